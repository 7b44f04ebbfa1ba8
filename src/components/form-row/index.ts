export { default as FormRow } from './FormRow.vue'
export type * from './types'
