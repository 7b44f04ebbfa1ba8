// Applying for inspections and following them. From "申请检测" of his own Passat on sale the
// demo dealer applies on site, with an address chosen in the address editor and 14:30; from
// the price packages (opened by address, as nothing leads there) he applies at a station in
// 杭州. In his inspection orders (by address until the quick-sell screen leads there) the
// Passat's order stands under "待确认"; once the platform assigns an inspector he reaches him
// by chat; he cancels another order; once the inspection is complete "查看报告" opens the
// report and "检测合同" the contract.
import assert from 'node:assert/strict'
import { screen, seedSignedIn, showTab, waitRoute } from './helpers.mjs'

export const name = 'inspection applications and inspection orders'

const SALES = 'pages/mine/newmyorder?isBuyer=0&orderType=2'
const APPLY = 'pages/dynamic/inspection'
const ORDERS = 'pages/mine/vehicleorder'
const PASSAT = '1724816350280953865'
const TO_CONFIRM = '1724816350280953891'

/** Turns a wheel column to the entry that reads `text`. */
async function turn(column, text) {
  await column.locator('li', { hasText: new RegExp(`^\\s*${text}\\s*$`) }).dispatchEvent('click')
}

const popup = (t) => t.page.locator('.van-popup--bottom:visible, .order-box:visible')

/** Picks province, city and district in the shown area picker and confirms. */
async function pickArea(t, province, city, district) {
  const columns = t.page.locator('.van-popup--bottom:visible .van-picker-column')
  await columns.nth(0).locator('li', { hasText: province }).waitFor({ state: 'attached' })
  await turn(columns.nth(0), province)
  await columns.nth(1).locator('li', { hasText: city }).waitFor({ state: 'attached' })
  await turn(columns.nth(1), city)
  await columns.nth(2).locator('li', { hasText: district }).waitFor({ state: 'attached' })
  await turn(columns.nth(2), district)
  await popup(t).getByRole('button', { name: '确定' }).click()
  await popup(t).waitFor({ state: 'hidden' })
}

/** The contact rows and today's date. */
async function fillContact(t, vin) {
  await screen(t).getByPlaceholder('请输入车辆车架号').fill(vin)
  await screen(t).getByPlaceholder('请输入联系人').fill('周建华')
  await screen(t).getByPlaceholder('请输入联系电话').fill('13958026613')
  await screen(t).getByText('请选择检测时间').click()
  await popup(t).getByRole('button', { name: '确认' }).click()
  await popup(t).waitFor({ state: 'hidden' })
}

/** The list of the tab `title`. */
const panel = (t, title) => screen(t).getByRole('tabpanel', { name: title })
const entry = (t, title, orderId) => panel(t, title).locator(`.inspection-orders__entry[data-order-id="${orderId}"]`)

/** The lines that the label of the card's line reading `label` is drawn on. */
const labelLines = (card, label) =>
  card
    .locator('p', { hasText: label })
    .first()
    .evaluate((line) => {
      const range = document.createRange()
      range.selectNode(line.firstChild)
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
    })

export default async (t) => {
  let inspectionId = ''

  await t.step('from "申请检测" of his Passat on sale he applies on site, with an address from the editor and 14:30', async () => {
    await seedSignedIn(t)
    await t.open(SALES)
    await screen(t).locator(`.my-orders__entry[data-order-id="${PASSAT}"]`).getByRole('button', { name: '申请检测' }).first().click()
    await waitRoute(t, APPLY)
    await screen(t).getByText('帕萨特', { exact: true }).waitFor()
    await fillContact(t, 'LSVNV2182J2186542')
    await screen(t).getByRole('tab', { name: '上门检测' }).click()
    await screen(t).getByRole('button', { name: '选择上门检测地址' }).click()
    await waitRoute(t, 'pages/subcontract/pages/settingadress')
    const editor = screen(t).locator('.address-editor')
    await editor.locator('.row__value').click()
    await pickArea(t, '浙江省', '杭州市', '西湖区')
    await editor.getByPlaceholder('请输入详细地址').fill('文三路478号华星时代广场A座')
    await editor.getByRole('button', { name: '确认提交' }).click()
    await waitRoute(t, APPLY)
    await screen(t).getByText('浙江省杭州市西湖区文三路478号华星时代广场A座').waitFor()
    await screen(t).getByText('请选择时间', { exact: true }).click()
    const columns = t.page.locator('.van-popup--bottom:visible .van-picker-column')
    await turn(columns.nth(0), '14')
    await turn(columns.nth(1), '30')
    await popup(t).getByRole('button', { name: '确认' }).click()
    await screen(t).getByText('14:30', { exact: true }).waitFor()
    await screen(t).getByRole('button', { name: '确认提交' }).click()
    await waitRoute(t, 'pages/mine/newmyorder')
  })

  await t.step('the list reloaded: "申请检测" of the Passat now reads its application back, read-only', async () => {
    await screen(t).locator(`.my-orders__entry[data-order-id="${PASSAT}"]`).getByRole('button', { name: '申请检测' }).first().click()
    await t.page.waitForFunction(() => /checkId=\d{19}$/.test(location.hash))
    await waitRoute(t, APPLY)
    await screen(t).getByText('浙江省杭州市西湖区文三路478号华星时代广场A座').waitFor()
    assert.equal(await screen(t).getByPlaceholder('请输入车辆车架号').inputValue(), 'LSVNV2182J2186542')
    assert.equal(await screen(t).getByRole('button', { name: '确认提交' }).count(), 0)
  })

  await t.step('from the price packages he applies at a station in 杭州', async () => {
    await t.open('pages/subcontract/pages/management/apply')
    await screen(t).locator('.packages__card').first().getByRole('button', { name: '去下单' }).click()
    await waitRoute(t, APPLY)
    await fillContact(t, 'LFV2A21K6L3219034')
    await screen(t).getByRole('button', { name: '选择到店检测地址' }).click()
    await pickArea(t, '浙江省', '杭州市', '滨江区')
    const stations = screen(t).getByRole('option')
    await stations.first().waitFor()
    assert.equal(await stations.count(), 3)
    assert.equal(await stations.first().getAttribute('aria-selected'), 'true')
    await stations.nth(1).click()
    await screen(t).getByRole('button', { name: '确认提交' }).click()
    await waitRoute(t, 'pages/subcontract/pages/management/apply')
  })

  await t.step('in his inspection orders the Passat stands under "待确认"', async () => {
    await t.open(ORDERS)
    await showTab(t, '待确认')
    const passat = panel(t, '待确认').locator('.inspection-orders__entry', { hasText: '2021款 大众帕萨特 330TSI 精英版' }).filter({ hasText: '上门' })
    await passat.first().waitFor()
    inspectionId = await passat.first().getAttribute('data-order-id')
    assert.match(await passat.first().innerText(), /检测费用\s*免费/)
    assert.match(await passat.first().innerText(), /检测类型\s*待分配/)
    // the station application stands there too, with its fee
    await panel(t, '待确认').locator('.inspection-orders__entry', { hasText: '车架号 LFV2A21K6L3219034' }).filter({ hasText: '199' }).waitFor()
  })

  await t.step('once an inspector is assigned he reaches him by chat', async () => {
    await t.page.evaluate((orderId) => window.__sandbox.inspection.assign(orderId), inspectionId)
    await showTab(t, '待检测')
    const order = entry(t, '待检测', inspectionId)
    await order.getByText(/检测人电话/).waitFor()
    await order.getByRole('button', { name: '在线联系' }).click()
    await waitRoute(t, 'pages/subcontract/pages/message')
    await t.page.locator('.page:visible .nav-bar__title', { hasText: /郑国强|何建平|孙志伟/ }).waitFor()
    await t.page.locator('.page:visible .nav-bar').getByRole('button', { name: '返回' }).click()
    await waitRoute(t, ORDERS)
  })

  await t.step('he cancels another order with a reason; it then reads cancelled', async () => {
    await showTab(t, '全部')
    await entry(t, '全部', TO_CONFIRM).getByRole('button', { name: '取消订单' }).click()
    await popup(t).getByPlaceholder('原因编辑').fill('车辆已售出，不需要检测了')
    await popup(t).getByRole('button', { name: '确认提交' }).click()
    await popup(t).waitFor({ state: 'hidden' })
    await entry(t, '全部', TO_CONFIRM).locator('[data-card="cancelled"]').waitFor()
    assert.equal(await entry(t, '全部', TO_CONFIRM).getByRole('button', { name: '取消订单' }).count(), 0)
  })

  await t.step('once complete, "查看报告" opens the report and "检测合同" the contract', async () => {
    await t.page.evaluate((orderId) => window.__sandbox.inspection.complete(orderId), inspectionId)
    await showTab(t, '已完成')
    const order = entry(t, '已完成', inspectionId)
    await order.getByRole('button', { name: '查看报告' }).waitFor()
    // the long address wraps beside its label, which keeps to one line
    assert.equal(await labelLines(order, '检测地址:'), 1)
    await order.getByRole('button', { name: '查看报告' }).click()
    await waitRoute(t, 'pages/dynamic/report')
    await screen(t).locator('.report__model', { hasText: '2021款 大众帕萨特 330TSI 精英版' }).waitFor()
    await t.page.locator('.page:visible .nav-bar').getByRole('button', { name: '返回' }).click()
    await waitRoute(t, ORDERS)
    await entry(t, '已完成', inspectionId).getByRole('button', { name: '检测合同' }).click()
    await waitRoute(t, 'pages/mine/ruleweb')
    await screen(t).getByText('车辆检测服务协议').first().waitFor()
  })
}
