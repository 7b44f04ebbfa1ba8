import type { ComponentPublicInstance } from 'vue'

export interface TextAreaEditorProps {
  /** Names the text area for assistive technology. */
  label: string
  placeholder: string
  /** The most characters typing may bring the text to; a longer text handed in stays whole. */
  maxLength: number
  /** The submit button's text. */
  submitText: string
  /** Shows "length/limit" under the text. */
  counter?: boolean
  /** The area grows with its text instead of keeping its height. */
  grow?: boolean
  /** The submit's request is on its way: the button is inert. */
  busy?: boolean
}

export interface TextAreaEditorEmits {
  /** The dealer typed (or cut) something. */
  edit: []
  submit: []
}

export interface TextAreaEditorExpose {
  focus(): void
}

export type TextAreaEditorInstance = ComponentPublicInstance<TextAreaEditorProps, TextAreaEditorExpose>
