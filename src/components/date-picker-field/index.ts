export { default as DatePickerField } from './DatePickerField.vue'
export { dayText, parseDay, today } from './dates'
export type * from './types'
