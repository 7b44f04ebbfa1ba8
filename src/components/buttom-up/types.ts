import type { ComponentPublicInstance } from 'vue'

/** One row of the sheet. */
export interface ButtomUpItem {
  /** Picture address; the row shows only its text without it. */
  img?: string
  title: string
  /** A line under the title. */
  desc?: string
  /** Drawn as a mark at the row's end when given: set or not. */
  checked?: boolean
  [key: string]: unknown
}

export interface ButtomUpProps {
  list?: readonly ButtomUpItem[]
  /** Handed back with the tapped row. */
  type?: number
  /** The sheet's heading. */
  title?: string
  /** The sheet stays open after a row tap (rows that carry a mark). */
  keepOpen?: boolean
}

export interface ButtomUpEmits {
  /** The tapped row record itself and the sheet's `type`; the sheet then closes unless `keepOpen`. */
  clickItem: [item: ButtomUpItem, type: number | undefined]
  /** The sheet opened (true) or closed (false), by any of its ways. */
  visibleChange: [open: boolean]
}

export interface ButtomUpExpose {
  show(): void
  closeFun(): void
}

export type ButtomUpInstance = ComponentPublicInstance<ButtomUpProps, ButtomUpExpose>
