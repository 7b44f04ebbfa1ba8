import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { failNext } from '@sandbox/faults'
import { server } from '@sandbox/node'
import { NEW_CAR_DRAFT_ID } from '@sandbox/fixtures/newCarStock'
import { state } from '@sandbox/state'
import { settings } from '@/config'
import { $emit, listenerCount } from '@/platform/bus'
import { registerTempFile } from '@/platform/media'
import { navigateTo } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { holdCalls } from '@/test/hold'
import { calls, goBack, has, loadingShown, modals, mountScreen, navigations, openedUrls, screenText, settle, stackRoutes, tap, toasts, useScreenKit, valueOf } from '@/test/screen'
import type { CarGoods, GoodsInventory } from '@/utils/api'

vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  chooseImage: vi.fn(),
}))
const media = await import('@/platform/media')

useScreenKit()

const ROUTE = 'pages/subcontract/pages/newCar/release'
const LIST = 'pages/subcontract/pages/newCar/carManage'
const SAVE = '/dealer/carManagement/goodsSave'
const UPDATE = '/dealer/carManagement/goodsUpdate'
const POLICY = '/ucenter/upload/genStorageInfo'
const PROMPT = '信息未填写完整，是否进入草稿箱'

/** Models of the sandbox's catalogue, as the model picker hands them over. */
const BMW_5 = { id: '283701', truckName: '2024款 宝马5系 标准版', truckId: 'VQ2837-24-1', truckImage: '', describe: '', guidePrice: 439900 }
const BMW_X3 = { id: '284001', truckName: '2024款 宝马X3 标准版', truckId: 'VQ2840-24-1', truckImage: '', describe: '', guidePrice: 399900 }
const ROWS: GoodsInventory[] = [
  { color: '星光白', inventory: 3, createTime: '', goodsId: '', shopId: 0 },
  { color: '曜夜黑', inventory: 2, createTime: '', goodsId: '', shopId: 0 },
]

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.mocked(media.chooseImage).mockReset()
})

afterEach(() => {
  vi.useRealTimers()
})

const open = (query: Record<string, string> = {}) => mountScreen(ROUTE, query, { below: [`${LIST}?id=2`] })

async function addPictures(count: number): Promise<void> {
  const paths = Array.from({ length: count }, (_, i) => registerTempFile(new File([`car ${i}`], `car${i}.jpg`, { type: 'image/jpeg' })))
  vi.mocked(media.chooseImage).mockResolvedValueOnce({ tempFilePaths: paths, tempFiles: [] })
  await tap('添加图片')
  await settle()
}

async function type(placeholder: string, text: string): Promise<void> {
  const input = document.querySelector<HTMLInputElement>(`.page[data-route="${ROUTE}"] input[placeholder="${placeholder}"]`)!
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await settle()
}

/** The colour editor hands its rows back. */
async function handRows(rows: GoodsInventory[] = ROWS): Promise<void> {
  $emit('_add_inventory', rows)
  await settle()
}

/** Model, price, a picture, two colours and the subsidy. */
async function fillIn({ price = '428000', subsidy = '8000' } = {}): Promise<void> {
  $emit('_sel_model', BMW_5)
  await settle()
  await type('请输入店内价格', price)
  await addPictures(1)
  await handRows()
  await type('请输入置换补贴价', subsidy)
}

const body = (path: string, n = 0) => calls(path)[n]?.body as CarGoods | undefined
const prompted = () => document.querySelector('.wl-modal .wl-modal__content')?.textContent === PROMPT

describe('publishing a new car', () => {
  it('a complete listing goes off shelf in the order of its fields, the price in yuan as a number; the form becomes the off-shelf list', async () => {
    await open()
    expect(screenText()).toContain('指导价0.00万')
    await fillIn()
    expect(screenText()).toContain('指导价43.99万')
    expect(screenText()).toContain('2种颜色，共5辆')
    await tap('确 认 提 交')
    const sent = body(SAVE)!
    expect(Object.keys(sent)).toEqual(['ctype', 'id', 'inventoryDto', 'modelId', 'pictureDto', 'price', 'replacementSubsidy', 'status'])
    expect(sent).toMatchObject({ ctype: 1, id: 0, inventoryDto: ROWS, modelId: BMW_5.id, price: 428000, replacementSubsidy: '8000', status: 2 })
    expect(sent.pictureDto).toEqual([{ url: expect.stringMatching(`^${settings.ossBaseUrl}up/11/`) }])
    expect(toasts()).toContain('发布成功')
    expect(navigations()).toContainEqual({ kind: 'redirectTo', url: `/${LIST}?id=1` })
    expect(state.stock.listings.at(-1)).toMatchObject({ ctype: 1, status: 2, name: BMW_5.truckName })
  })

  it.each<[string, { price?: string; subsidy?: string }, string]>([
    ['an empty price', { price: '' }, '请输入有效的店内价格'],
    ['a price with a letter', { price: '42万' }, '请输入有效的店内价格'],
    ['a price with a sign', { price: '+428000' }, '请输入有效的店内价格'],
    ['a price with a second point', { price: '4.2.8' }, '请输入有效的店内价格'],
    ['a price ending in a point', { price: '428000.' }, '请输入有效的店内价格'],
    ['a price with a blank', { price: '428000 ' }, '请输入有效的店内价格'],
    ['an empty subsidy', { subsidy: '' }, '请输入有效的补贴价格'],
    ['a negative subsidy', { subsidy: '-8000' }, '请输入有效的补贴价格'],
  ])('%s is refused before anything else', async (_case, fields, message) => {
    await open()
    await fillIn(fields)
    await tap('确 认 提 交')
    expect(toasts()).toEqual([message])
    expect(prompted()).toBe(false)
    expect(calls(SAVE)).toEqual([])
  })

  it.each<[string, () => Promise<void>]>([
    ['a price of 0', () => type('请输入店内价格', '0')],
    ['no stock', () => handRows([])],
    ['no model', async () => {
      $emit('_sel_model', { ...BMW_5, id: 0, truckName: '' })
      await settle()
    }],
  ])('%s meets the drafts prompt; "取消" sends nothing', async (_case, spoil) => {
    await open()
    await fillIn()
    await spoil()
    await tap('确 认 提 交')
    expect(prompted()).toBe(true)
    await tap('取消')
    expect(calls(SAVE)).toEqual([])
    expect(stackRoutes().at(-1)).toBe(ROUTE)
  })

  it('"确认" saves it into the drafts with status 0; after the toast the form becomes the drafts list', async () => {
    await open()
    $emit('_sel_model', BMW_5)
    await type('请输入店内价格', '428000')
    await type('请输入置换补贴价', '0')
    await tap('确 认 提 交')
    await tap('确认')
    expect(body(SAVE)).toMatchObject({ status: 0, pictureDto: [], inventoryDto: [] })
    expect(toasts()).toContain('已存入草稿箱')
    expect(navigations()).toEqual([])
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(navigations()).toEqual([{ kind: 'redirectTo', url: `/${LIST}?id=2` }])
  })

  it('a drafts save the server refuses shows why, and the form stays', async () => {
    await open()
    await type('请输入店内价格', '0')
    await type('请输入置换补贴价', '0')
    await tap('确 认 提 交')
    await tap('确认')
    expect(toasts()).toEqual(['请选择车型'])
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(navigations()).toEqual([])
    expect(valueOf('请输入店内价格')).toBe('0')
  })

  it('the drafts leave waits while another screen covers the form, and happens once it shows again', async () => {
    await open()
    $emit('_sel_model', BMW_5)
    await type('请输入店内价格', '0')
    await type('请输入置换补贴价', '0')
    await tap('确 认 提 交')
    await tap('确认')
    await navigateTo({ url: '/pages/mine/essentialInformation/selectBrand?type=2' })
    await settle()
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(navigations().filter((n) => n.kind === 'redirectTo')).toEqual([])
    await goBack()
    expect(navigations().at(-1)).toEqual({ kind: 'redirectTo', url: `/${LIST}?id=2` })
  })
})

describe('the stock rows', () => {
  it('"设置库存" before a model is chosen says so and opens nothing; with one it hands the rows over under "inventory"', async () => {
    await open()
    await tap('设置库存未设置')
    expect(toasts()).toEqual(['还没选择车型哦'])
    expect(openedUrls()).toEqual([])
    $emit('_sel_model', BMW_5)
    await handRows()
    await tap('设置库存2种颜色，共5辆')
    expect(openedUrls()).toEqual([`/pages/subcontract/pages/newCar/addStock?modelId=${BMW_5.id}`])
    expect(getStorageSync('inventory')).toEqual(ROWS)
  })

  it('another model empties the rows and "inventory" with a toast; the same model again keeps them', async () => {
    await open()
    $emit('_sel_model', BMW_5)
    await handRows()
    setStorageSync('inventory', ROWS)
    $emit('_sel_model', BMW_5)
    await settle()
    expect(toasts()).toEqual([])
    $emit('_sel_model', BMW_X3)
    await settle()
    expect(toasts()).toEqual(['车型已更换，请重新设置库存'])
    expect(screenText()).toContain('设置库存未设置')
    expect(getStorageSync('inventory')).toBe('')
  })

  it('opening clears rows a closed form left under "inventory"; a submit takes what the editor stored last', async () => {
    setStorageSync('inventory', [{ color: '冰川白', inventory: 9, createTime: '', goodsId: '', shopId: 0 }])
    await open()
    expect(getStorageSync('inventory')).toBe('')
    await fillIn()
    setStorageSync('inventory', ROWS.slice(1))
    await tap('确 认 提 交')
    expect(body(SAVE)?.inventoryDto).toEqual(ROWS.slice(1))
  })

  it('closing takes "inventory" away and stops hearing the model and the rows', async () => {
    const before = [listenerCount('_sel_model'), listenerCount('_add_inventory')]
    await open()
    expect([listenerCount('_sel_model'), listenerCount('_add_inventory')]).toEqual(before.map((n) => n + 1))
    setStorageSync('inventory', ROWS)
    await goBack()
    expect(getStorageSync('inventory')).toBe('')
    expect([listenerCount('_sel_model'), listenerCount('_add_inventory')]).toEqual(before)
  })
})

describe('pictures', () => {
  it('while a picture uploads a save is refused; then one tap, however quick the second, sends once', async () => {
    await open()
    await fillIn()
    const release = holdCalls(POLICY)
    await addPictures(1)
    await tap('确 认 提 交')
    expect(toasts()).toContain('图片上传中')
    release()
    await settle()
    const hold = holdCalls(SAVE, 'post')
    await tap('确 认 提 交')
    await tap('确 认 提 交')
    hold()
    await settle()
    expect(calls(SAVE)).toHaveLength(1)
    expect(body(SAVE)?.pictureDto).toHaveLength(2)
  })

  it('uploads one after another; a failure ends the run, keeps those stored and takes the indicator down', async () => {
    let asked = 0
    server.use(
      http.get(`${settings.restBaseUrl}${POLICY}`, () => {
        asked += 1
        return asked === 2 ? HttpResponse.json({ code: 500, success: false, message: '', msg: '上传凭证获取失败', result: null }) : undefined
      }),
    )
    await open()
    await addPictures(3)
    expect(asked).toBe(2)
    expect(toasts()).toContain('上传凭证获取失败')
    expect(document.querySelectorAll(`.page[data-route="${ROUTE}"] .picture-grid img[loading]`)).toHaveLength(1)
    expect(loadingShown()).toBe(false)
  })
})

describe('editing a new car', () => {
  it('loads the draft; its missing price and subsidy stop the save until typed; complete, it is updated and the form goes back', async () => {
    await open({ id: NEW_CAR_DRAFT_ID, falg: '1' })
    expect(calls('/dealer/carManagement/goodsDetail')[0]?.query).toEqual({ goodsId: NEW_CAR_DRAFT_ID })
    expect(screenText()).toContain('2024款 325Li M运动曜夜套装')
    expect(screenText()).toContain('指导价34.99万')
    expect(screenText()).toContain('1种颜色，共1辆')
    await tap('确 认 提 交')
    expect(toasts()).toEqual(['请输入有效的店内价格'])
    await type('请输入店内价格', '329900')
    await tap('确 认 提 交')
    expect(toasts().at(-1)).toBe('请输入有效的补贴价格')
    await type('请输入置换补贴价', '10000')
    await addPictures(2)
    await tap('确 认 提 交')
    const sent = body(UPDATE)!
    const stored = state.stock.listings.find((l) => l.id === NEW_CAR_DRAFT_ID)!
    expect(sent).toMatchObject({ ctype: 1, id: NEW_CAR_DRAFT_ID, modelId: 164502, price: 329900, replacementSubsidy: '10000', status: 2 })
    expect(sent.inventoryDto).toEqual([expect.objectContaining({ id: stored.inventoryDto![0]!.id, color: '矿石白', inventory: 1 })])
    expect(toasts()).toContain('修改成功')
    expect(navigations()).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(stored.status).toBe(2)
  })

  it('a failed load says so and saves nothing until the listing has loaded', async () => {
    failNext({ kind: 'network' }, { match: '/goodsDetail' })
    await open({ id: NEW_CAR_DRAFT_ID })
    expect(screenText()).toContain('车辆信息加载失败')
    expect(has('确 认 提 交')).toBe(false)
    await tap('重新加载')
    expect(has('确 认 提 交')).toBe(true)
    expect(modals()).toEqual([])
  })
})
