// The refund requests that the shop's buyers make, on the one order store: the dealer's two
// lists of them (waiting, settled), one request's amounts and history, and the dealer's answer.
// Agreeing pays the refund back at once; refusing closes the request and the order goes on.
// The buyer's request and the platform's part (stepping in, deciding) are the controls below.
import { fail, ok, page } from '../envelope'
import { signedIn } from '../session'
import { defineDomain, state as liveState, type SandboxState } from '../state'
import { chinaNow, orderById, ordersChanged, sellsIt, settleRefund } from './orders'
import type { SandboxAccount } from './ucenter'
import type { RefundRequest, RefundStep } from '@/utils/api'

const refuse = (message: string) => fail(500, message)

/** Waiting for the dealer, agreed and being paid, or with the platform: the list `type` 1. */
const OPEN = [1, 3, 4]
/** `type` → the states it lists: 1 in progress, 2 settled (refused, refunded, withdrawn, refused by the platform). */
const LISTS: Readonly<Record<string, (status: number) => boolean>> = {
  '1': (status) => OPEN.includes(status),
  '2': (status) => !OPEN.includes(status),
}

const audited = (request: RefundRequest): boolean => Number(request.adminAudit) === 1

function sellersRequest(request: RefundRequest, state: SandboxState, me: Pick<SandboxAccount, 'id'>): boolean {
  const order = orderById(request.orderId, state)
  return order !== undefined && sellsIt(order, me)
}

/** The request as the server sends it: a copy, so that a later change does not reach a reply given. */
const sent = (request: RefundRequest): RefundRequest => structuredClone(request)

/** A list row: the request without its two histories. */
function row(request: RefundRequest): RefundRequest {
  const { records: _records, processes: _processes, ...rest } = sent(request)
  return rest
}

function step(title: string, info: string): RefundStep {
  return { title, info, updateTime: chinaNow() }
}

/** The dealer's open request on `orderId` (the newest one when there are several). */
const openRequest = (orderId: unknown, state: SandboxState): RefundRequest | undefined =>
  state.orders.refunds.findLast((r) => String(r.orderId) === String(orderId ?? '') && OPEN.includes(r.status))

/** Why the dealer cannot answer the request now, if he cannot. */
function answerRefusal(request: RefundRequest | undefined): string | undefined {
  if (!request) return '退款申请不存在或已处理'
  if (audited(request)) return '平台已介入，请等待平台处理'
  if (request.status !== 1) return '退款申请已处理'
  return undefined
}

/** The seller agrees: the refund is paid back at once. */
function agree(request: RefundRequest, state: SandboxState): void {
  request.records = [...(request.records ?? []), step('商家同意退款', '同意退款，款项原路退回')]
  request.processes = [...(request.processes ?? []), step('商家已同意', '平台退款处理中')]
  settleRefund(String(request.orderId), state)
}

/** A refusal closes the request, and the order is without refund again. */
function close(request: RefundRequest, status: 2 | 7, state: SandboxState): void {
  const order = orderById(request.orderId, state)
  request.status = status
  request.actualRefundAmount = 0
  const [record, process] =
    status === 2
      ? [step('商家拒绝退款', '商家不同意退款'), step('商家已拒绝', '订单继续履行')]
      : [step('平台拒绝退款', '经平台核实，不予退款'), step('平台已拒绝', '退款申请已关闭')]
  request.records = [...(request.records ?? []), record]
  request.processes = [...(request.processes ?? []), process]
  if (order && Number(order.refundStatus) === 1) order.refundStatus = 0
  ordersChanged()
}

interface AnswerBody {
  orderId?: unknown
}

const orderIdOf = (body: unknown): unknown => (typeof body === 'object' && body !== null ? (body as AnswerBody).orderId : undefined)

/** The dealer's answer to the open request on the body's `orderId`: `apply` runs when he may still give it. */
function answering(apply: (request: RefundRequest, state: SandboxState) => void, done: string) {
  return signedIn(({ body, state }, me) => {
    const orderId = orderIdOf(body)
    const order = orderById(orderId, state)
    if (!order || !sellsIt(order, me)) return refuse('订单不存在')
    const request = openRequest(orderId, state)
    const refusal = answerRefusal(request)
    if (refusal) return refuse(refusal)
    apply(request!, state)
    return ok(null, done)
  })
}

export const refundsDomain = defineDomain({
  name: 'refunds',
  entries: [
    {
      method: 'GET',
      path: '/product/user/order/refundList',
      handle: signedIn(({ query, state }, me) => {
        const audit = (query.get('isAudit') ?? '').trim()
        const listed = LISTS[(query.get('type') ?? '').trim()]
        if ((audit !== '0' && audit !== '1') || !listed) return refuse('请求参数错误')
        const rows = state.orders.refunds
          .filter((r) => listed(r.status) && sellersRequest(r, state, me))
          .map(row)
          .reverse()
        return ok(page(rows, query.get('pageNo'), query.get('pageSize')))
      }),
    },
    {
      method: 'GET',
      path: '/product/user/order/refundInfo',
      handle: signedIn(({ query, state }, me) => {
        const id = (query.get('cancelId') ?? '').trim()
        const request = state.orders.refunds.find((r) => String(r.id) === id)
        if (!request) return refuse('退款申请不存在')
        const order = orderById(request.orderId, state)
        if (!order || !(sellsIt(order, me) || order.buyUser?.id === me.id)) return refuse('退款申请不存在')
        return ok(sent(request))
      }),
    },
    { method: 'POST', path: '/product/user/order/agreeRefund', handle: answering((request, state) => agree(request, state), '已同意退款') },
    { method: 'POST', path: '/product/user/order/rejectRefund', handle: answering((request, state) => close(request, 2, state), '已拒绝退款') },
  ],
})

// ---- the buyer's and the platform's part ----

function controlled(cancelId: string, state: SandboxState): RefundRequest {
  const request = state.orders.refunds.find((r) => String(r.id) === String(cancelId))
  if (!request) throw new Error(`退款申请 ${cancelId} 不存在`)
  return request
}

/** The administrators step in on an open request: the dealer's answer buttons go. */
export function auditRefund(cancelId: string, state: SandboxState = liveState): void {
  const request = controlled(cancelId, state)
  if (!OPEN.includes(request.status)) throw new Error('退款申请已结束')
  if (audited(request)) throw new Error('平台已介入')
  request.adminAudit = 1
  request.records = [...(request.records ?? []), step('平台介入', '平台客服已介入审核，请等待处理结果')]
  request.processes = [...(request.processes ?? []), step('平台审核中', '预计1～3个工作日内给出结果')]
  ordersChanged()
}

/** The platform decides an open request, or one the dealer refused: agreed, it is paid back; rejected, it closes. */
export function platformDecides(cancelId: string, verdict: 'agree' | 'reject', state: SandboxState = liveState): void {
  const request = controlled(cancelId, state)
  if (!OPEN.includes(request.status) && request.status !== 2) throw new Error('退款申请已结束')
  if (verdict === 'reject') return close(request, 7, state)
  const order = orderById(request.orderId, state)
  // a request the dealer refused opens the order's refund again
  if (order && Number(order.refundStatus) !== 1) order.refundStatus = 1
  request.status = 4
  request.actualRefundAmount = request.refundAmount
  request.records = [...(request.records ?? []), step('平台同意退款', '经平台核实，同意退款')]
  settleRefund(String(request.orderId), state)
}
