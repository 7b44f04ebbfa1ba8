export { default as BottomButton } from './BottomButton.vue'
export { isIpxModel } from './models'
export type * from './types'
