// The demo dealer offers a car of his own to the platform: from the tools tab he opens the sell
// form, finds 宝马 by its name, picks a series and a model (used cars, so no prices), both
// cities, the registration date, 3.5 万公里 and "否", and submits; the form goes back to the
// entry. Then, as a new-car dealer, he adds 奥迪 models in one go: a model the shop lists is
// disabled; two ticked models and another series' select-all land off shelf in his stock.
import assert from 'node:assert/strict'
import { screen, seedSignedIn, waitHash, waitRoute } from './helpers.mjs'

export const name = 'selling a car and the batch add'

const ENTRY = 'pages/mine/fastused'
const FORM = 'pages/subusedcar/pages/sellingcar'
const SEARCH = 'pages/carselection/seletecar'
const SERIES = 'pages/dynamic/carseries'
const MODELS = 'pages/dynamic/carmodel'
const CITY = 'pages/subcontract/pages/seletecity'
const BATCH = 'pages/subcontract/pages/newCar/batchUpload'
const STOCK = 'pages/subcontract/pages/newCar/carManage'
/**
 * The same name is followed through three places: the model list, the sell form and the order list
 * after submitting.
 */
const MODEL = '2024款 325Li M运动曜夜套装'

const formRow = (t, label) => screen(t).locator('.form-row', { hasText: label })
/**
 * The name is matched whole, so a series whose longer name contains the title is not taken too.
 * The title goes into the pattern as it is and must hold no special characters. The inner locator
 * starts from the page because it is searched within each series.
 */
const series = (t, title) => screen(t).locator('.series', { has: t.page.locator('.series__name', { hasText: new RegExp(`^${title}$`) }) })
const model = (t, title) => screen(t).locator('.model', { has: t.page.locator('.model__name', { hasText: title }) })

/**
 * Picks a city for one form row and ends back on the form. With an empty `typed` the search is
 * skipped and the city is clicked in the full list.
 */
async function pickCity(t, row, typed, city) {
  await formRow(t, row).click()
  await waitRoute(t, CITY)
  if (typed) {
    await screen(t).getByPlaceholder('请输入城市名称').fill(typed)
    // Waits until the search has narrowed the list to its two matches, so that the click below
    // does not hit a row about to be replaced.
    await t.page.waitForFunction(() => document.querySelectorAll('.page:not([aria-hidden="true"]) .city-row').length === 2)
  }
  await screen(t).locator('.city-row', { hasText: new RegExp(`^\\s*${city}\\s*$`) }).click()
  await waitRoute(t, FORM)
  // Both city rows open the same screen, so the name is looked for in the row that was tapped.
  await formRow(t, row).getByText(city).waitFor()
}

export default async (t) => {
  await t.step('the tools tab\'s "速卖二手车" leads to the sell form; the car search finds 宝马, whose series and models show no prices', async () => {
    await seedSignedIn(t)
    await t.open()
    await t.page.getByRole('tab', { name: '工具' }).click()
    await screen(t).getByRole('button', { name: '速卖二手车' }).click()
    await waitRoute(t, ENTRY)
    // The name must be exact here: this screen also has "速卖二手车订单", which a partial match would
    // find as well.
    await screen(t).getByRole('button', { name: '速卖二手车', exact: true }).click()
    await waitRoute(t, FORM)
    await screen(t).getByRole('button', { name: '请选择您的车型' }).click()
    await waitHash(t, `#/${SEARCH}?type=3`)
    await screen(t).getByPlaceholder('请输入车辆品牌及关键字搜索').fill('宝马')
    await t.page.waitForFunction(() => {
      const names = [...document.querySelectorAll('.page:not([aria-hidden="true"]) .brand-row__name')].map((n) => n.textContent.trim())
      return names.length === 1 && names[0] === '宝马'
    })
    await screen(t).locator('.brand-row', { hasText: '宝马' }).click()
    await waitRoute(t, SERIES)
    await screen(t).locator('.series-row', { hasText: '宝马3系' }).waitFor()
    // count() does not wait and an empty list would pass too, so a series row is awaited first.
    assert.equal(await screen(t).locator('.series-row__price').count(), 0)
    await screen(t).locator('.series-row', { hasText: '宝马3系' }).click()
    await waitRoute(t, MODELS)
    await screen(t).locator('.model-row', { hasText: MODEL }).click()
    assert.equal(await screen(t).locator('.model-row__price').count(), 0)
    await screen(t).getByRole('button', { name: '确认选择' }).click()
    await waitRoute(t, FORM)
    await screen(t).locator('.model-box__name', { hasText: MODEL }).waitFor()
  })

  await t.step('杭州市, 广州市 (typed "广"), a date, 3.5 and "否": "提交成功", then the entry screen', async () => {
    await pickCity(t, '所在城市', '', '杭州市')
    await pickCity(t, '上牌城市', '广', '广州市')
    await formRow(t, '上牌日期').locator('.picker-popup__value').click()
    const wheel = t.page.locator('.van-popup:visible', { has: t.page.locator('.van-picker') })
    await wheel.getByRole('button', { name: '确认' }).click()
    // The wheel is confirmed where it stands; the date counts as set once the value has lost its
    // empty modifier.
    await formRow(t, '上牌日期').locator('.picker-popup__value:not(.picker-popup__value--empty)').waitFor()
    await screen(t).getByPlaceholder('请输入行驶公里数').fill('3.5')
    await screen(t).getByRole('radio', { name: '否' }).click()
    await screen(t).getByRole('button', { name: '确认提交' }).click()
    await t.page.locator('.van-toast:visible', { hasText: '提交成功' }).waitFor()
    await waitRoute(t, ENTRY)
    await screen(t).getByRole('button', { name: '速卖二手车订单' }).click()
    await screen(t).getByText(MODEL).first().waitFor()
  })

  await t.step('as a new-car dealer, "发布车型" and 奥迪 open the batch add, where a listed model is disabled', async () => {
    // The merchant type is changed in the sandbox before the app is opened again, so that the home
    // is built for a new-car dealer and offers "发布车型".
    await t.page.evaluate(() => window.__sandbox.shop.setMerchantType(2))
    await t.open()
    await screen(t).getByRole('button', { name: '发布车型' }).click()
    await waitRoute(t, 'pages/mine/essentialInformation/selectBrand')
    await screen(t).locator('.brand-row', { hasText: '奥迪' }).click()
    await waitRoute(t, BATCH)
    await model(t, '2024款 奥迪A4L 标准版').waitFor()
    assert.equal(await model(t, '2024款 奥迪A4L 豪华版').getAttribute('aria-disabled'), 'true')
    // a tap on it ticks nothing
    await model(t, '2024款 奥迪A4L 豪华版').click({ force: true })
    assert.equal(await model(t, '2024款 奥迪A4L 豪华版').getAttribute('aria-checked'), 'false')
  })

  await t.step('two models and another series\' select-all, "确认添加": "已下架" lists them', async () => {
    await model(t, '2024款 奥迪A4L 标准版').click()
    await model(t, '2024款 奥迪A4L 旗舰版').click()
    // The series has to be unfolded before its models can be awaited and their ticks read.
    await screen(t).getByRole('button', { name: '展开奥迪Q3' }).click()
    await model(t, '2024款 奥迪Q3 标准版').waitFor()
    await series(t, '奥迪Q3').locator('.series__all').click()
    // All three rows must be ticked by the one tap on select-all; a missing or additional row
    // fails the comparison as well.
    assert.deepEqual(
      await series(t, '奥迪Q3').locator('.model').evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-checked'))),
      ['true', 'true', 'true'],
    )
    await screen(t).getByRole('button', { name: '确认添加' }).click()
    // Two models ticked singly and three by select-all make the five in the toast.
    await t.page.locator('.van-toast:visible', { hasText: '已新增5款车型' }).waitFor()
    await waitHash(t, `#/${STOCK}?id=1`)
    // The id=1 in the address and the panel index 1 stand for the same tab, "已下架".
    const panel = screen(t).locator('[role="tabpanel"]').nth(1)
    for (const [title, names] of [
      ['奥迪Q3', ['2024款 奥迪Q3 标准版', '2024款 奥迪Q3 豪华版', '2024款 奥迪Q3 旗舰版']],
      ['奥迪A4L', ['2024款 奥迪A4L 标准版', '2024款 奥迪A4L 旗舰版']],
    ]) {
      // The search stays inside this panel, as the `series` helper covers the whole screen and
      // could meet the same series under another tab.
      const group = panel.locator('.series', { has: t.page.locator('.series__name', { hasText: new RegExp(`^${title}$`) }) })
      await group.waitFor()
      // The arrow toggles, so it is tapped only when the group is closed; a tap on an open group
      // would hide the cars awaited next.
      if ((await group.locator('.series__arrow').getAttribute('aria-expanded')) !== 'true') await group.locator('.series__arrow').click()
      for (const car of names) await group.locator('.car__name', { hasText: car }).waitFor()
    }
  })
}
