import type { ComponentPublicInstance } from 'vue'
import type { GoodsInventory } from '@/utils/api'

export interface ColourStockRowsProps {
  /** The stock per colour, in order. */
  rows: readonly GoodsInventory[]
  /** Shown while there is no row; nothing when empty. */
  empty?: string
}

export interface ColourStockRowsEmits {
  /** A row's edit icon. */
  edit: [index: number]
  /** A row's delete icon. */
  delete: [index: number]
}

export interface ColourStockPopupProps {
  /** The head's title: "库存添加" or "修改库存". */
  title: string
  /** The colour options, as the selector offers them. */
  options: readonly string[]
  /** The save is on its way: "保 存" is inert. */
  busy?: boolean
}

export interface ColourStockPopupEmits {
  /** "保 存": the picked option's index and the stepper's count. */
  save: [index: number, count: number]
}

export type ColourStockRowsInstance = ComponentPublicInstance<ColourStockRowsProps>
export type ColourStockPopupInstance = ComponentPublicInstance<ColourStockPopupProps>
