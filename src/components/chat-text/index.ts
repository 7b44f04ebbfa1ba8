export { default as ChatText } from './ChatText.vue'
export type * from './types'
