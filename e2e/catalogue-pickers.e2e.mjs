// The catalogue pickers for the demo dealer: from the shop's main-business brands, "添加品牌"
// opens the brand picker, where he jumps to "L" by the letter bar and adds 理想, which the
// brands then list with its logo; 比亚迪, already his, is refused and the picker stays. Then,
// with the position granted near 杭州, the city picker shows 杭州市 as located, and "广"
// narrows its index.
import assert from 'node:assert/strict'
import { screen, seedSignedIn, waitRoute } from './helpers.mjs'

export const name = 'the brand and city pickers'

const BRANDS = 'pages/mine/essentialInformation/brand'
const PICKER = 'pages/mine/essentialInformation/selectBrand'
const CITY = 'pages/subcontract/pages/seletecity'
/** West Lake, 杭州. */
const NEAR_HANGZHOU = { latitude: 30.2467, longitude: 120.1485 }

/** The row of a brand in its letter group (hot brands have a tile too). */
const brandRow = (t, name) => screen(t).locator('.brand-row', { hasText: new RegExp(`^\\s*${name}\\s*$`) })

/** Whether the element's top lies within the phone's screen. */
const inView = (locator) => locator.evaluate((el) => {
  const { top, bottom } = el.getBoundingClientRect()
  return top >= 0 && bottom <= window.innerHeight
})

async function openPicker(t) {
  await screen(t).getByRole('button', { name: '添加品牌' }).click()
  await waitRoute(t, PICKER)
  await brandRow(t, '阿维塔').waitFor()
  await t.page.waitForFunction(() => !window.__sandbox.loadingShown())
}

export default async (t) => {
  await t.step('"添加品牌" opens the new-energy brands, hot brands first', async () => {
    await seedSignedIn(t)
    await t.open(BRANDS)
    await screen(t).locator('.brand__name', { hasText: '小鹏' }).waitFor()
    await openPicker(t)
    assert.equal(await screen(t).locator('.brand-group__title').first().innerText(), '热门品牌')
    assert.equal(await screen(t).locator('.hot-brand').count(), 10)
    assert.equal(await screen(t).locator('.letter-bar__letter--current').innerText(), '热')
  })

  await t.step('the letter bar jumps to "L", where 理想 is added and listed with its logo', async () => {
    const row = brandRow(t, '理想')
    assert.equal(await inView(row), false)
    await screen(t).locator('.letter-bar__letter', { hasText: /^L$/ }).click()
    await t.page.waitForFunction(() => {
      const title = [...document.querySelectorAll('.page:not([aria-hidden="true"]) .brand-group__title')].find((h) => h.textContent.trim() === 'L')
      const top = title?.getBoundingClientRect().top ?? -1
      return top >= 0 && top < 200
    })
    assert.equal(await screen(t).locator('.letter-bar__letter--current').innerText(), 'L')
    assert.equal(await inView(row), true)
    await row.click()
    await waitRoute(t, BRANDS)
    const added = screen(t).locator('.brand', { hasText: '理想' })
    await added.waitFor()
    const logo = added.locator('img.brand__logo')
    assert.equal(await logo.getAttribute('src'), 'https://oss.sandbox.test/brand/lixiang.png')
    await t.page.waitForFunction((el) => el.complete && el.naturalWidth > 0, await logo.elementHandle())
    assert.deepEqual(await screen(t).locator('.brand__name').allInnerTexts(), ['比亚迪', '特斯拉', '蔚来', '小鹏', '理想'])
  })

  await t.step('比亚迪, already a main brand, is refused and the picker stays', async () => {
    await openPicker(t)
    await brandRow(t, '比亚迪').click()
    await t.page.locator('.van-toast:visible', { hasText: '该品牌已是主营品牌' }).waitFor()
    await t.page.waitForFunction(() => !window.__sandbox.loadingShown())
    assert.equal(await t.page.evaluate(() => location.hash.split('?')[0]), `#/${PICKER}`)
  })

  await t.step('with the position granted near 杭州, the city picker shows 杭州市 as located', async () => {
    await t.context.grantPermissions(['geolocation'])
    await t.context.setGeolocation(NEAR_HANGZHOU)
    await t.open(`${CITY}?type=3`)
    await screen(t).locator('.quick__box--located', { hasText: '杭州市' }).waitFor()
    assert.ok((await screen(t).locator('.city-row').count()) > 40)
  })

  await t.step('"广" narrows the index to its cities', async () => {
    await screen(t).getByPlaceholder('请输入城市名称').fill('广')
    await t.page.waitForFunction(() => document.querySelectorAll('.page:not([aria-hidden="true"]) .city-row').length === 2)
    assert.deepEqual(await screen(t).locator('.city-row').allInnerTexts(), ['广州市', '广元市'])
    assert.deepEqual(await screen(t).locator('.letter-bar__letter').allInnerTexts(), ['G'])
  })
}
