/*
 * Mounts the order cards by name from `orderCells` and checks which buttons and lines they draw
 * for given order fields, and which event a tap raises. `draw` lays a test's fields over the
 * shared `ORDER`, mounts the card and returns small readers of its parts. The mounted card is kept
 * in `wrapper`, which holds one card at a time and is unmounted by `afterEach`, so a test that
 * draws several cards unmounts each one before the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import type { CarOrder } from '@/utils/api'
import { imageSize } from '@/utils/common'
import type { OrderCardName } from '@/utils/orders'
import { orderCells } from './index'

let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * What a card works with when a test gives no fields of its own: 229900 reads 22.99万 and 186800
 * reads 18.68万. The deposit of 5000 is there by default, so a case on a card with a deposit line
 * has to set `earnestMoney` to 0 or null to be rid of it.
 */
const ORDER: CarOrder = {
  id: '1724816350280953811',
  model: '2021款 大众迈腾 330TSI DSG 豪华型',
  product: { truckImage: 'up/11/20240512/maiteng.jpg', name: '大众 迈腾' },
  guideAmount: 229900,
  amount: 186800,
  earnestMoney: 5000,
  payStatus: 3,
}

function draw(card: OrderCardName, fields: Partial<CarOrder> = {}, base: CarOrder = ORDER) {
  const item = { ...base, ...fields }
  wrapper = mount(orderCells[card], { props: { item }, attachTo: document.body })
  const w = wrapper
  const texts = (selector: string) => w.findAll(selector).map((e) => e.text())
  return {
    w,
    item,
    // A row is written as label | value with both parts trimmed. A line is taken as raw text, so
    // the spaces inside the expected texts are part of the check.
    lines: () =>
      w.findAll('.order-cell__row, .order-cell__line').map((e) =>
        e.classes('order-cell__row')
          ? `${e.find('.order-cell__label').text()} | ${e.find('.order-cell__value').text()}`
          : (e.element.textContent ?? ''),
      ),
    buttons: () => texts('.order-cell__button'),
    status: () => w.find('.order-cell__status').text(),
    kind: () => (w.find('.order-cell__kind').exists() ? w.find('.order-cell__kind').text() : ''),
    // The wrapper also records native events such as `click`; the suffix keeps the card's own.
    // These are names, so an event raised twice is listed once.
    events: () => Object.keys(w.emitted()).filter((name) => name.endsWith('Btn')),
    button: (text: string) => {
      const found = w.findAll('.order-cell__button').find((b) => b.text() === text)
      if (!found) throw new Error(`no button "${text}"`)
      return found
    },
  }
}

// A `checkId` of 0 or none hides 检测报告 on OrderCellEleven, and on OrderCellFourteen and
// OrderCellSixteen it gives 添加检测地址 in place of 查看检测地址.
describe('order cards: gates', () => {
  // The buttons are compared in order, which is what tells OrderCellFirst from OrderCellSecond.
  // 支付车款 needs `is_completed` 0 and shows at `payStatus` 3 and 4, not at 6; a missing
  // `is_completed` hides it. 支付预定金 shows at `payStatus` 1 and 2 with a deposit above 0, not at 3.
  // `commentStatus` 1 gives 评价, while 0, 2 or none give 查看评价. Numbers sent as text count the same.
  it.each([
    ['OrderCellSeven', { is_completed: 0, payStatus: 4 }, ['支付车款', '申请退款', '确认提车']],
    ['OrderCellSeven', { is_completed: '0', payStatus: 3 }, ['支付车款', '申请退款', '确认提车']],
    ['OrderCellSeven', { payStatus: 4 }, ['申请退款', '确认提车']],
    ['OrderCellSeven', { is_completed: 0, payStatus: 6 }, ['申请退款', '确认提车']],
    ['OrderCellFive', { is_completed: 1, payStatus: 4 }, ['申请退款', '确认提车']],
    ['OrderCellEight', { is_completed: 0, payStatus: 4 }, ['申请退款', '支付车款', '确认提车']],
    ['OrderCellSix', { is_completed: 0, payStatus: 4 }, ['支付车款', '确认提车']],
    ['OrderCellFirst', { earnestMoney: 3000, payStatus: 1 }, ['支付预定金', '取消订单']],
    ['OrderCellThird', { earnestMoney: '3000', payStatus: '2' }, ['支付预定金', '取消订单']],
    ['OrderCellSecond', { earnestMoney: 3000, payStatus: 2 }, ['取消订单', '支付预定金']],
    ['OrderCellFour', { earnestMoney: 3000, payStatus: 3 }, ['取消订单']],
    ['OrderCellFour', { earnestMoney: 0, payStatus: 1 }, ['取消订单']],
    ['OrderCellEleven', { biz: { checkId: 0 } }, ['删除订单', '查看合同', '查看评价']],
    ['OrderCellEleven', { biz: {} }, ['删除订单', '查看合同', '查看评价']],
    ['OrderCellEleven', { biz: { checkId: 12 }, commentStatus: 1 }, ['删除订单', '查看合同', '检测报告', '评价']],
    ['OrderCellTwelve', { commentStatus: '1' }, ['删除订单', '查看合同', '评价']],
    ['OrderCellThirteen', { commentStatus: 2 }, ['删除订单', '查看合同', '查看评价']],
    ['OrderCellNine', { commentStatus: 0 }, ['删除订单', '查看合同', '查看评价']],
    ['OrderCellFourteen', { biz: { checkId: 0 } }, ['取消订单', '提交车手续', '添加检测地址']],
    ['OrderCellFourteen', { biz: { checkId: 37 } }, ['取消订单', '提交车手续', '查看检测地址']],
    ['OrderCellSixteen', { biz: null }, ['取消订单', '提交车手续', '添加检测地址']],
    ['OrderCellFifteen', {}, ['取消订单', '申请检测', '提交车手续', '确认卖车']],
    ['OrderCellTwentyfour', {}, ['取消订单', '修改价格', '确认提车']],
    ['OrderCellFail', { status: 7, refundStatus: 1 }, []],
    ['OrderCellFail', { status: 9, refundStatus: 2 }, ['删除订单']],
  ] as const)('%s with %o shows %o', (card, fields, buttons) => {
    expect(draw(card, fields as Partial<CarOrder>).buttons()).toEqual(buttons)
  })

  it('the evaluation and inspection-address texts raise one event each', async () => {
    for (const [card, fields, text, event] of [
      ['OrderCellTwelve', { commentStatus: 1 }, '评价', 'evaluateBtn'],
      ['OrderCellTwelve', {}, '查看评价', 'evaluateBtn'],
      ['OrderCellSixteen', { biz: { checkId: '1724816350280954001' } }, '查看检测地址', 'applyBtn'],
      ['OrderCellFourteen', {}, '添加检测地址', 'applyBtn'],
    ] as const) {
      const c = draw(card, fields)
      await c.button(text).trigger('click')
      // The tap must not count as one on the card around the button: a `detailBtn` beside the
      // expected event would fail here.
      expect(c.events()).toEqual([event])
      expect(c.w.emitted(event)?.[0]?.[0]).toEqual({ item: c.item })
      wrapper?.unmount()
    }
  })
})

describe('order cards: lines', () => {
  // Prices in 万 are cut to two decimals, not rounded: 99999 is 9.9999万 and reads 9.99万, where
  // rounding would give 10.00万. The deposit is drawn as sent, so '3000.00' keeps its zeros. A line
  // whose value is 0, '0', null or empty is left out. OrderCellFourteen and OrderCellSeventeen
  // draw the same three values in a different order.
  it.each([
    [
      'OrderCellSeven',
      { recycleCarUsername: '周建华', recycleCarPhone: '13958026613', recycleCarDate: '2024-07-06' },
      ['指导价格 | 22.99万', '购买价格  18.68万', '预付订金   5000', '提车人   周建华', '提车电话  13958026613', '提车时间  2024-07-06'],
    ],
    ['OrderCellThird', { earnestMoney: 0, recycleCarPhone: '' }, ['指导价格 | 22.99万', '购买价格  18.68万']],
    ['OrderCellSecond', { amount: 99999 }, ['购买价格 | 9.99万']],
    ['OrderCellFour', { amount: '100000', earnestMoney: '3000.00' }, ['购买价格 | 10.00万', '预付订金   3000.00']],
    // the guide price, as the detail shows it, not the expected price
    ['OrderCellFive', { guideAmount: 200000, originalAmount: 100000 }, ['指导价格 | 20.00万', '购买价格  18.68万', '预付订金   5000']],
    ['OrderCellEight', { guideAmount: 99999, earnestMoney: null }, ['指导价格 | 9.99万', '购买价格  18.68万']],
    ['OrderCellNine', { completedTime: '2024-06-02 16:20:11' }, ['指导价格 | 22.99万', '购买价格  18.68万', '提车状态   已提车', '成交时间   2024-06-02 16:20:11']],
    ['OrderCellThirteen', { completedTime: '' }, ['购买价格 | 18.68万', '提车状态   已提车']],
    ['OrderCellTen', {}, ['指导价格 | 22.99万']],
    [
      'OrderCellFourteen',
      { valuationAmount: 112000, originalAmount: 125000, serviceCharge: 200 },
      ['估值价格 | 11.20万', '期望价格 | 12.50万', '服务费 | 200元'],
    ],
    [
      'OrderCellSeventeen',
      { valuationAmount: 112000, originalAmount: 125000, serviceCharge: 200 },
      ['期望价格 | 12.50万', '估值价格 | 11.20万', '服务费 | 200元'],
    ],
    ['OrderCellEighteen', { valuationAmount: 0, originalAmount: '0', serviceCharge: 0 }, []],
    ['OrderCellNineteen', { valuationAmount: 112000, originalAmount: 125000 }, ['期望价格 | 12.50万', '估值价格 | 11.20万']],
    ['OrderCellFifteen', { valuationAmount: 0, originalAmount: 0, biz: { directOfferPrice: 100000 } }, ['车商价格  10.00万']],
    ['OrderCellFifteen', { valuationAmount: 0, originalAmount: 0, biz: { directOfferPrice: 0 } }, []],
    [
      'OrderCellTwenty',
      { originalAmount: 98000, biz: { licenseDate: 2019, mileage: 3.5 } },
      ['期望价格  9.80万', '上牌时间  2019年  |  公里数3.5万'],
    ],
    ['OrderCellTwenty', { valuationAmount: 86000, originalAmount: 0, biz: { licenseDate: '' } }, ['估值价格 | 8.60万']],
    ['OrderCellTwentyone', { serviceCharge: 300, recycleCarUsername: '吴磊' }, ['成交价格 | 18.68万', '服务费 | 300元', '提车人   吴磊']],
    ['OrderCellTwentytwo', {}, ['车商价格 | 18.68万']],
    [
      'OrderCellTwentythree',
      { serviceCharge: 300, biz: { licenseDate: '2018', mileage: '6.2' }, recycleCarDate: '2024-07-09' },
      ['服务费 | 300元', '上牌时间  2018年  |  公里数6.2万', '提车时间  2024-07-09'],
    ],
    ['OrderCellTwentyfive', { completedTime: '2024-05-30 10:12:00' }, ['成交价格 | 18.68万', '提车状态   已提车', '提车时间  2024-05-30 10:12:00']],
    [
      'OrderCellTwentysix',
      { biz: { licenseDate: '2017', mileage: 8 }, completedTime: '2024-05-30 10:12:00' },
      ['成交价格 | 18.68万', '提车状态   已提车', '上牌时间  2017年  |  公里数8万', '提车时间  2024-05-30 10:12:00'],
    ],
  ] as const)('%s with %o', (card, fields, lines) => {
    expect(draw(card, fields as Partial<CarOrder>).lines()).toEqual(lines)
  })

  it('reads the pick-up person of OrderCellFirst from biz, of OrderCellFour from the order', () => {
    const onOrder = { recycleCarUsername: '周建华', recycleCarPhone: '13958026613', biz: { checkId: 0 } }
    // This card ignores the names on the order itself, so only the three price lines remain.
    expect(draw('OrderCellFirst', onOrder).lines()).toEqual(['指导价格 | 22.99万', '购买价格  18.68万', '预付订金   5000'])
    wrapper?.unmount()
    expect(draw('OrderCellFour', onOrder).lines()).toEqual(['购买价格 | 18.68万', '预付订金   5000', '提车人   周建华', '提车电话  13958026613'])
    wrapper?.unmount()
    const inBiz = { biz: { recycleCarUsername: '周建华', recycleCarDate: '2024-07-06' } }
    expect(draw('OrderCellFirst', inBiz).lines().slice(3)).toEqual(['提车人   周建华', '提车时间  2024-07-06'])
  })

  it('draws the picture and the shop logo in their styles, an empty box without product', () => {
    const shop = { logoUrl: 'up/22/20240301/ruifeng.png', name: '杭州瑞丰汽车销售服务有限公司' }
    const c = draw('OrderCellTwelve', { shop })
    expect(c.w.find('.order-cell__picture').attributes('src')).toBe(imageSize.format('up/11/20240512/maiteng.jpg', 'wh180'))
    expect(c.w.find('.order-cell__logo').attributes('src')).toBe(imageSize.format('up/22/20240301/ruifeng.png', 'wh120'))
    expect(c.w.find('.order-cell__shop-name').text()).toBe('杭州瑞丰汽车销售服务有限公司')
    wrapper?.unmount()
    // the selling side cards have no shop line
    expect(draw('OrderCellTwentyfive', { shop }).w.find('.order-cell__shop').exists()).toBe(false)
    wrapper?.unmount()
    // Null members leave neither picture nor logo, and the title still reads `model` from the
    // order, not the product's name.
    const bare = draw('OrderCellSeven', { product: null, shop: null })
    expect(bare.w.find('img').exists()).toBe(false)
    expect(bare.w.find('.order-cell__picture--empty').exists()).toBe(true)
    expect(bare.w.find('.order-cell__title').text()).toBe('2021款 大众迈腾 330TSI DSG 豪华型')
  })

  it.each([
    ['without biz', { biz: undefined }],
    ['with biz null', { biz: null }],
    ['without product', { product: undefined }],
    ['with product and biz of the wrong kind', { product: 'x', biz: [3] }],
  ] as const)('draws a row %s as if the members were empty', (_case, fields) => {
    // Goes through the whole card table, so a card added to `orderCells` is checked too. A card
    // that read a member of a missing `biz` or `product` without a guard would throw while
    // mounting.
    for (const card of Object.keys(orderCells) as OrderCardName[]) {
      const c = draw(card, fields as unknown as Partial<CarOrder>, { ...ORDER, status: 3, ctype: 3 })
      expect(c.w.find('.order-cell__title').text()).toBe(ORDER.model)
      wrapper?.unmount()
    }
  })
})

describe('OrderCellFail', () => {
  // `status` 10 and 17 decide the text whatever `refundStatus` says: 10 with 2 reads 已取消, not 已退款.
  // In the other cases `refundStatus` 1 reads 退款中 and 2 reads 已退款. The kind comes from `ctype`,
  // which may be sent as text, and stays empty for 31.
  it.each([
    [{ status: 10, refundStatus: 2, ctype: 11 }, '已取消', '换新车'],
    [{ status: 17, ctype: 1 }, '平台取消', '卖车换新'],
    [{ status: 17, refundStatus: 1, ctype: 4 }, '平台取消', '流拍'],
    [{ status: 7, refundStatus: 1, ctype: 13 }, '退款中', '买旧车'],
    [{ status: '3', refundStatus: '2', ctype: '15' }, '已退款', '买新车'],
    [{ status: 9, refundStatus: 2, ctype: 31 }, '已退款', ''],
  ] as const)('%o reads "%s", kind "%s"', (fields, status, kind) => {
    const c = draw('OrderCellFail', fields)
    expect([c.status(), c.kind()]).toEqual([status, kind])
  })

  // The valuation takes the place of the guide and purchase prices in the cases that set it. 预付款
  // is drawn at `payStatus` 3 and 4 but not at 6, even though `ORDER` supplies a deposit of 5000
  // to the cases that set none.
  it.each([
    [{ status: 8, valuationAmount: 86000, payStatus: 6 }, ['评估价格  8.60万']],
    [{ status: 17, valuationAmount: 86000, payStatus: 3, earnestMoney: 3000 }, ['评估价格  8.60万', '预付款 3000']],
    [{ status: 7, refundStatus: 1, payStatus: 4, earnestMoney: 5000 }, ['指导价格 | 22.99万', '购买价格  18.68万', '预付款 5000']],
    [{ status: 9, refundStatus: 2, payStatus: 6 }, ['指导价格 | 22.99万', '购买价格  18.68万']],
  ] as const)('%o draws %o', (fields, lines) => {
    expect(draw('OrderCellFail', fields).lines()).toEqual(lines)
  })
})

describe('order cards: taps', () => {
  it('a button raises its event alone, with the card’s own order', async () => {
    // `reactive` returns an object that is already reactive unchanged, so this item keeps its
    // identity on the way through the props and `toBe` below can ask for the very object, not an
    // equal copy.
    const item = reactive({ ...ORDER, is_completed: 0, payStatus: 4 })
    wrapper = mount(orderCells.OrderCellSeven, { props: { item }, attachTo: document.body })
    for (const [text, event] of [
      ['支付车款', 'payCarBtn'],
      ['申请退款', 'refundBtn'],
      ['确认提车', 'confirmBtn'],
    ] as const) {
      await wrapper.findAll('.order-cell__button').find((b) => b.text() === text)!.trigger('click')
      expect(wrapper.emitted(event)).toHaveLength(1)
      expect((wrapper.emitted(event)![0][0] as { item: unknown }).item).toBe(item)
    }
    // Three button taps and still no `detailBtn`. The bar beside the buttons then raises it, which
    // shows that the card does listen there.
    expect(wrapper.emitted('detailBtn')).toBeUndefined()
    await wrapper.find('.order-cell__bar').trigger('click')
    expect(wrapper.emitted('detailBtn')).toEqual([[{ item }]])
  })

  it.each([
    ['OrderCellEight', true],
    ['OrderCellFifteen', true],
    ['OrderCellTwentyfive', true],
    ['OrderCellTwentysix', false],
    ['OrderCellTwelve', false],
  ] as const)('%s: a tap on the bottom bar beside the buttons raises detailBtn: %s', async (card, headerOnly) => {
    const c = draw(card, { shop: { name: '杭州瑞丰汽车销售服务有限公司' } })
    await c.w.find('.order-cell__bar').trigger('click')
    // With `headerOnly` the bar raises nothing, so the event must still be missing here; on the
    // other cards it has been raised. The title and the status then add one each, which makes 2 or
    // 3.
    expect(c.w.emitted('detailBtn') === undefined).toBe(headerOnly)
    // the header block answers on every card
    await c.w.find('.order-cell__title').trigger('click')
    await c.w.find('.order-cell__status').trigger('click')
    expect(c.w.emitted('detailBtn')?.length).toBe(headerOnly ? 2 : 3)
  })

  it('the "更多" menu of OrderCellSix raises refundBtn and applyBtn, never detailBtn', async () => {
    const c = draw('OrderCellSix')
    expect(c.w.find('.dropdown__label').text()).toBe('更多')
    for (const [index, event] of [
      [1, 'applyBtn'],
      [0, 'refundBtn'],
    ] as const) {
      // Opened anew for each entry, because choosing one closes the menu. Taking 申请检测 before 申请退款
      // shows that the event follows the row and not the order of the taps.
      await c.w.find('.dropdown__label').trigger('click')
      const rows = c.w.findAll('[role="menuitem"]')
      expect(rows.map((r) => r.text())).toEqual(['申请退款', '申请检测'])
      await rows[index].trigger('click')
      expect(c.w.emitted(event)).toEqual([[{ item: c.item }]])
      expect(c.w.find('[role="menu"]').exists()).toBe(false)
    }
    // a tap beside the open menu closes it and raises nothing
    await c.w.find('.dropdown__label').trigger('click')
    await c.w.find('.dropdown__layer').trigger('click')
    expect(c.events().sort()).toEqual(['applyBtn', 'refundBtn'])
  })

  it('no other card draws the menu', () => {
    for (const card of Object.keys(orderCells) as OrderCardName[]) {
      if (card === 'OrderCellSix') continue
      // The name goes in as the message, so a failure in the loop says which card it was.
      expect(draw(card).w.find('.dropdown').exists(), card).toBe(false)
      wrapper?.unmount()
    }
  })
})
