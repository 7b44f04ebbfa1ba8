import type { ComponentPublicInstance } from 'vue'
import type { SmsSendType } from '@/utils/api'

/**
 * When the button shows ready (the accent colour and the `--ready` class): 'phone' once the
 * phone has 11 characters, 'idle' while no count-down runs, 'phone-idle' both, 'always'.
 */
export type SmsCodeRowReady = 'phone' | 'idle' | 'phone-idle' | 'always'

export interface SmsCodeRowProps {
  /** What the code is for, as the server's `sendType`. */
  sendType: SmsSendType
  /** Ask without the loading indicator and without the toast once the code is sent. */
  quiet?: boolean
  /**
   * The screen's check of the phone before a code is asked for; false sends nothing. Default:
   * an empty phone shows "请输入手机号", a malformed one "手机号格式不正确".
   */
  beforeSend?: (phone: string) => boolean
  /** Default "手机号". */
  phoneLabel?: string
  /** Default "验证码". */
  codeLabel?: string
  /** Default "请输入手机号". */
  phonePlaceholder?: string
  /** Default "请输入验证码". */
  codePlaceholder?: string
  /** The phone's length limit, counted without the blanks around it (they are dropped as typed). */
  phoneMaxlength?: number
  /** The row that holds the button; default 'phone'. */
  buttonRow?: 'phone' | 'code'
  /** Default 'phone'. */
  readyWhen?: SmsCodeRowReady
  /** Only the phone row (and the button, when it belongs to the code row, goes with it). */
  hideCode?: boolean
  /** No labels shown: they name the inputs for assistive technology only. */
  hideLabels?: boolean
  /** Both labels marked required. */
  required?: boolean
  /** The rows' size, as `FormRow`'s. */
  size?: 'normal' | 'large'
  /** A class of the screen's on the button; `<class>--ready` marks it ready. */
  buttonClass?: string
}

export interface SmsCodeRowSlots {
  /** A picture before the phone input. */
  'phone-icon'?(): unknown
  /** A picture before the code input. */
  'code-icon'?(): unknown
}

export type SmsCodeRowInstance = ComponentPublicInstance<SmsCodeRowProps>
