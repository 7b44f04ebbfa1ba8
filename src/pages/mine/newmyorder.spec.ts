/*
 * Drives the generic order list as a user would and judges it by the requests sent, the pages
 * opened, the toasts and the cards drawn. A test opens the route as buyer or seller, presses a
 * button by its text on one order and then reads these traces. `press` looks for its button inside
 * `entryOf`, which searches the tab in front. Reloads are read off `listed()`, where a further
 * filter means that a first page was asked again. Faults and changed records have to be in place
 * before the request they should affect.
 */
import { describe, expect, it } from 'vitest'
import { failNext } from '@sandbox/faults'
import { state } from '@sandbox/state'
import { callPageMethod } from '@/platform/router'
import { holdCalls } from '@/test/hold'
import { buyerCodeRoad, cancelRoad, openBoxes as boxes, priceRoad, refusedCodeRoad, sellerCodeRoad } from '@/test/orderScreens'
import { flushPages as flush, usePagedListTimers } from '@/test/pagedList'
import { calls, fill, mountScreen, openedUrls, settle, tap, toasts, useScreenKit, valueOf } from '@/test/screen'

useScreenKit()
usePagedListTimers()

const ROUTE = 'pages/mine/newmyorder'
const ORDER = '/product/user/order'
/**
 * Order ids have 19 digits, more than a JavaScript number holds exactly, so they stay strings:
 * `id(3865)` gives '1724816350280953865'.
 */
const id = (n: number) => `172481635028095${n}`
/** The dealer's orders as a buyer (isBuyer 1, orderType 1) and his own cars sold (isBuyer 0, orderType 2). */
const BUYING = { isBuyer: '1', orderType: '1' }
const SELLING = { isBuyer: '0', orderType: '2' }

async function open(query: Record<string, string>) {
  const screen = await mountScreen(ROUTE, query)
  await flush()
  return screen
}

const page = () => document.querySelector<HTMLElement>(`.page[data-route="${ROUTE}"]`)!
const selectedTab = () => page().querySelector('[role="tab"][aria-selected="true"]')?.textContent?.trim()
/** The filters of the first pages asked (a full page makes the list ask the next one as well). */
const listed = () => calls(`${ORDER}/list`).filter((c) => c.query.pageNo === '1').map((c) => c.query.type)

/** The entry of order `orderId` on the tab in front: the cards it draws. */
function entryOf(orderId: string): HTMLElement {
  // Hidden panels stay in the document with `display: none`, so without this filter an order
  // already drawn on another tab could be found there instead.
  const panels = [...page().querySelectorAll<HTMLElement>('[role="tabpanel"]')].filter((p) => p.style.display !== 'none')
  const hit = panels.map((p) => p.querySelector<HTMLElement>(`.my-orders__entry[data-order-id="${orderId}"]`)).find(Boolean)
  // Throwing lets a test prove that an order is gone by expecting `entryOf` to throw.
  if (!hit) throw new Error(`no entry of ${orderId}`)
  return hit
}

async function press(orderId: string, text: string): Promise<void> {
  // The whole trimmed text has to match, so "评价" does not hit "查看评价". Menu items are searched
  // along with buttons, so an action found in a dropdown is clicked without opening the dropdown
  // first.
  const button = [...entryOf(orderId).querySelectorAll<HTMLElement>('button, .dropdown__item, [role="menuitem"]')].find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`no "${text}" on ${orderId}`)
  button.click()
  // This only settles the click. A test that expects the list to load again calls `flush` itself
  // afterwards.
  await settle()
}

describe('the generic order list', () => {
  // `current` is a position in the tab row, not the filter sent: 4 opens "已完成", which asks for
  // type 6, and without `current` the first tab asks for type 0.
  it.each([
    [{ ...SELLING }, '全部', '0'],
    [{ ...SELLING, current: '2' }, '待报价', '2'],
    [{ ...BUYING, current: '4' }, '已完成', '6'],
  ])('opened with %j shows "%s" and asks 10 orders of that side and business', async (query, tab, type) => {
    await open(query)
    expect(selectedTab()).toBe(tab)
    expect(calls(`${ORDER}/list`)[0]?.query).toEqual({ isBuyer: query.isBuyer, orderType: query.orderType, pageNo: '1', pageSize: '10', type })
    // The line above looks at the first request alone; the set also covers later pages, which must
    // keep the same size.
    expect(new Set(calls(`${ORDER}/list`).map((c) => c.query.pageSize))).toEqual(new Set(['10']))
  })

  it('each tab sends its filter once; a tab seen before loads afresh when it comes back', async () => {
    await open(SELLING)
    for (const tab of ['待确认', '待报价', '待提车', '已完成', '全部', '待提车']) {
      await tap(tab)
      await flush()
    }
    // Seven filters for six taps: the leading '0' comes from opening the list. The final '0' and
    // '5' are second visits to "全部" and "待提车", which a tab keeping its old rows would not send.
    expect(listed()).toEqual(['0', '3', '2', '5', '6', '0', '5'])
  })

  it('draws the cards of each order: two for kind 2 at status 4, none for a kind without a card', async () => {
    await open(SELLING)
    expect([...entryOf(id(3865)).querySelectorAll('[data-card]')].map((c) => c.getAttribute('data-card'))).toEqual(['OrderCellFifteen', 'OrderCellNineteen'])
    const empty = [...page().querySelectorAll('.my-orders__entry')].filter((e) => e.children.length === 0)
    // The count hangs on the seeded selling orders. An order without a card still gets its entry,
    // just with nothing in it.
    expect(empty).toHaveLength(2)
  })

  // Both payments open the same page: the deposit goes with amountType 1 and formType 1, the car
  // price with amountType 2 alone. An inspection link always names `checkId`, left empty for
  // "申请检测" and filled for "查看检测地址".
  it.each([
    [BUYING, id(3812), '支付预定金', `/pages/mine/confirmpayment?orderId=${id(3812)}&amountType=1&formType=1`],
    [BUYING, id(3816), '支付车款', `/pages/mine/confirmpayment?orderId=${id(3816)}&amountType=2`],
    [BUYING, id(3810), '查看报价', `/pages/mine/viewquote?id=${id(3810)}&ctype=1`],
    [BUYING, id(3821), '检测报告', '/pages/dynamic/report?checkId=1724816350280954002'],
    [BUYING, id(3820), '查看合同', `/pages/mine/supplementary?orderId=${id(3820)}`],
    [BUYING, id(3820), '评价', `/pages/mine/subevaluation?orderId=${id(3820)}`],
    [SELLING, id(3860), '提交车手续', `/pages/mine/carprocedures?orderId=${id(3860)}`],
    [SELLING, id(3865), '申请检测', `/pages/dynamic/inspection?orderId=${id(3865)}&seriesId=1990&series=%E5%B8%95%E8%90%A8%E7%89%B9&checkId=`],
    [SELLING, id(3862), '查看检测地址', `/pages/dynamic/inspection?orderId=${id(3862)}&seriesId=1311&series=CR-V&checkId=1724816350280954003`],
  ])('%j: "%s" of %s opens %s', async (query, orderId, text, url) => {
    await open(query)
    await press(orderId, text)
    expect(openedUrls()).toEqual([url])
  })

  it('a tap on a card opens the detail with the list\'s own side', async () => {
    await open(SELLING)
    entryOf(id(3860)).querySelector<HTMLElement>('.order-cell__title')!.click()
    await settle()
    // `isBuyer=0` repeats the side the list was opened with, here SELLING.
    expect(openedUrls()).toEqual([`/pages/mine/neworderdetail?orderId=${id(3860)}&isBuyer=0`])
  })

  it('a series name travels encoded whatever it holds', async () => {
    // The name is changed before opening because the list reads the records when it loads.
    // Unencoded, its `&checkId=1` would become a parameter of its own; encoded it reads
    // `%26checkId%3D1`, and the real `checkId` follows empty.
    state.orders.records.find((o) => o.id === id(3865))!.series = '帕萨特&checkId=1'
    await open(SELLING)
    await press(id(3865), '申请检测')
    expect(openedUrls()[0]).toContain('&series=%E5%B8%95%E8%90%A8%E7%89%B9%26checkId%3D1&checkId=')
  })
})

describe('the boxes', () => {
  it('cancel: blanks send nothing; a refusal keeps the box and its text; each opening starts empty; success tells and reloads', async () => {
    await open(SELLING)
    // The shared road takes the way to open the box, the order id and a check to run after the
    // success, so the list and the detail page go through the same steps.
    await cancelRoad(() => press(id(3860), '取消订单'), id(3860), () => {
      expect(listed()).toEqual(['0'])
      // A cancelled order stays under "全部" and merely changes its card, unlike a deleted one,
      // which leaves the list.
      expect(entryOf(id(3860)).querySelector('[data-card]')?.getAttribute('data-card')).toBe('OrderCellFail')
    })
  })

  it('refund: an empty reason sends nothing; success closes, tells and reloads', async () => {
    await open(BUYING)
    await press(id(3818), '申请退款')
    await tap('确认提交')
    expect(toasts()).toEqual(['请输入退款订单原因'])
    await fill(' 退款原因编辑', '家里临时用钱')
    await tap('确认提交')
    await flush()
    // One body in all proves that the first tap, made with an empty reason, sent nothing.
    expect(calls(`${ORDER}/refund`).map((c) => c.body)).toEqual([{ orderId: id(3818), reason: '家里临时用钱' }])
    expect(boxes()).toEqual([])
    expect(listed()).toEqual(['0', '0'])
  })

  it('the price: only digits and two decimals stand in the field; empty or 0 says "请输入金额"; success tells and reloads', async () => {
    await open(SELLING)
    await priceRoad(() => press(id(3872), '修改价格'), id(3872), () => expect(listed()).toEqual(['0', '0']))
  })

  it('a delete goes at once, without a question; only a success reloads', async () => {
    await open(BUYING)
    // The fault hits one matching call, so the first press is refused and the second goes through.
    // It has to be set before the press.
    failNext({ kind: 'code', code: 500, message: '订单进行中，不能删除' }, { match: '/hidden' })
    await press(id(3820), '删除订单')
    expect(toasts()).toEqual(['订单进行中，不能删除'])
    // Still one first page: a refused delete leaves the list alone.
    expect(listed()).toEqual(['0'])
    await press(id(3820), '删除订单')
    await flush()
    // Two presses give two requests with no tap in between, which shows that no question is asked
    // first.
    expect(calls(`${ORDER}/hidden`).map((c) => c.body)).toEqual([{ orderId: id(3820) }, { orderId: id(3820) }])
    // The refusal's toast is still in the record, so the newest one is read.
    expect(toasts().at(-1)).toBe('删除成功')
    expect(listed()).toEqual(['0', '0'])
    expect(() => entryOf(id(3820))).toThrow()
  })

  it('the sale confirmation tells the server\'s answer either way and reloads after a success', async () => {
    await open(SELLING)
    await press(id(3865), '确认卖车')
    // This call carries the order id in the query, while refund and delete send it in the body.
    expect(calls(`${ORDER}/confirmOrder`).map((c) => c.query)).toEqual([{ orderId: id(3865) }])
    // No fault is set here: the sandbox itself refuses order 3865, and order 3861 below is
    // accepted.
    expect(toasts()).toEqual(['报价尚未确定，暂不能确认'])
    expect(listed()).toEqual(['0'])
    await press(id(3861), '确认卖车')
    await flush()
    expect(toasts().at(-1)).toBe('确认成功')
    expect(listed()).toEqual(['0', '0'])
  })
})

describe('the hand-over', () => {
  it('the seller types the buyer\'s code: a wrong one keeps the box and its digits; the right one completes and reloads', async () => {
    await open(SELLING)
    await sellerCodeRoad(() => press(id(3868), '确认提车'), id(3868), () => expect(listed()).toEqual(['0', '0']))
    // opened again, the box starts with nothing typed
    await press(id(3869), '确认提车')
    // The box is opened on another order than the one just completed, so digits left over from
    // 3868 would show up here.
    expect(valueOf('输入提车码')).toBe('')
  })

  it('a buyer is shown the code; "确认" only closes', async () => {
    await open(BUYING)
    await buyerCodeRoad(() => press(id(3817), '确认提车'), id(3817))
  })

  it('a buyer whose code is refused sees no box and no message', async () => {
    await open(BUYING)
    await refusedCodeRoad(() => press(id(3816), '确认提车'))
  })

  it('"确认" sends once while the hand-over is on its way', async () => {
    await open(SELLING)
    await press(id(3868), '确认提车')
    await fill('输入提车码', '2590')
    // Holding the reply keeps the first request open while the second tap lands. Without it the
    // first could be finished by then, and the test would prove nothing about double sending.
    const release = holdCalls(`${ORDER}/recycleCar`, 'post')
    await tap('确认')
    await tap('确认')
    release()
    await flush()
    expect(calls(`${ORDER}/recycleCar`)).toHaveLength(1)
  })
})

describe('coming back', () => {
  it('every later showing reloads the tab in front, even after a failed first load', async () => {
    // Set before opening, because the list loads while it is being mounted.
    failNext({ kind: 'network' }, { match: `${ORDER}/list` })
    const screen = await open(SELLING)
    expect(page().textContent).toContain('加载失败')
    await screen.show()
    await flush()
    // The failed request counts as well: the first '0' is the failure, the second the reload on
    // showing.
    expect(listed()).toEqual(['0', '0'])
    expect(() => entryOf(id(3860))).not.toThrow()
  })

  it('the inspection application reloads the tab in front through reloadFecth', async () => {
    const screen = await open({ ...SELLING, current: '1' })
    // The page method is found by this exact string, so its spelling has to stay the same in the
    // page and in its callers.
    expect(callPageMethod(screen.entry, 'reloadFecth')).toBe(true)
    await flush()
    // Position 1 is "待确认" with filter 3, so two 3s show that the reload kept the tab in front and
    // did not fall back to "全部".
    expect(listed()).toEqual(['3', '3'])
  })
})
