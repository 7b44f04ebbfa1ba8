import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import mitt from 'mitt'
import { http, HttpResponse } from 'msw'
import { server, useSandbox } from '@sandbox/node'
import { settings } from '@/config'
import { $off, $on } from '@/platform/bus'
import { isLoadingShown, showToast } from '@/platform/feedback'
import { PAGE_ENTRY } from '@/platform/page'
import { navigateBack, type PageEntry, type PageEvents } from '@/platform/router'
import ShopAddress from '@/pages/mine/set/settingadress.vue'
import VisitAddress from '@/pages/subcontract/pages/settingadress.vue'
import { HANGZHOU_DRAFT } from '@/test/addressDrafts'
import { draftOption, type AddressDraft } from '.'

vi.mock('@/platform/router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/router')>()
  return { ...actual, navigateBack: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'ok' })) }
})

vi.mock('@/platform/feedback', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/feedback')>()
  return { ...actual, showToast: vi.fn(actual.showToast) }
})

useSandbox()

const PLACE_SEARCH = `${settings.mapOrigin}/ws/place/v1/search`

let wrapper: VueWrapper | undefined
let searches: URLSearchParams[] = []
let areaQueries: URLSearchParams[] = []
const emitted: unknown[] = []
const onAddress = (payload: unknown) => emitted.push(payload)

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  searches = []
  areaQueries = []
  emitted.length = 0
  $on('address', onAddress)
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname === '/ws/place/v1/search') searches.push(url.searchParams)
    if (url.pathname === '/ucenter/city/queryVqAreaList') areaQueries.push(url.searchParams)
  })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  $off('address', onAddress)
  server.events.removeAllListeners()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
  }
}

async function open(screen = ShopAddress, options: Record<string, string> = {}): Promise<VueWrapper> {
  const entry = { route: 'pages/mine/set/settingadress', options, events: mitt<PageEvents>() } as unknown as PageEntry
  wrapper = mount(screen, { global: { provide: { [PAGE_ENTRY as symbol]: entry } }, attachTo: document.body })
  await settle()
  return wrapper
}

const openDraft = (draft: AddressDraft, screen = ShopAddress) => open(screen, { data: draftOption(draft) })

const areaRow = () => wrapper!.find('.row .row__value')
const input = () => wrapper!.find<HTMLInputElement>('input[placeholder="请输入详细地址"]')
const markerAt = () => {
  const el = wrapper!.find('.map-view__marker')
  return el.exists() ? [Number(el.attributes('data-latitude')), Number(el.attributes('data-longitude'))] : null
}
const centre = () => wrapper!.find('.map-view__centre').text()
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const submitControl = () => wrapper!.findAll('button').find((b) => b.text() === '确认提交')!

async function type(text: string): Promise<void> {
  await input().setValue(text)
}

/** Opens the area popup, turns the wheels to the three names and confirms. */
async function chooseArea(...names: [string, string, string]): Promise<void> {
  await areaRow().trigger('click')
  await settle()
  for (const [column, name] of names.entries()) {
    const rows = [...document.querySelectorAll('.van-picker-column')][column].querySelectorAll<HTMLElement>('li')
    const row = [...rows].find((li) => li.textContent?.trim() === name)
    if (!row) throw new Error(`no "${name}" in column ${column}`)
    row.click()
    await settle()
  }
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}

function answerSearch(body: object): void {
  server.use(http.get(PLACE_SEARCH, () => HttpResponse.json(body)))
}

async function submit(): Promise<void> {
  await submitControl().trigger('click')
  await settle()
}

describe('opening', () => {
  it('without data: "省市区选择", a read-only detailed address that asks for the city first, the default centre without a marker', async () => {
    await open()
    expect(areaRow().text()).toBe('省市区选择')
    expect(input().attributes('readonly')).toBeDefined()
    await input().trigger('click')
    expect(toasts()).toEqual(['请先选择城市'])
    expect(centre()).toBe('39.90900, 116.39742')
    expect(markerAt()).toBeNull()
  })

  it('with a draft: its names, its address and the marker at its position', async () => {
    await openDraft(HANGZHOU_DRAFT)
    expect(areaRow().text()).toBe('浙江省杭州市西湖区')
    expect(input().element.value).toBe('文三路478号华星时代广场A座')
    expect(input().attributes('readonly')).toBeUndefined()
    expect(markerAt()).toEqual([30.27706, 120.12172])
    expect(centre()).toBe('30.27706, 120.12172')
    expect(wrapper!.find('.map-view__marker img').attributes('src')).toBe(`${settings.ossBaseUrl}map/map6.png`)
  })
})

describe('submitting', () => {
  it('a draft submitted without a new area emits its names, ids and position unchanged, in order, then goes back', async () => {
    await openDraft(HANGZHOU_DRAFT)
    await submit()
    expect(emitted).toEqual([
      '{"provinceName":"浙江省","cityName":"杭州市","areaName":"西湖区","address":"文三路478号华星时代广场A座",' +
        '"latitude":30.27706,"longitude":120.12172,"provinceId":"330000","cityId":"330100","areaId":"330106"}',
    ])
    expect(navigateBack).toHaveBeenCalledExactlyOnceWith({ delta: 1 })
    expect(searches).toHaveLength(0)
  })

  it.each([
    ['no area', '请选择地址', {}],
    ['an area but no detailed address', '请输入详细地址', { ...HANGZHOU_DRAFT, address: '' }],
  ])('with %s it toasts "%s" and emits nothing', async (_what, toast, draft) => {
    await openDraft(draft)
    await submit()
    expect(toasts()).toEqual([toast])
    expect(emitted).toEqual([])
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('keystrokes not yet located are located before the selection goes out', async () => {
    await openDraft({ ...HANGZHOU_DRAFT, pn: '广东省', cn: '深圳市', an: '南山区', address: '' })
    await type('深圳湾科技生态园')
    await submit()
    expect(searches).toHaveLength(1)
    expect(JSON.parse(emitted[0] as string)).toMatchObject({ address: '深圳湾科技生态园', latitude: 22.52876, longitude: 113.95245 })
  })
})

describe('locating', () => {
  it('confirming an area with an empty detailed address locates the city itself', async () => {
    await open()
    await chooseArea('广东省', '深圳市', '南山区')
    expect(areaRow().text()).toBe('广东省深圳市南山区')
    expect(searches.map((q) => [q.get('boundary'), q.get('keyword'), q.get('page_size'), q.get('key')])).toEqual([
      ['region(深圳市,0)', '深圳市', '10', settings.mapKey],
    ])
    expect(markerAt()).toEqual([22.54286, 114.05956])
    expect(input().attributes('readonly')).toBeUndefined()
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
    for (const text of ['深', '深圳', '深圳湾科技', '深圳湾科技生态园']) {
      await type(text)
      await vi.advanceTimersByTimeAsync(200)
    }
    expect(searches).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(searches.map((q) => q.get('keyword'))).toEqual(['深圳湾科技生态园'])
    expect(markerAt()).toEqual([22.52876, 113.95245])
  })

  it('an answer that is not a success keeps the last known position and says so', async () => {
    await openDraft(HANGZHOU_DRAFT)
    answerSearch({ status: 347, message: '查询无结果' })
    await type('文三路不存在的门牌')
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(toasts()).toEqual(['未能在地图上找到该地址，请修改详细地址'])
    expect(markerAt()).toEqual([30.27706, 120.12172])
    await submit()
    expect(JSON.parse(emitted[0] as string)).toMatchObject({ latitude: 30.27706, longitude: 120.12172 })
  })

  it('without any known position, a submit after a failed search asks for a locatable address and emits nothing', async () => {
    await open()
    answerSearch({ status: 311, message: 'key格式错误' })
    await chooseArea('广东省', '深圳市', '南山区')
    await type('高新南十道')
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(markerAt()).toBeNull()
    await submit()
    expect(toasts().at(-1)).toBe('地址尚未定位，请修改详细地址后重试')
    expect(emitted).toEqual([])
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('a found answer without places keeps the previous position and marker', async () => {
    await openDraft(HANGZHOU_DRAFT)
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
    releaseSlow()
    await settle()
    expect(markerAt()).toEqual([22.52876, 113.95245])
  })

  it('leaving while a locate is on its way hides its loading indicator and drops its answer', async () => {
    await openDraft(HANGZHOU_DRAFT)
    let release: () => void = () => undefined
    server.use(
      http.get(PLACE_SEARCH, async () => {
        await new Promise<void>((resolve) => (release = resolve))
        return HttpResponse.json({ status: 347, message: '查询无结果' })
      }),
    )
    await type('文三路')
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(isLoadingShown()).toBe(true)
    wrapper!.unmount()
    wrapper = undefined
    expect(isLoadingShown()).toBe(false)
    release()
    await settle()
    expect(toasts()).toEqual([])
  })
})

describe('the two routes', () => {
  it.each([
    ['the shop-address editor offers all areas and submits from the bottom button', ShopAddress, '0', 'bottom-button__button'],
    ['the visit-address editor offers only served areas and submits from a plain bar', VisitAddress, '1', 'address-editor__bar'],
  ])('%s', async (_what, screen, served, control) => {
    await open(screen)
    await areaRow().trigger('click')
    await settle()
    const provinces = [...document.querySelectorAll('.van-picker-column')][0].querySelectorAll('li')
    expect(areaQueries.length).toBeGreaterThan(0)
    expect(areaQueries.every((q) => q.get('isShowServiceOnly') === served)).toBe(true)
    // 四川省 has no served city
    expect([...provinces].some((li) => li.textContent?.includes('四川省'))).toBe(served === '0')
    expect(submitControl().classes()).toContain(control)
  })

  it('hides the map while the area popup is open, keeping its place', async () => {
    await open()
    await areaRow().trigger('click')
    expect(wrapper!.find('.map-view').exists()).toBe(false)
    expect(wrapper!.find('.address-editor__map').exists()).toBe(true)
    document.querySelector<HTMLElement>('.van-picker__cancel')!.click()
    await settle()
    expect(wrapper!.find('.map-view').exists()).toBe(true)
    expect(areaRow().text()).toBe('省市区选择')
  })
})

describe('the place search', () => {
  it('lists the places of the chosen city and a tap takes the title as the address and its position', async () => {
    await openDraft({ ...HANGZHOU_DRAFT, pn: '四川省', cn: '成都市', an: '锦江区', address: '', lat: '', lng: '' })
    await wrapper!.find('button[aria-label="搜索地点"]').trigger('click')
    const keyword = wrapper!.find<HTMLInputElement>('input[placeholder="请输入需要搜索的地点"]')
    await keyword.setValue('春熙路')
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(searches.at(-1)?.get('boundary')).toBe('region(成都市,0)')
    const places = wrapper!.findAll('.search__place')
    expect(places.map((p) => p.find('.search__title').text())).toEqual(['春熙路'])
    await places[0].trigger('click')
    await settle()
    expect(input().element.value).toBe('春熙路')
    expect(markerAt()).toEqual([30.65551, 104.08078])
    expect(wrapper!.findAll('.search__place')).toHaveLength(0)
    // taking a place is no keystroke: nothing more is searched
    await vi.advanceTimersByTimeAsync(1000)
    expect(searches).toHaveLength(1)
  })

  it('asks for the city first', async () => {
    await open()
    await wrapper!.find('button[aria-label="搜索地点"]').trigger('click')
    expect(toasts()).toEqual(['请先选择城市'])
  })
})
