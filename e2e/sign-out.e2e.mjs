// Sign-out from a deep stack: the dealer fills the real-name form, looks at today's visitors,
// opens the settings and taps "退出". One screen stays (the mine tab, signed out), and the
// browser's back button brings back none of the screens before it.
import assert from 'node:assert/strict'
import { screen, seedSignedIn, waitRoute } from './helpers.mjs'

export const name = 'sign-out from a deep stack'

const REAL_NAME = 'pages/mine/wallet/uploadcard'
const VISITORS = 'pages/shop/todayVisitors'
const SETTINGS = 'pages/mine/setting'
const MINE = 'pages/shop/mineIndex'
const TYPED = { name: '王建国', idNumber: '330106198507124317' }

/** Opens a screen on top through the address bar, as a typed address does. */
async function type(t, route, title) {
  await t.page.evaluate((r) => (location.hash = `#/${r}`), route)
  await waitRoute(t, route)
  await screen(t).locator('.nav-bar__title', { hasText: title }).waitFor()
}

/** The dealer's screens left in the page, mounted or shown. */
const leftovers = (t) =>
  t.page.evaluate(
    ({ routes, typed }) => ({
      mounted: [...document.querySelectorAll('.page')].map((p) => p.getAttribute('data-route')).filter((r) => routes.includes(r)),
      typed: [...document.querySelectorAll('input')].map((i) => i.value).filter((v) => typed.includes(v)),
      text: typed.filter((v) => document.body.innerText.includes(v)),
    }),
    { routes: [REAL_NAME, VISITORS, SETTINGS], typed: Object.values(TYPED) },
  )

export default async (t) => {
  await t.step('the dealer fills the real-name form, then opens today\'s visitors and the settings on top', async () => {
    await seedSignedIn(t)
    await t.open('pages/shop/index')
    await type(t, REAL_NAME, '实名认证')
    await screen(t).getByPlaceholder('请输入真实姓名').fill(TYPED.name)
    await screen(t).getByPlaceholder('对应的18位身份证号').fill(TYPED.idNumber)
    await type(t, VISITORS, '今日访客')
    await type(t, SETTINGS, '设置')
    assert.equal(await t.page.locator('.page').count(), 4)
  })

  await t.step('"退出" leaves the mine tab alone, signed out, with nothing of the dealer mounted', async () => {
    await screen(t).getByRole('button', { name: '退出' }).click()
    await waitRoute(t, MINE)
    await t.page.getByRole('tablist').waitFor()
    assert.deepEqual(await t.page.locator('.page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route'))), [MINE])
    assert.deepEqual(await leftovers(t), { mounted: [], typed: [], text: [] })
    assert.equal(await t.page.evaluate(() => localStorage.getItem('vq:_user')), null)
  })

  await t.step("the browser's back button shows none of the dealer's earlier screens", async () => {
    // the three typed addresses and the app's first entry lie behind; the next back leaves the app
    const app = new URL(t.url).origin
    for (let i = 0; i < 3; i++) {
      await t.page.goBack()
      assert.ok(t.page.url().startsWith(app), `back ${i + 1} left the app`)
      await t.page.waitForTimeout(300)
      const route = await t.page.evaluate(() => location.hash.split('?')[0])
      assert.ok([`#/${MINE}`, '#/pages/shop/index'].includes(route), `back showed ${route}`)
      assert.deepEqual(await leftovers(t), { mounted: [], typed: [], text: [] })
    }
  })
}
