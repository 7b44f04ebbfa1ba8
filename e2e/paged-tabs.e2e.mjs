// The paged tab list in a real browser: three tabs over a swiper, each loading its first page
// when first shown; the tab bar's marker follows a drag; a failed list call ends in a toast and
// a pull retries it. Runs against the fixture page e2e/fixtures/paged-tabs.html, built and
// served by this scenario itself (no screen of the route table uses the list yet).
import assert from 'node:assert/strict'
import { serve } from '../scripts/serve.mjs'
import { buildFixtures } from './fixtures/build.mjs'
import { finger } from './helpers.mjs'

export const name = 'the paged tab list'

const ACTIVE = 'rgb(51, 51, 51)'
const INACTIVE = 'rgb(136, 136, 136)'

const calls = (t) => t.page.evaluate(() => window.__calls.map(({ tab, pageNo }) => `${tab}:${pageNo}`))
const panel = (t, index) => t.page.locator('[role="tabpanel"]').nth(index)
const tab = (t, title) => t.page.getByRole('tab', { name: title })

/** The marker's extra shift while a drag is on, in px. */
const markerShift = (t) =>
  t.page.locator('.van-tabs__line').evaluate((el) => Number.parseFloat(getComputedStyle(el).translate) || 0)

async function selected(t, title) {
  await t.page.waitForFunction(
    (text) => [...document.querySelectorAll('[role="tab"]')].find((e) => e.textContent.trim() === text)?.getAttribute('aria-selected') === 'true',
    title,
  )
}

export default async (t) => {
  let fixtures
  let cdp
  try {
    await t.step('builds and serves the fixture page', async () => {
      fixtures = await serve(await buildFixtures(), 0)
      cdp = await t.context.newCDPSession(t.page)
    }, { timeout: 60_000 })

    await t.step('opens on the first tab and loads only its first page', async () => {
      await t.page.goto(`${fixtures.url}paged-tabs.html`)
      await panel(t, 0).locator('.listing').first().waitFor()
      assert.deepEqual(await calls(t), ['0:1'])
      assert.equal(await panel(t, 0).locator('.listing').count(), 10)
      assert.equal(await tab(t, '在售').evaluate((el) => getComputedStyle(el).color), ACTIVE)
      assert.equal(await tab(t, '已预订').evaluate((el) => getComputedStyle(el).color), INACTIVE)
      // 80 layout units of a 375 px column
      assert.equal(await t.page.locator('.van-tabs__wrap').evaluate((el) => el.getBoundingClientRect().height), 40)
    })

    await t.step('the marker follows a drag, and the swiper comes to rest on the second tab', async () => {
      const hand = await finger(t, cdp, { x: 320, y: 400 })
      await hand.moveTo({ x: 200, y: 402 })
      const midway = await markerShift(t)
      // 120 px of a 375 px page towards a tab 125 px further right
      assert.ok(midway > 30 && midway < 50, `marker shift while dragging: ${midway}`)
      await hand.moveTo({ x: 60, y: 404 })
      await hand.lift()
      await selected(t, '已预订')
      await panel(t, 1).locator('.listing').first().waitFor()
      assert.equal(await panel(t, 1).locator('.listing').count(), 7)
      assert.deepEqual(await calls(t), ['0:1', '1:1'])
      await t.page.waitForFunction(() => getComputedStyle(document.querySelector('.van-tabs__line')).translate === 'none' ||
        Number.parseFloat(getComputedStyle(document.querySelector('.van-tabs__line')).translate) === 0)
      assert.equal(await tab(t, '已预订').evaluate((el) => getComputedStyle(el).color), ACTIVE)
    })

    await t.step('swiping back shows the first tab as it was, loading nothing', async () => {
      const hand = await finger(t, cdp, { x: 60, y: 400 })
      await hand.moveTo({ x: 330, y: 400 })
      await hand.lift()
      await selected(t, '在售')
      await t.page.waitForTimeout(100)
      assert.deepEqual(await calls(t), ['0:1', '1:1'])
      assert.equal(await panel(t, 0).locator('.listing').count(), 10)
    })

    await t.step('the end of a list loads its next page', async () => {
      await panel(t, 0).locator('.paged-tab-item').evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await t.page.waitForFunction(() => document.querySelectorAll('[role="tabpanel"]')[0].querySelectorAll('.listing').length === 20)
      assert.deepEqual((await calls(t)).slice(0, 3), ['0:1', '1:1', '0:2'])
    })

    await t.step('a failed list call shows its toast, stops loading, and a pull retries', async () => {
      await tab(t, '已下架').click()
      await t.page.locator('.van-toast', { hasText: '服务繁忙，请稍后再试' }).waitFor()
      await panel(t, 2).getByText('加载失败').waitFor()
      assert.equal(await panel(t, 2).locator('.paged-tab-item__loading').count(), 0)
      // the toast blocks touches while it shows
      await t.page.locator('.van-toast').waitFor({ state: 'hidden' })
      const hand = await finger(t, cdp, { x: 180, y: 200 })
      await hand.moveTo({ x: 182, y: 420 }, 10)
      await hand.lift()
      await panel(t, 2).locator('.listing').first().waitFor()
      assert.equal(await panel(t, 2).locator('.listing').count(), 3)
      assert.equal(await panel(t, 2).getByText('加载失败').count(), 0)
      assert.deepEqual((await calls(t)).filter((c) => c.startsWith('2:')), ['2:1', '2:1'])
    })
  } finally {
    await cdp?.detach().catch(() => {})
    await fixtures?.close()
  }
}
