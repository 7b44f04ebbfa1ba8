// The one payment launcher of the paying screens. Once the server has accepted a payment
// request, the launcher either confirms a payment the server settled itself (the wallet), or
// hands the reply's pay data to the provider (WeChat Pay, Alipay). A success shows "支付成功"
// and runs the screen's after-success step 1500 ms later, while the screen is still on top;
// a failure shows "支付失败" and leaves the screen as it was.
import { onUnmounted } from 'vue'
import { showToast } from '@/platform/feedback'
import { usePageEntry } from '@/platform/page'
import { canPay, requestPayment, UNSUPPORTED_TEXT, type PaymentOrderInfo, type PaymentProvider, type WechatOrderInfo } from '@/platform/payment'
import { currentPage } from '@/platform/router'
import type { PayType } from '@/utils/api'
import { isRecord } from '@/utils/textField'

/** The channels, as `payType` sends them. */
export const PAY_TYPE = { wallet: 1, wechat: 2, alipay: 3, offline: 4 } as const satisfies Record<string, PayType>

export const AFTER_SUCCESS_MS = 1500

export const PAID_TEXT = '支付成功'
export const FAILED_TEXT = '支付失败'
/** A reply that asks for an outside payment on a channel that has none. */
export const UNFINISHED_TEXT = '支付未完成'

/** How one payment ended on the screen. */
export type PayOutcome = 'paid' | 'failed' | 'unsupported' | 'none'

/** The screens that take money through the launcher. */
export type PayScreen = 'cashier' | 'recharge' | 'margin' | 'fee'

/**
 * The channel the launcher runs for a reply accepted on `screen`, the dealer having chosen
 * `choice`: the cashier counts every reply with `isPay` false as settled and hands off only
 * WeChat Pay and Alipay ('unfinished' for an outside payment on another channel); the wallet
 * recharge numbers its own choices (1 WeChat Pay, 2 Alipay, 4 the bank transfer, which leaves
 * the launcher out); the margin recharge and the fee screen send the channel as it is.
 */
export function launcherChannel(screen: PayScreen, choice: number, isPay = false): PayType | 'unfinished' | null {
  switch (screen) {
    case 'cashier':
      if (!isPay) return PAY_TYPE.wallet
      return choice === PAY_TYPE.wechat || choice === PAY_TYPE.alipay ? choice : 'unfinished'
    case 'recharge':
      return choice === 1 ? PAY_TYPE.wechat : choice === 2 ? PAY_TYPE.alipay : null
    case 'margin':
    case 'fee':
      return choice === PAY_TYPE.wallet || choice === PAY_TYPE.wechat || choice === PAY_TYPE.alipay ? choice : null
  }
}

const WECHAT_FIELDS = ['appid', 'noncestr', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const

const fieldValue = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))

/**
 * WeChat Pay's order information from the pay data (JSON text of the server's six fields),
 * each value as the data holds it and the package always "Sign=WXPay"; null when the data
 * does not hold the six.
 */
export function wechatOrderInfo(payData: unknown): WechatOrderInfo | null {
  let params: unknown = payData
  if (typeof payData === 'string') {
    try {
      params = JSON.parse(payData)
    } catch {
      return null
    }
  }
  if (!isRecord(params)) return null
  const info: Record<string, string | number> = { package: 'Sign=WXPay' }
  for (const field of WECHAT_FIELDS) {
    const value = params[field]
    if (!fieldValue(value)) return null
    info[field] = value
  }
  return info as unknown as WechatOrderInfo
}

/** Alipay's order string, exactly as the server sent it; null when there is none. */
export function alipayOrderInfo(payData: unknown): string | null {
  return typeof payData === 'string' && payData !== '' ? payData : null
}

export interface PayHandler {
  /**
   * Finishes one payment whose request the server accepted, on `channel`: 1 settled, 2 WeChat
   * Pay, 3 Alipay with the pay data; any other channel does nothing. `afterSuccess` runs
   * 1500 ms after "支付成功" (or `paidText`, the server's own word for a settled request).
   */
  payHandler(channel: number, payData: unknown, afterSuccess: () => void, paidText?: string): Promise<PayOutcome>
  /** The screen has gone: a pending after-success step never runs. */
  dispose(): void
}

/** The launcher of a screen that is on top while `onTop()` holds. */
export function createPayHandler(onTop: () => boolean): PayHandler {
  let timer: ReturnType<typeof setTimeout> | undefined
  let disposed = false

  function succeed(afterSuccess: () => void, paidText = PAID_TEXT): PayOutcome {
    showToast({ title: paidText, icon: 'none', mask: true })
    clearTimeout(timer)
    if (disposed) return 'paid'
    timer = setTimeout(() => {
      timer = undefined
      if (!disposed && onTop()) afterSuccess()
    }, AFTER_SUCCESS_MS)
    return 'paid'
  }

  function failed(): PayOutcome {
    showToast({ title: FAILED_TEXT, icon: 'none' })
    return 'failed'
  }

  async function handOff(provider: PaymentProvider, orderInfo: PaymentOrderInfo | null, afterSuccess: () => void): Promise<PayOutcome> {
    if (orderInfo === null) return failed()
    if (!canPay(provider)) {
      showToast({ title: UNSUPPORTED_TEXT, icon: 'none' })
      return 'unsupported'
    }
    try {
      await requestPayment({ provider, orderInfo })
    } catch {
      return failed()
    }
    return succeed(afterSuccess)
  }

  return {
    async payHandler(channel, payData, afterSuccess, paidText) {
      switch (channel) {
        case PAY_TYPE.wallet:
          return succeed(afterSuccess, paidText || PAID_TEXT)
        case PAY_TYPE.wechat:
          return handOff('wxpay', wechatOrderInfo(payData), afterSuccess)
        case PAY_TYPE.alipay:
          return handOff('alipay', alipayOrderInfo(payData), afterSuccess)
        default:
          return 'none'
      }
    },
    dispose() {
      disposed = true
      clearTimeout(timer)
      timer = undefined
    },
  }
}

/** The launcher of the screen being set up: its after-success step runs only while the screen is on top, and never once it has closed. */
export function usePayHandler(): PayHandler['payHandler'] {
  const entry = usePageEntry()
  const handler = createPayHandler(() => entry !== null && currentPage()?.id === entry.id)
  onUnmounted(handler.dispose)
  return handler.payHandler
}
