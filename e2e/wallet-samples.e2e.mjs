// The wallet's sample screens, opened by their addresses: each says at its top that nothing on
// it is real; on the sample pay-by-code the dealer types an amount and six digits, and the page
// sends nothing while he does.
import assert from 'node:assert/strict'
import { screen, seedSignedIn } from './helpers.mjs'

export const name = 'the wallet sample screens'

const BAND = '示例页面 · 不会发生真实付款或提现'
const SAMPLES = [
  ['pages/mine/wallet/walletRecharge', '充值'],
  ['pages/mine/wallet/withdrawalAccountSelection', '提现账户选择'],
  ['pages/mine/wallet/payment', '付款'],
  ['pages/mine/qrcode', '收款二维码'],
]

export default async (t) => {
  await t.step('each sample screen opened by its address shows the sample band', async () => {
    await seedSignedIn(t)
    for (const [route, title] of SAMPLES) {
      await t.open(route)
      await screen(t).locator('.nav-bar__title', { hasText: title }).waitFor()
      assert.equal(await screen(t).getByRole('note').innerText(), BAND)
    }
  })

  await t.step('on the sample pay-by-code an amount and six digits send no request', async () => {
    await t.open('pages/mine/wallet/payment')
    await screen(t).getByRole('note').waitFor()
    const sent = []
    // the shell's chat client keeps asking the IM server for the conversations; that is not the screen's
    const record = (req) => {
      if (req.resourceType() !== 'image' && new URL(req.url()).host !== 'im.sandbox.test') sent.push(req.url())
    }
    t.page.on('request', record)
    await screen(t).getByLabel('付款金额').fill('66.8')
    await screen(t).getByRole('button', { name: '确认付款' }).click()
    const sheet = t.page.getByRole('dialog', { name: '输入支付密码' })
    await sheet.getByText('付款金额￥66.8元').waitFor()
    await sheet.getByText('示例，不校验支付密码').waitFor()
    const type = async (digits) => {
      const keyboard = t.page.locator('.van-number-keyboard:visible')
      for (const digit of digits) await keyboard.locator('.van-key').filter({ hasText: new RegExp(`^${digit}$`) }).tap()
    }
    // other digits than the screen's own leave the sheet open
    await type('135790')
    await t.page.waitForTimeout(300)
    assert.equal(await sheet.isVisible(), true)
    // its own close it
    await sheet.getByRole('button', { name: '关闭' }).click()
    await sheet.waitFor({ state: 'hidden' })
    await screen(t).getByRole('button', { name: '确认付款' }).click()
    await sheet.getByText('付款金额￥66.8元').waitFor()
    await type('246810')
    await sheet.waitFor({ state: 'hidden' })
    t.page.off('request', record)
    assert.deepEqual(sent, [])
  })
}
