// The shell: the app starts on the shop tab, switches through the five tabs, opens a screen
// on top and goes back by the back arrow and by the browser's back button.
import assert from 'node:assert/strict'
import { seedSignedIn } from './helpers.mjs'

export const name = 'the tab shell'

const TABS = ['店铺', '消息', '报价大厅', '工具', '我的']
const SELECTED = 'rgb(255, 72, 25)'

/**
 * The locator is resolved afresh at each use, so the same call means whichever screen is on top at
 * that moment. Screens hidden below it do not match.
 */
const visiblePage = (t) => t.page.locator('.page:visible')

export default async (t) => {
  await t.step('starts on the shop tab with five tabs, the first selected', async () => {
    // signed in: the messages tab sends a signed-out dealer to the log-in screen
    await seedSignedIn(t)
    await t.open()
    assert.equal(await t.page.evaluate(() => location.hash), '#/pages/shop/index')
    const tabs = t.page.getByRole('tab')
    // The texts are read once and compared in order, so a tab missing, added or moved fails here.
    assert.deepEqual(await tabs.allInnerTexts(), TABS)
    const first = tabs.nth(0)
    assert.equal(await first.getAttribute('aria-selected'), 'true')
    assert.equal(await first.evaluate((el) => getComputedStyle(el).color), SELECTED)
  })

  await t.step('switches through the five tabs, colouring the selected one', async () => {
    for (const text of TABS) {
      const tab = t.page.getByRole('tab', { name: text })
      await tab.click()
      // The click can resolve before the selection has changed, and the colour below is read only
      // once, so the step waits for aria-selected first. The text goes in as an argument because
      // the function runs in the browser and can't see the loop's variable.
      await t.page.waitForFunction((txt) => {
        const el = [...document.querySelectorAll('[role="tab"]')].find((e) => e.textContent?.trim() === txt)
        return el?.getAttribute('aria-selected') === 'true'
      }, text)
      assert.equal(await tab.evaluate((el) => getComputedStyle(el).color), SELECTED)
      const others = await t.page.getByRole('tab', { selected: false }).evaluateAll((els) => els.map((e) => getComputedStyle(e).color))
      // Five tabs less the selected one leave four greys. A tab that kept its selected colour, or
      // a second one still selected, breaks the match.
      assert.deepEqual(others, ['rgb(136, 136, 136)', 'rgb(136, 136, 136)', 'rgb(136, 136, 136)', 'rgb(136, 136, 136)'])
    }
    // the mine tab's title stands in its navigation bar
    assert.equal(await visiblePage(t).locator('.nav-bar__title').innerText(), '我的')
  })

  await t.step('opens a screen on top with its title, and the back arrow returns', async () => {
    // The loop above ended on the last tab, "我的", so this screen opens over the mine tab. That is
    // why the back arrow is expected to return to mineIndex and not to the shop tab.
    await t.page.evaluate(() => (location.hash = '#/pages/mine/setting'))
    await visiblePage(t).locator('.nav-bar__title', { hasText: '设置' }).waitFor()
    // A count is taken at once without waiting, so it has to follow the wait for the new title.
    assert.equal(await t.page.getByRole('tablist').count(), 0)
    await visiblePage(t).getByRole('button', { name: '返回' }).click()
    await t.page.waitForFunction(() => location.hash === '#/pages/shop/mineIndex')
    assert.equal(await visiblePage(t).locator('.nav-bar__title').innerText(), '我的')
  })

  await t.step("the browser's back button goes back one screen", async () => {
    await t.page.evaluate(() => (location.hash = '#/pages/mine/set/Privacy%20policy'))
    await visiblePage(t).locator('.nav-bar__title', { hasText: '隐私政策' }).waitFor()
    await t.page.goBack()
    await t.page.waitForFunction(() => location.hash === '#/pages/shop/mineIndex')
    await t.page.getByRole('tablist').waitFor()
  })

  await t.step('a reload on a deep screen opens that screen again', async () => {
    await t.page.evaluate(() => (location.hash = '#/pages/mine/changepwd'))
    await visiblePage(t).locator('.nav-bar__title', { hasText: '修改登录密码' }).waitFor()
    await t.page.reload()
    await t.ready()
    assert.equal(await t.page.evaluate(() => location.hash), '#/pages/mine/changepwd')
    assert.equal(await visiblePage(t).locator('.nav-bar__title').innerText(), '修改登录密码')
  })

  await t.step("opened by its address in a new load, a screen is where the back button returns from the screen above; the next back opens the entry tab", async () => {
    // another query makes it a new document, not a hash change of this one
    await t.page.goto(new URL('?load=2#/pages/mine/fastused', t.page.url()).href)
    // The new document starts with only the fastused screen, so the first back below has to find
    // that screen and the second has to reach the shop tab.
    await t.ready()
    // The exact match keeps the name from also fitting longer ones that contain it, such as
    // "速卖二手车订单" on the same screen.
    await visiblePage(t).getByRole('button', { name: '速卖二手车', exact: true }).click()
    await t.page.waitForFunction(() => location.hash.startsWith('#/pages/subusedcar/pages/sellingcar'))
    await t.page.goBack()
    await t.page.waitForFunction(() => location.hash === '#/pages/mine/fastused')
    await visiblePage(t).getByText('速卖二手车订单').waitFor()
    await t.page.goBack()
    await t.page.waitForFunction(() => location.hash === '#/pages/shop/index')
  })
}
