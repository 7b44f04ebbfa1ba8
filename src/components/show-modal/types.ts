import type { ComponentPublicInstance } from 'vue'

export interface ShowModalProps {
  /** 1 masks the typed digits (pay passwords), 0 shows them (SMS codes). */
  ciphertextSty?: number
  /** How many digit boxes. */
  latticeNum?: number
  title?: string
  /** The line under the heading. */
  message?: string
  /** Error line under the boxes, shown while not empty. */
  errorMess?: string
  /** The screen's visibility flag: each change shows or hides the dialog. */
  sendCode?: boolean
  /** Centres the texts inside the box. */
  isCenter?: boolean
  /** false leaves out the digit boxes, for a box around the screen's own content. */
  verify?: boolean
}

export interface ShowModalEmits {
  /** The typed code, each time it fills all the boxes. */
  verficationFun: [code: string]
  /** The close mark was tapped; the screen sets its flag back to false. */
  close: []
}

export type ShowModalInstance = ComponentPublicInstance<ShowModalProps>
