export { default as OrderBox } from './OrderBox.vue'
export type * from './types'
