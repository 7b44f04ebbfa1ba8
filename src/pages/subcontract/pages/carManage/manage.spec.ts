/*
 * Exercises the dealer's used-car stock screen with its three tabs: on shelf, off shelf and
 * drafts. Opening the screen loads one tab; moving a listing on or off the shelf reloads the tab
 * it left and the tab it joined, and a deletion reloads the current one. Tests find a card by its
 * listing id, press a button on it, flush the timers, then compare the calls, the toasts and the
 * remaining cards. The sandbox's stock is the shared state behind both the answers and the card
 * lookup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { failNext } from '@sandbox/faults'
import { FULL_LISTING_ID } from '@sandbox/fixtures/stock'
import { state } from '@sandbox/state'
import { imageSize } from '@/utils/common'
import { holdCalls } from '@/test/hold'
import { calls, forgetCalls, mountScreen, openedUrls, settle, tap, toasts, useScreenKit } from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/subcontract/pages/carManage/manage'
const LIST = '/dealer/carManagement/goodsList'
const SHELF = '/dealer/carManagement/updateGoodsPutOff'
const DELETE = '/dealer/carManagement/delGoods'

const ON_SHELF = { refused: '1718023456789012433', disabled: '1718023456789012449', unreviewed: '1718023456789012417', reviewed: '1718023456789012401' }

beforeEach(() => {
  // Only these two timer functions are faked, so promises and dates run as usual; a tab's first
  // page does not load until flush moves the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
})

/** Lets a tab's first-page timer run and the sandbox answer. */
async function flush(): Promise<void> {
  // Each round moves the clock by 10 ms and then lets answers arrive, so a timer set by one answer
  // can fire in the next round.
  for (let i = 0; i < 3; i++) {
    await vi.advanceTimersByTimeAsync(10)
    await settle()
  }
}

async function open(query: Record<string, string> = {}) {
  const screen = await mountScreen(ROUTE, query)
  await flush()
  // The screen is returned for tests that show it again or read its entry after the first load.
  return screen
}

const panels = () => [...document.querySelectorAll<HTMLElement>(`.page[data-route="${ROUTE}"] [role="tabpanel"]`)]
const selectedTab = () => document.querySelector(`.page[data-route="${ROUTE}"] [role="tab"][aria-selected="true"]`)?.textContent?.trim()
/**
 * Panel 0 is on shelf, 1 is off shelf and 2 is drafts. This is not the status sent to the server,
 * where on shelf is 1, off shelf 2 and drafts 0.
 */
const cards = (panel: number) => [...(panels()[panel]?.querySelectorAll<HTMLElement>('.goods') ?? [])]
const titles = (panel: number) => cards(panel).map((c) => c.querySelector('.goods__title')?.textContent)

/** The card of listing `id` on tab `panel`, drawn as a state record of the sandbox names it. */
function card(panel: number, id: string): HTMLElement {
  const listing = state.stock.listings.find((l) => l.id === id)
  // A draft is titled by its model and any other listing by its name. Since the match is by title,
  // two cards with the same title would both resolve to the first.
  const title = listing?.status === 0 ? listing.model : listing?.name
  const found = cards(panel).find((c) => c.querySelector('.goods__title')?.textContent === title)
  // The throw doubles as a check that a listing has left a tab.
  if (!found) throw new Error(`no card of ${id} on tab ${panel}`)
  return found
}

/**
 * Runs of white space shrink to one blank, so line breaks in the markup do not affect the
 * comparison.
 */
const lines = (el: HTMLElement) => [...el.querySelectorAll('.goods__price, .goods__line')].map((l) => l.textContent?.replace(/\s+/g, ' ').trim())
const buttons = (el: HTMLElement) => [...el.querySelectorAll('button')].map((b) => b.textContent?.trim())

async function press(el: HTMLElement, text: string): Promise<void> {
  ;[...el.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!.click()
  await settle()
}

describe('the used-car stock list', () => {
  it.each([
    [{}, '已上架', '1'],
    [{ id: '1' }, '已下架', '2'],
    [{ id: '2' }, '草稿箱', '0'],
  ])('opened with %j shows "%s" first and asks its used cars', async (query, tab, status) => {
    await open(query)
    expect(selectedTab()).toBe(tab)
    // Exactly one call: the other two tabs ask for nothing until they come to the front.
    expect(calls(LIST).map((c) => c.query)).toEqual([{ pageNo: '1', pageSize: '10', status, type: '2', seriesId: '' }])
  })

  it('on shelf: the shop price, and the review until it has passed, with the reason of a refusal or a ban', async () => {
    await open()
    // A passed review adds no line, so the price stands alone; the cards below gain the review
    // state, and the refused and the banned one also its reason.
    expect(lines(card(0, ON_SHELF.reviewed))).toEqual(['店内销售价15.80万'])
    expect(lines(card(0, ON_SHELF.unreviewed))).toEqual(['店内销售价14.20万', '审核状态未审核'])
    expect(lines(card(0, ON_SHELF.refused))).toEqual(['店内销售价12.88万', '审核状态拒绝', '未通过原因车辆图片不清晰，请补充内饰照片'])
    expect(lines(card(0, ON_SHELF.disabled))).toEqual(['店内销售价18.50万', '审核状态禁用', '未通过原因该车辆已在本店重复发布，已被禁用'])
    expect(buttons(card(0, ON_SHELF.reviewed))).toEqual(['删除', '下架'])
    const cover = card(0, ON_SHELF.reviewed).querySelector('img')
    expect(cover?.getAttribute('src')).toBe(`${imageSize.domain}up/11/012401/${ON_SHELF.reviewed}_0.jpg`)
    expect(cover?.getAttribute('loading')).toBe('lazy')
  })

  it('off shelf: the guide price and "紧凑型" only with its text, never the review; a draft: its model, its own price and description', async () => {
    const screen = await open({ id: '1' })
    expect(lines(card(1, FULL_LISTING_ID))).toEqual(['指导价34.98万', '紧凑型2020年上牌 / 3.6万公里'])
    // banned before it was taken off: neither the state nor the reason shows here
    expect(lines(card(1, '1718023456789012465'))).toEqual(['指导价32.98万'])
    expect(buttons(card(1, FULL_LISTING_ID))).toEqual(['删除', '编辑', '上架'])
    await tap('草稿箱')
    // The drafts tab loads for the first time when it comes to the front, so its cards exist only
    // after this flush.
    await flush()
    expect(titles(2)).toEqual(['2019款 日产 轩逸 1.6XL CVT豪华版', '2021款 吉利 星越L 2.0TD 高功率 两驱炫影版'])
    expect(lines(card(2, '1718023456789012497'))).toEqual(['店内销售价7.80万', '一手车，全程4S店保养'])
    expect(lines(card(2, '1718023456789012513'))).toEqual(['店内销售价15.60万'])
    expect(buttons(card(2, '1718023456789012497'))).toEqual(['删除', '编辑'])
    await press(card(2, '1718023456789012497'), '编辑')
    expect(openedUrls()).toEqual(['/pages/subcontract/pages/carManage/release?id=1718023456789012497'])
    expect(screen.entry.route).toBe(ROUTE)
  })

  it('names and reasons show as plain text', async () => {
    const listing = state.stock.listings.find((l) => l.id === ON_SHELF.refused)!
    // Changed before the screen opens, because the cards are drawn from the answer to the list
    // request.
    listing.name = '<img src=x onerror="alert(1)">雅阁'
    listing.refuseReason = '<b>照片</b>'
    await open()
    const el = cards(0).find((c) => c.textContent?.includes('雅阁'))!
    expect(el.querySelector('.goods__title')?.textContent).toBe('<img src=x onerror="alert(1)">雅阁')
    // The single image is the cover; a name read as markup would have added a second.
    expect(el.querySelectorAll('img')).toHaveLength(1)
    expect(el.querySelector('b')).toBeNull()
  })

  it('deletes only after "确认", then reloads the tab without a toast', async () => {
    await open({ id: '2' })
    await press(card(2, '1718023456789012513'), '删除')
    expect(document.querySelector('.wl-modal .wl-modal__content')?.textContent).toBe('您确定要删除吗')
    await tap('取消')
    expect(calls(DELETE)).toEqual([])
    await press(card(2, '1718023456789012513'), '删除')
    await tap('确认')
    await flush()
    expect(calls(DELETE).map((c) => c.query)).toEqual([{ goodsId: '1718023456789012513', goodsIds: '' }])
    expect(titles(2)).toEqual(['2019款 日产 轩逸 1.6XL CVT豪华版'])
    // One request from opening and one after the confirmed deletion; the cancelled attempt reloads
    // nothing.
    expect(calls(LIST)).toHaveLength(2)
    expect(toasts()).toEqual([])
  })

  it.each([
    ['"上架" off shelf', { id: '1' }, 1, FULL_LISTING_ID, '上架', '1', '上架成功，等待后台人员审核', '已上架', 0],
    ['"下架" on shelf', {}, 0, ON_SHELF.reviewed, '下架', '2', '下架成功', '已下架', 1],
  ])('%s: the toast of code 200; the tab and the one the listing went to reload', async (_case, query, panel, id, action, status, toast, to, toPanel) => {
    await open(query)
    // Drops the requests made on opening, so the counts below cover only what the shelf change
    // causes.
    forgetCalls()
    await press(card(panel, id), action)
    await flush()
    expect(calls(SHELF).map((c) => c.query)).toEqual([{ goodsId: id, status, goodsIds: '' }])
    expect(toasts()).toEqual([toast])
    // The tab being left reloads first, then the one that receives the listing: '2' then '1' for
    // 上架, '1' then '2' for 下架.
    expect(calls(LIST).map((c) => c.query.status)).toEqual([String(panel === 0 ? 1 : 2), status])
    expect(() => card(panel, id)).toThrow()
    await tap(to)
    await flush()
    expect(card(toPanel, id)).toBeDefined()
    // Still two, so bringing the receiving tab to the front uses the page already loaded and does
    // not ask again.
    expect(calls(LIST)).toHaveLength(2)
  })

  it.each([
    ['a shelf change', '上架', SHELF],
    ['a deletion', '删除', DELETE],
  ])('%s the server refuses shows its message and leaves the list as it was', async (_case, action, path) => {
    await open({ id: '1' })
    failNext({ kind: 'code', code: 500, message: '车辆正在交易中，暂不能操作' }, { match: path })
    forgetCalls()
    await press(card(1, FULL_LISTING_ID), action)
    // Only the deletion asks for confirmation; a shelf change is sent by the press itself.
    if (action === '删除') await tap('确认')
    await flush()
    expect(toasts()).toEqual(['车辆正在交易中，暂不能操作'])
    expect(calls(LIST)).toEqual([])
    expect(titles(1)).toHaveLength(2)
  })

  it('a second tap while a shelf change is on its way sends nothing', async () => {
    await open({ id: '1' })
    const release = holdCalls(SHELF)
    await press(card(1, FULL_LISTING_ID), '上架')
    // The lock covers the whole list, not one card: another listing's 上架 and the first one's 删除
    // are both ignored until the answer arrives.
    await press(card(1, '1718023456789012465'), '上架')
    await press(card(1, FULL_LISTING_ID), '删除')
    expect(document.querySelector('.wl-modal')).toBeNull()
    release()
    await flush()
    expect(calls(SHELF)).toHaveLength(1)
    expect(toasts()).toEqual(['上架成功，等待后台人员审核'])
  })

  it('the current tab reloads each time the list is shown again', async () => {
    const screen = await open({ id: '1' })
    await screen.show()
    await flush()
    // Both requests carry status 2: showing the screen again reloads the tab in front and leaves
    // the others alone.
    expect(calls(LIST).map((c) => c.query.status)).toEqual(['2', '2'])
  })

  // An answer of code 200 whose result has no records is treated as a failed load, not as an empty
  // stock list, even with a total of 0.
  it.each([
    ['a page without records', { kind: 'broken', body: { code: 200, success: true, message: '', result: { total: 0 } } } as const],
    ['a transport failure', { kind: 'network' } as const],
  ])('%s leaves the tab failed, with a retry', async (_case, fault) => {
    failNext(fault, { match: LIST })
    await open()
    expect(cards(0)).toEqual([])
    expect(panels()[0]?.textContent).toContain('加载失败')
    expect(toasts()).toHaveLength(1)
  })
})
