/*
 * Walks the buyer's purchase list against the sandbox server: opening and reloading its tabs, the
 * actions on an order's cards, and the boxes those actions open. Tests change the sandbox's order
 * records directly, then open the list or show it again so that the next list request picks the
 * change up. A successful cancel, refund or delete asks the list again, and counting the list
 * requests shows whether such a reload took place. After a reload the paged list needs flush()
 * before its cards are read.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@sandbox/node'
import { failNext } from '@sandbox/faults'
import { state } from '@sandbox/state'
import { settings } from '@/config'
import { holdCalls } from '@/test/hold'
import { dealerList, openBoxes, ORDER } from '@/test/orderScreens'
import { flushPages as flush, usePagedListTimers } from '@/test/pagedList'
import { secret } from '@/test/secrets'
import { calls, fill, forgetCalls, has, openedUrls, tap, toasts, useScreenKit, valueOf } from '@/test/screen'

useScreenKit()
usePagedListTimers()

const ROUTE = 'pages/subcontract/pages/mineOrder/twoPurchaseorder'
const id = (n: number) => `172481635028095${n}`
/** The seeded purchases: to confirm, to pick up with the balance due, paid at pick-up, completed, cancelled. */
const P = { toConfirm: id(3910), balanceDue: id(3913), paid: id(3914), completed: id(3915), cancelled: id(3916) }

const { open, selectedTab, slots, cardsOf, press } = dealerList(ROUTE, 'purchases__slot')
const listed = () => calls(`${ORDER}/list`).map((c) => c.query.type)

describe('the purchase list', () => {
  // The id in the query picks a tab, and the tab has its own type for the server: id 2 asks for
  // type 7 and id 3 for type 5. Without an id the first tab opens with type 0.
  it.each([
    [{}, '全部', '0'],
    [{ id: '2' }, '待入库', '7'],
    [{ id: '3' }, '待提车', '5'],
  ])('opened with %j shows "%s" first and asks its purchases', async (query, tab, type) => {
    await open(query)
    expect(selectedTab()).toBe(tab)
    // One request in the list means that the tabs not in front load nothing on opening.
    expect(calls(`${ORDER}/list`).map((c) => c.query)).toEqual([
      { isBuyer: '1', isDealer: '1', isUsed: '1', orderType: '1', pageNo: '1', pageSize: '10', type },
    ])
  })

  it('draws each order\'s cards, two for a completed order under refund, and an empty slot for a state without a card', async () => {
    // The records are changed before open(), since the list is drawn from what the first request
    // returns.
    Object.assign(state.orders.records.find((o) => o.id === P.completed)!, { refundStatus: 1 })
    Object.assign(state.orders.records.find((o) => o.id === P.cancelled)!, { status: 5 })
    await open()
    expect(slots()).toHaveLength(8)
    expect(cardsOf(P.completed).map((c) => c.querySelector('.dealer-order__label')?.textContent)).toEqual(['退款中', '已完成'])
    expect(cardsOf(P.cancelled)).toEqual([])
    // The order set to status 5 keeps its slot without a card, which makes it the one empty slot
    // among the eight.
    expect(slots().filter((s) => s.children.length === 0)).toHaveLength(1)
    const [card] = cardsOf(P.balanceDue)
    // The price is shown in units of 万, so 13.90万 is 139000 yuan, while the paid sum stays in
    // plain yuan.
    expect(card?.textContent?.replace(/\s+/g, '')).toContain('成交价13.90万已支付10000')
    expect(card?.querySelector('.dealer-order__kind')?.textContent).toBe('买二手车')
  })

  it('opens the payment screens and the contract with the order', async () => {
    await open()
    await press(P.toConfirm, '支付预付款')
    await press(P.balanceDue, '支付尾款')
    await press(P.completed, '购车合同')
    // amountType is 1 for the deposit and 2 for the balance; formType runs one lower, 0 and 1.
    expect(openedUrls()).toEqual([
      `/pages/subcontract/pages/mineOrder/confirmpayment?orderId=${P.toConfirm}&amountType=1&formType=0`,
      `/pages/subcontract/pages/mineOrder/confirmpayment?orderId=${P.balanceDue}&amountType=2&formType=1`,
      `/pages/mine/supplementary?orderId=${P.completed}&readonly=1`,
    ])
  })

  it('reloads the tab in front at every later showing, so a paid order shows its new buttons', async () => {
    const screen = await open({ id: '1' })
    // payStatus 3 means the deposit is paid, so after the reload the pay button is gone and the
    // cancel button alone is left.
    state.orders.records.find((o) => o.id === P.toConfirm)!.payStatus = 3
    await screen.show()
    await flush()
    // One request comes from the opening and one from the second showing, both with type 3, the
    // type of the tab that id 1 opens.
    expect(listed()).toEqual(['3', '3'])
    expect([...cardsOf(P.toConfirm, 1)[0]!.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(['取消订单'])
  })
})

describe('cancel and refund', () => {
  it.each([
    ['cancel', P.toConfirm, '取消订单', '确认取消'],
    ['refund', P.balanceDue, '申请退款', '确认退款'],
  ])('%s: a notice to show comes first, as rich text; "取消" stops there, going on opens the reason box', async (_case, orderId, action, goOn) => {
    state.orders.penalty = true
    // The notice mixes a b tag, which has to survive, with an onerror attribute, which must not
    // reach the page.
    server.use(
      http.get(`${settings.restBaseUrl}${ORDER}/penaltyInfo`, () =>
        HttpResponse.json({ code: 200, success: true, message: '', result: { show: '1', content: '<p>扣除<b>违约金</b></p><img src=x onerror="alert(1)">' } }),
      ),
    )
    await open()
    await press(orderId, action)
    expect(calls(`${ORDER}/penaltyInfo`).map((c) => c.query)).toEqual([{ orderId }])
    const [box] = openBoxes()
    expect(box?.querySelector('.order-box__title')?.textContent).toBe('申请退款平台')
    expect(box?.querySelector('.safe-html b')?.textContent).toBe('违约金')
    expect(box?.querySelector('[onerror]')).toBeNull()
    await tap('取消')
    expect(openBoxes()).toEqual([])
    await press(orderId, action)
    await tap(goOn)
    expect(openBoxes()).toHaveLength(1)
    expect(has('确认提交')).toBe(true)
    // One box is open and it holds no notice text, so the reason box replaced the notice instead
    // of lying over it.
    expect(openBoxes()[0]?.querySelector('.safe-html')).toBeNull()
  })

  // Both answers carry content, so show alone decides, and a value such as 2 counts as nothing to
  // show.
  it.each([
    ['0', 0],
    ['any other value', 2],
  ])('a notice with show %s opens the reason box at once', async (_case, show) => {
    server.use(
      http.get(`${settings.restBaseUrl}${ORDER}/penaltyInfo`, () => HttpResponse.json({ code: 200, success: true, message: '', result: { show, content: '<p>x</p>' } })),
    )
    await open()
    await press(P.toConfirm, '取消订单')
    // Finding this field at all shows that the reason box is open, and the empty value that it
    // starts blank.
    expect(valueOf('请输入原因')).toBe('')
    expect(openBoxes()[0]?.querySelector('.safe-html')).toBeNull()
  })

  it('a notice that cannot be had opens nothing', async () => {
    failNext({ kind: 'code', code: 500, message: '订单不存在' }, { match: 'penaltyInfo' })
    await open()
    await press(P.toConfirm, '取消订单')
    expect(openBoxes()).toEqual([])
    expect(toasts()).toEqual(['订单不存在'])
  })

  it('cancel: a reason of blanks sends nothing; a refusal shows the server\'s message and keeps the text; success closes, reloads and tells', async () => {
    await open()
    await press(P.toConfirm, '取消订单')
    await fill('请输入原因', '   ')
    await tap('确认提交')
    expect(toasts()).toEqual(['请输入取消订单原因'])
    expect(calls(`${ORDER}/cancel`)).toEqual([])

    // failNext spoils one matching request. The next submit, with nothing typed again, therefore
    // reaches the sandbox and succeeds.
    failNext({ kind: 'code', code: 500, message: '卖家已确认，请联系客服取消' }, { match: '/cancel' })
    await fill('请输入原因', '资金周转不开')
    await tap('确认提交')
    expect(toasts()).toEqual(['请输入取消订单原因', '卖家已确认，请联系客服取消'])
    expect(valueOf('请输入原因')).toBe('资金周转不开')

    // Clears the opening list request, so the single type 0 below can come only from the reload.
    forgetCalls()
    await tap('确认提交')
    await flush()
    expect(calls(`${ORDER}/cancel`).map((c) => c.body)).toEqual([{ orderId: P.toConfirm, reason: '资金周转不开' }])
    expect(openBoxes()).toEqual([])
    expect(listed()).toEqual(['0'])
    expect(toasts().at(-1)).toBe('订单已取消')
    expect(cardsOf(P.toConfirm)[0]?.querySelector('.dealer-order__label')?.textContent).toBe('已取消')
  })

  it('refund: each opening starts empty; a refusal keeps the box; success closes, tells and reloads', async () => {
    await open()
    await press(P.balanceDue, '申请退款')
    await fill(' 退款原因编辑', '不想要了')
    await tap('取消')
    await press(P.balanceDue, '申请退款')
    expect(valueOf(' 退款原因编辑')).toBe('')
    await tap('确认提交')
    expect(toasts()).toEqual(['请输入退款订单原因'])

    failNext({ kind: 'code', code: 500, message: '车辆已在运输途中，暂不能退款' }, { match: '/refund' })
    await fill(' 退款原因编辑', '检测报告与实车不符')
    await tap('确认提交')
    expect(toasts().at(-1)).toBe('车辆已在运输途中，暂不能退款')
    expect(valueOf(' 退款原因编辑')).toBe('检测报告与实车不符')

    forgetCalls()
    await tap('确认提交')
    await flush()
    expect(calls(`${ORDER}/refund`).map((c) => c.body)).toEqual([{ orderId: P.balanceDue, reason: '检测报告与实车不符' }])
    expect(openBoxes()).toEqual([])
    expect(listed()).toEqual(['0'])
    expect(cardsOf(P.balanceDue)[0]?.querySelector('.dealer-order__label')?.textContent).toBe('退款中')
  })

  it('"确认提交" is inert while its request runs', async () => {
    await open()
    await press(P.toConfirm, '取消订单')
    await fill('请输入原因', '资金周转不开')
    const release = holdCalls(`${ORDER}/cancel`, 'post')
    // Both taps happen while the cancel is held, and the single call shows that the second was
    // dropped rather than queued.
    await tap('确认提交')
    await tap('确认提交')
    release()
    await flush()
    expect(calls(`${ORDER}/cancel`)).toHaveLength(1)
    expect(toasts()).toEqual(['订单已取消'])
  })
})

describe('the pick-up code and the delete', () => {
  it('"确认提车" shows the code in buyer mode; either button only closes the box', async () => {
    const code = secret('4410')
    await open()
    await press(P.paid, '确认提车')
    expect(calls(`${ORDER}/getRecycleCarCode`).map((c) => c.body)).toEqual([{ orderId: P.paid }])
    const cells = [...document.querySelectorAll('.code-pwd-input__cell')].map((c) => c.textContent)
    expect(cells.join('')).toBe(code)
    forgetCalls()
    await tap('确认')
    expect(document.querySelector('.code-pwd-input')).toBeNull()
    // No request at all: confirming in this box does not report the pick-up to the server.
    expect(calls()).toEqual([])
  })

  it('a refused code opens nothing and says nothing', async () => {
    failNext({ kind: 'code', code: 500, message: '请先支付尾款' }, { match: 'getRecycleCarCode' })
    await open()
    await press(P.paid, '确认提车')
    // Unlike a failed notice, a failed code gives no toast.
    expect(document.querySelector('.code-pwd-input')).toBeNull()
    expect(toasts()).toEqual([])
  })

  it('a declined delete sends nothing; a confirmed one tells the server\'s message and reloads on success only', async () => {
    await open()
    await press(P.completed, '删除订单')
    expect(document.querySelector('.van-dialog')?.textContent).toContain('确定要删除订单吗？')
    await tap('取消')
    expect(calls(`${ORDER}/hidden`)).toEqual([])

    failNext({ kind: 'code', code: 500, message: '订单进行中，不能删除' }, { match: '/hidden' })
    await press(P.completed, '删除订单')
    await tap('确定')
    await flush()
    expect(toasts()).toEqual(['订单进行中，不能删除'])
    // Still the one request from opening, so the failed delete did not reload; the second "0"
    // further down comes with the success.
    expect(listed()).toEqual(['0'])

    await press(P.completed, '删除订单')
    await tap('确定')
    await flush()
    expect(calls(`${ORDER}/hidden`).map((c) => c.body)).toEqual([{ orderId: P.completed }, { orderId: P.completed }])
    expect(toasts().at(-1)).toBe('删除成功')
    expect(listed()).toEqual(['0', '0'])
    expect(cardsOf(P.completed)).toEqual([])
  })
})
