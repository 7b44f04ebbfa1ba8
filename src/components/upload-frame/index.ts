export { default as UploadFrame } from './UploadFrame.vue'
export type * from './types'
