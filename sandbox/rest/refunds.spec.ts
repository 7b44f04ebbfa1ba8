/*
 * Checks the refund and evaluation endpoints of an order by sending real `fetch` requests as one
 * signed-in dealer and then reading the order store directly. `call` sends each request, and
 * `listed` and `info` unwrap its result for the refund cases. The buyer's and the platform's moves
 * have no endpoint here, so the cases make them by calling store functions between requests. A
 * refusal over HTTP shows as `code` 500 in the body, while a refusal from those functions is a
 * thrown error.
 */
import { describe, expect, it } from 'vitest'
import { useSandbox } from '@sandbox/node'
import { DEMO_TOKEN } from '@sandbox/fixtures/accounts'
import { SWEEP_REFUND_ID } from '@sandbox/fixtures/orders'
import { state } from '@sandbox/state'
import { settings } from '@/config'
import { buyerAsksRefund, orderById, ordersSnapshot, restoreOrders } from './orders'
import { auditRefund, platformDecides } from './refunds'

// The cases count on seeded data at their start: one refuses the request `SWEEP_REFUND_ID`, and a
// later one needs it open again.
useSandbox()

const ORDER = '/product/user/order'
/**
 * The ids have 19 digits, beyond what a number holds exactly, so they are built and compared as
 * strings: `id(3922)` is '1724816350280953922'.
 */
const id = (n: number) => `172481635028095${n}`

type Body = { code: number; message: string; result: unknown }
/**
 * The two histories are optional because list rows come without them; only the detail carries
 * them.
 */
type Request = { id: string; orderId: string; status: number; adminAudit: number; records?: unknown[]; processes?: { title: string }[] }

async function call(method: 'GET' | 'POST', path: string, args: Record<string, unknown>): Promise<Body> {
  // Every value goes through `String`, so `type: 1` arrives as '1', the form in which the handler
  // looks up its lists.
  const query = method === 'GET' ? `?${new URLSearchParams(Object.entries(args).map(([k, v]) => [k, String(v)]))}` : ''
  const res = await fetch(`${settings.restBaseUrl}${ORDER}${path}${query}`, {
    method,
    headers: { 'X-Access-Token': DEMO_TOKEN, ...(method === 'POST' && { 'Content-Type': 'application/json' }) },
    ...(method === 'POST' && { body: JSON.stringify(args) }),
  })
  return (await res.json()) as Body
}

async function listed(type: number): Promise<Request[]> {
  const body = await call('GET', '/refundList', { isAudit: 1, type, pageNo: 1, pageSize: 10 })
  return (body.result as { records: Request[] }).records
}

/**
 * The body's `code` is dropped here, so a case that expects a refusal has to use `call` instead.
 */
const info = async (cancelId: string) => (await call('GET', '/refundInfo', { cancelId })).result as Request

describe('the refund requests on the shop’s sales', () => {
  it('list the open ones under type 1 and the settled ones under type 2, newest first, without their histories', async () => {
    const open = await listed(1)
    const settled = await listed(2)
    expect(open.map((r) => r.status).sort()).toEqual([1, 1, 3, 4])
    // Whatever is not 1, 3 or 4 counts as settled, so the two lists never share a request.
    expect(settled.map((r) => r.status).sort()).toEqual([2, 5, 6, 7])
    expect(open.some((r) => r.id === SWEEP_REFUND_ID)).toBe(true)
    expect([...open, ...settled].every((r) => r.records === undefined && r.processes === undefined)).toBe(true)
    expect((await call('GET', '/refundList', { isAudit: 1, type: 3, pageNo: 1, pageSize: 10 })).code).toBe(500)
  })

  it('a buyer’s request turns the order to refunding and heads the open list; agreeing pays it back and moves it to the settled list', async () => {
    const cancelId = buyerAsksRefund(id(3922), '不想要了')
    expect(orderById(id(3922))?.refundStatus).toBe(1)
    // The handler reverses the store's order, so the request added last comes first.
    expect((await listed(1))[0]).toMatchObject({ id: cancelId, status: 1, refundAmount: 5000 })

    expect(await call('POST', '/agreeRefund', { orderId: id(3922) })).toMatchObject({ code: 200 })
    expect(orderById(id(3922))?.refundStatus).toBe(2)
    expect((await listed(2))[0]).toMatchObject({ id: cancelId, status: 5 })
    // The middle step is written before `settleRefund` runs, which is why it stands ahead of the
    // success step.
    expect((await info(cancelId)).processes?.map((p) => p.title)).toEqual(['退款申请已提交', '商家已同意', '退款成功'])
    // answered once only
    expect(await call('POST', '/agreeRefund', { orderId: id(3922) })).toMatchObject({ code: 500, message: '退款申请不存在或已处理' })
    // and a second request on a refunding order is refused
    expect(() => buyerAsksRefund(id(3925), 'x')).toThrow('退款申请已提交，请耐心等待')
  })

  it('a refusal closes the request and the order goes on without refund', async () => {
    expect(await call('POST', '/rejectRefund', { orderId: id(3925) })).toMatchObject({ code: 200 })
    expect(orderById(id(3925))?.refundStatus).toBe(0)
    expect((await info(SWEEP_REFUND_ID)).status).toBe(2)
    expect((await info(SWEEP_REFUND_ID)).records?.at(-1)).toMatchObject({ title: '商家拒绝退款' })
  })

  // The checks run in a fixed order: the seller's order, an open request, the platform's review,
  // then status 1. A request agreed already is still open, so it passes the second check and stops
  // at the last.
  it.each([
    ['under the administrators’ review', id(3929), '平台已介入，请等待平台处理'],
    ['agreed already', id(3873), '退款申请已处理'],
    ['without an open request', id(3923), '退款申请不存在或已处理'],
    ['on an order the dealer buys', id(3917), '订单不存在'],
  ])('the dealer cannot answer a request %s', async (_, orderId, message) => {
    for (const path of ['/agreeRefund', '/rejectRefund']) expect(await call('POST', path, { orderId })).toMatchObject({ code: 500, message })
  })

  it('the administrators step in, then the platform decides; both outlive a kept snapshot', async () => {
    // Stepping in sets `adminAudit` but leaves the status alone, so it is the review check that
    // stops the dealer next.
    auditRefund(SWEEP_REFUND_ID)
    expect(await call('POST', '/agreeRefund', { orderId: id(3925) })).toMatchObject({ message: '平台已介入，请等待平台处理' })
    platformDecides(SWEEP_REFUND_ID, 'reject')
    expect(orderById(id(3925))?.refundStatus).toBe(0)
    const kept = ordersSnapshot()
    // The JSON round trip proves that the snapshot holds nothing that plain text would lose.
    restoreOrders(JSON.parse(JSON.stringify(kept)))
    expect((await info(SWEEP_REFUND_ID)).status).toBe(7)
    // Status 7 is final, whereas the dealer's refusal, status 2, can still be overturned.
    expect(() => platformDecides(SWEEP_REFUND_ID, 'agree')).toThrow('退款申请已结束')

    // a request the dealer refused can still be refunded by the platform
    platformDecides('1724900000000000016', 'agree')
    expect(orderById(id(3923))?.refundStatus).toBe(2)
    expect(state.orders.refunds.find((r) => r.id === '1724900000000000016')?.status).toBe(5)
  })

  it('the detail is the seller’s or the buyer’s only', async () => {
    expect((await info(SWEEP_REFUND_ID)).records).toHaveLength(1)
    expect((await call('GET', '/refundInfo', { cancelId: '404' })).code).toBe(500)
  })
})

describe('the evaluation of an order', () => {
  const picture = `${settings.ossBaseUrl}up/23/20270101/a.png`
  // A valid evaluation; each refusal row below overrides one or two fields, so a single rule is
  // broken at a time.
  const comment = { orderId: id(3820), content: '很好', score: 5, serviceScore: 4, afterServiceScore: 3, images: picture, video: '' }

  it('is stored once: the order reads evaluated, the comment comes back, a second save is refused', async () => {
    expect((await call('GET', '/getComment', { orderId: id(3820) })).result).toBeNull()
    expect(await call('POST', '/saveComment', comment)).toMatchObject({ code: 200 })
    expect(orderById(id(3820))?.commentStatus).toBe(2)
    expect((await call('GET', '/getComment', { orderId: id(3820) })).result).toEqual(comment)
    // The changed text shows that the refusal depends on the order having been evaluated, not on
    // equal content.
    expect(await call('POST', '/saveComment', { ...comment, content: '改一下' })).toMatchObject({ code: 500, message: '该订单已评价' })
  })

  it.each([
    ['a score without a star', { score: 0 }, '请完成评分'],
    ['a picture off the storage host', { images: `${picture},https://evil.test/x.png` }, '图片或视频未上传成功，请重新上传'],
    ['a video off the storage host', { images: '', video: 'file:///x.mp4' }, '图片或视频未上传成功，请重新上传'],
    ['ten pictures', { images: Array(10).fill(picture).join(',') }, '最多上传9张图片'],
    ['an order not yet completed', { orderId: id(3816) }, '订单完成后才能评价'],
    ['an order the dealer sold', { orderId: id(3801) }, '只有买方可以评价'],
  ])('refuses %s', async (_, change, message) => {
    expect(await call('POST', '/saveComment', { ...comment, ...change })).toMatchObject({ code: 500, message })
    // Only some rows bring their own order; the others are checked on the shared one. Status 1
    // means that the refused save left the order unevaluated.
    expect(orderById('orderId' in change ? change.orderId : comment.orderId)?.commentStatus).toBe(1)
  })

  it('seeds the stored ones: with pictures, with a video, and an order whose buyer evaluated the shop', async () => {
    const stored = async (orderId: string) => (await call('GET', '/getComment', { orderId })).result as { images: string; video: string }
    // Pictures are stored as one comma-separated string, hence the split before counting.
    expect((await stored(id(3821))).images.split(',')).toHaveLength(3)
    expect((await stored(id(3823))).video).toMatch(/\.mp4$/)
    expect(await stored(id(3857))).toMatchObject({ orderId: id(3857) })
  })
})
