// Where an order notice leads: the screen of its `orderType`, as the app has it.
import { findRoute } from '@/routes'
import { getNoticeTarget } from '@/utils/common'

/** The address a refund notice is given; no screen of the app serves it. */
const REFUND_TARGET = '/pages/mine/refund'
/** The refund and after-sales list, which refund notices open in its place. */
const AFTER_SALES = '/pages/subcontract/pages/aftersalesorder'

export type NoticeOpening =
  /** A notice about no order: it leads nowhere and says nothing. */
  | { kind: 'none' }
  /** An order notice of a kind the app has no screen for. */
  | { kind: 'unsupported' }
  | { kind: 'open'; url: string }

/** What a tap on an order notice of this `orderType` (and `isUsedCar`) does. */
export function noticeOpening(orderType: unknown, isUsedCar: unknown): NoticeOpening {
  const type = typeof orderType === 'number' || typeof orderType === 'string' ? Number(orderType) : Number.NaN
  if (!Number.isFinite(type) || type === 0) return { kind: 'none' }
  const target = getNoticeTarget(type, typeof isUsedCar === 'boolean' || typeof isUsedCar === 'number' || typeof isUsedCar === 'string' ? isUsedCar : 0)
  const url = target === REFUND_TARGET ? AFTER_SALES : target
  const path = url.replace(/^\//, '').split('?')[0] ?? ''
  return url !== '' && findRoute(path) ? { kind: 'open', url } : { kind: 'unsupported' }
}
