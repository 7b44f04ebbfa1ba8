// The one order store: every trade order of the demo dealer, with the pick-up codes, started
// payments and refund requests that hang off them. The order lists (the shop's purchases and
// sales, and the orders the dealer places as a consumer), one order's information, and the
// changes a party asks for: cancel, refund, hide, a new price, the sale confirmation, the
// buyer's pick-up code and the seller's hand-over, each moving the order as the server does
// and refusing, in the server's words, what the order's state forbids.
//
// The other side of an order (its seller's phone, the platform's cashier and back office) is
// played by the functions below the entries (`settlePayment`, `stockIn`, `buyerCode`, ...);
// the payment, refund and inspection domains call them too, and extend this slice rather
// than keep orders of their own.
import { fail, ok, page } from '../envelope'
import type { Reply } from '../handlers'
import { signedIn } from '../session'
import { defineDomain, state as liveState, type SandboxState } from '../state'
import { chinaNow } from '../payData'
import * as fixtures from '../fixtures/orders'
import type { OrderFixture, OrderPaymentFixture, PickUpCodes } from '../fixtures/orders'
import { accounts } from '../fixtures/accounts'
import type { SandboxAccount } from './ucenter'
import type { OrderComment, RefundRequest } from '@/utils/api'
import { orderComments } from '../fixtures/comments'

export interface SandboxOrders {
  records: OrderFixture[]
  /** The buyer's pick-up code of each order at hand-over. */
  codes: PickUpCodes
  /** Payments started on orders and not yet paid. */
  payments: OrderPaymentFixture[]
  refunds: RefundRequest[]
  /** Orders the dealer deleted from his lists. */
  hidden: string[]
  /** The penalty notice comes before every cancel and refund. */
  penalty: boolean
  /** Wrong pick-up codes typed on an order, and until when (ms) its hand-over is locked. */
  codeTries?: Record<string, { wrong: number; lockedUntil: number }>
  /** The stored evaluation of each evaluated order, by order id. */
  comments?: Record<string, OrderComment>
}

declare module '../state' {
  interface SandboxState {
    orders: SandboxOrders
  }
}

/** The demo dealer, whose orders the controls below act on. */
const DEMO_ID = accounts[0]!.id

/** A refusal in the server's words; nothing when the change is allowed. */
type Refusal = string | undefined

// ---- changes, for the demo page to keep across a reload ----

const listeners = new Set<() => void>()

/** Calls `listener` after every change of the orders; returns the unsubscribe. */
export function onOrdersChange(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/** Tells the listeners that the orders changed; the domains that extend the store call it too. */
export function ordersChanged(): void {
  for (const listener of listeners) listener()
}

// ---- reading an order ----

const refuse = (message: string) => fail(500, message)

const CANCELLED = [8, 10, 11, 17]
const TO_CONFIRM = [3, 5, 14, 16]
const BEFORE_PICK_UP = [2, 3, 4, 5, 14, 16]
const num = (value: unknown): number => (typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN)

export { chinaNow }

export function orderById(id: unknown, state: SandboxState = liveState): OrderFixture | undefined {
  const key = typeof id === 'number' || typeof id === 'string' ? String(id).trim() : ''
  return key === '' ? undefined : state.orders.records.find((o) => o.id === key)
}

export const buysIt = (order: OrderFixture, me: Pick<SandboxAccount, 'id'>): boolean => order.buyUser?.id === me.id
export const sellsIt = (order: OrderFixture, me: Pick<SandboxAccount, 'id'>): boolean => order.sellUserId === me.id
const partyTo = (order: OrderFixture, me: SandboxAccount): boolean => buysIt(order, me) || sellsIt(order, me) || order.userId === me.id

/** One of the shop's sales of its own cars (the sale list). */
const isShopSale = (order: OrderFixture): boolean => order.isDealer === 1 && order.orderType === 2

/** One of the shop's purchases for its stock, where 15 means stocked in. */
const isPurchase = (order: OrderFixture): boolean => order.isDealer === 1 && order.orderType === 1

/** Waiting for the hand-over: 7, or 15 on a sale. */
export function atPickUp(order: OrderFixture): boolean {
  return order.status === 7 || (order.status === 15 && order.orderType === 2)
}

const refundOpen = (order: OrderFixture): boolean => num(order.refundStatus) === 1
const refunded = (order: OrderFixture): boolean => num(order.refundStatus) === 2
/** Something is paid: the deposit or more. */
const paidSomething = (order: OrderFixture): boolean => [3, 4, 5, 6].includes(num(order.payStatus))
const over = (order: OrderFixture): boolean => order.status === 9 || CANCELLED.includes(order.status) || refunded(order)

/** What the buyer has paid so far, yuan. */
function paidAmount(order: OrderFixture): number {
  const pay = num(order.payStatus)
  if (pay === 6) return num(order.amount) || 0
  return [3, 4, 5].includes(pay) ? num(order.earnestMoney) || 0 : 0
}

/** The balance after the deposit, yuan. */
function balanceOf(order: OrderFixture): number {
  const spare = num(order.spareMoney)
  if (spare > 0) return spare
  return Math.max(0, (num(order.amount) || 0) - (num(order.earnestMoney) || 0))
}

/** `OrderListFilter` → the orders it lists. */
const FILTERS: Readonly<Record<number, (order: OrderFixture) => boolean>> = {
  0: () => true,
  1: (o) => o.status === 2,
  2: (o) => o.status === 4,
  3: (o) => TO_CONFIRM.includes(o.status),
  4: (o) => [3, 4].includes(num(o.orderType)) && !over(o),
  5: atPickUp,
  6: (o) => o.status === 9,
  7: (o) => o.status === 12 || (o.status === 15 && o.orderType === 1),
}

/** The order as the server sends it: a copy, so that a change later does not reach a reply already given. */
function sent(order: OrderFixture): Record<string, unknown> {
  return structuredClone(order) as unknown as Record<string, unknown>
}

function list(query: URLSearchParams, state: SandboxState, me: SandboxAccount): Reply {
  const side = (query.get('isBuyer') ?? '').trim()
  if (side !== '0' && side !== '1') return refuse('请求参数错误')
  const type = num(query.get('type') ?? '')
  if (!Object.hasOwn(FILTERS, type)) return refuse('订单状态错误')
  const orderType = num(query.get('orderType') ?? '')
  const dealer = (query.get('isDealer') ?? '').trim() === '1' ? 1 : 0
  const used = (query.get('isUsed') ?? '').trim()
  const hidden = new Set(state.orders.hidden)
  const rows = state.orders.records
    .filter((o) => !hidden.has(o.id) && o.isDealer === dealer)
    .filter((o) => (side === '1' ? buysIt(o, me) : sellsIt(o, me)))
    .filter((o) => Number.isNaN(orderType) || o.orderType === orderType)
    .filter((o) => dealer === 0 || used === '' || o.isUsed === num(used))
    .filter(FILTERS[type]!)
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
    .map(sent)
  return ok(page(rows, query.get('pageNo'), query.get('pageSize')))
}

// ---- the changes a party asks for ----

function cancel(order: OrderFixture, me: SandboxAccount, state: SandboxState): Refusal {
  if (order.orderType === 5 && order.status === 9) return '车辆已检测，不能取消订单'
  if (refundOpen(order)) return '退款处理中，暂不能取消订单'
  if (over(order)) return '订单已结束，不能取消'
  // the shop refusing or cancelling its own sale pays back what the buyer paid
  const payBack = isShopSale(order) && sellsIt(order, me) && paidSomething(order)
  if (paidSomething(order) && !payBack) return '订单已支付，请申请退款'
  if (!BEFORE_PICK_UP.includes(order.status) && !(atPickUp(order) && sellsIt(order, me))) return '当前订单状态不能取消'
  order.status = sellsIt(order, me) ? 11 : 10
  // a cancelled inspection order is closed
  if (order.orderType === 5) order.isCompleted = 1
  Reflect.deleteProperty(state.orders.codes, order.id)
  if (payBack) openRefund(order, '卖家取消订单，已支付款项原路退回', state)
  return undefined
}

function requestRefund(order: OrderFixture, me: SandboxAccount, reason: string, state: SandboxState): Refusal {
  if (!buysIt(order, me)) return '只有买方可以申请退款'
  if (refundOpen(order)) return '退款申请已提交，请耐心等待'
  if (over(order)) return '订单已结束，不能申请退款'
  if (!paidSomething(order)) return '订单未支付，无需退款'
  if (![3, 5, 7, 12, 15].includes(order.status)) return '当前订单状态不能申请退款'
  openRefund(order, `退款原因：${reason}`, state)
  return undefined
}

function openRefund(order: OrderFixture, info: string, state: SandboxState): void {
  const at = chinaNow()
  const amount = paidAmount(order)
  order.refundStatus = 1
  state.orders.refunds.push({
    id: `${order.id.slice(0, 12)}${String(Date.now()).slice(-7)}`,
    orderId: order.id,
    model: order.model ?? '',
    status: 1,
    adminAudit: 0,
    refundAmount: amount,
    actualRefundAmount: amount,
    order: { product: structuredClone(order.product), guideAmount: order.guideAmount, amount: order.amount },
    records: [{ title: '买家申请退款', info, updateTime: at }],
    processes: [{ title: '退款申请已提交', info: '等待商家处理', updateTime: at }],
  })
}

function hide(order: OrderFixture, state: SandboxState): Refusal {
  if (refundOpen(order)) return '退款处理中，暂不能删除订单'
  if (!over(order)) return '订单进行中，不能删除'
  if (!state.orders.hidden.includes(order.id)) state.orders.hidden.push(order.id)
  return undefined
}

/** A price in yuan: above 0, at most two decimals. */
function priceOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return null
  const amount = Number(text)
  return amount > 0 ? amount : null
}

function changeAmount(order: OrderFixture, me: SandboxAccount, value: unknown): Refusal {
  if (!sellsIt(order, me)) return '只有卖方可以修改金额'
  const amount = priceOf(value)
  if (amount === null) return '请输入正确的金额'
  if (refundOpen(order) || over(order)) return '当前订单状态不能修改金额'
  // a shop's sale takes a new price from the order until the hand-over
  if (!atPickUp(order) && !(isShopSale(order) && [3, 5].includes(order.status))) return '当前订单状态不能修改金额'
  if (num(order.payStatus) === 6) return '订单已付清，不能修改金额'
  if (amount < paidAmount(order)) return '新价格不能低于买家已支付金额'
  order.amount = amount
  if (paidSomething(order)) order.spareMoney = Math.max(0, amount - (num(order.earnestMoney) || 0))
  return undefined
}

function confirmSale(order: OrderFixture, me: SandboxAccount, state: SandboxState): Refusal {
  if (!sellsIt(order, me)) return '只有卖方可以确认订单'
  if (refundOpen(order) || over(order)) return '当前订单状态不能确认'
  if (order.status === 4) return '报价尚未确定，暂不能确认'
  if (!TO_CONFIRM.includes(order.status)) return '当前订单状态不能确认'
  if (isShopSale(order) && order.status !== 3) return '当前订单状态不能确认'
  if (order.status === 14 || order.status === 16) {
    order.status = 7
    ensureCode(order, state)
    return undefined
  }
  if (num(order.sellerConfirm) === 1) return '订单已确认'
  order.sellerConfirm = 1
  return undefined
}

/** Why the buyer cannot have the pick-up code now, if he cannot. */
function codeRefusal(order: OrderFixture): Refusal {
  if (refundOpen(order)) return '退款处理中，暂不能提车'
  if (over(order)) return '订单已结束'
  if (!atPickUp(order)) return '订单尚未到提车环节'
  if ([1, 2, 3, 4, 5].includes(num(order.payStatus))) return '请先支付尾款'
  return undefined
}

/** The order's pick-up code, made when it has none yet. */
function ensureCode(order: OrderFixture, state: SandboxState): string {
  const codes = state.orders.codes
  codes[order.id] ??= String(1000 + Math.floor(Math.random() * 9000))
  return codes[order.id]!
}

/** Wrong codes in a row that lock the hand-over, and for how long. */
const CODE_TRIES = 5
const CODE_LOCK_MS = 10 * 60 * 1000

function handOver(order: OrderFixture, code: unknown, state: SandboxState): Refusal {
  const refusal = codeRefusal(order)
  if (refusal) return refusal
  const tries = (state.orders.codeTries ??= {})
  const held = tries[order.id]
  if (held && held.lockedUntil > Date.now()) return '提车码错误次数过多，请10分钟后再试'
  const expected = state.orders.codes[order.id]
  if (typeof code !== 'string' || !/^\d{4}$/.test(code)) return '请输入4位提车码'
  if (expected === undefined || code !== expected) {
    const wrong = (held && held.lockedUntil === 0 ? held.wrong : 0) + 1
    tries[order.id] = { wrong: wrong % CODE_TRIES, lockedUntil: wrong >= CODE_TRIES ? Date.now() + CODE_LOCK_MS : 0 }
    ordersChanged()
    return wrong >= CODE_TRIES ? '提车码错误次数过多，请10分钟后再试' : '提车码错误，请核对后重新输入'
  }
  Reflect.deleteProperty(tries, order.id)
  order.status = 9
  order.isCompleted = 1
  order.is_completed = 1
  order.completedTime = chinaNow()
  Reflect.deleteProperty(state.orders.codes, order.id)
  return undefined
}

const PENALTY_CONTENT =
  '<p>根据平台交易规则，订单确认后取消订单或申请退款，将扣除<b>已支付预付款的20%</b>作为违约金，其余款项原路退回。</p>' +
  '<p>如对违约金有异议，请联系平台客服 400-826-1588。</p>'

// ---- entries ----

interface OrderBody {
  orderId?: unknown
  reason?: unknown
  amount?: unknown
  code?: unknown
}

const bodyOf = (body: unknown): OrderBody => (typeof body === 'object' && body !== null ? (body as OrderBody) : {})

/** Runs `change` on the dealer's order named by `orderId`; the refusal or `done` answers. */
function onOrder(
  id: unknown,
  state: SandboxState,
  me: SandboxAccount,
  change: (order: OrderFixture) => Refusal,
  done: string,
): Reply {
  const order = orderById(id, state)
  if (!order || !partyTo(order, me)) return refuse('订单不存在')
  const refusal = change(order)
  if (refusal) return refuse(refusal)
  ordersChanged()
  return ok(null, done)
}

const reasonOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

export const ordersDomain = defineDomain({
  name: 'orders',
  seed: () => ({
    orders: {
      records: structuredClone(fixtures.orders),
      codes: structuredClone(fixtures.pickUpCodes),
      payments: structuredClone(fixtures.orderPayments),
      refunds: structuredClone(fixtures.refundRequests),
      hidden: [],
      penalty: false,
      codeTries: {},
      comments: structuredClone(orderComments),
    },
  }),
  entries: [
    {
      method: 'GET',
      path: '/product/user/order/list',
      handle: signedIn(({ query, state }, me) => list(query, state, me)),
    },
    {
      method: 'GET',
      path: '/product/user/order/info',
      handle: signedIn(({ query, state }, me) => {
        const order = orderById(query.get('orderId'), state)
        return order && partyTo(order, me) ? ok(sent(order)) : refuse('订单不存在')
      }),
    },
    {
      method: 'POST',
      path: '/product/user/order/cancel',
      handle: signedIn(({ body, state }, me) => {
        const { orderId, reason } = bodyOf(body)
        if (reasonOf(reason) === '') return refuse('请输入取消原因')
        return onOrder(orderId, state, me, (order) => cancel(order, me, state), '订单已取消')
      }),
    },
    {
      method: 'POST',
      path: '/product/user/order/refund',
      handle: signedIn(({ body, state }, me) => {
        const { orderId, reason } = bodyOf(body)
        const text = reasonOf(reason)
        if (text === '') return refuse('请输入退款原因')
        return onOrder(orderId, state, me, (order) => requestRefund(order, me, text, state), '退款申请已提交，等待卖家处理')
      }),
    },
    {
      method: 'POST',
      path: '/product/user/order/hidden',
      handle: signedIn(({ body, state }, me) => onOrder(bodyOf(body).orderId, state, me, (order) => hide(order, state), '删除成功')),
    },
    {
      method: 'POST',
      path: '/product/user/order/changeAmount',
      handle: signedIn(({ body, state }, me) => {
        const { orderId, amount } = bodyOf(body)
        return onOrder(orderId, state, me, (order) => changeAmount(order, me, amount), '修改成功')
      }),
    },
    {
      method: 'GET',
      path: '/product/user/order/confirmOrder',
      handle: signedIn(({ query, state }, me) => onOrder(query.get('orderId'), state, me, (order) => confirmSale(order, me, state), '确认成功')),
    },
    {
      method: 'POST',
      path: '/product/user/order/getRecycleCarCode',
      handle: signedIn(({ body, state }, me) => {
        const order = orderById(bodyOf(body).orderId, state)
        if (!order || !partyTo(order, me)) return refuse('订单不存在')
        if (!buysIt(order, me)) return refuse('只有买方可以查看提车码')
        const refusal = codeRefusal(order)
        if (refusal) return refuse(refusal)
        const had = Object.hasOwn(state.orders.codes, order.id)
        const code = ensureCode(order, state)
        if (!had) ordersChanged()
        return ok(code)
      }),
    },
    {
      method: 'POST',
      path: '/product/user/order/recycleCar',
      handle: signedIn(({ body, state }, me) => {
        const { orderId, code } = bodyOf(body)
        return onOrder(
          orderId,
          state,
          me,
          (order) => (sellsIt(order, me) ? handOver(order, code, state) : '只有卖方可以确认交车'),
          '交车成功，订单已完成',
        )
      }),
    },
    {
      method: 'GET',
      path: '/product/user/order/penaltyInfo',
      handle: signedIn(({ query, state }, me) => {
        const order = orderById(query.get('orderId'), state)
        if (!order || !partyTo(order, me)) return refuse('订单不存在')
        return ok(state.orders.penalty ? { show: 1, content: PENALTY_CONTENT } : { show: 0, content: '' })
      }),
    },
  ],
})

// ---- the other side of an order ----

/** The order named by `id`, for a control; throws when there is none. */
function controlled(id: unknown, state: SandboxState): OrderFixture {
  const order = orderById(id, state)
  if (!order) throw new Error(`订单 ${String(id)} 不存在`)
  return order
}

function applied(refusal: Refusal): void {
  if (refusal) throw new Error(refusal)
  ordersChanged()
}

/** What a payment pays: 1 the deposit, 2 the balance, 0 the whole amount. */
export type AmountKind = 0 | 1 | 2

/** `amountType` as an opener writes it: "1" the deposit, "2" the balance, anything else the whole amount. */
export function amountKindOf(amountType: unknown): AmountKind {
  const value = num(amountType)
  return value === 1 || value === 2 ? value : 0
}

/** Why the order has nothing of `amountType` to pay now; nothing when it has. */
export function paymentRefusal(order: OrderFixture, amountType: number): Refusal {
  const pay = num(order.payStatus)
  if (refundOpen(order) || over(order)) return '订单已结束，不能支付'
  if (amountType === 1) return num(order.earnestMoney) > 0 && (pay === 1 || pay === 2) ? undefined : '该订单无需支付预付款'
  if (amountType === 2) {
    if (![3, 4, 5].includes(pay) || balanceOf(order) <= 0) return '该订单无需支付尾款'
    // a purchase pays its balance once in stock, or at pick-up when it is still due
    if (isPurchase(order) ? ![12, 15, 7].includes(order.status) : !atPickUp(order)) return '订单尚未到支付尾款环节'
    return undefined
  }
  if (pay === 6) return '订单已付清'
  if (pay >= 3 || !(num(order.amount) > 0)) return '该订单无需支付全款'
  return undefined
}

/** What `amountType` of the order comes to now, yuan. */
export function amountDue(order: OrderFixture, amountType: number): number {
  if (amountType === 1) return num(order.earnestMoney) || 0
  if (amountType === 2) return balanceOf(order)
  return num(order.amount) || 0
}

/**
 * A paid cashier: `amountType` 1 the deposit, 2 the balance, any other value the whole amount.
 * A purchase moves on with its payment (deposit: 3 → 12 to stock in; balance: 15 → 7 to pick
 * up), and the payments started at the cashier for it are paid. Gives the refusal when the
 * order has nothing of that kind to pay.
 */
export function settlePayment(order: OrderFixture, amountType: number, state: SandboxState = liveState): Refusal {
  const refusal = paymentRefusal(order, amountType)
  if (refusal) return refusal
  if (amountType === 1) {
    order.payStatus = 3
    if (!(num(order.spareMoney) > 0)) order.spareMoney = balanceOf(order)
    if (isPurchase(order) && order.status === 3) order.status = 12
  } else if (amountType === 2) {
    order.payStatus = 6
    order.spareMoney = 0
    order.is_completed = 1
    if (isPurchase(order) && order.status === 15) order.status = 7
    if (atPickUp(order)) ensureCode(order, state)
  } else {
    order.payStatus = 6
    order.spareMoney = 0
    order.is_completed = 1
  }
  const kind = amountKindOf(amountType)
  for (const payment of state.orders.payments) {
    if (payment.orderId === order.id && payment.amountType === kind) payment.paid = true
  }
  return undefined
}

/** The cashier of the sandbox build: pays `amountType` of order `id` as `settlePayment` does; throws its refusal. */
export function payOrder(id: string, amountType: number, state: SandboxState = liveState): void {
  applied(settlePayment(controlled(id, state), amountType, state))
}

/** The shop's purchase arrives in stock: 12 → 15, or straight to pick-up (7) when it is paid in full. */
export function stockIn(id: string, state: SandboxState = liveState): void {
  const order = controlled(id, state)
  if (!isPurchase(order) || order.status !== 12 || refundOpen(order)) throw new Error('只有待入库的采购订单可以入库')
  if (num(order.payStatus) === 6) {
    order.status = 7
    ensureCode(order, state)
  } else {
    order.status = 15
    if ([3, 4, 5].includes(num(order.payStatus))) order.payStatus = 4
    if (!(num(order.spareMoney) > 0)) order.spareMoney = balanceOf(order)
  }
  ordersChanged()
}

/** The code that the buyer's phone shows, on an order the demo dealer sells. */
export function buyerCode(id: string, state: SandboxState = liveState): string {
  const order = controlled(id, state)
  if (order.sellUserId !== DEMO_ID) throw new Error('不是您卖出的订单')
  const refusal = codeRefusal(order)
  if (refusal) throw new Error(refusal)
  const had = Object.hasOwn(state.orders.codes, order.id)
  const code = ensureCode(order, state)
  if (!had) ordersChanged()
  return code
}

/** The seller types the code that the buyer (the demo dealer) shows: the hand-over completes the order. */
export function sellerTakesCode(id: string, state: SandboxState = liveState): void {
  const order = controlled(id, state)
  if (order.buyUser?.id !== DEMO_ID) throw new Error('不是您买入的订单')
  const refusal = codeRefusal(order)
  if (refusal) throw new Error(refusal)
  applied(handOver(order, ensureCode(order, state), state))
}

/** The platform cancels the order (17); what was paid goes into a refund. */
export function platformCancel(id: string, state: SandboxState = liveState): void {
  const order = controlled(id, state)
  if (over(order)) throw new Error('订单已结束')
  order.status = 17
  Reflect.deleteProperty(state.orders.codes, order.id)
  if (paidSomething(order) && !refundOpen(order)) openRefund(order, '平台取消订单，已支付款项原路退回', state)
  ordersChanged()
}

/** The refund under way is paid back: `refundStatus` 1 → 2, and its request is completed. */
export function settleRefund(id: string, state: SandboxState = liveState): void {
  const order = controlled(id, state)
  if (!refundOpen(order)) throw new Error('订单没有进行中的退款')
  order.refundStatus = 2
  Reflect.deleteProperty(state.orders.codes, order.id)
  const request = state.orders.refunds.findLast((r) => String(r.orderId) === order.id)
  if (request) {
    request.status = 5
    request.processes = [...(request.processes ?? []), { title: '退款成功', info: '已退回买家支付账户', updateTime: chinaNow() }]
  }
  ordersChanged()
}

/**
 * The buyer of an order the demo dealer sells asks for a refund, as his phone does: the order
 * turns to refunding (`refundStatus` 1) and a request waits for the dealer. Gives its id.
 */
export function buyerAsksRefund(id: string, reason: string, state: SandboxState = liveState): string {
  const order = controlled(id, state)
  if (order.sellUserId !== DEMO_ID) throw new Error('不是您卖出的订单')
  if (!order.buyUser) throw new Error('订单没有买家')
  const buyer = { ...accounts[0]!, id: order.buyUser.id }
  applied(requestRefund(order, buyer, reason.trim() || '买家申请退款', state))
  return String(state.orders.refunds.at(-1)!.id)
}

/** The buyers that order the shop's cars in the demo. */
const SALE_BUYERS = [
  { id: '30007', avatar: 'up/im/avatar/30007.jpg', nickName: '孙丽娟' },
  { id: '30008', avatar: 'up/im/avatar/30008.jpg', nickName: '周国强' },
]

/**
 * A buyer orders one of the shop's cars: a new sale order at 3, before the shop accepts it,
 * with the deposit still to pay. Gives the order's id.
 */
export function placeSale({ used = true }: { used?: boolean } = {}, state: SandboxState = liveState): string {
  const model = state.orders.records.find((o) => isShopSale(o) && o.sellUserId === DEMO_ID && o.isUsed === (used ? 1 : 0))
  if (!model) throw new Error('店铺没有可售车辆')
  const count = state.orders.records.filter(isShopSale).length
  const buyer = SALE_BUYERS[count % SALE_BUYERS.length]!
  const order: OrderFixture = {
    ...structuredClone(model),
    id: `17248163502809${String(5000 + count)}${String(Date.now()).slice(-3)}`,
    status: 3,
    sellerConfirm: 0,
    refundStatus: 0,
    payStatus: 1,
    isCompleted: 0,
    is_completed: 0,
    commentStatus: 0,
    spareMoney: 0,
    buyUser: buyer,
    userId: buyer.id,
    createTime: chinaNow(),
    completedTime: '',
    recycleCarUsername: buyer.nickName,
    recycleCarPhone: '13957108826',
    recycleCarDate: chinaNow().slice(0, 10),
  }
  state.orders.records.push(order)
  ordersChanged()
  return order.id
}

/**
 * The buyer pays `amountType` (1 the deposit, 2 the balance, any other value the whole amount)
 * of a sale the shop accepted: its first payment takes it to the hand-over (7).
 */
export function buyerPays(id: string, amountType: number, state: SandboxState = liveState): void {
  const order = controlled(id, state)
  if (!isShopSale(order) || order.sellUserId !== DEMO_ID) throw new Error('不是店铺卖出的订单')
  if (order.status === 3 && num(order.sellerConfirm) !== 1) throw new Error('卖家尚未接单')
  const refusal = order.status === 3 && amountType === 2 ? '请先支付预付款' : settlePayment(order, amountType, state)
  if (refusal) throw new Error(refusal)
  if (order.status === 3) order.status = 7
  if (atPickUp(order) && num(order.payStatus) === 6) ensureCode(order, state)
  ordersChanged()
}

/** Whether the penalty notice comes before cancels and refunds. */
export function setPenalty(on: boolean, state: SandboxState = liveState): void {
  state.orders.penalty = on
  ordersChanged()
}

// ---- keeping and resetting ----

/** The orders, as the demo page keeps them across a reload. */
export function ordersSnapshot(state: SandboxState = liveState): SandboxOrders {
  return structuredClone(state.orders)
}

/** Puts back what ordersSnapshot kept; throws on anything else. */
export function restoreOrders(snapshot: unknown, state: SandboxState = liveState): void {
  const value = snapshot as Partial<SandboxOrders> | null
  if (typeof value !== 'object' || value === null || !Array.isArray(value.records)) throw new TypeError('not an orders snapshot')
  const seeded = ordersDomain.seed().orders
  state.orders = {
    records: value.records.filter((o): o is OrderFixture => typeof o === 'object' && o !== null && typeof o.id === 'string'),
    codes: typeof value.codes === 'object' && value.codes !== null ? { ...value.codes } : seeded.codes,
    payments: Array.isArray(value.payments) ? value.payments : seeded.payments,
    refunds: Array.isArray(value.refunds) ? value.refunds : seeded.refunds,
    hidden: Array.isArray(value.hidden) ? value.hidden.filter((id): id is string => typeof id === 'string') : [],
    penalty: value.penalty === true,
    codeTries: typeof value.codeTries === 'object' && value.codeTries !== null ? { ...value.codeTries } : {},
    comments: typeof value.comments === 'object' && value.comments !== null ? { ...value.comments } : seeded.comments,
  }
}

/** Back to the seeded orders. */
export function resetOrders(state: SandboxState = liveState): void {
  Object.assign(state, ordersDomain.seed())
}
