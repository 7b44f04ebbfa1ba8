export { default as ButtomUp } from './ButtomUp.vue'
export type * from './types'
