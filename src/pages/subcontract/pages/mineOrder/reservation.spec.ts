/*
 * Exercises the cashier screen against the sandbox server: a payment record is pushed into the
 * sandbox state, the screen is opened with its id, and the tests read back the posted payments,
 * the toasts, the navigation stack and the order's payStatus. Paying by wallet goes through the
 * password dialog, while WeChat Pay and Alipay go through the simulated provider's sheet. After a
 * success the screen waits 1500 ms before going back; setTimeout is faked, so a test has to call
 * afterSuccess() to see that step.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@sandbox/node'
import { failNext } from '@sandbox/faults'
import { accounts } from '@sandbox/fixtures/accounts'
import { DEMO_PAY_PASSWORD } from '@sandbox/fixtures/wallet'
import { orderById } from '@sandbox/rest/orders'
import { walletOf } from '@sandbox/rest/wallet'
import { state } from '@sandbox/state'
import { settings } from '@/config'
import { tap as touch } from '@/components/paged-tab-item/test/touch'
import { ACCENT } from '@/styles/palette'
import { holdCalls } from '@/test/hold'
import { secret } from '@/test/secrets'
import {
  calls,
  feedbackWhile,
  find,
  forgetCalls,
  goBack,
  has,
  mountScreen,
  navigations,
  screenText,
  settle,
  stackRoutes,
  tap,
  toasts,
  useScreenKit,
} from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/subcontract/pages/mineOrder/reservation'
const PURCHASES = 'pages/subcontract/pages/mineOrder/twoPurchaseorder'
const PAY = '/product/user/order/pay'
const id = (n: number) => `172481635028095${n}`
const DEPOSIT_DUE = id(3910)
const BALANCE_DUE = id(3816)

beforeAll(async () => {
  // the simulated provider's sheet loads with its first use; here it is at hand at once
  await import('@/platform/payment-sheet')
})

beforeEach(() => {
  // Just these two timer functions are faked, so animation frames and intervals keep running for
  // real while the 1500 ms wait is moved by hand.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllEnvs()
})

/** A payment started at confirm payment, as the cashier is opened with it. */
function started(orderId: string, amountType: 1 | 2, title: string, amount: number): string {
  // The list's length serves as a running number: with 3 payments held it gives
  // 1724816350280900003. Ids stay distinct as long as payments are only added.
  const orderDetailId = `17248163502809${String(state.orders.payments.length).padStart(5, '0')}`
  state.orders.payments.push({ orderDetailId, orderId, amountType, title, amount })
  return orderDetailId
}

async function open(orderDetailId: string) {
  // The purchase list is placed beneath the cashier so that going back has a screen to reach. The
  // requests made while opening are then dropped, which lets each test count from zero.
  const screen = await mountScreen(ROUTE, { orderDetailId }, { below: [PURCHASES] })
  forgetCalls()
  return screen
}

const openDeposit = () => open(started(DEPOSIT_DUE, 1, '支付预付款', 10000))
const openBalance = () => open(started(BALANCE_DUE, 2, '支付尾款', 188800))

const channelNames = () => [...document.querySelectorAll(`.page[data-route="${ROUTE}"] [role="radio"]`)].map((r) => r.textContent?.trim())
const chosen = () => document.querySelector(`.page[data-route="${ROUTE}"] [role="radio"][aria-checked="true"]`)?.textContent?.trim()
const sentPays = () => calls(PAY).map((c) => c.body)
const dialogShown = () => has('关闭')
/** The dialog's cells that show a typed digit. */
const typedCells = () => [...document.querySelectorAll<HTMLElement>('.show-modal__box .van-password-input__item i')].filter((dot) => dot.style.visibility !== 'hidden').length

/** Types on the pay-password dialog's number keyboard. */
async function type(digits: string): Promise<void> {
  // Keys are pressed one by one with a touch, which Vant's keys listen for, and a missing key
  // throws instead of leaving the password short.
  for (const digit of digits) {
    const key = [...document.querySelectorAll<HTMLElement>('.van-key')].find((k) => k.textContent?.trim() === digit)
    if (!key) throw new Error(`no key ${digit}`)
    touch(key)
    await settle()
  }
}

async function payWithWallet(password: string): Promise<void> {
  // No tap follows the digits: the sixth one sends the payment, as five leave the dialog waiting.
  await tap('确认支付')
  await type(password)
}

/** Past the 1500 ms after "支付成功". */
async function afterSuccess(): Promise<void> {
  await vi.advanceTimersByTimeAsync(1500)
  await settle()
}

describe('the cashier', () => {
  it('is titled "收银台", white on the accent, and shows the payment with the wallet chosen', async () => {
    const { entry } = await openDeposit()
    expect(entry.nav).toMatchObject({ title: '收银台', frontColor: '#ffffff', backgroundColor: ACCENT })
    expect(screenText()).toContain('支付预付款支付金额：10000元选择支付方式')
    expect(channelNames()).toEqual(['钱包', '微信支付', '支付宝支付'])
    expect(chosen()).toBe('钱包')
  })

  it('offers "线下" only for a payment titled exactly "支付尾款"', async () => {
    await openBalance()
    expect(channelNames()).toEqual(['钱包', '微信支付', '支付宝支付', '线下'])
    await tap('线下')
    expect(chosen()).toBe('线下')
  })

  it('an offline balance is sent at once without a password, "支付成功", and back after 1500 ms', async () => {
    await openBalance()
    await tap('线下')
    await tap('确认支付')
    // payType names the channel in the request: 4 for "线下" here, 1 for the wallet and 2 for WeChat
    // Pay in the tests below. The wallet fills password, while the other two send an empty string.
    expect(sentPays()).toEqual([{ orderDetailId: expect.any(String), payType: 4, password: '' }])
    expect(toasts()).toEqual(['支付成功'])
    expect(navigations()).toEqual([])
    await afterSuccess()
    expect(navigations()).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(stackRoutes()).toEqual([PURCHASES])
  })

  it('a refused payment info shows the server\'s message over empty heading and amount; a failed one shows nothing', async () => {
    // No payment with this id was started, so the sandbox refuses it, yet the screen is still
    // drawn with blanks.
    const [, shown] = await feedbackWhile(() => open('1724816350280999999'))
    expect(shown).toContainEqual({ kind: 'toast', title: '支付单不存在', icon: 'none' })
    expect(screenText()).toContain('支付金额：元')
    // A network failure differs from a refusal: the form is not drawn at all, so there is no
    // confirm button.
    failNext({ kind: 'network' }, { match: '/product/user/order/payInfo' })
    await open(started(DEPOSIT_DUE, 1, '支付预付款', 10000))
    expect(has('确认支付')).toBe(false)
  })
})

describe('the wallet and its pay password', () => {
  it('a wrong password comes back refused; the next entry starts empty and the right one pays', async () => {
    await openDeposit()
    const wrong = secret('135790')
    await payWithWallet(wrong)
    expect(sentPays()).toEqual([{ orderDetailId: expect.any(String), payType: 1, password: wrong }])
    expect(toasts()).toEqual(['支付密码错误'])
    expect(dialogShown()).toBe(false)
    // Reopening after the refusal must not keep the six old digits, or the next one typed would
    // not start a new password.
    await tap('确认支付')
    expect(typedCells()).toBe(0)
    await type(DEMO_PAY_PASSWORD)
    expect(sentPays().at(-1)).toMatchObject({ payType: 1, password: DEMO_PAY_PASSWORD })
    expect(toasts()).toEqual(['支付密码错误', '支付成功'])
    await afterSuccess()
    expect(stackRoutes()).toEqual([PURCHASES])
    // payStatus is 3 once the deposit is paid; the Alipay cancel below leaves the same order at 1.
    // The ledger holds the amount as text with two decimals, so 10000 becomes 10000.00.
    expect(orderById(DEPOSIT_DUE)!.payStatus).toBe(3)
    expect(walletOf(state, accounts[0]!.id).ledger[0]).toMatchObject({ content: '订单支付', cmoney: '10000.00' })
  })

  it('the dialog names the amount; a closed entry or five digits send nothing', async () => {
    await openDeposit()
    await tap('确认支付')
    expect(document.querySelector('.show-modal__message')?.textContent).toBe('付款金额￥10000元')
    await type('24681')
    expect(typedCells()).toBe(5)
    await tap('关闭')
    await tap('确认支付')
    expect(typedCells()).toBe(0)
    await tap('关闭')
    expect(sentPays()).toEqual([])
  })

  it('the password goes with its one request: the next one, on another channel, carries none', async () => {
    vi.stubEnv('VITE_SANDBOX', 'true')
    await openDeposit()
    await payWithWallet(secret('135790'))
    await tap('微信支付')
    await tap('确认支付')
    await tap('取消')
    // The first entry is the wallet attempt, the second the WeChat request, whose empty password
    // shows that the typed digits were not kept.
    expect(sentPays().map((b) => (b as { password: string }).password)).toEqual(['135790', ''])
  })

  it('isPay true on the wallet says "支付未完成" and stays', async () => {
    // The answer is a success by its code yet carries isPay true, which the wallet path takes as
    // not paid. Advancing the clock afterwards proves that no way back was scheduled.
    server.use(http.post(`${settings.restBaseUrl}${PAY}`, () => HttpResponse.json({ code: 200, message: '', success: true, result: { isPay: true, data: '' } })))
    await openDeposit()
    await payWithWallet(DEMO_PAY_PASSWORD)
    await afterSuccess()
    expect(toasts()).toEqual(['支付未完成'])
    expect(navigations()).toEqual([])
  })
})

describe('WeChat Pay and Alipay', () => {
  beforeEach(() => {
    vi.stubEnv('VITE_SANDBOX', 'true')
  })

  it('"支付失败" leaves the cashier; confirming again sends a new payment, and a paid one goes back', async () => {
    await openBalance()
    await tap('微信支付')
    await tap('确认支付')
    expect(screenText()).not.toContain('模拟支付')
    expect(document.querySelector('.payment-sheet')?.textContent).toContain('模拟支付 · 不会真实扣款')
    await tap('支付失败')
    expect(toasts()).toEqual(['支付失败'])
    expect(orderById(BALANCE_DUE)!.payStatus).toBe(4)
    await tap('确认支付')
    await tap('支付成功')
    // Two requests, since a failed payment is not resumed. payStatus is 4 after the failure and 6
    // once the second one is paid.
    expect(sentPays()).toEqual([
      { orderDetailId: expect.any(String), payType: 2, password: '' },
      { orderDetailId: expect.any(String), payType: 2, password: '' },
    ])
    expect(toasts()).toEqual(['支付失败', '支付成功'])
    expect(orderById(BALANCE_DUE)!.payStatus).toBe(6)
    await afterSuccess()
    expect(stackRoutes()).toEqual([PURCHASES])
  })

  it('an Alipay cancel shows "支付失败" and pays nothing', async () => {
    await openDeposit()
    await tap('支付宝支付')
    await tap('确认支付')
    await tap('取消')
    expect(toasts()).toEqual(['支付失败'])
    expect(orderById(DEPOSIT_DUE)!.payStatus).toBe(1)
    expect(stackRoutes()).toEqual([PURCHASES, ROUTE])
  })

  it('"确认支付" is inert while the payment is out and while the provider\'s sheet is open', async () => {
    await openDeposit()
    await tap('微信支付')
    const release = holdCalls(PAY, 'post')
    // Both clicks fall before the held request is answered, so a single call shows that the button
    // ignores the second. The third click comes after the release, when the provider's sheet is
    // open and the payment still undecided.
    find('确认支付').click()
    find('确认支付').click()
    await settle()
    expect(calls(PAY)).toHaveLength(1)
    release()
    await settle()
    find('确认支付').click()
    await settle()
    expect(calls(PAY)).toHaveLength(1)
    await tap('支付成功')
    expect(toasts()).toEqual(['支付成功'])
  })

  it('leaving by the browser\'s back before the 1500 ms runs no second step', async () => {
    await openDeposit()
    await tap('支付宝支付')
    await tap('确认支付')
    await tap('支付成功')
    // The browser's back is the one navigation expected. If the pending timer outlived the screen,
    // running the 1500 ms would add a second navigateBack.
    await goBack()
    await afterSuccess()
    expect(navigations()).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(stackRoutes()).toEqual([PURCHASES])
  })
})
