// The quotation hall: from the shop tab's "我要报价" the dealer quotes on a request with an
// inspection; the quotation fee is asked and paid on the fee screen, after which the same quote
// goes out again and shows in "我的报价"; he changes it, refuses another request, and from the
// tools tab's "车源管理" withdraws a quote. On an own order's quotes he accepts a quote of his
// city and lands on confirm payment.
import assert from 'node:assert/strict'
import { screen, seedSignedIn, settledValue, showTab, toast, waitRoute } from './helpers.mjs'

export const name = 'quotation hall and the quotation fee'

const SHOP = 'pages/shop/index'
const HALL = 'pages/shop/offerManager'
const TOOL = 'pages/subcontract/pages/tool/offerManager'
const FEE = 'pages/mine/paymentYear'
const PAY_PASSWORD = '246810'
const PASSAT_ORDER = '1720000000000000001'
const OWN_ORDER = '1724816350280953810'

/**
 * Finds a card by part of its text, so the name has to single out one card among those on screen.
 */
const card = (t, name) => screen(t).locator('.offer-card', { hasText: name })
const popup = (t) => t.page.locator('.show-modal__box:visible')

/**
 * Changes only the hash, so the page is not reloaded and keeps its state. The wait gets the route
 * without its query: 'pages/mine/viewquote?id=…&ctype=1' waits for 'pages/mine/viewquote'.
 */
async function go(t, route) {
  await t.page.evaluate((hash) => (location.hash = hash), `#/${route}`)
  await waitRoute(t, route.split('?')[0])
}

async function typePassword(t, digits) {
  const keyboard = t.page.locator('.van-number-keyboard:visible')
  // The anchored pattern accepts only a key whose whole text is the digit. Keys are tapped one
  // after another, as the order makes the password; tap needs a browser context with touch.
  for (const digit of digits) await keyboard.locator('.van-key').filter({ hasText: new RegExp(`^${digit}$`) }).tap()
}

async function confirmDialog(t) {
  await t.page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
}

export default async (t) => {
  await t.step('"我要报价" opens the hall; a quote of 185000 asks the fee, paid on the fee screen, and goes out again', async () => {
    await seedSignedIn(t)
    await t.open(SHOP)
    await screen(t).getByText('我要报价').click()
    await waitRoute(t, HALL)
    // Without exact, '报价' would also match longer names such as '拒绝报价', and a click on several
    // matches fails.
    await card(t, '帕萨特').getByRole('button', { name: '报价', exact: true }).click()
    await popup(t).getByText('服务费用：0元').waitFor()
    await popup(t).getByPlaceholder('报价金额，精确百元，单位元').fill('185000')
    // The fee follows the amount typed: 0 while the field is empty, then 1% of 185000, which is
    // 1850.
    await popup(t).getByText('服务费用：1850元').waitFor()
    await popup(t).getByRole('button', { name: '确认提交' }).click()
    // The address carries 20.00 as the sum to pay, not the 1850 shown in the popup, together with
    // the id of the request being quoted on.
    await t.page.waitForFunction((h) => location.hash === h, `#/${FEE}?money=20.00&flag=1&id=${PASSAT_ORDER}`)
    await screen(t).getByRole('radio', { name: '余额' }).click()
    await screen(t).getByRole('button', { name: '确认支付' }).click()
    // No button follows the sixth digit; the payment has to go out by itself once the password is
    // complete.
    await typePassword(t, PAY_PASSWORD)
    await toast(t, '支付成功').waitFor()
    await waitRoute(t, HALL)
    // Holds when the quote box is removed or hidden by its inline style; until then it could still
    // cover the tabs tapped next.
    await t.page.waitForFunction(() => !document.querySelector('.show-modal__box:not([style*="display: none"]) .quote__input'))
    await showTab(t, '我的报价')
    await card(t, '帕萨特').getByText('18.50万元').waitFor()
  })

  await t.step('he changes the quote and refuses another request', async () => {
    await card(t, '帕萨特').getByRole('button', { name: '修改报价' }).click()
    const input = popup(t).getByPlaceholder('报价金额，精确百元，单位元')
    assert.equal(await settledValue(input, '185000'), '185000')
    await input.fill('190050')
    // Leaving the field cuts the amount down to whole hundreds: 190050 becomes 190000, shown later
    // as 19.00万元.
    await input.blur()
    assert.equal(await input.inputValue(), '190000')
    await popup(t).getByRole('button', { name: '确认提交' }).click()
    await card(t, '帕萨特').getByText('19.00万元').waitFor()
    await showTab(t, '车源报价')
    await card(t, '凯美瑞').getByRole('button', { name: '拒绝报价' }).click()
    await confirmDialog(t)
    await toast(t, '已拒绝报价').waitFor()
    await card(t, '凯美瑞').waitFor({ state: 'detached' })
  })

  await t.step('from the tools tab\'s "车源管理" he withdraws a quote', async () => {
    await go(t, 'pages/shop/toolIndex')
    await screen(t).getByText('车源管理').click()
    await waitRoute(t, TOOL)
    await showTab(t, '我的报价')
    await card(t, '奥迪').getByRole('button', { name: '取消报价' }).click()
    await confirmDialog(t)
    await toast(t, '已取消报价').waitFor()
    await card(t, '奥迪').waitFor({ state: 'detached' })
    assert.equal(await card(t, '宝马').getByRole('button').count(), 0)
  })

  await t.step('on an own order he accepts a quote of his city and lands on confirm payment', async () => {
    await go(t, `pages/mine/viewquote?id=${OWN_ORDER}&ctype=1`)
    await showTab(t, '本市')
    // The third tab item holds the quotes of his city; searching inside it keeps rows of other
    // tabs out of the count.
    const city = screen(t).locator('.paged-tab-item').nth(2)
    // count does not wait, so the second row is awaited first; the count then proves there is no
    // third.
    await city.locator('.quote-row').nth(1).waitFor()
    assert.equal(await city.locator('.quote-row').count(), 2)
    const row = city.locator('.quote-row', { hasText: '杭州东顺二手车行' })
    await row.getByText('¥18.39万').waitFor()
    await row.getByRole('button', { name: '确认买车' }).click()
    await waitRoute(t, 'pages/mine/confirmpayment')
    // The pattern is not anchored, so other parameters may stand around these three, but the three
    // must be adjacent and in this order.
    assert.match(await t.page.evaluate(() => location.hash), new RegExp(`orderId=${OWN_ORDER}&amountType=1&formType=1`))
  })
}
