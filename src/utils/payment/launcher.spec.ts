import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { observeFeedback, type FeedbackCall } from '@/platform/feedback'
import type { PaymentOrderInfo, PaymentProvider } from '@/platform/payment'
import { AFTER_SUCCESS_MS, createPayHandler, launcherChannel, wechatOrderInfo, type PayScreen } from './launcher'

/**
 * The package here differs from "Sign=WXPay" on purpose of the hand-off test, which can then tell
 * that the launcher puts in its own. The timestamp is a number, which must arrive as a number and
 * not as text.
 */
const WECHAT_DATA = JSON.stringify({
  appid: 'wx5e7c1d2b9a3f4e60',
  partnerid: '1612345678',
  prepayid: 'wx20240918101530a1b2c3d4e5f6',
  package: 'prepay_id=wx20240918101530a1b2c3d4e5f6',
  noncestr: 'Q7K2M9X4T1B8',
  timestamp: 1726625730,
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
})
/** Characters that any re-encoding, trimming or parsing would change. */
const ALIPAY_DATA =
  'app_id=2021004145612345&biz_content=%7B%22out_trade_no%22%3A%22VQ1724816350%22%2C%22subject%22%3A%22支付尾款-汉兰达%22%7D&charset=utf-8&timestamp=2024-09-18+10%3A15%3A30&sign=ab+/cd%2B%3D%3D '

let handedOff: { provider: PaymentProvider; orderInfo: PaymentOrderInfo }[]
let providerAnswer: () => Promise<void>
let shown: FeedbackCall[]
let stopFeedback: () => void

beforeEach(() => {
  // Just the two timer functions are faked. Promises settle as usual, so awaiting `payHandler`
  // needs no move of the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  handedOff = []
  providerAnswer = () => Promise.resolve()
  window.VelquinBridge = {
    payment: {
      requestPayment: (provider, orderInfo) => {
        handedOff.push({ provider, orderInfo })
        // Looked up at payment time, so a test may replace `providerAnswer` after the bridge is
        // installed.
        return providerAnswer()
      },
    },
  }
  shown = []
  stopFeedback = observeFeedback((call) => shown.push(call))
})

afterEach(() => {
  stopFeedback()
  vi.useRealTimers()
  vi.unstubAllEnvs()
  delete window.VelquinBridge
})

/**
 * Toast titles in the order shown. Comparing the whole list also catches a second, unwanted toast.
 */
const toasts = () => shown.flatMap((c) => (c.kind === 'toast' ? [c.title] : []))

/** A screen's entry into the launcher, as the paying screens make it. */
async function finish(screen: PayScreen, choice: number, isPay: boolean, payData: unknown, onTop = () => true) {
  const step = vi.fn()
  const { payHandler } = createPayHandler(onTop)
  const next = launcherChannel(screen, choice, isPay)
  // "unfinished" and null come back as the outcome without entering `payHandler`, so these rows
  // expect no toast: the text for an unfinished payment is shown by `useChannelPayment`, which is
  // not run here.
  const outcome = next === 'unfinished' || next === null ? next : await payHandler(next, payData, step)
  // Waits out the delay whatever the outcome, so a step wrongly scheduled after a failure would be
  // counted too.
  await vi.advanceTimersByTimeAsync(AFTER_SUCCESS_MS)
  return { outcome, step }
}

describe('the launcher, by screen, channel and reply', () => {
  // The columns are screen, choice, isPay, outcome and provider. A number means different things
  // by screen: choice 2 is Alipay for the wallet recharge but WeChat Pay for the margin recharge,
  // and for the cashier with isPay false it turns into the wallet channel, so nothing is handed
  // off.
  it.each<[PayScreen, number, boolean, string | null, PaymentProvider | null]>([
    // the cashier: isPay false is settled on every channel
    ['cashier', 1, false, 'paid', null],
    ['cashier', 2, false, 'paid', null],
    ['cashier', 3, false, 'paid', null],
    ['cashier', 4, false, 'paid', null],
    ['cashier', 2, true, 'paid', 'wxpay'],
    ['cashier', 3, true, 'paid', 'alipay'],
    ['cashier', 1, true, 'unfinished', null],
    ['cashier', 4, true, 'unfinished', null],
    // the wallet recharge numbers its own choices; the bank transfer leaves the launcher out
    ['recharge', 1, false, 'paid', 'wxpay'],
    ['recharge', 2, false, 'paid', 'alipay'],
    ['recharge', 4, false, null, null],
    // the margin recharge and the fee screen: the wallet is settled, the others hand off
    ['margin', 1, false, 'paid', null],
    ['margin', 2, false, 'paid', 'wxpay'],
    ['fee', 1, false, 'paid', null],
    ['fee', 3, false, 'paid', 'alipay'],
    ['fee', 4, false, null, null],
  ])('%s, channel %i, isPay %s: %s, handed to %s', async (screen, choice, isPay, outcome, provider) => {
    // The data must suit the provider, or the launcher would end in a failure before the hand-off.
    // Rows without a provider don't read it.
    const data = provider === 'alipay' ? ALIPAY_DATA : WECHAT_DATA
    const result = await finish(screen, choice, isPay, data)
    expect(result.outcome).toBe(outcome)
    expect(handedOff.map((h) => h.provider)).toEqual(provider ? [provider] : [])
    expect(toasts()).toEqual(outcome === 'paid' ? ['支付成功'] : [])
    expect(result.step).toHaveBeenCalledTimes(outcome === 'paid' ? 1 : 0)
  })
})

describe('the hand-off', () => {
  it('WeChat Pay gets the six fields as the data holds them, and the package "Sign=WXPay" whatever the data says', async () => {
    await finish('cashier', 2, true, WECHAT_DATA)
    expect(handedOff[0]!.orderInfo).toEqual({
      appid: 'wx5e7c1d2b9a3f4e60',
      noncestr: 'Q7K2M9X4T1B8',
      package: 'Sign=WXPay',
      partnerid: '1612345678',
      prepayid: 'wx20240918101530a1b2c3d4e5f6',
      timestamp: 1726625730,
      sign: 'C380BEC2BFD727A4B6845133519F3AD6',
    })
  })

  it('Alipay gets the order string byte for byte', async () => {
    await finish('cashier', 3, true, ALIPAY_DATA)
    expect(handedOff[0]!.orderInfo).toBe(ALIPAY_DATA)
  })

  // `JSON.stringify` leaves out a key whose value is undefined, so the text really lacks the
  // field.
  const withoutSign = JSON.stringify({ ...(JSON.parse(WECHAT_DATA) as object), sign: undefined })
  it.each<[string, number, unknown]>([
    ['WeChat data that is no JSON', 2, 'appid=wx5e7c1d2b9a3f4e60'],
    ['WeChat data without its sign', 2, withoutSign],
    ['WeChat data with an empty field', 2, WECHAT_DATA.replace('"Q7K2M9X4T1B8"', '""')],
    ['WeChat data that is a list', 2, '[]'],
    ['no WeChat data', 2, null],
    ['no Alipay string', 3, ''],
  ])('%s ends with "支付失败" before anything is handed off', async (_case, channel, data) => {
    const { outcome, step } = await finish('cashier', channel, true, data)
    expect(outcome).toBe('failed')
    expect(handedOff).toEqual([])
    expect(toasts()).toEqual(['支付失败'])
    expect(step).not.toHaveBeenCalled()
  })

  it('a channel the environment cannot hand off to says so and pays nothing', async () => {
    delete window.VelquinBridge
    vi.stubEnv('VITE_SANDBOX', 'false')
    // The order string is valid because it is checked before `canPay`; with a bad one the outcome
    // would be "failed" instead.
    const { outcome, step } = await finish('cashier', 3, true, ALIPAY_DATA)
    expect(outcome).toBe('unsupported')
    expect(toasts()).toEqual(['当前环境不支持该支付方式'])
    expect(step).not.toHaveBeenCalled()
  })

  it('a failed or cancelled payment in the provider shows "支付失败" and runs no step', async () => {
    // The launcher doesn't look at the reason of the rejection, so a cancelled payment and a
    // failed one end alike.
    providerAnswer = () => Promise.reject({ errMsg: 'requestPayment:fail cancel' })
    const { outcome, step } = await finish('cashier', 2, true, WECHAT_DATA)
    expect(outcome).toBe('failed')
    expect(toasts()).toEqual(['支付失败'])
    expect(step).not.toHaveBeenCalled()
  })

  it('WeChat data already read as a record is taken as it stands', () => {
    expect(wechatOrderInfo(JSON.parse(WECHAT_DATA))?.package).toBe('Sign=WXPay')
  })
})

describe('the after-success step', () => {
  it('runs 1500 ms after "支付成功", not before', async () => {
    const step = vi.fn()
    const { payHandler } = createPayHandler(() => true)
    // Channel 1 is settled without a provider. The promise resolves once the step is scheduled,
    // not once it has run, so the delay counts from here.
    await payHandler(1, undefined, step)
    await vi.advanceTimersByTimeAsync(AFTER_SUCCESS_MS - 1)
    expect(step).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(step).toHaveBeenCalledOnce()
  })

  it('does not run when its screen is no longer on top, nor once the screen has gone', async () => {
    let onTop = true
    const covered = vi.fn()
    const first = createPayHandler(() => onTop)
    await first.payHandler(1, undefined, covered)
    // Covered after the payment but before the delay ends: `onTop` is asked when the timer fires,
    // not when it is set.
    onTop = false
    await vi.advanceTimersByTimeAsync(AFTER_SUCCESS_MS)
    expect(covered).not.toHaveBeenCalled()

    const gone = vi.fn()
    const second = createPayHandler(() => true)
    await second.payHandler(1, undefined, gone)
    second.dispose()
    await vi.advanceTimersByTimeAsync(AFTER_SUCCESS_MS)
    expect(gone).not.toHaveBeenCalled()
    // Zero timers shows that `dispose` cancelled the pending one; the check above would also pass
    // if it had fired and done nothing.
    expect(vi.getTimerCount()).toBe(0)
  })
})
