/*
 * Mounts five sample order screens and checks that each one shows its fixed texts and that
 * pressing its buttons leaves the markup, calls, toasts and route as they were. The SAMPLES table
 * drives those cases; the later tests cover what a list of texts can't express: the channel rows,
 * the typed refund reason, and the inspection order's bar, pictures and row buttons. The screen
 * kit reads whatever is mounted, so each test has to mount its screen first.
 */
import { describe, expect, it } from 'vitest'
import { calls, fill, mountScreen, otherCalls, screenText, settle, stackRoutes, toasts, useScreenKit, valueOf } from '@/test/screen'
import { home } from '@/utils/ImageCatalogue'

useScreenKit()

const REFUND = 'pages/mine/applyRefund'
const PAYMENT = 'pages/mine/payment'
const CAR_PAYMENT = 'pages/mine/buyCarPayment'
const DETAIL = 'pages/mine/orderdetail'
const MAI_CHE = 'pages/subcontract/pages/mineOrder/maiChe'

const CHANNELS = ['钱包 提示:先充值到余额，可以一次性支付', '支付宝 数亿用户都在用，安全可托付', '微信支付 亿万用户的选择，更快更安全']
/** The channel rows: their texts, whether marked, and their pictures. */
const channels = (root: Element) =>
  [...root.querySelectorAll('[role="radio"]')].map((row) => ({
    text: [...row.querySelectorAll('span span')].map((s) => s.textContent?.trim()).join(' '),
    checked: row.getAttribute('aria-checked'),
    icon: row.querySelector('img')?.getAttribute('src'),
  }))

/**
 * Each text is matched as a substring, so order and neighbouring text don't matter. The figures
 * agree with each other: 20% of 3000.00 is 600, which leaves 2400.00, and 121400.00 plus 3000.00
 * gives 124400.00, while the confirm button still carries 121400.00.
 */
const SAMPLES: [string, string[]][] = [
  [REFUND, ['退款车辆', '退款金额￥3000.00', '违约金扣款600', '注明：违约金按预付金额20%收取', '实际到手：2400.00元', '退款原因', '确认']],
  [PAYMENT, ['已付定金2000.00元', '还需支付121400.00元', '请选择付款方式', '确认支付 (121400.00元)']],
  [CAR_PAYMENT, ['订单信息', '已付定金2000.00元', '还需支付121400.00元', '佣金支付3000.00', '实际支付：124400.00元', '确认支付 (121400.00元)']],
  [DETAIL, ['温馨提示：', '下单信息', '检测联系人', '检测机构信息', '检测师', '订单信息', '订单号', '上门/到店', '下单时间', '接单时间']],
  [MAI_CHE, ['全部', '卖车', '采购', '待提车', '已完成', '直接卖车', '拒绝原因', '确认接单']],
]

describe('the order sample screens', () => {
  // Pairs each route with true and false, ten cases in all. The tuple starts with route and
  // signedIn because the title's two %s take them in that order.
  it.each(SAMPLES.flatMap(([route, texts]) => [true, false].map((signedIn) => [route, signedIn, texts] as const)))(
    '%s shows its sample under the band (signed in: %s), and no button sends or changes anything',
    async (route, signedIn, texts) => {
      const { wrapper } = await mountScreen(route, {}, { signedIn })
      const root = wrapper.element as HTMLElement
      expect(root.querySelector('.mock-band')?.textContent).toMatch(/^示例页面 · /)
      const shown = screenText()
      for (const text of texts) expect(shown).toContain(text)
      // Compared as a string after the clicks, so even a changed attribute, such as a channel's
      // aria-checked turning true, fails the test.
      const before = root.innerHTML
      // every button but the sample list's tabs and sub-titles, which only turn its pages
      for (const el of root.querySelectorAll<HTMLElement>('button:not([role="tab"]):not([aria-pressed]), [role="radio"]')) el.click()
      await settle()
      expect(root.innerHTML).toBe(before)
      expect(calls()).toEqual([])
      expect(otherCalls()).toEqual([])
      expect(toasts()).toEqual([])
      expect(stackRoutes()).toEqual([route])
    },
  )

  it('the payment screens draw the three channels unmarked; only the plain one puts the amount left in the accent', async () => {
    const plain = (await mountScreen(PAYMENT)).page.element
    expect(channels(plain)).toEqual([
      { text: CHANNELS[0], checked: 'false', icon: home.qianbao },
      { text: CHANNELS[1], checked: 'false', icon: home.zhifubao },
      { text: CHANNELS[2], checked: 'false', icon: home.weixinqianbao },
    ])
    expect(plain.querySelector('.sample-pay__left--accent')?.textContent).toBe('121400.00元')
    // Both checks must run before the next mount, since that screen does show these two texts.
    expect(screenText()).not.toContain('订单信息')
    expect(screenText()).not.toContain('佣金支付')

    const withInfo = (await mountScreen(CAR_PAYMENT)).page.element
    expect(channels(withInfo).map((c) => c.text)).toEqual(CHANNELS)
    expect(withInfo.querySelector('.sample-pay__left--accent')).toBeNull()
  })

  it('the refund sample keeps the reason typed', async () => {
    await mountScreen(REFUND)
    await fill('请输入退款原因', '车辆与描述不符')
    expect(valueOf('请输入退款原因')).toBe('车辆与描述不符')
  })

  it('the inspection order turns its bar white on the accent; its buttons stand beside their rows', async () => {
    const screen = await mountScreen(DETAIL)
    expect(screen.entry.nav).toMatchObject({ frontColor: '#ffffff', backgroundColor: '#FF4819' })
    const root = screen.page.element
    expect(root.querySelector('.detail__banner')?.getAttribute('src')).toBe(home.banner_icon)
    expect(root.querySelector('.detail__warning-icon')?.getAttribute('src')).toBe(home.wran_icon)
    // Keeps the rows that hold a button and joins label and button text, so a button placed in the
    // wrong row shows up as a wrong pair.
    const buttons = [...root.querySelectorAll('.detail__row')]
      .filter((row) => row.querySelector('button'))
      .map((row) => `${row.querySelector('.detail__label')?.textContent}:${row.querySelector('button')?.textContent}`)
    expect(buttons).toEqual(['联系电话:拨打', '预约时间:修改', '联系电话:拨打', '订单号:复制'])
  })
})
