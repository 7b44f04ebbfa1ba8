/*
 * Mounts the test-drive and maintenance order routes on the sandbox and checks the requests they
 * send and the cards they draw. A test opens a route, lets its first page load, then reads the DOM
 * under that route's `.page` element and compares it with the sandbox's records or the recorded
 * calls. Replies prepared with `nextPage` or `failNext` have to be set before the route opens, as
 * opening already sends the first list request.
 */
import { describe, expect, it } from 'vitest'
import { failNext } from '@sandbox/faults'
import { state } from '@sandbox/state'
import { flushPages, nextPage, usePagedListTimers } from '@/test/pagedList'
import { calls, forgetCalls, mountScreen, settle, tap, useScreenKit } from '@/test/screen'
import { home } from '@/utils/ImageCatalogue'

useScreenKit()
usePagedListTimers()

const TEST_DRIVE = 'pages/subcontract/pages/newCar/testDriveOrder'
const MAINTENANCE = 'pages/subcontract/pages/newCar/mineOrder'
const LIST = '/product/user/order/list'

async function open(route: string) {
  const screen = await mountScreen(route)
  await flushPages()
  return screen
}

/**
 * Waits for the tab's page as well as the tap, so that a request sent by the switch is recorded
 * and its cards are drawn before the next assertion.
 */
async function showTab(title: string): Promise<void> {
  await tap(title)
  await flushPages()
}

const page = (route: string) => document.querySelector<HTMLElement>(`.page[data-route="${route}"]`)!
const selectedTab = (route: string) => page(route).querySelector('[role="tab"][aria-selected="true"]')?.textContent?.trim()
/**
 * `index` is the panel's place among the tabs: 0 "全部", 1 "待确定", 2 "待上门", 3 "已完成". A panel that is
 * not drawn throws here instead of reading as an empty list.
 */
const boxes = (route: string, index: number) => [...page(route).querySelectorAll<HTMLElement>('[role="tabpanel"]')[index]!.querySelectorAll<HTMLElement>('.visits__box')]
/** The texts of a card, in order, joined by a blank. */
const text = (el: HTMLElement) =>
  [...el.querySelectorAll('*')]
    .filter((node) => node.children.length === 0 && node.textContent?.trim())
    .map((node) => node.textContent!.trim())
    .join(' ')
/** The visit orders of one kind and filter, as the sandbox holds them. */
const seeded = (orderType: number, statuses: number[]) => state.orders.records.filter((o) => o.orderType === orderType && statuses.includes(o.status))

describe('the visit order lists', () => {
  it.each([
    [TEST_DRIVE, '3', '试驾车型:'],
    [MAINTENANCE, '4', '保养车型:'],
  ])('%s opens on "待确定", asks its visits of orderType %s with type 3, labelled "%s"', async (route, orderType, label) => {
    await open(route)
    expect(selectedTab(route)).toBe('待确定')
    // Comparing the whole array also proves that opening asks for one tab only; the other tabs
    // send nothing until they are shown.
    expect(calls(LIST).map((c) => c.query)).toEqual([
      { isBuyer: '0', isDealer: '1', isUsed: '0', orderType, pageNo: '1', pageSize: '10', type: '3' },
    ])
    // The table holds the order type as the query's string, while the records are compared with
    // `===` to a number, hence the conversion.
    const orders = seeded(Number(orderType), [3])
    const cards = boxes(route, 1)
    expect(cards).toHaveLength(orders.length)
    // Both sides are sorted, so this checks which orders are drawn and leaves their order open.
    expect(cards.map((c) => c.dataset.orderId).sort()).toEqual(orders.map((o) => o.id).sort())
    for (const card of cards) {
      const order = orders.find((o) => o.id === card.dataset.orderId)!
      expect(text(card)).toBe(`${order.user!.nickName} 待确认 ${label} ${order.model} 到店时间: — 取消订单 确认接单`)
      expect(card.querySelector('.visits__avatar')?.getAttribute('src')).toBe(home.person)
      expect(card.querySelector('.visits__icon')?.getAttribute('src')).toBe(home.banShou)
    }
  })

  it('each tab sends its filter once, draws its own card, empty boxes under "全部"; a tab seen before is not asked again', async () => {
    await open(MAINTENANCE)
    await showTab('待上门')
    await showTab('已完成')
    await showTab('全部')
    // The "3" comes from opening the route, the other three from the taps, in tap order.
    expect(calls(LIST).map((c) => c.query.type)).toEqual(['3', '4', '6', '0'])

    const all = boxes(MAINTENANCE, 0)
    expect(all.length).toBe(state.orders.records.filter((o) => o.orderType === 4).length)
    for (const box of all) expect(box.children).toHaveLength(0)
    for (const card of boxes(MAINTENANCE, 2)) expect(text(card)).toMatch(/^\S+ 待上门 .* 取消订单 确认到店$/)
    const done = boxes(MAINTENANCE, 3)
    // The filter sent and the record's status are different numbers here: the tab asks with type
    // "6", and its cards are the orders with status 9.
    expect(done).toHaveLength(seeded(4, [9]).length)
    for (const card of done) expect(text(card)).toMatch(/^\S+ 已完成 保养车型: .* 删除订单$/)

    // Drops the four calls made so far, so the empty list below can only mean that the two
    // revisited tabs sent nothing.
    forgetCalls()
    await showTab('待确定')
    await showTab('已完成')
    expect(calls()).toEqual([])
  })

  it('a record without a customer or a model shows neutral words, never an invented customer', async () => {
    // The record has neither `user` nor `model`, so the card falls back to "客户" and "未填写".
    nextPage(LIST, [{ id: '1', orderType: 3, status: 3 }])
    await open(TEST_DRIVE)
    expect(boxes(TEST_DRIVE, 1).map(text)).toEqual(['客户 待确认 试驾车型: 未填写 到店时间: — 取消订单 确认接单'])
  })

  it('no button of a card acts', async () => {
    await open(TEST_DRIVE)
    // Opening has already sent the list request; without this the check for no calls would fail on
    // it.
    forgetCalls()
    const before = page(TEST_DRIVE).innerHTML
    for (const button of page(TEST_DRIVE).querySelectorAll<HTMLElement>('.visits__button')) button.click()
    // Gives a request or redraw started by a click time to appear before both are ruled out.
    await settle()
    expect(calls()).toEqual([])
    expect(page(TEST_DRIVE).innerHTML).toBe(before)
  })

  it('a reply without records adds no rows', async () => {
    // The envelope reports success, but its `result` has no `records`, so the screen has to cope
    // with the missing list itself.
    failNext({ kind: 'broken', body: { code: 200, success: true, message: '', result: {} } }, { match: LIST })
    await open(TEST_DRIVE)
    expect(boxes(TEST_DRIVE, 1)).toHaveLength(0)
  })
})
