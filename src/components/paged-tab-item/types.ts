import type { ComponentPublicInstance } from 'vue'
import type { PageResult, ResponseEnvelope } from '@/utils/request'

export interface PagedTabItemProps {
  /** This item's tab. */
  tabIndex?: number
  /** The screen's current tab, compared with `tabIndex` as a number. */
  currentIndex?: number
  /** Load-more at the end of the list. */
  loadingMore?: boolean
  /** Pull-to-refresh. */
  refreshStatus?: boolean
  /** Rows asked per page; a page with fewer rows is the last. */
  pageSize?: number
}

export interface PagedTabItemEmits<T> {
  /** A page is wanted: the first load, a pull, a reload or the end of the list reached. Pages count from 1. */
  query: [pageNo: number, pageSize: number]
  /** The whole list shown so far, after each change. */
  updateList: [list: T[]]
}

export interface PagedTabItemExpose<T = unknown> {
  /** Hands in the rows of the page asked for; false = that page failed (the list stops loading and offers a retry). */
  complete(rows: readonly T[] | false): void
  /** Starts the list over from the first page; true shows the pull-down indicator meanwhile. */
  reload(animate?: boolean): void
  /** True once a page has been handed in. */
  readonly firstLoaded: boolean
}

export type PagedTabItemInstance<T = unknown> = ComponentPublicInstance<PagedTabItemProps, PagedTabItemExpose<T>>

/** A tab of a PagedTabList: its name in the tab bar, and whatever its list call needs. */
export interface PagedTab {
  title: string
}

/** The list call of a tab: one page of its rows. */
export type PagedTabLoader<Row, Tab extends PagedTab = PagedTab> = (
  tab: Tab,
  pageNo: number,
  pageSize: number,
  index: number,
) => Promise<ResponseEnvelope<PageResult<Row>>>

export interface PagedTabListProps<Row, Tab extends PagedTab = PagedTab> {
  tabs: readonly Tab[]
  load: PagedTabLoader<Row, Tab>
  /** The first tab, for instance a query option; read as a number (0 when not a tab's index). */
  initialTab?: number | string
  /** Load-more for all tabs. */
  loadingMore?: boolean
  /** Pull-to-refresh for all tabs. */
  refreshStatus?: boolean
  pageSize?: number
}

export interface PagedTabListEmits {
  /** The tab whose list is active now. */
  change: [index: number]
}

export interface PagedTabListExpose<Row = unknown> {
  /** Starts a tab's list (default: the current one) over from the first page. */
  reload(index?: number, animate?: boolean): void
  /** The tab whose list is active. */
  readonly current: number
  /** The rows shown so far, per tab. */
  readonly lists: readonly (readonly Row[])[]
}

export type PagedTabListInstance<Row = unknown> = ComponentPublicInstance<object, PagedTabListExpose<Row>>
