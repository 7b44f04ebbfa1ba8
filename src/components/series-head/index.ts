export { default as SeriesHead } from './SeriesHead.vue'
