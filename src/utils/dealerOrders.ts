// The cards that the dealer's own order lists draw inside the screen, by the order's status:
// what each card shows (its label, the car, the price lines, the kind) and which actions its
// buttons start. The purchase and the sale list's cards are here; each list reads the order only.
import type { CarOrder } from '@/utils/api'
import { getCarOrderPayAmount, getCarOrderTypeName, imageSize, priceFormat } from '@/utils/common'
import { bizOf, codeOf, withoutRefund } from '@/utils/orders'
import { isRecord, textField } from '@/utils/textField'

/** What a card's button starts; the screen carries it out. */
export type DealerCardAction =
  | 'cancel'
  | 'refund'
  | 'deposit'
  | 'balance'
  | 'pickUp'
  | 'delete'
  | 'contract'
  | 'refuse'
  | 'price'
  | 'accept'
  | 'handOver'

export interface DealerCardButton {
  text: string
  action: DealerCardAction
  /** A paying or main action, drawn in the accent. */
  accent: boolean
}

export interface DealerCardLine {
  label: string
  value: string
}

/** The other party drawn at the head of a sale card. */
export interface DealerCardHead {
  avatar: string
  name: string
}

export interface DealerCardView {
  /** Which of the list's cards this is. */
  card: string
  /** The state word at the top right; "" draws none. */
  label: string
  /** The buyer's head of a sale card; absent on the purchase cards. */
  head?: DealerCardHead
  /** The car picture's address; "" draws the empty picture box. */
  picture: string
  title: string
  lines: DealerCardLine[]
  /** The order kind's name under the picture row; "" leaves it out. */
  kind: string
  buttons: DealerCardButton[]
}

const among = (value: unknown, codes: readonly number[]): boolean => codes.includes(codeOf(value))
const filled = (value: unknown): boolean => textField(value) !== ''
const wan = (value: unknown): string => `${priceFormat(typeof value === 'number' || typeof value === 'string' ? value : null)}万`

function pictureOf(order: CarOrder): string {
  const stored = isRecord(order.product) ? textField(order.product.truckImage) : ''
  return stored === '' ? '' : imageSize.format(stored, 'wh180')
}

const button = (text: string, action: DealerCardAction, accent = false): DealerCardButton => ({ text, action, accent })

/** What the buyer has paid, a plain number of yuan. */
const paidLine = (o: CarOrder): DealerCardLine => ({
  label: '已支付',
  value: textField(getCarOrderPayAmount(o.payStatus, o.earnestMoney, o.amount)) || '0',
})

/** The pick-up contact, each line only when filled. */
function pickUpLines(o: CarOrder): DealerCardLine[] {
  const lines: DealerCardLine[] = []
  for (const [label, value] of [
    ['提车人', o.recycleCarUsername],
    ['提车电话', o.recycleCarPhone],
    ['提车时间', o.recycleCarDate],
  ] as const) {
    if (filled(value)) lines.push({ label, value: textField(value) })
  }
  return lines
}

// ---- The purchase list ----

type PurchaseCard = 'toConfirm' | 'stock' | 'pickUp' | 'cancelled' | 'completed'

const depositOpen = (o: CarOrder): boolean => codeOf(o.earnestMoney) > 0 && among(o.payStatus, [1, 2])
const depositPaid = (o: CarOrder): boolean => among(o.payStatus, [3, 4, 5])
/** The balance to pay on a card in stock: `spareMoney` above 0. */
const balanceOpen = (o: CarOrder): boolean => codeOf(o.spareMoney) > 0 && depositPaid(o)
/** The balance at pick-up: left out only when `spareMoney` is there and not above 0. */
const balanceAtPickUp = (o: CarOrder): boolean => depositPaid(o) && (!filled(o.spareMoney) || codeOf(o.spareMoney) > 0)

/** The five tests of the purchase list, in order; every one that holds draws its card. */
const PURCHASE_TESTS: readonly [PurchaseCard, (o: CarOrder) => boolean][] = [
  ['toConfirm', (o) => codeOf(o.status) === 3 && withoutRefund(o)],
  ['stock', (o) => among(o.status, [12, 15]) && withoutRefund(o)],
  ['pickUp', (o) => codeOf(o.status) === 7 && withoutRefund(o)],
  ['cancelled', (o) => !withoutRefund(o) || among(o.status, [8, 10, 11, 17])],
  ['completed', (o) => codeOf(o.status) === 9 && codeOf(o.isCompleted) === 1],
]

function purchaseLabel(card: PurchaseCard, o: CarOrder): string {
  switch (card) {
    case 'toConfirm':
      return '待确认'
    case 'stock':
      return codeOf(o.status) === 15 ? '已入库' : '待入库'
    case 'pickUp':
      return '待提车'
    case 'completed':
      return '已完成'
    case 'cancelled': {
      const refund = codeOf(o.refundStatus)
      if (refund === 1) return '退款中'
      if (refund === 2) return '已退款'
      return codeOf(o.status) === 17 ? '平台取消' : '已取消'
    }
  }
}

function purchaseLines(card: PurchaseCard, o: CarOrder): DealerCardLine[] {
  const biz = bizOf(o)
  const lines: DealerCardLine[] = [{ label: '成交价', value: wan(o.amount) }]
  if (card === 'stock' || card === 'pickUp') {
    lines.push(paidLine(o))
  }
  if (filled(biz.licenseDate)) lines.push({ label: '上牌时间', value: textField(biz.licenseDate) })
  if (filled(biz.mileage) && codeOf(biz.mileage) !== 0) lines.push({ label: '公里数', value: `${textField(biz.mileage)}万公里` })
  if (codeOf(o.shopServiceCharge) > 0) lines.push({ label: '服务费', value: `${textField(o.shopServiceCharge)}元` })
  if (card === 'pickUp') lines.push(...pickUpLines(o))
  return lines
}

function purchaseButtons(card: PurchaseCard, o: CarOrder): DealerCardButton[] {
  const when = (shown: boolean, b: DealerCardButton) => (shown ? [b] : [])
  switch (card) {
    case 'toConfirm':
      return [button('取消订单', 'cancel'), ...when(depositOpen(o), button('支付预付款', 'deposit', true))]
    case 'stock':
      return [
        button('申请退款', 'refund'),
        ...when(depositOpen(o), button('支付预付款', 'deposit', true)),
        ...when(balanceOpen(o), button('支付尾款', 'balance', true)),
      ]
    case 'pickUp':
      return [
        button('申请退款', 'refund'),
        ...when(balanceAtPickUp(o), button('支付尾款', 'balance', true)),
        ...when(codeOf(o.payStatus) === 6, button('确认提车', 'pickUp', true)),
      ]
    case 'cancelled':
      return [button('删除订单', 'delete')]
    case 'completed':
      return [button('删除订单', 'delete'), button('购车合同', 'contract', true)]
  }
}

/**
 * The cards of one row of the purchase list, in the order of its five tests: none for a row
 * that passes no test, two for one that passes two (a completed order under refund).
 */
export function purchaseCards(order: CarOrder | null | undefined): DealerCardView[] {
  if (!isRecord(order)) return []
  const o = order as CarOrder
  const title = [textField(o.brand), textField(o.model)].filter((part) => part !== '').join(' ')
  return PURCHASE_TESTS.filter(([, test]) => test(o)).map(([card]) => ({
    card,
    label: purchaseLabel(card, o),
    picture: pictureOf(o),
    title,
    lines: purchaseLines(card, o),
    kind: getCarOrderTypeName(typeof o.ctype === 'number' || typeof o.ctype === 'string' ? o.ctype : null),
    buttons: purchaseButtons(card, o),
  }))
}

// ---- The sale list ----

type SaleCard = 'cancelled' | 'toConfirm' | 'pickUp' | 'completed'

/** The four tests of the sale list, in order; every one that holds draws its card. */
const SALE_TESTS: readonly [SaleCard, (o: CarOrder) => boolean][] = [
  ['cancelled', (o) => !withoutRefund(o) || among(o.status, [8, 10, 11, 17])],
  ['toConfirm', (o) => among(o.status, [3, 5]) && withoutRefund(o)],
  ['pickUp', (o) => codeOf(o.status) === 7 && withoutRefund(o)],
  ['completed', (o) => codeOf(o.status) === 9 && codeOf(o.isCompleted) === 1],
]

function saleLabel(card: SaleCard, o: CarOrder): string {
  switch (card) {
    case 'toConfirm':
      return '待确认'
    case 'pickUp':
      return '待提车'
    case 'completed':
      return '已完成'
    case 'cancelled': {
      const refund = codeOf(o.refundStatus)
      if (refund === 1) return '退款中'
      if (refund === 2) return '已退款'
      // 8, 10 and 11 are cancelled orders, named so as on every order screen
      return codeOf(o.status) === 17 ? '平台取消' : '已取消'
    }
  }
}

function saleLines(card: SaleCard, o: CarOrder): DealerCardLine[] {
  const price: DealerCardLine = { label: '成交价格', value: wan(o.amount) }
  if (card === 'cancelled') return [price]
  if (card === 'completed') return [paidLine(o), price]
  return [price, paidLine(o), ...pickUpLines(o)]
}

function saleButtons(card: SaleCard, o: CarOrder): DealerCardButton[] {
  const open = codeOf(o.sellerConfirm) === 0
  switch (card) {
    case 'cancelled':
      return [button('删除订单', 'delete')]
    case 'toConfirm':
      return [
        ...(open ? [button('拒绝原因', 'refuse')] : []),
        button('修改价格', 'price'),
        ...(open && codeOf(o.status) === 3 ? [button('确认接单', 'accept', true)] : []),
      ]
    case 'pickUp':
      return [button('取消订单', 'cancel'), button('卖车合同', 'contract'), button('修改价格', 'price'), button('确认提车', 'handOver', true)]
    case 'completed':
      return [button('删除订单', 'delete'), button('卖车合同', 'contract', true)]
  }
}

/** The buyer at the card's head: only a buyer with an id other than 0. */
function headOf(o: CarOrder): DealerCardHead | undefined {
  const buyer: unknown = o.buyUser
  if (!isRecord(buyer)) return undefined
  const buyerId = textField(buyer.id)
  if (buyerId === '' || buyerId === '0') return undefined
  const avatar = textField(buyer.avatar)
  return { avatar: avatar === '' ? '' : imageSize.format(avatar, 'wh120'), name: textField(buyer.nickName) }
}

/**
 * The cards of one row of the sale list, in the order of its four tests: none for a row that
 * passes no test, two for a completed order under refund. A card without the buyer's head has
 * no label either.
 */
export function saleCards(order: CarOrder | null | undefined): DealerCardView[] {
  if (!isRecord(order)) return []
  const o = order as CarOrder
  const head = headOf(o)
  return SALE_TESTS.filter(([, test]) => test(o)).map(([card]) => ({
    card,
    label: head ? saleLabel(card, o) : '',
    ...(head ? { head } : {}),
    picture: pictureOf(o),
    title: textField(o.model),
    lines: saleLines(card, o),
    kind: '',
    buttons: saleButtons(card, o),
  }))
}

// ---- The sample sale list ----

/** The sample sale list's tabs, by their `OrderListFilter`: all, to confirm, to pick up, completed. */
export type SampleSaleFilter = 0 | 3 | 5 | 6

/** The fixed content of the sample cards: none of it is read from the order. */
export const SAMPLE_SALE = {
  title: '2021款 奥迪A4L 40 TFSI 时尚动感型',
  price: '26.80万',
  deposit: '0.50万',
  guide: '32.18万',
  offer: '25.60万',
  date: '2027-01-08',
  person: '张先生',
} as const

const sampleLines = (pairs: readonly (readonly [string, string])[]): DealerCardLine[] => pairs.map(([label, value]) => ({ label, value }))

const SAMPLE_SALE_CARDS: Readonly<Record<SampleSaleFilter, Omit<DealerCardView, 'head' | 'picture' | 'title'>>> = {
  0: {
    card: 'sampleAll',
    label: '待确定',
    lines: sampleLines([['出售价', SAMPLE_SALE.price], ['预付定金', SAMPLE_SALE.deposit], ['提车时间', SAMPLE_SALE.date], ['提车人', SAMPLE_SALE.person]]),
    kind: '',
    buttons: [button('修改价格（单位：元）', 'price'), button('确认接单', 'accept', true)],
  },
  3: {
    card: 'sampleToConfirm',
    label: '待确认',
    lines: sampleLines([['出售价', SAMPLE_SALE.price], ['预付定金', SAMPLE_SALE.deposit], ['提车时间', SAMPLE_SALE.date], ['提车人', SAMPLE_SALE.person]]),
    kind: '',
    buttons: [button('修改价格', 'price'), button('确认接单', 'accept', true)],
  },
  5: {
    card: 'samplePickUp',
    label: '',
    lines: sampleLines([
      ['预付定金', SAMPLE_SALE.deposit],
      ['指导价', SAMPLE_SALE.guide],
      ['我的出价', SAMPLE_SALE.offer],
      ['提车时间', SAMPLE_SALE.date],
      ['提车人', SAMPLE_SALE.person],
    ]),
    kind: '',
    buttons: [button('取消订单', 'cancel'), button('卖车合同', 'contract'), button('修改价格', 'price'), button('确认提车', 'handOver', true)],
  },
  6: {
    card: 'sampleCompleted',
    label: '已完成',
    lines: sampleLines([['购车款', '已付'], ['指导价', SAMPLE_SALE.guide], ['我的出价', SAMPLE_SALE.offer], ['提车时间', SAMPLE_SALE.date]]),
    kind: '',
    buttons: [button('删除订单', 'delete'), button('卖车合同', 'contract', true)],
  },
}

/** The name at a sample card's head: the order's `userName`, else its buyer's name. */
function sampleHeadName(o: CarOrder): string {
  const buyer: unknown = o.buyUser
  return textField(o.userName) || (isRecord(buyer) ? textField(buyer.nickName) : '') || '买家'
}

/**
 * The sample card of one row of the sample sale list (none for a row that is no record): the
 * tab's fixed lines and buttons under the order's user name; only the name is the order's.
 */
export function sampleSaleCards(
  order: CarOrder | null | undefined,
  filter: SampleSaleFilter,
  pictures: { avatar: string; car: string },
): DealerCardView[] {
  if (!isRecord(order)) return []
  return [
    {
      ...SAMPLE_SALE_CARDS[filter],
      head: { avatar: pictures.avatar, name: sampleHeadName(order as CarOrder) },
      picture: pictures.car,
      title: SAMPLE_SALE.title,
    },
  ]
}
