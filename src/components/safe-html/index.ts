export { default as SafeHtml } from './SafeHtml.vue'
export { cleanStyle, sanitizeHtml } from './sanitize'
export type * from './types'
