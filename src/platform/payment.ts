// The phone's payment providers: one hand-off of a payment's data to WeChat Pay or Alipay,
// which reports success or failure (a cancel in the provider's app is a failure).
//
// A browser page has no payment app. A payment goes, in this order:
// - to the host bridge, when the page runs inside an app shell that sets `window.VelquinBridge.payment`;
// - in the sandbox build, to a simulated provider: a sheet "模拟支付 · 不会真实扣款" whose
//   "支付成功" tells the sandbox's server that the provider was paid, and whose "支付失败" and
//   "取消" fail the payment;
// - nowhere: `canPay` is false and `requestPayment` fails with "当前环境不支持该支付方式".
//
// The bridge an app shell provides:
//
//   window.VelquinBridge = {
//     payment: {
//       canPay?: (provider: 'wxpay' | 'alipay') => boolean,            // absent: both providers
//       requestPayment: (provider, orderInfo) => Promise<void>,        // rejects when failed or cancelled
//     },
//   }
//
// WeChat Pay's order information is the record of WechatOrderInfo; Alipay's is the order
// string exactly as the server wrote it.
import type {} from './oauth'

export type PaymentProvider = 'wxpay' | 'alipay'

/** What WeChat Pay is handed: the server's six fields, and the package that the app SDK expects. */
export interface WechatOrderInfo {
  appid: string | number
  noncestr: string | number
  package: 'Sign=WXPay'
  partnerid: string | number
  prepayid: string | number
  timestamp: string | number
  sign: string | number
}

export type PaymentOrderInfo = WechatOrderInfo | string

export interface PaymentRequest {
  provider: PaymentProvider
  orderInfo: PaymentOrderInfo
}

/** What an app shell hosting the page offers for payments. */
export interface PaymentBridge {
  canPay?(provider: PaymentProvider): boolean
  requestPayment(provider: PaymentProvider, orderInfo: PaymentOrderInfo): Promise<void>
}

declare module './oauth' {
  interface VelquinBridge {
    payment?: PaymentBridge
  }
}

/** Why a payment did not go through; carries nothing of the order information. */
export interface PaymentFailure {
  errMsg: string
  reason: 'unsupported' | 'failed' | 'cancelled'
}

export const UNSUPPORTED_TEXT = '当前环境不支持该支付方式'

const PROVIDERS: readonly PaymentProvider[] = ['wxpay', 'alipay']

function hostBridge(): PaymentBridge | null {
  const payment = typeof window === 'undefined' ? undefined : window.VelquinBridge?.payment
  return payment && typeof payment.requestPayment === 'function' ? payment : null
}

/** Read at each call: the sandbox build is fixed, but a shell may inject its bridge late. */
const simulated = (): boolean => import.meta.env.VITE_SANDBOX === 'true'

/** Whether a payment with `provider` can be handed off here. */
export function canPay(provider: PaymentProvider): boolean {
  if (!PROVIDERS.includes(provider)) return false
  const bridge = hostBridge()
  if (bridge) {
    if (typeof bridge.canPay !== 'function') return true
    try {
      return bridge.canPay(provider) === true
    } catch {
      return false
    }
  }
  return simulated()
}

function failure(reason: PaymentFailure['reason']): PaymentFailure {
  const text = { unsupported: UNSUPPORTED_TEXT, failed: 'fail', cancelled: 'cancel' }[reason]
  return { errMsg: `requestPayment:fail ${text}`, reason }
}

// ---- the sandbox's simulated provider ----

const paidListeners = new Set<(request: PaymentRequest) => void>()

/**
 * The sandbox's server hears each payment that the simulated provider completes, as a real
 * provider notifies the platform's server; returns the unsubscribe.
 */
export function onSimulatedPayment(listener: (request: PaymentRequest) => void): () => void {
  paidListeners.add(listener)
  return () => paidListeners.delete(listener)
}

async function payInSandbox(request: PaymentRequest): Promise<void> {
  const { askSimulatedPayment } = await import('./payment-sheet')
  const answer = await askSimulatedPayment(request.provider)
  if (answer === 'cancelled') throw failure('cancelled')
  if (answer === 'failed') throw failure('failed')
  for (const listener of paidListeners) listener(request)
}

/** Hands one payment to `provider`; resolves once paid, rejects with a PaymentFailure. */
export async function requestPayment(request: PaymentRequest): Promise<void> {
  if (!canPay(request.provider)) throw failure('unsupported')
  const bridge = hostBridge()
  if (!bridge) return payInSandbox(request)
  try {
    await bridge.requestPayment(request.provider, request.orderInfo)
  } catch (e) {
    const cancelled = typeof e === 'object' && e !== null && /cancel/i.test(String((e as { errMsg?: unknown }).errMsg ?? ''))
    throw failure(cancelled ? 'cancelled' : 'failed')
  }
}
