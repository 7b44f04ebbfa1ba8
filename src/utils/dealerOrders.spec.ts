/*
 * Feeds order rows to `purchaseCards` and compares what comes back as plain text. `row` lays the
 * fields under test over `BASE`, `summary` reduces the cards to label and button texts, and
 * `lines` reduces one card to its label and value pairs. `BASE` has no status, so each case names
 * its own. The cases go from which cards and buttons are drawn, through the paid amount and the
 * lines, to the title, picture and kind.
 */
import { describe, expect, it } from 'vitest'
import type { CarOrder } from '@/utils/api'
import { imageSize } from '@/utils/common'
import { purchaseCards } from './dealerOrders'

/**
 * The sums fit together: 10000 earnest money and 129000 spare money make the amount of 139000.
 * With `payStatus` 4 the deposit counts as paid, so a stock or pick-up row offers the balance
 * unless a case changes these fields.
 */
const BASE: CarOrder = {
  id: '1724816350280953913',
  ctype: 13,
  brand: '本田',
  model: '2020款 本田CR-V 240TURBO CVT两驱都市版',
  product: { truckImage: 'up/11/20240518/crv-2020.jpg' },
  amount: 139000,
  earnestMoney: 10000,
  spareMoney: 129000,
  payStatus: 4,
  refundStatus: 0,
  isCompleted: 0,
  shopServiceCharge: 1000,
  biz: { licenseDate: '2020', mileage: 4.2 },
  recycleCarUsername: '周建华',
  recycleCarPhone: '13958026613',
  recycleCarDate: '2024-06-12',
}

/**
 * The spread is shallow: a case that passes `biz` replaces the whole object, and a field passed as
 * undefined hides the base value instead of keeping it.
 */
const row = (fields: Partial<CarOrder>) => ({ ...BASE, ...fields })
/** Each card as "label: buttons". */
const summary = (order: CarOrder) => purchaseCards(order).map((c) => `${c.label}: ${c.buttons.map((b) => b.text).join(' ')}`)
/**
 * Gives undefined, not an empty list, when there is no card at that index, so a missing card can't
 * pass for a card without lines.
 */
const lines = (order: CarOrder, card = 0) => purchaseCards(order)[card]?.lines.map((l) => `${l.label} ${l.value}`)

describe('the purchase list\'s cards', () => {
  // Expected cards stand in the order of the five tests. Status 9 under refund gives two because
  // the completed test doesn't look at the refund, while status 7 under refund gives the cancelled
  // card alone.
  it.each<[Partial<CarOrder>, string[]]>([
    // the five tests, each on its own
    [{ status: 3, payStatus: 1 }, ['待确认: 取消订单 支付预付款']],
    [{ status: 3, payStatus: 3 }, ['待确认: 取消订单']],
    [{ status: 3, payStatus: 1, earnestMoney: 0 }, ['待确认: 取消订单']],
    [{ status: 12, payStatus: 2 }, ['待入库: 申请退款 支付预付款']],
    [{ status: 15, payStatus: 4 }, ['已入库: 申请退款 支付尾款']],
    [{ status: 15, payStatus: 4, spareMoney: 0 }, ['已入库: 申请退款']],
    [{ status: 15, payStatus: 4, spareMoney: undefined }, ['已入库: 申请退款']],
    [{ status: 7, payStatus: 4 }, ['待提车: 申请退款 支付尾款']],
    // at pick-up a balance of 0 leaves the button out; a missing one keeps it
    [{ status: 7, payStatus: 4, spareMoney: 0 }, ['待提车: 申请退款']],
    [{ status: 7, payStatus: 5, spareMoney: '0.00' }, ['待提车: 申请退款']],
    [{ status: 7, payStatus: 3, spareMoney: undefined }, ['待提车: 申请退款 支付尾款']],
    [{ status: 7, payStatus: 6, spareMoney: 0 }, ['待提车: 申请退款 确认提车']],
    [{ status: 9, isCompleted: 1 }, ['已完成: 删除订单 购车合同']],
    // the cancelled card, labelled by the refund first
    [{ status: 3, refundStatus: 2 }, ['已退款: 删除订单']],
    [{ status: 17, refundStatus: 0 }, ['平台取消: 删除订单']],
    [{ status: 8, refundStatus: 1 }, ['退款中: 删除订单']],
    [{ status: 10 }, ['已取消: 删除订单']],
    [{ status: 7, refundStatus: 1 }, ['退款中: 删除订单']],
    // two cards: a completed order under refund
    [{ status: 9, isCompleted: 1, refundStatus: 1 }, ['退款中: 删除订单', '已完成: 删除订单 购车合同']],
    // empty slots
    ...[5, 2, 4, 14, 16].map((status): [Partial<CarOrder>, string[]] => [{ status }, []]),
    [{ status: 9, isCompleted: 0 }, []],
    [{ status: '7', payStatus: '6', refundStatus: '0' }, ['待提车: 申请退款 确认提车']],
  ])('%j draws %j', (fields, expected) => {
    expect(summary(row(fields))).toEqual(expected)
  })

  it.each([
    [0, '0'],
    [2, '0'],
    [3, '10000'],
    [5, '10000'],
    [6, '139000'],
  ])('"已支付" with payStatus %d shows %s, a plain number', (payStatus, paid) => {
    // Status 12 is used because the stock card has the paid line; `toContain` lets its other lines
    // be.
    expect(lines(row({ status: 12, payStatus }))).toContain(`已支付 ${paid}`)
  })

  it('every card writes the price in 万; the paid line stands on the stock and pick-up cards, the pick-up person on the pick-up card only', () => {
    const tail = ['上牌时间 2020', '公里数 4.2万公里', '服务费 1000元']
    expect(lines(row({ status: 10 }))).toEqual(['成交价 13.90万', ...tail])
    expect(lines(row({ status: 3 }))).toEqual(['成交价 13.90万', ...tail])
    expect(lines(row({ status: 15 }))).toEqual(['成交价 13.90万', '已支付 10000', ...tail])
    expect(lines(row({ status: 7 }))).toEqual([
      '成交价 13.90万',
      '已支付 10000',
      ...tail,
      '提车人 周建华',
      '提车电话 13958026613',
      '提车时间 2024-06-12',
    ])
    expect(lines(row({ status: 9, isCompleted: 1 }))).toEqual(['成交价 13.90万', ...tail])
  })

  it('leaves out the optional lines without their values, and reads a row without product or biz', () => {
    const bare = row({ status: 7, biz: { licenseDate: '', mileage: 0 }, shopServiceCharge: 0, recycleCarUsername: '', recycleCarPhone: null, recycleCarDate: undefined })
    expect(lines(bare)).toEqual(['成交价 13.90万', '已支付 10000'])
    // 99999 is 9.9999万 and is expected as 9.99, so the price is cut to two decimals, not rounded
    // up to 10.00.
    const [card] = purchaseCards({ id: '1', status: 3, amount: 99999 })
    expect(card).toMatchObject({ title: '', picture: '', kind: '', lines: [{ label: '成交价', value: '9.99万' }] })
  })

  it('shows the car as "brand model", its picture in the wh180 style and its kind', () => {
    const [card] = purchaseCards(row({ status: 3 }))
    expect(card?.title).toBe('本田 2020款 本田CR-V 240TURBO CVT两驱都市版')
    // The expected address comes from the same formatter, so this checks the path and style handed
    // over, not the address format.
    expect(card?.picture).toBe(imageSize.format('up/11/20240518/crv-2020.jpg', 'wh180'))
    expect(card?.kind).toBe('买二手车')
    expect(purchaseCards(null)).toEqual([])
  })
})
