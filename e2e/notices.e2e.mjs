// The platform's notices and the shop's customer service: from the messages tab the dealer
// reads an announcement (formatted, its script payloads inert) and follows order notices to
// their screens; from the settings he adds a staff member by phone, is refused a duplicate,
// removes one after confirming, and the shop's public page lists the new member.
import assert from 'node:assert/strict'
import { screen, seedSignedIn, waitHash, waitRoute } from './helpers.mjs'

export const name = 'notices and customer-service staff'

const MESSAGES = 'pages/shop/newIndex'
const IMPORTANT = 'pages/subcontract/pages/news/important_notification'
const ORDERS = 'pages/subcontract/pages/news/order_notification'
const DETAIL = 'pages/subcontract/pages/news/notification_detail'
const STAFF = 'pages/subcontract/pages/news/serviceSet'
const MINE = 'pages/shop/mineIndex'
/**
 * A string, because a 19-digit id is beyond what a JavaScript number holds exactly and its last
 * digits would be rounded.
 */
const PAYLOAD_NOTICE = '1725001234567890131'

const back = (t) => screen(t).getByRole('button', { name: '返回' }).click()
/**
 * Matches part of the text, and visible toasts only, so a hidden one left in the page cannot
 * satisfy the wait.
 */
const toast = (t, text) => t.page.locator('.van-toast:visible', { hasText: text }).waitFor()
/**
 * The title is matched in its own element, so the same words in a notice's body do not count. The
 * inner locator starts from the page because `has` is searched from inside each notice. With
 * several notices of one title the first is taken.
 */
const orderNotice = (t, title) => screen(t).locator('.order-notice', { has: t.page.locator('.order-notice__title', { hasText: title }) }).first()
/**
 * Reads what is drawn at that moment without waiting, so callers first wait for a row or name to
 * appear or go.
 */
const staffNames = (t) => screen(t).locator('.staff__name').allInnerTexts()
const dialog = (t, title) => t.page.locator('.van-popup.staff-dialog:visible', { hasText: title })

/**
 * The steps share one page and one staff list, so their order matters: each starts on the screen
 * where the one before ended, and the last relies on both the addition and the removal.
 */
export default async (t) => {
  await t.step('"重要通知" lists the announcements as plain text, cut short', async () => {
    await seedSignedIn(t)
    await t.open(MESSAGES)
    await screen(t).getByRole('button', { name: '重要通知' }).click()
    await waitRoute(t, IMPORTANT)
    // Index 9 is the tenth notice, so at least ten must be drawn before the first one's text is
    // read.
    await screen(t).locator('.notice').nth(9).waitFor()
    const first = await screen(t).locator('.notice__text').first().innerText()
    assert.ok(first.endsWith('...') && !first.includes('<') && !first.includes('&nbsp;'), first)
  })

  await t.step('an announcement opens formatted, and none of its payloads runs', async () => {
    await screen(t).locator('.notice', { hasText: '618促销活动规则' }).click()
    await waitHash(t, `#/${DETAIL}?id=${PAYLOAD_NOTICE}`)
    const body = screen(t).locator('.detail__content')
    await body.locator('h3', { hasText: '活动规则' }).waitFor()
    assert.deepEqual(await body.locator('p.kept').allInnerTexts(), ['活动期间发布车源可获得首页推荐，成交订单免收平台服务费。', '如有疑问请联系客服。'])
    // Proving that nothing ran needs time to pass: a handler firing on load or after a short delay
    // would otherwise come after the check.
    await t.page.waitForTimeout(500)
    // A link's address can hold a script that runs only on a click, so each link is clicked before
    // the marker is read.
    for (const link of await body.locator('a').all()) await link.click()
    await t.page.waitForTimeout(200)
    // A marker that was never set becomes null and is serialized as 'null'; with any other value
    // the failure message shows what was set.
    assert.equal(await t.page.evaluate(() => JSON.stringify(window.__pwned ?? null)), 'null')
    assert.equal(await body.locator('script, iframe, svg, [onload], [ontoggle]').count(), 0)
    await back(t)
    await waitRoute(t, IMPORTANT)
    await back(t)
    await waitRoute(t, MESSAGES)
  })

  await t.step('in "订单通知" a used-car sale opens the sales list with used=1, a refund the after-sales list', async () => {
    await screen(t).getByRole('button', { name: '订单通知' }).click()
    await waitRoute(t, ORDERS)
    await orderNotice(t, '您的车源已被买家下单').getByText('查看详情').click()
    // The hash is compared with its query, since used=1 is the part that picks out used cars.
    await waitHash(t, '#/pages/subcontract/pages/mineOrder/carSalesOrder?used=1')
    await back(t)
    await waitRoute(t, ORDERS)
    // This notice is opened by tapping its content, the one above by its link, so both ways are
    // exercised.
    await orderNotice(t, '买家申请退款').locator('.order-notice__content').click()
    await waitHash(t, '#/pages/subcontract/pages/aftersalesorder')
    await back(t)
    await waitRoute(t, ORDERS)
  })

  await t.step('a notice of a kind without a screen has no "查看详情" and says so', async () => {
    const unsupported = orderNotice(t, '车辆检测报告已生成')
    assert.equal(await unsupported.getByText('查看详情').count(), 0)
    // The click also needs the notice to be on screen, which the count of 0 above does not prove
    // by itself.
    await unsupported.locator('img').click()
    await toast(t, '暂不支持查看该通知')
    assert.equal(await t.page.evaluate(() => location.hash), `#/${ORDERS}`)
  })

  await t.step('"客服设置" adds a staff member by phone and refuses one already there', async () => {
    await t.open(MINE)
    await screen(t).getByRole('button', { name: '设置' }).click()
    await waitRoute(t, 'pages/mine/setting')
    await screen(t).getByText('客服设置').click()
    await waitRoute(t, STAFF)
    // Waits for the third row, as the names are then read at once.
    await screen(t).locator('.staff__row').nth(2).waitFor()
    assert.deepEqual(await staffNames(t), ['王建国', '李晓燕', '陈志强'])
    await screen(t).getByRole('button', { name: '+添加客服' }).click()
    await dialog(t, '添加客服').getByPlaceholder('请输入手机号').fill('15869107732')
    await dialog(t, '添加客服').getByRole('button', { name: '确定' }).click()
    await toast(t, '添加成功')
    // The toast does not show that the list is redrawn, so the new name is awaited before the
    // whole list is compared.
    await screen(t).locator('.staff__name', { hasText: '周丽娟' }).waitFor()
    assert.deepEqual(await staffNames(t), ['王建国', '李晓燕', '陈志强', '周丽娟'])
    await screen(t).getByRole('button', { name: '+添加客服' }).click()
    const input = dialog(t, '添加客服').getByPlaceholder('请输入手机号')
    // The dialog opens again with the last number still in it; fill then replaces that number
    // instead of adding to it.
    assert.equal(await input.inputValue(), '15869107732')
    await input.fill('13905718826')
    await dialog(t, '添加客服').getByRole('button', { name: '确定' }).click()
    await toast(t, '该客服已存在')
    // The same four names in the same order show that the refusal left the list alone.
    assert.deepEqual(await staffNames(t), ['王建国', '李晓燕', '陈志强', '周丽娟'])
  })

  await t.step('a member is removed after confirming', async () => {
    await screen(t).getByRole('button', { name: '删除客服李晓燕' }).click()
    await dialog(t, '删除客服').getByText('删除后将无法恢复，谨慎操作').waitFor()
    await dialog(t, '删除客服').getByRole('button', { name: '确定' }).click()
    await toast(t, '删除成功')
    // Without this wait the list could be read while the removed row is still drawn.
    await screen(t).locator('.staff__name', { hasText: '李晓燕' }).waitFor({ state: 'detached' })
    assert.deepEqual(await staffNames(t), ['王建国', '陈志强', '周丽娟'])
  })

  await t.step('the shop\'s public page lists the new member', async () => {
    await back(t)
    await waitRoute(t, 'pages/mine/setting')
    await back(t)
    await waitRoute(t, MINE)
    await screen(t).getByRole('button', { name: /店铺头像/ }).click()
    await waitRoute(t, 'pages/mine/essentialInformation/informationPlus')
    // the shop's number is there once the shop has loaded
    await screen(t).getByText('88061523').waitFor()
    await screen(t).getByRole('button', { name: '预览店铺主页' }).click()
    await waitRoute(t, 'pages/subcontract/pages/mine/shops')
    await screen(t).locator('.staff__name', { hasText: '周丽娟' }).waitFor()
    assert.deepEqual(await screen(t).locator('.staff__name').allInnerTexts(), ['王建国', '陈志强', '周丽娟'])
  })
}
