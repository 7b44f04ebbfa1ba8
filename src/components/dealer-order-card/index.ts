export { default as DealerOrderCard } from './DealerOrderCard.vue'
export type * from './types'
