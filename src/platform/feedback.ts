// User feedback on Vant: toast, loading indicator, modal dialog (with an optional text
// entry) and action sheet. Toast and loading share one slot: showing one replaces the other.
import { createApp, h, ref } from 'vue'
import type { ActionSheetAction, DialogOptions, ToastType } from 'vant'
import { afterFirstScreen } from './firstScreen'

// Vant's toast loads once the first screen is drawn; the dialog and the action sheet load
// with their first use.
const widgets = () => import('./feedback-widgets')

export type VantToast = Pick<typeof import('vant'), 'closeToast' | 'showLoadingToast' | 'showToast'>

let vantToast: VantToast | null = null
let toastLoading: Promise<unknown> | null = null
/** The last show asked for while the toast was loading; null after a close. */
let wanted: ((toast: VantToast) => void) | null = null

/** The toast's module hands over Vant's toast when it has loaded. */
export function useVantToast(toast: VantToast): void {
  vantToast = toast
  const show = wanted
  wanted = null
  show?.(toast)
}

/**
 * Shows (or with 'close', closes) through Vant's toast. Until it has loaded only the last
 * call counts, as on the one toast Vant keeps: a show replaces the one before, a close ends it.
 */
function onToast(call: ((toast: VantToast) => void) | 'close'): void {
  if (vantToast) {
    if (call === 'close') vantToast.closeToast()
    else call(vantToast)
    return
  }
  wanted = call === 'close' ? null : call
  toastLoading ??= afterFirstScreen(() => import('./feedback-toast')).catch(() => {
    // the next show tries again
    toastLoading = null
    wanted = null
  })
}

const toastIcon = (path: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="36" height="36" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${path}</svg>`,
  )}`

const TOAST_ICONS: Partial<Record<ToastIcon, string>> = {
  success: toastIcon('<circle cx="12" cy="12" r="10"/><path d="M7 12.5l3.2 3.2L17 9"/>'),
  error: toastIcon('<circle cx="12" cy="12" r="10"/><path d="M8.5 8.5l7 7M15.5 8.5l-7 7"/>'),
}

/** Layer of the dialogs: above the page stack and any screen's own popups. Toasts sit one above. */
export const FEEDBACK_Z_INDEX = 20000

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Milliseconds on screen. */
  duration?: number
  /** Blocks touches on the page while shown. */
  mask?: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  /** The message; with `editable`, the text the entry starts with. */
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
  /** Shows one text entry; its text comes back as `content` on confirm. */
  editable?: boolean
  placeholderText?: string
  /** With `editable`: the entry hides what is typed (a password). */
  password?: boolean
}

export interface ModalBehaviour {
  /** Stays until it is answered: a later modal waits for that answer instead of replacing it. */
  holds?: boolean
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  /** The typed text, on confirm of an editable modal. */
  content?: string
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
}

/** One call of the feedback functions, as its caller made it. */
export type FeedbackCall =
  | { kind: 'toast'; title: string; icon: ToastIcon }
  | { kind: 'loading'; title: string; mask: boolean }
  | { kind: 'hideLoading' }
  | { kind: 'modal'; options: ModalOptions }
  | { kind: 'actionSheet'; itemList: string[] }

const feedbackObservers = new Set<(call: FeedbackCall) => void>()

/** Hears every toast, loading indicator, dialog and sheet shown; returns the function that stops it. */
export function observeFeedback(observer: (call: FeedbackCall) => void): () => void {
  feedbackObservers.add(observer)
  return () => feedbackObservers.delete(observer)
}

function report(call: FeedbackCall): void {
  for (const observer of feedbackObservers) observer(call)
}

const TOAST_TYPES: Record<ToastIcon, ToastType> = {
  none: 'text',
  success: 'success',
  error: 'fail',
  loading: 'loading',
}

/** What the shared toast slot shows now. */
let slot: 'toast' | 'loading' | null = null

/**
 * Takes the slot and returns the close handler of this show. Vant keeps one toast and
 * hands each show's options (this handler included) to it, so a replaced show never calls it.
 */
function occupy(kind: 'toast' | 'loading'): () => void {
  slot = kind
  return () => {
    slot = null
  }
}

export function showToast({ title, icon = 'none', duration = 1500, mask = false }: ToastOptions): void {
  report({ kind: 'toast', title, icon })
  const onClose = occupy('toast')
  onToast((toast) =>
    toast.showToast({
      type: TOAST_TYPES[icon],
      icon: TOAST_ICONS[icon],
      message: title,
      duration,
      forbidClick: mask,
      zIndex: FEEDBACK_Z_INDEX + 1,
      onClose,
    }),
  )
}

/** Closes the toast; leaves a loading indicator alone. */
export function hideToast(): void {
  if (slot !== 'toast') return
  slot = null
  onToast('close')
}

/** Shows the loading indicator until hideLoading (or a toast) replaces it. */
export function showLoading({ title = '', mask = false }: LoadingOptions = {}): void {
  report({ kind: 'loading', title, mask })
  const onClose = occupy('loading')
  onToast((toast) =>
    toast.showLoadingToast({
      message: title,
      duration: 0,
      forbidClick: mask,
      zIndex: FEEDBACK_Z_INDEX + 1,
      onClose,
    }),
  )
}

/** Closes the loading indicator; leaves a toast alone. */
export function hideLoading(): void {
  if (slot !== 'loading') return
  report({ kind: 'hideLoading' })
  slot = null
  onToast('close')
}

export function isLoadingShown(): boolean {
  return slot === 'loading'
}

const INPUT_STYLE = {
  width: '100%',
  boxSizing: 'border-box',
  padding: '8px 10px',
  border: '1px solid #ebedf0',
  borderRadius: '4px',
  fontSize: '14px',
  lineHeight: '20px',
  outline: 'none',
} as const

interface OpenModal {
  /** Answers it, when a newer one takes its place. */
  answer(result: ModalResult): void
  holds: boolean
  answered: Promise<ModalResult>
}

let openModal: OpenModal | null = null

/**
 * Shows a modal dialog. Vant shows one at a time: a newer modal replaces the open one, which
 * then counts as cancelled, unless the open one holds the screen (the newer one then waits).
 */
export function showModal(options: ModalOptions = {}, { holds = false }: ModalBehaviour = {}): Promise<ModalResult> {
  if (openModal?.holds) return openModal.answered.then(() => showModal(options, { holds }))
  report({ kind: 'modal', options })
  const {
    title = '',
    content = '',
    showCancel = true,
    cancelText = '取消',
    confirmText = '确定',
    cancelColor,
    confirmColor,
    editable = false,
    placeholderText = '',
    password = false,
  } = options
  openModal?.answer({ confirm: false, cancel: true })

  let typed = content
  const entry = () =>
    h('input', {
      type: password ? 'password' : 'text',
      class: 'vq-modal-input',
      value: typed,
      placeholder: placeholderText,
      'aria-label': placeholderText || title || confirmText,
      style: INPUT_STYLE,
      onInput: (event: Event) => {
        typed = (event.target as HTMLInputElement).value
      },
    })

  const dialog: DialogOptions & { zIndex: number } = {
    title,
    message: editable ? entry : content,
    showCancelButton: showCancel,
    cancelButtonText: cancelText,
    confirmButtonText: confirmText,
    cancelButtonColor: cancelColor,
    confirmButtonColor: confirmColor,
    zIndex: FEEDBACK_Z_INDEX,
    // Stays up until answered, also when the page stack moves underneath.
    closeOnPopstate: false,
    destroyOnClose: true,
  }

  let resolveAnswer: (result: ModalResult) => void = () => undefined
  const me: OpenModal = {
    answer(result) {
      if (openModal === me) openModal = null
      resolveAnswer(result)
    },
    holds,
    answered: new Promise<ModalResult>((resolve) => (resolveAnswer = resolve)),
  }
  openModal = me
  const answer = (result: ModalResult) => me.answer(result)
  widgets().then(
    ({ showDialog }) =>
      showDialog(dialog).then(
        () => answer(editable ? { confirm: true, cancel: false, content: typed } : { confirm: true, cancel: false }),
        () => answer({ confirm: false, cancel: true }),
      ),
    // the dialog's code could not be loaded: nothing was confirmed
    () => answer({ confirm: false, cancel: true }),
  )
  return me.answered
}

/** For tests: the open modal, even one that holds the screen, counts as cancelled. */
export function forgetModals(): void {
  openModal?.answer({ confirm: false, cancel: true })
}

/** Resolves with the index of the tapped item, or null when the sheet is cancelled or dismissed. */
export function showActionSheet({ itemList, itemColor }: ActionSheetOptions): Promise<number | null> {
  report({ kind: 'actionSheet', itemList })
  if (itemList.length === 0) return Promise.resolve(null)
  return widgets().then(({ ActionSheet }) => mountActionSheet(ActionSheet, itemList, itemColor), () => null)
}

function mountActionSheet(
  ActionSheet: (typeof import('./feedback-widgets'))['ActionSheet'],
  itemList: string[],
  itemColor: string | undefined,
): Promise<number | null> {
  return new Promise((resolve) => {
    const show = ref(true)
    let answered = false
    const answer = (index: number | null) => {
      if (answered) return
      answered = true
      show.value = false
      resolve(index)
    }
    const actions: ActionSheetAction[] = itemList.map((name) => ({ name, color: itemColor }))
    const root = document.createElement('div')
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions,
          cancelText: '取消',
          zIndex: FEEDBACK_Z_INDEX,
          transitionAppear: true,
          'onUpdate:show': (value: boolean) => {
            if (!value) answer(null)
          },
          onSelect: (_action: ActionSheetAction, index: number) => answer(index),
          onCancel: () => answer(null),
          // Once it has slid away, the sheet leaves the page.
          onClosed: () => {
            app.unmount()
            root.remove()
          },
        }),
    })
    document.body.appendChild(root)
    app.mount(root)
  })
}
