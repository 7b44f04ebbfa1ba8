import type { ComponentPublicInstance } from 'vue'

/** One row of the sheet. */
export interface ButtomUpItem {
  /** Picture address; the row shows only its text without it. */
  img?: string
  title: string
  [key: string]: unknown
}

export interface ButtomUpProps {
  list?: readonly ButtomUpItem[]
  /** Handed back with the tapped row. */
  type?: number
  /** The sheet's heading. */
  title?: string
}

export interface ButtomUpEmits {
  /** The tapped row record itself and the sheet's `type`; the sheet then closes. */
  clickItem: [item: ButtomUpItem, type: number | undefined]
}

export interface ButtomUpExpose {
  show(): void
  closeFun(): void
}

export type ButtomUpInstance = ComponentPublicInstance<ButtomUpProps, ButtomUpExpose>
