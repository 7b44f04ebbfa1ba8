export { default as WlModal } from './WlModal.vue'
export { resolveOptions } from './options'
export type * from './types'
