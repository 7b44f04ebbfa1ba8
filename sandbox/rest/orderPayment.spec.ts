/*
 * Takes a payment through its two steps: createPay fixes what is due on an order and returns an
 * orderDetailId, and pay settles that id by wallet, offline, or through WeChat Pay or Alipay. The
 * first two settle within the pay call; the other two hand out data, and the order changes once
 * providerPaid is given it. The tests read the order, the payments and the wallet from the sandbox
 * to see what a step changed.
 */
import { describe, expect, it } from 'vitest'
import { useSandbox } from '@sandbox/node'
import { accounts, DEMO_TOKEN } from '@sandbox/fixtures/accounts'
import { DEMO_PAY_PASSWORD } from '@sandbox/fixtures/wallet'
import { state } from '@sandbox/state'
import { orderById, payOrder } from './orders'
import { providerPaid } from './orderPayment'
import { setBalance, walletOf } from './wallet'

useSandbox()

const REST = 'https://rest.sandbox.test'
const ORDER = '/product/user/order'
const id = (n: number) => `172481635028095${n}`
/** The shop's purchase with its deposit due; a consumer order at pick-up with its balance due; a completed sale. */
const DEPOSIT_DUE = id(3910)
const BALANCE_DUE = id(3816)
const SOLD = '1724816350280953857'

type Body = { code: number; message: string; result: Record<string, unknown> | null }

/**
 * A GET carries args in the query string, where each value becomes text; a POST sends them as
 * JSON.
 */
async function call(method: 'GET' | 'POST', path: string, args: Record<string, unknown>): Promise<Body> {
  const query = method === 'GET' ? `?${new URLSearchParams(Object.entries(args).map(([k, v]) => [k, String(v)]))}` : ''
  const res = await fetch(`${REST}${ORDER}${path}${query}`, {
    method,
    headers: { 'X-Access-Token': DEMO_TOKEN, ...(method === 'POST' && { 'Content-Type': 'application/json' }) },
    ...(method === 'POST' && { body: JSON.stringify(args) }),
  })
  return (await res.json()) as Body
}

const noContact = { username: '', phone: '', date: '' }

async function create(orderId: string, amountType: string, contact = noContact): Promise<Body> {
  return call('POST', '/createPay', { orderId, amountType, ...contact })
}

/** A created payment's id. */
async function started(orderId: string, amountType: string): Promise<string> {
  const body = await create(orderId, amountType)
  expect(body.code).toBe(200)
  return String(body.result!.orderDetailId)
}

/**
 * payType 1 is the wallet, 2 WeChat Pay, 3 Alipay and 4 offline; the tests give a password for the
 * wallet alone.
 */
const pay = (orderDetailId: string, payType: number, password = '') => call('POST', '/pay', { orderDetailId, payType, password })
const demoWallet = () => walletOf(state, accounts[0]!.id)
const order = (orderId: string) => orderById(orderId)!

describe('creating a payment', () => {
  it.each([
    ['the deposit', DEPOSIT_DUE, '1', { title: '支付预付款', amount: 10000 }],
    ['the balance', BALANCE_DUE, '2', { title: '支付尾款', amount: 188800 }],
    ["a purchase's balance still due at pick-up", id(3913), '2', { title: '支付尾款', amount: 129000 }],
    ['the whole amount, for any other amountType', id(3812), '', { title: '支付全款', amount: 196800 }],
  ])('%s: the cashier reads its title and amount', async (_case, orderId, amountType, info) => {
    const detail = await started(orderId, amountType)
    expect((await call('GET', '/payInfo', { orderDetailId: detail })).result).toEqual(info)
  })

  it.each([
    ['nothing of that kind due', DEPOSIT_DUE, '2', noContact, '该订单无需支付尾款'],
    ['an order the dealer sells', SOLD, '1', noContact, '只有买方可以支付'],
    ['a phone of twelve digits', DEPOSIT_DUE, '1', { ...noContact, phone: '138123456789' }, '联系电话有误'],
    ['a pick-up day before today', DEPOSIT_DUE, '1', { ...noContact, date: '2020-01-01' }, '提车时间不能早于今天'],
  ])('is refused for %s', async (_case, orderId, amountType, contact, message) => {
    // Counted beforehand so that the check below compares with what the store already held; a
    // refusal must add no payment.
    const before = state.orders.payments.length
    const body = await create(orderId, amountType, contact)
    expect([body.code, body.message]).toEqual([500, message])
    expect(state.orders.payments).toHaveLength(before)
  })

  it('keeps the pick-up contact on the order', async () => {
    // Adding eight hours before cutting the UTC text gives the calendar day at UTC+8, here three
    // days ahead: 20:00 UTC on the 1st becomes 04:00 on the 2nd, and so the 5th.
    const date = new Date(Date.now() + 8 * 3600e3 + 3 * 86400e3).toISOString().slice(0, 10)
    await create(id(3812), '1', { username: '陈立新', phone: ' 0571881234 ', date })
    const { recycleCarUsername, recycleCarPhone, recycleCarDate } = order(id(3812))
    // The phone was sent with spaces round it and is kept trimmed.
    expect([recycleCarUsername, recycleCarPhone, recycleCarDate]).toEqual(['陈立新', '0571881234', date])
  })
})

describe('the wallet', () => {
  it('refuses a wrong password, then a balance too low, and pays with both right: ledger row, balance, order', async () => {
    // One id serves the whole test: a refused try leaves the payment open, and a successful one
    // closes it.
    const detail = await started(DEPOSIT_DUE, '1')
    expect((await pay(detail, 1, '000000')).message).toBe('支付密码错误')
    // One fen short of the 10000.00 deposit; the right password follows, so the balance alone
    // causes the refusal.
    setBalance('9999.99')
    expect((await pay(detail, 1, DEMO_PAY_PASSWORD)).message).toBe('余额不足')
    expect(order(DEPOSIT_DUE).payStatus).toBe(1)
    setBalance('36480.50')
    const paid = await pay(detail, 1, DEMO_PAY_PASSWORD)
    expect([paid.code, paid.result]).toEqual([200, { isPay: false, data: '' }])
    // 36480.50 yuan is 3648050 fen; less the deposit of 1000000 fen leaves 2648050.
    expect(demoWallet().balanceFen).toBe(2648050)
    expect(demoWallet().ledger[0]).toMatchObject({ content: '订单支付', cmoney: '10000.00', ctype: 1, recordType: 3 })
    expect([order(DEPOSIT_DUE).status, order(DEPOSIT_DUE).payStatus]).toEqual([12, 3])
    expect((await pay(detail, 1, DEMO_PAY_PASSWORD)).message).toBe('该笔款项已支付，请勿重复支付')
  })

  it('a payment that the other side settled first cannot be paid again', async () => {
    const detail = await started(DEPOSIT_DUE, '1')
    // Settles the deposit directly on the order, after the payment was created, so its id must
    // then be refused and the wallet left alone.
    payOrder(DEPOSIT_DUE, 1)
    expect((await pay(detail, 1, DEMO_PAY_PASSWORD)).message).toBe('该笔款项已支付，请勿重复支付')
    expect(demoWallet().balanceFen).toBe(3648050)
  })
})

describe('offline', () => {
  it('pays a balance; a deposit cannot go offline', async () => {
    expect((await pay(await started(DEPOSIT_DUE, '1'), 4)).message).toBe('仅尾款支持线下支付')
    const balance = await pay(await started(BALANCE_DUE, '2'), 4)
    expect(balance.result).toEqual({ isPay: false, data: '' })
    // A settled balance leaves payStatus at 6, a settled deposit at 3.
    expect(order(BALANCE_DUE).payStatus).toBe(6)
  })
})

describe('WeChat Pay and Alipay', () => {
  it('WeChat Pay answers the six fields with the prepay package; the provider paid with the latest data settles', async () => {
    const detail = await started(DEPOSIT_DUE, '1')
    const first = JSON.parse(String((await pay(detail, 2)).result!.data)) as Record<string, string>
    expect(Object.keys(first).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    expect(first.package).toBe(`prepay_id=${first.prepayid}`)
    // A second pay on the same unpaid id is allowed, and its data replaces the first.
    const second = JSON.parse(String((await pay(detail, 2)).result!.data)) as Record<string, string>
    // the data handed out first no longer settles anything
    expect(providerPaid({ provider: 'wxpay', orderInfo: { ...first, package: 'Sign=WXPay' } as never })).toBe(false)
    expect(order(DEPOSIT_DUE).payStatus).toBe(1)
    // The reply's package holds the prepay id, while the provider is handed the fixed text
    // Sign=WXPay, so the test swaps it in.
    expect(providerPaid({ provider: 'wxpay', orderInfo: { ...second, package: 'Sign=WXPay' } as never })).toBe(true)
    expect(order(DEPOSIT_DUE).payStatus).toBe(3)
    // This payment does not pass through the wallet, so the balance is as before.
    expect(demoWallet().balanceFen).toBe(3648050)
  })

  it('Alipay answers a signed order string whose trade number settles the payment', async () => {
    const detail = await started(BALANCE_DUE, '2')
    const reply = await pay(detail, 3)
    const orderString = String(reply.result!.data)
    expect(reply.result!.isPay).toBe(true)
    // The values are URL-encoded: %7B is the opening brace of the JSON in biz_content, and %3D%3D
    // the two equals signs that end the signature.
    expect(orderString).toMatch(/^app_id=\d+&biz_content=%7B.*&method=alipay\.trade\.app\.pay&.*&sign=[^&]+%3D%3D$/)
    expect(providerPaid({ provider: 'alipay', orderInfo: orderString })).toBe(true)
    expect(order(BALANCE_DUE).payStatus).toBe(6)
  })
})
