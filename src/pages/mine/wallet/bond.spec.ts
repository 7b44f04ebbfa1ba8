/*
 * Runs the margin home, its deduction list and the recharge screen against the sandbox backend.
 * Each test puts the demo account's margin into a state, mounts a screen, taps through it, then
 * compares the text, toasts, route stack and recorded requests with what the sandbox wallet holds.
 * The starting margin is 2000.00 held and 3000 due, so tests that set nothing begin in the
 * shortage state. Timeouts are faked throughout, so delayed navigation happens only when a test
 * advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { failNext } from '@sandbox/faults'
import { accounts } from '@sandbox/fixtures/accounts'
import { DEMO_PAY_PASSWORD } from '@sandbox/fixtures/wallet'
import { deductMargin, marginOf, setMargin, walletOf } from '@sandbox/rest/wallet'
import { state } from '@sandbox/state'
import { holdCalls } from '@/test/hold'
import { typeDigits as type } from '@/test/keyboard'
import {
  buttonTexts,
  calls,
  find,
  forgetCalls,
  goBack,
  has,
  mountScreen,
  openedUrls,
  screenText,
  settle,
  stackRoutes,
  tap,
  toasts,
  useScreenKit,
  valueOf,
} from '@/test/screen'

useScreenKit()

const HOME = 'pages/mine/wallet/bond'
const RECHARGE = 'pages/mine/wallet/bondrecharge'
const DEDUCTIONS = 'pages/mine/wallet/deductionDetails'
const WALLET_PAY = '/ucenter/wallet/pay'
/**
 * Looks the wallet up at each call, so an assertion made after a payment reads the sandbox's
 * current figures.
 */
const demoWallet = () => walletOf(state, accounts[0]!.id)

beforeEach(() => {
  // Only timeouts are faked; intervals and the date stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
  // Undoes the VITE_SANDBOX stub of the last test, which would otherwise carry over to whatever
  // runs next.
  vi.unstubAllEnvs()
})

/**
 * Keeps the buttons in page order and drops others such as "重新加载", so an empty list means neither
 * margin action is offered.
 */
const actions = () => buttonTexts().filter((t) => t === '解冻保证金' || t === '充值')

describe('the margin home', () => {
  // The status picks the text; the buttons depend on status and held amount together. Releasing
  // needs a non-zero amount in status 1 or 2, recharging shows in 0 and 2, and 3 offers nothing.
  // The unknown status 9 borrows the shortage text of 2 but gets no buttons.
  it.each([
    [0, '0.00', '未缴纳保证金', ['充值']],
    [0, '500.00', '未缴纳保证金', ['充值']],
    [1, '0.00', '保证金状态正常', []],
    [1, '5000.00', '保证金状态正常', ['解冻保证金']],
    [2, '0.00', '保证金金额不足', ['充值']],
    [2, '2000.00', '保证金金额不足', ['解冻保证金', '充值']],
    [3, '0.00', '解封申请中，请等待处理', []],
    [3, '2000.00', '解封申请中，请等待处理', []],
    [9, '0.00', '保证金金额不足', []],
    [9, '2000.00', '保证金金额不足', []],
  ])('status %i with %s held: "%s", the buttons %j', async (status, margin, text, buttons) => {
    setMargin({ status, margin })
    await mountScreen(HOME)
    // State, amount and link are matched as one run, for example "保证金金额不足2000.00扣款详情", which ties
    // the amount to its state.
    expect(screenText()).toContain(`${text}${margin}扣款详情`)
    expect(actions()).toEqual(buttons)
  })

  it('shows no state until the first answer, and a failed one offers "重新加载"', async () => {
    const release = holdCalls('/ucenter/margin/queryMarginId')
    await mountScreen(HOME)
    // "未缴纳保证金" is the text of status 0, so a screen that treated a missing answer as 0 would show
    // it here.
    expect(screenText()).not.toContain('未缴纳保证金')
    expect(actions()).toEqual([])
    release()
    await settle()
    expect(screenText()).toContain('保证金金额不足2000.00')
  })

  it('a failed first load shows no state but "重新加载", which asks again', async () => {
    // The fault hits one request only, so the reload below gets a real answer.
    failNext({ kind: 'network' }, { match: '/ucenter/margin/queryMarginId' })
    await mountScreen(HOME)
    expect(actions()).toEqual([])
    expect(screenText()).not.toContain('未缴纳保证金')
    await tap('重新加载')
    expect(actions()).toEqual(['解冻保证金', '充值'])
  })

  it('"充值" opens the recharge while something is due, else says there is nothing to pay; a refusal shows its message', async () => {
    await mountScreen(HOME)
    await tap('充值')
    expect(openedUrls()).toEqual(['/pages/mine/wallet/bondrecharge'])
    // Changed while the recharge screen is on top, so the next tap on "充值" must work from the new
    // amount due.
    setMargin({ status: 0, due: 0 })
    await goBack()
    await tap('充值')
    expect(toasts()).toEqual(['您保证金充足，无需充值'])
    expect(stackRoutes()).toEqual([HOME])
    failNext({ kind: 'code', code: 500, message: '系统繁忙' }, { match: '/ucenter/margin/queryMarginMoney' })
    await tap('充值')
    // Toasts accumulate within a test, so the earlier one is still first in the list.
    expect(toasts()).toEqual(['您保证金充足，无需充值', '系统繁忙'])
  })

  it('"解冻保证金" asks first; "确定" sends the release, shows its message and the new state', async () => {
    await mountScreen(HOME)
    forgetCalls()
    await tap('解冻保证金')
    // Searches the whole document body as well, so the question is found wherever the dialog is
    // rendered.
    expect(screenText() + document.body.textContent).toContain('提交解冻保证金将退回账户余额')
    await tap('取消')
    expect(calls('/ucenter/margin/thawMargin')).toEqual([])
    await tap('解冻保证金')
    await tap('确定')
    expect(calls('/ucenter/margin/thawMargin')).toHaveLength(1)
    expect(toasts()).toEqual(['解冻申请已提交'])
    expect(screenText()).toContain('解封申请中，请等待处理')
    expect(actions()).toEqual([])
  })

  it('"扣款详情" lists the deductions newest first, the time on two lines', async () => {
    deductMargin(200, '售后纠纷处理')
    // An entry with a date but no time, placed last, covers both the order and the empty second
    // line checked below.
    marginOf(demoWallet()).deductions.push({ createTime: '2024-05-01', amount: '100.00', intro: '旧记录' })
    await mountScreen(HOME)
    await tap('扣款详情')
    // Timeouts are faked, so a short one begun by the tap runs only when the clock is moved.
    await vi.advanceTimersByTimeAsync(10)
    await settle()
    expect(stackRoutes()).toEqual([HOME, DEDUCTIONS])
    // The margin home stays in the stack underneath, so the rows are looked up inside the
    // deduction page alone.
    const rows = [...document.querySelectorAll(`.page[data-route="${DEDUCTIONS}"] .deduction`)]
    expect(screenText()).toContain('扣款时间扣款金额扣款原因')
    expect(rows.map((r) => r.querySelector('.deduction__intro')?.textContent)).toEqual([
      '售后纠纷处理',
      '车辆信息与实车不符，买家投诉成立',
      '订单超时未交车，按规则扣除',
      '报价后拒绝成交，扣除违约金',
      '旧记录',
    ])
    expect(rows[0]!.querySelector('.deduction__date')?.textContent).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(rows[0]!.querySelector('.deduction__clock')?.textContent).toMatch(/^\d{2}:\d{2}:\d{2}$/)
    expect([rows[4]!.querySelector('.deduction__date')?.textContent, rows[4]!.querySelector('.deduction__clock')?.textContent]).toEqual(['2024-05-01', ''])
  })
})

describe('the margin recharge', () => {
  it('pays what is due from the balance with the pay password, and the margin home shows the new state', async () => {
    // Read before paying, since the payment changes the wallet that later calls return.
    const balance = demoWallet().balanceFen
    await mountScreen(HOME)
    await tap('充值')
    expect(valueOf('充值保证金')).toBe('3000')
    await tap('余额')
    await tap('确认充值')
    expect(document.querySelector('.show-modal__message')?.textContent).toBe('充值保证金3000元')
    await type(DEMO_PAY_PASSWORD)
    // The amount travels as the string "3000" in both money fields, and payType 1 stands for the
    // balance; the WeChat Pay test below expects 2.
    expect(calls(WALLET_PAY).map((c) => c.body)).toEqual([
      { ctype: 1, content: '缴纳保证金', recordType: 8, cmoney: '3000', payMoney: '3000', withUserId: 0, password: DEMO_PAY_PASSWORD, payMode: 1, payType: 1 },
    ])
    expect(toasts()).toEqual(['支付成功'])
    // The screen goes back only some time after the success toast, so the clock has to move before
    // the stack is checked.
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(stackRoutes()).toEqual([HOME])
    expect(screenText()).toContain('保证金状态正常5000.00')
    // Balances are kept in fen: 3000 yuan is 300000.
    expect(demoWallet().balanceFen).toBe(balance - 300000)
    expect(demoWallet().ledger[0]).toMatchObject({ content: '缴纳保证金', recordType: 8, cmoney: '3000.00' })
  })

  it('nothing due: no channels and "确认充值" sends nothing', async () => {
    setMargin({ due: 0 })
    await mountScreen(RECHARGE)
    forgetCalls()
    expect(has('微信支付')).toBe(false)
    await tap('确认充值')
    expect(calls(WALLET_PAY)).toEqual([])
  })

  it('WeChat Pay by the simulated provider pays the margin; "确认充值" is inert meanwhile', async () => {
    // Set ahead of the import, so code that runs while the module loads already sees the flag.
    vi.stubEnv('VITE_SANDBOX', 'true')
    await import('@/platform/payment-sheet')
    await mountScreen(RECHARGE, {}, { below: [HOME] })
    // Two bare clicks with no wait between them, so the second lands before the first payment
    // request has been answered.
    find('确认充值').click()
    find('确认充值').click()
    await settle()
    expect(calls(WALLET_PAY)).toHaveLength(1)
    expect(calls(WALLET_PAY)[0]!.body).toMatchObject({ payType: 2, password: '' })
    await tap('支付成功')
    // The 200000 fen already held plus the 300000 due give 500000, which clears the debt and moves
    // the status from 2 to 1.
    expect(marginOf(demoWallet())).toMatchObject({ status: 1, heldFen: 500000, dueFen: 0 })
  })
})
