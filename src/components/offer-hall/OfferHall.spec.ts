/*
 * Runs the offer hall on its two routes, the tab and the tool screen, against sandbox data, and
 * checks the cards, the calls sent, the toasts and the navigations. `beforeEach` refills the
 * shared sandbox state and fakes the timeouts, so the delays pass by being advanced and not by
 * waiting. A test opens a route, reaches a row by its car name through `card` or `tapIn`, and then
 * reads what was sent. Two tables check `cutToHundreds` and `quoteAmountProblem` without a screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { state } from '@sandbox/state'
import { holdCalls } from '@/test/hold'
import type { SandboxQuotation } from '@sandbox/fixtures/offers'
import { callPageMethod, getCurrentPages } from '@/platform/router'
import { calls, find, forgetCalls, has, mountScreen, navigations, settle, tap, toasts, useScreenKit, valueOf } from '@/test/screen'
import { cutToHundreds, quoteAmountProblem } from './amount'

useScreenKit()

const TAB = 'pages/shop/offerManager'
const TOOL = 'pages/subcontract/pages/tool/offerManager'
const REQUESTS = '/dealer/offer/queryCarSourceQuotation'
const QUOTES = '/dealer/offer/queryMyQuotation'
const SAVE = '/dealer/offer/saveQuotation'
const CHARGE = '/product/user/order/queryShopOfferYjPrice'
const AMOUNT = '报价金额，精确百元，单位元'

/**
 * A plain request row; tests override the fields they are about. The order id is derived from the
 * row id, so row `a` belongs to `order-a`, which the quote body and the fee address are checked
 * against.
 */
function row(id: string, fields: Partial<SandboxQuotation> = {}): SandboxQuotation {
  return {
    id,
    carOrderId: `order-${id}`,
    avatar: '',
    nickName: `买家${id}`,
    truckImage: '',
    name: `车${id}`,
    offerType: 1,
    isDirect: 0,
    checkStatus: null,
    checkId: '',
    licenseDate: '',
    mileage: null,
    type: 3,
    buyPayType: 1,
    price: 0,
    shopServiceCharge: 0,
    isConfirm: 0,
    ...fields,
  }
}

/** Lets the lists' first-page timers run and the sandbox answer. */
async function flush(): Promise<void> {
  // Several rounds, so that work started by an answer gets its turn too. Together they advance 40
  // ms, well under the 300 ms pause before a service charge is asked for, so one flush does not
  // use that pause up.
  for (let i = 0; i < 4; i++) {
    await vi.advanceTimersByTimeAsync(10)
    await settle()
  }
}

async function open(route = TAB, options: { below?: string[]; signedIn?: boolean } = {}) {
  const screen = await mountScreen(route, {}, options)
  await flush()
  return screen
}

/**
 * Finds a card by the exact car name and throws when there is none, which the refusal test uses to
 * show that a row is gone.
 */
function card(name: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>('[data-test="offer-card"]')].find((c) => c.querySelector('.offer-card__name')?.textContent === name)
  if (!found) throw new Error(`no card ${name}`)
  return found
}
const buttonsOf = (name: string) => [...card(name).querySelectorAll('button')].map((b) => b.textContent?.trim())
const linesOf = (name: string) => [...card(name).querySelectorAll('.offer-card__line, .offer-card__mark')].map((l) => l.textContent?.replace(/\s+/g, ''))

async function tapIn(name: string, button: string): Promise<void> {
  const hit = [...card(name).querySelectorAll('button')].find((b) => b.textContent?.trim() === button)
  if (!hit) throw new Error(`no ${button} on ${name}`)
  hit.click()
  await settle()
}

async function showTab(title: string): Promise<void> {
  find(title).click()
  await flush()
}

async function type(value: string): Promise<void> {
  const input = document.querySelector<HTMLInputElement>('.quote__input')!
  input.value = value
  // Setting `value` from code raises no event; the field learns of the text through this one.
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await settle()
}

async function blur(): Promise<void> {
  document.querySelector<HTMLInputElement>('.quote__input')!.dispatchEvent(new Event('blur'))
  await settle()
}

beforeEach(() => {
  // Only these two are faked. Promises stay real, so awaited work that needs no timeout finishes
  // without advancing time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  state.offers.requests = [
    row('a', { name: '帕萨特', offerType: 2, checkStatus: 0, checkId: '1724816350280954001', licenseDate: '2021-03-01 00:00:00', mileage: 3.6, type: 14, buyPayType: 2 }),
    row('b', { name: '凯美瑞', type: 11 }),
    row('c', { name: '轩逸', isDirect: 1, checkStatus: 1, mileage: 2.1 }),
    row('d', { name: '马自达', offerType: 2, checkId: '0' }),
  ]
  state.offers.quotes = [
    row('q1', { name: '奥迪', offerType: 2, checkStatus: 1, price: 226000, shopServiceCharge: 2260 }),
    row('q2', { name: '宝马', price: 298500, isConfirm: 1 }),
  ]
  state.offers.feeDue = false
})

describe('cards', () => {
  it.each([
    [TAB, '帕萨特', ['购车方式：分期', '检测状态：未完成', '2021-03-01|3.6万公里'], ['拒绝报价', '检测报告', '报价']],
    [TAB, '凯美瑞', ['购车方式：全款', '未报价'], ['拒绝报价', '报价']],
    [TAB, '轩逸', ['检测状态：已完成', '2.1万公里'], ['拒绝报价', '报价']],
    [TOOL, '帕萨特', ['购车方式：分期', '检测状态：未完成', '2021-03-01|3.6万公里'], ['拒绝报价', '检测报告', '报价']],
  ])('on %s tab 0, %s shows its lines and buttons', async (route, name, lines, buttons) => {
    await open(route)
    // Both sides are sorted, so the table fixes which lines are drawn but not their order; the
    // buttons below are compared in order.
    expect(linesOf(name).sort()).toEqual([...lines].sort())
    expect(buttonsOf(name)).toEqual(buttons)
  })

  // The quote with `isConfirm` 1 offers no button on either route, and the tool route adds 取消报价 to
  // the unconfirmed one.
  it.each([
    [TAB, '奥迪', ['检测报告', '修改报价']],
    [TAB, '宝马', []],
    [TOOL, '奥迪', ['取消报价', '检测报告', '修改报价']],
    [TOOL, '宝马', []],
  ])('on %s tab 1, %s offers %j', async (route, name, buttons) => {
    await open(route)
    await showTab('我的报价')
    expect(buttonsOf(name)).toEqual(buttons)
    // Read from 奥迪 in each case: 226000 yuan is drawn as 22.60万元, the charge in plain yuan.
    expect(linesOf('奥迪')).toEqual(['我的报价：22.60万元', '服务费用：2260元'])
  })

  it('opens the report by checkId, or says there is none', async () => {
    await open()
    // This row has checkId '0': the button is there, but a tap treats it as no report.
    await tapIn('马自达', '检测报告')
    expect(toasts()).toEqual(['暂无报告'])
    expect(navigations()).toEqual([])
    await tapIn('帕萨特', '检测报告')
    expect(navigations()).toEqual([{ kind: 'navigateTo', url: '/pages/mine/JianCeBaoGao?checkId=1724816350280954001' }])
  })

  it('asks nothing signed out and offers the log-in', async () => {
    await open(TAB, { signedIn: false })
    expect(calls(REQUESTS)).toEqual([])
    expect(has('请先登录')).toBe(true)
    await tap('去登录')
    expect(navigations()).toEqual([{ kind: 'navigateTo', url: '/pages/mine/login' }])
  })

  it('reloads the tab in front on a later show of the tab route only', async () => {
    const tab = await open(TAB)
    expect(calls(REQUESTS)).toHaveLength(1)
    await tab.show()
    await flush()
    expect(calls(REQUESTS)).toHaveLength(2)
    forgetCalls()
    const tool = await open(TOOL)
    // Drops the first-page request of opening the tool route, so what is counted after this is the
    // later show alone.
    forgetCalls()
    await tool.show()
    await flush()
    expect(calls(REQUESTS)).toEqual([])
  })
})

describe('refusal and withdrawal', () => {
  it('refuses after the confirmation, shows the message and reloads', async () => {
    await open()
    await tapIn('凯美瑞', '拒绝报价')
    await tap('确定')
    await flush()
    expect(calls('/dealer/offer/refuseOrder').map((c) => c.query)).toEqual([{ id: 'b' }])
    expect(toasts()).toContain('已拒绝报价')
    expect(calls(REQUESTS)).toHaveLength(2)
    expect(() => card('凯美瑞')).toThrow()
  })

  it('sends nothing when the confirmation is cancelled', async () => {
    await open(TOOL)
    await showTab('我的报价')
    await tapIn('奥迪', '取消报价')
    await tap('取消')
    expect(calls('/dealer/offer/cancelOrder')).toEqual([])
  })
})

describe('the amount', () => {
  it.each([
    ['950.5', '900'],
    ['250', '200'],
    ['99', '0'],
    ['', ''],
    ['12a', '12a'],
  ])('cuts %j to %j', (amount, cut) => {
    // 950.5 gives floor(9.505) × 100 = 900 and 99 gives 0; the empty text and 12a are no plain
    // decimals and come back unchanged.
    expect(cutToHundreds(amount)).toBe(cut)
  })

  it.each([
    ['', false],
    ['0', false],
    ['100', true],
  ])('refuses %j: %s', (amount, ok) => {
    expect(quoteAmountProblem(amount) === null).toBe(ok)
  })

  it('filters what is typed and cuts it on blur', async () => {
    await open()
    await tapIn('凯美瑞', '报价')
    await type('950.678')
    // The third decimal is dropped, not rounded: rounding would give 950.68.
    expect(valueOf(AMOUNT)).toBe('950.67')
    await type('9a5.1.2')
    // The letter and the second dot are dropped, and the characters around them close up.
    expect(valueOf(AMOUNT)).toBe('95.12')
    await type('950.67')
    await blur()
    expect(valueOf(AMOUNT)).toBe('900')
    expect(calls(CHARGE)).toEqual([])
    expect(has('服务费用：0元')).toBe(false)
  })

  it('does not send an amount under 100', async () => {
    await open()
    await tapIn('凯美瑞', '报价')
    await type('99')
    await tap('确认提交')
    expect(toasts()).toEqual(['请输入报价金额，不低于100元'])
    expect(calls(SAVE)).toEqual([])
    expect(valueOf(AMOUNT)).toBe('0')
  })
})

describe('the service charge', () => {
  it('asks once per pause with the cut amount, and 0 for an emptied one', async () => {
    await open()
    await tapIn('帕萨特', '报价')
    await type('3')
    await type('39')
    await type('399')
    // Each change starts the 300 ms pause again and the three came without time being advanced, so
    // nothing is sent at 299 ms and one request at 300.
    await vi.advanceTimersByTimeAsync(299)
    expect(calls(CHARGE)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    // 399 is cut to 300 before it is sent.
    expect(calls(CHARGE).map((c) => c.query)).toEqual([{ price: '300' }])
    expect(has('服务费用：200元')).toBe(true)
    await type('')
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(calls(CHARGE).map((c) => c.query.price)).toEqual(['300', '0'])
    expect(has('服务费用：0元')).toBe(true)
  })

  it('is not asked once the popup is closed', async () => {
    await open()
    await tapIn('帕萨特', '报价')
    await type('185000')
    await tap('取消')
    // Longer than the 300 ms pause, so a request still pending from the typing would have gone out
    // by now.
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(calls(CHARGE)).toEqual([])
  })
})

describe('sending a quote', () => {
  it.each([
    [TAB, { id: 'a', price: '185000', remarks: '进行报价', type: '1', carOrderId: 'order-a', offerType: 2 }],
    [TOOL, { id: 'a', price: '185000', remarks: '进行报价', type: '1' }],
  ])('on %s sends %j', async (route, body) => {
    await open(route)
    await tapIn('帕萨特', '报价')
    await type('185050')
    await tap('确认提交')
    // 185050 was typed without a call to `blur`, and the body still carries the cut 185000. The
    // tab route also sends `carOrderId` and `offerType`.
    expect(calls(SAVE).map((c) => c.body)).toEqual([body])
  })

  it('changes a quote on tab 1 with its price prefilled', async () => {
    await open()
    await showTab('我的报价')
    await tapIn('奥迪', '修改报价')
    expect(valueOf(AMOUNT)).toBe('226000')
    expect(has('服务费用：2260元')).toBe(true)
    await tap('确认提交')
    expect(calls(SAVE).map((c) => c.body)).toEqual([expect.objectContaining({ id: 'q1', price: '226000', remarks: '修改报价' })])
    await flush()
    expect(calls(QUOTES)).toHaveLength(2)
  })

  it.each([TAB, TOOL])('on %s a due fee opens the fee screen; after it confirmM sends the same quote again', async (route) => {
    state.offers.feeDue = true
    await open(route)
    await tapIn('帕萨特', '报价')
    await type('185000')
    await tap('确认提交')
    expect(navigations()).toEqual([{ kind: 'navigateTo', url: '/pages/mine/paymentYear?money=20.00&flag=1&id=order-a' }])
    await settle()
    const pages = getCurrentPages()
    // The fee screen is on top of the stack now and the hall one below it.
    const hall = pages[pages.length - 2]
    expect(hall?.route).toBe(route)
    // With the fee no longer due the same quote can go through. The earlier calls are dropped so
    // that only the repeated save and the reload after it are counted.
    state.offers.feeDue = false
    forgetCalls()
    expect(callPageMethod(hall, 'confirmM')).toBe(true)
    await flush()
    expect(calls(SAVE).map((c) => (c.body as { price: string }).price)).toEqual(['185000'])
    expect(calls(REQUESTS)).toHaveLength(1)
    expect(document.querySelector('.quote__input')).toBeNull()
  })

  it('sends one quote and one refusal however often they are tapped while on their way', async () => {
    await open()
    const releaseRefusal = holdCalls('/dealer/offer/refuseOrder')
    await tapIn('凯美瑞', '拒绝报价')
    await tap('确定')
    await tapIn('轩逸', '拒绝报价')
    // The first refusal is still held, so the tap on another row opens no confirmation.
    expect(has('确定')).toBe(false)
    releaseRefusal()
    await flush()
    expect(calls('/dealer/offer/refuseOrder')).toHaveLength(1)
    const release = holdCalls(SAVE, 'post')
    await tapIn('帕萨特', '报价')
    await type('185000')
    await tap('确认提交')
    await tap('确认提交')
    release()
    await flush()
    expect(calls(SAVE)).toHaveLength(1)
  })

  it('confirmM sends nothing while the popup is closed', async () => {
    const screen = await open()
    await tapIn('凯美瑞', '报价')
    await tap('取消')
    expect(callPageMethod(screen.entry, 'confirmM')).toBe(true)
    await settle()
    expect(calls(SAVE)).toEqual([])
  })

  it('keeps the popup and the amount on a refusal', async () => {
    state.offers.quotes[0]!.isConfirm = 0
    await open()
    // Removed after the list was drawn: the card is still on the screen, but the sandbox no longer
    // has the row and refuses the quote.
    state.offers.requests = state.offers.requests.filter((r) => r.id !== 'b')
    await tapIn('凯美瑞', '报价')
    await type('120000')
    await tap('确认提交')
    expect(toasts()).toEqual(['报价单不存在'])
    expect(valueOf(AMOUNT)).toBe('120000')
  })
})
