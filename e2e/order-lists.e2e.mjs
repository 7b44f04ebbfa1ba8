// Orders to pay and to collect. From the shop home's "采购二手车" the demo dealer follows a used
// car the shop buys: he pays the deposit (the platform's cashier stands in), finds the card
// changed on his return, pays the balance once the car is stocked in, shows the pick-up code
// and sees the order completed when the seller has taken it. Then a refund after the penalty
// notice, a cancel and a confirmed delete. On the generic list of his own cars sold (opened by
// address until the quick-sell screen leads there) he cancels, changes a price and takes the
// buyer's code at the hand-over.
import assert from 'node:assert/strict'
import { screen, seedSignedIn, waitHash, waitRoute } from './helpers.mjs'

export const name = 'the purchase list and the generic order list'

const PURCHASES = 'pages/subcontract/pages/mineOrder/twoPurchaseorder'
const GENERIC = 'pages/mine/newmyorder'
const id = (n) => `172481635028095${n}`
const ROAD = id(3910)

const panel = (t, index) => screen(t).locator('[role="tabpanel"]').nth(index)
const purchase = (t, index, orderId) => panel(t, index).locator(`.purchases__slot[data-order-id="${orderId}"]`)
const entry = (t, index, orderId) => panel(t, index).locator(`.my-orders__entry[data-order-id="${orderId}"]`)
const toast = (t, text) => t.page.locator('.van-toast', { hasText: text })
const box = (t) => t.page.locator('.van-popup.order-box:visible')
/** Calls `window.__sandbox.orders[control](...args)` in the page. */
const orders = (t, control, ...args) => t.page.evaluate(([c, a]) => window.__sandbox.orders[c](...a), [control, args])

async function showTab(t, title) {
  await screen(t).getByRole('tab', { name: title }).click()
  await t.page.waitForFunction(
    (text) => [...document.querySelectorAll('.page:not([aria-hidden="true"]) [role="tab"]')].find((e) => e.textContent.trim() === text)?.getAttribute('aria-selected') === 'true',
    title,
  )
}

async function label(card) {
  return (await card.locator('.dealer-order__label').allInnerTexts()).join(' ')
}

/** Taps the toast away so that the next one can be told apart. */
async function toastGone(t, text) {
  await toast(t, text).waitFor({ state: 'hidden' })
}

export default async (t) => {
  await t.step('"采购二手车" opens the purchases; "支付预付款" opens the payment with the deposit\'s options', async () => {
    await seedSignedIn(t)
    await t.open()
    await screen(t).getByRole('button', { name: '采购二手车' }).click()
    await waitHash(t, `#/${PURCHASES}`)
    const card = purchase(t, 0, ROAD)
    await card.waitFor()
    assert.equal(await label(card), '待确认')
    await card.getByRole('button', { name: '支付预付款' }).click()
    await waitHash(t, `#/pages/subcontract/pages/mineOrder/confirmpayment?orderId=${ROAD}&amountType=1&formType=0`)
  })

  await t.step('paid, he comes back to a card that waits for stock, with the deposit counted', async () => {
    await orders(t, 'pay', ROAD, 1)
    await t.page.goBack()
    await waitRoute(t, PURCHASES)
    const card = purchase(t, 0, ROAD)
    await card.locator('.dealer-order__label', { hasText: '待入库' }).waitFor()
    assert.match(await card.innerText(), /已支付\s*10000/)
    assert.equal(await card.getByRole('button', { name: '支付预付款' }).count(), 0)
  })

  await t.step('stocked in, the balance: "支付尾款" opens the payment with the balance\'s options', async () => {
    await orders(t, 'stockIn', ROAD)
    await showTab(t, '待入库')
    const card = purchase(t, 2, ROAD)
    await card.locator('.dealer-order__label', { hasText: '已入库' }).waitFor()
    await card.getByRole('button', { name: '支付尾款' }).click()
    await waitHash(t, `#/pages/subcontract/pages/mineOrder/confirmpayment?orderId=${ROAD}&amountType=2&formType=1`)
    await orders(t, 'pay', ROAD, 2)
    await t.page.goBack()
    await waitRoute(t, PURCHASES)
    await card.waitFor({ state: 'detached' })
  })

  await t.step('"确认提车" shows the four-digit code; the seller takes it and the order is completed, also after a reload', async () => {
    await showTab(t, '待提车')
    const card = purchase(t, 3, ROAD)
    await card.locator('.dealer-order__label', { hasText: '待提车' }).waitFor()
    assert.equal(await card.getByRole('button', { name: '支付尾款' }).count(), 0)
    await card.getByRole('button', { name: '确认提车' }).click()
    const cells = t.page.locator('.code-pwd-input__cell')
    await cells.first().waitFor()
    assert.match((await cells.allInnerTexts()).join(''), /^\d{4}$/)
    await t.page.locator('.code-pwd-input').getByRole('button', { name: '确认' }).click()
    await cells.first().waitFor({ state: 'detached' })
    await orders(t, 'sellerTakesCode', ROAD)
    await t.page.reload()
    await t.ready()
    await waitRoute(t, PURCHASES)
    const done = purchase(t, 0, ROAD)
    await done.locator('.dealer-order__label', { hasText: '已完成' }).waitFor()
    assert.deepEqual(await done.getByRole('button').allInnerTexts(), ['删除订单', '购车合同'])
  })

  await t.step('a refund after the penalty notice', async () => {
    await orders(t, 'penalty', true)
    const card = purchase(t, 0, id(3913))
    await card.getByRole('button', { name: '申请退款' }).click()
    await box(t).getByText('申请退款平台').waitFor()
    assert.match(await box(t).innerText(), /违约金/)
    await box(t).getByRole('button', { name: '确认退款' }).click()
    const reason = t.page.getByPlaceholder(' 退款原因编辑')
    await reason.fill('车辆检测结果与描述不符')
    await box(t).getByRole('button', { name: '确认提交' }).click()
    await toast(t, '退款申请已提交，等待卖家处理').waitFor()
    await card.locator('.dealer-order__label', { hasText: '退款中' }).waitFor()
    await toastGone(t, '退款申请已提交')
  })

  await t.step('a cancel, then a confirmed delete of the cancelled order', async () => {
    await orders(t, 'clear')
    await t.page.reload()
    await t.ready()
    const card = purchase(t, 0, ROAD)
    await card.getByRole('button', { name: '取消订单' }).click()
    const reason = t.page.getByPlaceholder('请输入原因')
    await reason.fill('资金周转不开，暂不采购')
    await box(t).getByRole('button', { name: '确认提交' }).click()
    await toast(t, '订单已取消').waitFor()
    await card.locator('.dealer-order__label', { hasText: '已取消' }).waitFor()
    await toastGone(t, '订单已取消')
    await card.getByRole('button', { name: '删除订单' }).click()
    const dialog = t.page.locator('.van-dialog:visible')
    await dialog.getByText('确定要删除订单吗？').waitFor()
    await dialog.getByRole('button', { name: '确定' }).click()
    await toast(t, '删除成功').waitFor()
    await card.waitFor({ state: 'detached' })
  })

  await t.step('the generic list of his own cars sold: a cancel', async () => {
    await t.page.evaluate((route) => (location.hash = `#/${route}?isBuyer=0&orderType=2`), GENERIC)
    await t.page.reload()
    await t.ready()
    const card = entry(t, 0, id(3860))
    await card.getByRole('button', { name: '取消订单' }).click()
    await t.page.getByPlaceholder('原因编辑').fill('车子暂时不卖了')
    await box(t).getByRole('button', { name: '确认提交' }).click()
    await toast(t, '订单已取消').waitFor()
    await card.locator('[data-card="OrderCellFail"]').waitFor()
    assert.match(await card.innerText(), /已取消/)
    await toastGone(t, '订单已取消')
  })

  await t.step('a new price at pick-up', async () => {
    await showTab(t, '待提车')
    const card = entry(t, 3, id(3872))
    await card.getByRole('button', { name: '修改价格' }).click()
    await box(t).getByText('修改车款金额').waitFor()
    await t.page.getByPlaceholder('输入收款金额').fill('65800')
    await box(t).getByRole('button', { name: '确认' }).click()
    await toast(t, '修改成功').waitFor()
    await card.getByText('6.58万').waitFor()
    await toastGone(t, '修改成功')
  })

  await t.step('the hand-over: a wrong code keeps the box; the code the buyer shows completes the order', async () => {
    const code = await orders(t, 'buyerCode', id(3868))
    const card = entry(t, 3, id(3868))
    await card.getByRole('button', { name: '确认提车' }).click()
    const cells = t.page.locator('.code-pwd-input__cell')
    await cells.first().click()
    const wrong = code === '1111' ? '2222' : '1111'
    await t.page.keyboard.type(wrong)
    const codeBox = t.page.locator('.code-pwd-input')
    await codeBox.getByRole('button', { name: '确认' }).click()
    await toast(t, '提车码错误，请核对后重新输入').waitFor()
    assert.equal((await cells.allInnerTexts()).join(''), wrong)
    // "确认" took the keyboard away: a tap on the cells brings it back
    await cells.first().click()
    for (let i = 0; i < 4; i++) await t.page.keyboard.press('Backspace')
    await t.page.keyboard.type(code)
    await codeBox.getByRole('button', { name: '确认' }).click()
    await toast(t, '交车成功，订单已完成').waitFor()
    await codeBox.waitFor({ state: 'detached' })
    await card.waitFor({ state: 'detached' })
    await showTab(t, '已完成')
    await entry(t, 4, id(3868)).waitFor()
    await orders(t, 'clear')
  })
}
