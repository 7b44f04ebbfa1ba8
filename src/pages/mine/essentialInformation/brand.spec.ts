import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import mitt from 'mitt'
import { server, useSandbox } from '@sandbox/node'
import { failNext } from '@sandbox/faults'
import { state } from '@sandbox/state'
import { DEMO_TOKEN } from '@sandbox/fixtures/accounts'
import { isLoadingShown, showModal, showToast } from '@/platform/feedback'
import { PAGE_ENTRY } from '@/platform/page'
import { navigateTo, type PageEntry, type PageEvents } from '@/platform/router'
import { AppGlobals, resetRequestState } from '@/utils/request'
import Brand from './brand.vue'

vi.mock('@/platform/router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/router')>()
  return { ...actual, navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'ok' })) }
})
vi.mock('@/platform/feedback', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/feedback')>()
  return { ...actual, showToast: vi.fn(actual.showToast), showModal: vi.fn(actual.showModal) }
})

useSandbox()

let wrapper: VueWrapper
let events = mitt<PageEvents>()
let paths: string[] = []
const LIST = '/dealer/dealer/dealerShopMainBusiness/list'
const DELETE = '/dealer/dealer/dealerShopMainBusiness/delete'

beforeEach(async () => {
  vi.clearAllMocks()
  paths = []
  AppGlobals.token = DEMO_TOKEN
  server.events.on('request:start', ({ request }) => void paths.push(new URL(request.url).pathname))
})

afterEach(() => {
  wrapper.unmount()
  server.events.removeAllListeners()
  resetRequestState()
})

async function open(): Promise<VueWrapper> {
  events = mitt<PageEvents>()
  const entry = { route: 'pages/mine/essentialInformation/brand', options: {}, events } as unknown as PageEntry
  wrapper = mount(Brand, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
  await flushPromises()
  return wrapper
}

const names = () => wrapper.findAll('.brand__name').map((n) => n.text())
const lastToast = () => vi.mocked(showToast).mock.calls.at(-1)?.[0].title

describe('the main-business brands', () => {
  it('lists the shop\'s brands in the server\'s order with their logos', async () => {
    await open()
    expect(names()).toEqual(['比亚迪', '特斯拉', '蔚来', '小鹏'])
    const logo = wrapper.find('.brand__logo')
    expect([logo.attributes('src'), logo.attributes('loading')]).toEqual([state.shopProfile.mainBusiness[0].fkUrl, 'lazy'])
    expect(isLoadingShown()).toBe(false)
  })

  it('a shop without brands shows only "添加品牌", which opens the brand picker for the main business', async () => {
    state.shopProfile.mainBusiness = []
    await open()
    expect(wrapper.findAll('.brand')).toHaveLength(0)
    await wrapper.find('.brands__add').trigger('click')
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith({ url: '/pages/mine/essentialInformation/selectBrand?type=1' })
  })

  it('a tap on a cross deletes at once, without asking, and the list reloads', async () => {
    await open()
    await wrapper.find('button[aria-label="删除特斯拉"]').trigger('click')
    await flushPromises()
    expect(showModal).not.toHaveBeenCalled()
    expect(paths).toEqual([LIST, DELETE, LIST])
    expect(names()).toEqual(['比亚迪', '蔚来', '小鹏'])
    expect(isLoadingShown()).toBe(false)
  })

  it('a refused delete shows the server\'s message after reloading the list, which still holds the entry', async () => {
    await open()
    failNext({ kind: 'code', code: 500, message: '该品牌有在售车辆，暂不能删除' }, { match: DELETE })
    await wrapper.find('button[aria-label="删除蔚来"]').trigger('click')
    await flushPromises()
    expect(paths).toEqual([LIST, DELETE, LIST])
    expect(names()).toContain('蔚来')
    expect(lastToast()).toBe('该品牌有在售车辆，暂不能删除')
  })

  it('a failed delete call keeps the list and loads nothing more', async () => {
    await open()
    failNext({ kind: 'network' }, { match: DELETE })
    await wrapper.find('button[aria-label="删除蔚来"]').trigger('click')
    await flushPromises()
    expect(paths).toEqual([LIST, DELETE])
    expect(names()).toHaveLength(4)
    expect(isLoadingShown()).toBe(false)
  })

  it('reloads on every showing and on otherFun, so a brand added in the picker appears', async () => {
    await open()
    state.shopProfile.mainBusiness.push({ id: '1700', fkId: '390', fkName: '理想', fkUrl: 'https://oss.sandbox.test/brand/li.png' })
    events.emit('show')
    await flushPromises()
    expect(names().at(-1)).toBe('理想')
    state.shopProfile.mainBusiness.shift()
    ;(wrapper.vm as unknown as { otherFun(row: unknown): void }).otherFun({ key: 'L', name: {} })
    await flushPromises()
    expect(names()).toEqual(['特斯拉', '蔚来', '小鹏', '理想'])
  })

  it('a refused list keeps the last list and shows the message', async () => {
    await open()
    failNext({ kind: 'code', code: 500, message: '系统繁忙' }, { match: LIST })
    events.emit('show')
    await flushPromises()
    expect(names()).toHaveLength(4)
    expect(lastToast()).toBe('系统繁忙')
    expect(isLoadingShown()).toBe(false)
  })
})
