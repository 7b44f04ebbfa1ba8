export { default as ModelPicker } from './ModelPicker.vue'
export { default as SeriesRow } from './SeriesRow.vue'
export { catalogueType, CHAIN_DEPTH, handBackModel, priceRangeText, showsPrices } from './catalogue'
