// What the order detail draws under each card name: the price lines beside the car and the bar
// of actions. The detail shows one order under the layout of its first matching row (see
// `detailLayout`); its lines and bars are its own, over the cards' line forms and buttons:
// no service charge, a bar per state where the card has one per kind, and the hand-over on
// every pick-up button.
import type { CarOrder } from '@/utils/api'
import { CANCELLED_STATUSES, codeOf, paidDepositShown, type OrderCardName } from '@/utils/orders'
import { textField, isRecord } from '@/utils/textField'
import { cardButtons as b, cardLines as l, CARDS, type CardButtonEntry, type CardLine, type CardLineOf, type CardRead, type MenuEntry } from './cards'
import type { OrderCellEvent } from './types'

/** An action of the detail's bar: a card event's handler, or the "更多" menu. */
export type DetailAction = OrderCellEvent | 'moreBtn'

export interface DetailButton {
  text: string
  event: DetailAction
}

export interface DetailView {
  lines: CardLine[]
  buttons: DetailButton[]
  /** The entries of the "更多" menu; empty for the layouts without one. */
  menu: MenuEntry[]
}

interface DetailButtonEntry extends Omit<CardButtonEntry, 'event'> {
  event: DetailAction
}

interface DetailEntry {
  lines: readonly CardLineOf[] | CardRead<readonly CardLineOf[]>
  buttons: readonly DetailButtonEntry[]
  menu?: readonly MenuEntry[]
}

const { text, labelled, when, wan, isSet } = l

const completed = (o: CarOrder): boolean => codeOf(o.status) === 9
/** A button of a completed layout that stands only while the order is at status 9. */
const onceCompleted = (button: CardButtonEntry): CardButtonEntry => ({ ...button, when: (o) => completed(o) && (button.when?.(o) ?? true) })

const more: DetailButtonEntry = { text: '更多', event: 'moreBtn' }
// "确认卖车" runs the pick-up code hand-over here, unlike the list's card, which confirms the
// sale; kept apart on purpose.
const confirmSaleByCode: DetailButtonEntry = { text: '确认卖车', event: 'confirmBtn' }
const inspectionUnlessToConfirm: CardButtonEntry = { ...b.applyInspection, when: (o) => ![3, 5].includes(codeOf(o.status)) }

const dealText: CardLineOf = (o) => text('成交价格', 1, wan(o.amount))
const dealRow: CardLineOf = (o) => labelled('成交价格', wan(o.amount))
const dealerText: CardLineOf = (o) => text('车商价格', 1, wan(o.amount))
const depositIfSet: CardLineOf = (o) => when(isSet(o.earnestMoney), text('预付款', 1, textField(o.earnestMoney)))
const PICK_UP = l.orderPickUp
// a valuation or an expected price that the record lacks is left out like a 0
const valuationRow: CardLineOf = (o) => when(isSet(o.valuationAmount), labelled('估值价格', wan(o.valuationAmount)))
const expectedRow: CardLineOf = (o) => when(isSet(o.originalAmount), labelled('期望价格', wan(o.originalAmount)))
const SELLING_PRICES = [valuationRow, expectedRow]
const TO_PICK_UP = [l.guideRow, l.priceLine, l.depositLine, ...PICK_UP]
const DONE_BAR = [b.remove, onceCompleted(b.contract), onceCompleted(b.evaluate)]
const SELLING_DONE_BAR = [b.remove, onceCompleted(b.contract)]

/** The cancelled layout: the valuation for a cancelled order, else the prices and a paid deposit. */
const failLines: CardRead<readonly CardLineOf[]> = (o) =>
  CANCELLED_STATUSES.includes(codeOf(o.status))
    ? [() => text('评估价格', 1, wan(o.valuationAmount))]
    : [l.guideRow, l.priceLine, () => when(paidDepositShown(o), text('预付款', 1, textField(o.earnestMoney)))]

export const DETAIL_LAYOUTS: Readonly<Record<OrderCardName, DetailEntry>> = {
  OrderCellTen: { lines: [l.guideRow], buttons: [b.cancel, b.lookPrice] },
  OrderCellFirst: { lines: TO_PICK_UP, buttons: [b.cancel, b.payDeposit] },
  OrderCellSecond: { lines: [l.priceLine], buttons: [b.cancel, b.payDeposit, inspectionUnlessToConfirm] },
  OrderCellThird: { lines: TO_PICK_UP, buttons: [b.cancel, b.payDeposit] },
  OrderCellFour: { lines: [l.priceLine, l.depositLine, ...PICK_UP], buttons: [b.cancel, b.applyInspection] },
  OrderCellFive: { lines: TO_PICK_UP, buttons: [b.payCar, b.refund, b.confirmPickUp] },
  OrderCellSix: {
    lines: [l.priceLine, l.depositLine, ...PICK_UP],
    buttons: [more, b.payCar, b.confirmPickUp],
    menu: CARDS.OrderCellSix.menu,
  },
  OrderCellSeven: { lines: TO_PICK_UP, buttons: [b.payCar, b.refund, b.confirmPickUp] },
  OrderCellEight: { lines: TO_PICK_UP, buttons: [more, b.payCar, b.confirmPickUp], menu: CARDS.OrderCellSix.menu },
  OrderCellNine: { lines: [l.guideRow, l.priceLine, l.pickedUpLine, l.dealTimeLine], buttons: DONE_BAR },
  OrderCellEleven: {
    lines: [l.priceLine, l.pickedUpLine, l.dealTimeLine],
    buttons: [b.remove, onceCompleted(b.contract), onceCompleted(b.report), onceCompleted(b.evaluate)],
  },
  OrderCellTwelve: { lines: [l.guideRow, l.priceLine, l.pickedUpLine, l.dealTimeLine], buttons: DONE_BAR },
  OrderCellThirteen: { lines: [l.priceLine, l.pickedUpLine, l.dealTimeLine], buttons: DONE_BAR },
  OrderCellFourteen: { lines: SELLING_PRICES, buttons: [b.cancel, b.formalities, b.inspectionAddress] },
  OrderCellFifteen: { lines: [...SELLING_PRICES, l.dealerLine], buttons: [b.cancel, b.applyInspection, b.formalities, confirmSaleByCode] },
  OrderCellSixteen: { lines: SELLING_PRICES, buttons: [b.cancel, b.formalities, b.inspectionAddress] },
  OrderCellSeventeen: { lines: SELLING_PRICES, buttons: [b.cancel, b.formalities] },
  OrderCellEighteen: { lines: SELLING_PRICES, buttons: [b.cancel, b.lookPrice] },
  OrderCellNineteen: { lines: SELLING_PRICES, buttons: [b.cancel, b.applyInspection, b.formalities] },
  OrderCellTwenty: { lines: [...SELLING_PRICES, l.registrationLine], buttons: [b.cancel, b.lookPrice] },
  OrderCellTwentyone: { lines: [dealText, depositIfSet, ...PICK_UP], buttons: [b.cancel, b.confirmPickUp] },
  OrderCellTwentytwo: { lines: [dealerText, ...PICK_UP], buttons: [b.cancel, b.confirmPickUp] },
  OrderCellTwentythree: { lines: [depositIfSet, ...PICK_UP], buttons: [b.cancel, b.confirmPickUp] },
  OrderCellTwentyfour: {
    lines: [dealRow, depositIfSet, l.registrationLine, ...PICK_UP],
    buttons: [b.cancel, b.changePrice, b.confirmPickUp],
  },
  OrderCellTwentyfive: { lines: [dealRow, l.pickedUpLine, l.registrationLine], buttons: SELLING_DONE_BAR },
  OrderCellTwentysix: { lines: [dealRow, l.pickedUpLine, l.registrationLine, l.pickUpTimeLine], buttons: SELLING_DONE_BAR },
  // offered during a refund too
  OrderCellFail: { lines: failLines, buttons: [b.remove] },
}

/** What the detail draws under layout `name` for `order`; an order without `biz` reads it as empty. */
export function detailView(name: OrderCardName, item: CarOrder | null | undefined): DetailView {
  const entry = DETAIL_LAYOUTS[name]
  const order: CarOrder = isRecord(item) ? item : { id: '' }
  const lines = typeof entry.lines === 'function' ? entry.lines(order) : entry.lines
  return {
    lines: lines.map((line) => line(order)).filter((line): line is CardLine => line !== null),
    buttons: entry.buttons
      .filter((button) => button.when?.(order) ?? true)
      .map((button) => ({ text: typeof button.text === 'function' ? button.text(order) : button.text, event: button.event })),
    menu: [...(entry.menu ?? [])],
  }
}
