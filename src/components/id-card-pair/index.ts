export { default as IdCardPair } from './IdCardPair.vue'
export type * from './types'
