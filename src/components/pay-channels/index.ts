export { default as PayChannels } from './PayChannels.vue'
export type * from './types'
