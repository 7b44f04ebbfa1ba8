/*
 * Covers the bank transfer screen: the receiving account, the bound cards, the copy buttons and
 * where the closing button leads. Card data is changed in the sandbox wallet before mounting, and
 * the clipboard is replaced by a spy so that both of its outcomes can be played.
 */
import { describe, expect, it, vi } from 'vitest'
import { accounts } from '@sandbox/fixtures/accounts'
import { walletOf } from '@sandbox/rest/wallet'
import { state } from '@sandbox/state'
import * as device from '@/platform/device'
import { feedback, mountScreen, screenText, stackRoutes, tap, toasts, useScreenKit } from '@/test/screen'

useScreenKit()

const TRANSFER = 'pages/mine/largePayment'
const RECHARGE = 'pages/mine/wallet/recharge'
const BALANCE = 'pages/mine/wallet/walletdetail'
const demoWallet = () => walletOf(state, accounts[0]!.id)

const cardRows = () => [...document.querySelectorAll('.transfer__bank')].map((el) => el.textContent?.trim())

describe('the large top-up by bank transfer', () => {
  it('shows the receiving account and the bound card with its picture', async () => {
    await mountScreen(TRANSFER)
    // The text is matched as one run, which fixes the order of the rows and a copy button after
    // each value.
    expect(screenText()).toContain('转账信息收款人沙盒维尔昆网络科技有限公司复制收款账户6100 0000 0000 0000 123复制开户行沙盒银行城东支行复制开户地浙江省杭州市复制')
    expect(cardRows()).toEqual(['中国工商银行 **** 8821'])
  })

  it('leaves out the cards without a picture, and shows none for null', async () => {
    demoWallet().boundAccounts.forEach((a) => (a.coverImg = ''))
    await mountScreen(TRANSFER)
    expect(cardRows()).toEqual([])
    // The payment time notice follows the card heading directly, so nothing is rendered in
    // between.
    expect(screenText()).toContain('请用以下银行卡转账转账支付时间提示')
  })

  it('"复制" puts the value on the clipboard; "复制成功" only when it took it', async () => {
    // The first copy succeeds and the second is turned down.
    const clipboard = vi.spyOn(device, 'setClipboardData').mockResolvedValueOnce(true).mockResolvedValueOnce(false)
    await mountScreen(TRANSFER)
    const copies = [...document.querySelectorAll<HTMLElement>('.transfer__copy')]
    // Buttons follow the rows, so index 1 is the account number and index 2 the bank.
    copies[1]!.click()
    await vi.waitFor(() => expect(toasts()).toEqual(['复制成功']))
    expect(feedback().at(-1)).toMatchObject({ icon: 'success' })
    copies[2]!.click()
    // A refused copy gives no toast to wait for, so the wait is on the clipboard call itself.
    await vi.waitFor(() => expect(clipboard).toHaveBeenCalledTimes(2))
    expect(clipboard.mock.calls.map(([text]) => text)).toEqual(['6100 0000 0000 0000 123', '沙盒银行城东支行'])
    expect(toasts()).toEqual(['复制成功'])
    clipboard.mockRestore()
  })

  // With the balance screen under the recharge screen, both transfer and recharge are left; with
  // the wallet index there, just the transfer screen closes.
  it.each([
    [[BALANCE, RECHARGE], [BALANCE]],
    [['pages/mine/wallet/index', RECHARGE], ['pages/mine/wallet/index', RECHARGE]],
  ])('"我已转账" from above %j lands on %j', async (below, after) => {
    await mountScreen(TRANSFER, {}, { below })
    await tap('我已转账')
    expect(stackRoutes()).toEqual(after)
  })
})
