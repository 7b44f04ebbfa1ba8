export { default as PagedTabItem } from './PagedTabItem.vue'
export { default as PagedTabList } from './PagedTabList.vue'
export type * from './types'
