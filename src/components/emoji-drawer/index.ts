export { default as EmojiDrawer } from './EmojiDrawer.vue'
export type * from './types'
