/*
 * Mounts the model list on top of a chain of screens and follows a chosen model back to the one
 * that asked for it. The choice leaves by two ways, the `_sel_model` event heard by `heard` and
 * the callBackFun of the screen three below, and then the stack goes back. The other tests cover
 * what must stop or survive this: a short stack, a double tap, a model that cannot be chosen, a
 * reordered list and an empty series.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { failNext } from '@sandbox/faults'
import { $off, $on } from '@/platform/bus'
import { getCurrentPages, setPageExposed } from '@/platform/router'
import type { ProProduct } from '@/utils/api'
import { buttonTexts, calls, mountScreen, navigations, settle, stackRoutes, tap, toasts, useScreenKit } from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/dynamic/carmodel'
const MODELS = '/product/proProduct/list'
const OPENER = 'pages/subusedcar/pages/sellingcar'
const BRANDS = 'pages/mine/essentialInformation/selectBrand?type=3'
const SERIES = `pages/dynamic/carseries?id=15&brand=${encodeURIComponent('宝马')}&toType=3&sourseType=3&sourseType1=`
/**
 * Bottom to top: with the model list on top, the opener lies exactly three screens below, which is
 * where callBackFun is looked for and how far the screen goes back.
 */
const CHAIN = [OPENER, BRANDS, SERIES]

const heard = vi.fn()
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  heard.mockReset()
  $on('_sel_model', heard)
})
afterEach(() => {
  // Takes the same function that was registered, so `heard` is one spy for the whole file, reset
  // before each test instead of created anew.
  $off('_sel_model', heard)
  vi.useRealTimers()
})

async function open(query: Record<string, string> = { seriesId: '2836', sourseType: '3' }, below = CHAIN) {
  const screen = await mountScreen(ROUTE, query, { below })
  await vi.advanceTimersByTimeAsync(10)
  await settle()
  return screen
}

const rows = () => [...document.querySelectorAll<HTMLElement>(`.page[data-route="${ROUTE}"] .model-row`)]
function model(name: string): HTMLElement {
  const found = rows().find((r) => r.querySelector('.model-row__name')?.textContent === name)
  // Fails here with the name, so that a misspelt model is not mistaken for a tap without effect.
  if (!found) throw new Error(`no model ${name}`)
  return found
}
async function choose(name: string): Promise<void> {
  model(name).click()
  await settle()
}
/** Gives the screen at `route` a callBackFun, as the sell-car page has. */
function callBackOn(route: string) {
  const fn = vi.fn()
  // The page must already be on the stack, so call this after `open`; for a route that is not
  // there, `find` gives undefined and the `!` only hides that from the compiler.
  setPageExposed(getCurrentPages().find((p) => p.route === route)!, { callBackFun: fn })
  return fn
}
const chosenNames = () => rows().filter((r) => r.classList.contains('model-row--chosen')).map((r) => r.querySelector('.model-row__name')?.textContent)

describe('the models of a series', () => {
  // Kind 2 shows a price on each row, in units of ten thousand: 349900 reads "34.99万". Kind 3
  // shows none.
  it.each([
    { sourseType: '2', prices: ['34.99万', '40.39万', '29.99万', '29.29万'] },
    { sourseType: '3', prices: [] },
  ])('kind $sourseType: asks by creation time and shows prices $prices', async ({ sourseType, prices }) => {
    const { page } = await open({ seriesId: '2836', sourseType })
    expect(calls(MODELS)[0]?.query).toEqual({ seriesId: '2836', order: 'create_time', pageNo: '1', pageSize: '10', type: sourseType })
    expect(rows().map((r) => r.querySelector('.model-row__describe')?.textContent)[0]).toBe('2.0T 184马力 L4 | 8挡手自一体')
    expect(page.findAll('.model-row__price').map((p) => p.text())).toEqual(prices)
  })

  it('hands the chosen model back: the event, callBackFun of the opener three screens below, and back to it', async () => {
    await open()
    const callBackFun = callBackOn(OPENER)
    // The series screen directly below gets a callBackFun too, to prove that only the opener's is
    // called.
    const below = callBackOn('pages/dynamic/carseries')
    await choose('2024款 330Li xDrive M运动曜夜套装')
    // A second choice replaces the first: one model at most is marked.
    await choose('2024款 325Li M运动曜夜套装')
    expect(chosenNames()).toEqual(['2024款 325Li M运动曜夜套装'])
    await tap('确认选择')
    const handed = { id: '164502', truckName: '2024款 325Li M运动曜夜套装', truckId: 'BMW7202CL-M', guidePrice: 349900 }
    expect(heard).toHaveBeenCalledTimes(1)
    expect(heard.mock.calls[0]![0]).toMatchObject(handed)
    // Compares the whole call list: one call, with one argument equal to what the event carried.
    expect(callBackFun.mock.calls).toEqual([[heard.mock.calls[0]![0]]])
    expect(below).not.toHaveBeenCalled()
    expect(navigations()).toEqual([{ kind: 'navigateBack', delta: 3 }])
    expect(stackRoutes()).toEqual([OPENER])
  })

  it('on a short stack emits the event, calls no callBackFun and goes back as far as the stack allows', async () => {
    // `undefined` keeps the default query. Only one screen lies below, so there is none three
    // below to call, and the step back shrinks from 3 to 1.
    await open(undefined, [SERIES])
    const series = callBackOn('pages/dynamic/carseries')
    await choose('2024款 320Li M运动套装')
    await tap('确认选择')
    expect(heard).toHaveBeenCalledTimes(1)
    expect(series).not.toHaveBeenCalled()
    expect(navigations()).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(stackRoutes()).toEqual(['pages/dynamic/carseries'])
  })

  it('a second tap on "确认选择" hands back nothing more', async () => {
    await open()
    await choose('2024款 320Li M运动套装')
    const button = [...document.querySelectorAll<HTMLElement>('.bottom-button__button')].at(-1)!
    // Two clicks in the same turn, with nothing awaited between them: the first must block the
    // second at once, before the screen is drawn again or the navigation has finished.
    button.click()
    button.click()
    await settle()
    expect([heard.mock.calls.length, navigations().length]).toEqual([1, 1])
  })

  it.each([
    { what: 'nothing chosen', pick: null },
    { what: 'a model without a vehicle code', pick: '2022款 320i 运动套装（停售）' },
  ])('"确认选择" with $what says "请选择车型" and stays', async ({ pick }) => {
    await open()
    if (pick) await choose(pick)
    await tap('确认选择')
    expect(toasts()).toEqual(['请选择车型'])
    expect([heard.mock.calls.length, navigations()]).toEqual([0, []])
  })

  it('keeps the choice on the same model when the list comes back in another order', async () => {
    const { wrapper } = await open()
    await choose('2024款 320Li M运动套装')
    // Names and order both change while the ids stay, so only a choice kept by id finds its model
    // again. 164500 has no vehicle code: a choice that slid onto it could not be handed back.
    const reordered = ['164501', '164500', '164502', '164503'].map((id) => ({ id, truckName: `型号${id}`, truckId: id === '164500' ? '' : `T${id}`, truckImage: '', describe: '', guidePrice: 300000 }))
    // Set after the first load, so this body answers the reload below.
    failNext({ kind: 'broken', body: { code: 200, success: true, message: '', result: { records: reordered, total: 4, size: 10, current: 1, pages: 1 } } }, { match: MODELS })
    ;(wrapper.findComponent({ name: 'PagedList' }).vm as unknown as { reload(): void }).reload()
    await settle()
    expect(chosenNames()).toEqual(['型号164501'])
    await tap('确认选择')
    // The new name shows that the model handed back comes from the reloaded list, not from a copy
    // kept at the tap.
    expect((heard.mock.calls[0]![0] as ProProduct).truckName).toBe('型号164501')
  })

  it('a series without models shows the empty view and no "确认选择"', async () => {
    await open({ seriesId: '9999', sourseType: '2' })
    expect(rows()).toHaveLength(0)
    // With no model to choose, the button itself is absent, not merely without effect.
    expect(buttonTexts()).not.toContain('确认选择')
    expect(document.querySelector(`.page[data-route="${ROUTE}"]`)?.textContent).toContain('暂无数据')
  })
})
