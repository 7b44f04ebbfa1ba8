/*
 * Drives the withdrawal and bank card endpoints over HTTP as the demo dealer, and checks both the
 * reply body and the wallet behind it. Requests go through `call`, while `demoWallet` reads the
 * sandbox state directly, so a refusal can be shown to have left the balance and ledger alone. The
 * cases count on seeded state at their start: the unbinding case expects one bank card although
 * the binding case before it ends with two.
 */
import { describe, expect, it } from 'vitest'
import { useSandbox } from '@sandbox/node'
import { accounts, DEMO_TOKEN } from '@sandbox/fixtures/accounts'
import { BANK_SMS_CODE } from '@sandbox/fixtures/banks'
import { DEMO_PAY_PASSWORD } from '@sandbox/fixtures/wallet'
import { state } from '@sandbox/state'
import { secret } from '@/test/secrets'
import { quickCards, setBalance, setQuickCards, walletOf } from './wallet'
import { payOut } from './withdrawals'

useSandbox()

const REST = 'https://rest.sandbox.test'
const DEMO = accounts[0]!
const PASSWORD = secret(DEMO_PAY_PASSWORD)
const CODE = secret(BANK_SMS_CODE)
/**
 * The id of the seeded bank account, sent as `accountId`; it is not the card number, which ends in
 * 8821.
 */
const CARD = '1716000000000000031'

type Body = { code: number; message: string; result: unknown }

/**
 * A body turns the request into a POST unless `method` says otherwise, so a DELETE with a body has
 * to name its method. Refusals are read from `code` in the JSON, not from the HTTP status.
 */
async function call(path: string, { query = {}, body, method }: { query?: Record<string, string>; body?: object; method?: string } = {}) {
  const res = await fetch(`${REST}${path}?${new URLSearchParams(query)}`, {
    method: method ?? (body ? 'POST' : 'GET'),
    headers: { 'X-Access-Token': DEMO_TOKEN, ...(body ? { 'Content-Type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  })
  return (await res.json()) as Body
}

const listed = async (ctype: string) => ((await call('/ucenter/bankCard/list', { query: { ctype } })).result as { records: { cardNo: string }[] }).records.map((r) => r.cardNo)
/**
 * `fields` is spread last, so a case replaces just the value it wants to break and the rest stays
 * a valid request.
 */
const withdraw = (fields: object) => call('/ucenter/wallet/withdrawalAdd', { body: { withdrawalMoney: '100', accountId: CARD, password: PASSWORD, withdrawalType: 3, ...fields } })
const demoWallet = () => walletOf(state, DEMO.id)

/**
 * `bank` must equal a `bankname` of the fixtures. The binding takes its cover image from that
 * fixture and sets the account type itself, so `coverImg` and `accountType` here have no effect.
 */
const CARD_FORM = {
  realName: '王建国',
  accountName: '王建国',
  cardNo: secret('6228480402564890018'),
  cityId: '330100',
  cityName: '杭州市',
  coverImg: 'https://oss.sandbox.test/static/bank/abc.png',
  bank: '中国农业银行',
  ctype: '1',
  subBranchName: '杭州钱江支行',
  provinceId: '330000',
  provinceName: '浙江省',
  phone: DEMO.phone,
  accountType: 3,
}

describe('withdrawals', () => {
  // The balance is 3648050 fen, or 36480.50, so 36480.51 is one fen too much. That check comes
  // last, inside the booking, after account, kind, amount and password have passed.
  it.each([
    ['more than the balance', { withdrawalMoney: '36480.51' }, '余额不足'],
    ['a wrong password', { password: secret('135790') }, '支付密码错误'],
    ['the kind of another account', { withdrawalType: 2 }, '提现方式与账户不符'],
    ['no amount', { withdrawalMoney: '0' }, '请输入正确的提现金额'],
    ['an unknown account', { accountId: '1716000000000009999' }, '提现账户不存在'],
  ])('refuses %s and books nothing', async (_, fields, message) => {
    const before = demoWallet().ledger.length
    expect(await withdraw(fields)).toMatchObject({ code: 500, message })
    expect(demoWallet().ledger).toHaveLength(before)
    expect(demoWallet().balanceFen).toBe(3648050)
  })

  it('books a withdrawal under way, which the platform pays out', async () => {
    // Equal to the default amount of the request, so this also covers withdrawing the whole
    // balance down to 0.
    setBalance(100)
    expect(await withdraw({})).toMatchObject({ code: 200, message: '提现申请已提交' })
    expect(demoWallet().balanceFen).toBe(0)
    expect(demoWallet().ledger[0]).toMatchObject({ recordType: 15, nickName: '中国工商银行(8821)', cmoney: '100.00', ctype: 1, isConfirm: 0, payEndTime: '' })
    payOut()
    // `every` also holds for an empty list; the row checked above guarantees there is at least one
    // withdrawal here.
    expect(demoWallet().ledger.filter((r) => r.recordType === 15).every((r) => r.isConfirm === 1)).toBe(true)
    expect(demoWallet().ledger[0]!.payEndTime).not.toBe('')
  })
})

describe('accounts and cards', () => {
  it('lists every kind for ctype 0 and bank cards for 1; a WeChat or Alipay account needs a name and an account', async () => {
    expect(await listed('0')).toEqual(['6222021202041238821', DEMO.phone, 'wx_wangjianguo85'])
    expect(await listed('1')).toEqual(['6222021202041238821'])
    expect(await call('/ucenter/bankCard/add', { body: { accountType: '1', realName: ' ', cardNo: 'wx_li' } })).toMatchObject({ message: '请输入真实姓名' })
    // Type 3 is refused here because bank cards join only through the SMS binding.
    expect(await call('/ucenter/bankCard/add', { body: { accountType: '3', realName: '王建国', cardNo: 'x' } })).toMatchObject({ message: '账户类型有误' })
    expect(await call('/ucenter/bankCard/add', { body: { accountType: '2', realName: '王建国', cardNo: 'wang@example.com' } })).toMatchObject({ code: 200 })
    expect(await listed('0')).toContain('wang@example.com')
    expect(await listed('1')).not.toContain('wang@example.com')
  })

  it('binds a card only with the code of the latest start; the card joins both lists and serves quick payment', async () => {
    setQuickCards(false)
    const first = (await call('/provisions/transaction/quickOpenBankAcc', { body: CARD_FORM })).result as { reqTraceNum: string }
    const second = (await call('/provisions/transaction/quickOpenBankAcc', { body: CARD_FORM })).result as { reqTraceNum: string }
    // The trace number ends in a counter (0001, then 0002), so two starts within the same
    // millisecond still differ.
    expect(second.reqTraceNum).not.toBe(first.reqTraceNum)
    const check = (verifyCode: string, orgReqTraceNum: string) => call('/provisions/transaction/smsCheck', { body: { verifyCode, orgReqTraceNum } })
    // The trace number is compared before the code, so even the right code cannot complete a
    // replaced binding.
    expect(await check(CODE, first.reqTraceNum)).toMatchObject({ code: 500, message: '绑卡申请已失效，请重新添加' })
    // A wrong code leaves the binding pending, which is why the next attempt with the same trace
    // number succeeds.
    expect(await check('000000', second.reqTraceNum)).toMatchObject({ code: 500, message: '验证码错误，请重新输入' })
    expect(await check(CODE, second.reqTraceNum)).toMatchObject({ code: 200, message: '绑定成功' })
    expect(await listed('1')).toContain(CARD_FORM.cardNo)
    expect(await listed('0')).toContain(CARD_FORM.cardNo)
    // Completing the binding clears `noQuickCards`, so the seeded card shows up again beside the
    // new one.
    expect(quickCards(demoWallet())?.map((c) => c.bank)).toEqual(['中国工商银行', '中国农业银行'])
    // bound once: the same card does not start again
    expect(await call('/provisions/transaction/quickOpenBankAcc', { body: CARD_FORM })).toMatchObject({ message: '该银行卡已绑定' })
  })

  // Blank fields are checked first, after trimming, then bank, card number and phone. The card
  // number has 8 digits where 12 to 19 are needed, and the phone's second digit, 2, is outside 3
  // to 9.
  it.each([
    ['an unknown bank', { bank: '某某银行' }, '暂不支持该银行'],
    ['a short card number', { cardNo: '62284804' }, '银行卡号有误'],
    ['a bad phone', { phone: '12812345678' }, '手机号格式不正确'],
    ['no branch', { subBranchName: ' ' }, '请输入必填项'],
  ])('refuses to start a binding with %s', async (_, fields, message) => {
    expect(await call('/provisions/transaction/quickOpenBankAcc', { body: { ...CARD_FORM, ...fields } })).toMatchObject({ code: 500, message })
  })

  it('unbinds a card with the pay password only', async () => {
    // The card is found by its number, not its account id, and only after the password has passed.
    const remove = (password: string) => call('/provisions/transaction/removeBankAcc', { method: 'DELETE', body: { cardNo: '6222021202041238821', acctType: 1, password } })
    expect(await remove(secret('135790'))).toMatchObject({ code: 500, message: '支付密码错误' })
    expect(await listed('1')).toHaveLength(1)
    expect(await remove(PASSWORD)).toMatchObject({ code: 200, message: '解绑成功' })
    expect(await listed('1')).toEqual([])
    expect(quickCards(demoWallet())).toBeNull()
  })
})
