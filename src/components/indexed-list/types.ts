import type { ComponentPublicInstance } from 'vue'
import type { BrandGroup, ProductBrand } from '@/utils/api'

/** One letter group as the server sends it: the letter ("热" for the hot brands) and its rows. */
export interface IndexedSource<T> {
  letter: string
  data: T[]
}

/** One row of a letter-indexed list. */
export interface IndexedEntry<T = ProductBrand> {
  /** The group's letter. */
  key: string
  /** The row's record: a brand, or a city in the city list. */
  name: T
  /** The group's `itemIndex` plus the row's position in its group. */
  itemIndex: number
  checked: boolean
}

/** A group that has rows. */
export interface IndexedGroup<T = ProductBrand> {
  title: string
  key: string
  items: IndexedEntry<T>[]
  /** The group's position among all groups of the reply, empty ones counted. */
  itemIndex: number
}

/** The tapped row and, in multi-select mode, every checked row in list order. */
export interface IndexedPick<T = ProductBrand> {
  item: IndexedEntry<T>
  select: IndexedEntry<T>[]
}

/** A tap on a row of a group: the group's position in the list and the row's in the group. */
export interface IndexedTap {
  idx: number
  index: number
}

export interface IndexedListProps {
  options?: BrandGroup[]
  /** What a tap does, read as a number: 1000 back with `otherFun`, 5 the used-car search, 1 nothing, other the series list. */
  toType?: number | string
  /** Passed on to the series list. */
  sourseType?: number | string
  sourseType1?: number | string
  /** Multi-select: a row tap flips its check. */
  showSelect?: boolean
  /** False: a tap hands the row to the screen (`clickItemFun`) instead of opening the series list. */
  isNotSelsect?: boolean
}

export interface IndexedListEmits {
  itemBClick: [pick: IndexedPick]
  clickItemFun: [entry: IndexedEntry]
}

export interface IndexedListExpose {
  /** Empties the list and highlights the first letter again, before a new list is asked for. */
  childMethod(): void
}

export type IndexedListInstance = ComponentPublicInstance<IndexedListProps, IndexedListExpose>
