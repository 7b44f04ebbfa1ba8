import type { ComponentPublicInstance } from 'vue'

/** What `success` receives on confirm. */
export interface WlModalConfirmResult {
  cancel: false
  confirm: true
  content: ''
  errMsg: 'showModal:ok'
}

/** What `success` receives on cancel. */
export interface WlModalCancelResult {
  cancel: true
  confirm: false
  errMsg: 'showModal:ok'
}

export type WlModalResult = WlModalConfirmResult | WlModalCancelResult

/** The options of one opening; a missing or empty option takes its default. */
export interface WlModalOptions {
  /** Default "提示". */
  title?: string
  content?: string
  /** Default "取消". */
  cancelText?: string
  /** Default "确定". */
  confirmText?: string
  /** Only true and false count; anything else shows the cancel button. */
  showCancel?: boolean | string
  /** Default ACCENT ("#FF4819"). */
  confirmColor?: string
  /** Default "#666". */
  cancelColor?: string
  /** Alignment of the body text; default "center". */
  textAlign?: 'left' | 'center' | 'right' | 'justify'
  success?: (result: WlModalResult) => void
  confirmOpenType?: string
  cancelOpenType?: string
}

/** The options as the dialog holds them: every default filled in. */
export type WlModalState = Required<Omit<WlModalOptions, 'showCancel' | 'success'>> & {
  showCancel: boolean
  success: (result: WlModalResult) => void
}

export interface WlModalExpose {
  /** Opens the dialog with these options, replacing those (and the callback) of an earlier opening. */
  showModal(options?: WlModalOptions): void
}

export type WlModalInstance = ComponentPublicInstance<object, WlModalExpose>
