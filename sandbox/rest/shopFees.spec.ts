/*
 * Pays shop fees and the margin through the endpoints and checks the effects directly in the
 * wallet and the shared state. A fee goes through refusal checks, the pay password, the ledger
 * booking, its own effect and then the onFeePaid listeners, in that order. Requests give money in
 * yuan, while the wallet's balance and margin are counted in fen, so 3000 in a call is 300000 in
 * the state.
 */
import { describe, expect, it } from 'vitest'
import { useSandbox } from '@sandbox/node'
import { accounts, DEMO_TOKEN } from '@sandbox/fixtures/accounts'
import { DEMO_PAY_PASSWORD } from '@sandbox/fixtures/wallet'
import { state } from '@sandbox/state'
import { onFeePaid, type PaidFee } from './shopFees'
import { deductMargin, marginOf, releaseMargin, setMargin, walletOf } from './wallet'

useSandbox()

const REST = 'https://rest.sandbox.test'
const PASSAT = '1718023456789012601'
const CRV = '1718023456789012603'

async function call(path: string, body?: object) {
  const res = await fetch(`${REST}${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { 'X-Access-Token': DEMO_TOKEN, ...(body ? { 'Content-Type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  })
  return (await res.json()) as { code: number; message: string; result: unknown }
}

const wallet = () => walletOf(state, accounts[0]!.id)
/**
 * payType 1 pays from the wallet, the branch that checks the password; types 2 and 3 answer with a
 * provider's pay data instead.
 */
const fee = (path: string, carOrderId: string | number, payType = 1, password = DEMO_PAY_PASSWORD) => call(path, { carOrderId, payType, password, payMode: 3 })
const payMargin = (cmoney: string | number, password = DEMO_PAY_PASSWORD) =>
  call('/ucenter/wallet/pay', { ctype: 1, content: '缴纳保证金', recordType: 8, cmoney, payMoney: cmoney, withUserId: 0, password, payMode: 1, payType: 1 })

describe('the shop fees', () => {
  it('the membership fee is its shop price, paid once while due; each paid fee is heard', async () => {
    const heard: PaidFee[] = []
    // Listeners sit in a set at module level, outside the sandbox state, so the test must
    // unsubscribe itself or its listener would go on hearing later payments.
    const stop = onFeePaid((paid) => heard.push(paid))
    state.shop.feeDue = true
    expect((await call('/dealer/member/getShopMemberPrice')).result).toBe(1980)
    expect(await fee('/dealer/member/shopMemberPay', 0)).toMatchObject({ code: 200 })
    expect(state.shop.feeDue).toBe(false)
    expect(wallet().ledger[0]).toMatchObject({ content: '会员年费', cmoney: '1980.00', ctype: 1 })
    // The first payment cleared feeDue, so the second is refused before password or balance is
    // looked at.
    expect(await fee('/dealer/member/shopMemberPay', 0)).toMatchObject({ code: 500, message: '会员费已缴纳，无需重复支付' })
    expect(await fee('/dealer/offer/shopOfferPay', '1724816350280951234')).toMatchObject({ code: 200 })
    // Two entries for three calls: a refused payment notifies nobody. The numeric id 0 arrives as
    // the text '0'.
    expect(heard).toEqual([
      { kind: 2, carOrderId: '0' },
      { kind: 1, carOrderId: '1724816350280951234' },
    ])
    stop()
  })

  // Both refusals come from working out the fee, ahead of any wallet access. For a quotation, an
  // id of 0 counts as no request at all.
  it.each([
    ['a car without a claims record', '/dealer/offer/nmcPay', CRV, '该车辆暂无出险记录'],
    ['no quotation request', '/dealer/offer/shopOfferPay', 0, '报价单不存在'],
  ])('%s is refused and nothing moves', async (_case, path, id, message) => {
    const rows = wallet().ledger.length
    expect(await fee(path, id)).toMatchObject({ code: 500, message })
    expect(wallet().ledger).toHaveLength(rows)
  })

  it('a claims fee opens the car\'s record; a wrong password pays nothing', async () => {
    // The password is checked before the fee is booked or settled, so the claims record stays
    // closed.
    expect(await fee('/dealer/offer/nmcPay', PASSAT, 1, '135790')).toMatchObject({ code: 500, message: '支付密码错误' })
    expect(state.inspection.claims[PASSAT]!.isPaid).toBe(false)
    expect(await fee('/dealer/offer/nmcPay', PASSAT)).toMatchObject({ code: 200 })
    expect(state.inspection.claims[PASSAT]!.isPaid).toBe(true)
  })
})

describe('the margin', () => {
  it('pays exactly what is due from the balance; a stale amount or a release under way is refused', async () => {
    // The amount must equal what is due, here 3000 yuan, so 2000 is refused even though it is
    // less.
    expect(await payMargin('2000')).toMatchObject({ code: 500, message: '缴纳金额有误，请刷新后重试' })
    setMargin({ status: 3 })
    expect(await payMargin('3000')).toMatchObject({ code: 500 })
    setMargin({ status: 2 })
    const before = wallet().balanceFen
    expect(await payMargin(3000)).toMatchObject({ code: 200 })
    // The 300000 fen paid fill the margin up to 500000, leaving nothing due.
    expect(marginOf(wallet())).toMatchObject({ status: 1, heldFen: 500000, dueFen: 0 })
    expect(wallet().balanceFen).toBe(before - 300000)
    expect(await call('/ucenter/margin/queryMarginMoney')).toMatchObject({ result: 0 })
  })

  it('a deduction makes it insufficient and is listed first; the release gives the deposit back to the balance', async () => {
    deductMargin('150.50', '虚假车源信息')
    // 150.50 yuan is 15050 fen: 200000 held becomes 184950, and 500000 less that leaves 315050
    // due. The start is 200000, not the 500000 the previous test ended with, so these figures need
    // the state back at its seed.
    expect(marginOf(wallet())).toMatchObject({ status: 2, heldFen: 184950, dueFen: 315050 })
    expect(((await call('/ucenter/margin/queryMarginList')).result as { records: unknown[] }).records[0]).toMatchObject({ amount: '150.50', intro: '虚假车源信息' })
    // 5000 yuan is 500000 fen, more than the 184950 still held.
    expect(() => deductMargin(5000, '超过余额')).toThrow(RangeError)
    expect(await call('/ucenter/margin/thawMargin')).toMatchObject({ code: 200 })
    // A second request is refused while the first release is under way; the money moves only with
    // releaseMargin below.
    expect(await call('/ucenter/margin/thawMargin')).toMatchObject({ code: 500 })
    const before = wallet().balanceFen
    releaseMargin()
    expect(wallet().balanceFen).toBe(before + 184950)
    expect(wallet().ledger[0]).toMatchObject({ content: '保证金退回', ctype: 2, cmoney: '1849.50' })
    expect(await call('/ucenter/margin/queryMarginId')).toMatchObject({ result: { margin: '0.00', status: 0 } })
  })
})
