/*
 * Exercises the brand picker, whose route options decide what a tapped row does: type 1 adds the
 * brand to the shop and goes back, type 2 opens the brand's series, and fromType leads to the
 * batch add instead. The list appears after a short timer, so tests open the screen through a
 * helper that advances the fake clock before they touch a row. Several tests click twice or hold
 * back a reply to show that a row acts once until its outcome is known.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@sandbox/node'
import { failNext } from '@sandbox/faults'
import { state } from '@sandbox/state'
import { settings } from '@/config'
import { calls, feedbackWhile, loadingShown, mountScreen, navigations, settle, stackRoutes, tap, toasts, useScreenKit } from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/mine/essentialInformation/selectBrand'
const BRANDS = '/product/brand/list'
const ADD = '/dealer/dealer/dealerShopMainBusiness/add'
const BRAND_PAGE = 'pages/mine/essentialInformation/brand'

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

/** Opens the picker and lets its list build. */
async function open(query: Record<string, string>, below: string[] = []) {
  // Mounting alone is not enough: the rows depend on a timer, so the clock is moved on 60 ms and
  // the rendering then settles. A test that reloads the list has to repeat both steps.
  const screen = await mountScreen(ROUTE, query, { below })
  await vi.advanceTimersByTimeAsync(60)
  await settle()
  return screen
}

const onPage = (selector: string) => [...document.querySelectorAll<HTMLElement>(`.page[data-route="${ROUTE}"] ${selector}`)]
/** The row of a brand in its letter group (a hot brand has a tile as well). */
function row(name: string): HTMLElement {
  // Matches the whole trimmed text, so a brand whose name merely contains another's is not picked
  // by mistake.
  const found = onPage('.brand-row').find((r) => r.textContent?.trim() === name)
  if (!found) throw new Error(`no row ${name}`)
  return found
}
async function tapRow(name: string): Promise<void> {
  row(name).click()
  await settle()
}

/** Holds the main-business adds until the returned function is called. */
function holdAdds(): () => void {
  let release: () => void = () => undefined
  // A promise runs its executor at once, so release already holds the real resolver when this
  // function returns.
  const held = new Promise<void>((resolve) => (release = resolve))
  server.use(
    http.post(`${settings.restBaseUrl}${ADD}`, async () => {
      // Once released, the handler returns nothing, which makes msw pass the request on to the
      // next matching handler. The sandbox then answers as usual, just later.
      await held
      return undefined
    }),
  )
  return () => release()
}

describe('the brand list', () => {
  it.each<{ query: Record<string, string>; ctype: string }>([
    { query: {}, ctype: '2' },
    { query: { type: '' }, ctype: '2' },
    { query: { type: '3' }, ctype: '3' },
    { query: { type: '1' }, ctype: '1' },
  ])('asks the whole catalogue of kind $ctype for type "$query.type" under "加载中"', async ({ query, ctype }) => {
    const [, shown] = await feedbackWhile(() => open(query))
    // A missing type and an empty one both fall back to kind 2; other values are passed on as
    // given. The empty kw asks for the list without a search word.
    expect(calls(BRANDS).map((c) => c.query)).toEqual([{ ctype, kw: '' }])
    expect(shown).toContainEqual(expect.objectContaining({ kind: 'loading', title: '加载中' }))
    expect(loadingShown()).toBe(false)
    expect(onPage('.brand-row').length).toBeGreaterThan(10)
  })

  it('a failed list shows the failure and loads again on "重新加载"', async () => {
    // The fault hits the first list call; the retry goes through, giving two recorded calls in
    // all.
    failNext({ kind: 'network' }, { match: BRANDS })
    await open({ type: '2' })
    expect(onPage('.brand-row')).toHaveLength(0)
    await tap('重新加载')
    await vi.advanceTimersByTimeAsync(60)
    await settle()
    expect(calls(BRANDS)).toHaveLength(2)
    expect(row('宝马')).toBeTruthy()
    expect(loadingShown()).toBe(false)
  })
})

describe('adding a main-business brand (type 1)', () => {
  it.each([
    { name: '理想', fkId: '336', fkUrl: 'https://oss.sandbox.test/brand/lixiang.png' },
    // the catalogue stores this logo with a leading "/": still one slash after the storage base
    { name: '极氪', fkId: '364', fkUrl: 'https://oss.sandbox.test/brand/zeekr.png' },
  ])('sends $name with its logo\'s address and goes back to the brands, which list it', async ({ name, fkId, fkUrl }) => {
    await open({ type: '1' }, [BRAND_PAGE])
    await tapRow(name)
    expect(calls(ADD).map((c) => c.body)).toEqual([{ fkId, fkName: name, fkUrl }])
    expect(navigations()).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(stackRoutes()).toEqual([BRAND_PAGE])
    // Looks at the sandbox's own record too, which shows that the add was accepted and not merely
    // sent.
    expect(state.shopProfile.mainBusiness.at(-1)).toMatchObject({ fkId, fkName: name, fkUrl })
    expect(loadingShown()).toBe(false)
  })

  it('a brand the shop already has shows the refusal, and the picker stays', async () => {
    await open({ type: '1' }, [BRAND_PAGE])
    await tapRow('比亚迪')
    expect(toasts()).toEqual(['该品牌已是主营品牌'])
    expect(navigations()).toEqual([])
    expect(stackRoutes()).toEqual([BRAND_PAGE, ROUTE])
    expect(loadingShown()).toBe(false)
  })

  it('a failed add keeps the picker, and the next tap sends again', async () => {
    await open({ type: '1' }, [BRAND_PAGE])
    // Fails one add. The second tap must get through, so whatever blocks repeated taps has to be
    // lifted after a failure, or the picker would be stuck.
    failNext({ kind: 'network' }, { match: ADD })
    await tapRow('零跑')
    expect(stackRoutes()).toEqual([BRAND_PAGE, ROUTE])
    await tapRow('零跑')
    expect(calls(ADD)).toHaveLength(2)
    expect(stackRoutes()).toEqual([BRAND_PAGE])
  })

  it('a second tap while the add is on its way sends nothing', async () => {
    await open({ type: '1' }, [BRAND_PAGE])
    const release = holdAdds()
    // Different brands are clicked while the first add is held, so the block covers the whole list
    // and not just the tapped row. Only 理想 is sent, and the screen goes back once.
    row('理想').click()
    row('零跑').click()
    await settle()
    release()
    await settle()
    expect(calls(ADD).map((c) => (c.body as { fkName: string }).fkName)).toEqual(['理想'])
    expect(navigations()).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('a hot-brand tile adds nothing', async () => {
    await open({ type: '1' }, [BRAND_PAGE])
    // This brand has both a tile and a row; the tile is clicked here, while the same name's row
    // does send an add.
    const tile = onPage('.hot-brand').find((t) => t.textContent?.trim() === '理想')!
    tile.click()
    await settle()
    expect([calls(ADD), navigations()]).toEqual([[], []])
  })
})

describe('the other openings', () => {
  it('type 2 opens the brand\'s series with the kind, once for a double tap', async () => {
    await open({ type: '2' })
    // The second click, on another brand, comes before the first navigation settles, and the first
    // one wins. The name is encoded because it travels inside the address.
    row('宝马').click()
    row('奥迪').click()
    await settle()
    expect(navigations()).toEqual([
      { kind: 'navigateTo', url: `/pages/dynamic/carseries?id=15&brand=${encodeURIComponent('宝马')}&toType=2&sourseType=2&sourseType1=` },
    ])
    expect(calls(ADD)).toEqual([])
  })

  it('with fromType opens the batch add of the brand\'s models', async () => {
    // Same type as the series test, so the different destination comes from fromType alone.
    await open({ type: '2', fromType: '1' })
    await tapRow('奥迪')
    expect(navigations()).toEqual([{ kind: 'navigateTo', url: '/pages/subcontract/pages/newCar/batchUpload?brandId=33' }])
  })
})
