/*
 * Follows an inspection from application to report or cancellation. Requests go through the REST
 * server, while the platform's steps, assigning an inspector and completing the inspection, are
 * called directly on the same live state. The tests therefore mix answers with looks into the
 * order store. Order 3865 must start without a check id in each test that applies for it, since an
 * application writes one into the order and blocks the next.
 */
import { describe, expect, it } from 'vitest'
import { useSandbox } from '@sandbox/node'
import { DEMO_TOKEN } from '@sandbox/fixtures/accounts'
import { state } from '@sandbox/state'
import { settings } from '@/config'
import { assignInspector, completeInspection } from './inspectionOrders'

useSandbox()

const REST = settings.restBaseUrl
/**
 * Puts four digits after a common stem: id(3865) is '1724816350280953865'. The ids stay strings
 * because a number cannot hold 19 digits exactly.
 */
const id = (n: number) => `172481635028095${n}`
const headers = { 'X-Access-Token': DEMO_TOKEN, 'Content-Type': 'application/json' }
type Body = { code: number; message: string; result: unknown }

async function get(path: string, query: Record<string, string>): Promise<Body> {
  return (await fetch(`${REST}${path}?${new URLSearchParams(query)}`, { headers })).json() as Promise<Body>
}
async function post(path: string, body: unknown): Promise<Body> {
  return (await fetch(`${REST}${path}`, { method: 'POST', headers, body: JSON.stringify(body) })).json() as Promise<Body>
}

/**
 * Adding 8 hours before cutting the ISO text gives the calendar day in China, which the server
 * compares with. At 17:00 UTC it is already 01:00 of the next day there.
 */
const tomorrow = new Date(Date.now() + 8 * 3600e3 + 86400e3).toISOString().slice(0, 10)
const yesterday = new Date(Date.now() + 8 * 3600e3 - 86400e3).toISOString().slice(0, 10)
/**
 * A complete, acceptable application for a station visit; the refusal cases each spoil it by their
 * own change. The address may be empty, as the server takes the station's.
 */
const atStation = {
  vin: 'LSVNV2182J2186542',
  contact: '周建华',
  phone: '13958026613',
  checkTime: tomorrow,
  serviceType: 2,
  seriesId: '1990',
  onDoorTime: '',
  address: '',
  organizationId: '1460012345678901202',
  lng: '',
  lat: '',
  provinceId: '330000',
  province: '浙江省',
  cityId: '330100',
  city: '杭州市',
  areaId: '330108',
  area: '滨江区',
}
/**
 * The order and its inspection order share a check id, which links them here. Use it only after
 * applying: before that the order carries 0.
 */
const inspectionOf = (orderId: string) => state.orders.records.find((o) => o.orderType === 5 && o.biz.checkId === state.orders.records.find((s) => s.id === orderId)?.biz.checkId && o.id !== orderId)

describe('inspection applications', () => {
  it('the stations of a city; none in a served city without one', async () => {
    const hangzhou = await get('/check/organization/queryCheckOrganizationList', { cityId: '330100' })
    expect((hangzhou.result as { records: unknown[] }).records).toHaveLength(3)
    const shenzhen = await get('/check/organization/queryCheckOrganizationList', { cityId: '440300' })
    // A city without stations is answered with an empty list, not a refusal.
    expect((shenzhen.result as { records: unknown[] }).records).toEqual([])
  })

  // The fields are checked in a fixed order and the first failure is answered, so the rest of each
  // body must be valid. The last case needs an address to get as far as the time, where 14:15
  // fails because only full and half hours are taken.
  it.each([
    [{ vin: 'ABC' }, '车架号应为17位字母或数字'],
    [{ phone: '23958026613' }, '手机号不合法'],
    [{ checkTime: yesterday }, '检测时间不能早于今天'],
    [{ organizationId: '1460012345678901101' }, '检测站不存在'],
    [{ cityId: '440300', organizationId: '' }, '该城市暂未开通到店检测'],
    [{ serviceType: 1, address: '浙江省杭州市西湖区文三路478号', onDoorTime: '14:15' }, '请选择上门时间'],
  ])('refuses %j: "%s"', async (change, message) => {
    expect(await post('/product/check/service/apply', { orderId: id(3865), info: { ...atStation, ...change } })).toMatchObject({ code: 500, message })
    // Refusals come before anything is written, so the order still has the number 0.
    expect(state.orders.records.find((o) => o.id === id(3865))?.biz.checkId).toBe(0)
  })

  it('an application makes an inspection order to confirm, gives the order its echo, and refuses a second one', async () => {
    expect(await post('/product/check/service/apply', { orderId: id(3865), info: atStation })).toMatchObject({ code: 200 })
    const checkId = String(state.orders.records.find((o) => o.id === id(3865))?.biz.checkId)
    const inspection = inspectionOf(id(3865))!
    // The inspection is free because it belongs to an order; one applied for without an order
    // would cost the package price.
    expect(inspection).toMatchObject({ orderType: 5, status: 3, ctype: 2, amount: 0, isDealer: 0, buyUser: { id: '1507263840518213633' } })
    expect(inspection.biz).toMatchObject({ serviceType: 2, checkType: 0, address: '浙江省杭州市滨江区江南大道3850号创新大厦B1' })
    expect((await get('/product/check/service/queryApplyDetail', { id: checkId })).result).toMatchObject({ vin: 'LSVNV2182J2186542', serviceType: 2, organizationName: '维昆检测滨江服务站' })
    // The check id now on the order causes this refusal, before the fields are read.
    expect(await post('/product/check/service/apply', { orderId: id(3865), info: atStation })).toMatchObject({ code: 500, message: '该订单已申请检测，请勿重复提交' })
  })

  it('assigned, the order has its inspector to chat with; completed, its report; inspected, it cannot be cancelled', async () => {
    await post('/product/check/service/apply', { orderId: id(3865), info: atStation })
    const inspection = inspectionOf(id(3865))!
    // The order is changed in place, so the constant shows the new status, but its biz is replaced
    // by a new object and must be read afresh.
    assignInspector(inspection.id)
    // The inspector is picked by the number of orders already assigned, so only the pattern of the
    // id is checked.
    expect(inspection).toMatchObject({ status: 2, userId: expect.stringMatching(/^3001\d$/) })
    expect(inspection.biz.recycleCarPhone).toMatch(/^1\d{10}$/)
    completeInspection(inspection.id)
    expect(inspection).toMatchObject({ status: 9, isCompleted: 1 })
    // This check id names the application, not a report; the server finds the report through the
    // reportId that completing wrote there.
    const report = await get('/product/check/service/report', { checkId: String(inspection.biz.checkId) })
    expect(report.code).toBe(200)
    expect(JSON.stringify(report.result)).toContain('帕萨特')
    expect(await post('/product/user/order/cancel', { orderId: inspection.id, reason: '不需要了' })).toMatchObject({ code: 500, message: '车辆已检测，不能取消订单' })
  })

  it('a cancelled inspection order is closed', async () => {
    expect(await post('/product/user/order/cancel', { orderId: id(3891), reason: '车已卖掉' })).toMatchObject({ code: 200 })
    // isCompleted is 1 for a cancelled order as for an inspected one; the status tells them apart,
    // 10 against 9.
    expect(state.orders.records.find((o) => o.id === id(3891))).toMatchObject({ status: 10, isCompleted: 1 })
  })
})
