import type { ComponentPublicInstance } from 'vue'

export interface OrderBoxProps {
  /** The screen's flag: the box shows while it is true. */
  show?: boolean
  title?: string
  /** The text entry: a multi-line area, one line, or none (a notice). */
  field?: 'area' | 'line' | 'none'
  placeholder?: string
  /** What the field shows and sends: the screen's own text, bound with v-model. */
  modelValue?: string
  /** The keyboard a phone brings up for the field. */
  inputmode?: 'text' | 'decimal'
  /** Focus the field when the box opens. */
  focus?: boolean
  /** Default "取消". */
  cancelText?: string
  /** Default "确认提交". */
  confirmText?: string
  /** A request of the box is on its way: "确认" is inert. */
  busy?: boolean
  /** Only the box's own content, without frame, title or buttons (the pick-up code box draws its own). */
  plain?: boolean
}

export interface OrderBoxEmits {
  'update:modelValue': [text: string]
  cancel: []
  confirm: []
}

export type OrderBoxInstance = ComponentPublicInstance<OrderBoxProps>
