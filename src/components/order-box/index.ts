export { default as OrderBox } from './OrderBox.vue'
export type * from './types'
export { default as OrderTextBox } from './OrderTextBox.vue'
