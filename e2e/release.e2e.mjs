// The demo dealer publishes a used car from the shop home: the model through the catalogue
// pickers, the price, first registration and mileage, the particulars with the sales place from
// the city picker, three pictures. It lands off shelf; he shelves it, it awaits review, and the
// back office approves it. A second car without pictures goes to the drafts; edited with
// pictures, it moves off shelf.
import assert from 'node:assert/strict'
import { pickFiles, png, screen, seedSignedIn, settledValue, showTab, toast, waitHash, waitRoute } from './helpers.mjs'

export const name = 'publishing a used car'

const RELEASE = 'pages/subcontract/pages/carManage/release'
const DETAILS = 'pages/subcontract/pages/carManage/usedcarinfo'
const LIST = 'pages/subcontract/pages/carManage/manage'
const MODEL = '2024款 325Li M运动曜夜套装'
const SECOND = '2024款 330Li xDrive M运动曜夜套装'

const popup = (t) => t.page.locator('.van-popup:visible')
const row = (t, label) => screen(t).locator('.form-row', { hasText: label })
const panel = (t, index) => screen(t).locator('[role="tabpanel"]').nth(index)
const card = (t, index, title) => panel(t, index).locator('.goods', { has: t.page.locator('.goods__title', { hasText: title }) })
const picture = (n, colour) => ({ name: `car${n}.png`, mimeType: 'image/png', buffer: png(64, 48, colour) })

/** Turns a wheel of the open picker to `text` and confirms. */
async function wheel(t, choices) {
  const columns = popup(t).locator('.van-picker-column')
  for (const [column, text] of choices) await columns.nth(column).getByRole('button', { name: text, exact: true }).click()
  await popup(t).getByRole('button', { name: '确认' }).click()
  await popup(t).waitFor({ state: 'hidden' })
}

/** 宝马 → 宝马3系 → the model, through the catalogue pickers, back on the form. */
async function chooseModel(t, model) {
  await row(t, '选择品牌').click()
  await waitRoute(t, 'pages/mine/essentialInformation/selectBrand')
  await screen(t).getByText('宝马', { exact: true }).first().click()
  await waitRoute(t, 'pages/dynamic/carseries')
  await screen(t).getByText('宝马3系', { exact: true }).click()
  await waitRoute(t, 'pages/dynamic/carmodel')
  await screen(t).getByRole('button', { name: model }).click()
  await screen(t).getByRole('button', { name: '确认选择' }).click()
  await waitRoute(t, RELEASE)
  await row(t, '选择品牌').getByText(model).waitFor()
}

/** Today in the browser's time zone (the runner's pages run in China time), yyyy-MM-dd. */
const TODAY = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date())

/** Price, first registration (the wheel opens at today, the latest it offers) and mileage. */
async function fillCar(t, price, mileage) {
  await screen(t).getByPlaceholder('请输入店内价格').fill(price)
  await row(t, '上牌时间').click()
  await wheel(t, [])
  await screen(t).getByPlaceholder('请输入行驶里程').fill(mileage)
}

/** The particulars, with 杭州市 from the city picker; back on the form. */
async function fillParticulars(t) {
  await row(t, '车辆设置').click()
  await waitRoute(t, DETAILS)
  await row(t, '车辆销售地').click()
  await waitRoute(t, 'pages/subcontract/pages/seletecity')
  await screen(t).getByText('杭州市', { exact: true }).last().click()
  await waitRoute(t, DETAILS)
  await row(t, '车辆销售地').getByText('杭州市').waitFor()
  for (const label of ['年检到期', '交强险到期', '出厂日期']) {
    await row(t, label).click()
    await wheel(t, [])
  }
  await screen(t).getByPlaceholder('请输入排量').fill('2.0T')
  await row(t, '变速箱类型').click()
  await wheel(t, [[0, '液力自动变速箱（AT）']])
  await screen(t).getByPlaceholder('请输入车身颜色').fill('矿石白')
  await screen(t).getByRole('button', { name: '确 认 提 交' }).click()
  await waitRoute(t, RELEASE)
}

async function addPictures(t, files) {
  await pickFiles(t, screen(t).getByRole('button', { name: '添加图片' }), files)
  await t.page.waitForFunction((n) => document.querySelectorAll('.page:not([aria-hidden="true"]) .picture-grid img[loading]').length === n && !window.__sandbox.loadingShown(), files.length)
}

export default async (t) => {
  await t.step('"发布二手车": 宝马 → 宝马3系 → a model; 12.34万, a date, 3.5万公里', async () => {
    await seedSignedIn(t)
    await t.open()
    await screen(t).getByRole('button', { name: '发布二手车' }).click()
    await waitHash(t, `#/${RELEASE}`)
    await chooseModel(t, MODEL)
    await fillCar(t, '12.34', '3.5')
    assert.equal(await screen(t).getByPlaceholder('请输入店内价格').inputValue(), '12.34')
    assert.match(await row(t, '上牌时间').innerText(), new RegExp(TODAY))
  })

  await t.step('"车辆设置" filled in, with 杭州市 from the city picker', async () => {
    await fillParticulars(t)
    assert.match(await row(t, '选择品牌').innerText(), new RegExp(MODEL))
  })

  await t.step('three pictures, "确 认 提 交": the list opens on "已下架" with the car', async () => {
    await addPictures(t, [picture(1, [200, 40, 40]), picture(2, [40, 200, 40]), picture(3, [40, 40, 200])])
    await screen(t).getByRole('button', { name: '确 认 提 交' }).click()
    await waitHash(t, `#/${LIST}?id=1`)
    const car = card(t, 1, MODEL)
    await car.waitFor()
    assert.match(await car.innerText(), /指导价\s*34\.99万/)
  })

  await t.step('shelved, "已上架" shows "店内销售价 12.34万" and "未审核"; approved, the line goes', async () => {
    await card(t, 1, MODEL).getByRole('button', { name: '上架' }).click()
    await toast(t, '上架成功，等待后台人员审核').waitFor()
    await card(t, 1, MODEL).waitFor({ state: 'detached' })
    await showTab(t, '已上架')
    const car = card(t, 0, MODEL)
    await car.waitFor()
    assert.match(await car.innerText(), /店内销售价\s*12\.34万[\s\S]*审核状态\s*未审核/)
    await t.page.evaluate(() => window.__sandbox.stock.review('approve'))
    // the stock outlives a reload; the list asks again
    await t.page.reload()
    await t.ready()
    await showTab(t, '已上架')
    await car.waitFor()
    assert.equal(await car.getByText('审核状态').count(), 0)
    assert.match(await car.innerText(), /店内销售价\s*12\.34万/)
  })

  await t.step('a car without pictures goes to "草稿箱" after the prompt', async () => {
    await t.page.evaluate(() => (location.hash = '#/pages/shop/index'))
    await screen(t).getByRole('button', { name: '发布二手车' }).click()
    await waitHash(t, `#/${RELEASE}`)
    await chooseModel(t, SECOND)
    await fillCar(t, '28.8', '1.2')
    await fillParticulars(t)
    await screen(t).getByRole('button', { name: '确 认 提 交' }).click()
    const dialog = t.page.locator('.wl-modal:visible')
    await dialog.getByText('信息未填写完整，是否进入草稿箱').waitFor()
    await dialog.getByRole('button', { name: '确认' }).click()
    await toast(t, '已存入草稿箱').waitFor()
    await waitHash(t, `#/${LIST}?id=2`)
    await card(t, 2, SECOND).waitFor()
    assert.match(await card(t, 2, SECOND).innerText(), /28\.80万/)
  })

  await t.step('edited with pictures, it moves to "已下架"', async () => {
    await card(t, 2, SECOND).getByRole('button', { name: '编辑' }).click()
    await waitRoute(t, RELEASE)
    assert.equal(await settledValue(screen(t).getByPlaceholder('请输入店内价格'), '28.8'), '28.8')
    await row(t, '选择品牌').getByText(SECOND).waitFor()
    await addPictures(t, [picture(4, [120, 120, 120])])
    await screen(t).getByRole('button', { name: '确 认 提 交' }).click()
    await waitHash(t, `#/${LIST}?id=2`)
    await card(t, 2, SECOND).waitFor({ state: 'detached' })
    await showTab(t, '已下架')
    await card(t, 1, SECOND).waitFor()
    await t.page.evaluate(() => window.__sandbox.stock.clear())
  })
}
