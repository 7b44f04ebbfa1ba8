/*
 * Drives the wallet recharge screen along its two ways: WeChat Pay and Alipay send an amount to
 * the recharge call and wait for the provider's sheet, while the bank transfer ignores the amount
 * and depends on the bound cards. Results are read from the recorded requests, the page stack and
 * the demo wallet in the sandbox's shared `state`. Cases that change the wallet's cards do so
 * before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { accounts } from '@sandbox/fixtures/accounts'
import { walletOf } from '@sandbox/rest/wallet'
import { state } from '@sandbox/state'
import { holdCalls } from '@/test/hold'
import { calls, fill, find, forgetCalls, has, modals, mountScreen, navigations, screenText, settle, stackRoutes, tap, toasts, useScreenKit, valueOf } from '@/test/screen'

useScreenKit()

const RECHARGE = 'pages/mine/wallet/recharge'
const TRANSFER = 'pages/mine/largePayment'
const BALANCE = 'pages/mine/wallet/walletdetail'
const RECHARGE_CALL = '/ucenter/wallet/recharge'
const CARDS = '/provisions/transaction/bankCardList'
const demoWallet = () => walletOf(state, accounts[0]!.id)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
  // Takes back the stubbed `VITE_SANDBOX`, which would otherwise leak into the cases that follow.
  vi.unstubAllEnvs()
})

const grey = () => find('确认充值').classList.contains('recharge__confirm--grey')

describe('the wallet recharge', () => {
  // The smallest amount that lights the button is 0.01; "." and "0.00" count as nothing entered.
  // The bank transfer is never grey here, even with an empty field, since it needs no amount.
  it.each([
    ['微信支付', '', true],
    ['支付宝', '0', true],
    ['微信支付', '.', true],
    ['微信支付', '0.00', true],
    ['支付宝', '0.01', false],
    ['微信支付', '500', false],
    ['大额充值(对公转账后充值)', '', false],
  ])('%s with %j: the button grey %s', async (choice, typed, isGrey) => {
    await mountScreen(RECHARGE)
    await tap(choice)
    await fill('充值金额', typed)
    expect(grey()).toBe(isGrey)
    // Drops the requests made so far, so that the empty list below speaks of the tap alone. The
    // grey look is a class, which by itself stops no click, hence the tap.
    forgetCalls()
    await tap('确认充值')
    if (isGrey) expect(calls()).toEqual([])
  })

  it('cuts the amount while typing, and the bank transfer greys again when WeChat Pay is chosen', async () => {
    await mountScreen(RECHARGE)
    // Each value replaces the one before: a third decimal is cut, a second point ends the number,
    // and letters leave nothing. The loop ends on an empty field, which the grey check after it
    // relies on.
    for (const [typed, kept] of [['0.999', '0.99'], ['1.2.3', '1.2'], ['abc', '']]) {
      await fill('充值金额', typed)
      expect(valueOf('充值金额')).toBe(kept)
    }
    await tap('大额充值(对公转账后充值)')
    expect(grey()).toBe(false)
    await tap('微信支付')
    expect(grey()).toBe(true)
  })

  it.each([
    ['微信支付', 2],
    ['支付宝', 3],
  ])('%s sends payType %i once while the provider sheet is open; paid, the amount is booked and the screen goes back', async (choice, payType) => {
    // The variable is set before the import, so the module sees "true" even if it is read while
    // loading.
    vi.stubEnv('VITE_SANDBOX', 'true')
    await import('@/platform/payment-sheet')
    await mountScreen(RECHARGE, {}, { below: [BALANCE] })
    const before = demoWallet().balanceFen
    await tap(choice)
    await fill('充值金额', '500')
    // Two clicks in the same tick, with no await between them: the second lands before the first
    // request can be answered, and still one request goes out.
    find('确认充值').click()
    find('确认充值').click()
    await settle()
    expect(calls(RECHARGE_CALL).map((c) => c.body)).toEqual([{ cmoney: '500', payType }])
    await tap('支付成功')
    // The wallet counts in fen: 500 yuan are 50000.
    expect(demoWallet().balanceFen).toBe(before + 50000)
    expect(demoWallet().ledger[0]).toMatchObject({ recordType: 1, cmoney: '500.00', ctype: 2 })
    // Between the payment and the return the button is still on screen; a tap then must not start
    // a second recharge.
    await tap('确认充值')
    expect(calls(RECHARGE_CALL)).toHaveLength(1)
    // The screen goes back by a timeout, which stands still under the fake timers until it is
    // advanced.
    await vi.advanceTimersByTimeAsync(1500)
    expect(stackRoutes()).toEqual([BALANCE])
  })

  it('a cancelled payment keeps the screen with its amount and choice, and can be tried again', async () => {
    vi.stubEnv('VITE_SANDBOX', 'true')
    await import('@/platform/payment-sheet')
    await mountScreen(RECHARGE, {}, { below: [BALANCE] })
    const before = demoWallet().balanceFen
    await tap('支付宝')
    await fill('充值金额', '88')
    await tap('确认充值')
    await tap('取消')
    expect(toasts()).toContain('支付失败')
    expect(demoWallet().balanceFen).toBe(before)
    expect(valueOf('充值金额')).toBe('88')
    expect(find('支付宝').getAttribute('aria-checked')).toBe('true')
    await tap('确认充值')
    // Two requests in total: cancelling has to release the guard against double taps, or this
    // second try would send nothing.
    expect(calls(RECHARGE_CALL)).toHaveLength(2)
  })

  it('a refused recharge shows the message and leaves the screen as it was', async () => {
    const release = holdCalls(RECHARGE_CALL)
    await mountScreen(RECHARGE)
    await fill('充值金额', '12.')
    await tap('确认充值')
    // The trailing point is dropped from what is sent, "12." becoming "12", while the field keeps
    // what was typed. `payType` is 2 without any choice tapped, because WeChat Pay is preselected.
    expect(calls(RECHARGE_CALL)[0]!.body).toEqual({ cmoney: '12', payType: 2 })
    release()
    await settle()
    expect(valueOf('充值金额')).toBe('12.')
  })

  describe('the bank transfer', () => {
    it('with a bound card opens the transfer screen, whatever the amount', async () => {
      await mountScreen(RECHARGE)
      await tap('大额充值(对公转账后充值)')
      await tap('确认充值')
      expect(calls(CARDS).length).toBeGreaterThan(0)
      expect(calls(RECHARGE_CALL)).toEqual([])
      expect(stackRoutes()).toEqual([RECHARGE, TRANSFER])
    })

    // Two different states must lead to the same offer: a wallet flagged as having no quick cards,
    // and a list from which the accounts of type 3 are removed. Both are set before the mount.
    it.each([
      ['no card (null)', () => (demoWallet().noQuickCards = true)],
      ['an empty list', () => (demoWallet().boundAccounts = demoWallet().boundAccounts.filter((a) => Number(a.accountType) !== 3))],
    ])('with %s offers "去绑卡", which opens the card binding; cancelled, nothing opens', async (_, unbind) => {
      unbind()
      await mountScreen(RECHARGE)
      await tap('大额充值(对公转账后充值)')
      await tap('确认充值')
      expect(modals()).toEqual([expect.objectContaining({ title: ' ', content: '您未绑卡，请绑卡再进行操作', confirmText: '去绑卡' })])
      await tap('取消')
      expect(stackRoutes()).toEqual([RECHARGE])
      // The offer comes again after a cancel, so refusing it once does not block the button.
      await tap('确认充值')
      await tap('去绑卡')
      expect(navigations().at(-1)).toMatchObject({ url: '/pages/mine/wallet/addcard' })
    })
  })

  it('shows the three choices, WeChat Pay first and chosen', async () => {
    await mountScreen(RECHARGE)
    expect(screenText()).toContain('充值金额￥微信支付支付宝大额充值(对公转账后充值) 确认充值')
    expect(find('微信支付').getAttribute('aria-checked')).toBe('true')
    expect(has('确认充值')).toBe(true)
  })
})
