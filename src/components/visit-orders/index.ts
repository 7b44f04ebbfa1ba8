export { default as VisitOrders } from './VisitOrders.vue'
