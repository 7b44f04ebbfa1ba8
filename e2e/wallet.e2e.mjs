// The wallet road: from the mine tab's "钱包" the dealer reads his balance and the ledger with
// a withdrawal under way and one paid out; without a pay password the pay-password screen is
// titled "设置支付密码" and he sets one with the SMS code, then pays an order's deposit at the
// cashier with it and finds the balance and the ledger moved; he tops up 500 by WeChat Pay,
// cancels an Alipay top-up, and takes the bank transfer ("去绑卡" without a card, the transfer
// screen with one, its "复制" and "我已转账" back to the booked balance); his receive code with
// 12.50 and without; the scanner, without a camera in headless Chromium, reads a photo handed to
// "拍照识别": another dealer's receive code is paid by code (a wrong, then the right password),
// an unknown user's code is not, any other code says "内容无法识别"; and "实名认证" opens the screen of each
// real-name state (approved, disabled, rejected, and under review once he resubmits).
import assert from 'node:assert/strict'
import jsQR from 'jsqr'
import QRCode from 'qrcode'
import { pickFiles, screen, seedSignedIn, toast, uploadPicture, waitHash, waitRoute } from './helpers.mjs'

/**
 * The order of the steps matters: they share one page and one sandbox, and each takes over the
 * balance the last one left. It runs 36480.50, then 26480.50 after the deposit, 26980.50 after the
 * top-up, 27980.50 after the transfer and 27892.50 after the payment by code. A changed amount in
 * one step shifts the figures expected in those after it.
 */
export const name = 'the wallet'

const WALLET = 'pages/mine/wallet/index'
const SMS_CODE = '1234'
/**
 * The password step sets this one, and the cashier and scanner steps type it, so neither of them
 * can run without that step.
 */
const PAY_PASSWORD = '802413'
const PAYEE = '1507263840518213700'
/**
 * Six digits like the right one, so the entry completes and is judged as a whole password.
 */
const WRONG_PASSWORD = '135790'
const DEMO_ID = '1507263840518213633'
const BALANCE = 'pages/mine/wallet/walletdetail'
const RECHARGE = 'pages/mine/wallet/recharge'
const TRANSFER = 'pages/mine/largePayment'
/**
 * The space, "&", "=" and "%" all have a meaning in a query string. Unescaped, the text would be
 * cut at "&", and a second decoding would fail on "%)", which is no valid escape.
 */
const REASON = '身份证照片模糊 & 姓名=不一致 (100%)'
const CONFIRM = 'pages/subcontract/pages/mineOrder/confirmpayment'
/** A used car the shop buys, its deposit of 10000 due. */
const DEPOSIT_DUE = '1724816350280953910'

const providerSheet = (t) => t.page.locator('.payment-sheet:visible')
/**
 * Looks in the visible page alone, so the title of a screen hidden beneath it cannot satisfy the
 * wait. The text matches as a part of the title.
 */
const title = (t, text) => t.page.locator('.page:visible .nav-bar__title', { hasText: text })

/** Back one screen with the navigation bar's arrow, onto `route`. */
async function back(t, route) {
  await t.page.locator('.page:visible .nav-bar').getByRole('button', { name: '返回' }).click()
  // The next locator acts on whichever page is visible, so the helper returns only once the route
  // has changed.
  await waitRoute(t, route)
}

/** Opens the scanner and hands "拍照识别" a photo of a QR code of `text`. */
async function scanPhotoOf(t, text) {
  await screen(t).getByRole('button', { name: '扫一扫' }).click()
  const scanner = t.page.getByRole('dialog', { name: '扫一扫' })
  // The photo road is taken only after the scanner has reported that it has no camera.
  await scanner.getByText('无法使用相机，请拍下二维码识别').waitFor()
  // toBuffer yields PNG bytes, in line with the name and type given to the picker. The margin of 4
  // modules is the quiet zone a reader needs to find the code.
  const photo = await QRCode.toBuffer(text, { width: 360, margin: 4 })
  await pickFiles(t, scanner.getByRole('button', { name: '拍照识别' }), { name: 'IMG_2041.png', mimeType: 'image/png', buffer: photo })
  // Once the scanner has left the DOM, callers can look for the outcome on the screen itself: a
  // new route or a toast.
  await scanner.waitFor({ state: 'detached' })
}

/** The text of the drawn receive code, once it ends with `ending`, read back from the canvas's pixels. */
async function drawnCode(t, ending = '') {
  const canvas = screen(t).locator('canvas.receive__code[data-drawn="true"]')
  await canvas.waitFor()
  // The canvas can still hold the previous code when the amount has just changed, so it is read up
  // to 20 times, 100 ms apart, until the text has the wanted ending. With the default empty ending
  // the first readable code is returned.
  for (let attempt = 0; attempt < 20; attempt++) {
    const { width, height, pixels } = await canvas.evaluate((c) => {
      const data = c.getContext('2d').getImageData(0, 0, c.width, c.height).data
      let text = ''
      // The bytes go over in slices of 32768, because spreading a whole image into one call can
      // exceed the engine's limit on arguments. A 200 by 200 canvas has 160000 bytes, four to a
      // pixel, and takes five slices. Each character stays within 0 to 255, which btoa requires.
      for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode(...data.subarray(i, i + 0x8000))
      return { width: c.width, height: c.height, pixels: btoa(text) }
    })
    // jsQR wants the RGBA bytes with their exact width and height, and gives null when it finds no
    // code; the loop then tries again.
    const text = jsQR(new Uint8ClampedArray(Buffer.from(pixels, 'base64')), width, height)?.data
    if (text && text.endsWith(ending)) return text
    await t.page.waitForTimeout(100)
  }
  // Undefined makes the caller's comparison fail with the expected code in its message.
  return undefined
}

/**
 * Waits for no route, since the state of the record decides which screen opens; each caller waits
 * for the one it expects.
 */
async function tapRealName(t) {
  await screen(t).getByRole('button', { name: '实名认证' }).click()
}

export default async (t) => {
  try {
    await t.step('from the mine tab\'s "钱包", the balance', async () => {
      await seedSignedIn(t)
      await t.open()
      await t.page.getByRole('tab', { name: '我的' }).click()
      await screen(t).getByRole('button', { name: '钱包' }).click()
      await waitHash(t, `#/${WALLET}`)
      await screen(t).locator('.wallet__figure', { hasText: '36480.50' }).waitFor()
    })

    await t.step('"全部账单" lists the ledger with a withdrawal under way and one paid out', async () => {
      await screen(t).getByRole('button', { name: '全部账单' }).click()
      await waitHash(t, '#/pages/mine/wallet/accountDetails')
      await title(t, '账户明细').waitFor()
      const pending = screen(t).locator('.ledger__row', { hasText: '提现-支付宝(138****5678)[提现中]' })
      await pending.waitFor()
      // Exact, unlike the hasText filters, which match a part of the text: sign and both decimals
      // have to be there.
      assert.equal(await pending.locator('.ledger__amount').innerText(), '-1000.00')
      await screen(t).locator('.ledger__row', { hasText: '提现-中国工商银行(8821)[已提现]' }).waitFor()
      await screen(t).locator('.ledger__row', { hasText: '转账-李秀英' }).locator('.ledger__amount', { hasText: '+800.00' }).waitFor()
      // every icon is drawn
      await t.page.waitForFunction(() => {
        // A plain DOM query has no notion of Playwright's visible page, so hidden screens are left
        // out by their aria-hidden mark.
        const icons = [...document.querySelectorAll('.page:not([aria-hidden="true"]) img.ledger__icon')]
        // The minimum of ten keeps an empty list from passing, as every() is true for no elements.
        // A broken image also counts as complete, but its naturalWidth is 0.
        return icons.length >= 10 && icons.every((img) => img.complete && img.naturalWidth > 0)
      })
      await back(t, WALLET)
    })

    await t.step('without a pay password the screen is titled "设置支付密码"; he sets one with the SMS code', async () => {
      // Done before the screen is opened, because the title depends on whether a password exists
      // at that time.
      await t.page.evaluate(() => window.__sandbox.wallet.setPayPassword(null))
      await screen(t).getByRole('button', { name: '支付密码' }).click()
      await waitHash(t, '#/pages/mine/wallet/changepaypwd')
      await title(t, '设置支付密码').waitFor()
      await screen(t).getByPlaceholder('请输入手机号').fill('13812345678')
      await screen(t).getByRole('button', { name: '获取验证码' }).click()
      await screen(t).getByRole('button', { name: '59后重试' }).waitFor()
      await screen(t).getByPlaceholder('请输入验证码').fill(SMS_CODE)
      await screen(t).getByPlaceholder('请设置新的6位数支付密码').fill(PAY_PASSWORD)
      await screen(t).getByPlaceholder('请再次确认新的支付密码').fill(PAY_PASSWORD)
      await screen(t).getByRole('button', { name: '确定' }).click()
      await toast(t, '支付密码设置成功').waitFor()
      await waitHash(t, `#/${WALLET}`)
      // the pay password is set: the same screen now changes it
      await screen(t).getByRole('button', { name: '支付密码' }).click()
      await title(t, '修改支付密码').waitFor()
      // Spreading the storages turns them into plain objects, so keys and values of both are
      // searched for the digits as typed.
      const stored = await t.page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }))
      assert.ok(!stored.includes(PAY_PASSWORD), 'the pay password stands in the browser storage')
      await back(t, WALLET)
    })

    await t.step('he pays at the cashier with the new pay password; the balance and the ledger show the payment', async () => {
      // Changing the hash moves the running app to the order without reloading the document, so
      // what the page holds in memory stays, and the wallet remains the screen underneath.
      await t.page.evaluate((hash) => (location.hash = hash), `#/${CONFIRM}?orderId=${DEPOSIT_DUE}&amountType=1&formType=0`)
      await waitRoute(t, CONFIRM)
      await screen(t).getByRole('button', { name: '确认支付' }).click()
      await waitRoute(t, 'pages/subcontract/pages/mineOrder/reservation')
      await screen(t).getByText('支付预付款').waitFor()
      await screen(t).getByRole('button', { name: '确认支付' }).click()
      const keyboard = t.page.locator('.van-number-keyboard:visible')
      // The pattern is anchored so that the digit must be the key's whole text. Each tap is
      // awaited, which keeps the digits in order. tap() needs a browser context with touch turned
      // on.
      for (const digit of PAY_PASSWORD) await keyboard.locator('.van-key').filter({ hasText: new RegExp(`^${digit}$`) }).tap()
      await toast(t, '支付成功').waitFor()
      // back one page: the screen under confirm payment
      await waitHash(t, `#/${WALLET}`)
      // 36480.50 less the deposit of 10000 leaves 26480.50.
      await screen(t).locator('.wallet__figure', { hasText: '26480.50' }).waitFor()
      await screen(t).getByRole('button', { name: '全部账单' }).click()
      // Several rows may be order payments; the top one has to be the deposit just paid.
      await screen(t).locator('.ledger__row', { hasText: '订单支付' }).first().locator('.ledger__amount', { hasText: '-10000.00' }).waitFor()
      await back(t, WALLET)
    })

    await t.step('"充值" by WeChat Pay: 500 paid at the simulated provider shows on the balance screen', async () => {
      await screen(t).locator('.wallet__balance').click()
      await waitRoute(t, BALANCE)
      await screen(t).locator('.balance__figure', { hasText: '26480.50' }).waitFor()
      await screen(t).getByRole('button', { name: '充值' }).click()
      await waitRoute(t, RECHARGE)
      await screen(t).getByLabel('充值金额').fill('500')
      await screen(t).getByRole('button', { name: '确认充值' }).click()
      await providerSheet(t).getByRole('button', { name: '支付成功' }).click()
      await toast(t, '支付成功').waitFor()
      await waitRoute(t, BALANCE)
      // 26480.50 plus the 500 paid makes 26980.50.
      await screen(t).locator('.balance__figure', { hasText: '26980.50' }).waitFor()
    })

    await t.step('an Alipay payment cancelled at the provider keeps the recharge with its amount', async () => {
      await screen(t).getByRole('button', { name: '充值' }).click()
      await waitRoute(t, RECHARGE)
      await screen(t).getByRole('radio', { name: '支付宝' }).click()
      await screen(t).getByLabel('充值金额').fill('88')
      await screen(t).getByRole('button', { name: '确认充值' }).click()
      await providerSheet(t).getByRole('button', { name: '取消' }).click()
      // The toast marks that the cancellation has reached the screen; only then do the two checks
      // below say anything about what was kept. The step ends on the recharge screen, where the
      // next one begins.
      await toast(t, '支付失败').waitFor()
      assert.equal(await screen(t).getByLabel('充值金额').inputValue(), '88')
      assert.equal(await screen(t).getByRole('radio', { name: '支付宝' }).getAttribute('aria-checked'), 'true')
    })

    await t.step('"大额充值" without a bound card offers "去绑卡"; with one it opens the transfer screen', async () => {
      // The card is taken away while the recharge screen is already open, and given back further
      // down without reopening it. The same button then leads on, so the card has to be looked up
      // at each press.
      await t.page.evaluate(() => window.__sandbox.wallet.setQuickCards(false))
      await screen(t).getByRole('radio', { name: '大额充值(对公转账后充值)' }).click()
      await screen(t).getByRole('button', { name: '确认充值' }).click()
      const dialog = t.page.locator('.van-dialog:visible', { hasText: '您未绑卡，请绑卡再进行操作' })
      await dialog.getByRole('button', { name: '去绑卡' }).waitFor()
      await dialog.getByRole('button', { name: '取消' }).click()
      // An open dialog would lie over the confirm button and catch the next click.
      await dialog.waitFor({ state: 'hidden' })
      await t.page.evaluate(() => window.__sandbox.wallet.setQuickCards(true))
      await screen(t).getByRole('button', { name: '确认充值' }).click()
      await waitRoute(t, TRANSFER)
      await title(t, '大额对公转账').waitFor()
      await screen(t).locator('.transfer__bank', { hasText: '中国工商银行 **** 8821' }).waitFor()
    })

    await t.step('"复制" copies the account; after "我已转账" the booked transfer shows on the balance screen', async () => {
      // Chromium knows these permission names, while other engines may reject them; the rejection
      // is ignored and the toast below decides.
      await t.context.grantPermissions(['clipboard-read', 'clipboard-write']).catch(() => {})
      await screen(t).getByRole('button', { name: '复制收款账户' }).click()
      await toast(t, '复制成功').waitFor()
      // The money is booked before the button is pressed, so the balance screen has 26980.50 plus
      // 1000 to show on arrival.
      await t.page.evaluate(() => window.__sandbox.wallet.bookTransfer(1000))
      await screen(t).getByRole('button', { name: '我已转账' }).click()
      await waitRoute(t, BALANCE)
      await screen(t).locator('.balance__figure', { hasText: '27980.50' }).waitFor()
      // One press of the arrow has to reach the wallet, so the balance screen must be the one
      // opened from there, not a second one stacked on the transfer screen.
      await back(t, WALLET)
    })

    await t.step('the receive code set to 12.5 shows "¥12.50" and codes it; cleared, the open code is back', async () => {
      await screen(t).getByRole('button', { name: '收款码' }).click()
      await waitRoute(t, 'pages/mine/wallet/qrcode')
      // A code without an amount ends in ",0".
      assert.equal(await drawnCode(t), `velquin://pay/${DEMO_ID},0`)
      await screen(t).getByRole('button', { name: '设置金额' }).click()
      const popup = t.page.getByRole('dialog', { name: '收款金额' })
      await popup.getByPlaceholder('输入收款金额').fill('12.5')
      await popup.getByRole('button', { name: '确认' }).click()
      await screen(t).getByText('¥12.50').waitFor()
      // The ending makes the helper wait for the new drawing, since the open code stays readable
      // until it is replaced.
      assert.equal(await drawnCode(t, ',12.50'), `velquin://pay/${DEMO_ID},12.50`)
      await screen(t).getByRole('button', { name: '清除金额' }).click()
      await screen(t).getByRole('button', { name: '设置金额' }).waitFor()
      // The comma matters here: the old text ends in ",12.50", which also closes with a 0 but not
      // with ",0", so it is not taken for the open code.
      assert.equal(await drawnCode(t, ',0'), `velquin://pay/${DEMO_ID},0`)
      await back(t, WALLET)
    })

    await t.step('another dealer\'s open code from the scanner: the payee, 88, a wrong then the right password, the balance 88.00 lower', async () => {
      await scanPhotoOf(t, `velquin://pay/${PAYEE},0`)
      // the scanned code stays out of the address
      await waitHash(t, '#/pages/mine/wallet/qrcodepayment')
      await screen(t).getByText('显示个人及商家昵称（李秀英）').waitFor()
      await screen(t).getByLabel('付款金额').fill('88')
      const keyboard = t.page.locator('.van-number-keyboard:visible')
      const typePassword = async (digits) => {
        for (const digit of digits) await keyboard.locator('.van-key').filter({ hasText: new RegExp(`^${digit}$`) }).tap()
      }
      await screen(t).getByRole('button', { name: '确认付款' }).click()
      await typePassword(WRONG_PASSWORD)
      await toast(t, '支付密码错误').waitFor()
      // The refused payment leaves the amount in place, now written with two decimals, so he can
      // confirm again without typing it.
      assert.equal(await screen(t).getByLabel('付款金额').inputValue(), '88.00')
      await screen(t).getByRole('button', { name: '确认付款' }).click()
      await typePassword(PAY_PASSWORD)
      await waitHash(t, `#/${WALLET}`)
      // 27980.50 less 88 is 27892.50. The wrong attempt took nothing, or the figure would be lower
      // still.
      await screen(t).locator('.wallet__figure', { hasText: '27892.50' }).waitFor()
    })

    await t.step('an unknown user\'s code cannot be paid', async () => {
      await scanPhotoOf(t, 'velquin://pay/1507263840518299999,20.00')
      await waitHash(t, '#/pages/mine/wallet/qrcodepayment')
      // This code carries its own amount, so the field is filled without typing.
      assert.equal(await screen(t).getByLabel('付款金额').inputValue(), '20.00')
      await screen(t).getByRole('button', { name: '确认付款' }).click()
      await toast(t, '收款方信息获取失败').waitFor()
      // count() does not wait, so it comes after the toast. No keyboard means the password was
      // never asked for.
      assert.equal(await t.page.locator('.van-number-keyboard:visible').count(), 0)
      await back(t, WALLET)
    })

    await t.step('a photo of any other code says "内容无法识别"', async () => {
      await scanPhotoOf(t, 'https://static.sandbox.test/merchant?id=88061523')
      await toast(t, '内容无法识别').waitFor()
      // The address is still the wallet's: a code that is not understood opens no payment screen.
      await waitHash(t, `#/${WALLET}`)
    })

    await t.step('"实名认证" opens the approved card, then the failure screen of a disabled record', async () => {
      await tapRealName(t)
      await waitHash(t, '#/pages/subcontract/pages/qYrenzheng/realNameAuthentication?isRealName=1')
      await back(t, WALLET)
      // The review is changed from the wallet and the button pressed again, so the screen opened
      // has to follow the record's present state.
      await t.page.evaluate(() => window.__sandbox.shop.reviewRealName('disable'))
      await tapRealName(t)
      await waitRoute(t, 'pages/subcontract/pages/certifcationfail')
      await screen(t).getByText('原因：认证已被禁用').waitFor()
      await back(t, WALLET)
    })

    await t.step('a rejection\'s reason arrives whole; resubmitted, the record is under review', async () => {
      await t.page.evaluate((reason) => window.__sandbox.shop.reviewRealName('reject', reason), REASON)
      await tapRealName(t)
      await waitRoute(t, 'pages/subcontract/pages/certifcationfail')
      // Compared as a whole, so a reason cut short or left escaped fails.
      assert.equal(await screen(t).locator('.failure__reason').innerText(), `原因：${REASON}`)
      await screen(t).getByRole('button', { name: '重新填写认证信息' }).click()
      await waitHash(t, '#/pages/mine/wallet/uploadcard')
      // The phone number arrives after the form is shown. The SMS button is pressed only once the
      // number is in, as the code is requested for it.
      await t.page.waitForFunction(() => document.querySelector('.page:not([aria-hidden="true"]) input[placeholder="请输入手机号"]')?.value === '13812345678')
      await screen(t).locator('.card-form__sms').click()
      await screen(t).locator('.card-form__sms', { hasText: '后重试' }).waitFor()
      await screen(t).getByPlaceholder('请输入验证码').fill(SMS_CODE)
      await uploadPicture(t, '上传身份证头像面', '身份证头像面', '头像面.png', [200, 60, 40])
      await uploadPicture(t, '上传身份证国徽面', '身份证国徽面', '国徽面.png', [200, 160, 40])
      await screen(t).getByRole('button', { name: '确认提交' }).click()
      await waitHash(t, '#/pages/subcontract/pages/qYrenzheng/success?isRealName=1')
      await screen(t).getByRole('button', { name: '确定' }).click()
      await waitHash(t, `#/${WALLET}`)
      // Pressed again after the submission: the route that led to the failure screen has to lead
      // to the review screen now.
      await tapRealName(t)
      await waitHash(t, '#/pages/subcontract/pages/qYrenzheng/wait_approval?isRealName=1')
      await screen(t).getByText('审核中......').waitFor()
      await screen(t).getByRole('button', { name: '确定' }).click()
      await waitHash(t, `#/${WALLET}`)
    })
  } finally {
    // Runs after a failed step too, so the changed wallet, shop and orders do not reach the tests
    // that follow. The optional chaining covers a page without the sandbox, and the catch keeps a
    // failure in here from replacing the step's own error.
    await t.page.evaluate(() => {
      window.__sandbox?.wallet.clear()
      window.__sandbox?.shop.clear()
      window.__sandbox?.orders.clear()
    }).catch(() => {})
  }
}
