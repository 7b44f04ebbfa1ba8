import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import mitt from 'mitt'
import { server, useSandbox } from '@sandbox/node'
import { failNext } from '@sandbox/faults'
import { state } from '@sandbox/state'
import { DEMO_TOKEN } from '@sandbox/fixtures/accounts'
import { settings } from '@/config'
import { $emit, listenerCount } from '@/platform/bus'
import { isLoadingShown, showActionSheet, showModal, showToast } from '@/platform/feedback'
import { chooseImage, registerTempFile } from '@/platform/media'
import { PAGE_ENTRY } from '@/platform/page'
import { navigateTo, parseUrl, type PageEntry, type PageEvents } from '@/platform/router'
import { useUserStore } from '@/store/modules/user'
import { home } from '@/utils/ImageCatalogue'
import { AppGlobals, resetRequestState } from '@/utils/request'
import { HANGZHOU_DRAFT } from '@/test/addressDrafts'
import InformationPlus from './informationPlus.vue'
import Contact from './contact.vue'
import BusinessHours from './businessHours.vue'

vi.mock('@/platform/router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/router')>()
  return { ...actual, navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'ok' })) }
})

vi.mock('@/platform/feedback', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/feedback')>()
  return {
    ...actual,
    showToast: vi.fn(actual.showToast),
    showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
    showActionSheet: vi.fn(),
  }
})

vi.mock('@/platform/media', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/media')>()
  return { ...actual, chooseImage: vi.fn() }
})

useSandbox()

const DEMO_ID = '1507263840518213633'
const BASE = '/pages/mine/essentialInformation'

let wrapper: VueWrapper | undefined
let events = mitt<PageEvents>()
let requests: { path: string; query: URLSearchParams; body: unknown }[] = []

beforeEach(() => {
  setActivePinia(createPinia())
  resetRequestState()
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  AppGlobals.token = DEMO_TOKEN
  useUserStore().$patch({ id: DEMO_ID, token: DEMO_TOKEN, nickname: '鑫达二手车行', avatar: '' })
  requests = []
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    const text = request.method === 'POST' ? await request.clone().text() : ''
    let body: unknown = text
    try {
      body = text ? JSON.parse(text) : undefined
    } catch {
      // a form upload
    }
    requests.push({ path: url.pathname, query: url.searchParams, body })
  })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  server.events.removeAllListeners()
  vi.useRealTimers()
  resetRequestState()
  document.body.innerHTML = ''
})

async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
  }
}

/** Opens the hub and lets its first reload (500 ms after the first showing) answer. */
async function openHub(): Promise<VueWrapper> {
  events = mitt<PageEvents>()
  const entry = { route: 'pages/mine/essentialInformation/informationPlus', options: {}, events } as unknown as PageEntry
  wrapper = mount(InformationPlus, { global: { provide: { [PAGE_ENTRY as symbol]: entry } }, attachTo: document.body })
  await vi.advanceTimersByTimeAsync(500)
  await settle()
  return wrapper
}

const calls = (path: string) => requests.filter((r) => r.path === path)
const DETAILS = '/dealer/dealerShop/details'
const row = (title: string) => wrapper!.findAll('button.row').find((b) => b.find('.row__title').text() === title)!
const lastUrl = () => vi.mocked(navigateTo).mock.calls.at(-1)![0].url

async function tap(title: string): Promise<string> {
  await row(title).trigger('click')
  return lastUrl()
}

/** Mounts an editor with the options that the hub's route carries. */
async function openEditor(screen: typeof Contact | typeof BusinessHours, url: string): Promise<VueWrapper> {
  const entry = { route: parseUrl(url).path, options: parseUrl(url).query, events: mitt<PageEvents>() } as unknown as PageEntry
  const editor = mount(screen, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
  await settle()
  return editor
}

describe('reloading', () => {
  it('reloads the shop 500 ms after every showing, the first one included', async () => {
    events = mitt<PageEvents>()
    const entry = { route: 'x', options: {}, events } as unknown as PageEntry
    wrapper = mount(InformationPlus, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
    await vi.advanceTimersByTimeAsync(499)
    expect(calls(DETAILS)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(calls(DETAILS)).toHaveLength(1)
    expect(wrapper.find('.shop-no').text()).toBe('88061523')

    state.shopProfile.shopNo = '88061999'
    events.emit('show')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(calls(DETAILS)).toHaveLength(2)
    expect(wrapper.find('.shop-no').text()).toBe('88061999')
  })

  it.each([
    ['a refused reply', { kind: 'code', code: 500, message: '店铺信息加载失败' } as const, '店铺信息加载失败'],
    ['a failed call', { kind: 'network' } as const, null],
  ])('after %s the loading indicator is hidden and the screen keeps what it showed', async (_what, fault, toast) => {
    await openHub()
    failNext(fault, { match: DETAILS })
    events.emit('show')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(isLoadingShown()).toBe(false)
    expect(wrapper!.find('.shop-no').text()).toBe('88061523')
    if (toast) expect(vi.mocked(showToast).mock.calls.at(-1)![0].title).toBe(toast)
  })
})

describe('the rows', () => {
  it('a shop without a logo shows the camera picture; the editors and public pages open with the shop number', async () => {
    await openHub()
    expect(wrapper!.find('.logo img').attributes('src')).toBe(home.camear)
    expect(await tap('店铺名称')).toBe(`${BASE}/setStoreName`)
    expect(await tap('Velquin号')).toBe(`${BASE}/velquinNumber`)
    expect(await tap('主营品牌')).toBe(`${BASE}/brand`)
    expect(await tap('店铺介绍')).toBe(`${BASE}/shopIntroduction`)
    expect(await tap('预览店铺主页')).toBe('/pages/subcontract/pages/mine/shops?id=88061523')
    expect(await tap('店铺二维码')).toBe('/pages/subcontract/pages/mine/myqrcode?id=88061523')
    expect(await tap('店铺相册')).toBe(`${BASE}/album`)
  })

  it('before the first reload has answered, the rows that hand on the shop\'s values wait and say so', async () => {
    events = mitt<PageEvents>()
    const entry = { route: 'x', options: {}, events } as unknown as PageEntry
    wrapper = mount(InformationPlus, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
    for (const title of ['联系方式', '营业时间', '所在地区', '预览店铺主页', '店铺二维码']) await row(title).trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(Array(5).fill('店铺信息加载中，请稍候'))
    await row('店铺名称').trigger('click')
    expect(lastUrl()).toBe(`${BASE}/setStoreName`)
  })

  it('hands "&", "=" and "#" in the contacts and hours to the editors intact, and a server null as empty', async () => {
    Object.assign(state.shopProfile, { phone: '', tel: '0755-8620&3316', fax: 'ext=12#3', bankingHours: '' })
    await openHub()

    const contacts = await tap('联系方式')
    expect(Object.keys(parseUrl(contacts).query)).toEqual(['phone', 'fax', 'tel'])
    const contact = await openEditor(Contact, contacts)
    expect(contact.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['', '0755-8620&3316', 'ext=12#3'])
    contact.unmount()

    const hoursEditor = await openEditor(BusinessHours, await tap('营业时间'))
    expect(hoursEditor.find('.row__field').text()).toBe('请选择时间')
    hoursEditor.unmount()
  })

  it('opens the address editor with the shop\'s address as its draft, or without one when the shop has no province', async () => {
    await openHub()
    expect(wrapper!.find('.region').text()).toBe('浙江省杭州市西湖区')
    const url = await tap('所在地区')
    expect(JSON.parse(decodeURIComponent(parseUrl(url).query.data))).toEqual(HANGZHOU_DRAFT)

    state.shopProfile.province = ''
    events.emit('show')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(await tap('所在地区')).toBe('/pages/mine/set/settingadress')
  })
})

describe('the address handed back', () => {
  const SHENZHEN = JSON.stringify({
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

  it('is saved in the server\'s order and becomes the next draft at once', async () => {
    await openHub()
    $emit('address', SHENZHEN)
    await settle()
    const [save] = calls('/dealer/dealerShop/editShopAddress')
    expect(JSON.stringify(save.body)).toBe(
      '{"provinceId":"440000","province":"广东省","cityId":"440300","city":"深圳市","areaId":"440305","area":"南山区",' +
        '"address":"深圳湾科技生态园","longitude":113.95245,"latitude":22.52876}',
    )
    expect(JSON.parse(decodeURIComponent(parseUrl(await tap('所在地区')).query.data))).toMatchObject({ pn: '广东省', cn: '深圳市', lat: 22.52876 })
    expect(showModal).not.toHaveBeenCalled()
    expect(state.shopProfile.city).toBe('深圳市')
  })

  it('a refused save says so', async () => {
    await openHub()
    failNext({ kind: 'code', code: 500, message: '地址审核中，暂不能修改' }, { match: 'editShopAddress' })
    $emit('address', SHENZHEN)
    await settle()
    expect(showModal).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ title: '店铺地址未保存', content: '地址审核中，暂不能修改' }))
  })

  it('is heard only while the hub is open', async () => {
    await openHub()
    expect(listenerCount('address')).toBe(1)
    wrapper!.unmount()
    wrapper = undefined
    expect(listenerCount('address')).toBe(0)
  })
})

describe('the logo', () => {
  function pickLogo(): string {
    const path = registerTempFile(new File(['shop-logo'], 'logo.png', { type: 'image/png' }))
    vi.mocked(showActionSheet).mockResolvedValue(1)
    vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: [path], tempFiles: [] })
    return path
  }

  it('asks a shop-logo policy at once, uploads the album picture, shows it and commits it as the avatar', async () => {
    pickLogo()
    await openHub()
    await wrapper!.find('button[aria-label="更换店铺logo"]').trigger('click')
    await settle()
    const [policy] = calls('/ucenter/upload/genStorageInfo')
    expect([policy.query.get('ext'), policy.query.get('fileType')]).toEqual(['png', '22'])
    expect(chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 1, sizeType: ['compressed'], sourceType: ['album'] }))
    const [update] = calls('/dealer/dealerShop/shopUpdateLogo')
    const logoUrl = (update.body as { logoUrl: string }).logoUrl
    expect(logoUrl.startsWith(`${settings.ossBaseUrl}up/22/`)).toBe(true)
    expect(useUserStore().avatar).toBe(logoUrl)
    expect(wrapper!.find('.logo img').attributes('src')).toBe(logoUrl)
    expect(vi.mocked(showToast).mock.calls.at(-1)![0].title).toBe('店铺logo已更新')
  })

  it('a refused update leaves the store\'s avatar and the logo row as they were', async () => {
    pickLogo()
    await openHub()
    failNext({ kind: 'code', code: 500, message: '图片审核未通过' }, { match: 'shopUpdateLogo' })
    await wrapper!.find('button[aria-label="更换店铺logo"]').trigger('click')
    await settle()
    expect(calls('/dealer/dealerShop/shopUpdateLogo')).toHaveLength(1)
    expect(useUserStore().avatar).toBe('')
    expect(wrapper!.find('.logo img').attributes('src')).toBe(home.camear)
    expect(vi.mocked(showToast).mock.calls.at(-1)![0].title).toBe('图片审核未通过')
  })

  it('a dismissed sheet or a refused policy uploads nothing', async () => {
    pickLogo()
    await openHub()
    vi.mocked(showActionSheet).mockResolvedValueOnce(null)
    await wrapper!.find('button[aria-label="更换店铺logo"]').trigger('click')
    await settle()
    failNext({ kind: 'code', code: 500, message: '不支持的文件类型' }, { match: 'genStorageInfo' })
    await wrapper!.find('button[aria-label="更换店铺logo"]').trigger('click')
    await settle()
    expect(calls('/ucenter/upload/genStorageInfo')).toHaveLength(2)
    expect(requests.filter((r) => r.path === '/' || r.path.includes('shopUpdateLogo'))).toHaveLength(0)
  })
})
