import type { ComponentPublicInstance } from 'vue'

export interface DatePickerFieldProps {
  /** Shown while the field holds no day; default "请选择". */
  placeholder?: string
  /** Earliest and latest day that can be picked, "yyyy-mm-dd"; none = a wide span around today. */
  min?: string
  max?: string
  /** The wheel's title and the field's name for assistive technology. */
  title?: string
  /** The id of the field's button, for a row label that names it. */
  id?: string
}

export interface DatePickerFieldEmits {
  /** The picked day, "yyyy-mm-dd", after the value has taken it. */
  change: [value: string]
}

export type DatePickerFieldInstance = ComponentPublicInstance<DatePickerFieldProps>
