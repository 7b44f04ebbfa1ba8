/*
 * Pins how an order record becomes cards, words, yes/no answers and addresses. The local helper
 * builds a minimal record from the fields a case names, and the order tables hand it to the
 * functions under test. Codes go in as numbers and as texts, because codeOf reads both and turns a
 * text that is no number into NaN, which equals no code. The first card table covers overlapping
 * rows, refunds and list-only statuses; the second gives each card an order that reaches it.
 */
import { describe, expect, it } from 'vitest'
import type { CarOrder } from '@/utils/api'
import {
  cancelledWord,
  carPriceDue,
  checkIdOf,
  depositDue,
  detailLayout,
  evaluationOpen,
  listCards,
  orderKindWord,
  orderStatusWord,
  orderUrl,
  paidDepositShown,
  payStatusText,
  reportAvailable,
} from './orders'

/**
 * The id is a text because its 19 digits exceed what a JavaScript number holds exactly.
 */
const order = (fields: Partial<CarOrder>): CarOrder => ({ id: '1724816350280953810', ...fields })

// The list collects every match, buying rows, then the cancelled card, then selling rows; the
// detail stops at the first match and tries the cancelled row last. So kind 3 at status 7 under
// refund lists OrderCellFail before OrderCellTwentythree, yet the detail takes
// OrderCellTwentythree.
describe('the card table', () => {
  // ctype, status, refundStatus → the list's cards; the detail's title and layout (null: no row)
  it.each([
    ['kind 2 at status 4: two selling cards, the detail takes the first', 2, 4, 0, ['OrderCellFifteen', 'OrderCellNineteen'], ['待确认', 'OrderCellFifteen']],
    ['a refund beside a buying card: the buying card first', 11, 3, 1, ['OrderCellFirst', 'OrderCellFail'], ['待确认', 'OrderCellFirst']],
    ['a refund beside a selling card: the cancelled card first', 3, 7, 1, ['OrderCellFail', 'OrderCellTwentythree'], ['待提车', 'OrderCellTwentythree']],
    ['kind 2 at status 4 under refund: three cards', 2, 4, 2, ['OrderCellFail', 'OrderCellFifteen', 'OrderCellNineteen'], ['待确认', 'OrderCellFifteen']],
    ['a completed order refunded keeps its own card', 13, 9, 2, ['OrderCellThirteen', 'OrderCellFail'], ['已完成', 'OrderCellThirteen']],
    ['to pick up under refund: only the cancelled card', 11, 7, 2, ['OrderCellFail'], ['已退款', 'OrderCellFail']],
    ['kind 1 at 15: the list only', 1, 15, 0, ['OrderCellTwentyone'], null],
    ['kind 4 at 15: the list only', 4, 15, null, ['OrderCellTwentyfour'], null],
    ['a bare 17: the list only', 13, 17, 0, ['OrderCellFail'], null],
    ['17 under refund', 13, 17, 1, ['OrderCellFail'], ['退款中', 'OrderCellFail']],
    ['8 with refund 2: cancelled before refunded', 14, 8, 2, ['OrderCellFail'], ['已取消', 'OrderCellFail']],
    ['10 without refund', 3, 10, 0, ['OrderCellFail'], ['已取消', 'OrderCellFail']],
    ['numeric texts count as their numbers', '11', '4', '0', ['OrderCellTen'], ['待报价', 'OrderCellTen']],
    ['numeric texts for a refund too', '14', '7', '1', ['OrderCellFail'], ['退款中', 'OrderCellFail']],
    ['kind 12 at 14', 12, 14, 0, [], null],
    ['kind 12 at 16', 12, 16, 0, [], null],
    ['kind 31', 31, 3, 0, [], null],
    ['kind 33 at 7', 33, 7, 0, [], null],
    ['kind 0 at 2', 0, 2, 0, [], null],
    ['status 12', 13, 12, 0, [], null],
    ['a refund status of 3 is no refund', 11, 7, 3, ['OrderCellFive'], ['待提车', 'OrderCellFive']],
    ['a text that is no number', 'abc', 4, 0, [], null],
  ])('%s', (_case, ctype, status, refundStatus, cards, layout) => {
    const o = order({ ctype, status, refundStatus })
    expect(listCards(o)).toEqual(cards)
    // A null layout passes through the && unchanged, so those cases expect null from the detail.
    expect(detailLayout(o)).toEqual(layout && { title: layout[0], type: layout[1] })
  })

  // one order for each row of the table, without refund: it draws that row's card alone
  it.each([
    ['OrderCellTen', 11, 4, '待报价'],
    ['OrderCellFirst', 11, 3, '待确认'],
    ['OrderCellSecond', 12, 5, '待确认'],
    ['OrderCellThird', 14, 3, '待确认'],
    ['OrderCellFour', 13, 5, '待确认'],
    ['OrderCellFive', 11, 7, '待提车'],
    ['OrderCellSix', 12, 7, '待提车'],
    ['OrderCellSeven', 15, 7, '待提车'],
    ['OrderCellEight', 13, 7, '待提车'],
    ['OrderCellNine', 11, 9, '已完成'],
    ['OrderCellEleven', 12, 9, '已完成'],
    ['OrderCellTwelve', 15, 9, '已完成'],
    ['OrderCellThirteen', 13, 9, '已完成'],
    ['OrderCellFourteen', 1, 14, '待确认'],
    ['OrderCellFifteen', 2, 16, '待确认'],
    ['OrderCellSixteen', 3, 5, '待确认'],
    ['OrderCellSeventeen', 4, 3, '待确认'],
    ['OrderCellEighteen', 1, 4, '待报价'],
    ['OrderCellNineteen', 2, 4, '待确认'],
    ['OrderCellTwenty', 3, 4, '待报价'],
    ['OrderCellTwentyone', 1, 7, '待提车'],
    ['OrderCellTwentytwo', 2, 7, '待提车'],
    ['OrderCellTwentythree', 3, 7, '待提车'],
    ['OrderCellTwentyfour', 4, 7, '待提车'],
    ['OrderCellTwentyfive', 2, 9, '已完成'],
    ['OrderCellTwentysix', 4, 9, '已完成'],
    ['OrderCellFail', 12, 11, '已取消'],
  ] as const)('%s for kind %i at status %i', (card, ctype, status, title) => {
    // Refund 0 matters: 1 or 2 would add OrderCellFail to the list and shut out the buying pick-up
    // cards, whose rows demand an order without refund.
    const o = order({ ctype, status, refundStatus: 0 })
    // kind 2 at 4 also draws row 15 before it, which the detail takes
    if (card === 'OrderCellNineteen') {
      expect(listCards(o)).toEqual(['OrderCellFifteen', card])
      // The title here is 待确认, that of OrderCellFifteen: its row also takes kind 2 at status 4 and
      // stands earlier, so the detail never gets to the 待报价 of OrderCellNineteen.
      expect(detailLayout(o)).toEqual({ title, type: 'OrderCellFifteen' })
    } else {
      expect(listCards(o)).toEqual([card])
      expect(detailLayout(o)).toEqual({ title, type: card })
    }
  })

  it('reads nothing from what is not a record', () => {
    for (const value of [null, undefined, 'order', 7] as unknown[]) {
      expect(listCards(value as CarOrder)).toEqual([])
      expect(detailLayout(value as CarOrder)).toBeNull()
    }
  })

  it('leaves the record as it was', () => {
    const o = order({ ctype: '2', status: '4', refundStatus: '1', biz: { checkId: 0 } })
    // A deep clone, so that a change inside the nested biz would show too; the codes are texts, so
    // converting them in place would also fail the comparison.
    const before = structuredClone(o)
    listCards(o)
    detailLayout(o)
    checkIdOf(o)
    expect(o).toEqual(before)
  })
})

describe('the shared tests', () => {
  // Missing and empty fields become NaN, not 0, so a car price without is_completed is not due,
  // although 0 and "0" are. The long checkId is only compared with 0, where lost digits do no
  // harm.
  it.each([
    ['deposit due', depositDue, { earnestMoney: 3000, payStatus: 1 }, true],
    ['deposit due', depositDue, { earnestMoney: '3000', payStatus: '2' }, true],
    ['deposit due', depositDue, { earnestMoney: 3000, payStatus: 3 }, false],
    ['deposit due', depositDue, { earnestMoney: 0, payStatus: 1 }, false],
    ['deposit due', depositDue, { payStatus: 1 }, false],
    ['car price due', carPriceDue, { is_completed: 0, payStatus: 4 }, true],
    ['car price due', carPriceDue, { is_completed: '0', payStatus: 3 }, true],
    ['car price due', carPriceDue, { is_completed: 0, payStatus: 6 }, false],
    ['car price due', carPriceDue, { is_completed: 1, payStatus: 4 }, false],
    ['car price due', carPriceDue, { payStatus: 4 }, false],
    ['car price due', carPriceDue, { is_completed: '', payStatus: 4 }, false],
    ['report available', reportAvailable, { biz: { checkId: '1724816350280954001' } }, true],
    ['report available', reportAvailable, { biz: { checkId: 0 } }, false],
    ['report available', reportAvailable, { biz: null }, false],
    ['report available', reportAvailable, {}, false],
    ['evaluation open', evaluationOpen, { commentStatus: 1 }, true],
    ['evaluation open', evaluationOpen, { commentStatus: '1' }, true],
    ['evaluation open', evaluationOpen, { commentStatus: 2 }, false],
    ['evaluation open', evaluationOpen, {}, false],
    ['paid deposit shown', paidDepositShown, { payStatus: 5 }, true],
    ['paid deposit shown', paidDepositShown, { payStatus: 6 }, false],
  ] as const)('%s: %o → %s', (_name, test, fields, holds) => {
    expect(test(order(fields as Partial<CarOrder>))).toBe(holds)
  })
})

describe('words of the codes', () => {
  it.each([
    [2, 'cards', '待检测'],
    ['5', 'cards', '待确认'],
    [15, 'cards', '待提车'],
    [15, 'purchase', '已入库'],
    [12, 'purchase', '待入库'],
    [17, 'cards', '平台取消'],
    [6, 'cards', ''],
    [null, 'cards', ''],
  ] as const)('status %o on the %s reads "%s"', (status, list, word) => {
    expect(orderStatusWord(status, list)).toBe(word)
  })

  // The codes index a list of seven texts: 7 is just past its end, and 1.5 lies within the bounds
  // but fails the integer test.
  it.each([
    [0, '未支付'],
    ['4', '待支付[尾款待支付]'],
    [6, '已支付'],
    [7, ''],
    [1.5, ''],
    [undefined, ''],
  ])('pay status %o reads "%s"', (payStatus, text) => {
    expect(payStatusText(payStatus)).toBe(text)
  })

  // "toString" becomes NaN before the lookup, so no inherited member of the word table can be
  // returned.
  it.each([
    [11, '换新车'],
    [12, '换旧车'],
    [13, '买旧车'],
    ['15', '买新车'],
    [1, '卖车换新'],
    [2, '卖车换旧'],
    [3, '卖车'],
    [4, '流拍'],
    [31, ''],
    [0, ''],
    ['toString', ''],
  ])('kind %o reads "%s"', (ctype, word) => {
    expect(orderKindWord(ctype)).toBe(word)
  })

  // The status is asked before the refund, so 10 with refund 2 stays 已取消. Status 17 under refund
  // reads 平台取消 here, while the detail's title for the same codes is 退款中.
  it.each([
    [{ status: 10, refundStatus: 2 }, '已取消'],
    [{ status: 17, refundStatus: 1 }, '平台取消'],
    [{ status: 7, refundStatus: 1 }, '退款中'],
    [{ status: '9', refundStatus: '2' }, '已退款'],
  ])('the cancelled card of %o reads "%s"', (fields, word) => {
    expect(cancelledWord(order(fields))).toBe(word)
  })
})

describe('checkIdOf', () => {
  // Zero counts as no report, as number or text; a real id comes back as its text, since a trip
  // through Number would round the long one.
  it.each([
    [{ biz: { checkId: '1724816350280954001' } }, '1724816350280954001'],
    [{ biz: { checkId: 37 } }, '37'],
    [{ biz: { checkId: 0 } }, ''],
    [{ biz: { checkId: '0' } }, ''],
    [{ biz: { checkId: '' } }, ''],
    [{ biz: {} }, ''],
    [{ biz: null }, ''],
    [{}, ''],
  ])('%o → "%s"', (fields, id) => {
    expect(checkIdOf(order(fields as Partial<CarOrder>))).toBe(id)
  })
})

describe('orderUrl', () => {
  it('encodes every value as one query component', () => {
    // The "&" inside the series must become %26 or it would start a new parameter. The brackets
    // are escaped as well, which encodeURIComponent alone does not do.
    expect(
      orderUrl('/pages/dynamic/inspection', { orderId: '1724816350280953857', seriesId: 2836, series: '宝马3系 (G28)&M', checkId: '' }),
    ).toBe('/pages/dynamic/inspection?orderId=1724816350280953857&seriesId=2836&series=%E5%AE%9D%E9%A9%AC3%E7%B3%BB%20%28G28%29%26M&checkId=')
  })

  it('keeps a bare route bare and adds to a route that has a query', () => {
    expect(orderUrl('/pages/mine/subevaluation')).toBe('/pages/mine/subevaluation')
    // The route already holds a "?", so the pair joins with "&"; an undefined value keeps its key
    // and leaves the value empty.
    expect(orderUrl('/pages/mine/viewquote?id=5', { ctype: undefined })).toBe('/pages/mine/viewquote?id=5&ctype=')
  })
})
