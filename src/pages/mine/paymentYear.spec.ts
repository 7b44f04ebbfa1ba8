/*
 * Drives the fee payment screen against the sandbox: the query's flag picks the endpoint, the
 * chosen channel leads to a provider prompt or the password sheet, and a paid fee returns to the
 * screen below. open() mounts the screen over another and then empties the call log, so later
 * checks see what the taps caused. Timers are faked, so the return after a payment happens only
 * once afterSuccess() moves the clock. The sandbox state is shared with the screen and read back
 * to confirm what was booked.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { failNext } from '@sandbox/faults'
import { accounts } from '@sandbox/fixtures/accounts'
import { DEMO_PAY_PASSWORD } from '@sandbox/fixtures/wallet'
import { walletOf } from '@sandbox/rest/wallet'
import { state } from '@sandbox/state'
import { getCurrentPages, setPageExposed } from '@/platform/router'
import { holdCalls } from '@/test/hold'
import { typeDigits as type } from '@/test/keyboard'
import { calls, find, forgetCalls, has, mountScreen, navigations, settle, stackRoutes, tap, toasts, useScreenKit, valueOf } from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/mine/paymentYear'
const SHOP = 'pages/shop/index'
const REPORT_BELOW = 'pages/mine/setting'
const PASSAT = '1718023456789012601'
const PRICE = '/dealer/member/getShopMemberPrice'
const PATHS = { 1: '/dealer/offer/shopOfferPay', 2: '/dealer/member/shopMemberPay', 3: '/dealer/offer/nmcPay' } as const

beforeAll(async () => {
  // Loads the module before any test fakes the timers.
  await import('@/platform/payment-sheet')
})

beforeEach(() => {
  // Fakes just these two functions; promises and Date stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.stubEnv('VITE_SANDBOX', 'true')
  // Gives the tests a membership fee to pay; a successful payment turns this to false.
  state.shop.feeDue = true
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllEnvs()
})

/**
 * The screens in below lie under the fee screen, so going back has somewhere to land. Calls made
 * while mounting, such as the price request for flag 2, are forgotten before the test goes on.
 */
async function open(query: Record<string, string>, below: string[] = [REPORT_BELOW]) {
  const screen = await mountScreen(ROUTE, query, { below })
  forgetCalls()
  return screen
}

/**
 * Limited to this route's page, so radio rows of another page in the document are not counted.
 */
const channelNames = () => [...document.querySelectorAll(`.page[data-route="${ROUTE}"] [role="radio"]`)].map((r) => r.textContent?.trim())
/**
 * Grouped by endpoint in the order of PATHS, not by time. An empty result means none of the three
 * was called.
 */
const sentBodies = () => Object.values(PATHS).flatMap((path) => calls(path).map((c) => ({ path, body: c.body })))
const sheetShown = () => document.querySelector('.pay-password-sheet')?.closest('.van-popup') !== null && has('输入支付密码')

async function afterSuccess(): Promise<void> {
  // Long enough for the delayed return to fire; settle then lets the navigation finish.
  await vi.advanceTimersByTimeAsync(1500)
  await settle()
}

describe('the fee screen by its flag', () => {
  it('the membership fee is titled "会员费", asks its price and offers WeChat Pay first, the balance and Alipay', async () => {
    const { entry } = await open({ flag: '2' })
    expect(entry.nav.title).toBe('会员费')
    expect(valueOf('支付金额')).toBe('1980')
    expect(channelNames()).toEqual(['微信支付', '余额', '支付宝'])
    expect(document.querySelector('[role="radio"][aria-checked="true"]')?.textContent?.trim()).toBe('微信支付')
  })

  // The third column is the expected carOrderId: the id itself for flags 1 and 3, and the number 0
  // for flag 2, which carries no id. The ids stay strings because 19 digits exceed what a
  // JavaScript number holds exactly.
  it.each([
    [1, { money: '20', flag: '1', id: '1724816350280951234' }, '1724816350280951234'],
    [2, { flag: '2' }, 0],
    [3, { money: '29.9', flag: '3', id: PASSAT }, PASSAT],
  ] as const)('flag %i sends its payment with the carOrderId its id gives, paid by WeChat Pay', async (flag, query, carOrderId) => {
    await open(query)
    await tap('确认支付')
    await tap('支付成功')
    // Comparing the whole list also proves that there was one request and none to the other two
    // endpoints.
    expect(sentBodies()).toEqual([{ path: PATHS[flag], body: { carOrderId, payType: 2, password: '', payMode: 3 } }])
    expect(toasts()).toEqual(['支付成功'])
  })

  it.each([
    ['no flag', '无法支付该费用', { money: '20' }],
    ['flag 4', '无法支付该费用', { money: '20', flag: '4', id: '1' }],
    ['a money that is no number', '支付金额有误', { money: 'abc', flag: '1', id: '1' }],
    ['an empty money', '支付金额有误', { flag: '3', id: PASSAT }],
  ])('%s: nothing sent, "%s"', async (_case, text, query) => {
    await open(query)
    await tap('确认支付')
    expect(sentBodies()).toEqual([])
    expect(toasts()).toEqual([text])
    expect(sheetShown()).toBe(false)
  })
})

describe('the wallet and the password sheet', () => {
  it('the balance asks the password on the sheet and pays with it; the ledger books the fee', async () => {
    await open({ money: '29.9', flag: '3', id: PASSAT })
    await tap('余额')
    await tap('确认支付')
    expect(document.querySelector('.pay-password-sheet__amount')?.textContent).toBe('付款金额￥29.9元')
    await type(DEMO_PAY_PASSWORD)
    expect(calls(PATHS[3]).map((c) => c.body)).toEqual([{ carOrderId: PASSAT, payType: 1, password: DEMO_PAY_PASSWORD, payMode: 3 }])
    expect(state.inspection.claims[PASSAT]!.isPaid).toBe(true)
    // The ledger keeps two decimals, so the 29.9 from the query is booked as 29.90.
    expect(walletOf(state, accounts[0]!.id).ledger[0]).toMatchObject({ content: '出险记录查询', cmoney: '29.90' })
  })

  it('a zero amount hides the channels and still goes through the password sheet', async () => {
    await open({ money: '0', flag: '1', id: '1724816350280951234' })
    expect(channelNames()).toEqual([])
    await tap('确认支付')
    expect(sentBodies()).toEqual([])
    expect(sheetShown()).toBe(true)
    // With no channel to choose, a zero amount is sent the way the balance is: payType 1 together
    // with the password.
    await type(DEMO_PAY_PASSWORD)
    expect(sentBodies()).toEqual([{ path: PATHS[1], body: { carOrderId: '1724816350280951234', payType: 1, password: DEMO_PAY_PASSWORD, payMode: 3 } }])
  })

  it('a wrong password is the server\'s refusal; the screen stays to confirm again', async () => {
    await open({ flag: '2' })
    await tap('余额')
    await tap('确认支付')
    await type('135790')
    expect(toasts()).toEqual(['支付密码错误'])
    expect(state.shop.feeDue).toBe(true)
    // Confirming again must bring the sheet back, so that one refused password doesn't block the
    // fee from being paid.
    await tap('确认支付')
    await type(DEMO_PAY_PASSWORD)
    expect(state.shop.feeDue).toBe(false)
  })
})

describe('the membership price', () => {
  it('a confirm before the price has arrived does nothing', async () => {
    // Has to be set before mounting, because the screen asks its price as it opens.
    const release = holdCalls(PRICE)
    await mountScreen(ROUTE, { flag: '2' }, { below: [REPORT_BELOW] })
    forgetCalls()
    find('确认支付').click()
    await settle()
    expect(sentBodies()).toEqual([])
    expect(sheetShown()).toBe(false)
    release()
    await settle()
    expect(valueOf('支付金额')).toBe('1980')
  })

  it('a failed price offers "重新加载", which asks again', async () => {
    failNext({ kind: 'network' }, { match: PRICE })
    await open({ flag: '2' })
    expect(has('确认支付')).toBe(false)
    await tap('重新加载')
    // The failed request was forgotten in open(), so the one call counted here is the retry.
    expect(calls(PRICE)).toHaveLength(1)
    expect(valueOf('支付金额')).toBe('1980')
  })
})

describe('after a paid fee', () => {
  it('the screen below runs its confirmM, then the fee screen goes back to it', async () => {
    await open({ money: '20', flag: '1', id: '1724816350280951234' })
    const order: string[] = []
    // Index 0 is the screen under the fee screen. Recording the stack's length shows when confirmM
    // runs: 2 means that the fee screen has not left yet.
    setPageExposed(getCurrentPages()[0]!, { confirmM: () => order.push(`confirmM with ${stackRoutes().length} screens`) })
    await tap('确认支付')
    await tap('支付成功')
    expect(order).toEqual([])
    await afterSuccess()
    expect(order).toEqual(['confirmM with 2 screens'])
    expect(navigations()).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(stackRoutes()).toEqual([REPORT_BELOW])
  })

  it('from the shop tab\'s prompt: paid, back on the tab without confirmM, and the prompt does not come again', async () => {
    await mountScreen(SHOP)
    expect(has('会员年费')).toBe(true)
    // This first button belongs to the shop's prompt and opens the fee screen; the one tapped next
    // is the fee screen's own.
    await tap('确认支付')
    expect(stackRoutes()).toEqual([SHOP, ROUTE])
    await tap('确认支付')
    await tap('支付成功')
    await afterSuccess()
    expect(stackRoutes()).toEqual([SHOP])
    expect(state.shop.feeDue).toBe(false)
    expect(has('会员年费')).toBe(false)
  })

  it('a cancelled provider says "支付失败", runs nothing and stays', async () => {
    await open({ flag: '2' })
    const confirmM = vi.fn()
    setPageExposed(getCurrentPages()[0]!, { confirmM })
    await tap('支付宝')
    await tap('确认支付')
    await tap('取消')
    // Moves the clock as after a success, to show that a cancelled payment scheduled no return.
    await afterSuccess()
    expect(toasts()).toEqual(['支付失败'])
    expect(confirmM).not.toHaveBeenCalled()
    expect(stackRoutes()).toEqual([REPORT_BELOW, ROUTE])
  })
})
