export { default as ColourStockPopup } from './ColourStockPopup.vue'
export { default as ColourStockRows } from './ColourStockRows.vue'
export type * from './types'
