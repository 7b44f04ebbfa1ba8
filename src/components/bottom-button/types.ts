import type { ComponentPublicInstance } from 'vue'

export interface BottomButtonProps {
  /** The label; default "提交". */
  text?: string
  /** Background of the bar, any CSS colour; default the palette's surface (white). */
  bgColor?: string
  /** Background of the button, any CSS colour; default the palette's accent. */
  btnbgColor?: string
  /** Its request is on its way: the button is inert until it answers. */
  busy?: boolean
}

export interface BottomButtonEmits {
  sendFun: []
}

export type BottomButtonInstance = ComponentPublicInstance<BottomButtonProps>
