import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { failNext } from '@sandbox/faults'
import { server } from '@sandbox/node'
import { FULL_LISTING_ID } from '@sandbox/fixtures/stock'
import { state } from '@sandbox/state'
import { settings } from '@/config'
import { $emit } from '@/platform/bus'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { navigateTo } from '@/platform/router'
import { registerTempFile } from '@/platform/media'
import { holdCalls } from '@/test/hold'
import { calls, find, goBack, has, loadingShown, mountScreen, navigations, openedUrls, screenText, settle, stackRoutes, tap, toasts, useScreenKit, valueOf } from '@/test/screen'
import { today } from '@/components/date-picker-field'
import type { CarGoods } from '@/utils/api'

vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  chooseImage: vi.fn(),
}))
const media = await import('@/platform/media')

useScreenKit()

const ROUTE = 'pages/subcontract/pages/carManage/release'
const DETAILS = 'pages/subcontract/pages/carManage/usedcarinfo'
const SAVE = '/dealer/carManagement/goodsSave'
const UPDATE = '/dealer/carManagement/goodsUpdate'
const POLICY = '/ucenter/upload/genStorageInfo'
const DRAFT_ID = '1718023456789012497'
const PROMPT = '信息未填写完整，是否进入草稿箱'

/** A model of the sandbox's catalogue, as the model picker hands it over. */
const MODEL = { id: '164502', truckName: '2024款 325Li M运动曜夜套装', truckId: 'BMW7202CL-M', truckImage: '', describe: '', guidePrice: 349900 }
/** Particulars as the details form hands them back. */
const PARTICULARS = {
  id: 0,
  licenseDate: '',
  mileage: '',
  transferNumber: '1',
  licenseArea: '330100',
  licenseAreaName: '杭州市',
  annuallyExpire: '2026-03-01',
  compulsoryInsuranceExpire: '2026-05-01',
  productionDate: '2020-06-05',
  displacement: '2.0T',
  at: '手自动一体变速箱',
  useType: '非营运',
  color: '矿石白',
  carKey: '2',
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.mocked(media.chooseImage).mockReset()
})

afterEach(() => {
  vi.useRealTimers()
})

const open = (query: Record<string, string> = {}, below: string[] = ['pages/subcontract/pages/carManage/manage']) => mountScreen(ROUTE, query, { below })

/** Picks `count` pictures in the grid; the form uploads them. */
async function addPictures(count: number): Promise<string[]> {
  const paths = Array.from({ length: count }, (_, i) => registerTempFile(new File([`car ${i}`], `car${i}.jpg`, { type: 'image/jpeg' })))
  vi.mocked(media.chooseImage).mockResolvedValueOnce({ tempFilePaths: paths, tempFiles: [] })
  await tap('添加图片')
  await settle()
  return paths
}

async function type(placeholder: string, text: string): Promise<void> {
  const input = document.querySelector<HTMLInputElement>(`.page[data-route="${ROUTE}"] input[placeholder="${placeholder}"]`)!
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await settle()
}

/** The first registration: the wheel opens at today, which is the latest day it offers. */
async function pickLicenseDate(): Promise<void> {
  find('上牌时间').click()
  await settle()
  await tap('确认')
}

/** Model, price, first registration, mileage, particulars and one picture. */
async function fillIn(price = '12.34'): Promise<void> {
  $emit('_sel_model', MODEL)
  $emit('__usedcarinfo', PARTICULARS)
  await settle()
  await type('请输入店内价格', price)
  await pickLicenseDate()
  await type('请输入行驶里程', '3.5')
  await addPictures(1)
}

const pictures = () => [...document.querySelectorAll(`.page[data-route="${ROUTE}"] .picture-grid img[loading]`)]
const body = (path: string, n = 0) => calls(path)[n]?.body as CarGoods | undefined

describe('publishing a used car', () => {
  it('a complete listing goes off shelf in the order of its fields, 万 in yuan, and the form becomes the off-shelf list', async () => {
    await open()
    await fillIn()
    expect(screenText()).toContain(MODEL.truckName)
    await tap('确 认 提 交')
    const sent = body(SAVE)!
    expect(Object.keys(sent)).toEqual(['ctype', 'id', 'modelId', 'pictureDto', 'price', 'replacementSubsidy', 'status', 'usedDto', 'stage', 'video', 'cusCategory'])
    expect(sent).toMatchObject({ ctype: 2, id: 0, modelId: MODEL.id, price: 123400, replacementSubsidy: '', status: 2, stage: '国VI', video: '', cusCategory: 0 })
    expect(sent.pictureDto).toEqual([{ url: expect.stringMatching(`^${settings.ossBaseUrl}up/11/`) }])
    expect(sent.usedDto).toEqual({ ...PARTICULARS, id: 0, licenseDate: today(), mileage: '3.5' })
    expect(toasts()).toContain('发布成功')
    expect(navigations()).toContainEqual({ kind: 'redirectTo', url: '/pages/subcontract/pages/carManage/manage?id=1' })
    expect(state.stock.listings.at(-1)).toMatchObject({ name: MODEL.truckName, status: 2, approveStatus: 0, price: 123400 })
  })

  it.each<[string, string, number | null]>([
    ['12.34', '12.34', 123400],
    ['0.57', '0.57', 5700],
    ['12.345 is cut to two decimals', '12.345', 123400],
    ['0', '0', null],
    ['0.00', '0.00', null],
    ['an emptied field', '', null],
  ])('a price of %s', async (_, typed, yuan) => {
    await open()
    await fillIn(typed)
    await tap('确 认 提 交')
    if (yuan === null) {
      expect(toasts()).toEqual(['请输入有效的店内价格'])
      expect(calls(SAVE)).toEqual([])
    } else {
      expect(body(SAVE)?.price).toBe(yuan)
    }
  })

  it('refuses an empty mileage, and takes 0', async () => {
    await open()
    await fillIn()
    await type('请输入行驶里程', '')
    await tap('确 认 提 交')
    expect(toasts()).toEqual(['请输入有效的行驶里程'])
    await type('请输入行驶里程', '0')
    await tap('确 认 提 交')
    expect(body(SAVE)?.usedDto?.mileage).toBe('0')
  })

  it('sends the stage picked, "国VI" while untouched', async () => {
    await open()
    await fillIn()
    find('排放标准').click()
    await settle()
    await tap('国IV')
    await tap('确认')
    expect(valueOf('请输入店内价格')).toBe('12.34')
    expect(screenText()).toContain('国IV')
    await tap('确 认 提 交')
    expect(body(SAVE)?.stage).toBe('国IV')
  })

  it('the first registration offers no day after today', async () => {
    await open()
    find('上牌时间').click()
    await settle()
    const years = [...document.querySelectorAll('.van-popup .van-picker-column')][0]!.querySelectorAll('li')
    expect(years[years.length - 1]?.textContent?.trim()).toBe(String(new Date().getFullYear()))
  })

  it.each<[string, () => Promise<void>]>([
    ['no particulars were handed back', async () => {
      $emit('_sel_model', MODEL)
      await type('请输入店内价格', '8')
      await pickLicenseDate()
      await type('请输入行驶里程', '6')
      await addPictures(1)
    }],
    ['no model was chosen', async () => {
      await fillIn()
      $emit('_sel_model', { ...MODEL, id: 0, truckName: '' })
    }],
    ['no picture was added', async () => {
      $emit('_sel_model', MODEL)
      $emit('__usedcarinfo', PARTICULARS)
      await type('请输入店内价格', '8')
      await pickLicenseDate()
      await type('请输入行驶里程', '6')
    }],
    ['no first registration was picked', async () => {
      $emit('_sel_model', MODEL)
      $emit('__usedcarinfo', PARTICULARS)
      await type('请输入店内价格', '8')
      await type('请输入行驶里程', '6')
      await addPictures(1)
    }],
  ])('an incomplete listing meets the drafts prompt when %s', async (_, fill) => {
    await open()
    await fill()
    await tap('确 认 提 交')
    expect(document.querySelector('.wl-modal .wl-modal__content')?.textContent).toBe(PROMPT)
    expect(calls(SAVE)).toEqual([])
    await tap('取消')
    expect(calls(SAVE)).toEqual([])
    expect(stackRoutes().at(-1)).toBe(ROUTE)
  })

  it('"确认" saves it into the drafts with model 0 and status 0, and after the toast the form becomes the drafts list', async () => {
    await open()
    await fillIn()
    $emit('_sel_model', { ...MODEL, id: 0, truckName: '', guidePrice: 0 })
    await tap('确 认 提 交')
    await tap('确认')
    expect(body(SAVE)).toMatchObject({ modelId: 0, status: 0, price: 123400 })
    expect(toasts()).toContain('已存入草稿箱')
    await tap('确 认 提 交')
    expect(calls(SAVE)).toHaveLength(1)
    expect(navigations()).toEqual([])
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(navigations()).toEqual([{ kind: 'redirectTo', url: '/pages/subcontract/pages/carManage/manage?id=2' }])
    expect(state.stock.listings.at(-1)).toMatchObject({ status: 0, model: '', name: '' })
  })

  it('a drafts save the server refuses shows why, and the form stays', async () => {
    await open()
    await type('请输入店内价格', '8')
    await type('请输入行驶里程', '6')
    failNext({ kind: 'code', code: 500, message: '草稿箱已满' }, { match: SAVE })
    await tap('确 认 提 交')
    await tap('确认')
    expect(toasts()).toContain('草稿箱已满')
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(navigations()).toEqual([])
    expect(valueOf('请输入店内价格')).toBe('8')
    await tap('确 认 提 交')
    await tap('确认')
    expect(calls(SAVE)).toHaveLength(2)
  })

  it('the delayed leave waits while another screen covers the form, and leaves once it is shown again', async () => {
    await open()
    await type('请输入店内价格', '8')
    await type('请输入行驶里程', '6')
    await tap('确 认 提 交')
    await tap('确认')
    await navigateTo({ url: `/${DETAILS}` })
    await settle()
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(stackRoutes().at(-1)).toBe(DETAILS)
    expect(navigations().filter((n) => n.kind === 'redirectTo')).toEqual([])
    await goBack()
    expect(navigations().at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/subcontract/pages/carManage/manage?id=2' })
  })

  it('while a picture uploads a save is refused; then one tap, however quick the second, sends once', async () => {
    await open()
    await fillIn()
    const release = holdCalls(POLICY)
    await addPictures(1)
    expect(has('上传中')).toBe(true)
    await tap('确 认 提 交')
    expect(toasts()).toContain('图片上传中')
    expect(calls(SAVE)).toEqual([])
    release()
    await settle()
    find('确 认 提 交').click()
    find('确 认 提 交').click()
    await settle()
    expect(calls(SAVE)).toHaveLength(1)
    expect(body(SAVE)?.pictureDto).toHaveLength(2)
  })

  it('a save answered after the form closed neither toasts nor redirects', async () => {
    await open()
    await fillIn()
    const release = holdCalls(SAVE, 'post')
    await tap('确 认 提 交')
    expect(loadingShown()).toBe(true)
    await goBack()
    release()
    await settle()
    expect(calls(SAVE)).toHaveLength(1)
    expect(toasts()).not.toContain('发布成功')
    expect(navigations().filter((n) => n.kind === 'redirectTo')).toEqual([])
    expect(loadingShown()).toBe(false)
  })

  it('uploads the pictures one after another; a failure ends the run and keeps those stored', async () => {
    let asked = 0
    server.use(
      http.get(`${settings.restBaseUrl}${POLICY}`, () => {
        asked += 1
        // the second policy is refused; the sandbox answers the others
        return asked === 2 ? HttpResponse.json({ code: 500, success: false, message: '', msg: '上传凭证获取失败', result: null }) : undefined
      }),
    )
    await open()
    await addPictures(3)
    expect(asked).toBe(2)
    expect(toasts()).toContain('上传凭证获取失败')
    expect(pictures()).toHaveLength(1)
    expect(loadingShown()).toBe(false)
    await addPictures(2)
    expect(pictures()).toHaveLength(3)
  })

  it('leaving while a picture uploads takes the indicator down with the form', async () => {
    await open()
    const release = holdCalls(POLICY)
    await addPictures(2)
    expect(loadingShown()).toBe(true)
    await goBack()
    expect(loadingShown()).toBe(false)
    release()
    await settle()
    expect(loadingShown()).toBe(false)
    expect(calls(POLICY)).toHaveLength(1)
  })

  it('ten picked pictures give nine', async () => {
    await open()
    await addPictures(10)
    expect(calls(POLICY)).toHaveLength(9)
    expect(pictures()).toHaveLength(9)
    expect(document.querySelector(`.page[data-route="${ROUTE}"] .picture-grid__add`)).toBeNull()
  })

  it('the particulars handed back keep the form\'s first registration, mileage and stored id', async () => {
    await open({ id: FULL_LISTING_ID })
    $emit('__usedcarinfo', { ...PARTICULARS, id: '999', licenseDate: '2001-01-01', mileage: '99' })
    await settle()
    await tap('确 认 提 交')
    expect(body(UPDATE)?.usedDto).toEqual({ ...PARTICULARS, id: '1718023456789012482', licenseDate: '2020-08-18', mileage: '3.6' })
  })

  it('"车辆设置" hands stored particulars to the details form, which takes the key away as it closes', async () => {
    await open({ id: FULL_LISTING_ID })
    await tap('车辆设置')
    expect(openedUrls()).toEqual([`/${DETAILS}`])
    expect(getStorageSync('__usedcarinfo')).toMatchObject({ id: '1718023456789012482', licenseAreaName: '杭州市', guaranteeRecord: '4S店定期保养' })
    expect(valueOf('请输入排量')).toBe('1.5T')
    await goBack()
    expect(getStorageSync('__usedcarinfo')).toBe('')
  })

  it('a new listing\'s particulars start afresh in the details form, even over a key left behind', async () => {
    setStorageSync('__usedcarinfo', { ...PARTICULARS, displacement: '9.9L' })
    await open()
    await tap('车辆设置')
    expect([valueOf('请输入过户次数'), valueOf('请输入排量')]).toEqual(['1', ''])
  })
})

describe('editing a used car', () => {
  it('loads the listing: pictures with their ids, the price in 万, its particulars; an untouched price goes back as stored', async () => {
    const listing = state.stock.listings.find((l) => l.id === FULL_LISTING_ID)!
    listing.price = 236000.5
    await open({ id: FULL_LISTING_ID })
    expect(calls('/dealer/carManagement/goodsDetail')[0]?.query).toEqual({ goodsId: FULL_LISTING_ID })
    expect(valueOf('请输入店内价格')).toBe('23.60005')
    expect(valueOf('请输入行驶里程')).toBe('3.6')
    expect(screenText()).toContain('2020-08-18')
    expect(screenText()).toContain(listing.model)
    await addPictures(1)
    await tap('确 认 提 交')
    const sent = body(UPDATE)!
    expect(sent).toMatchObject({ id: FULL_LISTING_ID, price: 236000.5, modelId: listing.modelId, status: 2, stage: '国VI' })
    expect(sent.pictureDto?.slice(0, 4)).toEqual(listing.pictureDto?.slice(0, 4).map(({ url, id }) => ({ url, id })))
    expect(sent.pictureDto?.[4]).toEqual({ url: expect.stringMatching(`^${settings.ossBaseUrl}`) })
    expect(toasts()).toContain('修改成功')
    expect(navigations()).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('a stored stage that is none of the four shows "国VI" and goes back as stored', async () => {
    state.stock.listings.find((l) => l.id === FULL_LISTING_ID)!.stage = '国VI b'
    await open({ id: FULL_LISTING_ID })
    expect(screenText()).toContain('排放标准国VI')
    await tap('确 认 提 交')
    expect(body(UPDATE)?.stage).toBe('国VI b')
  })

  it('a draft made complete moves off shelf; an update refused keeps the input', async () => {
    await open({ id: DRAFT_ID })
    $emit('__usedcarinfo', PARTICULARS)
    await pickLicenseDate()
    await type('请输入行驶里程', '4.2')
    failNext({ kind: 'code', code: 500, message: '车型已停售' }, { match: UPDATE })
    await tap('确 认 提 交')
    expect(toasts()).toContain('车型已停售')
    expect(valueOf('请输入行驶里程')).toBe('4.2')
    expect(navigations()).toEqual([])
    await tap('确 认 提 交')
    expect(state.stock.listings.find((l) => l.id === DRAFT_ID)?.status).toBe(2)
  })

  it('a failed load says so and saves nothing until the listing has loaded', async () => {
    failNext({ kind: 'network' }, { match: '/goodsDetail' })
    await open({ id: FULL_LISTING_ID })
    expect(screenText()).toContain('车辆信息加载失败')
    expect(has('确 认 提 交')).toBe(false)
    expect(has('请输入店内价格')).toBe(false)
    await tap('重新加载')
    expect(valueOf('请输入店内价格')).toBe('23.6')
    await tap('确 认 提 交')
    expect(calls(SAVE)).toEqual([])
    expect(calls(UPDATE)).toHaveLength(1)
  })
})
