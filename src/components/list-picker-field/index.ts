export { default as ListPickerField } from './ListPickerField.vue'
export type * from './types'
