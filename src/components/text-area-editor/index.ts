export { default as TextAreaEditor } from './TextAreaEditor.vue'
export { limitTyping } from './limit'
export type * from './types'
