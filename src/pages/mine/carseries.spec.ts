/*
 * Tests the series list of a brand: the query it sends, the prices it shows and the model screen a
 * row opens, with route parameters carried over intact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { calls, mountScreen, navigations, settle, useScreenKit } from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/mine/carseries'
const SERIES = '/product/series/list'

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

async function open(query: Record<string, string>) {
  // The case's own query is spread last, so it can replace the default brand.
  const screen = await mountScreen(ROUTE, { id: '15', brand: encodeURIComponent('宝马'), ...query })
  await vi.advanceTimersByTimeAsync(10)
  await settle()
  return screen
}

const rows = () => [...document.querySelectorAll<HTMLElement>(`.page[data-route="${ROUTE}"] .series-row`)]
const texts = (selector: string) => [...document.querySelectorAll(`.page[data-route="${ROUTE}"] ${selector}`)].map((e) => e.textContent?.trim())

describe('the series of a brand, earlier form', () => {
  // Whatever kind comes in, even an empty one, the request keeps `ctype` 2.
  it.each(['1', '3', ''])('type "%s": asks the new-car series and shows their prices', async (type) => {
    await open({ type, sourseType: type })
    expect(calls(SERIES)[0]?.query).toEqual({ brandId: '15', pageNo: '1', pageSize: '10', ctype: '2' })
    expect(texts('.series-row__price').slice(0, 2)).toEqual(['29.99 - 40.39万', '43.99 - 55.29万'])
  })

  it('a series opens the earlier model screen with its kinds passed on, decoded once and once for a double tap', async () => {
    // The brand travels as "A%252B": decoded once it reads "A%2B", a second decoding would turn it
    // into "A+".
    await open({ type: '3', sourseType: encodeURIComponent('3&x=1'), brand: encodeURIComponent('A%2B') })
    expect(texts('.car-series__brand')).toEqual(['A%2B'])
    // Both clicks land before anything settles; the first one wins, hence series 2837 and a single
    // navigation.
    rows()[1]!.click()
    rows()[0]!.click()
    await settle()
    expect(navigations()).toEqual([{ kind: 'navigateTo', url: `/pages/mine/carmodel?seriesId=2837&sourseType=${encodeURIComponent('3&x=1')}&type=3` }])
  })
})
