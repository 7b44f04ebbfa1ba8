export { default as InspectionCar } from './InspectionCar.vue'
export { default as InspectionOrderCard } from './InspectionOrderCard.vue'
export { default as InspectionOrderList } from './InspectionOrderList.vue'
export type * from './types'
