/*
 * Covers the screen where a dealer lists, adds, renames and deletes the shop's categories. Two
 * requests feed it: the category list, and the shop record whose id goes into each add or rename.
 * Adding and renaming share one dialog, so several tests check that nothing of an earlier rename
 * survives and that a refused save keeps the typed name. Tests change the sandbox state or hold
 * and fail calls first, then compare the requests sent with the names drawn.
 */
import { describe, expect, it } from 'vitest'
import { failNext } from '@sandbox/faults'
import { state } from '@sandbox/state'
import { startPullDownRefresh } from '@/platform/router'
import { holdCalls } from '@/test/hold'
import { calls, fill, find, has, loadingShown, mountScreen, settle, tap, toasts, useScreenKit, valueOf } from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/subcontract/pages/carManage/category'
const LIST = '/dealer/dealerShopCategory/list'
const ADD = '/dealer/dealerShopCategory/add'
const EDIT = '/dealer/dealerShopCategory/edit'
const DELETE = '/dealer/dealerShopCategory/delete'
const SHOP = '/dealer/dealerShop/details'
const NAME = '请输入分类名称'

/**
 * Names are read from this route's page in drawn order, so comparing them also checks the order of
 * the list.
 */
const names = () => [...document.querySelectorAll(`.page[data-route="${ROUTE}"] .category__name`)].map((n) => n.textContent)
const rowOf = (name: string) => {
  const row = [...document.querySelectorAll<HTMLElement>(`.page[data-route="${ROUTE}"] .category__row`)].find(
    (r) => r.querySelector('.category__name')?.textContent === name,
  )
  if (!row) throw new Error(`no category ${name}`)
  return row
}
async function tapIn(name: string, button: '编辑' | '删除') {
  ;[...rowOf(name).querySelectorAll('button')].find((b) => b.textContent === button)!.click()
  await settle()
}
/**
 * A 确定 elsewhere on the screen does not count; it has to sit inside the dialog's box.
 */
const dialogOpen = () => has('确定') && find('确定').closest('.show-modal__box') !== null

describe('the in-store categories', () => {
  it('lists the shop\'s categories, the first 100, with the loading indicator while they come', async () => {
    // Held before mounting, because the screen asks for the list as it opens.
    const release = holdCalls(LIST)
    await mountScreen(ROUTE)
    expect(loadingShown()).toBe(true)
    release()
    await settle()
    expect(loadingShown()).toBe(false)
    expect(names()).toEqual(['新能源专区', '精品准新车', '十万元以下'])
    expect(calls(LIST).map((c) => c.query)).toEqual([{ pageNo: '1', pageSize: '100' }])
    expect(calls(SHOP)).toHaveLength(1)
    expect([...rowOf('新能源专区').querySelectorAll('button')].map((b) => b.textContent)).toEqual(['编辑', '删除'])
  })

  it('with more than 100 categories shows the first 100', async () => {
    const shopId = state.shopProfile.id
    // The sandbox gets 分类1 to 分类120. One page of 100 ends at 分类100, and the remaining 20 are not
    // fetched.
    state.shopCategories.list = Array.from({ length: 120 }, (_, i) => ({ id: String(9000 + i), name: `分类${i + 1}`, shopId, isDeleted: 0 as const }))
    await mountScreen(ROUTE)
    expect(names()).toHaveLength(100)
    expect(names().at(-1)).toBe('分类100')
  })

  it('adds a category with the shop\'s id, shows the answer and lists it', async () => {
    await mountScreen(ROUTE)
    await tap('添加分类')
    expect(valueOf(NAME)).toBe('')
    await fill(NAME, ' 七座SUV ')
    await tap('确定')
    // The blanks typed around the name are trimmed before it is sent.
    expect(calls(ADD).map((c) => c.body)).toEqual([{ name: '七座SUV', shopId: state.shopProfile.id, isDeleted: 0 }])
    expect(toasts()).toEqual(['添加成功'])
    expect(names()).toEqual(['新能源专区', '精品准新车', '十万元以下', '七座SUV'])
    expect(dialogOpen()).toBe(false)
  })

  it('a rename shows at once, as the answer arrives', async () => {
    await mountScreen(ROUTE)
    await tapIn('精品准新车', '编辑')
    expect(valueOf(NAME)).toBe('精品准新车')
    await fill(NAME, '精品二手车')
    await tap('确定')
    const id = state.shopCategories.list[1]!.id
    // A rename sends the same fields as an add plus the id of the category; that id and the path
    // are what tell the two apart.
    expect(calls(EDIT).map((c) => c.body)).toEqual([{ name: '精品二手车', shopId: state.shopProfile.id, isDeleted: 0, id }])
    expect(names()).toEqual(['新能源专区', '精品二手车', '十万元以下'])
    expect(toasts()).toEqual(['修改成功'])
  })

  // Closing a rename by either button has to forget the category being edited. If its id stayed,
  // 七座MPV would be sent as a rename of 十万元以下 instead of an add.
  it.each(['取消', '关闭'])('"添加分类" after a rename closed by "%s" adds a new category', async (close) => {
    await mountScreen(ROUTE)
    await tapIn('十万元以下', '编辑')
    await tap(close)
    expect(dialogOpen()).toBe(false)
    await tap('添加分类')
    expect(valueOf(NAME)).toBe('')
    await fill(NAME, '七座MPV')
    await tap('确定')
    expect(calls(EDIT)).toEqual([])
    expect(calls(ADD).map((c) => c.body)).toEqual([{ name: '七座MPV', shopId: state.shopProfile.id, isDeleted: 0 }])
    expect(names()).toContain('十万元以下')
  })

  // The blank name is stopped in the screen, so no call goes out, while the duplicate is sent once
  // and refused by the server. In both cases the field keeps exactly what was typed, the three
  // blanks included.
  it.each([
    { what: 'a blank name', name: '   ', toast: '请输入分类名称', sent: 0 },
    { what: 'a name the shop has', name: '新能源专区', toast: '该分类名称已存在', sent: 1 },
  ])('$what is refused with "$toast"; the dialog stays with the name typed', async ({ name, toast, sent }) => {
    await mountScreen(ROUTE)
    await tap('添加分类')
    await fill(NAME, name)
    await tap('确定')
    expect(toasts()).toEqual([toast])
    expect(calls(ADD)).toHaveLength(sent)
    expect(dialogOpen()).toBe(true)
    expect(valueOf(NAME)).toBe(name)
    expect(names()).toEqual(['新能源专区', '精品准新车', '十万元以下'])
  })

  it('a save before the shop record has come waits for it and never sends the shop id 0', async () => {
    // The shop record is requested on opening, so it must be held before the mount for the save to
    // find no id yet.
    const release = holdCalls(SHOP)
    await mountScreen(ROUTE)
    await tap('添加分类')
    await fill(NAME, '七座SUV')
    await tap('确定')
    expect(calls(ADD)).toEqual([])
    // a second tap while the save waits sends nothing more
    await tap('确定')
    release()
    await settle()
    // One call for two taps, and it carries the real shop id: the waiting save resumes by itself
    // once the record arrives.
    expect(calls(ADD).map((c) => c.body)).toEqual([{ name: '七座SUV', shopId: state.shopProfile.id, isDeleted: 0 }])
  })

  it('a save after the shop record failed asks for it again; with no shop it sends nothing and keeps the name', async () => {
    failNext({ kind: 'network' }, { match: SHOP })
    await mountScreen(ROUTE)
    await tap('添加分类')
    await fill(NAME, '七座SUV')
    // The first fault was used up by the request made on opening; this one meets the request that
    // the save makes. The next save asks a third time, gets the record and sends the add.
    failNext({ kind: 'network' }, { match: SHOP })
    await tap('确定')
    expect(calls(ADD)).toEqual([])
    expect(toasts().at(-1)).toBe('店铺信息加载失败，请稍后再试')
    expect([dialogOpen(), valueOf(NAME)]).toEqual([true, '七座SUV'])
    await tap('确定')
    expect(calls(ADD).map((c) => (c.body as { shopId: unknown }).shopId)).toEqual([state.shopProfile.id])
  })

  it('"删除" asks first, then deletes and lists what is left; "取消" deletes nothing', async () => {
    await mountScreen(ROUTE)
    // Read before deleting, since the first entry of the sandbox list is a different category
    // afterwards.
    const id = state.shopCategories.list[0]!.id
    await tapIn('新能源专区', '删除')
    expect(has('确定要删除？')).toBe(true)
    await tap('取消')
    expect(calls(DELETE)).toEqual([])
    await tapIn('新能源专区', '删除')
    await tap('确定')
    expect(calls(DELETE).map((c) => c.query)).toEqual([{ id }])
    expect(toasts()).toEqual(['删除成功'])
    expect(names()).toEqual(['精品准新车', '十万元以下'])
  })

  it('a pull loads the shop and the list again', async () => {
    const { entry } = await mountScreen(ROUTE)
    // Taken out behind the screen's back, so 十万元以下 can only vanish from the page if the pull
    // really fetches the list again.
    state.shopCategories.list.pop()
    startPullDownRefresh()
    await settle()
    // Each was asked once on opening and once by the pull.
    expect([calls(SHOP).length, calls(LIST).length]).toEqual([2, 2])
    expect(names()).toEqual(['新能源专区', '精品准新车'])
    expect(entry.refreshing).toBe(false)
  })

  it('a list that fails to load says so and offers to load again', async () => {
    failNext({ kind: 'network' }, { match: LIST })
    await mountScreen(ROUTE)
    expect(loadingShown()).toBe(false)
    await tap('重新加载')
    expect(names()).toEqual(['新能源专区', '精品准新车', '十万元以下'])
  })
})
