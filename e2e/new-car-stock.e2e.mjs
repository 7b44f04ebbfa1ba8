// The demo dealer as a new-car dealer: "在售新车" opens his new cars by series. He finishes a
// draft (price, two pictures, stock per colour, subsidy), finds it off shelf beside another
// car of its series, sets the discount and the subsidy on both, and shelves them; they await
// review until the back office approves.
import assert from 'node:assert/strict'
import { pickFiles, png, screen, seedSignedIn, showTab, toast, waitHash, waitRoute } from './helpers.mjs'

export const name = 'new-car stock'

const LIST = 'pages/subcontract/pages/newCar/carManage'
const FORM = 'pages/subcontract/pages/newCar/release'
const EDITOR = 'pages/subcontract/pages/newCar/addStock'
/**
 * The draft needs its id for the form's address and for the approval at the end; the other car is
 * only ever found by its name.
 */
const DRAFT = { id: '1718023456789012533', name: '2024款 325Li M运动曜夜套装' }
const OTHER = '2024款 330Li xDrive M运动曜夜套装'

/**
 * Panels are found by position: 0 is "已上架", 1 "已下架" and 2 "草稿箱". A change in the order of the tabs
 * shifts every index passed here.
 */
const panel = (t, index) => screen(t).locator('[role="tabpanel"]').nth(index)
const series = (t, index, title) => panel(t, index).locator('.series', { has: t.page.locator('.series__name', { hasText: title }) })
/**
 * Searches the whole panel whatever the series. The same title can be looked for on each tab,
 * which is how the steps follow a car from one state to the next.
 */
const car = (t, index, title) => panel(t, index).locator('.car', { has: t.page.locator('.car__name', { hasText: title }) })
const popup = (t) => t.page.locator('.colour-popup:visible')
const row = (t, label) => screen(t).locator('.form-row', { hasText: label })
const picture = (n, colour) => ({ name: `new${n}.png`, mimeType: 'image/png', buffer: png(64, 48, colour) })

/** Confirms the platform dialog that asks first. */
async function confirmDialog(t, content) {
  const dialog = t.page.locator('.van-dialog:visible')
  // The question is matched before the button is pressed, so a dialog about something else is not
  // confirmed by mistake.
  await dialog.getByText(content).waitFor()
  await dialog.getByRole('button', { name: '确定' }).click()
  await dialog.waitFor({ state: 'hidden' })
}

/** In the open colour pop-up: the colour from the wheel, the stepper up to `count`, "保 存". */
async function addColour(t, colour, count) {
  await screen(t).getByRole('button', { name: '+ 添 加 颜 色' }).click()
  await popup(t).getByText('库存添加').waitFor()
  await popup(t).locator('.picker-popup__value').click()
  // The colour pop-up is still open beneath, so the wheel is told apart as the visible pop-up that
  // holds a picker.
  const wheel = t.page.locator('.van-popup:visible', { has: t.page.locator('.van-picker') })
  await wheel.getByRole('button', { name: colour, exact: true }).click()
  await wheel.getByRole('button', { name: '确认' }).click()
  // The chosen colour must have reached the pop-up before the count is set and saved.
  await popup(t).locator('.picker-popup__value', { hasText: colour }).waitFor()
  // The stepper starts at 1, so a count of 3 takes two presses and a count of 1 takes none. The
  // check below would catch another starting value.
  for (let n = 1; n < count; n++) await popup(t).locator('.van-stepper__plus').click()
  assert.equal(await popup(t).locator('.van-stepper__input').inputValue(), String(count))
  await popup(t).getByRole('button', { name: '保 存' }).click()
  await popup(t).waitFor({ state: 'hidden' })
}

export default async (t) => {
  await t.step('as a new-car dealer, "在售新车" opens the cars on shelf with the first series open', async () => {
    await seedSignedIn(t)
    // The app is opened first because the sandbox is reached through its window. The reload then
    // lets the app start with the changed dealer type.
    await t.open()
    await t.page.evaluate(() => window.__sandbox.shop.setMerchantType(2))
    await t.page.reload()
    await t.ready()
    await screen(t).getByRole('button', { name: '在售新车' }).click()
    await waitHash(t, `#/${LIST}?id=0`)
    const first = panel(t, 0).locator('.series').first()
    await first.locator('.car').first().waitFor()
    assert.equal(await first.locator('.series__name').innerText(), '宝马5系')
    assert.match(await first.locator('.car').first().innerText(), /销售价：45\.80万[\s\S]*直购优惠：20000元[\s\S]*置换补贴：10000元/)
    // The second series has no cars in the document at all, so it is folded and not merely
    // scrolled out of view.
    assert.equal(await panel(t, 0).locator('.series').nth(1).locator('.car').count(), 0)
  })

  await t.step('"草稿箱": he ticks the draft, "编辑"; the price and two pictures', async () => {
    await showTab(t, '草稿箱')
    const draft = car(t, 2, DRAFT.name)
    await draft.click()
    assert.equal(await draft.getAttribute('aria-checked'), 'true')
    await screen(t).getByRole('button', { name: '编辑' }).click()
    // The query key is spelled `falg` in the app's address and has to be matched as it is.
    await waitHash(t, `#/${FORM}?id=${DRAFT.id}&falg=1`)
    // The car's name shows that the stored draft has reached the form; a price typed earlier could
    // be overwritten when it arrives.
    await row(t, '选择车辆').getByText(DRAFT.name).waitFor()
    await screen(t).getByPlaceholder('请输入店内价格').fill('329900')
    await pickFiles(t, screen(t).getByRole('button', { name: '添加图片' }), [picture(1, [30, 60, 200]), picture(2, [200, 200, 200])])
    // Both pictures must be in the grid and the loading mask gone before the next step touches the
    // form.
    await t.page.waitForFunction(() => document.querySelectorAll('.page:not([aria-hidden="true"]) .picture-grid img[loading]').length === 2 && !window.__sandbox.loadingShown())
  })

  await t.step('"设置库存": the prompt is refused; 星光白 ×3 and 曜夜黑 ×2 join the stored 矿石白', async () => {
    await row(t, '设置库存').click()
    await waitRoute(t, EDITOR)
    await screen(t).locator('.colour-stock__row', { hasText: '矿石白' }).waitFor()
    await screen(t).getByRole('button', { name: '+ 添 加 颜 色' }).click()
    await popup(t).getByRole('button', { name: '保 存' }).click()
    await toast(t, '请选择颜色').waitFor()
    // The refused save leaves the pop-up open. It is closed here because `addColour` begins by
    // pressing the button that opens it.
    await popup(t).getByRole('button', { name: '关闭' }).click()
    await popup(t).waitFor({ state: 'hidden' })
    await addColour(t, '星光白', 3)
    await addColour(t, '曜夜黑', 2)
    const rows = await screen(t).locator('.colour-stock__row').allInnerTexts()
    // Spaces and line breaks are stripped, so only wording and order count: the stored colour
    // first, then the new ones as they were added.
    assert.deepEqual(rows.map((r) => r.replace(/\s+/g, '')), ['颜色矿石白库存1辆', '颜色星光白库存3辆', '颜色曜夜黑库存2辆'])
    await t.page.goBack()
    await waitRoute(t, FORM)
    // The form sums up what the editor holds: 1 + 3 + 2 gives 6 cars in 3 colours.
    await row(t, '设置库存').getByText('3种颜色，共6辆').waitFor()
  })

  await t.step('the subsidy, "确 认 提 交": the draft leaves the drafts', async () => {
    await screen(t).getByPlaceholder('请输入置换补贴价').fill('10000')
    await screen(t).getByRole('button', { name: '确 认 提 交' }).click()
    await toast(t, '修改成功').waitFor()
    await waitRoute(t, LIST)
    // Another draft's series is waited for first; on a list still loading, the draft would be
    // missing for the wrong reason.
    await series(t, 2, '奥迪Q5L').waitFor()
    assert.equal(await car(t, 2, DRAFT.name).count(), 0)
  })

  await t.step('"已下架": select-all ticks it with the other 宝马3系; "设置优惠" 5000 and 8000 show on both', async () => {
    await showTab(t, '已下架')
    const bmw3 = series(t, 1, '宝马3系')
    // The draft has just moved to this tab, and select-all ticks what is listed, so the car has to
    // be there before the press.
    await car(t, 1, DRAFT.name).waitFor()
    await bmw3.locator('.series__all').click()
    for (const title of [DRAFT.name, OTHER]) assert.equal(await car(t, 1, title).getAttribute('aria-checked'), 'true')
    await screen(t).getByRole('button', { name: '设置优惠' }).click()
    const dialog = t.page.locator('.show-modal__box:visible')
    await dialog.getByLabel('直购优惠').fill('5000')
    await dialog.getByLabel('置换补贴').fill('8000')
    await dialog.getByRole('button', { name: '确定提交' }).click()
    await toast(t, '设置成功').waitFor()
    await dialog.waitFor({ state: 'hidden' })
    for (const title of [DRAFT.name, OTHER]) {
      await car(t, 1, title).getByText('直购优惠：5000元').waitFor()
      assert.match(await car(t, 1, title).innerText(), /置换补贴：8000元/)
      // Saving clears the ticks, which is why the next step selects the whole series again.
      assert.equal(await car(t, 1, title).getAttribute('aria-checked'), 'false')
    }
  })

  await t.step('"上架", confirmed: on "已上架" both await review; the back office approves the draft', async () => {
    await series(t, 1, '宝马3系').locator('.series__all').click()
    await screen(t).getByRole('button', { name: '上架' }).click()
    await confirmDialog(t, '您确定要上架吗？')
    await toast(t, '上架成功，等待后台人员审核').waitFor()
    await showTab(t, '已上架')
    const shelved = car(t, 0, DRAFT.name)
    await shelved.waitFor()
    // The price typed into the form as 329900 is shown here in units of ten thousand, 32.99万.
    assert.match(await shelved.innerText(), /销售价：32\.99万[\s\S]*审核状态：未审核/)
    // Only the draft is approved. The other car stays as it was, so the checks after the reload
    // can tell the two apart.
    await t.page.evaluate((id) => window.__sandbox.stock.review('approve', undefined, id), DRAFT.id)
    // the stock outlives a reload; the list asks again
    await t.page.reload()
    await t.ready()
    await waitRoute(t, LIST)
    await showTab(t, '已上架')
    await car(t, 0, DRAFT.name).waitFor()
    // An approved car carries no status line at all. The count does not wait, so the car itself is
    // waited for first.
    assert.equal(await car(t, 0, DRAFT.name).getByText('审核状态').count(), 0)
    assert.match(await car(t, 0, OTHER).innerText(), /审核状态：未审核/)
    // Both parts of the sandbox changed here are reset, the dealer type with the shop and the cars
    // with the stock.
    await t.page.evaluate(() => {
      window.__sandbox.shop.clear()
      window.__sandbox.stock.clear()
    })
  })
}
