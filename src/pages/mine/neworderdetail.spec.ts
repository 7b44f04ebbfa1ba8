/*
 * Opens single orders on the detail page and compares title, price lines, button bar and
 * information rows with the seeded records. `open` mounts the page and lets the first load finish;
 * small readers then turn the drawn page into plain text lists for exact comparison. The sandbox
 * answers from the same records the tests change, so a changed record shows after the next load,
 * which `screen.show()` sets off. The later groups follow the buttons to the pages they open,
 * through the boxes they raise and up to the reload after a success.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { failNext } from '@sandbox/faults'
import { server } from '@sandbox/node'
import { state } from '@sandbox/state'
import { settings } from '@/config'
import * as device from '@/platform/device'
import { holdCalls } from '@/test/hold'
import { buyerCodeRoad, cancelRoad, openBoxes as boxes, priceRoad, refusedCodeRoad, sellerCodeRoad } from '@/test/orderScreens'
import { flushPages as flush, usePagedListTimers } from '@/test/pagedList'
import { calls, feedback, fill, mountScreen, openedUrls, settle, tap, toasts, useScreenKit } from '@/test/screen'

useScreenKit()
usePagedListTimers()

const ROUTE = 'pages/mine/neworderdetail'
const INFO = '/product/user/order/info'
const ORDER = '/product/user/order'
const id = (n: number) => `172481635028095${n}`
/**
 * Gives the seeded record itself, not a copy. `Object.assign` on it therefore changes the
 * sandbox's next answer, while an open page keeps its old data until it loads again.
 */
const record = (n: number) => state.orders.records.find((o) => o.id === id(n))!

/** Opens order `n`; the buying side orders with `isBuyer` 1, the dealer's own cars sold with 0. */
async function open(n: number, isBuyer = n < 3860 ? '1' : '0') {
  const screen = await mountScreen(ROUTE, { orderId: id(n), isBuyer })
  await flush()
  return screen
}

const page = () => document.querySelector<HTMLElement>(`.page[data-route="${ROUTE}"]`)!
/**
 * Runs of white space become one blank and a missing element becomes '', so template line breaks
 * do not matter and `title()` can be read when there is no header.
 */
const norm = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim()
const title = () => norm(page().querySelector('.order-detail__header')?.textContent)
/** Each price line, a label and its value read as one text. */
const lines = () =>
  [...page().querySelectorAll('.order-cell__row, .order-cell__line')].map((el) => norm([...el.childNodes].map((n) => n.textContent).join(' ')))
/**
 * An absent bar and a bar without buttons both give an empty list, so tests about a missing bar
 * look for the element itself.
 */
const bar = () => [...page().querySelectorAll('.order-detail__bar button')].map((b) => norm(b.textContent))
/**
 * Label, value and button text run together without a gap, which is why the number row ends in
 * "复制".
 */
const info = () => [...page().querySelectorAll('.order-detail__row')].map((r) => norm(r.textContent))
const infoCalls = () => calls(INFO).length

/** `{field}` in an expected line stands for that field of the seeded order (dates relative to today). */
const filled = (n: number, texts: string[]) => texts.map((t) => t.replace(/\{(\w+)\}/g, (_, f: string) => String((record(n) as Record<string, unknown>)[f])))

describe('the layouts', () => {
  // A row holds the order number, the title, the price lines from top to bottom and the buttons
  // from left to right. The number also picks the side: below 3860 the page opens as buyer, from
  // 3860 on as seller. The title alone does not settle the layout: 3812 and 3814 are both "待确认",
  // yet 3812 offers "支付预定金" while 3814 shows the pick-up person and only "取消订单".
  it.each([
    [3810, '待报价', ['指导价格 21.99万'], ['取消订单', '查看报价']],
    [3812, '待确认', ['指导价格 21.99万', '购买价格 19.68万', '预付订金 5000'], ['取消订单', '支付预定金']],
    [3813, '待确认', ['购买价格 14.20万'], ['取消订单', '支付预定金']],
    [
      3814,
      '待确认',
      ['指导价格 19.98万', '购买价格 18.38万', '预付订金 5000', '提车人 周建华', '提车电话 13958026613', '提车时间 {recycleCarDate}'],
      ['取消订单'],
    ],
    [3815, '待确认', ['购买价格 10.85万'], ['取消订单', '申请检测']],
    [
      3816,
      '待提车',
      ['指导价格 21.99万', '购买价格 19.38万', '预付订金 5000', '提车人 周建华', '提车电话 13958026613', '提车时间 {recycleCarDate}'],
      ['支付车款', '申请退款', '确认提车'],
    ],
    [3817, '待提车', ['购买价格 15.60万', '预付订金 5000', '提车人 吴磊', '提车电话 13588306721', '提车时间 {recycleCarDate}'], ['更多', '确认提车']],
    [
      3818,
      '待提车',
      ['指导价格 34.99万', '购买价格 29.68万', '预付订金 20000', '提车人 周建华', '提车电话 13958026613', '提车时间 {recycleCarDate}'],
      ['支付车款', '申请退款', '确认提车'],
    ],
    // no `is_completed` in the record: no car price to pay
    [
      3819,
      '待提车',
      ['指导价格 18.99万', '购买价格 11.80万', '预付订金 3000', '提车人 吴磊', '提车电话 13588306721', '提车时间 {recycleCarDate}'],
      ['更多', '确认提车'],
    ],
    [3820, '已完成', ['指导价格 21.99万', '购买价格 19.18万', '提车状态 已提车', '成交时间 {completedTime}'], ['删除订单', '查看合同', '评价']],
    [3821, '已完成', ['购买价格 22.60万', '提车状态 已提车', '成交时间 {completedTime}'], ['删除订单', '查看合同', '检测报告', '查看评价']],
    [3822, '已完成', ['指导价格 22.98万', '购买价格 20.98万', '提车状态 已提车', '成交时间 {completedTime}'], ['删除订单', '查看合同', '评价']],
    [3823, '已完成', ['购买价格 5.28万', '提车状态 已提车', '成交时间 {completedTime}'], ['删除订单', '查看合同', '查看评价']],
    // a refund beside a state that ignores it keeps the state's layout
    [3824, '待确认', ['指导价格 11.99万', '购买价格 10.68万', '预付订金 3000'], ['取消订单']],
    [3825, '已退款', ['指导价格 34.99万', '购买价格 30.18万', '预付款 20000'], ['删除订单']],
    [3826, '已取消', ['评估价格 6.80万'], ['删除订单']],
    [3860, '待确认', ['估值价格 17.20万', '期望价格 18.50万'], ['取消订单', '提交车手续', '添加检测地址']],
    [3861, '待确认', ['估值价格 12.80万', '期望价格 13.50万', '车商价格 13.10万'], ['取消订单', '申请检测', '提交车手续', '确认卖车']],
    [3862, '待确认', ['估值价格 13.60万'], ['取消订单', '提交车手续', '查看检测地址']],
    [3863, '待确认', ['估值价格 4.60万', '期望价格 5.20万'], ['取消订单', '提交车手续']],
    [3864, '待报价', ['估值价格 16.80万', '期望价格 17.50万'], ['取消订单', '查看报价']],
    // kind 2 at status 4: the layout to confirm, never the one to quote
    [3865, '待确认', ['估值价格 13.90万', '期望价格 14.50万'], ['取消订单', '申请检测', '提交车手续', '确认卖车']],
    // no valuation in the record: left out, not drawn as 0
    [3867, '待报价', ['期望价格 11.20万', '上牌时间 2019年 | 公里数5.9万'], ['取消订单', '查看报价']],
    [3868, '待提车', ['成交价格 17.60万', '提车人 何志明', '提车电话 13857109926', '提车时间 {recycleCarDate}'], ['取消订单', '确认提车']],
    [3870, '待提车', ['车商价格 15.10万', '提车人 何志明', '提车电话 13857109926', '提车时间 {recycleCarDate}'], ['取消订单', '确认提车']],
    [
      3872,
      '待提车',
      ['成交价格 6.30万', '上牌时间 2020年 | 公里数5.3万', '提车人 何志明', '提车电话 13857109926', '提车时间 {recycleCarDate}'],
      ['取消订单', '修改价格', '确认提车'],
    ],
    [3873, '待提车', ['预付款 5000', '提车人 孙立新', '提车电话 13706813357', '提车时间 {recycleCarDate}'], ['取消订单', '确认提车']],
    [3874, '已完成', ['成交价格 16.30万', '提车状态 已提车', '上牌时间 2019年 | 公里数6.1万'], ['删除订单', '查看合同']],
    [3875, '已完成', ['成交价格 5.50万', '提车状态 已提车', '上牌时间 2018年 | 公里数8.2万', '提车时间 {completedTime}'], ['删除订单', '查看合同']],
    [3877, '已取消', ['评估价格 17.00万'], ['删除订单']],
  ])('order %i: "%s", its price lines and its bar', async (n, heading, expectedLines, buttons) => {
    await open(n)
    expect(title()).toBe(heading)
    // The whole list is compared in order, so an extra, missing or moved price line fails. Dates
    // are filled in from the record, as they shift with the day of the run.
    expect(lines()).toEqual(filled(n, expectedLines))
    expect(bar()).toEqual(buttons)
  })

  // Here no layout fits the mix of kind, status and refund. The page must then leave out what
  // depends on a layout and still draw what comes straight from the record.
  it.each([
    [3869, 'kind 1 at status 15'],
    [3871, 'kind 3 at status 15'],
    [3876, 'status 17 without a refund'],
    [3827, 'a buying kind at status 17'],
  ])('order %i (%s) matches no row: no title, no price lines, no bar; the car and the order information still show', async (n) => {
    await open(n)
    expect(title()).toBe('')
    expect(lines()).toEqual([])
    // The element has to be gone; an empty bar would also pass a check through `bar()`.
    expect(page().querySelector('.order-detail__bar')).toBeNull()
    expect(norm(page().querySelector('.order-detail__name')?.textContent)).toBe(record(n).product!.name)
    expect(page().querySelector('.order-cell__picture')?.getAttribute('src')).toContain('style/wh180')
    expect(info()[0]).toBe(`订单编号：${id(n)}复制`)
  })

  it('status 17 under refund takes the cancelled layout with "退款中"', async () => {
    // Order 3827 matches no layout as seeded, as the table above shows. The refund status alone
    // makes the difference.
    Object.assign(record(3827), { refundStatus: 1 })
    await open(3827)
    expect(title()).toBe('退款中')
    expect(lines()).toEqual(['指导价格 24.99万', '购买价格 23.99万', '预付款 10000'])
  })

  it('the used-car pick-up layout offers "支付车款" only while the car price is due; each showing reloads', async () => {
    // `is_completed` is missing from the seeded record, so it is set to 0 first. With that in
    // place the button depends on `payStatus`: 6 hides it, 4 shows it.
    Object.assign(record(3819), { is_completed: 0, payStatus: 6 })
    const screen = await open(3819)
    expect(bar()).toEqual(['更多', '确认提车'])
    Object.assign(record(3819), { payStatus: 4 })
    // The record changed while the page was open, so the new button can only come from a fresh
    // load on showing.
    await screen.show()
    await flush()
    expect(bar()).toEqual(['更多', '支付车款', '确认提车'])
  })

  it('a record without `biz`, `product` or `shop` draws without them', async () => {
    // The keys are removed altogether, not set to null, so any read through one of them meets
    // undefined.
    for (const field of ['biz', 'product', 'shop'] as const) Reflect.deleteProperty(record(3872), field)
    await open(3872)
    expect(title()).toBe('待提车')
    // Compared with the full record, the line "上牌时间 2020年 | 公里数5.3万" is gone, while price and
    // pick-up lines stay because they do not need the removed parts.
    expect(lines()).toEqual(filled(3872, ['成交价格 6.30万', '提车人 何志明', '提车电话 13857109926', '提车时间 {recycleCarDate}']))
    expect(page().querySelector('.order-detail__shop')).toBeNull()
    expect(page().querySelector('.order-cell__picture--empty')).not.toBeNull()
  })
})

describe('the order information', () => {
  it('shows the pick-up date when the order has one, the pick-up state at 7 and 9, the completion time only at 9', async () => {
    await open(3816)
    expect(info()).toEqual(
      filled(3816, [`订单编号：${id(3816)}复制`, '下单时间：{createTime}', '付款状态：待支付[尾款待支付]', '提车时间：{recycleCarDate}', '提车状态：待提车']),
    )
  })

  // Null and '' must behave alike: the row is left out instead of standing there with an empty
  // value.
  it.each([
    [{ recycleCarDate: null, completedTime: null }, ['提车状态：已完成']],
    [{ recycleCarDate: '', completedTime: '' }, ['提车状态：已完成']],
    [{ recycleCarDate: '2026-11-20', completedTime: '2026-11-23 15:26:40' }, ['提车时间：2026-11-20', '提车状态：已完成', '完成时间：2026-11-23 15:26:40']],
  ])('a completed order with %j', async (fields, rows) => {
    Object.assign(record(3820), fields)
    await open(3820)
    // Skips the three rows that come first, namely number, order time and payment state.
    expect(info().slice(3)).toEqual(rows)
  })

  it('a completion time at another status than 9 is not shown; an unknown pay status shows no text', async () => {
    // Two cases in one record: the completion time is set although the order is not completed, and
    // pay status 7 has no text. The payment row then stays with its label and nothing after it.
    Object.assign(record(3815), { completedTime: '2026-11-23 15:26:40', payStatus: 7 })
    await open(3815)
    expect(info().slice(1)).toEqual([`下单时间：${record(3815).createTime}`, '付款状态：'])
  })

  it('before the first answer: the car\'s picture box and the route\'s order number; no title, no lines, no bar', async () => {
    // The hold has to stand before mounting, as the page asks for the order at once. `mountScreen`
    // is called directly because `open` would also flush.
    const release = holdCalls(INFO)
    await mountScreen(ROUTE, { orderId: id(3816), isBuyer: '1' })
    expect(page().querySelector('.order-cell__picture--empty')).not.toBeNull()
    // The number comes from the route, so it can show, and be copied, before any record has
    // arrived.
    expect(info()).toEqual([`订单编号：${id(3816)}复制`, '下单时间：', '付款状态：'])
    expect(title()).toBe('')
    expect(lines()).toEqual([])
    expect(page().querySelector('.order-detail__bar')).toBeNull()
    release()
    await flush()
    expect(title()).toBe('待提车')
  })

  it('"复制" puts the order number on the clipboard; "复制成功" with the success icon only when it took it', async () => {
    // The two answers are used up in order: the first tap is told false, the second true.
    const clipboard = vi.spyOn(device, 'setClipboardData').mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    await open(3816)
    await tap('复制')
    expect(toasts()).toEqual([])
    await tap('复制')
    // Both taps pass the bare id, without the label in front of it.
    expect(clipboard.mock.calls).toEqual([[id(3816)], [id(3816)]])
    expect(feedback().filter((f) => f.kind === 'toast')).toEqual([{ kind: 'toast', title: '复制成功', icon: 'success' }])
    clipboard.mockRestore()
  })
})

describe('loading', () => {
  it('opening loads once; a reply that matches no row any more clears the title and the bar', async () => {
    const screen = await open(3868)
    // One request after opening: mounting and the first showing must not both load the order.
    expect(infoCalls()).toBe(1)
    expect(bar()).toEqual(['取消订单', '确认提车'])
    // Status 15 fits no layout for this order, so the title and buttons of the first answer would
    // be left standing if the page did not clear them.
    Object.assign(record(3868), { status: 15 })
    await screen.show()
    await flush()
    expect(infoCalls()).toBe(2)
    expect(title()).toBe('')
    expect(page().querySelector('.order-detail__bar')).toBeNull()
  })

  it('a refused reload keeps the order as it was', async () => {
    const screen = await open(3868)
    // Set after opening, so that the first load succeeds and the fault meets the reload.
    failNext({ kind: 'code', code: 500, message: '系统繁忙' }, { match: INFO })
    await screen.show()
    await flush()
    expect(title()).toBe('待提车')
    expect(bar()).toEqual(['取消订单', '确认提车'])
  })

  it('only the newest reply is applied: an older one arriving late is dropped', async () => {
    const screen = await open(3868)
    // A deep copy of the order as it is now. The record is changed below, and without the copy the
    // late reply would carry the new status and prove nothing.
    const before = structuredClone(record(3868))
    let release: () => void = () => undefined
    // The executor runs at once, so `release` is the real resolver before any request is made.
    const held = new Promise<void>((resolve) => (release = resolve))
    // A handler added through `server.use` goes before the existing ones. With `once` it takes a
    // single request, so the first showing is held here and the second is answered by the sandbox.
    server.use(
      http.get(
        `${settings.restBaseUrl}${INFO}`,
        async () => {
          await held
          return HttpResponse.json({ code: 200, message: '', success: true, result: before })
        },
        { once: true },
      ),
    )
    // The order of these steps matters: this showing sends the request that gets stuck, then the
    // record moves to status 9, and the next showing fetches the new state.
    await screen.show()
    Object.assign(record(3868), { status: 9, isCompleted: 1 })
    await screen.show()
    await flush()
    expect(title()).toBe('已完成')
    // Only now does the old reply arrive, still saying "待提车". Applied, it would turn the title
    // back from "已完成".
    release()
    await flush()
    expect(title()).toBe('已完成')
    expect(bar()).toEqual(['删除订单', '查看合同'])
  })
})

describe('where the bar leads', () => {
  // "查看合同" adds `type` here, equal to the side the order was opened with: 1 for order 3820, 0 for
  // 3874. The link from the order list has no such parameter.
  it.each([
    [3810, '1', '查看报价', `/pages/mine/viewquote?id=${id(3810)}&ctype=1`],
    [3812, '1', '支付预定金', `/pages/mine/confirmpayment?orderId=${id(3812)}&amountType=1&formType=1`],
    [3816, '1', '支付车款', `/pages/mine/confirmpayment?orderId=${id(3816)}&amountType=2`],
    [3815, '1', '申请检测', `/pages/dynamic/inspection?orderId=${id(3815)}&seriesId=1620&series=${encodeURIComponent('阿特兹')}&checkId=`],
    [3821, '1', '检测报告', '/pages/dynamic/report?checkId=1724816350280954002'],
    [3820, '1', '查看合同', `/pages/mine/supplementary?orderId=${id(3820)}&type=1`],
    [3874, '0', '查看合同', `/pages/mine/supplementary?orderId=${id(3874)}&type=0`],
    [3820, '1', '评价', `/pages/mine/subevaluation?orderId=${id(3820)}`],
    [3860, '0', '提交车手续', `/pages/mine/carprocedures?orderId=${id(3860)}`],
    [3865, '0', '申请检测', `/pages/dynamic/inspection?orderId=${id(3865)}&seriesId=1990&series=%E5%B8%95%E8%90%A8%E7%89%B9&checkId=`],
    [3862, '0', '查看检测地址', `/pages/dynamic/inspection?orderId=${id(3862)}&seriesId=1311&series=CR-V&checkId=1724816350280954003`],
  ])('order %i (isBuyer %s): "%s" opens %s', async (n, isBuyer, text, url) => {
    await open(n, isBuyer)
    await tap(text)
    expect(openedUrls()).toEqual([url])
  })

  it('a check id of 0 or none goes empty; a series name travels encoded whatever it holds', async () => {
    Object.assign(record(3860), { series: '汉兰达&checkId=1' })
    // Without `biz` the check id is gone and the parameter goes empty, while `seriesId` and
    // `series` still arrive because they lie outside it.
    Reflect.deleteProperty(record(3860), 'biz')
    await open(3860)
    await tap('添加检测地址')
    expect(openedUrls()).toEqual([`/pages/dynamic/inspection?orderId=${id(3860)}&seriesId=1743&series=%E6%B1%89%E5%85%B0%E8%BE%BE%26checkId%3D1&checkId=`])
  })
})

describe('the overlays', () => {
  it('cancel: blanks send nothing; a refusal keeps the box and its text; each opening starts empty; success closes, tells and reloads', async () => {
    await open(3860)
    await cancelRoad(() => tap('取消订单'), id(3860), () => {
      expect(infoCalls()).toBe(1)
      // The reload brings the cancelled layout, so title and bar change without leaving the page.
      expect(title()).toBe('已取消')
      expect(bar()).toEqual(['删除订单'])
    })
  })

  it('"确认提交" sends once while the cancel is on its way', async () => {
    await open(3860)
    await tap('取消订单')
    await fill('原因编辑', '车子暂时不卖了')
    // The reply is held so that the second tap lands while the first cancel is still open;
    // otherwise the box could already be closed.
    const release = holdCalls(`${ORDER}/cancel`, 'post')
    await tap('确认提交')
    await tap('确认提交')
    release()
    await flush()
    expect(calls(`${ORDER}/cancel`)).toHaveLength(1)
  })

  it('"更多" then "申请退款" closes the menu and opens the refund box; the refund sends its own reason and the title follows', async () => {
    await open(3819)
    await tap('更多')
    // These two actions are not in the bar of order 3819; "更多" has to be tapped before they can be
    // reached.
    expect([...page().querySelectorAll('[role="menuitem"]')].map((e) => norm(e.textContent))).toEqual(['申请退款', '申请检测'])
    await tap('申请退款')
    // The menu must be gone once the box opens, so the two never lie over each other.
    expect(page().querySelector('[role="menu"]')).toBeNull()
    expect(boxes()).toHaveLength(1)
    await tap('确认提交')
    expect(toasts()).toEqual(['请输入退款订单原因'])
    await fill(' 退款原因编辑', '车况与描述不符')
    await tap('确认提交')
    await flush()
    // A single body shows that the tap with an empty reason was stopped before sending.
    expect(calls(`${ORDER}/refund`).map((c) => c.body)).toEqual([{ orderId: id(3819), reason: '车况与描述不符' }])
    expect(boxes()).toEqual([])
    expect(title()).toBe('退款中')
    expect(bar()).toEqual(['删除订单'])
  })

  it('a tap beside the menu closes it; "申请检测" in it opens the inspection application', async () => {
    await open(3817)
    await tap('更多')
    // The layer is clicked as an element because it is looked up by its class, not by a text that
    // `tap` could use.
    page().querySelector<HTMLElement>('.order-detail__layer')!.click()
    await settle()
    expect(page().querySelector('[role="menu"]')).toBeNull()
    await tap('更多')
    await tap('申请检测')
    expect(page().querySelector('[role="menu"]')).toBeNull()
    expect(openedUrls()).toEqual([`/pages/dynamic/inspection?orderId=${id(3817)}&seriesId=2012&series=${encodeURIComponent('途观L')}&checkId=`])
  })

  it('the price: only digits and two decimals stand; empty or 0 says "请输入金额"; success tells, closes and reloads; reopened it is empty', async () => {
    await open(3872)
    // The first price line is the sale price, 6.30万 as seeded. Reading 6.58万 afterwards shows that
    // the saved price came back with the reload.
    await priceRoad(() => tap('修改价格'), id(3872), () => expect(lines()[0]).toBe('成交价格 6.58万'))
  })

  it('a delete goes at once; a refusal tells and stays; a success tells and reloads', async () => {
    await open(3826)
    failNext({ kind: 'code', code: 500, message: '订单处理中，暂不能删除' }, { match: '/hidden' })
    await tap('删除订单')
    expect(toasts()).toEqual(['订单处理中，暂不能删除'])
    // The refusal must not load the order again; the count goes to 2 only after the second,
    // accepted delete.
    expect(infoCalls()).toBe(1)
    await tap('删除订单')
    await flush()
    expect(calls(`${ORDER}/hidden`).map((c) => c.body)).toEqual([{ orderId: id(3826) }, { orderId: id(3826) }])
    expect(toasts().at(-1)).toBe('删除成功')
    expect(infoCalls()).toBe(2)
  })
})

describe('the hand-over', () => {
  it('the seller types the buyer\'s code: a wrong one keeps the box and its digits; the right one completes and reloads', async () => {
    await open(3868)
    await sellerCodeRoad(() => tap('确认提车'), id(3868), () => {
      expect(title()).toBe('已完成')
      expect(bar()).toEqual(['删除订单', '查看合同'])
    })
  })

  // "确认卖车" behaves differently here than in the order list: there it calls `confirmOrder` at once,
  // here it opens the same code box as "确认提车".
  it.each([
    [3872, '确认提车'],
    [3865, '确认卖车'],
  ])('order %i: "%s" opens the code box for the seller to type', async (n, text) => {
    await open(n)
    await tap(text)
    expect(document.querySelector('.code-pwd-input')).not.toBeNull()
    // Opening the box alone must not confirm the sale.
    expect(calls(`${ORDER}/confirmOrder`)).toEqual([])
    await tap('取消')
    expect(document.querySelector('.code-pwd-input')).toBeNull()
  })

  it('a buyer is shown the code and the order reloads; "确认" only closes', async () => {
    await open(3817)
    // The count of 2 is the opening load plus one reload, which the list's version of this road
    // does not check.
    await buyerCodeRoad(() => tap('确认提车'), id(3817), () => expect(infoCalls()).toBe(2))
  })

  it('a buyer whose code is refused sees no box and no message', async () => {
    await open(3816)
    await refusedCodeRoad(() => tap('确认提车'))
    // With the code refused there is no reload either, so the opening load stays the only one.
    expect(infoCalls()).toBe(1)
  })
})
