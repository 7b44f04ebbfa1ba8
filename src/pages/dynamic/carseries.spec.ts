/*
 * Mounts the series screen of one brand and checks the request it sends, the rows it draws and the
 * address a tapped row opens. open() mounts the route with a default query, runs the short timers
 * on a fake clock and lets the replies apply, so it has to finish before a test reads the page.
 * The row and text helpers look only inside the page element of this route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { calls, mountScreen, navigations, settle, useScreenKit } from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/dynamic/carseries'
const SERIES = '/product/series/list'

// Only these two timer functions are faked; promises keep running normally, which settle() relies
// on.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

async function open(query: Record<string, string>) {
  // The spread comes last, so a test's own query replaces a default, as the brand test does.
  const screen = await mountScreen(ROUTE, { id: '15', brand: encodeURIComponent('宝马'), sourseType: '2', ...query })
  await vi.advanceTimersByTimeAsync(10)
  await settle()
  return screen
}

const rows = () => [...document.querySelectorAll<HTMLElement>(`.page[data-route="${ROUTE}"] .series-row`)]
const texts = (selector: string) => [...document.querySelectorAll(`.page[data-route="${ROUTE}"] ${selector}`)].map((e) => e.textContent?.trim())

describe('the series of a brand', () => {
  it.each([
    { toType: '2', prices: ['29.99 - 40.39万', '43.99 - 55.29万'] },
    { toType: '1', prices: ['29.99 - 40.39万', '43.99 - 55.29万'] },
    // used cars show no prices; the kind still goes to the server
    { toType: '3', prices: [] },
  ])('kind $toType: asks the brand\'s series of that kind and shows prices $prices', async ({ toType, prices }) => {
    const { page } = await open({ toType })
    expect(calls(SERIES)[0]?.query).toEqual({ brandId: '15', pageNo: '1', pageSize: '10', ctype: toType })
    expect(texts('.series-row__name').slice(0, 2)).toEqual(['宝马3系', '宝马5系'])
    expect(texts('.series-row__price').slice(0, 2)).toEqual(prices)
    expect(page.find('.series-row__picture').attributes('src')).toBe('https://oss.sandbox.test/catalogue/series/car_2836.jpg?x-oss-process=style/w180_h140')
  })

  it('heads the list with the brand name, decoded once', async () => {
    // The query carries "A%252B". One decoding gives "A%2B"; a second would give "A+" and fail.
    const { page } = await open({ toType: '2', brand: encodeURIComponent('A%2B') })
    expect(page.find('.car-series__brand').text()).toBe('A%2B')
  })

  it.each([
    { sourseType1: '', url: '/pages/dynamic/carmodel?seriesId=2837&sourseType=3' },
    { sourseType1: '2', url: '/pages/dynamic/carmodel?seriesId=2837&sourseType=3' },
    { sourseType1: '111', url: '/pages/mine/traindetail?id=2837&toType=3' },
  ])('sourseType1 "$sourseType1": a series opens $url, once for a double tap', async ({ sourseType1, url }) => {
    await open({ toType: '3', sourseType1 })
    rows()[1]!.click()
    // The second tap hits another row before anything settles, so a second opening would show up
    // as an extra navigation.
    rows()[0]!.click()
    await settle()
    expect(navigations()).toEqual([{ kind: 'navigateTo', url }])
  })
})
