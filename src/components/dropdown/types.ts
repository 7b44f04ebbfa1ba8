import type { ComponentPublicInstance } from 'vue'

export interface DropdownProps {
  /** The rows' texts. */
  list?: readonly string[]
  /** Kept for the screens that set it; the menu does not use it. */
  current?: string | number
}

export interface DropdownEmits {
  /** The tapped row's index, from 0. */
  onClick: [index: number]
}

export type DropdownInstance = ComponentPublicInstance<DropdownProps>
