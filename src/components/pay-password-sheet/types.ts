import type { ComponentPublicInstance } from 'vue'

export interface PayPasswordSheetProps {
  /** Whether the sheet shows; each opening starts with empty cells. */
  show?: boolean
  /** The amount to pay, as the server gave it, after "付款金额￥". */
  amount?: string | number
}

export interface PayPasswordSheetEmits {
  /** The digits typed so far, after every key. */
  getInputVerification: [digits: string]
  /** The close mark was tapped; the screen sets `show` back to false. */
  close: []
}

export type PayPasswordSheetInstance = ComponentPublicInstance<PayPasswordSheetProps>
