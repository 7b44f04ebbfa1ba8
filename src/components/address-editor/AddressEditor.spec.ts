/*
 * Drives the two address-editor screens through their DOM, with the place search answered by a
 * mock server, and checks what reaches the user and the "address" bus event. A test opens a screen
 * first, since the query helpers look only inside the page whose route `open` recorded. It then
 * types or picks an area, runs the fake clock past the 300 ms typing delay, and lets the answers
 * settle before reading marker, toasts, navigation and payload. The payloads collect in `emitted`,
 * which is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@sandbox/node'
import { settings } from '@/config'
import { $off, $on } from '@/platform/bus'
import { HANGZHOU_DRAFT } from '@/test/addressDrafts'
import {
  calls,
  fill,
  find,
  goBack,
  loadingShown,
  mountScreen,
  navigations,
  otherCalls,
  settle,
  stackRoutes,
  tap,
  toasts,
  useScreenKit,
  valueOf,
  type MountedScreen,
} from '@/test/screen'
import { draftOption, type AddressDraft } from '.'

useScreenKit()

const SHOP_ADDRESS = 'pages/mine/set/settingadress'
const VISIT_ADDRESS = 'pages/subcontract/pages/settingadress'
/** The screen that opens the shop-address editor and hears what it hands back. */
const HUB = 'pages/mine/essentialInformation/informationPlus'
const PLACE_SEARCH = `${settings.mapOrigin}/ws/place/v1/search`
const DETAIL = '请输入详细地址'

/**
 * Payloads are kept exactly as emitted. The editor hands back a JSON string, so tests compare the
 * raw text or parse entry 0.
 */
const emitted: unknown[] = []
const onAddress = (payload: unknown) => emitted.push(payload)

beforeEach(() => {
  // Only these two functions are faked, so the typing delay can be stepped by hand while dates and
  // other timers keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  emitted.length = 0
  $on('address', onAddress)
})

afterEach(() => {
  $off('address', onAddress)
  vi.useRealTimers()
})

/**
 * The route that `q` searches. It has to match the mounted screen, so `open` sets it before
 * mounting.
 */
let route = SHOP_ADDRESS

async function open(screen = SHOP_ADDRESS, options: Record<string, string> = {}, below: string[] = []): Promise<MountedScreen> {
  route = screen
  return mountScreen(screen, options, { below })
}

/** The shop-address editor with a draft; above the hub when it is to go back. */
const openDraft = (draft: Partial<AddressDraft>, below: string[] = []) => open(SHOP_ADDRESS, { data: draftOption(draft as AddressDraft) }, below)

/**
 * Limiting the selector to the current route keeps an element of another page in the stack, such
 * as the hub below, from matching. The result is null once that page has left the document.
 */
const q = <E extends Element = HTMLElement>(selector: string) => document.querySelector<E>(`.page[data-route="${route}"] ${selector}`)
const areaText = () => q('.row .row__value')?.textContent
const detail = () => q<HTMLInputElement>(`input[placeholder="${DETAIL}"]`)!
/**
 * Latitude comes first, then longitude. Null means that no marker is drawn, which is how tests
 * tell "no known position" from a real one.
 */
const markerAt = () => {
  const el = q('.map-view__marker')
  return el ? [Number(el.getAttribute('data-latitude')), Number(el.getAttribute('data-longitude'))] : null
}
const centre = () => q('.map-view__centre')?.textContent
/**
 * Only place searches are counted, in request order, so the length shows how often the editor
 * located and the last entry is the newest request.
 */
const searches = () => otherCalls().filter((c) => c.path === PLACE_SEARCH).map((c) => c.query)

/** Types the detailed address, as a keystroke does. */
const type = (text: string) => fill(DETAIL, text)

/** Opens the area popup, turns the wheels to the three names and confirms. */
async function chooseArea(...names: [string, string, string]): Promise<void> {
  // The row is tapped by whatever text it shows now, so this works for the placeholder as well as
  // for an area already chosen.
  await tap(areaText()!)
  for (const [column, name] of names.entries()) {
    // The rows are read anew for each column, after the previous choice has settled, because the
    // later wheels depend on the earlier ones: 深圳市 can be picked only once 广东省 is selected.
    const rows = [...document.querySelectorAll('.van-picker-column')][column]!.querySelectorAll<HTMLElement>('li')
    const row = [...rows].find((li) => li.textContent?.trim() === name)
    if (!row) throw new Error(`no "${name}" in column ${column}`)
    row.click()
    await settle()
  }
  await tap('确定')
}

function answerSearch(body: object): void {
  // A handler added this way takes precedence over the earlier ones, but only for requests made
  // after it. Call it before the step whose search it should answer.
  server.use(http.get(PLACE_SEARCH, () => HttpResponse.json(body)))
}

const submit = () => tap('确认提交')

describe('opening', () => {
  it('without data: "省市区选择", a read-only detailed address that asks for the city first, the default centre without a marker', async () => {
    await open()
    expect(areaText()).toBe('省市区选择')
    expect(detail().readOnly).toBe(true)
    detail().click()
    expect(toasts()).toEqual(['请先选择城市'])
    expect(centre()).toBe('39.90900, 116.39742')
    expect(markerAt()).toBeNull()
  })

  it('with a draft: its names, its address and the marker at its position', async () => {
    await openDraft(HANGZHOU_DRAFT)
    expect(areaText()).toBe('浙江省杭州市西湖区')
    expect(valueOf(DETAIL)).toBe('文三路478号华星时代广场A座')
    expect(detail().readOnly).toBe(false)
    expect(markerAt()).toEqual([30.27706, 120.12172])
    expect(centre()).toBe('30.27706, 120.12172')
    expect(q('.map-view__marker img')?.getAttribute('src')).toBe(`${settings.ossBaseUrl}map/map6.png`)
  })
})

describe('submitting', () => {
  it('a draft submitted without a new area emits its names, ids and position unchanged, in order, then goes back', async () => {
    await openDraft(HANGZHOU_DRAFT, [HUB])
    await submit()
    // Comparing the raw string also fixes the key order and the value types: coordinates go out as
    // numbers, ids as strings.
    expect(emitted).toEqual([
      '{"provinceName":"浙江省","cityName":"杭州市","areaName":"西湖区","address":"文三路478号华星时代广场A座",' +
        '"latitude":30.27706,"longitude":120.12172,"provinceId":"330000","cityId":"330100","areaId":"330106"}',
    ])
    expect(navigations()).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(stackRoutes()).toEqual([HUB])
    // The draft's position is reused as it stands, so an unedited address costs no search.
    expect(searches()).toHaveLength(0)
  })

  it.each([
    ['no area', '请选择地址', {}],
    ['an area but no detailed address', '请输入详细地址', { ...HANGZHOU_DRAFT, address: '' }],
  ])('with %s it toasts "%s" and emits nothing', async (_what, toast, draft) => {
    // With the hub below, going back would be possible, so the empty navigation list shows that
    // the submit was refused.
    await openDraft(draft, [HUB])
    await submit()
    expect(toasts()).toEqual([toast])
    expect(emitted).toEqual([])
    expect(navigations()).toEqual([])
    expect(stackRoutes()).toEqual([HUB, SHOP_ADDRESS])
  })

  it('keystrokes not yet located are located before the selection goes out', async () => {
    // The draft still carries the Hangzhou position (30.27706, 120.12172) under Shenzhen names.
    // The emitted 22.52876, 113.95245 can therefore come only from a new search.
    await openDraft({ ...HANGZHOU_DRAFT, pn: '广东省', cn: '深圳市', an: '南山区', address: '' })
    await type('深圳湾科技生态园')
    // The test does not run the 300 ms down itself. Submitting has to carry out the waiting locate
    // and await its answer before emitting.
    await submit()
    expect(searches()).toHaveLength(1)
    expect(JSON.parse(emitted[0] as string)).toMatchObject({ address: '深圳湾科技生态园', latitude: 22.52876, longitude: 113.95245 })
  })
})

describe('locating', () => {
  it('confirming an area with an empty detailed address locates the city itself', async () => {
    await open()
    await chooseArea('广东省', '深圳市', '南山区')
    expect(areaText()).toBe('广东省深圳市南山区')
    // With no detailed address to look for, the city name serves as the keyword as well as the
    // search region.
    expect(searches().map((s) => [s.boundary, s.keyword, s.page_size, s.key])).toEqual([['region(深圳市,0)', '深圳市', '10', settings.mapKey]])
    // This city position is only provisional: the address typed below replaces it, and the payload
    // carries 22.52876 instead of 22.54286.
    expect(markerAt()).toEqual([22.54286, 114.05956])
    expect(detail().readOnly).toBe(false)
    await type('深圳湾科技生态园')
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    await submit()
    expect(JSON.parse(emitted[0] as string)).toEqual({
      provinceName: '广东省',
      cityName: '深圳市',
      areaName: '南山区',
      address: '深圳湾科技生态园',
      latitude: 22.52876,
      longitude: 113.95245,
      provinceId: '440000',
      cityId: '440300',
      areaId: '440305',
    })
  })

  it('a detailed address typed quickly is located once, 300 ms after the last keystroke', async () => {
    await openDraft({ ...HANGZHOU_DRAFT, pn: '广东省', cn: '深圳市', an: '南山区', address: '', lat: '', lng: '' })
    // Each gap of 200 ms is shorter than the 300 ms delay, so every keystroke restarts the wait.
    // After the loop 800 ms have passed in total, but only 200 since the last keystroke.
    for (const text of ['深', '深圳', '深圳湾科技', '深圳湾科技生态园']) {
      await type(text)
      await vi.advanceTimersByTimeAsync(200)
    }
    expect(searches()).toHaveLength(0)
    // 200 + 100 completes the 300 ms after the last keystroke, and only the final text is
    // searched.
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(searches().map((s) => s.keyword)).toEqual(['深圳湾科技生态园'])
    expect(markerAt()).toEqual([22.52876, 113.95245])
  })

  it('an answer that is not a success keeps the last known position and says so', async () => {
    await openDraft(HANGZHOU_DRAFT)
    // The failure lies in the body's `status`; the HTTP answer itself is a normal one.
    answerSearch({ status: 347, message: '查询无结果' })
    await type('文三路不存在的门牌')
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(toasts()).toEqual(['未能在地图上找到该地址，请修改详细地址'])
    expect(markerAt()).toEqual([30.27706, 120.12172])
    await submit()
    // The new address goes out with the old position, since a failed search does not clear it.
    expect(JSON.parse(emitted[0] as string)).toMatchObject({ latitude: 30.27706, longitude: 120.12172 })
  })

  it('without any known position, a submit after a failed search asks for a locatable address and emits nothing', async () => {
    await open(SHOP_ADDRESS, {}, [HUB])
    // This has to precede the choice of area. Otherwise the city search would succeed and leave a
    // known position, and the submit would go through.
    answerSearch({ status: 311, message: 'key格式错误' })
    await chooseArea('广东省', '深圳市', '南山区')
    await type('高新南十道')
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(markerAt()).toBeNull()
    await submit()
    // Only the last toast is compared, because the failed searches before the submit raise toasts
    // too.
    expect(toasts().at(-1)).toBe('地址尚未定位，请修改详细地址后重试')
    expect(emitted).toEqual([])
    expect(navigations()).toEqual([])
    expect(stackRoutes()).toEqual([HUB, SHOP_ADDRESS])
  })

  it('a found answer without places keeps the previous position and marker', async () => {
    await openDraft(HANGZHOU_DRAFT)
    // Status 0 counts as a success, yet the empty `data` offers no place to take a position from.
    answerSearch({ status: 0, message: 'query ok', count: 0, data: [] })
    await type('文三路479号')
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(markerAt()).toEqual([30.27706, 120.12172])
    expect(centre()).toBe('30.27706, 120.12172')
  })

  it('of two overlapping locates, the one started last decides the position', async () => {
    await openDraft({ ...HANGZHOU_DRAFT, pn: '广东省', cn: '深圳市', an: '南山区', address: '' })
    let releaseSlow: () => void = () => undefined
    server.use(
      http.get(PLACE_SEARCH, async ({ request }) => {
        // Returning undefined passes the request on to the next matching handler, so only 深圳北站 is
        // held back and the second search gets its usual answer.
        if (new URL(request.url).searchParams.get('keyword') !== '深圳北站') return undefined
        await new Promise<void>((resolve) => (releaseSlow = resolve))
        return HttpResponse.json({ status: 0, data: [{ title: '深圳北站', address: '', location: { lat: 22.60938, lng: 114.02925 } }] })
      }),
    )
    await type('深圳北站')
    await vi.advanceTimersByTimeAsync(300)
    await type('深圳湾科技生态园')
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    // The older answer arrives last. If it were applied, the marker would jump to 22.60938,
    // 114.02925.
    releaseSlow()
    await settle()
    expect(markerAt()).toEqual([22.52876, 113.95245])
  })

  it('leaving while a locate is on its way hides its loading indicator and drops its answer', async () => {
    await openDraft(HANGZHOU_DRAFT, [HUB])
    let release: () => void = () => undefined
    server.use(
      http.get(PLACE_SEARCH, async () => {
        await new Promise<void>((resolve) => (release = resolve))
        // A failing answer is used because it would normally raise a toast, so the empty toast
        // list at the end shows that it was dropped.
        return HttpResponse.json({ status: 347, message: '查询无结果' })
      }),
    )
    await type('文三路')
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    // Confirms that the search is still under way; without this, the check after going back could
    // pass with nothing pending.
    expect(loadingShown()).toBe(true)
    await goBack()
    expect(stackRoutes()).toEqual([HUB])
    expect(loadingShown()).toBe(false)
    release()
    await settle()
    expect(toasts()).toEqual([])
  })
})

describe('the two routes', () => {
  it.each([
    ['the shop-address editor offers all areas and submits from the bottom button', SHOP_ADDRESS, '0', 'bottom-button__button'],
    ['the visit-address editor offers only served areas and submits from a plain bar', VISIT_ADDRESS, '1', 'address-editor__bar'],
  ])('%s', async (_what, screen, served, control) => {
    await open(screen)
    await tap(areaText()!)
    const provinces = [...document.querySelectorAll('.van-picker-column')][0]!.querySelectorAll('li')
    const areaQueries = calls('/ucenter/city/queryVqAreaList').map((c) => c.query)
    // `every` is true for an empty list, so the next check would prove nothing if no area query
    // had been made.
    expect(areaQueries.length).toBeGreaterThan(0)
    expect(areaQueries.every((query) => query.isShowServiceOnly === served)).toBe(true)
    // 四川省 has no served city
    expect([...provinces].some((li) => li.textContent?.includes('四川省'))).toBe(served === '0')
    expect(find('确认提交').classList).toContain(control)
  })

  it('hides the map while the area popup is open, keeping its place', async () => {
    await open()
    await tap(areaText()!)
    expect(q('.map-view')).toBeNull()
    // The container stays while the map inside it is removed, so the layout does not shift when
    // the popup opens.
    expect(q('.address-editor__map')).not.toBeNull()
    await tap('取消')
    expect(q('.map-view')).not.toBeNull()
    expect(areaText()).toBe('省市区选择')
  })
})

describe('the place search', () => {
  it('lists the places of the chosen city and a tap takes the title as the address and its position', async () => {
    // Without a position in the draft, the marker checked later can come only from the tapped
    // place.
    await openDraft({ ...HANGZHOU_DRAFT, pn: '四川省', cn: '成都市', an: '锦江区', address: '', lat: '', lng: '' })
    await tap('搜索地点')
    await fill('请输入需要搜索的地点', '春熙路')
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(searches().at(-1)?.boundary).toBe('region(成都市,0)')
    const titles = () => [...document.querySelectorAll('.search__place .search__title')].map((t) => t.textContent)
    expect(titles()).toEqual(['春熙路'])
    await tap('春熙路')
    expect(valueOf(DETAIL)).toBe('春熙路')
    expect(markerAt()).toEqual([30.65551, 104.08078])
    expect(titles()).toEqual([])
    // taking a place is no keystroke: nothing more is searched
    await vi.advanceTimersByTimeAsync(1000)
    // The one search is the popup's own. The second that has passed is well over the 300 ms delay,
    // so a locate triggered by filling in the title would have shown up here.
    expect(searches()).toHaveLength(1)
  })

  it('asks for the city first', async () => {
    await open()
    await tap('搜索地点')
    expect(toasts()).toEqual(['请先选择城市'])
  })
})
