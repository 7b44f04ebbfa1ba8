// A slow server and an impatient dealer: with every answer 4 s late, three taps on "登录" sign
// in once and three taps on "确认提交" send one feedback; a call from today's visitors opens the
// dialler and leaves the app (and its sandbox) running, so that the next screen still loads.
import assert from 'node:assert/strict'
import { screen, waitRoute } from './helpers.mjs'

export const name = 'a slow server and the dialler'

const LATE_MS = 4000

/** Counts the page's calls to `path` on the REST server from now on. */
function countCalls(t, path) {
  const seen = []
  t.page.on('request', (req) => {
    const url = new URL(req.url())
    if (url.pathname === path && req.method() === 'POST') seen.push(url.pathname)
  })
  return () => seen.length
}

/** Every call to `path` answers 4 s late (the next three of them). */
const slow = (t, path) => t.page.evaluate(([match, ms]) => window.__sandbox.failNext({ kind: 'delay', ms }, { match, times: 3 }), [path, LATE_MS])

/** Three quick taps where the button is, whatever covers it by then. */
async function tapThrice(t, button) {
  await button.tap()
  for (let i = 0; i < 2; i++) {
    await t.page.waitForTimeout(150)
    await button.tap({ force: true })
  }
}

export default async (t) => {
  await t.step('three taps on "登录" against a slow server sign in once', async () => {
    await t.open('pages/mine/login')
    await screen(t).getByPlaceholder('请输入账号').fill('13812345678')
    await screen(t).getByPlaceholder('请输入密码').fill('123456')
    await screen(t).getByRole('checkbox').click()
    const logins = countCalls(t, '/ucenter/login/passwordLogin')
    await slow(t, '/ucenter/login/passwordLogin')
    const started = Date.now()
    await tapThrice(t, screen(t).getByRole('button', { name: '登录', exact: true }))
    assert.equal(await screen(t).getByRole('button', { name: '登录', exact: true }).getAttribute('aria-busy'), 'true')
    assert.equal(await t.page.evaluate(() => window.__sandbox.loadingShown()), true)
    await waitRoute(t, 'pages/shop/index')
    assert.ok(Date.now() - started >= LATE_MS - 500, 'the answer came late')
    assert.equal(logins(), 1)
  })

  await t.step('three taps on "确认提交" send one feedback', async () => {
    await t.open(`pages/mine/set/feedbackdetail?name=${encodeURIComponent('功能建议')}&cid=101&type=1`)
    await screen(t).getByRole('textbox', { name: '问题描述' }).fill('希望增加批量上架功能')
    await screen(t).getByPlaceholder('请输入您的手机号或邮箱地址').fill('13812345678')
    const sent = countCalls(t, '/ucenter/feedback/add')
    await slow(t, '/ucenter/feedback/add')
    await tapThrice(t, screen(t).getByRole('button', { name: '确认提交' }))
    assert.equal(await screen(t).getByRole('button', { name: '确认提交' }).getAttribute('aria-busy'), 'true')
    // sent: the form leaves for the entry tab (it was opened alone)
    await waitRoute(t, 'pages/shop/index')
    assert.equal(sent(), 1)
  })

  await t.step('"拨打电话" on today\'s visitors opens the dialler and the app keeps its sandbox', async () => {
    await t.open('pages/shop/index')
    await screen(t).getByRole('button', { name: /今日访客/ }).click()
    await waitRoute(t, 'pages/shop/todayVisitors')
    const first = screen(t).locator('.visitor').first()
    await first.waitFor()
    const unloads = await t.page.evaluate(() => {
      window.__unloads = 0
      addEventListener('beforeunload', () => void (window.__unloads += 1))
      return window.__unloads
    })
    await first.getByRole('button', { name: '拨打电话' }).click()
    await t.page.waitForTimeout(500)
    assert.equal(await t.page.evaluate(() => window.__unloads), unloads, 'the page was not asked to unload')

    // back on the shop tab, the pushes load from the sandbox
    await t.page.goBack()
    await waitRoute(t, 'pages/shop/index')
    await screen(t).getByRole('button', { name: /平台推送/ }).click()
    await waitRoute(t, 'pages/shop/todayVisitors')
    await screen(t).locator('.visitor').first().waitFor()
  })

  await t.step('a "beforeunload" of a page that stays (a link to another app) leaves the sandbox answering', async () => {
    await t.page.goBack()
    await waitRoute(t, 'pages/shop/index')
    // what a "tel:" or "mailto:" link followed in the page itself sends, the page staying
    await t.page.evaluate(() => window.dispatchEvent(new Event('beforeunload')))
    await t.page.waitForTimeout(1000)
    await screen(t).getByRole('button', { name: /今日访客/ }).click()
    await waitRoute(t, 'pages/shop/todayVisitors')
    await screen(t).locator('.visitor').first().waitFor()
  })
}
