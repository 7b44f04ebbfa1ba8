import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { failNext } from '@sandbox/faults'
import { state } from '@sandbox/state'
import { settings } from '@/config'
import { $emit, listenerCount } from '@/platform/bus'
import { chooseImage, registerTempFile } from '@/platform/media'
import { parseUrl } from '@/platform/router'
import { useUserStore } from '@/store/modules/user'
import { home } from '@/utils/ImageCatalogue'
import { HANGZHOU_DRAFT } from '@/test/addressDrafts'
import {
  calls,
  goBack,
  loadingShown,
  modals,
  mountScreen,
  navigations,
  openedUrls,
  otherCalls,
  settle,
  stackRoutes,
  tap,
  toasts,
  useScreenKit,
  valueOf,
  type MountedScreen,
} from '@/test/screen'

vi.mock('@/platform/media', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/media')>()
  return { ...actual, chooseImage: vi.fn() }
})

useScreenKit()

// The action sheet's chunk, loaded once: the sheet then opens within the tap that asks for it.
beforeAll(async () => void (await import('@/platform/feedback-widgets')))

beforeEach(() => {
  vi.mocked(chooseImage).mockReset()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => void vi.useRealTimers())

const ROUTE = 'pages/mine/essentialInformation/informationPlus'
const MINE_TAB = 'pages/shop/mineIndex'
const BASE = '/pages/mine/essentialInformation'
const DETAILS = '/dealer/dealerShop/details'

/** Lets the reload that follows a showing (500 ms later) answer. */
async function reloadDue(): Promise<void> {
  await vi.advanceTimersByTimeAsync(500)
  await settle()
}

/** Opens the hub and lets its first reload answer. */
async function openHub(below: string[] = []): Promise<MountedScreen> {
  const screen = await mountScreen(ROUTE, {}, { below })
  await reloadDue()
  return screen
}

const text = (selector: string) => document.querySelector(`.page[data-route="${ROUTE}"] ${selector}`)?.textContent
const logoSrc = () => document.querySelector(`.page[data-route="${ROUTE}"] .logo img`)?.getAttribute('src')

/** Taps a row, returns the address it opened (its screen on top) and comes back to the hub. */
async function openRow(title: string): Promise<string> {
  await tap(title)
  const url = openedUrls().at(-1)!
  expect(stackRoutes()).toEqual([ROUTE, parseUrl(url).path])
  await goBack()
  return url
}

describe('reloading', () => {
  it('reloads the shop 500 ms after every showing, the first one included', async () => {
    const screen = await mountScreen(ROUTE)
    await vi.advanceTimersByTimeAsync(499)
    expect(calls(DETAILS)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(calls(DETAILS)).toHaveLength(1)
    expect(text('.shop-no')).toBe('88061523')

    state.shopProfile.shopNo = '88061999'
    await screen.show()
    await reloadDue()
    expect(calls(DETAILS)).toHaveLength(2)
    expect(text('.shop-no')).toBe('88061999')
  })

  it.each([
    ['a refused reply', { kind: 'code', code: 500, message: '店铺信息加载失败' } as const, '店铺信息加载失败'],
    ['a failed call', { kind: 'network' } as const, null],
  ])('after %s the loading indicator is hidden and the screen keeps what it showed', async (_what, fault, toast) => {
    const screen = await openHub()
    failNext(fault, { match: DETAILS })
    await screen.show()
    await reloadDue()
    expect(loadingShown()).toBe(false)
    expect(text('.shop-no')).toBe('88061523')
    if (toast) expect(toasts().at(-1)).toBe(toast)
  })
})

describe('the rows', () => {
  it('a shop without a logo shows the camera picture; the editors and public pages open with the shop number', async () => {
    await openHub()
    expect(logoSrc()).toBe(home.camear)
    expect(await openRow('店铺名称')).toBe(`${BASE}/setStoreName`)
    expect(await openRow('Velquin号')).toBe(`${BASE}/velquinNumber`)
    expect(await openRow('主营品牌')).toBe(`${BASE}/brand`)
    expect(await openRow('店铺介绍')).toBe(`${BASE}/shopIntroduction`)
    expect(await openRow('预览店铺主页')).toBe('/pages/subcontract/pages/mine/shops?id=88061523')
    expect(await openRow('店铺二维码')).toBe('/pages/subcontract/pages/mine/myqrcode?id=88061523')
    expect(await openRow('店铺相册')).toBe(`${BASE}/album`)
  })

  it('before the first reload has answered, the rows that hand on the shop\'s values wait and say so', async () => {
    await mountScreen(ROUTE)
    for (const title of ['联系方式', '营业时间', '所在地区', '预览店铺主页', '店铺二维码']) await tap(title)
    expect(navigations()).toEqual([])
    expect(stackRoutes()).toEqual([ROUTE])
    expect(toasts()).toEqual(Array(5).fill('店铺信息加载中，请稍候'))
    await tap('店铺名称')
    expect(openedUrls()).toEqual([`${BASE}/setStoreName`])
  })

  it('hands "&", "=" and "#" in the contacts and hours to the editors intact, and a server null as empty', async () => {
    Object.assign(state.shopProfile, { phone: '', tel: '0755-8620&3316', fax: 'ext=12#3', bankingHours: '' })
    await openHub()

    await tap('联系方式')
    await settle()
    expect(Object.keys(parseUrl(openedUrls().at(-1)!).query)).toEqual(['phone', 'fax', 'tel'])
    expect(['请输入手机号', '请输入座机号', '请输入传真号'].map(valueOf)).toEqual(['', '0755-8620&3316', 'ext=12#3'])
    await goBack()

    await tap('营业时间')
    await settle()
    expect(stackRoutes()).toEqual([ROUTE, 'pages/mine/essentialInformation/businessHours'])
    expect(document.querySelector('.page[data-route="pages/mine/essentialInformation/businessHours"] .row__field')?.textContent).toBe('请选择时间')
  })

  it('opens the address editor with the shop\'s address as its draft, or without one when the shop has no province', async () => {
    await openHub()
    expect(text('.region')).toBe('浙江省杭州市西湖区')
    const url = await openRow('所在地区')
    expect(JSON.parse(decodeURIComponent(parseUrl(url).query.data!))).toEqual(HANGZHOU_DRAFT)

    // back on the hub, which reloads
    state.shopProfile.province = ''
    await reloadDue()
    expect(await openRow('所在地区')).toBe('/pages/mine/set/settingadress')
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
    expect(JSON.stringify(save!.body)).toBe(
      '{"provinceId":"440000","province":"广东省","cityId":"440300","city":"深圳市","areaId":"440305","area":"南山区",' +
        '"address":"深圳湾科技生态园","longitude":113.95245,"latitude":22.52876}',
    )
    expect(JSON.parse(decodeURIComponent(parseUrl(await openRow('所在地区')).query.data!))).toMatchObject({ pn: '广东省', cn: '深圳市', lat: 22.52876 })
    expect(modals()).toEqual([])
    expect(state.shopProfile.city).toBe('深圳市')
  })

  it('a refused save says so', async () => {
    await openHub()
    failNext({ kind: 'code', code: 500, message: '地址审核中，暂不能修改' }, { match: 'editShopAddress' })
    $emit('address', SHENZHEN)
    await settle()
    expect(modals()).toEqual([expect.objectContaining({ title: '店铺地址未保存', content: '地址审核中，暂不能修改' })])
  })

  it('after a refused save the editor reopens with the address the dealer gave, through every reload, until a save succeeds', async () => {
    const screen = await openHub()
    failNext({ kind: 'code', code: 500, message: '地址审核中，暂不能修改' }, { match: 'editShopAddress' })
    $emit('address', SHENZHEN)
    await settle()
    await screen.show()
    await reloadDue()
    const draft = async () => JSON.parse(decodeURIComponent(parseUrl(await openRow('所在地区')).query.data!))
    expect(await draft()).toMatchObject({ pn: '广东省', cn: '深圳市', an: '南山区', address: '深圳湾科技生态园', aid: '440305', lat: 22.52876 })
    // the row shows what the server holds
    expect(text('.region')).toBe('浙江省杭州市西湖区')
    await reloadDue()
    expect(await draft()).toMatchObject({ cn: '深圳市', address: '深圳湾科技生态园' })

    // saved at last: from here the server's record is the draft
    $emit('address', SHENZHEN.replace('深圳湾科技生态园', '科苑南路3099号'))
    await settle()
    await reloadDue()
    expect(text('.region')).toBe('广东省深圳市南山区')
    state.shopProfile.address = '科苑南路3099号中国储能大厦'
    await screen.show()
    await reloadDue()
    expect(await draft()).toMatchObject({ cn: '深圳市', address: '科苑南路3099号中国储能大厦' })
  })

  it('is heard only while the hub is open', async () => {
    await openHub([MINE_TAB])
    expect(listenerCount('address')).toBe(1)
    await goBack()
    expect(stackRoutes()).toEqual([MINE_TAB])
    expect(listenerCount('address')).toBe(0)
  })
})

describe('the logo', () => {
  const UPDATE = '/dealer/dealerShop/shopUpdateLogo'
  const POLICY = '/ucenter/upload/genStorageInfo'

  function pickLogo(): string {
    const path = registerTempFile(new File(['shop-logo'], 'logo.png', { type: 'image/png' }))
    vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: [path], tempFiles: [] })
    return path
  }

  /** Taps the logo and answers the sheet with `item`. */
  async function changeLogo(item: '从相册选取' | '取消' = '从相册选取'): Promise<void> {
    await tap('更换店铺logo')
    await tap(item)
  }

  const uploads = () => otherCalls().filter((c) => new URL(c.path).pathname === '/')

  it('asks a shop-logo policy at once, uploads the album picture, shows it and commits it as the avatar', async () => {
    pickLogo()
    await openHub()
    await changeLogo()
    const [policy] = calls(POLICY)
    expect([policy!.query.ext, policy!.query.fileType]).toEqual(['png', '22'])
    expect(chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 1, sizeType: ['compressed'], sourceType: ['album'] }))
    expect(uploads()).toHaveLength(1)
    const [update] = calls(UPDATE)
    const logoUrl = (update!.body as { logoUrl: string }).logoUrl
    expect(logoUrl.startsWith(`${settings.ossBaseUrl}up/22/`)).toBe(true)
    expect(useUserStore().avatar).toBe(logoUrl)
    expect(logoSrc()).toBe(logoUrl)
    expect(toasts().at(-1)).toBe('店铺logo已更新')
  })

  it('a refused update leaves the store\'s avatar and the logo row as they were', async () => {
    pickLogo()
    await openHub()
    failNext({ kind: 'code', code: 500, message: '图片审核未通过' }, { match: 'shopUpdateLogo' })
    await changeLogo()
    expect(calls(UPDATE)).toHaveLength(1)
    expect(useUserStore().avatar).toBe('')
    expect(logoSrc()).toBe(home.camear)
    expect(toasts().at(-1)).toBe('图片审核未通过')
  })

  it('a dismissed sheet or a refused policy uploads nothing', async () => {
    pickLogo()
    await openHub()
    await changeLogo('取消')
    failNext({ kind: 'code', code: 500, message: '不支持的文件类型' }, { match: 'genStorageInfo' })
    await changeLogo()
    expect(calls(POLICY)).toHaveLength(2)
    expect(chooseImage).toHaveBeenCalledOnce()
    expect([...uploads(), ...calls(UPDATE)]).toHaveLength(0)
  })
})
