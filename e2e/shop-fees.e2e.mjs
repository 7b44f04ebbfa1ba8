// The shop fees and the margin deposit: with the yearly fee due the shop tab's prompt leads to
// "会员费", paid by WeChat Pay in the simulated provider's sheet, and back on the tab the prompt
// is gone; a request answered 1001 leads through "现在缴纳" to the margin home, whose "充值"
// pays what is due from the balance with the pay password, and back there the margin is whole
// and the balance lower; "解冻保证金" asks the release; "扣款详情" lists the deductions; and a
// claims-record fee opened by address is paid from the wallet.
import assert from 'node:assert/strict'
import { screen, seedSignedIn, settledValue, toast, waitHash, waitRoute } from './helpers.mjs'

export const name = 'shop fees and the margin deposit'

const SHOP = 'pages/shop/index'
const FEE = 'pages/mine/paymentYear'
const BOND = 'pages/mine/wallet/bond'
const WALLET = 'pages/mine/wallet/index'
/** The seeded pay password of the demo dealer. */
const PAY_PASSWORD = '246810'
/**
 * Kept as a string: a number of 19 digits is beyond the integers JavaScript holds exactly, and its
 * last digits would change in the address.
 */
const PASSAT_CAR = '1718023456789012601'

const providerSheet = (t) => t.page.locator('.payment-sheet:visible')

/**
 * Taps the keys one after another, each awaited, so the digits arrive in order. The pattern is
 * anchored at both ends so that a key matches only when the digit is its whole text. Playwright's
 * tap needs a browser context with touch switched on.
 */
async function typePassword(t, digits) {
  const keyboard = t.page.locator('.van-number-keyboard:visible')
  for (const digit of digits) await keyboard.locator('.van-key').filter({ hasText: new RegExp(`^${digit}$`) }).tap()
}

/**
 * Opens a route by changing the hash, without a reload, so the sandbox and the screens below stay
 * as they are. The query is cut off before the wait: "pages/mine/paymentYear?money=29.9&flag=3" is
 * waited for as "pages/mine/paymentYear".
 */
async function go(t, route) {
  await t.page.evaluate((hash) => (location.hash = hash), `#/${route}`)
  await waitRoute(t, route.split('?')[0])
}

export default async (t) => {
  await t.step('with the fee due the shop tab\'s prompt opens "会员费", paid by WeChat Pay; back on the tab the prompt is gone', async () => {
    await seedSignedIn(t)
    await t.open()
    // Set before the reload, so that the shop tab finds the fee due when the app starts again.
    await t.page.evaluate(() => window.__sandbox.shop.setFeeDue(true))
    await t.page.reload()
    await t.ready()
    const prompt = t.page.locator('.fee-prompt:visible')
    await prompt.waitFor()
    await prompt.getByRole('button', { name: '确认支付' }).click()
    await waitHash(t, `#/${FEE}?flag=2`)
    await t.page.locator('.page:visible .nav-bar__title', { hasText: '会员费' }).waitFor()
    assert.equal(await settledValue(screen(t).getByLabel('支付金额'), '1980'), '1980')
    assert.deepEqual(await screen(t).getByRole('radio').allInnerTexts(), ['微信支付', '余额', '支付宝'])
    // No channel is tapped first, so the payment goes through the preselected one, which brings up
    // the provider's sheet instead of the pay password.
    await screen(t).getByRole('button', { name: '确认支付' }).click()
    await providerSheet(t).getByText('模拟支付 · 不会真实扣款').waitFor()
    await providerSheet(t).getByRole('button', { name: '支付成功' }).click()
    await toast(t, '支付成功').waitFor()
    await waitHash(t, `#/${SHOP}`)
    await screen(t).getByText('交易数据').waitFor()
    // the tab asked the membership again on its return
    await t.page.waitForTimeout(500)
    // A check for absence passes at once while the prompt has yet to be drawn. The half second
    // above gives the tab time to show it if the fee still counted as due.
    assert.equal(await t.page.locator('.fee-prompt:visible').count(), 0)
  })

  await t.step('a request answered 1001 leads through "现在缴纳" to the margin home, "充值" pays from the balance, back to a whole margin', async () => {
    // The fault is laid before the wallet opens, because it is the wallet's own balance request
    // that must meet it. The match limits it to that path, so another request can't use it up.
    await t.page.evaluate(() => window.__sandbox.failNext({ kind: 'code', code: 1001, message: '您的保证金不足，请先缴纳保证金' }, { match: '/ucenter/wallet/queryUserBalance' }))
    await go(t, WALLET)
    const dialog = t.page.locator('.van-dialog:visible', { hasText: '保证金' })
    await dialog.getByText('您的保证金不足，请先缴纳保证金').waitFor()
    await dialog.getByRole('button', { name: '现在缴纳' }).click()
    await waitRoute(t, BOND)
    await screen(t).getByText('保证金金额不足').waitFor()
    await screen(t).getByText('2000.00').waitFor()
    await screen(t).getByRole('button', { name: '充值' }).click()
    await waitRoute(t, 'pages/mine/wallet/bondrecharge')
    // The amount due is what the margin lacks: 5000 whole less the 2000 held gives 3000. The field
    // is filled by the screen, so the step waits for the figure before going on to pay.
    await t.page.waitForFunction(() => document.querySelector('.page:not([aria-hidden="true"]) .pay-channels__input')?.value === '3000')
    // Choosing the balance changes the way of paying: the confirm button now leads to the password
    // box and its keyboard, not to the provider's sheet.
    await screen(t).getByRole('radio', { name: '余额' }).click()
    await screen(t).getByRole('button', { name: '确认充值' }).click()
    await t.page.locator('.show-modal__box:visible').getByText('充值保证金3000元').waitFor()
    await typePassword(t, PAY_PASSWORD)
    await toast(t, '支付成功').waitFor()
    await waitRoute(t, BOND)
    await screen(t).getByText('保证金状态正常').waitFor()
    await screen(t).getByText('5000.00').waitFor()
    // Counted only after the whole margin is on show, since the button could still be there while
    // the old state is drawn.
    assert.equal(await screen(t).getByRole('button', { name: '充值' }).count(), 0)
    await screen(t).locator('.nav-bar').getByRole('button', { name: '返回' }).click()
    await waitRoute(t, WALLET)
    // The 3000 has come off the balance, so this figure stands for 36480.50 before the payment.
    // The yearly fee went through WeChat Pay and left the balance alone.
    await screen(t).locator('.wallet__figure', { hasText: '33480.50' }).waitFor()
  })

  await t.step('"解冻保证金" asks first and then shows the release under way', async () => {
    await go(t, BOND)
    await screen(t).getByRole('button', { name: '解冻保证金' }).click()
    const dialog = t.page.locator('.wl-modal:visible', { hasText: '提交解冻保证金将退回账户余额' })
    await dialog.getByRole('button', { name: '确定' }).click()
    await toast(t, '解冻申请已提交').waitFor()
    await screen(t).getByText('解封申请中，请等待处理').waitFor()
    // With a release under way the button is gone, so the same margin can't be asked for twice
    // from this screen.
    assert.equal(await screen(t).getByRole('button', { name: '解冻保证金' }).count(), 0)
  })

  await t.step('"扣款详情" lists the deductions under their header', async () => {
    // Starts from the margin home where the step before ended, so the two steps must stay in this
    // order.
    await screen(t).getByRole('button', { name: '扣款详情' }).click()
    await waitRoute(t, 'pages/mine/wallet/deductionDetails')
    // Waiting for one known row means the list has arrived. The header, the count and the first
    // row below are each read once, with no retry.
    await screen(t).locator('.deduction', { hasText: '车辆信息与实车不符，买家投诉成立' }).waitFor()
    // The header's cells may be parted by line breaks or tabs in innerText, so each run of white
    // space is folded into one space before comparing.
    assert.equal(await screen(t).locator('.deductions__head').innerText().then((s) => s.replace(/\s+/g, ' ')), '扣款时间 扣款金额 扣款原因')
    assert.equal(await screen(t).locator('.deduction').count(), 3)
    assert.match(await screen(t).locator('.deduction').first().innerText(), /^\d{4}-\d{2}-\d{2}\s+\d{2}:\d{2}:\d{2}\s+500\.00\s+车辆信息与实车不符/)
  })

  await t.step('a claims-record fee opened by address is paid from the wallet with the pay password', async () => {
    // The amount comes from the address: money=29.9 is what the password dialog shows as ￥29.9.
    await go(t, `${FEE}?money=29.9&flag=3&id=${PASSAT_CAR}`)
    await screen(t).getByRole('radio', { name: '余额' }).click()
    await screen(t).getByRole('button', { name: '确认支付' }).click()
    await t.page.getByRole('dialog', { name: '输入支付密码' }).getByText('付款金额￥29.9元').waitFor()
    await typePassword(t, PAY_PASSWORD)
    await toast(t, '支付成功').waitFor()
    // Only leaving the fee screen is checked, not where it leads. Without this wait, the next
    // change of hash could run into the screen's own move away.
    await t.page.waitForFunction(() => location.hash.split('?')[0] !== '#/pages/mine/paymentYear')
    await go(t, WALLET)
    // 33480.50 left by the margin payment less 29.90 gives 33450.60, so this figure depends on the
    // earlier step having paid its 3000. The release asked for in between has added nothing to the
    // balance yet.
    await screen(t).locator('.wallet__figure', { hasText: '33450.60' }).waitFor()
  })
}
