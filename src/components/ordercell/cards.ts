// What each of the 27 order cards draws: its lines, words, gates and buttons, one row per card
// over the shared line forms below. The frame (OrderCard.vue) draws whichever row it is given.
import type { CarOrder } from '@/utils/api'
import { imageSize } from '@/utils/common'
import {
  bizOf,
  cancelledWord,
  carPriceDue,
  CANCELLED_STATUSES,
  checkIdOf,
  codeOf,
  depositDue,
  evaluationOpen,
  orderKindWord,
  paidDepositShown,
  PLATFORM_CANCELLED,
  reportAvailable,
  type OrderCardName,
} from '@/utils/orders'
import { isRecord, textField } from '@/utils/textField'
import type { OrderCellEvent } from './types'

/** One line of a card: a label-value row (two boxes) or one text. */
export type CardLine = { form: 'row'; label: string; value: string } | { form: 'text'; text: string }

/**
 * A button ready to draw. Its gate has already passed and its text is already worked out for the
 * order, so neither a `when` nor a function is left here; `cardView` makes these from
 * `ButtonEntry` rows.
 */
export interface CardButton {
  text: string
  event: OrderCellEvent
}

/**
 * Has no gate and no computed text, so a card's menu is the same for each order it draws.
 */
export interface MenuEntry {
  text: string
  event: OrderCellEvent
}

/** What a card draws for one order. */
export interface CardView {
  /**
   * Null both when the card has no shop line and when the order has no shop record; a reader of
   * the view cannot tell the two apart.
   */
  shop: { logo: string; name: string } | null
  /** The car picture's address; "" draws the empty picture box. */
  picture: string
  title: string
  /**
   * In the row's order, with the lines whose condition failed already taken out.
   */
  lines: CardLine[]
  status: string
  /**
   * Empty when the row names no kind, as on the cards from OrderCellFourteen to
   * OrderCellTwentysix.
   */
  kind: string
  /**
   * The array is new on each call, but its entries are the same objects that `CARDS` holds, so
   * they must not be changed in place.
   */
  menu: MenuEntry[]
  buttons: CardButton[]
  /** Only the header block answers a tap with `detailBtn`. */
  headerOnly: boolean
}

/**
 * A value worked out when a card is drawn. The rows are built once, when the module loads, so
 * whatever depends on an order has to be wrapped in such a function.
 */
type Read<T> = (order: CarOrder) => T
/**
 * Null means that the line is left out for this order; `cardView` filters it away.
 */
type LineOf = Read<CardLine | null>

interface ButtonEntry {
  text: string | Read<string>
  event: OrderCellEvent
  /** The gate: the button is left out when it fails. */
  when?: Read<boolean>
}

interface CardEntry {
  status: string | Read<string>
  kind?: string | Read<string>
  shopLine?: boolean
  headerOnly?: boolean
  /**
   * A plain list can only drop single lines through null. The function form picks a whole set of
   * lines per order, as the cancelled card needs.
   */
  lines: readonly LineOf[] | Read<readonly LineOf[]>
  menu?: readonly MenuEntry[]
  buttons: readonly ButtonEntry[]
}

// ---- Values ----

/** A car price in 万, cut after two decimals: 99999 shows 9.99万. */
const wan = (value: unknown): string =>
  `${imageSize.priceUnit(typeof value === 'number' || typeof value === 'string' ? value : null)}万`
/** Set: present and not 0. */
const isSet = (value: unknown): boolean => textField(value) !== '' && codeOf(value) !== 0
/**
 * Looks at the number alone, without the empty-text check that `isSet` adds, so only a value that
 * reads as exactly 0 is turned away.
 */
const notZero = (value: unknown): boolean => codeOf(value) !== 0
/**
 * Looks at the text alone, which suits names, phone numbers and dates, where a test against 0
 * would mean nothing.
 */
const filled = (value: unknown): boolean => textField(value) !== ''

// ---- Line forms ----

const labelled = (label: string, value: string): CardLine => ({ form: 'row', label, value })
/** The label, its run of blanks, the value. */
const text = (label: string, blanks: number, value: string): CardLine => ({ form: 'text', text: `${label}${' '.repeat(blanks)}${value}` })
/**
 * `line` is an argument and so is built before `holds` is looked at: building it has to cope with
 * the very values the condition rejects.
 */
const when = (holds: boolean, line: CardLine): CardLine | null => (holds ? line : null)

/**
 * Has no condition: an order without a guide price keeps this row, showing what `wan` makes of
 * null.
 */
const guideRow: LineOf = (o) => labelled('指导价格', wan(o.guideAmount))
const priceRow: LineOf = (o) => labelled('购买价格', wan(o.amount))
/**
 * The same label and amount as `priceRow`, but joined into one text instead of two boxes.
 */
const priceLine: LineOf = (o) => text('购买价格', 2, wan(o.amount))
/**
 * The deposit is shown as stored, not through `wan`: one whose text is 3000 gives "预付订金", three
 * blanks and 3000. An absent deposit or a 0 drops the line.
 */
const depositLine: LineOf = (o) => when(isSet(o.earnestMoney), text('预付订金', 3, textField(o.earnestMoney)))
/**
 * Reads nothing from the order, so it belongs only on rows for cars that have been handed over.
 */
const pickedUpLine: LineOf = () => ({ form: 'text', text: '提车状态   已提车' })
const dealTimeLine: LineOf = (o) => when(filled(o.completedTime), text('成交时间', 3, textField(o.completedTime)))

/** "提车人", "提车电话", "提车时间" from the order itself, or from its `biz`. */
function pickUpLines(from: 'order' | 'biz'): LineOf[] {
  // `from` is fixed when the lines are built, while the record is looked up again for each order
  // drawn.
  const source = (o: CarOrder): Record<string, unknown> => (from === 'biz' ? bizOf(o) : o)
  // Each line is judged by itself: an order with a name and a date but no phone shows two of the
  // three.
  return [
    (o) => when(filled(source(o).recycleCarUsername), text('提车人', 3, textField(source(o).recycleCarUsername))),
    (o) => when(filled(source(o).recycleCarPhone), text('提车电话', 2, textField(source(o).recycleCarPhone))),
    (o) => when(filled(source(o).recycleCarDate), text('提车时间', 2, textField(source(o).recycleCarDate))),
  ]
}

/**
 * Can differ from `valuationRowIfSet` only over a valuation that has no text, which the other one
 * leaves out.
 */
const valuationRow: LineOf = (o) => when(notZero(o.valuationAmount), labelled('估值价格', wan(o.valuationAmount)))
const valuationRowIfSet: LineOf = (o) => when(isSet(o.valuationAmount), labelled('估值价格', wan(o.valuationAmount)))
const expectedRow: LineOf = (o) => when(notZero(o.originalAmount), labelled('期望价格', wan(o.originalAmount)))
/**
 * The fee must be above 0, so a negative one is dropped as well. It is shown in 元 as stored: 200
 * reads 200元.
 */
const feeRow: LineOf = (o) => when(codeOf(o.serviceCharge) > 0, labelled('服务费', `${textField(o.serviceCharge)}元`))
/**
 * Reads the same `amount` as `priceRow`; only the label tells the two apart, so the choice of row
 * gives the figure its meaning.
 */
const dealRow: LineOf = (o) => labelled('成交价格', wan(o.amount))
const dealerRow: LineOf = (o) => labelled('车商价格', wan(o.amount))
/**
 * A different figure from `dealerRow`, despite the shared label: this one is the offer held in
 * `biz`, that one is the order's `amount`.
 */
const dealerLine: LineOf = (o) => when(isSet(bizOf(o).directOfferPrice), text('车商价格', 2, wan(bizOf(o).directOfferPrice)))
const expectedLine: LineOf = (o) => when(isSet(o.originalAmount), text('期望价格', 2, wan(o.originalAmount)))
/**
 * The registration date alone decides whether the line stands. A date of 2019 with a mileage of
 * 3.5 ends in "2019年  |  公里数3.5万".
 */
const registrationLine: LineOf = (o) => {
  const biz = bizOf(o)
  return when(filled(biz.licenseDate), text('上牌时间', 2, `${textField(biz.licenseDate)}年  |  公里数${textField(biz.mileage)}万`))
}
/**
 * Takes its time from `completedTime`, whereas the pick-up lines use `recycleCarDate` under the
 * same label. A row holding both could show "提车时间" twice.
 */
const pickUpTimeLine: LineOf = (o) => when(filled(o.completedTime), text('提车时间', 2, textField(o.completedTime)))

// ---- Buttons ----

const cancel: ButtonEntry = { text: '取消订单', event: 'cancelBtn' }
/**
 * Listing this in a row does not put it on the card: `depositDue` decides for each order, and
 * `carPriceDue` does the same for the next one.
 */
const payDeposit: ButtonEntry = { text: '支付预定金', event: 'depositBtn', when: depositDue }
const payCar: ButtonEntry = { text: '支付车款', event: 'payCarBtn', when: carPriceDue }
const refund: ButtonEntry = { text: '申请退款', event: 'refundBtn' }
const confirmPickUp: ButtonEntry = { text: '确认提车', event: 'confirmBtn' }
const lookPrice: ButtonEntry = { text: '查看报价', event: 'lookPriceBtn' }
/**
 * Carries no gate. The cancelled card adds one on a spread copy, which leaves this shared entry
 * open for the completed cards.
 */
const remove: ButtonEntry = { text: '删除订单', event: 'deleteBtn' }
const contract: ButtonEntry = { text: '查看合同', event: 'purchaseContractBtn' }
/**
 * Both words send the same event, so its handler has to consult the order to know which one was
 * tapped.
 */
const evaluate: ButtonEntry = { text: (o) => (evaluationOpen(o) ? '评价' : '查看评价'), event: 'evaluateBtn' }
const report: ButtonEntry = { text: '检测报告', event: 'reportBtn', when: reportAvailable }
const applyInspection: ButtonEntry = { text: '申请检测', event: 'applyBtn' }
/**
 * Sends the same `applyBtn` as `applyInspection`; the check id changes only the wording.
 */
const inspectionAddress: ButtonEntry = { text: (o) => (checkIdOf(o) ? '查看检测地址' : '添加检测地址'), event: 'applyBtn' }
const formalities: ButtonEntry = { text: '提交车手续', event: 'formalitiesBtn' }
/**
 * Left out of `cardButtons`, because the detail defines its own button with this wording and a
 * different event.
 */
const confirmSale: ButtonEntry = { text: '确认卖车', event: 'sellingCarBtn' }
const changePrice: ButtonEntry = { text: '修改价格', event: 'changePriceBtn' }

/**
 * One set serves all the rows that spread it, since the line functions keep nothing between
 * orders.
 */
const ORDER_PICK_UP = pickUpLines('order')

/** The cancelled card's lines: the guide and purchase price, or on a cancelled order the valuation; then a paid deposit. */
const failLines: Read<readonly LineOf[]> = (o) => {
  // Either a status in the list or the single platform code counts as cancelled.
  const cancelled = CANCELLED_STATUSES.includes(codeOf(o.status)) || codeOf(o.status) === PLATFORM_CANCELLED
  // Ignores its own argument and uses the outer `o`. That holds because `cardView` passes the same
  // order to `failLines` and then to each line it returns.
  const deposit: LineOf = () => when(paidDepositShown(o), text('预付款', 1, textField(o.earnestMoney)))
  // The valuation replaces both prices instead of joining them. The deposit comes last either way
  // and turns to null when it is not to be shown, which leaves a cancelled order with one line.
  return cancelled ? [() => text('评估价格', 2, wan(o.valuationAmount)), deposit] : [guideRow, priceLine, deposit]
}

/**
 * The `Record` type demands a row for each card name, so a name added to `OrderCardName` fails
 * type checking until it has one here. Lines and buttons are drawn in the order listed, and an
 * entry whose condition fails is dropped without moving the rest. The order detail reuses the menu
 * of OrderCellSix, so a change there shows on both screens.
 */
export const CARDS: Readonly<Record<OrderCardName, CardEntry>> = {
  OrderCellTen: {
    status: '待报价',
    // Two kinds share this card: a `ctype` of 14 reads "买新车", anything else "换新车".
    kind: (o) => (codeOf(o.ctype) === 14 ? '买新车' : '换新车'),
    lines: [guideRow],
    buttons: [cancel, lookPrice],
  },
  OrderCellFirst: {
    status: '待确认',
    kind: '换新车',
    lines: [guideRow, priceLine, depositLine, ...pickUpLines('biz')],
    buttons: [payDeposit, cancel],
  },
  OrderCellSecond: { status: '待确认', kind: '换旧车', lines: [priceRow], buttons: [cancel, payDeposit] },
  OrderCellThird: {
    status: '待确认',
    kind: '买新车',
    lines: [guideRow, priceLine, depositLine, ...ORDER_PICK_UP],
    buttons: [payDeposit, cancel],
  },
  OrderCellFour: {
    status: '待确认',
    kind: '买旧车',
    lines: [priceRow, depositLine, ...ORDER_PICK_UP],
    buttons: [cancel, payDeposit],
  },
  // the guide price under "指导价格", as the detail shows it for the same order
  OrderCellFive: {
    status: '待提车',
    kind: '换新车',
    lines: [guideRow, priceLine, depositLine, ...ORDER_PICK_UP],
    buttons: [payCar, refund, confirmPickUp],
  },
  OrderCellSix: {
    status: '待提车',
    kind: '换旧车',
    lines: [priceRow, depositLine, ...ORDER_PICK_UP],
    menu: [
      { text: '申请退款', event: 'refundBtn' },
      { text: '申请检测', event: 'applyBtn' },
    ],
    buttons: [payCar, confirmPickUp],
  },
  OrderCellSeven: {
    status: '待提车',
    kind: '买新车',
    lines: [guideRow, priceLine, depositLine, ...ORDER_PICK_UP],
    buttons: [payCar, refund, confirmPickUp],
  },
  OrderCellEight: {
    status: '待提车',
    kind: '买旧车',
    headerOnly: true,
    lines: [guideRow, priceLine, depositLine, ...ORDER_PICK_UP],
    buttons: [refund, payCar, confirmPickUp],
  },
  OrderCellNine: {
    status: '已完成',
    kind: '换新车',
    shopLine: true,
    lines: [guideRow, priceLine, pickedUpLine, dealTimeLine],
    buttons: [remove, contract, evaluate],
  },
  OrderCellEleven: {
    status: '已完成',
    kind: '换旧车',
    shopLine: true,
    lines: [priceRow, pickedUpLine, dealTimeLine],
    buttons: [remove, contract, report, evaluate],
  },
  OrderCellTwelve: {
    status: '已完成',
    kind: '买新车',
    shopLine: true,
    lines: [guideRow, priceLine, pickedUpLine, dealTimeLine],
    buttons: [remove, contract, evaluate],
  },
  OrderCellThirteen: {
    status: '已完成',
    kind: '买旧车',
    shopLine: true,
    lines: [priceRow, pickedUpLine, dealTimeLine],
    buttons: [remove, contract, evaluate],
  },
  OrderCellFourteen: {
    status: '待确认',
    lines: [valuationRow, expectedRow, feeRow],
    buttons: [cancel, formalities, inspectionAddress],
  },
  OrderCellFifteen: {
    status: '待确认',
    headerOnly: true,
    lines: [valuationRow, expectedRow, feeRow, dealerLine],
    buttons: [cancel, applyInspection, formalities, confirmSale],
  },
  OrderCellSixteen: {
    status: '待确认',
    lines: [valuationRow, expectedRow, feeRow],
    buttons: [cancel, formalities, inspectionAddress],
  },
  OrderCellSeventeen: { status: '待确认', lines: [expectedRow, valuationRow, feeRow], buttons: [cancel, formalities] },
  OrderCellEighteen: { status: '待报价', lines: [expectedRow, valuationRow, feeRow], buttons: [cancel, lookPrice] },
  OrderCellNineteen: {
    status: '待报价',
    lines: [expectedRow, valuationRow, feeRow],
    buttons: [cancel, applyInspection, formalities],
  },
  OrderCellTwenty: {
    status: '待报价',
    lines: [valuationRowIfSet, feeRow, expectedLine, registrationLine],
    buttons: [cancel, lookPrice],
  },
  OrderCellTwentyone: { status: '待提车', lines: [dealRow, feeRow, ...ORDER_PICK_UP], buttons: [cancel, confirmPickUp] },
  OrderCellTwentytwo: { status: '待提车', lines: [dealerRow, feeRow, ...ORDER_PICK_UP], buttons: [cancel, confirmPickUp] },
  OrderCellTwentythree: {
    status: '待提车',
    lines: [feeRow, registrationLine, ...ORDER_PICK_UP],
    buttons: [cancel, confirmPickUp],
  },
  OrderCellTwentyfour: {
    status: '待提车',
    lines: [dealRow, feeRow, ...ORDER_PICK_UP],
    buttons: [cancel, changePrice, confirmPickUp],
  },
  OrderCellTwentyfive: {
    status: '已完成',
    headerOnly: true,
    lines: [dealRow, feeRow, pickedUpLine, pickUpTimeLine],
    buttons: [remove, contract],
  },
  OrderCellTwentysix: {
    status: '已完成',
    lines: [dealRow, feeRow, pickedUpLine, registrationLine, pickUpTimeLine],
    buttons: [remove, contract],
  },
  OrderCellFail: {
    status: cancelledWord,
    // This card takes orders of different kinds, so the word comes from the order instead of being
    // fixed in the row.
    kind: (o) => orderKindWord(o.ctype),
    shopLine: true,
    lines: failLines,
    buttons: [{ ...remove, when: (o) => codeOf(o.refundStatus) !== 1 }],
  },
}

/**
 * Any function is taken for a `Read` and called, so `T` must never be a function type itself. The
 * cast is needed because `typeof` cannot rule that out for a generic `T`.
 */
const read = <T>(value: T | Read<T>, order: CarOrder): T => (typeof value === 'function' ? (value as Read<T>)(order) : value)

/**
 * Brings undefined and everything else that is not a record down to null, so callers need a single
 * test or a `?.`.
 */
function recordOf(value: unknown): Record<string, unknown> | null {
  return isRecord(value) ? value : null
}

/** The shop line of an order: the shop's logo in the small style and its name; null without a shop. */
export function shopLineOf(order: CarOrder | null | undefined): CardView['shop'] {
  // A null order and an order without a shop both end in the null return below.
  const shop = recordOf(order?.shop)
  if (!shop) return null
  const logo = textField(shop.logoUrl)
  // The `&&` lets an empty logo through as "", so no style is added to an address that is not
  // there. The name may be empty too; only a missing shop record removes the whole line.
  return { logo: logo && imageSize.format(logo, 'wh120'), name: textField(shop.name) }
}

/** The picture of the order's car in the cards' style; empty without one. */
export function pictureOf(order: CarOrder | null | undefined): string {
  // A missing order, product or picture each ends as "", which the next line passes on without
  // adding a style.
  const truckImage = textField(recordOf(order?.product)?.truckImage)
  return truckImage && imageSize.format(truckImage, 'wh180')
}

/** What the card `name` draws for `order`; a row without `biz`, `product` or `shop` draws them as empty. */
export function cardView(name: OrderCardName, item: CarOrder | null | undefined): CardView {
  const card = CARDS[name]
  // Anything that is not a record becomes an order with an empty id, so the lines and gates below
  // can read fields without a null check. Such an order still gets the card's fixed words and its
  // ungated buttons.
  const order: CarOrder = isRecord(item) ? item : { id: '' }
  // For OrderCellTen and an order with `ctype` 14 this gives status "待报价", kind "买新车", the guide
  // price row, the buttons "取消订单" and "查看报价", no shop and an empty menu. Buttons are filtered
  // before their texts are read, so a text function runs only for a button that is drawn.
  return {
    shop: card.shopLine ? shopLineOf(order) : null,
    picture: pictureOf(order),
    title: textField(order.model),
    lines: read(card.lines, order)
      .map((line) => line(order))
      .filter((line): line is CardLine => line !== null),
    status: read(card.status, order),
    kind: card.kind === undefined ? '' : read(card.kind, order),
    menu: [...(card.menu ?? [])],
    buttons: card.buttons
      .filter((button) => button.when?.(order) ?? true)
      .map((button) => ({ text: read(button.text, order), event: button.event })),
    headerOnly: card.headerOnly ?? false,
  }
}

/** The line forms above, for the order detail's own table of the same card names. */
export const cardLines = {
  wan,
  isSet,
  text,
  labelled,
  when,
  guideRow,
  priceLine,
  depositLine,
  pickedUpLine,
  dealTimeLine,
  orderPickUp: ORDER_PICK_UP,
  dealerLine,
  registrationLine,
  pickUpTimeLine,
}

/** The buttons above, for the order detail's bars. */
export const cardButtons = {
  cancel,
  payDeposit,
  payCar,
  refund,
  confirmPickUp,
  lookPrice,
  remove,
  contract,
  evaluate,
  report,
  applyInspection,
  inspectionAddress,
  formalities,
  changePrice,
}

export type { ButtonEntry as CardButtonEntry, LineOf as CardLineOf, Read as CardRead }
