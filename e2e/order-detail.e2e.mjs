// One order in full. From the generic list of his own cars sold the demo dealer opens a car
// waiting for pick-up, copies its number, takes a wrong code and then the buyer's at the
// hand-over, and sees the order completed with its delete and contract; a car still to confirm
// at the quote shows the bar of the sale to confirm. From the list of his purchases as a
// consumer he asks a refund through "更多": an empty reason is refused, a reason sent turns the
// order to "退款中".
import assert from 'node:assert/strict'
import { handOverAfterAWrongCode, screen, seedSignedIn, showTab, toast, toastGone, waitHash, waitRoute } from './helpers.mjs'

export const name = 'the order detail'

const GENERIC = 'pages/mine/newmyorder'
const DETAIL = 'pages/mine/neworderdetail'
const id = (n) => `172481635028095${n}`

/** The list's tabs, in order; each has its panel. */
const TABS = ['全部', '待确认', '待报价', '待提车', '已完成']
const entry = (t, tab, orderId) => screen(t).locator('[role="tabpanel"]').nth(TABS.indexOf(tab)).locator(`.my-orders__entry[data-order-id="${orderId}"]`)
const box = (t) => t.page.locator('.van-popup.order-box:visible')
const heading = (t) => screen(t).locator('.order-detail__header')
const bar = (t) => screen(t).locator('.order-detail__bar button')
/** Calls `window.__sandbox.orders[control](...args)` in the page. */
const orders = (t, control, ...args) => t.page.evaluate(([c, a]) => window.__sandbox.orders[c](...a), [control, args])

/** Opens the generic list of one side by address, as nothing on the way leads there yet. */
async function openList(t, query) {
  await t.page.evaluate((address) => (location.hash = address), `#/${GENERIC}?${query}`)
  await waitRoute(t, GENERIC)
}

/** On tab `tab` of the list, a tap on the card's title opens the detail of its order with the list's side. */
async function openDetail(t, tab, orderId, isBuyer) {
  await showTab(t, tab)
  const card = entry(t, tab, orderId)
  await card.locator('.order-cell__title').first().click()
  await waitHash(t, `#/${DETAIL}?orderId=${orderId}&isBuyer=${isBuyer}`)
}


export default async (t) => {
  await t.step('from the list of his cars sold, a tap on a car waiting for pick-up opens its detail', async () => {
    await seedSignedIn(t)
    await t.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(t.url).origin })
    await t.open()
    await openList(t, 'isBuyer=0&orderType=2')
    await openDetail(t, '待提车', id(3868), '0')
    await heading(t).filter({ hasText: '待提车' }).waitFor()
    assert.deepEqual(await bar(t).allInnerTexts(), ['取消订单', '确认提车'])
    assert.match(await screen(t).locator('.order-detail__car').innerText(), /成交价格\s*17\.60万/)
  })

  await t.step('"复制" puts the order number on the clipboard', async () => {
    await screen(t).getByRole('button', { name: '复制' }).click()
    await toast(t, '复制成功').waitFor()
    assert.equal(await t.page.evaluate(() => navigator.clipboard.readText()), id(3868))
    await toastGone(t, '复制成功')
  })

  await t.step('the hand-over: a wrong code keeps the box; the buyer\'s code completes the order', async () => {
    const code = await orders(t, 'buyerCode', id(3868))
    await bar(t).filter({ hasText: '确认提车' }).click()
    await handOverAfterAWrongCode(t, code)
    await heading(t).filter({ hasText: '已完成' }).waitFor()
    assert.deepEqual(await bar(t).allInnerTexts(), ['删除订单', '查看合同'])
    assert.match(await screen(t).locator('.order-detail__info').innerText(), /提车状态：\s*已完成/)
  })

  await t.step('back on the list, a car of kind 2 waiting for its quote shows the bar of the sale to confirm', async () => {
    await t.page.goBack()
    await waitRoute(t, GENERIC)
    await openDetail(t, '待报价', id(3865), '0')
    await heading(t).filter({ hasText: '待确认' }).waitFor()
    assert.deepEqual(await bar(t).allInnerTexts(), ['取消订单', '申请检测', '提交车手续', '确认卖车'])
  })

  await t.step('a purchase of a used car at pick-up: "更多", "申请退款"; an empty reason is refused, a reason sent turns it to "退款中"', async () => {
    await openList(t, 'isBuyer=1&orderType=1')
    await openDetail(t, '待提车', id(3819), '1')
    await heading(t).filter({ hasText: '待提车' }).waitFor()
    await bar(t).filter({ hasText: '更多' }).click()
    await screen(t).getByRole('menuitem', { name: '申请退款' }).click()
    await screen(t).getByRole('menu').waitFor({ state: 'detached' })
    await box(t).getByRole('button', { name: '确认提交' }).click()
    await toast(t, '请输入退款订单原因').waitFor()
    assert.equal(await box(t).count(), 1)
    await t.page.getByPlaceholder(' 退款原因编辑').fill('车况与描述不符')
    await box(t).getByRole('button', { name: '确认提交' }).click()
    await toast(t, '退款申请已提交，等待卖家处理').waitFor()
    await box(t).waitFor({ state: 'hidden' })
    await heading(t).filter({ hasText: '退款中' }).waitFor()
    assert.deepEqual(await bar(t).allInnerTexts(), ['删除订单'])
    await orders(t, 'clear')
  })
}
