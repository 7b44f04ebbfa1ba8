// The shop profile for the demo dealer: from the mine tab to the basic information, a new shop
// name that the mine tab shows, new opening hours, a new address chosen by area and by a
// searched place, and a main-business brand deleted.
import assert from 'node:assert/strict'
import { seedSignedIn, settledValue } from './helpers.mjs'

export const name = 'the shop profile and its editors'

const HUB = '#/pages/mine/essentialInformation/informationPlus'

const visiblePage = (t) => t.page.locator('.page:visible')
/**
 * Compares the path alone, so a query after the hub's address doesn't hold up the wait.
 */
const waitHash = (t, expected) => t.page.waitForFunction((h) => location.hash.split('?')[0] === h, expected)

/** A row of the hub by its title. */
const hubRow = (t, title) => visiblePage(t).locator('button.row', { has: t.page.locator('.row__title', { hasText: title }) })

/**
 * Only taps the arrow. The caller waits for the screen that follows, because leaving an editor
 * leads to the hub and leaving the hub leads to the mine tab.
 */
async function back(t) {
  await visiblePage(t).getByRole('button', { name: '返回' }).click()
}

/** Runs `act`, which leads to the hub, and waits for the hub's reload 500 ms after it shows. */
async function toHub(t, act) {
  // The listener is set before the action runs, otherwise a quick answer could pass unseen and the
  // wait would time out. It is awaited only after the hash, once the hub is on show.
  const reloaded = t.page.waitForResponse((res) => new URL(res.url()).pathname === '/dealer/dealerShop/details')
  await act()
  await waitHash(t, HUB)
  await reloaded
  // The loading mask must be gone before the caller goes on, so that the next tap reaches a row
  // and the values read are the reloaded ones.
  await t.page.waitForFunction(() => !window.__sandbox.loadingShown())
}

/** Turns a wheel of the open picker to a row, as a tap on the row does. */
async function turn(column, text) {
  // The event is sent straight to the row, without Playwright's checks that it is in view, since a
  // wheel keeps rows outside its window. The anchored pattern takes a row only when the text is
  // all it holds, spaces aside. The text goes into the pattern unescaped, so it must hold no
  // special characters.
  await column.locator('li', { hasText: new RegExp(`^\\s*${text}\\s*$`) }).dispatchEvent('click')
}

export default async (t) => {
  await t.step('the name area of the mine tab opens the basic information with the shop number', async () => {
    await seedSignedIn(t)
    await t.open()
    await t.page.getByRole('tab', { name: '我的' }).click()
    await visiblePage(t).locator('.account__name', { hasText: '鑫达二手车行' }).waitFor()
    await toHub(t, () => visiblePage(t).locator('.account__main').click())
    await visiblePage(t).locator('.shop-no', { hasText: '88061523' }).waitFor()
    assert.equal(await visiblePage(t).locator('.nav-bar__title').innerText(), '基本信息')
  })

  await t.step('a new shop name goes back to the hub, and the mine tab shows it', async () => {
    await hubRow(t, '店铺名称').click()
    const input = visiblePage(t).getByPlaceholder('请输入店铺名称')
    assert.equal(await settledValue(input, '鑫达二手车行'), '鑫达二手车行')
    await input.fill('鑫达新能源车行')
    // Saving leads back to the hub by itself, so the tap is handed to toHub, which catches the
    // reload that follows.
    await toHub(t, () => visiblePage(t).getByRole('button', { name: '确 认 提 交' }).click())
    await back(t)
    await waitHash(t, '#/pages/shop/mineIndex')
    await visiblePage(t).locator('.account__name', { hasText: '鑫达新能源车行' }).waitFor()
    // Returns to the hub, because the next step begins by tapping one of its rows.
    await toHub(t, () => visiblePage(t).locator('.account__main').click())
  })

  await t.step('new opening hours are chosen with the time-slot picker and handed back in by the hub', async () => {
    await hubRow(t, '营业时间').click()
    const field = visiblePage(t).locator('.row__field')
    await field.filter({ hasText: '08:30~18:00' }).waitFor()
    await visiblePage(t).locator('button.row').click()
    const group = t.page.locator('.van-picker-group:visible')
    await group.locator('.van-picker__title', { hasText: '选择时间段' }).waitFor()
    // The group holds two panels, the start time first and the end time second, each with an hour
    // wheel and a minute wheel. Here 09 and 00 make the start.
    let columns = group.locator('.van-tab__panel').nth(0).locator('.van-picker-column')
    await turn(columns.nth(0), '09')
    await turn(columns.nth(1), '00')
    await group.getByRole('button', { name: '下一步' }).click()
    // The locator is pointed at the second panel. The old one would go on turning the start time's
    // wheels. 21 and 30 then make up "09:00~21:30".
    columns = group.locator('.van-tab__panel').nth(1).locator('.van-picker-column')
    await turn(columns.nth(0), '21')
    await turn(columns.nth(1), '30')
    await group.getByRole('button', { name: '确定' }).click()
    await field.filter({ hasText: '09:00~21:30' }).waitFor()
    await toHub(t, () => visiblePage(t).getByRole('button', { name: '确 定 时 间' }).click())
    // Opening the editor a second time shows that the hours came back from the hub. The text seen
    // before was only the choice in the open editor.
    await hubRow(t, '营业时间').click()
    await visiblePage(t).locator('.row__field', { hasText: '09:00~21:30' }).waitFor()
    // Leaving without saving also makes the hub reload, so this way back has to be waited out like
    // a save.
    await toHub(t, () => back(t))
  })

  await t.step('a new address, by area and a searched place, is saved and shown by the hub', async () => {
    assert.equal(await visiblePage(t).locator('.region').innerText(), '浙江省杭州市西湖区')
    await hubRow(t, '所在地区').click()
    const editor = visiblePage(t).locator('.address-editor')
    await editor.locator('.row__value', { hasText: '浙江省杭州市西湖区' }).waitFor()
    assert.equal(await editor.getByPlaceholder('请输入详细地址').inputValue(), '文三路478号华星时代广场A座')

    await editor.locator('.row__value').click()
    const picker = t.page.locator('.area-picker:visible')
    const columns = picker.locator('.van-picker-column')
    // Waits only for the row to be in the page, as it may lie outside the wheel's window. The
    // order of the wheels matters: the cities follow from the province and the districts from the
    // city, so each row is awaited before it is turned to.
    await columns.nth(0).locator('li', { hasText: '广东省' }).waitFor({ state: 'attached' })
    await turn(columns.nth(0), '广东省')
    await columns.nth(1).locator('li', { hasText: '深圳市' }).waitFor({ state: 'attached' })
    await turn(columns.nth(1), '深圳市')
    await columns.nth(2).locator('li', { hasText: '南山区' }).waitFor({ state: 'attached' })
    await turn(columns.nth(2), '南山区')
    await picker.getByRole('button', { name: '确定' }).click()
    await editor.locator('.row__value', { hasText: '广东省深圳市南山区' }).waitFor()

    await editor.getByRole('button', { name: '搜索地点' }).click()
    const search = t.page.locator('.address-editor__search:visible')
    await search.getByPlaceholder('请输入需要搜索的地点').fill('科技生态园')
    await search.locator('.search__place', { hasText: '深圳湾科技生态园' }).click()
    // Choosing a place overwrites the detailed address with the place's name, and nothing is typed
    // into that field.
    assert.equal(await editor.getByPlaceholder('请输入详细地址').inputValue(), '深圳湾科技生态园')
    // The map is centred on the chosen place, latitude first. Once the centre has moved, one
    // marker is expected, so a marker left over from the old address would fail the count.
    await editor.locator('.map-view__centre', { hasText: '22.52876, 113.95245' }).waitFor()
    assert.equal(await editor.locator('.map-view__marker').count(), 1)

    await toHub(t, () => editor.getByRole('button', { name: '确认提交' }).click())
    await visiblePage(t).locator('.region', { hasText: '广东省深圳市南山区' }).waitFor()
    await hubRow(t, '所在地区').click()
    await visiblePage(t).locator('.address-editor .row__value', { hasText: '广东省深圳市南山区' }).waitFor()
    assert.equal(await visiblePage(t).getByPlaceholder('请输入详细地址').inputValue(), '深圳湾科技生态园')
    await toHub(t, () => back(t))
  })

  await t.step('a main-business brand is deleted by its cross', async () => {
    await hubRow(t, '主营品牌').click()
    const names = visiblePage(t).locator('.brand__name')
    await names.first().waitFor()
    assert.deepEqual(await names.allInnerTexts(), ['比亚迪', '特斯拉', '蔚来', '小鹏'])
    await visiblePage(t).getByRole('button', { name: '删除特斯拉' }).click()
    // The names are read once below, so the list must first have dropped from four to three. The
    // selector passes over hidden screens, whose brands would spoil the count.
    await t.page.waitForFunction(() => document.querySelectorAll('.page:not([aria-hidden="true"]) .brand__name').length === 3)
    // The other three keep their order, which shows that the right brand went and not merely one
    // of the four.
    assert.deepEqual(await names.allInnerTexts(), ['比亚迪', '蔚来', '小鹏'])
  })
}
