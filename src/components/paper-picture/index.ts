export { default as PaperPicture } from './PaperPicture.vue'
export type * from './types'
