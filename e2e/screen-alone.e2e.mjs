// A screen opened alone (after a reload, or from a typed address): its navigation bar leads
// home to the shop tab, the browser's back button goes there too, and a form's success leaves
// the form as it would with a screen below.
import assert from 'node:assert/strict'
import { screen, seedSignedIn, waitHash, waitRoute } from './helpers.mjs'

export const name = 'a screen opened alone'

const FORM = 'pages/mine/set/feedbackdetail'
const FORM_ADDRESS = `${FORM}?name=${encodeURIComponent('功能异常')}&cid=101&type=1`
const SHOP = '#/pages/shop/index'

/** The feedback form, reloaded: nothing below it. */
async function reloadedForm(t) {
  await t.open(FORM_ADDRESS)
  await screen(t).getByRole('button', { name: '确认提交' }).waitFor()
  await t.page.reload()
  await t.ready()
  await waitRoute(t, FORM)
  await screen(t).getByRole('button', { name: '确认提交' }).waitFor()
}

async function onTheShopTab(t) {
  await waitHash(t, SHOP)
  await t.page.getByRole('tablist').waitFor()
  assert.equal(await t.page.getByRole('tab', { selected: true }).innerText(), '店铺')
  assert.equal(await t.page.locator(`.page[data-route="${FORM}"]`).count(), 0)
}

export default async (t) => {
  await t.step('a reloaded form shows the home action in place of the back arrow, and no tab bar', async () => {
    await seedSignedIn(t)
    await reloadedForm(t)
    assert.equal(await screen(t).getByRole('button', { name: '返回' }).count(), 0)
    assert.equal(await t.page.getByRole('tablist').count(), 0)
  })

  await t.step('its home action lands on the shop tab with the tab bar', async () => {
    await screen(t).getByRole('button', { name: '首页' }).click()
    await onTheShopTab(t)
  })

  await t.step("the browser's back button from a reloaded form lands on the shop tab too", async () => {
    await reloadedForm(t)
    await t.page.goBack()
    await onTheShopTab(t)
  })

  await t.step('a feedback sent after a reload leaves the form for the shop tab', async () => {
    await reloadedForm(t)
    await screen(t).getByRole('textbox', { name: '问题描述' }).fill('车源列表下拉刷新后偶尔出现重复的车辆')
    await screen(t).getByPlaceholder('请输入您的手机号或邮箱地址').fill('13812345678')
    assert.equal(await screen(t).getByRole('checkbox', { name: '我已阅读并同意' }).getAttribute('aria-checked'), 'true')
    const sent = t.page.waitForResponse((res) => new URL(res.url()).pathname === '/ucenter/feedback/add')
    await screen(t).getByRole('button', { name: '确认提交' }).click()
    const answer = await (await sent).json()
    assert.equal(answer.success, true)
    await onTheShopTab(t)
  })
}
