import type { ComponentPublicInstance } from 'vue'

export interface PickerPopupProps {
  /** What the field shows: its value, or its placeholder. */
  text: string
  /** The field holds no value: the text is the placeholder, greyed. */
  empty?: boolean
  /** The id of the field's button, for a row label that names it. */
  id?: string
  /** The popup's name for assistive technology. */
  title?: string
}

export interface PickerPopupEmits {
  /** The field was tapped; the field opens the popup once its wheel is set. */
  open: []
}

export type PickerPopupInstance = ComponentPublicInstance<PickerPopupProps>
