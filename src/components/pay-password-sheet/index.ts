export { default as PayPasswordSheet } from './PayPasswordSheet.vue'
export type * from './types'
