export { default as CheckCarInsurance } from './CheckCarInsurance.vue'
export type * from './types'
