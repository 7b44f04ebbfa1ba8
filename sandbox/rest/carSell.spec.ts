/*
 * Posts used-car offers to the sell route and follows them into the order store. Refused offers
 * must leave the store as it was, while an accepted one must come back through the order list as a
 * seller-side order. Bodies start from one valid offer with single fields overridden. A last group
 * checks how a series' models are marked for the batch add.
 */
import { describe, expect, it } from 'vitest'
import { useSandbox } from '@sandbox/node'
import { DEMO_TOKEN } from '@sandbox/fixtures/accounts'
import { state } from '@sandbox/state'

useSandbox()

const REST = 'https://rest.sandbox.test'
const SELL = '/product/deal/car/sell'
const MODELS = '/product/proProduct/modelList'
const ORDERS = '/product/user/order/list'

type Body = { code: number; message: string; result: unknown }

/**
 * Compares the body with undefined, so any other value, even a falsy one, is sent as a POST.
 */
async function call(path: string, init: { query?: Record<string, string>; body?: unknown } = {}): Promise<Body> {
  const res = await fetch(`${REST}${path}${init.query ? `?${new URLSearchParams(init.query)}` : ''}`, {
    method: init.body === undefined ? 'GET' : 'POST',
    headers: { 'X-Access-Token': DEMO_TOKEN, 'Content-Type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  })
  return (await res.json()) as Body
}

/**
 * Builds an offer that passes as it stands. The goods overrides are spread before usedDto, so they
 * cannot replace it; used-car fields go in the second argument. An empty modelId stays empty,
 * since the default replaces undefined alone.
 */
const offer = (goods: Record<string, unknown> = {}, used: Record<string, unknown> = {}, modelId: unknown = '164502') => ({
  modelId,
  goodsDto: {
    cityId: '330100',
    timeLimit: '',
    sellType: 0,
    ...goods,
    usedDto: {
      licenseArea: '440100',
      licenseDate: '2019-06-01',
      mileage: '3.5',
      interiorStatus: '',
      interiorText: '',
      facadeStatus: '',
      facadeText: '',
      isAccident: 1,
      ...used,
    },
  },
})

describe('selling a car to the platform', () => {
  // The checks stop at the first failure, so the message shows which rule refused the offer. The
  // day 2019-02-30 fails because Date.UTC rolls it over to 2 March and the month no longer
  // matches. Mileage must be text: the number 3.5 is refused where "3.5" passes. The note is one
  // character over its limit of 50.
  it.each<[string, unknown, string]>([
    ['no model', offer({}, {}, ''), '请选择您的车型'],
    ['a model the catalogue lacks', offer({}, {}, '999'), '车型不存在，请重新选择'],
    ['no city', offer({ cityId: '' }), '请选择所在城市'],
    ['an unknown registration city', offer({}, { licenseArea: '999999' }), '请选择上牌城市'],
    ['a day to come', offer({}, { licenseDate: '2999-01-01' }), '请选择正确的上牌日期'],
    ['no calendar day', offer({}, { licenseDate: '2019-02-30' }), '请选择正确的上牌日期'],
    ['the mileage as a number', offer({}, { mileage: 3.5 }), '请输入正确的行驶公里数'],
    ['a mileage of 0', offer({}, { mileage: '0' }), '请输入正确的行驶公里数'],
    ['no accident answer', offer({}, { isAccident: '' }), '请选择是否事故、水泡、火烧车'],
    ['a note too long', offer({}, { facadeText: '划'.repeat(51) }), '车况说明不能超过50字'],
    ['no used-car record', { modelId: '164502', goodsDto: { cityId: '330100' } }, '请求参数错误'],
  ])('refuses %s', async (_case, body, message) => {
    // Counted before the call, to show that a refusal adds no order.
    const before = state.orders.records.length
    expect(await call(SELL, { body })).toMatchObject({ code: 500, message })
    expect(state.orders.records).toHaveLength(before)
  })

  it.each(['0.5', '03.5', '12'])('takes the mileage "%s" that the sell form lets through', async (mileage) => {
    expect(await call(SELL, { body: offer({}, { mileage }) })).toMatchObject({ code: 200 })
  })

  it('keeps an accepted offer as a seller-side order waiting for quotes, listed first among the quick-sale orders', async () => {
    // The registration city may be left empty, though an unknown one is refused.
    expect(await call(SELL, { body: offer({}, { licenseArea: '' }) })).toMatchObject({ code: 200 })
    const list = await call(ORDERS, { query: { isBuyer: '0', orderType: '2', pageNo: '1', pageSize: '10', type: '0' } })
    // The offer is pushed onto the end of the store with an id above the highest numeric one, yet
    // the list has to show it first.
    const first = (list.result as { records: Record<string, unknown>[] }).records[0]
    // Sell type 0 becomes ctype 3. The registration date is cut to its year, "2019-06-01" to
    // "2019", and the mileage text "3.5" is stored as a number.
    expect(first).toMatchObject({
      orderType: 2,
      isDealer: 0,
      ctype: 3,
      status: 4,
      brand: '宝马',
      model: '2024款 325Li M运动曜夜套装',
      biz: { licenseDate: '2019', mileage: 3.5, cityId: '330100', licenseArea: '' },
    })
  })
})

describe('the models of a series for the batch add', () => {
  it('marks the models the shop lists already, and only when asked', async () => {
    const rows = async (push: string) =>
      ((await call(MODELS, { query: { seriesId: '2901', year: '', pageNo: '1', isQueryUserPush: push, pageSize: '100', type: '2' } })).result as {
        records: { id: string; isCarAdd?: boolean }[]
      }).records
    // When asked, unlisted models must carry an explicit false, not a missing field.
    expect((await rows('true')).map((m) => [m.id, m.isCarAdd])).toEqual([
      ['290101', false],
      ['290102', true],
      ['290103', false],
    ])
    // With the flag off, the field must be absent from the records, not false.
    expect((await rows('false')).every((m) => m.isCarAdd === undefined)).toBe(true)
  })
})
