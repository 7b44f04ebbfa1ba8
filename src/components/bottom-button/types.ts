import type { ComponentPublicInstance } from 'vue'

export interface BottomButtonProps {
  /** The label; default "提交". */
  text?: string
  /** Background of the bar; default "#fff". */
  bgColor?: string
  /** Background of the button; default "#ff4819". */
  btnbgColor?: string
}

export interface BottomButtonEmits {
  sendFun: []
}

export type BottomButtonInstance = ComponentPublicInstance<BottomButtonProps>
