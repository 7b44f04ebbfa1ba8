import type { ComponentPublicInstance } from 'vue'
import type { PageCall } from '@/composables/usePageQuery'

export interface PagedListProps<Row> {
  /** One page of the rows; pages count from 1. */
  load: PageCall<Row>
  /** Load-more at the end of the list. */
  loadingMore?: boolean
  /** Pull-to-refresh. */
  refreshStatus?: boolean
  /** Rows asked per page; a page with fewer rows is the last. */
  pageSize?: number
}

export interface PagedListExpose<Row = unknown> {
  /** Starts the list over from the first page; true shows the pull-down indicator meanwhile. */
  reload(animate?: boolean): void
  /** The rows shown so far. */
  readonly list: readonly Row[]
}

export type PagedListInstance<Row = unknown> = ComponentPublicInstance<object, PagedListExpose<Row>>
