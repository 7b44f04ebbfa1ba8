export { default as Dropdown } from './Dropdown.vue'
export type * from './types'
