import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@sandbox/node'
import { settings } from '@/config'
import { getCurrentPages, setPageExposed } from '@/platform/router'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { calls, fill, mountScreen, navigations, otherCalls, settle, stackRoutes, tap, toasts, useScreenKit } from '@/test/screen'

vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  getLocation: vi.fn(),
}))
const device = await import('@/platform/device')

useScreenKit()

const ROUTE = 'pages/subcontract/pages/seletecity'
const CITIES = '/ucenter/city/queryCityListU'
const BELOW = 'pages/subusedcar/pages/sellingcar'
/** West Lake, 杭州. */
const NEAR_HANGZHOU = { latitude: 30.2467, longitude: 120.1485 }

const A = { cityid: '110100', city: '北京市' }
const B = { cityid: '310100', city: '上海市' }
const C = { cityid: '440300', city: '深圳市' }

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.mocked(device.getLocation).mockReset().mockResolvedValue(NEAR_HANGZHOU)
  removeStorageSync('history')
})
afterEach(() => vi.useRealTimers())

/** The screen below with the hand-back methods of a city's opener. */
function opener() {
  const methods = { changeCityFun: vi.fn(), onLoad: vi.fn() }
  setPageExposed(getCurrentPages().find((p) => p.route === BELOW)!, methods)
  return methods
}

async function open(type = '3') {
  const screen = await mountScreen(ROUTE, { type }, { below: [BELOW] })
  await vi.advanceTimersByTimeAsync(60)
  await settle()
  return { ...screen, below: opener() }
}

const onPage = (selector: string) => [...document.querySelectorAll<HTMLElement>(`.page[data-route="${ROUTE}"] ${selector}`)]
const indexed = () => onPage('.city-row').map((r) => r.textContent?.trim())
const boxes = () => onPage('.quick__box').map((b) => b.textContent?.trim())
async function pickFromIndex(name: string): Promise<void> {
  onPage('.city-row').find((r) => r.textContent?.trim() === name)!.click()
  await settle()
}
const stored = () => JSON.parse(getStorageSync('history') as string) as unknown

describe('the located city', () => {
  it('is found from the position by the map service, and hands back its name and id', async () => {
    const { below } = await open()
    expect(device.getLocation).toHaveBeenCalledWith(expect.objectContaining({ type: 'wgs84' }))
    const geocode = otherCalls().find((c) => c.path.endsWith('/ws/geocoder/v1'))
    expect(geocode?.query).toEqual({ key: settings.mapKey, location: `${NEAR_HANGZHOU.latitude},${NEAR_HANGZHOU.longitude}` })
    expect(calls('/product/ep/queryCodeByCity')[0]?.query).toEqual({ area: '杭州市' })
    expect(boxes()[0]).toBe('杭州市')
    await tap('杭州市')
    expect(below.changeCityFun.mock.calls).toEqual([[{ city: '杭州市', cityid: '330100' }]])
    expect(navigations()).toEqual([{ kind: 'navigateBack', delta: 1 }])
    // a located choice leaves the history alone
    expect(getStorageSync('history')).toBe('')
  })

  it.each([
    { what: 'no position', position: null, code: true, shown: '定位失败' },
    { what: 'a city without an id', position: NEAR_HANGZHOU, code: false, shown: '杭州市' },
  ])('with $what hands back nothing', async ({ position, code, shown }) => {
    vi.mocked(device.getLocation).mockResolvedValue(position)
    if (!code) server.use(http.get(`${settings.restBaseUrl}/product/ep/queryCodeByCity`, () => Response.json({ code: 500, message: '未查询到该城市', result: null })))
    const { below } = await open()
    expect(boxes()[0]).toBe(shown)
    onPage('.quick__box--located')[0]!.click()
    await settle()
    expect(toasts()).toEqual(['未能获取定位城市'])
    expect([below.changeCityFun.mock.calls, navigations()]).toEqual([[], []])
  })
})

describe('the history', () => {
  it.each([
    { what: 'A, B, C and D picked', before: [A, B, C], pick: '广州市', after: [{ cityid: '440100', city: '广州市' }, A, B] },
    { what: 'A, B, C and B picked again', before: [A, B, C], pick: '上海市', after: [A, B, C] },
    { what: 'nothing yet', before: null, pick: '上海市', after: [B] },
    { what: 'an unreadable one', before: '{broken', pick: '上海市', after: [B] },
  ])('$what: stores $after.length cities, newest first', async ({ before, pick, after }) => {
    if (before !== null) setStorageSync('history', typeof before === 'string' ? before : JSON.stringify(before))
    const { below } = await open()
    expect(boxes().slice(1)).toEqual(Array.isArray(before) ? before.map((c) => c.city) : [])
    await pickFromIndex(pick)
    expect(below.changeCityFun).toHaveBeenCalledTimes(1)
    expect(stored()).toEqual(after)
    // written as JSON text, "cityid" before "city"
    expect(getStorageSync('history')).toBe(JSON.stringify(after))
  })

  it('a history box hands back its city and leaves the history as it was', async () => {
    setStorageSync('history', JSON.stringify([A, B, C]))
    const { below } = await open()
    await tap('深圳市')
    expect(below.changeCityFun.mock.calls).toEqual([[{ city: '深圳市', cityid: '440300' }]])
    expect(stored()).toEqual([A, B, C])
  })
})

describe('the index', () => {
  it('narrows to the typed name at each keystroke, shows the empty view for no match, and comes back whole when cleared', async () => {
    await open()
    const all = indexed().length
    expect(all).toBeGreaterThan(40)
    await fill('请输入城市名称', '广')
    await settle()
    expect(indexed()).toEqual(['广州市', '广元市'])
    await fill('请输入城市名称', '纽约')
    await settle()
    expect(indexed()).toEqual([])
    expect(onPage('.van-empty')).toHaveLength(1)
    await tap('清除')
    expect(calls(CITIES).map((c) => c.query.kw)).toEqual(['', '广', '纽约', ''])
    expect(indexed()).toHaveLength(all)
    expect(onPage('.van-empty')).toHaveLength(0)
  })

  it('shows only the answer for the newest keyword when an older one comes late', async () => {
    await open()
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(`${settings.restBaseUrl}${CITIES}`, async ({ request }) => {
        if (new URL(request.url).searchParams.get('kw') === '杭') await held
        return undefined
      }),
    )
    await fill('请输入城市名称', '杭')
    await fill('请输入城市名称', '广')
    await settle()
    expect(indexed()).toEqual(['广州市', '广元市'])
    release()
    await settle()
    expect(indexed()).toEqual(['广州市', '广元市'])
  })

  it('for another type asks whether the city is served: "暂未开通" stays, a served city reloads the screen below with it', async () => {
    const { below } = await open('1')
    await pickFromIndex('广州市')
    expect(calls('/ucenter/city/queryCityIsOpen')[0]?.query).toEqual({ cityId: '440100' })
    expect(toasts()).toEqual(['暂未开通'])
    expect(stackRoutes()).toEqual([BELOW, ROUTE])
    await pickFromIndex('杭州市')
    expect(below.onLoad.mock.calls).toEqual([[{ city: '杭州市' }]])
    expect(below.changeCityFun).not.toHaveBeenCalled()
    expect(stackRoutes()).toEqual([BELOW])
  })

  it('a second tap while a choice is on its way does nothing', async () => {
    const { below } = await open()
    onPage('.city-row')[0]!.click()
    onPage('.city-row')[1]!.click()
    await settle()
    expect(below.changeCityFun).toHaveBeenCalledTimes(1)
    expect(stored()).toHaveLength(1)
  })
})
