export { default as PictureGrid } from './PictureGrid.vue'
export type * from './types'
