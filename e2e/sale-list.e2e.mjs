// The seller's side of the hand-over. From the mine tab's "我的订单" the demo dealer opens his
// used-car sales; a buyer orders one of the shop's cars (the sandbox's placeSale), the dealer
// pulls the list, changes the price and accepts the order. Once the buyer has paid, the card
// waits for pick-up: "卖车合同" opens the contract, where a picture is uploaded and saved;
// "确认提车" refuses a wrong code and takes the buyer's, and the completed order opens that
// contract to read. With the penalty notice on, a refusal passes the notice and leaves the order
// cancelled, and a confirmed delete removes it. "采购订单" and the stock menu's order row open the purchase list.
import assert from 'node:assert/strict'
import { finger, screen, seedSignedIn, toast, toastGone, uploadPicture, waitHash, waitRoute } from './helpers.mjs'

export const name = 'the shop\'s sale list and the order menus'

const MENU = 'pages/mine/orderManager'
const SALES = 'pages/subcontract/pages/mineOrder/carSalesOrder'
const PURCHASES = 'pages/subcontract/pages/mineOrder/twoPurchaseorder'
const CONTRACT = 'pages/subcontract/pages/mineOrder/contract'

const panel = (t, index) => screen(t).locator('[role="tabpanel"]').nth(index)
const sale = (t, index, orderId) => panel(t, index).locator(`.sales__slot[data-order-id="${orderId}"]`)
const box = (t) => t.page.locator('.van-popup.order-box:visible')
/** Calls `window.__sandbox.orders[control](...args)` in the page. */
const orders = (t, control, ...args) => t.page.evaluate(([c, a]) => window.__sandbox.orders[c](...a), [control, args])


/** Pulls the shown tab down with a finger, so that it asks its first page again. */
async function pull(t) {
  const cdp = await t.context.newCDPSession(t.page)
  try {
    const area = await panel(t, 0).boundingBox()
    assert.ok(area, 'the list is on screen')
    const x = area.x + area.width / 2
    const hand = await finger(t, cdp, { x, y: area.y + 60 })
    await hand.moveTo({ x, y: area.y + 360 }, 16)
    await hand.lift()
  } finally {
    await cdp.detach().catch(() => {})
  }
}

/** Pulls until `shown` is on screen: a pull while the last one settles may be let go. */
async function pullUntil(t, shown) {
  for (let i = 0; i < 4; i++) {
    await pull(t)
    if (await shown.waitFor({ timeout: 2000 }).then(() => true, () => false)) return
  }
  await shown.waitFor({ timeout: 1000 })
}

/** Types `digits` into the seller's code box and confirms. */
async function typeCode(t, digits) {
  await t.page.getByLabel('输入提车码').fill(digits)
  await t.page.locator('.code-pwd-input').getByRole('button', { name: '确认' }).click()
}

let placed = ''
/** The contract picture saved at pick-up, as the contract screen shows it. */
let contract = ''

export default async (t) => {
  await t.step('the mine tab\'s "我的订单" shows the demo dealer two rows; "卖车订单" opens the used-car sales', async () => {
    await seedSignedIn(t)
    await t.open()
    await t.page.getByRole('tab', { name: '我的' }).click()
    await waitHash(t, '#/pages/shop/mineIndex')
    await screen(t).getByText('我的订单', { exact: true }).click()
    await waitRoute(t, MENU)
    await screen(t).locator('.link-rows__row').first().waitFor()
    assert.deepEqual(await screen(t).locator('.link-rows__row').allInnerTexts(), ['卖车订单', '采购订单'])
    await screen(t).getByRole('button', { name: '卖车订单' }).click()
    await waitHash(t, `#/${SALES}?used=1`)
    await panel(t, 0).locator('.sales__slot').first().waitFor()
  })

  await t.step('a buyer orders a car; after a pull the dealer changes the price and accepts', async () => {
    placed = await orders(t, 'placeSale', { used: true })
    const card = sale(t, 0, placed)
    await pullUntil(t, card.locator('.dealer-order__label', { hasText: '待确认' }))
    assert.deepEqual(await card.getByRole('button').allInnerTexts(), ['拒绝原因', '修改价格', '确认接单'])
    await card.getByRole('button', { name: '修改价格' }).click()
    const price = t.page.getByPlaceholder('修改价格')
    await price.fill('0')
    await box(t).getByRole('button', { name: '确认提交' }).click()
    await toast(t, '请输入金额').waitFor()
    await price.fill('158800')
    await box(t).getByRole('button', { name: '确认提交' }).click()
    await card.getByText('15.88万').waitFor()
    await toastGone(t, '修改成功')
    // the focused box scrolled nothing beneath it: the list stands whole on the screen
    assert.equal(Math.round((await panel(t, 0).boundingBox()).x), 0)
    await card.getByRole('button', { name: '确认接单' }).click()
    await box(t).getByText('是否要接此单').waitFor()
    await box(t).getByRole('button', { name: '确认接单' }).click()
    await card.getByRole('button', { name: '确认接单' }).waitFor({ state: 'detached' })
    assert.deepEqual(await card.getByRole('button').allInnerTexts(), ['修改价格'])
  })

  await t.step('once the buyer has paid the card waits for pick-up; "卖车合同" opens the contract, where a picture is uploaded and saved', async () => {
    await orders(t, 'buyerPays', placed, 0)
    const card = sale(t, 0, placed)
    await pullUntil(t, card.locator('.dealer-order__label', { hasText: '待提车' }))
    await card.getByRole('button', { name: '卖车合同' }).click()
    await waitHash(t, `#/${CONTRACT}?orderId=${placed}&readonly=0`)
    await screen(t).getByRole('button', { name: '上传合同' }).waitFor()
    contract = await uploadPicture(t, '上传合同', '合同', 'contract.png', [236, 232, 220])
    assert.match(contract, /^https:\/\/oss\.sandbox\.test\/up\/22\/.+\?x-oss-process=style\/w750$/)
    await screen(t).getByRole('button', { name: '重新上传' }).waitFor()
    await screen(t).getByRole('button', { name: '确认提交' }).click()
    await toast(t, '合同上传成功').waitFor()
    await waitRoute(t, SALES)
    await toastGone(t, '合同上传成功')
  })

  await t.step('"确认提车" refuses a wrong code, takes the buyer\'s and the order is completed; the saved contract opens to read', async () => {
    const code = await orders(t, 'buyerCode', placed)
    const card = sale(t, 0, placed)
    await card.getByRole('button', { name: '确认提车' }).click()
    await typeCode(t, code === '1111' ? '2222' : '1111')
    await toast(t, '提车码错误，请核对后重新输入').waitFor()
    await toastGone(t, '提车码错误')
    await typeCode(t, code)
    await toast(t, '交车成功，订单已完成').waitFor()
    await t.page.locator('.code-pwd-input').waitFor({ state: 'detached' })
    await card.locator('.dealer-order__label', { hasText: '已完成' }).waitFor()
    assert.deepEqual(await card.getByRole('button').allInnerTexts(), ['删除订单', '卖车合同'])
    await card.getByRole('button', { name: '卖车合同' }).click()
    await waitHash(t, `#/${CONTRACT}?orderId=${placed}&readonly=1`)
    // the contract saved at pick-up, to read only
    await t.page.waitForFunction(
      (src) => {
        const img = document.querySelector('.page:not([aria-hidden="true"]) img[alt="合同"]')
        return img !== null && img.getAttribute('src') === src && img.complete && img.naturalWidth > 0
      },
      contract,
    )
    assert.equal(await screen(t).getByRole('button', { name: '重新上传' }).count(), 0)
    assert.equal(await screen(t).getByRole('button', { name: '确认提交' }).count(), 0)
    await t.page.goBack()
    await waitRoute(t, SALES)
    await toastGone(t, '交车成功')
  })

  await t.step('with the penalty notice on, a refusal passes the notice and leaves the order cancelled; a confirmed delete removes it', async () => {
    await orders(t, 'penalty', true)
    const refused = await orders(t, 'placeSale', { used: true })
    // the orders outlive a reload, which opens the list again at its top
    await t.page.reload()
    await t.ready()
    await waitRoute(t, SALES)
    const card = sale(t, 0, refused)
    await card.waitFor()
    await card.getByRole('button', { name: '拒绝原因' }).click()
    await box(t).getByText('申请退款平台').waitFor()
    assert.match(await box(t).innerText(), /违约金/)
    await box(t).getByRole('button', { name: '确认退款' }).click()
    await t.page.getByPlaceholder('原因编辑').fill('该车已被其他客户订走')
    await box(t).getByRole('button', { name: '确认提交' }).click()
    await toast(t, '订单已取消').waitFor()
    await card.locator('.dealer-order__label', { hasText: '已取消' }).waitFor()
    await toastGone(t, '订单已取消')
    await card.getByRole('button', { name: '删除订单' }).click()
    const dialog = t.page.locator('.van-dialog:visible')
    await dialog.getByText('您确定要删除吗？').waitFor()
    await dialog.getByRole('button', { name: '确定' }).click()
    await toast(t, '删除成功').waitFor()
    await card.waitFor({ state: 'detached' })
  })

  await t.step('"采购订单" and the stock menu\'s order row open the purchase list', async () => {
    await t.page.evaluate((menu) => (location.hash = `#/${menu}`), MENU)
    await waitRoute(t, MENU)
    await screen(t).getByRole('button', { name: '采购订单' }).click()
    await waitHash(t, `#/${PURCHASES}`)
    await t.page.evaluate(() => (location.hash = '#/pages/subcontract/pages/mineOrder/twoOrder'))
    await waitRoute(t, 'pages/subcontract/pages/mineOrder/twoOrder')
    await screen(t).getByRole('button', { name: '采购订单管理' }).click()
    await waitHash(t, `#/${PURCHASES}`)
    await orders(t, 'clear')
  })
}
