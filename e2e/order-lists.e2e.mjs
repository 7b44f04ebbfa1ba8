// Orders to pay and to collect. From the shop home's "采购二手车" the demo dealer follows a used
// car the shop buys: he pays the deposit from his wallet at the cashier (a wrong pay password
// first), finds the card changed on his return, and once the car is stocked in pays the
// balance: the pick-up contact refuses a bad phone, Alipay is cancelled, WeChat Pay fails and
// then goes through (the sandbox's simulated providers). He shows the pick-up code and sees
// the order completed when the seller has taken it, and reads the contract of an earlier
// purchase. Then a refund after the penalty
// notice, a cancel and a confirmed delete. On the generic list of his own cars sold (opened by
// address until the quick-sell screen leads there) he cancels, changes a price and takes the
// buyer's code at the hand-over.
import assert from 'node:assert/strict'
import { handOverAfterAWrongCode, screen, seedSignedIn, settledValue, toast, toastGone, waitHash, waitRoute } from './helpers.mjs'

export const name = 'the purchase list and the generic order list'

/**
 * These routes are written without the leading "#/": the steps add it where they compare or set
 * the hash, and hand the bare route to waitRoute.
 */
const PURCHASES = 'pages/subcontract/pages/mineOrder/twoPurchaseorder'
const CONFIRM = 'pages/subcontract/pages/mineOrder/confirmpayment'
const CASHIER = 'pages/subcontract/pages/mineOrder/reservation'
/** The demo dealer's pay password in the sandbox. */
const PAY_PASSWORD = '246810'
const GENERIC = 'pages/mine/newmyorder'
const CONTRACT = 'pages/mine/supplementary'
/**
 * Gives an order id as a string: id(3910) is '1724816350280953910', nineteen digits, which a
 * JavaScript number could not hold exactly.
 */
const id = (n) => `172481635028095${n}`
/**
 * The purchase that the steps up to the pick-up carry from the deposit to "已完成", each starting
 * where the one before left it. The cancel step takes it again after a 'clear', so these steps
 * cannot be reordered or run alone.
 */
const ROAD = id(3910)

const panel = (t, index) => screen(t).locator('[role="tabpanel"]').nth(index)
/**
 * The tab index is part of the lookup because an order may stand under more than one tab: ROAD is
 * looked for in panels 0, 2 and 3.
 */
const purchase = (t, index, orderId) => panel(t, index).locator(`.purchases__slot[data-order-id="${orderId}"]`)
const entry = (t, index, orderId) => panel(t, index).locator(`.my-orders__entry[data-order-id="${orderId}"]`)
/**
 * The locator is resolved at each use, so one helper serves the penalty notice, the reason form
 * that follows it and the price box, whichever is on show.
 */
const box = (t) => t.page.locator('.van-popup.order-box:visible')
/** Calls `window.__sandbox.orders[control](...args)` in the page. */
const orders = (t, control, ...args) => t.page.evaluate(([c, a]) => window.__sandbox.orders[c](...a), [control, args])

/**
 * Clicks the tab, then polls until that tab reports itself selected, so that callers read the
 * panel only after the switch. The title is passed in as an argument because the polled function
 * runs in the browser and cannot see this scope. Pages marked aria-hidden are left out, so a tab
 * of the same name on another page cannot satisfy the wait.
 */
async function showTab(t, title) {
  await screen(t).getByRole('tab', { name: title }).click()
  await t.page.waitForFunction(
    (text) => [...document.querySelectorAll('.page:not([aria-hidden="true"]) [role="tab"]')].find((e) => e.textContent.trim() === text)?.getAttribute('aria-selected') === 'true',
    title,
  )
}

/**
 * Reads the label as it is now, without waiting, so the card must have been waited for first. A
 * card without a label gives '', and two labels are joined by a space, so an exact comparison
 * fails on both.
 */
async function label(card) {
  return (await card.locator('.dealer-order__label').allInnerTexts()).join(' ')
}

/** The simulated provider's sheet, which says that no money moves. */
const providerSheet = (t) => t.page.locator('.payment-sheet:visible')

/** Taps `digits` on the pay-password dialog's number keyboard. */
async function typePassword(t, digits) {
  const keyboard = t.page.locator('.van-number-keyboard:visible')
  // The pattern is anchored so that a key matches only when its whole text is the digit. The taps
  // are awaited one by one, which keeps the digits in order.
  for (const digit of digits) await keyboard.locator('.van-key').filter({ hasText: new RegExp(`^${digit}$`) }).tap()
}

/** The cashier's "确认支付" with `channel` chosen. */
async function confirmWith(t, channel) {
  await screen(t).getByRole('radio', { name: channel }).click()
  await screen(t).getByRole('button', { name: '确认支付' }).click()
}

/** Taps the toast away so that the next one can be told apart. */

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
    // The deposit travels as amountType=1 and formType=0, the balance further down as 2 and 1; the
    // hash is what tells the two payments of one order apart.
    await waitHash(t, `#/pages/subcontract/pages/mineOrder/confirmpayment?orderId=${ROAD}&amountType=1&formType=0`)
  })

  await t.step('confirm payment shows the deposit; the cashier refuses a wrong pay password and takes the right one', async () => {
    assert.equal(await settledValue(screen(t).locator('.confirm-pay__due'), '10000'), '10000')
    await screen(t).getByText('需要支付10000元').waitFor()
    await screen(t).getByRole('button', { name: '确认支付' }).click()
    await waitRoute(t, CASHIER)
    await screen(t).getByText('支付预付款').waitFor()
    // The comparison covers the order and the absence of others: the deposit offers three
    // channels, while the balance adds "线下" as a fourth.
    assert.deepEqual(await screen(t).getByRole('radio').allInnerTexts(), ['钱包', '微信支付', '支付宝支付'])
    await confirmWith(t, '钱包')
    await t.page.locator('.show-modal__box:visible').getByText('付款金额￥10000元').waitFor()
    // No confirm button follows the digits: the sixth one alone has to set off the check and its
    // toast.
    await typePassword(t, '135791')
    await toast(t, '支付密码错误').waitFor()
    await toastGone(t, '支付密码错误')
    // The refusal leaves the cashier open, but the password dialog has to be called up again, so
    // the channel and "确认支付" are gone through once more.
    await confirmWith(t, '钱包')
    await typePassword(t, PAY_PASSWORD)
    await toast(t, '支付成功').waitFor()
  })

  await t.step('paid, he is back on the list 1500 ms later, on a card that waits for stock, with the deposit counted', async () => {
    // Nothing is tapped here: the cashier must leave by itself after the success toast that ended
    // the step before.
    await waitRoute(t, PURCHASES)
    const card = purchase(t, 0, ROAD)
    await card.locator('.dealer-order__label', { hasText: '待入库' }).waitFor()
    assert.match(await card.innerText(), /已支付\s*10000/)
    // count() does not wait, so this holds only because the new label was awaited above; read
    // earlier, it could still see the unpaid card.
    assert.equal(await card.getByRole('button', { name: '支付预付款' }).count(), 0)
  })

  await t.step('stocked in, the balance: "支付尾款" opens the payment with the balance\'s options', async () => {
    // Stocking in is not something the dealer does on a screen, so the sandbox does it. It comes
    // before the tab is shown, where the card must already read "已入库" although the tab is called
    // "待入库".
    await orders(t, 'stockIn', ROAD)
    await showTab(t, '待入库')
    const card = purchase(t, 2, ROAD)
    await card.locator('.dealer-order__label', { hasText: '已入库' }).waitFor()
    await card.getByRole('button', { name: '支付尾款' }).click()
    await waitHash(t, `#/${CONFIRM}?orderId=${ROAD}&amountType=2&formType=1`)
  })

  await t.step('the pick-up contact refuses a phone of twelve digits; with a right one and a day the cashier opens', async () => {
    assert.equal(await settledValue(screen(t).locator('.confirm-pay__due'), '168000'), '168000')
    await screen(t).getByPlaceholder('请输入联系人').fill('周建华')
    const phone = screen(t).getByPlaceholder('请输入联系电话')
    await phone.fill('139580266130')
    await screen(t).getByRole('button', { name: '确认支付' }).click()
    await toast(t, '联系电话有误').waitFor()
    // The field keeps all twelve digits instead of cutting them to eleven, so the refusal comes
    // from the check at "确认支付" and not from a length limit on the input.
    assert.equal(await phone.inputValue(), '139580266130')
    await phone.fill('13958026613')
    const day = screen(t).getByRole('button', { name: '提车时间' })
    assert.equal((await day.innerText()).trim(), '请选择提车时间')
    await day.click()
    await t.page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
    // The picker is confirmed without turning its wheels, so only the shape of the date is checked
    // and not its value. The prompt "请选择提车时间" does not match the pattern, which makes the poll
    // wait until the chosen day has reached the row.
    await t.page.waitForFunction(() => /^\d{4}-\d{2}-\d{2}$/.test(document.querySelector('.page:not([aria-hidden="true"]) .picker-popup__value')?.textContent.trim() ?? ''))
    await toastGone(t, '联系电话有误')
    await screen(t).getByRole('button', { name: '确认支付' }).click()
    await waitRoute(t, CASHIER)
    await screen(t).getByText('支付尾款').waitFor()
    assert.deepEqual(await screen(t).getByRole('radio').allInnerTexts(), ['钱包', '微信支付', '支付宝支付', '线下'])
  })

  await t.step('the balance: Alipay cancelled, WeChat Pay failed, then paid; back on the list the card has left "待入库"', async () => {
    await confirmWith(t, '支付宝支付')
    await providerSheet(t).getByText('模拟支付 · 不会真实扣款').waitFor()
    await providerSheet(t).getByRole('button', { name: '取消' }).click()
    await toast(t, '支付失败').waitFor()
    // A cancelled and a failed payment show the same words, so the first toast must be gone before
    // the next attempt; otherwise the second wait would be met by the old toast.
    await toastGone(t, '支付失败')
    await confirmWith(t, '微信支付')
    await providerSheet(t).getByRole('button', { name: '支付失败' }).click()
    await toast(t, '支付失败').waitFor()
    await toastGone(t, '支付失败')
    // Two failed attempts must leave him on the cashier. The query is cut off at "?", so only the
    // route is compared.
    assert.equal(new URL(t.page.url()).hash.split('?')[0], `#/${CASHIER}`)
    // Only "确认支付" is tapped: WeChat Pay must still be chosen from the failed attempt.
    await screen(t).getByRole('button', { name: '确认支付' }).click()
    await providerSheet(t).getByRole('button', { name: '支付成功' }).click()
    await toast(t, '支付成功').waitFor()
    await waitRoute(t, PURCHASES)
    await purchase(t, 2, ROAD).waitFor({ state: 'detached' })
  })

  await t.step('"确认提车" shows the four-digit code; the seller takes it and the order is completed, also after a reload', async () => {
    await showTab(t, '待提车')
    const card = purchase(t, 3, ROAD)
    await card.locator('.dealer-order__label', { hasText: '待提车' }).waitFor()
    assert.equal(await card.getByRole('button', { name: '支付尾款' }).count(), 0)
    await card.getByRole('button', { name: '确认提车' }).click()
    const cells = t.page.locator('.code-pwd-input__cell')
    await cells.first().waitFor()
    // The code is not fixed here, only its form: the cells joined together must be four digits.
    assert.match((await cells.allInnerTexts()).join(''), /^\d{4}$/)
    await t.page.locator('.code-pwd-input').getByRole('button', { name: '确认' }).click()
    await cells.first().waitFor({ state: 'detached' })
    // Closing the code box completes nothing; the order moves on when the seller takes the code,
    // which the sandbox plays. The reload then makes the page read the new state, and shows that
    // it outlasts the page.
    await orders(t, 'sellerTakesCode', ROAD)
    await t.page.reload()
    await t.ready()
    await waitRoute(t, PURCHASES)
    const done = purchase(t, 0, ROAD)
    await done.locator('.dealer-order__label', { hasText: '已完成' }).waitFor()
    assert.deepEqual(await done.getByRole('button').allInnerTexts(), ['删除订单', '购车合同'])
  })

  await t.step('"购车合同" on a completed purchase shows the contract its seller stored', async () => {
    const bought = id(3915)
    await purchase(t, 0, bought).getByRole('button', { name: '购车合同' }).click()
    await waitHash(t, `#/${CONTRACT}?orderId=${bought}&readonly=1`)
    await screen(t).getByText('合同内容').waitFor()
    // An image that failed to load also counts as complete, so a natural width above 0 is needed
    // to prove that the picture arrived. The address must lie under /up/22/ and end in the w750
    // style.
    await t.page.waitForFunction(() => {
      const img = document.querySelector('.page:not([aria-hidden="true"]) img[alt="合同"]')
      return img !== null && /\/up\/22\/.+\?x-oss-process=style\/w750$/.test(img.getAttribute('src')) && img.complete && img.naturalWidth > 0
    })
    await t.page.goBack()
    await waitRoute(t, PURCHASES)
  })

  await t.step('a refund after the penalty notice', async () => {
    // The penalty is switched on before "申请退款" is tapped, because the notice opened by that tap
    // has to mention it.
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
    // ROAD was completed earlier and must offer "取消订单" again, so the sandbox's orders are cleared
    // first and the page reloaded to read them.
    await orders(t, 'clear')
    await t.page.reload()
    await t.ready()
    const card = purchase(t, 0, ROAD)
    await card.getByRole('button', { name: '取消订单' }).click()
    const reason = t.page.getByPlaceholder('请输入原因')
    await reason.fill('资金周转不开，暂不采购')
    await box(t).getByRole('button', { name: '确认提交' }).click()
    await toast(t, '订单已取消').waitFor()
    // A cancelled order stays under the first tab with a new label and gains "删除订单"; only the
    // confirmed delete takes its card away.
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
    // Setting the hash loads no new document, so the reload makes the app start at this address.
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
    // The price is typed in yuan and shown in units of ten thousand: 65800 / 10000 gives 6.58万.
    await card.getByText('6.58万').waitFor()
    await toastGone(t, '修改成功')
  })

  await t.step('the hand-over: a wrong code keeps the box; the code the buyer shows completes the order', async () => {
    // The buyer's code is fetched from the sandbox in advance, as this dealer is the seller and
    // has to be told it.
    const code = await orders(t, 'buyerCode', id(3868))
    const card = entry(t, 3, id(3868))
    await card.getByRole('button', { name: '确认提车' }).click()
    await handOverAfterAWrongCode(t, code)
    await card.waitFor({ state: 'detached' })
    await showTab(t, '已完成')
    await entry(t, 4, id(3868)).waitFor()
    // The sandbox's changes outlast a reload, so they are cleared at the end.
    await orders(t, 'clear')
  })
}
