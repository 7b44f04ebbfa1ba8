/*
 * Drives the inspection handlers over HTTP, and sets the claims records directly through the
 * functions of the inspection module, so each test sees what a client gets after the store
 * changes. Report and picture answers go through the same small readers, which flatten sections
 * into items. Claims are looked up by the car's goodsId, reports by check id. The expected values
 * lean on the seeded records, so the tests need the store in its seeded state when they begin.
 */
import { describe, expect, it } from 'vitest'
import { useSandbox } from '@sandbox/node'
import { DEMO_TOKEN } from '@sandbox/fixtures/accounts'
import { orders, SWEEP_CHECK_ID } from '@sandbox/fixtures/orders'
import { settings } from '@/config'
import type { CheckSection } from '@/utils/api'
import { claimsSnapshot, payClaims, resetInspection, restoreClaims, setClaims } from './inspection'

useSandbox()

const REST = settings.restBaseUrl
const PASSAT = '1718023456789012601'
const GL8 = '1718023456789012602'
const CRV = '1718023456789012603'

type Body = { code: number; success: boolean; message: string; result: Record<string, unknown> | null }

/**
 * An empty token stands for a signed-out call: the default replaces only undefined, so passing ''
 * sends an empty header.
 */
async function get(path: string, query: Record<string, string>, token = DEMO_TOKEN) {
  const res = await fetch(`${REST}${path}?${new URLSearchParams(query)}`, { headers: { 'X-Access-Token': token } })
  return { status: res.status, body: (await res.json()) as Body }
}

const report = async (checkId: string) => (await get('/product/check/service/report', { checkId })).body
const pictures = async (checkId: string) => (await get('/product/check/service/reportimg', { checkId })).body
const claims = async (goodsId: string) => (await get('/product/user/order/checkedPaidCx', { goodsId })).body.result
/**
 * The report answers its sections under lnvo, the picture query under checkImgs. With a null
 * result this is undefined in spite of the cast, and items() then throws.
 */
const sections = (body: Body) => (body.result?.lnvo ?? body.result?.checkImgs) as CheckSection[]
const items = (body: Body) => sections(body).flatMap((s) => s.sublist)
const value = (body: Body, name: string) => items(body).find((i) => i.name === name)?.value
/**
 * The claims page is fetched from the article host without a token, unlike the REST calls.
 */
const recordPage = (goodsId: string) => fetch(`${settings.articleHost}/wap/nmc/${goodsId}.html`)

describe('the inspection reports', () => {
  it('answer every check id the seeded orders carry, the route sweep\'s among them, and refuse others', async () => {
    // An order without an inspection has no check id or 0, which becomes '' or '0' here and is
    // dropped. The Set keeps one of each id, as an order and its inspection order can share one.
    const checkIds = [...new Set(orders.map((o) => String(o.biz.checkId ?? '')).filter((id) => id !== '' && id !== '0'))]
    expect(checkIds).toContain(SWEEP_CHECK_ID)
    for (const checkId of checkIds) expect((await report(checkId)).success, checkId).toBe(true)
    expect(await report('1724816350280959999')).toMatchObject({ success: false, message: '检测报告不存在' })
    expect((await get('/product/check/service/report', { checkId: SWEEP_CHECK_ID }, '')).status).toBe(401)
  })

  it('the sweep\'s report holds every base-data name and one more, the equipment, the model check, findings of each kind, pictures and videos', async () => {
    const body = await report(SWEEP_CHECK_ID)
    // The tests rely on the section order: base data, equipment, model check, then the findings.
    const [base, equipment, model] = sections(body)
    expect(base!.sublist.map((i) => i.name)).toEqual(expect.arrayContaining(['车辆类型', '表显里程', '排量', '出厂年月', '车牌号', '车主性质', '车辆性质', '初登日期', '车身颜色', '车牌归属地', '燃料类型', '过户次数', '排放标准', '车架号']))
    expect(base!.sublist.find((i) => i.name === '车架号')?.id).toBe('1478270295953477634')
    expect(equipment!.sublist).toHaveLength(12)
    expect(model).toMatchObject({ id: '1462081703901736962', sublist: [{ value: '大众帕萨特 2021款 330TSI 精英版' }] })
    const values = items(body).map((i) => i.value)
    for (const wanted of ['更换', '未见异常', '受限不可检']) expect(values).toContain(wanted)
    expect(items(body).some((i) => i.imgurl.includes(','))).toBe(true)
    // A report without this section gives undefined, not true, so the check fails then too.
    expect(sections(body).find((s) => s.name === '车辆视频')?.sublist.every((i) => i.value.endsWith('.mp4'))).toBe(true)
    expect(body.result?.checkDetail).toMatchObject({ goodsId: PASSAT, vin: 'LSVCY6C46MN063518' })
  })

  it('one car is flooded, one report has three findings sections', async () => {
    expect(value(await report('1724816350280954002'), '是否水泡')).toBe('1')
    const short = await report('1724816350280954003')
    // slice(3) skips the base data, equipment and model sections, leaving what follows them.
    expect(sections(short).slice(3).map((s) => s.name)).toEqual(['订单信息', '外观/内饰', '车辆视频'])
    // An empty string shows the item is there without a value; a missing item would give
    // undefined.
    expect(value(short, '结束时间')).toBe('')
  })

  it('give the pictures of a report by section, "车辆图片" first among those with pictures, only items that have some', async () => {
    const body = await pictures(SWEEP_CHECK_ID)
    // The answer keeps the report's own order, dropping items with an empty imgurl and then the
    // sections left with no items.
    expect(sections(body).map((s) => s.name)).toEqual(['车辆图片', '外观/内饰', '辅助事故检测', '车身结构', '车身底盘', '动力系统'])
    expect(items(body).every((i) => i.imgurl.startsWith(settings.ossBaseUrl))).toBe(true)
    expect(await pictures('0')).toMatchObject({ success: false })
  })
})

describe('the claims records', () => {
  it('by goodsId: the Passat\'s fee is due, the GL8\'s paid with its page, the CR-V and unknown cars have none', async () => {
    // The address stays empty because the record exists but 29.9 is above 0 and unpaid; it is
    // given once the fee is paid or is 0.
    expect(await claims(PASSAT)).toEqual({ exist: true, isPaid: false, money: 29.9, nmcUrl: '' })
    expect(await claims(GL8)).toEqual({ exist: true, isPaid: true, money: 29.9, nmcUrl: `${settings.articleHost}/wap/nmc/${GL8}.html` })
    expect(await claims(CRV)).toMatchObject({ exist: false })
    // A car with no record at all gets a fixed negative answer, not a refusal.
    expect(await claims('0')).toEqual({ exist: false, isPaid: false, money: 0, nmcUrl: '' })
  })

  it('a paid fee opens the record, on the article host', async () => {
    expect((await recordPage(PASSAT)).status).toBe(404)
    // Payment changes the stored record in place, so the next query and page request see it
    // without any REST call for paying.
    expect(payClaims(PASSAT)).toBe(true)
    expect((await claims(PASSAT))?.nmcUrl).toBe(`${settings.articleHost}/wap/nmc/${PASSAT}.html`)
    const page = await recordPage(PASSAT)
    expect(page.status).toBe(200)
    // [\s\S]* also crosses line breaks, so the title, the VIN and the amount must appear in this
    // order, with anything between them.
    expect(await page.text()).toMatch(/出险记录[\s\S]*LSVCY6C46MN063518[\s\S]*3860\.00/)
    // Without an existing record there is nothing to pay, and the call returns false before
    // changing anything.
    expect(payClaims(CRV)).toBe(false)
  })

  it('the switches set what the query answers; a fee of 0 opens the record unpaid; a snapshot comes back', async () => {
    // Only the given fields are replaced; isPaid stays false, and the fee of 0 alone opens the
    // record.
    setClaims(CRV, { exist: true, money: 0 })
    expect(await claims(CRV)).toEqual({ exist: true, isPaid: false, money: 0, nmcUrl: `${settings.articleHost}/wap/nmc/${CRV}.html` })
    expect((await recordPage(CRV)).status).toBe(200)
    // The snapshot is the store's own object, so it is cloned to be independent of later changes.
    const kept = structuredClone(claimsSnapshot())
    resetInspection()
    expect(await claims(CRV)).toMatchObject({ exist: false })
    restoreClaims(kept)
    expect(await claims(CRV)).toMatchObject({ exist: true, money: 0 })
    // null has the type 'object' too, so the restore has to refuse it by a check of its own.
    expect(() => restoreClaims(null)).toThrow()
  })
})
