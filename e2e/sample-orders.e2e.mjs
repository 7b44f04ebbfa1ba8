// The order samples, opened by their addresses. A buyer orders one of the shop's new cars; on
// the sample sale list the dealer changes its price and accepts it, and the working sale list
// shows both. The sample order list turns round both ways: back from "全部" to "已完成" and on
// from "已完成" to "全部".
import assert from 'node:assert/strict'
import { finger, screen, seedSignedIn, toast, waitRoute } from './helpers.mjs'

export const name = 'the order samples'

const SAMPLE_SALES = 'pages/subcontract/pages/mineOrder/twoSellingcars'
const SALES = 'pages/subcontract/pages/mineOrder/carSalesOrder'
const MAI_CHE = 'pages/subcontract/pages/mineOrder/maiChe'

const panel = (t, index) => screen(t).locator('[role="tabpanel"]').nth(index)
const box = (t) => t.page.locator('.van-popup.order-box:visible')
const orders = (t, control, ...args) => t.page.evaluate(([c, a]) => window.__sandbox.orders[c](...a), [control, args])
const selectedTab = (t) => screen(t).locator('[role="tab"][aria-selected="true"]').innerText()

async function untilSelected(t, title) {
  await t.page.waitForFunction(
    (text) => document.querySelector('.page:not([aria-hidden="true"]) [role="tab"][aria-selected="true"]')?.textContent.trim() === text,
    title,
  )
}

/** A finger across the swiper, from its middle by `dx`. */
async function swipe(t, dx) {
  const cdp = await t.context.newCDPSession(t.page)
  try {
    const area = await screen(t).locator('.van-swipe').boundingBox()
    assert.ok(area, 'the swiper is on screen')
    const y = area.y + 200
    const x = area.x + area.width / 2
    const hand = await finger(t, cdp, { x, y })
    await hand.moveTo({ x: x + dx, y }, 8)
    await hand.lift()
  } finally {
    await cdp.detach().catch(() => {})
  }
}

let placed = ''

export default async (t) => {
  await t.step('the sample sale list changes the price of a new order and accepts it', async () => {
    await seedSignedIn(t)
    await t.open(SAMPLE_SALES)
    placed = await orders(t, 'placeSale', { used: false })
    // the orders outlive a reload, which asks the tab in front again
    await t.page.reload()
    await t.ready()
    await waitRoute(t, SAMPLE_SALES)
    assert.equal(await selectedTab(t), '待确定')
    const card = panel(t, 1).locator(`.samples__slot[data-order-id="${placed}"]`)
    await card.waitFor()
    assert.deepEqual(await card.getByRole('button').allInnerTexts(), ['修改价格', '确认接单'])

    await card.getByRole('button', { name: '修改价格' }).click()
    await t.page.getByPlaceholder('修改价格').fill('176800')
    await box(t).getByRole('button', { name: '确认提交' }).click()
    await toast(t, '修改成功').waitFor()
    await box(t).waitFor({ state: 'detached' })

    await card.getByRole('button', { name: '确认接单' }).click()
    await box(t).getByText('是否要接此单').waitFor()
    await box(t).getByRole('button', { name: '确认提交' }).click()
    await toast(t, '确认成功').waitFor()
    await box(t).waitFor({ state: 'detached' })
  })

  await t.step('the sale list shows the new price and the order accepted', async () => {
    await t.page.evaluate((route) => (location.hash = `#/${route}?ti=1`), SALES)
    await waitRoute(t, SALES)
    const card = panel(t, 1).locator(`.sales__slot[data-order-id="${placed}"]`)
    await card.getByText('17.68万').waitFor()
    assert.deepEqual(await card.getByRole('button').allInnerTexts(), ['修改价格'])
    await orders(t, 'clear')
  })

  await t.step('the sample order list swipes round both ways', async () => {
    await t.page.evaluate((route) => (location.hash = `#/${route}`), MAI_CHE)
    await waitRoute(t, MAI_CHE)
    await untilSelected(t, '全部')
    await swipe(t, 220)
    await untilSelected(t, '已完成')
    await screen(t).locator('[role="tabpanel"][aria-label="已完成"]').getByText('已提车').first().waitFor()
    await swipe(t, -220)
    await untilSelected(t, '全部')
    await swipe(t, -220)
    await untilSelected(t, '卖车')
    await screen(t).getByRole('tab', { name: '待提车' }).click()
    await untilSelected(t, '待提车')
  })
}
