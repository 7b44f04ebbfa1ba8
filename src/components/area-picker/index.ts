export { default as AreaPicker } from './AreaPicker.vue'
export type * from './types'
