// The trade order as the screens read it: its codes and their words, the tests that the cards
// and the detail share, and the card table that sorts an order to its cards (the list) or to
// its layout (the detail). Everything here only reads: the app never works out or changes a code.
import { queryString } from '@/utils/api/define'
import type { CarOrder, OrderBiz } from '@/utils/api'
import { isRecord, textField } from '@/utils/textField'

/** A code or an amount as a number: a numeric text counts as its number, anything else is NaN. */
export function codeOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

const among = (value: unknown, codes: readonly number[]): boolean => codes.includes(codeOf(value))

/** The `biz` of an order; an order without one reads as if its members were empty. */
export function bizOf(order: unknown): OrderBiz {
  return isRecord(order) && isRecord(order.biz) ? (order.biz as OrderBiz) : {}
}

// ---- Codes and their words ----

/** Statuses of a cancelled order (17, cancelled by the platform, stands apart). */
export const CANCELLED_STATUSES: readonly number[] = [8, 10, 11]
export const PLATFORM_CANCELLED = 17

const STATUS_WORDS: Readonly<Record<number, string>> = {
  2: '待检测',
  3: '待确认',
  5: '待确认',
  4: '待报价',
  7: '待提车',
  8: '已取消',
  10: '已取消',
  11: '已取消',
  9: '已完成',
  12: '待入库',
  14: '待确认',
  16: '待确认',
  15: '待提车',
  17: '平台取消',
}

/**
 * The word of an `OrderStatus`; "" for a status without one. Status 15 reads "待提车" on the
 * selling side cards and "已入库" on the purchase list.
 */
export function orderStatusWord(status: unknown, list: 'cards' | 'purchase' = 'cards'): string {
  const code = codeOf(status)
  if (code === 15 && list === 'purchase') return '已入库'
  return Object.hasOwn(STATUS_WORDS, code) ? STATUS_WORDS[code] : ''
}

const PAY_STATUS_TEXTS = ['未支付', '预付款待支付', '预付款支付中', '预付款已支付', '待支付[尾款待支付]', '支付中', '已支付']

/** The text of a `PayStatus`; "" for any other value. */
export function payStatusText(payStatus: unknown): string {
  const code = codeOf(payStatus)
  return Number.isInteger(code) && code >= 0 && code < PAY_STATUS_TEXTS.length ? PAY_STATUS_TEXTS[code] : ''
}

/** "退款中" for `refundStatus` 1, "已退款" for 2, else "". */
export function refundStatusWord(refundStatus: unknown): string {
  const code = codeOf(refundStatus)
  return code === 1 ? '退款中' : code === 2 ? '已退款' : ''
}

const KIND_WORDS: Readonly<Record<number, string>> = {
  11: '换新车',
  12: '换旧车',
  13: '买旧车',
  14: '买新车',
  15: '买新车',
  1: '卖车换新',
  2: '卖车换旧',
  3: '卖车',
  4: '流拍',
}

/** The kind word of an `OrderKind` as the cancelled card prints it; "" for the kinds without one. */
export function orderKindWord(ctype: unknown): string {
  const code = codeOf(ctype)
  return Object.hasOwn(KIND_WORDS, code) ? KIND_WORDS[code] : ''
}

/** The cancelled card's word: "已取消", "平台取消", "退款中" or "已退款", the first that holds. */
export function cancelledWord(order: CarOrder | null | undefined): string {
  if (among(order?.status, CANCELLED_STATUSES)) return '已取消'
  if (codeOf(order?.status) === PLATFORM_CANCELLED) return '平台取消'
  return refundStatusWord(order?.refundStatus)
}

// ---- Shared tests ----

/** Neither a refund in progress nor a refunded order. */
export function withoutRefund(order: CarOrder | null | undefined): boolean {
  return !among(order?.refundStatus, [1, 2])
}

/** A deposit to pay: `earnestMoney` above 0 and `payStatus` 1 or 2. */
export function depositDue(order: CarOrder | null | undefined): boolean {
  return codeOf(order?.earnestMoney) > 0 && among(order?.payStatus, [1, 2])
}

/** The car price still to pay: `is_completed` 0 (a missing one is not 0) and `payStatus` not 6. */
export function carPriceDue(order: CarOrder | null | undefined): boolean {
  return codeOf(order?.is_completed) === 0 && codeOf(order?.payStatus) !== 6
}

/** An inspection report to read: the `checkId` of `biz` above 0. */
export function reportAvailable(order: CarOrder | null | undefined): boolean {
  return codeOf(bizOf(order).checkId) > 0
}

/** The evaluation may still be written (`commentStatus` 1); else it exists and can be read. */
export function evaluationOpen(order: CarOrder | null | undefined): boolean {
  return codeOf(order?.commentStatus) === 1
}

/** The deposit counts as paid: `payStatus` 3, 4 or 5. */
export function paidDepositShown(order: CarOrder | null | undefined): boolean {
  return among(order?.payStatus, [3, 4, 5])
}

/** The `checkId` of the order's `biz` as text; "" when it is missing or 0. */
export function checkIdOf(order: CarOrder | null | undefined): string {
  const text = textField(bizOf(order).checkId)
  return text === '' || codeOf(text) === 0 ? '' : text
}

/** A route address with its query, every value URI-encoded as the server-function catalogue does. */
export function orderUrl(route: string, query: Readonly<Record<string, unknown>> = {}): string {
  const pairs = Object.entries(query)
  if (pairs.length === 0) return route
  return `${route}${route.includes('?') ? '&' : '?'}${queryString(pairs)}`
}

// ---- The card table ----

/** The order cards, in the rows of the card table (row 1 first). */
export const ORDER_CARD_NAMES = [
  'OrderCellTen',
  'OrderCellFirst',
  'OrderCellSecond',
  'OrderCellThird',
  'OrderCellFour',
  'OrderCellFive',
  'OrderCellSix',
  'OrderCellSeven',
  'OrderCellEight',
  'OrderCellNine',
  'OrderCellEleven',
  'OrderCellTwelve',
  'OrderCellThirteen',
  'OrderCellFourteen',
  'OrderCellFifteen',
  'OrderCellSixteen',
  'OrderCellSeventeen',
  'OrderCellEighteen',
  'OrderCellNineteen',
  'OrderCellTwenty',
  'OrderCellTwentyone',
  'OrderCellTwentytwo',
  'OrderCellTwentythree',
  'OrderCellTwentyfour',
  'OrderCellTwentyfive',
  'OrderCellTwentysix',
  'OrderCellFail',
] as const

export type OrderCardName = (typeof ORDER_CARD_NAMES)[number]

/** The detail's title and layout for an order: its first matching row. */
export interface OrderLayout {
  title: string
  /** The card name whose price lines and bar the detail shows. */
  type: OrderCardName
}

type Reader = 'list' | 'detail'

interface Codes {
  status: number
  ctype: number
  refunded: boolean
}

interface CardRow {
  card: OrderCardName
  title: string
  matches: (codes: Codes, reader: Reader) => boolean
}

interface RowMatch {
  statuses: readonly number[]
  /** The statuses that the detail takes, when fewer than the list's. */
  detailStatuses?: readonly number[]
  kinds: readonly number[]
  /** "without": the row is only for an order without refund; else the refund is ignored. */
  refund?: 'without'
}

function row(card: OrderCardName, title: string, { statuses, detailStatuses = statuses, kinds, refund }: RowMatch): CardRow {
  return {
    card,
    title,
    matches: ({ status, ctype, refunded }, reader) =>
      (reader === 'list' ? statuses : detailStatuses).includes(status) &&
      kinds.includes(ctype) &&
      !(refund === 'without' && refunded),
  }
}

const TO_CONFIRM_SELLING = [3, 5, 14, 16]
const PICK_UP_SELLING = [7, 15]

/** Rows 1 to 26; row 27, the cancelled card, follows. */
const KIND_ROWS: readonly CardRow[] = [
  row('OrderCellTen', '待报价', { statuses: [4], kinds: [11, 14] }),
  row('OrderCellFirst', '待确认', { statuses: [3, 5], kinds: [11] }),
  row('OrderCellSecond', '待确认', { statuses: [3, 5], kinds: [12] }),
  row('OrderCellThird', '待确认', { statuses: [3, 5], kinds: [14] }),
  row('OrderCellFour', '待确认', { statuses: [3, 5], kinds: [13] }),
  row('OrderCellFive', '待提车', { statuses: [7], kinds: [11], refund: 'without' }),
  row('OrderCellSix', '待提车', { statuses: [7], kinds: [12], refund: 'without' }),
  row('OrderCellSeven', '待提车', { statuses: [7], kinds: [14, 15], refund: 'without' }),
  row('OrderCellEight', '待提车', { statuses: [7], kinds: [13], refund: 'without' }),
  row('OrderCellNine', '已完成', { statuses: [9], kinds: [11] }),
  row('OrderCellEleven', '已完成', { statuses: [9], kinds: [12] }),
  row('OrderCellTwelve', '已完成', { statuses: [9], kinds: [14, 15] }),
  row('OrderCellThirteen', '已完成', { statuses: [9], kinds: [13] }),
  row('OrderCellFourteen', '待确认', { statuses: TO_CONFIRM_SELLING, kinds: [1] }),
  row('OrderCellFifteen', '待确认', { statuses: [...TO_CONFIRM_SELLING, 4], kinds: [2] }),
  row('OrderCellSixteen', '待确认', { statuses: TO_CONFIRM_SELLING, kinds: [3] }),
  row('OrderCellSeventeen', '待确认', { statuses: TO_CONFIRM_SELLING, kinds: [4] }),
  row('OrderCellEighteen', '待报价', { statuses: [4], kinds: [1] }),
  row('OrderCellNineteen', '待报价', { statuses: [4], kinds: [2] }),
  row('OrderCellTwenty', '待报价', { statuses: [4], kinds: [3] }),
  row('OrderCellTwentyone', '待提车', { statuses: PICK_UP_SELLING, detailStatuses: [7], kinds: [1] }),
  row('OrderCellTwentytwo', '待提车', { statuses: PICK_UP_SELLING, detailStatuses: [7], kinds: [2] }),
  row('OrderCellTwentythree', '待提车', { statuses: PICK_UP_SELLING, detailStatuses: [7], kinds: [3] }),
  row('OrderCellTwentyfour', '待提车', { statuses: PICK_UP_SELLING, detailStatuses: [7], kinds: [4] }),
  row('OrderCellTwentyfive', '已完成', { statuses: [9], kinds: [1, 2] }),
  row('OrderCellTwentysix', '已完成', { statuses: [9], kinds: [3, 4] }),
]

/** Row 27: cancelled or under refund, any kind; the list counts status 17 in, the detail does not. */
const FAIL_ROW: CardRow = {
  card: 'OrderCellFail',
  title: '已取消',
  matches: ({ status, refunded }, reader) =>
    refunded || CANCELLED_STATUSES.includes(status) || (reader === 'list' && status === PLATFORM_CANCELLED),
}

const BUYING_ROWS = KIND_ROWS.slice(0, 13)
const SELLING_ROWS = KIND_ROWS.slice(13)

function codesOf(order: unknown): Codes | null {
  if (!isRecord(order)) return null
  return { status: codeOf(order.status), ctype: codeOf(order.ctype), refunded: !withoutRefund(order as CarOrder) }
}

/**
 * Every card whose row matches the order, as the list draws them: the buying side rows, then
 * the cancelled card, then the selling side rows. Empty when no row matches.
 */
export function listCards(order: CarOrder | null | undefined): OrderCardName[] {
  const codes = codesOf(order)
  if (!codes) return []
  return [...BUYING_ROWS, FAIL_ROW, ...SELLING_ROWS].filter((r) => r.matches(codes, 'list')).map((r) => r.card)
}

/**
 * The detail's title and layout: the first matching row of the table in its order, where the
 * selling pick-up rows take status 7 only and the cancelled row never status 17 alone; null
 * when no row matches.
 */
export function detailLayout(order: CarOrder | null | undefined): OrderLayout | null {
  const codes = codesOf(order)
  if (!codes) return null
  const found = [...KIND_ROWS, FAIL_ROW].find((r) => r.matches(codes, 'detail'))
  if (!found) return null
  if (found === FAIL_ROW) {
    const title = CANCELLED_STATUSES.includes(codes.status) ? '已取消' : refundStatusWord(order?.refundStatus)
    return { title, type: found.card }
  }
  return { title: found.title, type: found.card }
}
