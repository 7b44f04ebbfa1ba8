import type { ComponentPublicInstance } from 'vue'

export interface ListPickerFieldProps {
  /** The entries' names, in order. */
  options: readonly string[]
  /** Shown while no entry is picked (index -1 or outside the list); default "请选择". */
  placeholder?: string
  /** The wheel's title. */
  title?: string
  /** The id of the field's button, for a row label that names it. */
  id?: string
}

export interface ListPickerFieldEmits {
  /** The picked entry's index, after the value has taken it. */
  change: [index: number]
}

export type ListPickerFieldInstance = ComponentPublicInstance<ListPickerFieldProps>
