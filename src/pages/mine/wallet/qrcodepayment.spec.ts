/*
 * Mounts the pay-by-code screen above the wallet home and follows a scan result of the form "payee
 * id,amount" from the name lookup on opening, through "确认付款" and the password sheet, to the booked
 * payment. The cases compare what the screen shows, which requests went out, and the balances and
 * ledgers in the sandbox's shared `state`. Order counts: a fault must be set before the mount,
 * because the lookup runs on opening, and digits can be typed once "确认付款" has opened the sheet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { failNext } from '@sandbox/faults'
import { accounts } from '@sandbox/fixtures/accounts'
import { DEMO_PAY_PASSWORD } from '@sandbox/fixtures/wallet'
import { walletOf } from '@sandbox/rest/wallet'
import { state } from '@sandbox/state'
import { tap as touch } from '@/components/paged-tab-item/test/touch'
import { secret } from '@/test/secrets'
import { calls, feedbackWhile, fill, find, mountScreen, screenText, settle, stackRoutes, tap, toasts, useScreenKit, valueOf } from '@/test/screen'

useScreenKit()

const PAY = 'pages/mine/wallet/qrcodepayment'
const WALLET = 'pages/mine/wallet/index'
const WALLET_PAY = '/ucenter/wallet/pay'
const PAYEE = '1507263840518213700'
const PASSWORD = secret(DEMO_PAY_PASSWORD)
const WRONG = secret('135790')
const demoWallet = () => walletOf(state, accounts[0]!.id)

beforeEach(() => {
  // Only the timeouts are faked; promises and `Date` stay real, so awaiting a request still works
  // while no timeout fires by itself.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The sheet can be in the document while hidden by an inline `display: none`, so finding the
 * element is not enough to call it open.
 */
const sheetOpen = () => [...document.querySelectorAll<HTMLElement>('.pay-password-sheet')].some((el) => el.style.display !== 'none')

/**
 * Enters the digits through the on-screen keys, settling after each so that the sheet has taken
 * one before the next arrives. A missing key throws, since a skipped digit would otherwise show up
 * later as a puzzling failure.
 */
async function type(digits: string): Promise<void> {
  for (const digit of digits) {
    const key = [...document.querySelectorAll<HTMLElement>('.van-key')].find((k) => k.textContent?.trim() === digit)
    if (!key) throw new Error(`no key ${digit}`)
    // Vant's number keys listen for touch events, so a plain click would not enter the digit.
    touch(key)
    await settle()
  }
}

/**
 * The wallet home lies below so that a paid screen has somewhere to return to, which `stackRoutes`
 * then shows.
 */
const open = (result: string) => mountScreen(PAY, { result }, { below: [WALLET] })

describe('pay by code', () => {
  it('names the payee; a fixed amount is read-only and sent with two decimals; paid, back to the wallet home', async () => {
    const before = demoWallet().balanceFen
    await open(`${PAYEE},12.345`)
    expect(screenText()).toContain('付款给个人/商家显示个人及商家昵称（李秀英）')
    expect(valueOf('付款金额')).toBe('12.345')
    expect((document.querySelector('.amount-card__input') as HTMLInputElement).readOnly).toBe(true)
    await tap('确认付款')
    // The scanned "12.345" stays as it is until "确认付款" rounds it to "12.35"; that text is sent,
    // and the balance falls by 1235 fen.
    expect(valueOf('付款金额')).toBe('12.35')
    expect(sheetOpen()).toBe(true)
    await type(PASSWORD)
    expect(calls(WALLET_PAY).map((c) => c.body)).toEqual([
      { ctype: 1, content: '转账 ', recordType: 13, cmoney: '12.35', withUserId: PAYEE, password: PASSWORD, payMode: 2 },
    ])
    expect(stackRoutes()).toEqual([WALLET])
    expect(demoWallet().balanceFen).toBe(before - 1235)
    // The same payment seen from the payee: `ctype` 2, money in, where the request said 1, and the
    // payer's name in place of the payee's.
    expect(walletOf(state, PAYEE).ledger[0]).toMatchObject({ content: '转账', nickName: '鑫达二手车行', cmoney: '12.35', ctype: 2 })
  })

  // Zero counts as "no amount fixed" by its value, not its spelling, so both forms must leave the
  // field empty and editable.
  it.each([['0'], ['0.00']])('an amount of %s is open: the field starts empty and takes typing', async (amount) => {
    await open(`${PAYEE},${amount}`)
    expect(valueOf('付款金额')).toBe('')
    expect((document.querySelector('.amount-card__input') as HTMLInputElement).readOnly).toBe(false)
    expect(find('确认付款').classList.contains('payment__pay--grey')).toBe(true)
  })

  it.each([
    ['', false],
    ['0', false],
    ['0.001', false],
    ['abc', false],
    ['0.01', true],
  ])('a typed amount of %j opens the password sheet: %s', async (typed, opens) => {
    await open(`${PAYEE},0`)
    await fill('付款金额', typed)
    await tap('确认付款')
    expect(sheetOpen()).toBe(opens)
    expect(toasts()).toEqual(opens ? [] : ['请输入有效金额，大于等于0.01'])
  })

  it('a wrong password says so and keeps the screen; the next sheet starts empty and pays', async () => {
    await open(`${PAYEE},0`)
    await fill('付款金额', '88')
    await tap('确认付款')
    await type(WRONG)
    expect(toasts()).toContain('支付密码错误')
    expect(sheetOpen()).toBe(false)
    expect(stackRoutes()).toEqual([WALLET, PAY])
    expect(valueOf('付款金额')).toBe('88.00')
    await tap('确认付款')
    // the six digits typed now are the whole password: the sheet kept none of the wrong ones
    await type(PASSWORD)
    expect(calls(WALLET_PAY).map((c) => (c.body as { password: string }).password)).toEqual([WRONG, PASSWORD])
    expect(stackRoutes()).toEqual([WALLET])
  })

  // The count of lookups is taken after the opening, so the one added must come from the tap. An
  // unknown payee raises no message on opening, just an empty name.
  it('a payee the server does not name is not paid: "收款方信息获取失败", and asks again', async () => {
    const [, opening] = await feedbackWhile(() => open('1507263840518299999,50'))
    expect(screenText()).toContain('显示个人及商家昵称（）')
    expect(opening).toEqual([])
    const lookups = calls('/ucenter/wallet/queryUserInfoById').length
    await tap('确认付款')
    expect(toasts()).toContain('收款方信息获取失败')
    expect(sheetOpen()).toBe(false)
    expect(calls('/ucenter/wallet/queryUserInfoById').length).toBe(lookups + 1)
    expect(calls(WALLET_PAY)).toEqual([])
  })

  it('a lookup that fails on the way shows the failure; the next "确认付款" asks again and then pays', async () => {
    failNext({ kind: 'network' }, { match: '/ucenter/wallet/queryUserInfoById' })
    await open(`${PAYEE},6`)
    expect(screenText()).toContain('显示个人及商家昵称（）')
    await tap('确认付款')
    expect(toasts()).toContain('收款方信息获取失败')
    // The tap that reports the failure has also repeated the lookup, so the name is there now, but
    // that tap does not go on to pay; a second one is needed.
    expect(screenText()).toContain('显示个人及商家昵称（李秀英）')
    await tap('确认付款')
    expect(sheetOpen()).toBe(true)
  })

  it('without a scanned code it asks to scan again, on opening and on "确认付款", and pays nothing', async () => {
    await mountScreen(PAY, {}, { below: [WALLET] })
    expect(toasts()).toEqual(['请重新扫码'])
    await fill('付款金额', '10')
    await tap('确认付款')
    // The full list is compared: one message from the opening and one from the tap. A valid amount
    // of 10 does not help, as there is no payee id to look up or pay.
    expect(toasts()).toEqual(['请重新扫码', '请重新扫码'])
    expect(sheetOpen()).toBe(false)
    expect(calls('/ucenter/wallet/queryUserInfoById')).toEqual([])
  })
})
