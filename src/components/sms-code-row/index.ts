export { default as SmsCodeRow } from './SmsCodeRow.vue'
export type * from './types'
