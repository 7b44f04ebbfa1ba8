/*
 * Drives the insurance query from the report screen that hosts it and judges the outcome by
 * recorded calls, toasts, the visible dialog and opened addresses. A tap sends the listing id that
 * the report gave, not the check id in the route. The answer then leads to the fee prompt,
 * straight to the record, or to a toast. Claims and faults have to be set up before the tap that
 * meets them.
 */
import { describe, expect, it } from 'vitest'
import { failNext } from '@sandbox/faults'
import { payClaims, setClaims } from '@sandbox/rest/inspection'
import { settings } from '@/config'
import { holdCalls } from '@/test/hold'
import { calls, has, mountScreen, openedUrls, settle, tap, toasts, useScreenKit } from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/mine/JianCeBaoGao'
const CLAIMS = '/product/user/order/checkedPaidCx'
const PASSAT = { checkId: '1724816350280954001', goodsId: '1718023456789012601' }
const GL8 = { checkId: '1724816350280954002', goodsId: '1718023456789012602' }
const CRV = { checkId: '1724816350280954003', goodsId: '1718023456789012603' }

/**
 * The record opens inside the webview page, so its whole address is encoded to travel as the
 * single `src` value.
 */
const record = (goodsId: string) => `/pages/mine/webview?src=${encodeURIComponent(`${settings.articleHost}/wap/nmc/${goodsId}.html`)}`
/**
 * A closed dialog can stay in the DOM with `display: none`, so only one not hidden that way counts
 * as the prompt.
 */
const prompt = () => [...document.querySelectorAll<HTMLElement>('.wl-modal')].find((m) => m.style.display !== 'none') ?? null

async function ask(car: { checkId: string }): Promise<void> {
  await mountScreen(ROUTE, { checkId: car.checkId })
  await tap('车险查询')
}

describe('"车险查询"', () => {
  it('asks for the report\'s car and, with the fee due, asks to pay it: "支付" opens the fee screen, cancelling nothing', async () => {
    await ask(PASSAT)
    expect(calls(CLAIMS).map((c) => c.query)).toEqual([{ goodsId: PASSAT.goodsId }])
    expect(prompt()?.textContent).toMatch(/^支付确认您需要支付29\.9元,才能查看出险记录\.取消支付$/)
    await tap('取消')
    expect(openedUrls()).toEqual([])
    await tap('车险查询')
    await tap('支付')
    expect(openedUrls()).toEqual([`/pages/mine/paymentYear?money=29.9&flag=3&id=${PASSAT.goodsId}`])
  })

  it.each([
    ['a paid fee', GL8, {}],
    ['a fee of 0', CRV, { exist: true, isPaid: false, money: 0 }],
    ['a paid fee of 9.9', CRV, { exist: true, isPaid: true, money: 9.9 }],
  ])('with %s opens the record at once', async (_, car, claims) => {
    // An empty object leaves the sandbox's own claims for the car in place, which the first row
    // relies on.
    if (Object.keys(claims).length > 0) setClaims(car.goodsId, claims)
    await ask(car)
    expect(prompt()).toBeNull()
    expect(openedUrls()).toEqual([record(car.goodsId)])
  })

  it('a car without a record says so; a failed query shows its message; neither opens anything', async () => {
    await ask(CRV)
    expect(toasts()).toEqual(['暂时无法查看出险报告，请稍后'])
    // The first query is already answered, so this failure meets the second tap; toasts
    // accumulate, hence both texts in order below.
    failNext({ kind: 'code', code: 500, message: '服务繁忙，请稍后再试' }, { match: CLAIMS })
    await tap('车险查询')
    expect(toasts()).toEqual(['暂时无法查看出险报告，请稍后', '服务繁忙，请稍后再试'])
    expect(openedUrls()).toEqual([])
  })

  it('asks afresh on every tap: once the fee is paid, the next tap opens the record', async () => {
    await ask(PASSAT)
    await tap('取消')
    payClaims(PASSAT.goodsId)
    await tap('车险查询')
    expect(calls(CLAIMS)).toHaveLength(2)
    expect(openedUrls()).toEqual([record(PASSAT.goodsId)])
  })

  it('is inert until the report has given a car', async () => {
    // Set before mounting, because the report is asked for as the screen opens.
    failNext({ kind: 'broken', body: { code: 200, success: false, message: '', result: null } }, { match: '/product/check/service/report' })
    await ask(PASSAT)
    expect(calls(CLAIMS)).toEqual([])
    expect(prompt()).toBeNull()
  })

  it('is inert while its query runs', async () => {
    await mountScreen(ROUTE, { checkId: GL8.checkId })
    // Holding the answer keeps the first query pending, so the second tap lands while it runs.
    const release = holdCalls(CLAIMS)
    await tap('车险查询')
    await tap('车险查询')
    expect(calls(CLAIMS)).toHaveLength(1)
    release()
    await settle()
    expect(openedUrls()).toEqual([record(GL8.goodsId)])
    expect(has('车险查询')).toBe(false)
  })
})
