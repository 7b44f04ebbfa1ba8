/*
 * Drives the stock editing screen of one stored listing through its rendered page and checks both
 * what it shows and what it sends. Each test mounts the screen with a listing id and a model id,
 * then reads the rows from the page, the requests from the recorded calls, and sometimes the
 * record ids from the sandbox state. Edits run from a row's button through the popup and its
 * colour picker to the save, after which the rows are loaded again, so the page is compared with
 * what the server holds. Faults have to be queued before the request they are meant to hit.
 */
import { describe, expect, it } from 'vitest'
import { failNext } from '@sandbox/faults'
import { state } from '@sandbox/state'
import { calls, feedbackWhile, forgetCalls, loadingShown, modals, mountScreen, settle, tap, toasts, useScreenKit } from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/subcontract/pages/newCar/updateStock'
const ROWS = '/dealer/carManagement/goodsInventoryList'
const UPDATE = '/dealer/carManagement/updateGoodsInventory'
const DELETE = '/dealer/carManagement/delGoodsInventory'
/** 宝马3系 330Li off shelf: 星光白 ×2 and 波尔蒂芒蓝 ×1. */
const LISTING = '1718023456789012526'
/** 宝马5系 旗舰版 on shelf, one colour. */
const ON_SHELF = '1718023456789012522'

/**
 * Reads the sandbox's own record, which lets a test get the row ids that the page does not show.
 * An unknown listing id throws here.
 */
const stored = (id: string) => state.stock.listings.find((l) => l.id === id)!.inventoryDto!

const open = (id = LISTING, modelId = '164503') => mountScreen(ROUTE, { id, modelId })

const page = () => document.querySelector<HTMLElement>(`.page[data-route="${ROUTE}"]`)!
/**
 * Flattens a row into one string by joining its trimmed lines with a space, so colour and count
 * are compared together and in display order.
 */
const rows = () =>
  [...page().querySelectorAll('.colour-stock__row')].map((r) => [...r.querySelectorAll('.colour-stock__line')].map((l) => l.textContent?.trim()).join(' '))
/**
 * Popups can stay in the document while hidden, so the inline display style tells the open one
 * apart. With none open the result is undefined, and the caller's next access throws.
 */
const popup = () => [...document.querySelectorAll<HTMLElement>('.colour-popup')].find((p) => p.style.display !== 'none')!

/**
 * The label joins the action and the colour, as in 修改星光白, so a row is found by the colour it
 * currently shows.
 */
async function rowAction(label: string): Promise<void> {
  page().querySelector<HTMLElement>(`[aria-label="${label}"]`)!.click()
  await settle()
}

async function pick(colour: string): Promise<string[]> {
  popup().querySelector<HTMLElement>('.picker-popup__value')!.click()
  await settle()
  // The offered colours are collected before one is tapped, while the picker still shows its full
  // column.
  const offered = [...document.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent?.trim() ?? '')
  await tap(colour)
  await tap('确认')
  return offered
}

describe('the stored colour stock of a listing', () => {
  it('loads the rows under the loading indicator, and the colours without the prompt', async () => {
    const [, shown] = await feedbackWhile(() => open())
    // The exact list also rules out a toast or a prompt during loading.
    expect(shown.map((f) => f.kind)).toEqual(['loading', 'hideLoading'])
    expect(loadingShown()).toBe(false)
    expect(calls(ROWS).map((c) => c.query)).toEqual([{ goodsId: LISTING }])
    expect(rows()).toEqual(['颜色星光白 库存2 辆', '颜色波尔蒂芒蓝 库存1 辆'])
    await rowAction('修改星光白')
    expect(await pick('曜夜黑')).toEqual(['矿石白', '星光白', '曜夜黑', '波尔蒂芒蓝', '墨尔本红'])
  })

  it('"保 存" shows the change, sends the row as the server takes it, shows the message and loads the rows again', async () => {
    await open()
    // The id is needed later to show that changing the colour updates the same record instead of
    // adding one.
    const [first] = stored(LISTING)
    await rowAction('修改星光白')
    expect(popup().querySelector('.picker-popup__value')?.textContent?.trim()).toBe('星光白')
    await pick('墨尔本红')
    // One step up from the stored 2 gives the 3 expected in the request.
    popup().querySelector<HTMLElement>('.van-stepper__plus')!.click()
    await settle()
    // Drops the load made on opening, so the single list request counted below can only be the
    // reload after the save.
    forgetCalls()
    await tap('保 存')
    expect(calls(UPDATE)[0]?.body).toEqual({ color: '墨尔本红', createTime: '', goodsId: LISTING, id: first!.id, inventory: 3, rgb: '', shopId: 0 })
    expect(toasts()).toEqual(['修改成功'])
    expect(calls(ROWS)).toHaveLength(1)
    expect(rows()).toEqual(['颜色墨尔本红 库存3 辆', '颜色波尔蒂芒蓝 库存1 辆'])
  })

  it('an update the server refuses shows its message, and the rows show what is stored', async () => {
    await open()
    // The fault matches the update path alone, which leaves the list request free to answer with
    // the unchanged 星光白 ×2.
    failNext({ kind: 'code', code: 500, message: '库存记录不存在或已删除' }, { match: UPDATE })
    await rowAction('修改星光白')
    await pick('曜夜黑')
    await tap('保 存')
    expect(toasts()).toEqual(['库存记录不存在或已删除'])
    expect(rows()).toEqual(['颜色星光白 库存2 辆', '颜色波尔蒂芒蓝 库存1 辆'])
  })

  it('a delete asks first: cancelled, nothing goes; confirmed, the row goes and the rows load again', async () => {
    await open()
    const [, second] = stored(LISTING)
    await rowAction('删除波尔蒂芒蓝')
    expect(modals().map((m) => m.content)).toEqual(['确定删除波尔蒂芒蓝的库存吗？'])
    await tap('取消')
    expect(calls(DELETE)).toEqual([])
    await rowAction('删除波尔蒂芒蓝')
    await tap('确定')
    expect(calls(DELETE)[0]?.body).toEqual({ id: second!.id })
    expect(toasts()).toEqual(['删除成功'])
    expect(rows()).toEqual(['颜色星光白 库存2 辆'])
  })

  it("a delete the server refuses shows its message and the row stays", async () => {
    await open(ON_SHELF, '283703')
    await rowAction('删除星光白')
    await tap('确定')
    expect(toasts()).toEqual(['上架中的车辆至少保留一种颜色库存'])
    expect(rows()).toEqual(['颜色星光白 库存1 辆'])
  })

  it('rows that fail to load offer a retry', async () => {
    // Queued before mounting because the rows are requested on opening; it is used up by that
    // request, so the retry succeeds.
    failNext({ kind: 'network' }, { match: ROWS })
    await open()
    expect(page().textContent).toContain('库存加载失败')
    await tap('重新加载')
    expect(rows()).toHaveLength(2)
  })
})
