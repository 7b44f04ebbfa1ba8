// The one way to the REST server. Answers for the whole app: HTTP 401 opens the log-in
// screen, the fee and disabled-account codes open their dialogs, and every other failure is
// shown once as a toast.
import { settings } from '@/config'
import { httpRequest } from '@/platform/http'
import { hideLoading, hideToast, showModal, showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/router'
// The user store imports this module too; each uses the other only inside functions.
import { useUserStore } from '@/store/modules/user'
import { ACCENT } from '@/styles/palette'

/** The body of every REST reply. */
export interface ResponseEnvelope<T = unknown> {
  /** 200 = success; otherwise a BusinessCode or another failure code of the server. */
  code: number | string
  /** Text for the user. */
  message: string
  result: T
  success: boolean
  /** Failure text of the upload-policy call. */
  msg?: string
  /** Added by the client: false = the failure has already been shown. */
  _toast?: boolean
}

/** One page of a list; screens read only `records`. */
export interface PageResult<T> {
  records: T[]
  total?: number
  size?: number
  current?: number
  pages?: number
}

export const BusinessCode = {
  Success: 200,
  BondMissing: 1001,
  BondMissingToo: 1002,
  MemberFeeDue: 1003,
  NoPasswordYet: 1004,
  QuotationFeeDue: 1005,
  AccountDisabled: 1100,
} as const
export type BusinessCode = (typeof BusinessCode)[keyof typeof BusinessCode]

/** Values shared outside the store for the life of the app. */
export const AppGlobals = {
  /** The log-in token; empty = signed out. */
  token: '',
  // scratch fields of the holder-based upload
  host: '',
  key: '',
  policy: '',
  accessKeyId: '',
  signature: '',
  url: '',
  /** Area filter of the quotes screen. */
  city: '',
  province: '',
}

export interface RequestOptions {
  method: string
  body?: unknown
}

/** A failure as the layer rejects with it: a reply body, or the platform's failure record. */
export type RequestFailure = Partial<ResponseEnvelope> & { errMsg?: string }

const FEE_GUARD_MS = 5000
const DIALOG_DELAY_MS = 100

/** True while a business-code dialog is scheduled or open. */
let modalBusy = false
let guardTimer: ReturnType<typeof setTimeout> | undefined

export function isModalBusy(): boolean {
  return modalBusy
}

function clearGuard(): void {
  modalBusy = false
  clearTimeout(guardTimer)
  guardTimer = undefined
}

/** Sets the guard; false when a dialog is already scheduled or open. */
function takeGuard(): boolean {
  if (modalBusy) return false
  modalBusy = true
  guardTimer = setTimeout(() => {
    modalBusy = false
    guardTimer = undefined
  }, FEE_GUARD_MS)
  return true
}

function later(run: () => Promise<void>): void {
  setTimeout(() => {
    hideLoading()
    hideToast()
    void run()
  }, DIALOG_DELAY_MS)
}

/** The margin-deposit and membership-fee dialog, leading to the fee's screen. */
export function showFeeModal(title: string, content: string, url: string): void {
  if (!takeGuard()) return
  later(async () => {
    const res = await showModal({
      title,
      content: content || title,
      cancelText: '稍后处理',
      confirmText: '现在缴纳',
      confirmColor: ACCENT,
    })
    clearGuard()
    if (res.confirm) void navigateTo({ url })
  })
}

/** The disabled-account dialog: its confirmation signs the dealer out. */
export function showDisabledModal(title: string, content: string): void {
  if (!takeGuard()) return
  later(async () => {
    const res = await showModal({ title, content: content || title, showCancel: false, confirmColor: ACCENT })
    clearGuard()
    if (res.confirm) {
      useUserStore().clearUser()
    }
  })
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin
  } catch {
    return null
  }
}

/** Only the REST server, compared by scheme, host and port, receives the token and the app's headers. */
export function isRestUrl(url: string): boolean {
  const origin = originOf(url)
  return origin !== null && origin !== 'null' && origin === originOf(settings.restBaseUrl)
}

function headersFor(url: string): Record<string, string> {
  if (!isRestUrl(url)) return { 'Content-Type': 'application/json' }
  return {
    'Content-Type': 'application/json',
    'Source-Type': '2',
    'Client-Type': '2',
    'X-Access-Token': AppGlobals.token,
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

/** Shows a failure once and marks it shown; then the caller rejects with it. */
function showFailure(value: unknown): unknown {
  if (value === undefined || value === null) return value
  if (isRecord(value) && value._toast === false) return value
  hideToast()
  hideLoading()
  const message = isRecord(value) ? value.message : value
  const text = typeof message === 'string' && message !== '' ? message : '操作失败'
  showToast({ title: text, icon: 'none' })
  if (isRecord(value)) value._toast = false
  return value
}

function businessDialog(body: Record<string, unknown>): boolean {
  const code = Number(body.code)
  const message = typeof body.message === 'string' ? body.message : ''
  switch (code) {
    case BusinessCode.BondMissing:
    case BusinessCode.BondMissingToo:
      showFeeModal('保证金', message, '/pages/mine/wallet/bond')
      return true
    case BusinessCode.MemberFeeDue:
      showFeeModal('会员费', message, '/pages/mine/paymentYear?flag=2')
      return true
    case BusinessCode.AccountDisabled:
      showDisabledModal('用户已禁用', message)
      return true
    default:
      return false
  }
}

/**
 * Sends one call. Resolves with the reply body (whatever its `code`, apart from the four
 * codes the layer answers itself) or rejects with the failure, already shown to the user.
 */
export async function request<T = unknown>(url: string, options: RequestOptions): Promise<ResponseEnvelope<T>> {
  const method = String(options.method).toUpperCase()
  let reply
  try {
    reply = await httpRequest({
      url,
      method,
      header: headersFor(url),
      data: method === 'GET' ? undefined : options.body,
    })
  } catch (failure) {
    throw showFailure(failure)
  }
  const body = reply.data as unknown
  if (reply.statusCode === 401) void navigateTo({ url: '/pages/mine/login' })
  else if (reply.statusCode !== 200) throw showFailure(body)
  if (isRecord(body) && businessDialog(body)) {
    body._toast = false
    throw body
  }
  return body as ResponseEnvelope<T>
}

/** For tests: forget a guard left by an earlier case. */
export function resetRequestState(): void {
  clearGuard()
  AppGlobals.token = ''
}

export default request
