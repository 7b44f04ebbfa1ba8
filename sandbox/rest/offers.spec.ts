/*
 * Drives the quotation hall over HTTP as the demo dealer, then checks both the reply and the
 * shared state. A quote passes the price check, the confirmation check and the fee check before it
 * is stored. The tests set feeDue on the state, or pay the fee, to get to the step they are about.
 */
import { describe, expect, it } from 'vitest'
import { useSandbox } from '@sandbox/node'
import { DEMO_TOKEN } from '@sandbox/fixtures/accounts'
import { DEMO_PAY_PASSWORD } from '@sandbox/fixtures/wallet'
import { state } from '@sandbox/state'
import { serviceCharge } from './offers'

useSandbox()

const REST = 'https://rest.sandbox.test'

async function call(path: string, body?: object) {
  const res = await fetch(`${REST}${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { 'X-Access-Token': DEMO_TOKEN, ...(body ? { 'Content-Type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  })
  return (await res.json()) as { code: number; message: string; result: unknown }
}

const quote = (id: string, price: unknown) => call('/dealer/offer/saveQuotation', { id, price, remarks: '进行报价', type: '1' })

describe('quotes', () => {
  // One hundredth of the price, held between 200 and 3000: 15000 gives 150 and is raised to 200,
  // 900000 gives 9000 and is cut to 3000. A price of 0 is caught earlier and costs nothing.
  it.each([
    [0, 0],
    [15000, 200],
    [185000, 1850],
    [900000, 3000],
  ])('a quote of %d yuan is charged %d', (price, charge) => {
    expect(serviceCharge(price)).toBe(charge)
  })

  // 99 is below the minimum, 150 is not a whole number of hundreds, and 'abc' is not a number.
  it.each(['', '99', '150', 'abc'])('refuses the price %j', async (price) => {
    state.offers.feeDue = false
    expect(await quote(state.offers.requests[0]!.id, price)).toMatchObject({ code: 500, message: '请输入报价金额，不低于100元' })
  })

  it('asks the fee while it is due; the paid fee lets the quote move to the shop’s quotes', async () => {
    const request = state.offers.requests[0]!
    // The 1005 reply comes before anything is written, so the request is still there for the
    // second try.
    expect(await quote(request.id, '185000')).toMatchObject({ code: 1005, result: '20.00' })
    const paid = await call('/dealer/offer/shopOfferPay', { carOrderId: request.carOrderId, payType: 1, password: DEMO_PAY_PASSWORD, payMode: 3 })
    expect(paid.code).toBe(200)
    expect(await quote(request.id, '185000')).toMatchObject({ code: 200 })
    expect(state.offers.requests.some((r) => r.id === request.id)).toBe(false)
    // The charge is 1850 because this request has offerType 2; other types are charged 0.
    expect(state.offers.quotes[0]).toMatchObject({ id: request.id, price: 185000, shopServiceCharge: 1850 })
  })

  it('keeps a confirmed quote from changes and withdrawal', async () => {
    state.offers.feeDue = false
    const confirmed = state.offers.quotes.find((q) => q.isConfirm !== 0)!
    // 300000 is a valid price, so the 500 comes from isConfirm.
    expect((await quote(confirmed.id, '300000')).code).toBe(500)
    expect((await call(`/dealer/offer/cancelOrder?id=${confirmed.id}`)).code).toBe(500)
    expect(state.offers.quotes).toContain(confirmed)
  })
})

describe('quotes on own orders', () => {
  it('lists and accepts them on an order of the dealer only', async () => {
    const own = '1724816350280953810'
    const quoteId = state.offers.orderOffers[0]!.id
    expect(((await call(`/product/offer/queryOffer?id=${own}&pageNo=1&pageSize=10&areaType=1`)).result as { records: unknown[] }).records).toHaveLength(5)
    // An unknown order gives an empty page here, but a 500 when confirming.
    expect(((await call('/product/offer/queryOffer?id=999&pageNo=1&pageSize=10&areaType=1')).result as { records: unknown[] }).records).toEqual([])
    expect(await call('/product/offer/confirmOffer', { id: quoteId, orderId: '999' })).toMatchObject({ code: 500, message: '订单不存在' })
    expect(await call('/product/offer/confirmOffer', { id: quoteId, orderId: own })).toMatchObject({ code: 200 })
  })
})
