export { default as ShowModal } from './ShowModal.vue'
export type * from './types'
