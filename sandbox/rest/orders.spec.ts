/*
 * Drives the sandbox's order store from both ends: HTTP calls carry what the signed-in dealer
 * asks, and direct calls of the controls play the other party, the cashier and the platform. Both
 * work on the one `state`, so a step taken by a control shows up in the next reply, and some
 * checks read or alter that state directly. The cases share ids and leave orders changed: 3910 is
 * paid in one and cancelled in another, so they rely on starting from the seeded orders. Within a
 * case the steps depend on their order, because a step is allowed only by the status the one
 * before it left.
 */
import { describe, expect, it } from 'vitest'
import { useSandbox } from '@sandbox/node'
import { DEMO_TOKEN } from '@sandbox/fixtures/accounts'
import { state } from '@sandbox/state'
import {
  buyerCode,
  buyerPays,
  ordersSnapshot,
  placeSale,
  payOrder,
  platformCancel,
  resetOrders,
  restoreOrders,
  sellerTakesCode,
  setPenalty,
  settleRefund,
  stockIn,
} from './orders'

useSandbox()

const REST = 'https://rest.sandbox.test'
const ORDER = '/product/user/order'
/**
 * `id(3910)` gives '1724816350280953910'. Nineteen digits are beyond what a JavaScript number
 * holds exactly, so ids must stay strings throughout.
 */
const id = (n: number) => `172481635028095${n}`

type Body = { code: number; message: string; success: boolean; result: unknown }
type Row = { id: string; status: number; payStatus: number; refundStatus: number; amount: number; spareMoney: number; isCompleted: number }

/**
 * The HTTP status is returned beside the body because a missing sign-in is checked by status,
 * while refusals of an order are read from `code` and `message`.
 */
async function call(method: 'GET' | 'POST', path: string, args: Record<string, unknown>, token = DEMO_TOKEN): Promise<{ status: number; body: Body }> {
  // Query values go through `String`, so `isBuyer: 1` arrives as '1', the text that the list
  // compares with; an empty string is still sent as a parameter.
  const query = method === 'GET' ? `?${new URLSearchParams(Object.entries(args).map(([k, v]) => [k, String(v)]))}` : ''
  const res = await fetch(`${REST}${ORDER}${path}${query}`, {
    method,
    headers: { 'X-Access-Token': token, ...(method === 'POST' && { 'Content-Type': 'application/json' }) },
    ...(method === 'POST' && { body: JSON.stringify(args) }),
  })
  return { status: res.status, body: (await res.json()) as Body }
}

const post = (path: string, body: Record<string, unknown>) => call('POST', path, body).then((r) => r.body)
const get = (path: string, query: Record<string, unknown>) => call('GET', path, query).then((r) => r.body)

/** The shop's purchases under a filter, as the purchase list asks them. */
async function purchases(type: number): Promise<string[]> {
  // `isUsed` narrows the list only together with `isDealer=1`; the list ignores it for consumer
  // orders.
  const body = await get('/list', { isBuyer: 1, isDealer: 1, isUsed: 1, orderType: 1, pageNo: 1, pageSize: 10, type })
  return (body.result as { records: Row[] }).records.map((r) => r.id)
}

/** The dealer's own cars sold to the platform, as the generic list asks them (no isDealer). */
async function quickSales(type: number, pageNo = 1): Promise<Row[]> {
  // Leaving out `isDealer` does not mean both kinds: the list reads it as 0 and drops the shop's
  // orders.
  const body = await get('/list', { isBuyer: 0, orderType: 2, pageNo, pageSize: 10, type })
  return (body.result as { records: Row[] }).records
}

/**
 * Reads through `/info`, which gives a copy and does not look at the hidden list, so call it again
 * after a change to see the new status.
 */
const order = async (orderId: string) => (await get('/info', { orderId })).result as Row

describe('the order lists', () => {
  it('list the shop\'s purchases by filter, newest first', async () => {
    // The sequence follows `createTime`, not the id. 3916 turns up here only: its status belongs
    // to none of the four filters asked below.
    expect(await purchases(0)).toEqual([id(3910), id(3913), id(3911), id(3914), id(3917), id(3912), id(3916), id(3915)])
    expect(await purchases(3)).toEqual([id(3910)])
    // Filter 7 takes status 12, and 15 on a purchase. The same 15 on a sale means waiting for
    // pick-up and falls under filter 5 instead.
    expect(await purchases(7)).toEqual([id(3911), id(3912)])
    expect(await purchases(5)).toEqual([id(3913), id(3914), id(3917)])
    expect(await purchases(6)).toEqual([id(3915)])
  })

  it('without isDealer list the orders placed as a consumer, of that side and business, page by page', async () => {
    // The seller is not part of this filter, yet the result must equal the dealer's selling list,
    // so a seeded consumer order of type 2 sold by someone else would break the case.
    const all = state.orders.records.filter((o) => o.isDealer === 0 && o.orderType === 2)
    const first = await quickSales(0)
    const second = await quickSales(0, 2)
    expect(first).toHaveLength(10)
    // Both sides are sorted because only completeness matters here: two pages of ten must cover
    // the whole set, so seeding more than twenty such orders calls for a third page.
    expect([...first, ...second].map((r) => r.id).sort()).toEqual(all.map((o) => o.id).sort())
    // to pick up on the selling side: 7 and 15
    expect((await quickSales(5)).map((r) => r.status).sort()).toEqual([15, 15, 7, 7, 7, 7, 7])
    expect((await quickSales(2)).every((r) => r.status === 4)).toBe(true)
    // the dealer buys nothing from himself: none of these are his purchases
    const bought = await get('/list', { isBuyer: 1, orderType: 2, pageNo: 1, pageSize: 10, type: 0 })
    expect((bought.result as { records: Row[] }).records).toEqual([])
  })

  // The side is checked before the filter. The first row has a valid `type`, so only the blank
  // `isBuyer` can refuse it; the second has a valid side, and 9 lies outside filters 0 to 7.
  it.each([
    [{ isBuyer: '', type: 0 }, '请求参数错误'],
    [{ isBuyer: 1, type: 9 }, '订单状态错误'],
  ])('refuse %j', async (query, message) => {
    expect(await get('/list', { orderType: 1, pageNo: 1, pageSize: 10, ...query })).toMatchObject({ code: 500, message })
  })

  it('answer only a signed-in dealer, and an order only to its parties', async () => {
    expect((await call('GET', '/list', { isBuyer: 1, orderType: 1, type: 0 }, 'nobody')).status).toBe(401)
    // Being a party takes any one of buyer, seller or `userId`, so both `buyUser` and `userId`
    // must change hands before the dealer loses sight of the order. The answer is then the same as
    // for an id that does not exist.
    Object.assign(state.orders.records.find((o) => o.id === id(3915))!, { buyUser: { id: '42', avatar: '', nickName: '别人' }, userId: '42' })
    expect(await get('/info', { orderId: id(3915) })).toMatchObject({ code: 500, message: '订单不存在' })
    expect(await post('/hidden', { orderId: id(3915) })).toMatchObject({ code: 500, message: '订单不存在' })
  })
})

describe('the purchase road', () => {
  it('3 → deposit → 12 → stock-in → 15 → balance → 7 → the seller takes the code → 9, and then off the lists', async () => {
    const road = id(3910)
    payOrder(road, 1)
    expect(await order(road)).toMatchObject({ status: 12, payStatus: 3, spareMoney: 168000 })
    expect(await purchases(7)).toContain(road)
    // no code before the balance
    expect(await post('/getRecycleCarCode', { orderId: road })).toMatchObject({ code: 500, message: '订单尚未到提车环节' })

    // Stock-in turns 12 into 15 and, as only the deposit is paid, `payStatus` 3 into 4. Paying the
    // balance then takes 15 to 7 and already makes the pick-up code, which the request below
    // merely reads.
    stockIn(road)
    expect(await order(road)).toMatchObject({ status: 15, payStatus: 4 })
    payOrder(road, 2)
    expect(await order(road)).toMatchObject({ status: 7, payStatus: 6, spareMoney: 0 })
    expect(await purchases(5)).toContain(road)

    const code = await post('/getRecycleCarCode', { orderId: road })
    expect(code).toMatchObject({ code: 200, result: expect.stringMatching(/^\d{4}$/) })
    // asked again, the same code
    expect((await post('/getRecycleCarCode', { orderId: road })).result).toBe(code.result)

    sellerTakesCode(road)
    expect(await order(road)).toMatchObject({ status: 9, isCompleted: 1 })
    // The hand-over deletes the code, and status 9 counts as ended, which is what lets `/hidden`
    // accept the order next.
    expect(state.orders.codes[road]).toBeUndefined()
    expect(await post('/hidden', { orderId: road })).toMatchObject({ code: 200, message: '删除成功' })
    expect(await purchases(0)).not.toContain(road)
  })

  it('a purchase paid in full before it is stocked goes straight to pick-up', async () => {
    // With `payStatus` 6 there is no balance to wait for, so stock-in skips 15 and makes the code
    // itself, a step that otherwise falls to the balance payment.
    stockIn(id(3911))
    expect(await order(id(3911))).toMatchObject({ status: 7, payStatus: 6 })
    expect(state.orders.codes[id(3911)]).toMatch(/^\d{4}$/)
  })

  // The acts are wrapped in functions so that they run, and throw, inside `expect` and not while
  // the table is being built.
  it.each([
    ['a deposit twice', () => payOrder(id(3913), 1), '该订单无需支付预付款'],
    ['the balance before the deposit', () => payOrder(id(3910), 2), '该订单无需支付尾款'],
    ['a stock-in of an order to pick up', () => stockIn(id(3913)), '只有待入库的采购订单可以入库'],
    ['the seller taking the code before the balance', () => sellerTakesCode(id(3913)), '请先支付尾款'],
    ['the seller\'s hand-over of an order the dealer sells', () => sellerTakesCode(id(3868)), '不是您买入的订单'],
    ['the buyer\'s code of an order the dealer buys', () => buyerCode(id(3914)), '不是您卖出的订单'],
  ])('the other side cannot do %s', (_case, act, message) => {
    // The snapshot is a deep copy, so a change made by the refused act could not slip into
    // `before` as well.
    const before = ordersSnapshot()
    expect(act).toThrow(message)
    expect(ordersSnapshot()).toEqual(before)
  })
})

describe('what a party asks', () => {
  // Rows depend on the order of the guards. 3917 is paid and under refund, and cancel answers with
  // the refund because it looks there before the payment. The price '0' passes the pattern but
  // must be above 0, while '6.125' fails the pattern itself.
  it.each([
    ['cancel with a reason of blanks', '/cancel', { orderId: id(3910), reason: '  ' }, '请输入取消原因'],
    ['cancel a paid purchase', '/cancel', { orderId: id(3911), reason: '不要了' }, '订单已支付，请申请退款'],
    ['cancel under refund', '/cancel', { orderId: id(3917), reason: '不要了' }, '退款处理中，暂不能取消订单'],
    ['refund an unpaid order', '/refund', { orderId: id(3910), reason: '不要了' }, '订单未支付，无需退款'],
    ['refund twice', '/refund', { orderId: id(3917), reason: '不要了' }, '退款申请已提交，请耐心等待'],
    ['refund a sale of his own car', '/refund', { orderId: id(3868), reason: '不卖了' }, '只有买方可以申请退款'],
    ['delete an order under way', '/hidden', { orderId: id(3913) }, '订单进行中，不能删除'],
    ['delete under refund', '/hidden', { orderId: id(3917) }, '退款处理中，暂不能删除订单'],
    ['a new price as the buyer', '/changeAmount', { orderId: id(3913), amount: '120000' }, '只有卖方可以修改金额'],
    ['a new price of 0', '/changeAmount', { orderId: id(3872), amount: '0' }, '请输入正确的金额'],
    ['a new price with three decimals', '/changeAmount', { orderId: id(3872), amount: '6.125' }, '请输入正确的金额'],
    ['a new price before pick-up', '/changeAmount', { orderId: id(3860), amount: '170000' }, '当前订单状态不能修改金额'],
    ['a new price below the deposit paid', '/changeAmount', { orderId: id(3923), amount: '11.5' }, '新价格不能低于买家已支付金额'],
    ['the code as the seller', '/getRecycleCarCode', { orderId: id(3868) }, '只有买方可以查看提车码'],
    ['the code before the balance', '/getRecycleCarCode', { orderId: id(3913) }, '请先支付尾款'],
    ['the hand-over as the buyer', '/recycleCar', { orderId: id(3914), code: '4410' }, '只有卖方可以确认交车'],
    ['the hand-over with three digits', '/recycleCar', { orderId: id(3868), code: '259' }, '请输入4位提车码'],
    ['a missing order', '/cancel', { orderId: '1', reason: '不要了' }, '订单不存在'],
  ])('refuses %s, and the order stays as it was', async (_case, path, body, message) => {
    const before = ordersSnapshot()
    expect(await post(path, body)).toMatchObject({ code: 500, success: false, message })
    // The comparison takes in the wrong-code counters too: a code of three digits is turned away
    // before it counts as a try.
    expect(ordersSnapshot()).toEqual(before)
  })

  it.each([
    ['the sale at 4, to quote', id(3865), '报价尚未确定，暂不能确认'],
    ['a sale already confirmed', id(3921), '订单已确认'],
    ['a sale of the shop as its buyer', id(3913), '只有卖方可以确认订单'],
  ])('refuses to confirm %s', async (_case, orderId, message) => {
    // Confirming is a GET although it changes the order, so its arguments travel in the query.
    expect(await get('/confirmOrder', { orderId })).toMatchObject({ code: 500, message })
  })

  it('a cancel ends the order on its side: the buyer\'s 10, the seller\'s refusal 11', async () => {
    expect(await post('/cancel', { orderId: id(3910), reason: '车况与描述不符' })).toMatchObject({ code: 200, message: '订单已取消' })
    expect((await order(id(3910))).status).toBe(10)
    // the seller refuses at pick-up: 11, and the buyer's code is gone
    expect(await post('/cancel', { orderId: id(3868), reason: '车辆已另行出售' })).toMatchObject({ code: 200 })
    // At pick-up only the seller may still cancel; a buyer's cancel is accepted only in the
    // earlier statuses.
    expect((await order(id(3868))).status).toBe(11)
    expect(state.orders.codes[id(3868)]).toBeUndefined()
  })

  it('a refund opens a request of what was paid; the platform settles it', async () => {
    expect(await post('/refund', { orderId: id(3913), reason: '车辆检测结果与描述不符' })).toMatchObject({ code: 200 })
    expect((await order(id(3913))).refundStatus).toBe(1)
    const request = state.orders.refunds.at(-1)!
    // Until `payStatus` is 6 only the deposit counts as paid, hence 10000 and not the price.
    // `request` is the stored object itself, so the settlement below shows through it.
    expect(request).toMatchObject({ orderId: id(3913), status: 1, refundAmount: 10000 })
    expect(request.records?.[0]?.info).toBe('退款原因：车辆检测结果与描述不符')
    settleRefund(id(3913))
    expect((await order(id(3913))).refundStatus).toBe(2)
    expect(request.status).toBe(5)
    // A settled refund counts as ended whatever the status says, so the order can be deleted
    // without ever reaching 9 or a cancelled status.
    expect(await post('/hidden', { orderId: id(3913) })).toMatchObject({ code: 200 })
  })

  it('the platform cancels: 17, and what was paid goes into a refund', async () => {
    platformCancel(id(3914))
    expect(await order(id(3914))).toMatchObject({ status: 17, refundStatus: 1 })
    expect(state.orders.refunds.at(-1)).toMatchObject({ orderId: id(3914), refundAmount: 104000 })
    // Nothing was paid on 3910, so the same cancel opens no request and `refundStatus` stays 0.
    platformCancel(id(3910))
    expect(await order(id(3910))).toMatchObject({ status: 17, refundStatus: 0 })
  })

  it('the seller takes the code the buyer shows: a wrong one is refused, the right one completes the order', async () => {
    const code = buyerCode(id(3868))
    // The seeded code comes back because one is drawn only when the order has none.
    expect(code).toBe('2590')
    expect(await post('/recycleCar', { orderId: id(3868), code: code === '0000' ? '1111' : '0000' })).toMatchObject({ code: 500 })
    expect(await post('/recycleCar', { orderId: id(3868), code })).toMatchObject({ code: 200, message: '交车成功，订单已完成' })
    expect(await order(id(3868))).toMatchObject({ status: 9, isCompleted: 1 })
  })

  it('the seller sets a new price at pick-up; a sale to confirm on the selling side goes to pick-up with a code', async () => {
    expect(await post('/changeAmount', { orderId: id(3872), amount: '65800.5' })).toMatchObject({ code: 200, message: '修改成功' })
    expect((await order(id(3872))).amount).toBe(65800.5)
    // A consumer sale at 14 or 16 moves to 7 on confirming and gets its code at once. A shop sale
    // at 3 only has `sellerConfirm` set and waits for the buyer's payment.
    expect(await get('/confirmOrder', { orderId: id(3861) })).toMatchObject({ code: 200, message: '确认成功' })
    expect((await order(id(3861))).status).toBe(7)
    expect(buyerCode(id(3861))).toMatch(/^\d{4}$/)
  })

  it('the penalty notice stands while the switch is on', async () => {
    expect((await get('/penaltyInfo', { orderId: id(3913) })).result).toEqual({ show: 0, content: '' })
    // One switch serves all orders, and it affects the notice alone: cancel and refund do not read
    // it.
    setPenalty(true)
    const notice = (await get('/penaltyInfo', { orderId: id(3913) })).result as { show: number; content: string }
    expect(notice.show).toBe(1)
    expect(notice.content).toContain('违约金')
  })

  it('the orders come back from a snapshot as they were kept; reset seeds them afresh', async () => {
    payOrder(id(3910), 1)
    await post('/hidden', { orderId: id(3915) })
    setPenalty(true)
    // The trip through JSON leaves plain data with no link to the live store, as text kept across
    // a reload would be.
    const kept = JSON.parse(JSON.stringify(ordersSnapshot())) as unknown
    resetOrders()
    expect((await order(id(3910))).status).toBe(3)
    restoreOrders(kept)
    expect((await order(id(3910))).status).toBe(12)
    expect(await purchases(0)).not.toContain(id(3915))
    expect(state.orders.penalty).toBe(true)
    // `records` must be an array; the check throws before the store is replaced, so the restored
    // orders survive a bad snapshot.
    expect(() => restoreOrders({ records: 'x' })).toThrow(TypeError)
  })
})

describe('the shop\'s sales', () => {
  // Looks the order up in the live store at each call, without going through a reply.
  const sale = (orderId: string) => state.orders.records.find((o) => o.id === orderId)!

  it('a buyer orders a car: accepted at 3 only, priced anew before the hand-over, paid to pick-up, handed over with the buyer\'s code', async () => {
    const orderId = placeSale({ used: true })
    expect(sale(orderId)).toMatchObject({ status: 3, sellerConfirm: 0, isUsed: 1, orderType: 2, isDealer: 1 })
    expect(() => buyerPays(orderId, 1)).toThrow('卖家尚未接单')
    expect(await post('/changeAmount', { orderId, amount: '0' })).toMatchObject({ code: 500, message: '请输入正确的金额' })
    expect(await post('/changeAmount', { orderId, amount: '158000' })).toMatchObject({ code: 200 })
    expect(await get('/confirmOrder', { orderId })).toMatchObject({ code: 200 })
    expect(await get('/confirmOrder', { orderId })).toMatchObject({ code: 500, message: '订单已确认' })
    // Settling the deposit sets `payStatus` 3 but moves only purchases; for a sale it is
    // `buyerPays` that then takes 3 to 7. The order is thus at pick-up with the balance open, and
    // the code is still withheld.
    buyerPays(orderId, 1)
    expect(sale(orderId)).toMatchObject({ status: 7, payStatus: 3, amount: 158000 })
    expect(() => buyerCode(orderId)).toThrow('请先支付尾款')
    buyerPays(orderId, 2)
    expect(await post('/changeAmount', { orderId, amount: '150000' })).toMatchObject({ code: 500, message: '订单已付清，不能修改金额' })
    expect(await post('/recycleCar', { orderId, code: buyerCode(orderId) })).toMatchObject({ code: 200 })
    expect(sale(orderId)).toMatchObject({ status: 9, isCompleted: 1 })
  })

  it('the shop cancels a sale the buyer paid on: 11, and the deposit goes into a refund', async () => {
    // A paid order normally has to go through a refund request. The shop cancelling its own sale
    // is the exception, and the refund is opened along with the cancel.
    expect(await post('/cancel', { orderId: id(3920), reason: '车辆已售出' })).toMatchObject({ code: 200 })
    expect(sale(id(3920))).toMatchObject({ status: 11, refundStatus: 1 })
    expect(state.orders.refunds.at(-1)).toMatchObject({ orderId: id(3920), refundAmount: 5000 })
  })

  it('a sale at 5 is not accepted again', async () => {
    // Status 5 is among those to confirm in general, but a shop sale is accepted at 3 alone.
    expect(await get('/confirmOrder', { orderId: id(3922) })).toMatchObject({ code: 500, message: '当前订单状态不能确认' })
  })

  it('five wrong codes in a row lock the hand-over a while, even for the right code', async () => {
    const orderId = id(3868)
    const code = buyerCode(orderId)
    const wrong = code === '1111' ? '2222' : '1111'
    // Tries one to four only raise the count. The fifth stores a count of 0 (5 % 5) and a lock ten
    // minutes ahead, and that lock is tested before the code is compared, so the right code fails
    // too.
    for (let i = 0; i < 4; i++) expect(await post('/recycleCar', { orderId, code: wrong })).toMatchObject({ code: 500, message: '提车码错误，请核对后重新输入' })
    expect(sale(orderId).status).toBe(7)
    expect(await post('/recycleCar', { orderId, code: wrong })).toMatchObject({ code: 500, message: '提车码错误次数过多，请10分钟后再试' })
    expect(await post('/recycleCar', { orderId, code })).toMatchObject({ code: 500, message: '提车码错误次数过多，请10分钟后再试' })
    // Moves the end of the lock into the past in place of waiting ten minutes; the right code then
    // goes through and clears the counter.
    state.orders.codeTries![orderId]!.lockedUntil = Date.now() - 1
    expect(await post('/recycleCar', { orderId, code })).toMatchObject({ code: 200 })
  })
})
