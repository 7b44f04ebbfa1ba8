// Paying an order: the payment that confirm payment creates (`postCreatePay`), the cashier's
// view of it (`getPayInfo`) and the payment itself (`postPay`), on the one order store. A
// wallet payment checks the pay password and the balance and books the movement in the
// wallet's ledger; an offline balance is taken as paid; WeChat Pay and Alipay answer pay data
// that the provider settles: in the sandbox build the simulated provider's "支付成功". Every
// payment moves the order through `settlePayment`, as the sandbox's `orders.pay` does.
import { fail, ok } from '../envelope'
import type { Reply } from '../handlers'
import { signedIn } from '../session'
import { defineDomain, state as liveState, type SandboxState } from '../state'
import type { OrderFixture, OrderPaymentFixture } from '../fixtures/orders'
import { OUT, RecordKind } from '../fixtures/wallet'
import { amountDue, amountKindOf, buysIt, chinaNow, orderById, ordersChanged, paymentRefusal, sellsIt, settlePayment, type AmountKind } from './orders'
import { addMovement, payPasswordProblem, walletOf } from './wallet'
import { onSimulatedPayment, type PaymentRequest } from '@/platform/payment'
import { alipayPayData, tradeNoOf, tradeNumber, wechatPayData } from '../payData'

const refuse = (message: string) => fail(500, message)

const TITLES: Record<AmountKind, string> = { 1: '支付预付款', 2: '支付尾款', 0: '支付全款' }

const CONTACT_PHONE = /^\d{7,11}$/
const DAY = /^\d{4}-\d{2}-\d{2}$/

type Body = Record<string, unknown>

const bodyOf = (body: unknown): Body => (typeof body === 'object' && body !== null ? (body as Body) : {})
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

let issued = 0

/** A fresh 19-digit id. */
function newId(): string {
  issued += 1
  return `17248163502${String(Date.now()).slice(-6)}${String(issued % 100).padStart(2, '0')}`
}

/** The name the other party shows in the ledger: the selling shop, else the platform. */
function payeeOf(order: OrderFixture): string {
  const shop = order.shop as { name?: unknown } | null | undefined
  return text(shop?.name) || 'Velquin平台'
}

/** Why the contact given at confirm payment is refused, if it is. */
function contactRefusal(phone: string, date: string): string | undefined {
  if (phone !== '' && !CONTACT_PHONE.test(phone)) return '联系电话有误'
  if (date !== '' && !DAY.test(date)) return '提车时间格式错误'
  if (date !== '' && date < chinaNow().slice(0, 10)) return '提车时间不能早于今天'
  return undefined
}

/** Keeps the pick-up contact given in `body` on the order (the fields given); the refusal, if any. */
function keepContact(body: Body, order: OrderFixture): string | undefined {
  const username = text(body.username).trim()
  const phone = text(body.phone).trim()
  const date = text(body.date).trim()
  const wrong = contactRefusal(phone, date)
  if (wrong) return wrong
  if (username !== '') order.recycleCarUsername = username
  if (phone !== '') order.recycleCarPhone = phone
  if (date !== '') order.recycleCarDate = date
  return undefined
}

function createPay(body: Body, state: SandboxState, order: OrderFixture): Reply {
  const kind = amountKindOf(body.amountType)
  const refusal = paymentRefusal(order, kind) ?? keepContact(body, order)
  if (refusal) return refuse(refusal)
  const payment: OrderPaymentFixture = { orderDetailId: newId(), orderId: order.id, amountType: kind, title: TITLES[kind], amount: amountDue(order, kind) }
  state.orders.payments.push(payment)
  ordersChanged()
  return ok({ orderDetailId: payment.orderDetailId })
}

function paymentById(id: unknown, state: SandboxState): OrderPaymentFixture | undefined {
  const key = text(id).trim()
  return key === '' ? undefined : state.orders.payments.find((p) => p.orderDetailId === key)
}

/** The payment is paid: the order moves on. */
function settled(order: OrderFixture, payment: OrderPaymentFixture, state: SandboxState): Reply {
  const refusal = settlePayment(order, payment.amountType, state)
  if (refusal) return refuse(refusal)
  ordersChanged()
  return ok({ isPay: false, data: '' }, '支付成功')
}

async function pay(body: Body, state: SandboxState, me: { id: string }): Promise<Reply> {
  const payment = paymentById(body.orderDetailId, state)
  const order = payment && orderById(payment.orderId, state)
  if (!payment || !order || !buysIt(order, me)) return refuse('支付单不存在')
  if (payment.paid) return refuse('该笔款项已支付，请勿重复支付')
  const refusal = paymentRefusal(order, payment.amountType)
  if (refusal) return refuse(refusal)
  const payType = Number(body.payType)
  if (payType === 1) {
    const wallet = walletOf(state, me.id)
    const problem = await payPasswordProblem(wallet, body.password)
    if (problem) return refuse(problem)
    const fen = Math.round(payment.amount * 100)
    if (fen > 0) {
      const booked = addMovement(state, me.id, { content: '订单支付', nickName: payeeOf(order), recordType: RecordKind.orderPayment, fen, ctype: OUT })
      if (!booked) return refuse('余额不足')
    }
    return settled(order, payment, state)
  }
  if (payType === 4) {
    if (payment.amountType !== 2) return refuse('仅尾款支持线下支付')
    return settled(order, payment, state)
  }
  if (payType === 2 || payType === 3) {
    const tradeNo = payType === 2 ? tradeNumber(2) : `VQ${newId()}`
    payment.outside = { payType, tradeNo }
    ordersChanged()
    return ok({ isPay: true, data: payType === 2 ? wechatPayData(tradeNo) : alipayPayData(tradeNo, payment.amount, `${payment.title}-${order.model ?? ''}`) })
  }
  return refuse('请选择支付方式')
}

/** A provider was paid: the payment whose pay data it had, handed out last, is settled. */
export function providerPaid(request: PaymentRequest, state: SandboxState = liveState): boolean {
  const tradeNo = tradeNoOf(request)
  const payment = tradeNo === '' ? undefined : state.orders.payments.find((p) => !p.paid && p.outside?.tradeNo === tradeNo)
  const order = payment && orderById(payment.orderId, state)
  if (!payment || !order || settlePayment(order, payment.amountType, state)) return false
  ordersChanged()
  return true
}

onSimulatedPayment((request) => void providerPaid(request))

export const orderPaymentDomain = defineDomain({
  name: 'orderPayment',
  entries: [
    {
      method: 'POST',
      path: '/product/user/order/saveRecycleCarInfo',
      handle: signedIn(({ body, state }, me) => {
        const fields = bodyOf(body)
        const order = orderById(fields.orderId, state)
        if (!order || !buysIt(order, me)) return refuse('订单不存在')
        if ([8, 9, 10, 11, 17].includes(order.status)) return refuse('订单已结束')
        const refusal = keepContact(fields, order)
        if (refusal) return refuse(refusal)
        ordersChanged()
        return ok(null, '保存成功')
      }),
    },
    {
      method: 'POST',
      path: '/product/user/order/createPay',
      handle: signedIn(({ body, state }, me) => {
        const fields = bodyOf(body)
        const order = orderById(fields.orderId, state)
        if (!order || !(buysIt(order, me) || sellsIt(order, me))) return refuse('订单不存在')
        if (!buysIt(order, me)) return refuse('只有买方可以支付')
        return createPay(fields, state, order)
      }),
    },
    {
      method: 'GET',
      path: '/product/user/order/payInfo',
      handle: signedIn(({ query, state }, me) => {
        const payment = paymentById(query.get('orderDetailId'), state)
        const order = payment && orderById(payment.orderId, state)
        if (!payment || !order || !buysIt(order, me)) return refuse('支付单不存在')
        return ok({ title: payment.title, amount: payment.amount })
      }),
    },
    {
      method: 'POST',
      path: '/product/user/order/pay',
      handle: signedIn(({ body, state }, me) => pay(bodyOf(body), state, me)),
    },
  ],
})
