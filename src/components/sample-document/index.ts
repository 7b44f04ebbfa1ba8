export { default as SampleDocument } from './SampleDocument.vue'
export type { SampleRow } from './SampleDocument.vue'
