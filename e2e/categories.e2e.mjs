// The shop's own categories, opened by their address: the demo dealer adds "七座SUV", renames
// it "七座MPV" and deletes it after the confirm; a blank name is refused and the dialog stays.
import assert from 'node:assert/strict'
import { screen, seedSignedIn } from './helpers.mjs'

export const name = 'the in-store categories'

const ROUTE = 'pages/subcontract/pages/carManage/category'

/**
 * Reads the names once without waiting, so it belongs after a call to listed.
 */
const names = (t) => screen(t).locator('.category__name').allInnerTexts()
/**
 * The anchors demand the whole name, so a longer one that contains it does not match. The text
 * goes into the pattern unescaped and must hold no special characters.
 */
const row = (t, text) => screen(t).locator('.category__row', { has: t.page.locator('.category__name', { hasText: new RegExp(`^${text}$`) }) })
const dialog = (t) => t.page.locator('.show-modal__box:visible')
const nameField = (t) => dialog(t).getByPlaceholder('请输入分类名称')
const toast = (t, text) => t.page.locator('.van-toast:visible', { hasText: text }).waitFor()

/** Waits until the list reads `expected`. */
async function listed(t, expected) {
  // Compares names, order and length in one go as JSON text, and keeps trying until they agree.
  // Names are trimmed before the comparison.
  await t.page.waitForFunction(
    (want) => JSON.stringify([...document.querySelectorAll('.page:not([aria-hidden="true"]) .category__name')].map((n) => n.textContent.trim())) === want,
    JSON.stringify(expected),
  )
}

/**
 * The list ends as it began: the category added here is the one renamed and then deleted.
 */
export default async (t) => {
  await t.step('the categories open by address', async () => {
    await seedSignedIn(t)
    await t.open(ROUTE)
    await listed(t, ['新能源专区', '精品准新车', '十万元以下'])
  })

  await t.step('a blank name is refused and the dialog stays open', async () => {
    await screen(t).getByRole('button', { name: '添加分类' }).click()
    // Three spaces rather than nothing, so the refusal has to cover a name that is blank but not
    // empty.
    await nameField(t).fill('   ')
    await dialog(t).getByRole('button', { name: '确定' }).click()
    await toast(t, '请输入分类名称')
    // The next step relies on this open dialog: it fills in the name without pressing "添加分类"
    // again.
    assert.equal(await dialog(t).count(), 1)
  })

  await t.step('"七座SUV" is added', async () => {
    await nameField(t).fill('七座SUV')
    await dialog(t).getByRole('button', { name: '确定' }).click()
    await toast(t, '添加成功')
    await listed(t, ['新能源专区', '精品准新车', '十万元以下', '七座SUV'])
    await dialog(t).waitFor({ state: 'hidden' })
  })

  await t.step('it is renamed "七座MPV", shown at once', async () => {
    await row(t, '七座SUV').getByRole('button', { name: '编辑' }).click()
    // Renaming uses the same dialog as adding, so the old name in the field shows that it opened
    // for this category.
    assert.equal(await nameField(t).inputValue(), '七座SUV')
    await nameField(t).fill('七座MPV')
    await dialog(t).getByRole('button', { name: '确定' }).click()
    await toast(t, '修改成功')
    await listed(t, ['新能源专区', '精品准新车', '十万元以下', '七座MPV'])
  })

  await t.step('it is deleted after the confirm', async () => {
    await row(t, '七座MPV').getByRole('button', { name: '删除' }).click()
    // The confirm is a different box from the name dialog, so the dialog helper would not find it.
    const confirm = t.page.locator('.wl-modal:visible')
    await confirm.getByText('确定要删除？').waitFor()
    await confirm.getByRole('button', { name: '确定' }).click()
    await toast(t, '删除成功')
    await listed(t, ['新能源专区', '精品准新车', '十万元以下'])
    assert.deepEqual(await names(t), ['新能源专区', '精品准新车', '十万元以下'])
  })
}
