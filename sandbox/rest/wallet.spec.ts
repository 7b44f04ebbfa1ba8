/*
 * Drives the wallet both through its REST paths and through the functions other payments call
 * directly, and checks that the two views agree. Requests go through one fetch helper, while
 * direct calls change the same live state the handlers read, so a movement booked in code shows up
 * in the next balance or ledger response. Expected sums start from the seeded balance of 36480.50
 * yuan, and tests that change it rely on that start. Amounts are fen inside the store and yuan
 * text in requests and responses.
 */
import { describe, expect, it } from 'vitest'
import { useSandbox } from '@sandbox/node'
import { accounts, DEMO_TOKEN } from '@sandbox/fixtures/accounts'
import { SMS_CODE } from '@sandbox/fixtures/ucenter'
import { DEMO_PAY_PASSWORD } from '@sandbox/fixtures/wallet'
import { state } from '@sandbox/state'
import { secret } from '@/test/secrets'
import { addMovement, fenOf, payPasswordProblem, resetWallet, restoreWallet, setPayPassword, walletOf, walletSnapshot, yuanText } from './wallet'

useSandbox()

const REST = 'https://rest.sandbox.test'
const DEMO = accounts[0]!

type Body = { code: number; message: string; success: boolean; result: unknown }
type Row = { content: string; nickName: string; recordType: number; isConfirm: number; payEndTime: string; createTime: string; cmoney: string; ctype: number; url: string }

/**
 * A body turns the request into a POST with JSON; without one it is a GET. The result keeps the
 * HTTP status beside the parsed body, because a missing sign-in shows in the status while a
 * refusal is read from the body's code.
 */
async function call(path: string, { query = {}, body, token = DEMO_TOKEN }: { query?: Record<string, string | number>; body?: object; token?: string } = {}) {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  const res = await fetch(`${REST}${path}?${search}`, {
    method: body ? 'POST' : 'GET',
    headers: { 'X-Access-Token': token, ...(body ? { 'Content-Type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  })
  return { status: res.status, body: (await res.json()) as Body }
}

const balance = async () => ((await call('/ucenter/wallet/queryUserBalance')).body.result as { balance: string }).balance
const ledger = async (pageNo = 1, pageSize = 10) =>
  ((await call('/ucenter/wallet/querywalletRecordList', { query: { pageNo, pageSize } })).body.result as { records: Row[]; total: number }).records
/**
 * Gives 200 when a pay password is set and 1004 when there is none.
 */
const isFirst = async () => (await call('/ucenter/user/queryIsFirst')).body.code
const update = (body: object) => call('/ucenter/wallet/updatePassword', { body }).then((r) => r.body)
/**
 * Looks the wallet up afresh at each use, since a reset or restore replaces the whole store and a
 * reference kept from before would be stale.
 */
const demoWallet = () => walletOf(state, DEMO.id)

describe('the balance and the ledger', () => {
  it('gives the demo dealer his balance and his ledger newest first, ten rows a page', async () => {
    expect(await balance()).toBe('36480.50')
    const first = await ledger()
    expect(first).toHaveLength(10)
    expect(first.map((r) => `${r.content}-${r.nickName}`).slice(0, 4)).toEqual([
      '提现-支付宝(138****5678)',
      '转账-李秀英',
      '订单支付-杭州恒通汽车贸易有限公司',
      '提现-中国工商银行(8821)',
    ])
    // The times are compared as text, which follows the order in time as long as they are written
    // year first with fixed widths, as now() in the wallet writes them.
    const times = first.map((r) => r.createTime)
    expect([...times].sort().reverse()).toEqual(times)
    // a pending withdrawal, and one paid out with its time
    expect(first[0]).toMatchObject({ recordType: 15, isConfirm: 0, payEndTime: '', ctype: 1, cmoney: '1000.00' })
    expect(first[3]).toMatchObject({ recordType: 15, isConfirm: 1, ctype: 1 })
    expect(first[3]!.payEndTime > first[3]!.createTime).toBe(true)
    expect(new Set(first.map((r) => r.content))).toEqual(new Set(['提现', '转账', '订单支付', '订单退款', '余额充值', '缴纳保证金']))
    expect(first.every((r) => r.url.startsWith('https://oss.sandbox.test/static/wallet/ledger_'))).toBe(true)
    expect((await ledger(2)).map((r) => r.content)).toEqual(['订单支付', '余额充值', '转账'])
  })

  it('opens an empty wallet for an account without one, and answers no one signed out', async () => {
    // The second account gets a session and an account entry but no wallet, so the first request
    // makes walletOf open an empty one.
    state.sessions.set('sandbox-token-other', 'acc-2')
    state.accounts.push({ ...DEMO, id: 'acc-2', phone: '13900001111', password: '' })
    expect((await call('/ucenter/wallet/queryUserBalance', { token: 'sandbox-token-other' })).body.result).toEqual({ balance: '0.00' })
    expect((await call('/ucenter/user/queryIsFirst', { token: 'sandbox-token-other' })).body.code).toBe(1004)
    expect((await call('/ucenter/wallet/queryUserBalance', { token: '' })).status).toBe(401)
  })

  it('books a movement first in the ledger and moves the balance; money out beyond the balance is refused', async () => {
    // 3648051 fen is one more than the seeded 3648050, the smallest amount that must be refused.
    // Nothing is booked, so the next movement still starts from the full balance.
    expect(addMovement(state, DEMO.id, { content: '转账', nickName: '王女士', recordType: 13, fen: 3648051, ctype: 1 })).toBeNull()
    // 3648050 - 48050 leaves 3600000 fen, or 36000.00 yuan. No url is given, so the icon is looked
    // up from recordType 13.
    const booked = addMovement(state, DEMO.id, { content: '转账', nickName: '王女士', recordType: 13, fen: 48050, ctype: 1 })
    expect(booked).toMatchObject({ cmoney: '480.50', ctype: 1, recordType: 13, url: 'https://oss.sandbox.test/static/wallet/ledger_transfer.png' })
    expect(await balance()).toBe('36000.00')
    expect((await ledger())[0]).toMatchObject({ content: '转账', nickName: '王女士', cmoney: '480.50' })
    addMovement(state, DEMO.id, { content: '余额充值', nickName: '微信支付', recordType: 1, fen: 5, ctype: 2 })
    expect(await balance()).toBe('36000.05')
  })

  // The sign is split off before dividing: -260 becomes 260, then 2 and 60. Flooring -2.6 directly
  // would give -3.
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [123450, '1234.50'],
    [-260, '-2.60'],
  ])('writes %i fen as "%s"', (fen, yuan) => {
    expect(yuanText(fen)).toBe(yuan)
  })

  // A single decimal is padded on the right, so 1234.5 reads as 1234 * 100 + 50. A third decimal
  // is refused instead of rounded, and a sign or empty text does not match either.
  it.each([
    ['1234.5', 123450],
    ['0.05', 5],
    [88, 8800],
    ['1.234', null],
    ['-3', null],
    ['', null],
  ])('reads %j yuan as %j fen', (yuan, fen) => {
    expect(fenOf(yuan)).toBe(fen)
  })
})

describe('the pay password', () => {
  it('the seeded one pays; another, or none at all, does not', async () => {
    expect(await isFirst()).toBe(200)
    expect(await payPasswordProblem(demoWallet(), DEMO_PAY_PASSWORD)).toBeNull()
    // Six digits pass the format check, so this refusal comes from comparing digests.
    expect(await payPasswordProblem(demoWallet(), '135790')).toBe('支付密码错误')
    await setPayPassword(null)
    expect(await isFirst()).toBe(1004)
    expect(await payPasswordProblem(demoWallet(), DEMO_PAY_PASSWORD)).toBe('请先设置支付密码')
  })

  it('is set with the SMS code on the account\'s phone, then pays, and is kept only as a digest', async () => {
    await setPayPassword(null)
    const password = secret('802413')
    expect(await update({ password, phone: DEMO.phone, code: SMS_CODE })).toMatchObject({ code: 200, message: '支付密码设置成功' })
    expect(await isFirst()).toBe(200)
    expect(await payPasswordProblem(demoWallet(), password)).toBeNull()
    expect(JSON.stringify(walletSnapshot())).not.toContain(password)

    const changed = secret('315926')
    // The message differs from the first one because the handler notes whether a password existed
    // before it replaces the digest.
    expect(await update({ password: changed, phone: DEMO.phone, code: SMS_CODE })).toMatchObject({ code: 200, message: '支付密码修改成功' })
    expect(await payPasswordProblem(demoWallet(), password)).toBe('支付密码错误')
    expect(await payPasswordProblem(demoWallet(), changed)).toBeNull()
  })

  // The handler checks phone, empty code, wrong code and then the password's format. Each case is
  // valid up to its own check, so the message shows which one stopped it.
  it.each([
    { case: 'another phone', body: { password: '802413', phone: '13900001111', code: SMS_CODE }, message: '请使用账号绑定的手机号' },
    { case: 'no code', body: { password: '802413', phone: DEMO.phone, code: '' }, message: '请输入验证码' },
    { case: 'a wrong code', body: { password: '802413', phone: DEMO.phone, code: '9999' }, message: '验证码错误' },
    { case: 'five digits', body: { password: '80241', phone: DEMO.phone, code: SMS_CODE }, message: '支付密码为6位数字' },
    { case: 'six characters, not all digits', body: { password: '80241a', phone: DEMO.phone, code: SMS_CODE }, message: '支付密码为6位数字' },
  ])('refuses $case and keeps the password', async ({ body, message }) => {
    expect(await update(body)).toMatchObject({ code: 500, message })
    expect(await payPasswordProblem(demoWallet(), DEMO_PAY_PASSWORD)).toBeNull()
  })
})

describe('keeping the wallets', () => {
  it('a snapshot puts back balance, ledger and password; a reset brings back the seed', async () => {
    addMovement(state, DEMO.id, { content: '余额充值', nickName: '支付宝', recordType: 1, fen: 100000, ctype: 2 })
    await setPayPassword(secret('557719'))
    // walletSnapshot hands out the live store, not a copy. The trip through JSON detaches it from
    // later changes and shows that a snapshot survives being stored as text.
    const kept = JSON.parse(JSON.stringify(walletSnapshot())) as unknown
    resetWallet()
    expect(await balance()).toBe('36480.50')
    restoreWallet(kept)
    // 100000 fen is 1000 yuan on top of the seeded 36480.50.
    expect(await balance()).toBe('37480.50')
    expect(await payPasswordProblem(demoWallet(), '557719')).toBeNull()
    // Without byAccount the restore throws before it assigns anything, so the current wallets
    // stay.
    expect(() => restoreWallet({ wallets: [] })).toThrow(TypeError)
  })
})

describe('transfers by receive code', () => {
  const PAYEE = '1507263840518213700'
  // payMode 2 selects the payment by receive code; 1 would pay the margin. The handler books its
  // own content and kind, so the trailing space sent here does not reach the ledger.
  const transfer = (fields: object) =>
    call('/ucenter/wallet/pay', {
      body: { ctype: 1, content: '转账 ', recordType: 13, cmoney: '88.00', withUserId: PAYEE, password: secret(DEMO_PAY_PASSWORD), payMode: 2, ...fields },
    }).then((r) => r.body)

  it('names a known payee and refuses an unknown id', async () => {
    expect((await call('/ucenter/wallet/queryUserInfoById', { query: { id: PAYEE } })).body).toMatchObject({ code: 200, result: { nickName: '李秀英' } })
    expect((await call('/ucenter/wallet/queryUserInfoById', { query: { id: DEMO.id } })).body).toMatchObject({ code: 200, result: { nickName: DEMO.nickname } })
    expect((await call('/ucenter/wallet/queryUserInfoById', { query: { id: '1507263840518299999' } })).body.code).not.toBe(200)
  })

  it('moves the amount from the payer to the payee, a ledger row on each side', async () => {
    expect(await transfer({})).toMatchObject({ code: 200 })
    expect(await balance()).toBe('36392.50')
    expect((await ledger())[0]).toMatchObject({ content: '转账', nickName: '李秀英', recordType: 13, cmoney: '88.00', ctype: 1 })
    // The payee's wallet opens empty when the incoming half is booked, so its balance is exactly
    // the 8800 fen sent.
    expect(walletOf(state, PAYEE)).toMatchObject({ balanceFen: 8800, ledger: [expect.objectContaining({ nickName: DEMO.nickname, ctype: 2 })] })
  })

  // Payee, amount, password and balance are checked in that order, before any booking. 36480.51 is
  // one fen too much and comes with the right password, so it gets as far as the balance; 1.005 is
  // refused as an amount, not rounded.
  it.each([
    ['a wrong password', { password: secret('135790') }, '支付密码错误'],
    ['more than the balance', { cmoney: '36480.51' }, '余额不足'],
    ['no amount', { cmoney: '0' }, '请输入有效金额，大于等于0.01'],
    ['three decimals', { cmoney: '1.005' }, '请输入有效金额，大于等于0.01'],
    ['an unknown payee', { withUserId: '1507263840518299999' }, '收款方不存在'],
    ['himself', { withUserId: DEMO.id }, '不能向自己付款'],
  ])('refuses %s and moves nothing', async (_, fields, message) => {
    expect(await transfer(fields)).toMatchObject({ code: 500, message })
    expect(await balance()).toBe('36480.50')
    // walletOf opens the payee's wallet if the refused transfer never did, so an empty ledger is
    // what proves that nothing arrived.
    expect(walletOf(state, PAYEE).ledger).toEqual([])
  })
})

describe('recharges and quick-payment cards', () => {
  // 0 parses but is not positive, a lone point has no digits to parse, and the third has a good
  // amount but a payType other than 2 or 3.
  it.each([
    [{ cmoney: '0', payType: 2 }],
    [{ cmoney: '.', payType: 2 }],
    [{ cmoney: '10', payType: 1 }],
  ])('refuses the recharge %j', async (body) => {
    expect((await call('/ucenter/wallet/recharge', { body })).body.code).toBe(500)
  })

  it('lists the bound bank card, none once unbound', async () => {
    // The number is masked to its last four digits, and bound accounts that are not bank cards are
    // left out.
    expect((await call('/provisions/transaction/bankCardList')).body.result).toEqual([
      expect.objectContaining({ bank: '中国工商银行', bankShortNum: '**** 8821', coverImg: expect.stringContaining('icbc_card.png') }),
    ])
    // The flag hides the cards from quick payment but leaves the bound accounts in place for
    // withdrawals. The answer is then a successful null, not an empty list.
    demoWallet().noQuickCards = true
    expect((await call('/provisions/transaction/bankCardList')).body).toMatchObject({ code: 200, result: null })
  })
})
