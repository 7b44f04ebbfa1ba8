// The evaluation of a completed order, on the one order store: read by either party, written
// once by the one who placed the order. A save marks the order evaluated; pictures and the
// video must lie on the storage host.
import { settings } from '@/config'
import { fail, ok } from '../envelope'
import { signedIn } from '../session'
import { defineDomain } from '../state'
import { buysIt, orderById, ordersChanged, sellsIt } from './orders'
import type { OrderComment } from '@/utils/api'

const refuse = (message: string) => fail(500, message)

const MAX_PICTURES = 9
const MAX_TEXT = 500

/**
 * The address must go on past the base, so the bare storage address does not count as an uploaded
 * file.
 */
const onStorage = (address: string): boolean => address.startsWith(settings.ossBaseUrl) && address.length > settings.ossBaseUrl.length

/** A score of one to five stars; null for anything else. */
function scoreOf(value: unknown): number | null {
  // Numbers sent as text and fractions are not converted: "5" and 4.5 both give null.
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 5 ? value : null
}

/**
 * A missing value counts as empty text, while null is kept for a value of the wrong type, so the
 * caller can tell the two apart.
 */
const textOf = (value: unknown): string | null => (value === undefined || value === null ? '' : typeof value === 'string' ? value : null)

/** The evaluation to store, or the refusal in the server's words. */
function commentOf(body: Record<string, unknown>, orderId: string): OrderComment | string {
  // A string result is a refusal and an object is the evaluation; the save tells them apart by
  // typeof.
  const score = scoreOf(body.score)
  const serviceScore = scoreOf(body.serviceScore)
  const afterServiceScore = scoreOf(body.afterServiceScore)
  if (score === null || serviceScore === null || afterServiceScore === null) return '请完成评分'
  const content = textOf(body.content)
  const images = textOf(body.images)
  const video = textOf(body.video)
  if (content === null || images === null || video === null) return '请求参数错误'
  if (content.length > MAX_TEXT) return `评价内容不能超过${MAX_TEXT}字`
  // Splitting an empty string would give one empty address, which fails the storage check, so no
  // pictures must become an empty list. A trailing comma does leave such an address and is
  // refused.
  const pictures = images === '' ? [] : images.split(',')
  if (pictures.length > MAX_PICTURES) return `最多上传${MAX_PICTURES}张图片`
  if (!pictures.every(onStorage) || (video !== '' && !onStorage(video))) return '图片或视频未上传成功，请重新上传'
  return { orderId, content, score, serviceScore, afterServiceScore, images, video }
}

export const commentsDomain = defineDomain({
  name: 'comments',
  entries: [
    {
      method: 'GET',
      path: '/product/user/order/getComment',
      handle: signedIn(({ query, state }, me) => {
        const order = orderById(query.get('orderId'), state)
        // An outsider gets the same answer as for an unknown order.
        if (!order || !(buysIt(order, me) || sellsIt(order, me) || order.userId === me.id)) return refuse('订单不存在')
        // A copy goes out, so nothing done to the answer can alter the stored evaluation.
        const stored = state.orders.comments?.[order.id]
        return ok(stored ? structuredClone(stored) : null)
      }),
    },
    {
      method: 'POST',
      path: '/product/user/order/saveComment',
      handle: signedIn(({ body, state }, me) => {
        const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
        const order = orderById(fields.orderId, state)
        if (!order || !(buysIt(order, me) || sellsIt(order, me) || order.userId === me.id)) return refuse('订单不存在')
        // The seller passes the check above and may read the evaluation, but is stopped here from
        // writing one.
        if (!buysIt(order, me) && order.userId !== me.id) return refuse('只有买方可以评价')
        if (order.status !== 9) return refuse('订单完成后才能评价')
        const comments = (state.orders.comments ??= {})
        // Either sign is enough to refuse: an order can be marked evaluated, with commentStatus 2,
        // without a stored text.
        if (comments[order.id] || Number(order.commentStatus) === 2) return refuse('该订单已评价')
        const comment = commentOf(fields, order.id)
        if (typeof comment === 'string') return refuse(comment)
        // Nothing is written until every check has passed; the evaluation and the mark are then
        // set together, before the change is reported.
        comments[order.id] = comment
        order.commentStatus = 2
        ordersChanged()
        return ok(null, '评价成功')
      }),
    },
  ],
})
