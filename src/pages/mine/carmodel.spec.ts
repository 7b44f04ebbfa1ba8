/*
 * Tests the model list of a car series: what it asks the catalogue for, whether prices show, and
 * how a confirmed choice returns to the screen that began the selection. The choice travels over
 * the event bus as `_sel_model`, where `heard` listens, while the navigation drops the screens in
 * between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $off, $on } from '@/platform/bus'
import { buttonTexts, calls, mountScreen, navigations, settle, stackRoutes, tap, toasts, useScreenKit } from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/mine/carmodel'
const MODELS = '/product/proProduct/list'
const OPENER = 'pages/mine/essentialInformation/brand'
/**
 * The screens below the model list, bottom first; a confirmed choice has to go back over the
 * series and brand screens to reach `OPENER`.
 */
const CHAIN = [OPENER, 'pages/mine/essentialInformation/selectBrand?type=2', `pages/mine/carseries?id=15&brand=${encodeURIComponent('宝马')}&type=2&sourseType=2`]

const heard = vi.fn()
beforeEach(() => {
  // Faking just the timeouts leaves promises and other timers running normally, which the awaited
  // calls depend on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  heard.mockReset()
  $on('_sel_model', heard)
})
afterEach(() => {
  // Needs the same function that was registered; otherwise the listeners would pile up from case
  // to case.
  $off('_sel_model', heard)
  vi.useRealTimers()
})

async function open(query: Record<string, string>, below: string[] = CHAIN) {
  const screen = await mountScreen(ROUTE, query, { below })
  // Runs timeouts due within 10 ms of mounting, which would never fire by themselves under the
  // faked clock.
  await vi.advanceTimersByTimeAsync(10)
  await settle()
  return screen
}

const prices = () => [...document.querySelectorAll(`.page[data-route="${ROUTE}"] .model-row__price`)].map((p) => p.textContent)

describe('the models of a series, earlier form', () => {
  it.each([
    // without sourseType the new-car catalogue, with prices
    { query: { seriesId: '2836' } as Record<string, string>, type: '2', shown: ['34.99万', '40.39万', '29.99万', '29.29万'] },
    { query: { seriesId: '2836', sourseType: '3', type: '3' }, type: '3', shown: [] },
  ])('sourseType $query.sourseType: asks the models of kind $type and shows prices $shown', async ({ query, type, shown }) => {
    await open(query)
    expect(calls(MODELS)[0]?.query).toEqual({ seriesId: '2836', order: 'create_time', pageNo: '1', pageSize: '10', type })
    expect(prices()).toEqual(shown)
  })

  it('"确认选择" stands over an empty list too, and asks for a choice', async () => {
    await open({ seriesId: '9999', sourseType: '2' })
    expect(buttonTexts()).toContain('确认选择')
    await tap('确认选择')
    expect(toasts()).toEqual(['请选择车型'])
    // Without a choice, neither an event nor a step back may follow.
    expect([heard.mock.calls.length, navigations()]).toEqual([0, []])
  })

  it('hands the chosen model back to the chain\'s opener', async () => {
    await open({ seriesId: '2836', sourseType: '2', type: '2' })
    const row = [...document.querySelectorAll<HTMLElement>(`.page[data-route="${ROUTE}"] .model-row`)][0]!
    row.click()
    await settle()
    await tap('确认选择')
    expect(heard.mock.calls[0]![0]).toMatchObject({ id: '164502', truckName: '2024款 325Li M运动曜夜套装' })
    // Three steps: from the models over the series and the brands to the opener, so the stack ends
    // with one screen.
    expect(navigations()).toEqual([{ kind: 'navigateBack', delta: 3 }])
    expect(stackRoutes()).toEqual([OPENER])
  })
})
