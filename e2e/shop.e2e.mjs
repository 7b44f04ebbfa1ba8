// The shop tab and its gate for the demo dealer: a certified shop with its counters, the
// yearly-fee prompt while the fee is due, the waiting screen while under review, and the
// entries of the tools and mine tabs.
import assert from 'node:assert/strict'
import { DEMO, seedSignedIn } from './helpers.mjs'

export const name = 'the shop tab and its gate'


const visiblePage = (t) => t.page.locator('.page:visible')
const hash = (t) => t.page.evaluate(() => location.hash)
/**
 * Compares the whole hash, query included, so an address such as "todayVisitors?isPush=0" has to
 * be given in full.
 */
const waitHash = (t, expected) => t.page.waitForFunction((h) => location.hash === h, expected)

/**
 * Setting the hash alone would not restart the app, and does nothing at all when the route is
 * already open. The reload makes the start-up checks run again, with the address already in place.
 */
async function reloadAt(t, route) {
  await t.page.evaluate((r) => (location.hash = r), `#/${route}`)
  await t.page.reload()
  await t.ready()
}

/**
 * Opens an entry by its button and comes back. The route must match the whole hash, so an entry
 * that adds a query would not fit. The tab bar's return marks the end, and because the same tab is
 * then on show, calls can follow one another.
 */
async function openAndBack(t, text, route) {
  await visiblePage(t).getByRole('button', { name: text, exact: true }).click()
  await waitHash(t, `#/${route}`)
  await visiblePage(t).getByRole('button', { name: '返回' }).click()
  await t.page.getByRole('tablist').waitFor()
}

export default async (t) => {
  await t.step('the signed-in dealer lands on a certified shop with its counters and the used-car card', async () => {
    await seedSignedIn(t)
    await t.open()
    assert.equal(await hash(t), '#/pages/shop/index')
    const shop = visiblePage(t)
    await shop.getByText('交易数据').waitFor()
    // The counters fill in after the card is drawn, so the joined text is waited for. It runs in
    // the order of the labels checked next: 12 pushes, 13 visitors, 6 enquiries and 2 orders.
    await t.page.waitForFunction(() =>
      [...document.querySelectorAll('.page:not([aria-hidden="true"]) .counter__value')].map((e) => e.textContent?.trim()).join() === '12,13,6,2',
    )
    assert.deepEqual(await shop.locator('.counter__label').allInnerTexts(), ['平台推送', '今日访客', '今日咨询', '今日订单'])
    await shop.getByText('二手车模块').waitFor()
    assert.deepEqual(await shop.locator('.entry__text').allInnerTexts(), ['我要报价', '采购二手车', '在售二手车', '发布二手车'])
    // Both absences are counted at once, so they come after the waits for the counters and the
    // used-car card, when the tab has been drawn.
    assert.equal(await shop.getByText('新车模块').count(), 0, 'a used-car dealer has no new-car card')
    assert.equal(await t.page.locator('.fee-prompt:visible').count(), 0, 'the fee is paid')
  })

  await t.step('the "今日访客" counter opens today\'s visitors', async () => {
    await visiblePage(t).locator('.counter', { hasText: '今日访客' }).click()
    await waitHash(t, '#/pages/shop/todayVisitors?isPush=0')
    await visiblePage(t).getByRole('button', { name: '返回' }).click()
    await waitHash(t, '#/pages/shop/index')
  })

  await t.step('with the fee due the prompt shows, and "确认支付" opens the fee screen', async () => {
    await t.page.evaluate(() => window.__sandbox.shop.setFeeDue(true))
    await reloadAt(t, 'pages/shop/index')
    const prompt = t.page.locator('.fee-prompt:visible')
    await prompt.waitFor()
    // The pattern spans line breaks between the welcome, the fee's name and the amount, but holds
    // them to that order.
    assert.match(await prompt.innerText(), /欢迎加入Velquin换车[\s\S]*会员年费[\s\S]*￥1980/)
    await prompt.getByRole('button', { name: '确认支付' }).click()
    await waitHash(t, '#/pages/mine/paymentYear?flag=2')
    await prompt.waitFor({ state: 'hidden' })
    // The fee is switched off while the fee screen is still on top. If it stayed due, the prompt
    // could come up again on the shop tab and stand in the way of the later steps.
    await t.page.evaluate(() => window.__sandbox.shop.setFeeDue(false))
    await visiblePage(t).getByRole('button', { name: '返回' }).click()
    await waitHash(t, '#/pages/shop/index')
  })

  await t.step('the tools tab opens its entries', async () => {
    await t.page.getByRole('tab', { name: '工具' }).click()
    await visiblePage(t).getByText('工具服务大厅').waitFor()
    // The exact name matters here: without it "二手车" would also match "速卖二手车", which this tab does
    // have, and the count could not be zero.
    assert.equal(await visiblePage(t).getByRole('button', { name: '二手车', exact: true }).count(), 0)
    await openAndBack(t, '速卖二手车', 'pages/mine/fastused')
    await openAndBack(t, '车源管理', 'pages/subcontract/pages/tool/offerManager')
    assert.equal(await visiblePage(t).getByRole('button', { name: '待续中' }).isDisabled(), true)
  })

  await t.step('the mine tab shows the dealer and opens its entries', async () => {
    await t.page.getByRole('tab', { name: '我的' }).click()
    const mine = visiblePage(t)
    await mine.getByText(DEMO.nickname).waitFor()
    assert.equal(await mine.locator('.account__number').innerText(), 'Velquin置换号：VQ100235')
    // Each call ends back on the mine tab, where the next entry's button is found.
    await openAndBack(t, '收款二维码', 'pages/mine/wallet/qrcode')
    await openAndBack(t, '我的订单', 'pages/mine/orderManager')
    await openAndBack(t, '钱包', 'pages/mine/wallet/index')
    await openAndBack(t, '诚信认证', 'pages/subcontract/pages/qYrenzheng/indexList')
    await openAndBack(t, '设置', 'pages/mine/setting')
  })

  await t.step('under review, the gate relaunches the waiting screen', async () => {
    // This comes last because the status is not set back: from here on the gate sends the dealer
    // away from the shop tab, which the earlier steps need.
    await t.page.evaluate(() => window.__sandbox.shop.setCertStatus(1))
    // the switch outlives the reload; the shop tab's gate runs at start
    await reloadAt(t, 'pages/shop/index')
    await waitHash(t, '#/pages/subcontract/pages/qYrenzheng/wait_approval')
    assert.equal(await t.page.getByRole('tablist').count(), 0, 'every screen was closed, the tabs too')
    // A single page left means that the waiting screen replaced the stack and was not opened on
    // top of the shop tab.
    assert.equal(await t.page.locator('.page').count(), 1)
  })
}
