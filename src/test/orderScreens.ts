// What the specs of the order screens share: the order boxes on screen, the pick-up code's
// cells, a dealer list's tabs, cards and buttons, and the roads through the boxes of
// `useOrderActions` that the generic order list and the order detail both run. A road opens
// its box through the screen's own button and ends where the screen reloads; each test file then
// checks its own reload (`reloaded`).
//
//   const list = dealerList(ROUTE, 'sales__slot')
//   await list.open({ used: '1' })
//   await cancelRoad(() => list.press(orderId, '取消订单'), orderId, () => expect(listed()).toEqual(['0']))
import { expect } from 'vitest'
import { failNext } from '@sandbox/faults'
import { flushPages } from './pagedList'
import { calls, fill, forgetCalls, mountScreen, settle, tap, toasts, valueOf } from './screen'
import { secret } from './secrets'

export const ORDER = '/product/user/order'

/** The order boxes on screen. */
export const openBoxes = (): HTMLElement[] =>
  [...document.querySelectorAll<HTMLElement>('.van-popup.order-box')].filter((el) => el.style.display !== 'none')

/** What each cell of the pick-up code box shows. */
export const codeCells = (): string[] => [...document.querySelectorAll('.code-pwd-input__cell')].map((c) => c.textContent ?? '')

/** A dealer's order list on `route`, whose orders stand in `.<slot>[data-order-id]` holding their cards. */
export function dealerList(route: string, slot: string) {
  const page = () => document.querySelector<HTMLElement>(`.page[data-route="${route}"]`)!
  const selectedTab = () => page().querySelector('[role="tab"][aria-selected="true"]')?.textContent?.trim()
  const panel = (index: number) => page().querySelectorAll<HTMLElement>('[role="tabpanel"]')[index]!
  const slots = (index = 0) => [...panel(index).querySelectorAll<HTMLElement>(`.${slot}`)]

  /** The cards of order `orderId` on tab `index`. */
  function cardsOf(orderId: string, index = 0): HTMLElement[] {
    const found = panel(index).querySelector(`.${slot}[data-order-id="${orderId}"]`)
    return found ? [...found.querySelectorAll<HTMLElement>('.dealer-order')] : []
  }

  /** A tap on the button `text` of order `orderId`'s cards on tab `index`. */
  async function press(orderId: string, text: string, index = 0): Promise<void> {
    const button = cardsOf(orderId, index)
      .flatMap((c) => [...c.querySelectorAll('button')])
      .find((b) => b.textContent?.trim() === text)
    if (!button) throw new Error(`no "${text}" on ${orderId}`)
    button.click()
    await settle()
  }

  async function open(query: Record<string, string> = {}) {
    const screen = await mountScreen(route, query)
    await flushPages()
    return screen
  }

  return { page, selectedTab, panel, slots, cardsOf, press, open }
}

type Opener = () => Promise<void>

/**
 * The cancel box of order `orderId`: blanks send nothing, a refusal keeps the box and its text,
 * each opening starts empty, and the reason sent closes it with the server's word.
 */
export async function cancelRoad(openBox: Opener, orderId: string, reloaded: () => void): Promise<void> {
  await openBox()
  await tap('确认提交')
  await fill('原因编辑', '   ')
  await tap('确认提交')
  expect(toasts()).toEqual(['请输入取消订单原因', '请输入取消订单原因'])
  expect(calls(`${ORDER}/cancel`)).toEqual([])

  failNext({ kind: 'code', code: 500, message: '平台已报价，请联系客服取消' }, { match: '/cancel' })
  await fill('原因编辑', '车子暂时不卖了')
  await tap('确认提交')
  expect(toasts().at(-1)).toBe('平台已报价，请联系客服取消')
  expect(openBoxes()).toHaveLength(1)
  expect(valueOf('原因编辑')).toBe('车子暂时不卖了')

  await tap('取消')
  await openBox()
  expect(valueOf('原因编辑')).toBe('')
  await tap('确认提交')
  expect(calls(`${ORDER}/cancel`)).toHaveLength(1)

  forgetCalls()
  await fill('原因编辑', '车子暂时不卖了')
  await tap('确认提交')
  await flushPages()
  expect(calls(`${ORDER}/cancel`).map((c) => c.body)).toEqual([{ orderId, reason: '车子暂时不卖了' }])
  expect(openBoxes()).toEqual([])
  expect(toasts().at(-1)).toBe('订单已取消')
  reloaded()
}

/**
 * The price box "修改车款金额" of order `orderId`: only digits and two decimals stand in the
 * field, empty or 0 says "请输入金额", the amount sent closes it with the server's word, and
 * opened again it is empty.
 */
export async function priceRoad(openBox: Opener, orderId: string, reloaded: () => void): Promise<void> {
  await openBox()
  expect(openBoxes()[0]?.querySelector('.order-box__title')?.textContent).toBe('修改车款金额')
  await fill('输入收款金额', 'abc')
  expect(valueOf('输入收款金额')).toBe('')
  await tap('确认')
  await fill('输入收款金额', '0')
  await tap('确认')
  expect(toasts()).toEqual(['请输入金额', '请输入金额'])
  expect(calls(`${ORDER}/changeAmount`)).toEqual([])
  await fill('输入收款金额', '65800.567')
  expect(valueOf('输入收款金额')).toBe('65800.56')
  await tap('确认')
  await flushPages()
  expect(calls(`${ORDER}/changeAmount`).map((c) => c.body)).toEqual([{ amount: '65800.56', orderId }])
  expect(toasts().at(-1)).toBe('修改成功')
  expect(openBoxes()).toEqual([])
  reloaded()
  await openBox()
  expect(valueOf('输入收款金额')).toBe('')
}

/**
 * The seller's hand-over of order `orderId`, whose buyer's code is 2590: the box opens empty
 * without a request, a wrong code keeps the box and its digits, the right one completes the order.
 */
export async function sellerCodeRoad(openBox: Opener, orderId: string, reloaded: () => void): Promise<void> {
  const code = secret('2590')
  await openBox()
  expect(calls(`${ORDER}/getRecycleCarCode`)).toEqual([])
  expect(codeCells()).toEqual(['', '', '', ''])
  await fill('输入提车码', '1111')
  await tap('确认')
  expect(toasts()).toEqual(['提车码错误，请核对后重新输入'])
  expect(valueOf('输入提车码')).toBe('1111')
  expect(codeCells().join('')).toBe('1111')

  await fill('输入提车码', code)
  await tap('确认')
  await flushPages()
  expect(calls(`${ORDER}/recycleCar`).map((c) => c.body)).toEqual([
    { code: '1111', orderId },
    { code, orderId },
  ])
  expect(toasts().at(-1)).toBe('交车成功，订单已完成')
  expect(document.querySelector('.code-pwd-input')).toBeNull()
  reloaded()
}

/** The buyer's hand-over of order `orderId`, whose code is 6053: the code asked and shown (`shown`); "确认" only closes. */
export async function buyerCodeRoad(openBox: Opener, orderId: string, shown: () => void = () => undefined): Promise<void> {
  const code = secret('6053')
  await openBox()
  expect(calls(`${ORDER}/getRecycleCarCode`).map((c) => c.body)).toEqual([{ orderId }])
  expect(codeCells().join('')).toBe(code)
  shown()
  forgetCalls()
  await tap('确认')
  expect(document.querySelector('.code-pwd-input')).toBeNull()
  expect(calls()).toEqual([])
}

/** A buyer whose code the server refuses: asked once, no box, no message. */
export async function refusedCodeRoad(openBox: Opener): Promise<void> {
  await openBox()
  expect(calls(`${ORDER}/getRecycleCarCode`)).toHaveLength(1)
  expect(document.querySelector('.code-pwd-input')).toBeNull()
  expect(toasts()).toEqual([])
}
