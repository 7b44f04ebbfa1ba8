import type { ComponentPublicInstance } from 'vue'

/**
 * The row's element: 'label' wraps the row's one control; 'div' holds a control beside other
 * buttons, its label naming the control that takes the id the default slot hands out;
 * 'button' is a row tapped as a whole (a choice that opens a sheet).
 */
export type FormRowTag = 'label' | 'div' | 'button'

export interface FormRowProps {
  /** The text before the content; without it the row has no label. */
  label?: string
  /** A red "*" before the label. */
  required?: boolean
  /** A chevron at the end of the row. */
  arrow?: boolean
  /** Default 'label'. */
  tag?: FormRowTag
  /** 'large': the taller rows with larger text of the account forms; default 'normal'. */
  size?: 'normal' | 'large'
}

export interface FormRowSlots {
  /** The row's content; an input in it fills the rest of the row. */
  default?(props: { id: string }): unknown
}

export type FormRowInstance = ComponentPublicInstance<FormRowProps>
