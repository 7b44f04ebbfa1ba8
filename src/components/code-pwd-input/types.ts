import type { ComponentPublicInstance } from 'vue'

export interface CodePwdInputProps {
  /** 1 buyer mode (shows `value`), 0 seller mode (types the code); "1" and "0" count the same. Any other value draws no cells. */
  isBuyer?: number | string
  /** The pick-up code that buyer mode shows. */
  value?: string
}

/** What the box reports: the digits typed (always empty in buyer mode). */
export interface CodePwdInputPayload {
  input_val: string
}

export interface CodePwdInputEmits {
  /** "取消" tapped (seller mode). */
  carCancelBtn: [payload: CodePwdInputPayload]
  /** "确认" tapped in buyer mode, or in seller mode with exactly four digits typed. */
  carConformBtn: [payload: CodePwdInputPayload]
}

export type CodePwdInputInstance = ComponentPublicInstance<CodePwdInputProps>
