// The one way to the REST server. Answers for the whole app: HTTP 401 opens the log-in
// screen, the fee and disabled-account codes open their dialogs, and every other failure is
// shown once as a toast.
import { settings } from '@/config'
import { httpRequest } from '@/platform/http'
import { forgetModals, hideLoading, hideToast, showModal, showToast } from '@/platform/feedback'
import { currentPage, navigateTo } from '@/platform/router'
import { appConfig } from '@/routes'
import { ACCENT } from '@/styles/palette'
import { AppGlobals } from './appGlobals'
import { signOut } from './signOut'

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

/** The token holder and the other shared values (their own module: the user store needs only them). */
export { AppGlobals }

export interface RequestOptions {
  method: string
  body?: unknown
}

/** A failure as the layer rejects with it: a reply body, or the platform's failure record. */
export type RequestFailure = Partial<ResponseEnvelope> & { errMsg?: string }

const LOGIN_ROUTE = 'pages/mine/login'
const FEE_GUARD_MS = 5000
const DIALOG_DELAY_MS = 100

/** The business-code dialog that is scheduled or open. */
interface Guard {
  kind: 'fee' | 'disabled'
  /** A fee dialog stops blocking the next one 5000 ms after it was scheduled. */
  expiry?: ReturnType<typeof setTimeout>
}

let guard: Guard | null = null

/** True while a business-code dialog is scheduled or open (a fee dialog: at most 5000 ms). */
export function isModalBusy(): boolean {
  return guard !== null
}

/** Clears the guard, if it is still this dialog's: an older dialog's answer leaves a newer one's alone. */
function release(mine: Guard): void {
  if (guard !== mine) return
  clearTimeout(mine.expiry)
  guard = null
}

/** Takes the guard for a dialog; null when one is already scheduled or open. */
function takeGuard(kind: Guard['kind']): Guard | null {
  if (guard) return null
  const mine: Guard = { kind }
  // The disabled-account dialog blocks every other until it is confirmed.
  if (kind === 'fee') mine.expiry = setTimeout(() => release(mine), FEE_GUARD_MS)
  guard = mine
  return mine
}

/** Shows a dialog 100 ms later, unless its guard was forgotten meanwhile. */
function later(mine: Guard, run: () => Promise<void>): void {
  setTimeout(() => {
    if (guard !== mine) return
    hideLoading()
    hideToast()
    void run()
  }, DIALOG_DELAY_MS)
}

/** The margin-deposit and membership-fee dialog, leading to the fee's screen. */
export function showFeeModal(title: string, content: string, url: string): void {
  const mine = takeGuard('fee')
  if (!mine) return
  later(mine, async () => {
    const res = await showModal({
      title,
      content: content || title,
      cancelText: '稍后处理',
      confirmText: '现在缴纳',
      confirmColor: ACCENT,
    })
    release(mine)
    if (res.confirm) void navigateTo({ url })
  })
}

/**
 * The disabled-account dialog: nothing replaces it, and its confirmation signs the dealer out
 * and opens the entry screen afresh.
 */
export function showDisabledModal(title: string, content: string): void {
  const mine = takeGuard('disabled')
  if (!mine) return
  later(mine, async () => {
    const res = await showModal({ title, content: content || title, showCancel: false, confirmColor: ACCENT }, { holds: true })
    release(mine)
    // Not confirmed only when the dialog could not be shown: the next 1100 tries again.
    if (res.confirm) void signOut(`/${appConfig.entry}`, { wipe: false })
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
  if (reply.statusCode === 401) {
    // A call of the log-in screen itself opens no second one on top.
    if (currentPage()?.route !== LOGIN_ROUTE) void navigateTo({ url: `/${LOGIN_ROUTE}` })
  } else if (reply.statusCode !== 200) {
    throw showFailure(body)
  }
  if (isRecord(body) && businessDialog(body)) {
    body._toast = false
    throw body
  }
  return body as ResponseEnvelope<T>
}

/** For tests: forget a guard left by an earlier case. */
export function resetRequestState(): void {
  // the disabled-account dialog holds the screen until answered: it goes too
  if (guard?.kind === 'disabled') forgetModals()
  if (guard) release(guard)
  AppGlobals.token = ''
}

export default request
