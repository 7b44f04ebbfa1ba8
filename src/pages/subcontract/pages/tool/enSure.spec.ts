import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import mitt from 'mitt'
import { server, useSandbox } from '@sandbox/node'
import { failNext } from '@sandbox/faults'
import { state } from '@sandbox/state'
import { DEMO_TOKEN } from '@sandbox/fixtures/accounts'
import { showToast } from '@/platform/feedback'
import { PAGE_ENTRY } from '@/platform/page'
import type { PageEntry, PageEvents } from '@/platform/router'
import { AppGlobals, resetRequestState } from '@/utils/request'
import EnSure from './enSure.vue'

vi.mock('@/platform/feedback', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/feedback')>()
  return { ...actual, showToast: vi.fn(actual.showToast) }
})

useSandbox()

let wrapper: VueWrapper
let requests: { path: string; query: string; body: unknown }[] = []

beforeEach(() => {
  vi.clearAllMocks()
  requests = []
  AppGlobals.token = DEMO_TOKEN
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    requests.push({ path: url.pathname, query: url.search, body: request.method === 'POST' ? await request.clone().json() : undefined })
  })
})

afterEach(() => {
  wrapper.unmount()
  server.events.removeAllListeners()
  resetRequestState()
})

async function open(): Promise<VueWrapper> {
  const entry = { route: 'pages/subcontract/pages/tool/enSure', options: {}, events: mitt<PageEvents>() } as unknown as PageEntry
  wrapper = mount(EnSure, { global: { provide: { [PAGE_ENTRY as symbol]: entry } }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const area = () => wrapper.find<HTMLTextAreaElement>('textarea')
const lastToast = () => vi.mocked(showToast).mock.calls.at(-1)?.[0].title
const saves = () => requests.filter((r) => r.path.endsWith('/updateShopAssuranceService'))

async function save(): Promise<void> {
  await wrapper.find('button').trigger('click')
  await flushPromises()
}

describe('the assurance services', () => {
  it('loads the text of the dealer\'s own shop into a focused text area', async () => {
    await open()
    expect(requests.map((r) => r.path + r.query)).toEqual([
      '/dealer/dealerShop/details',
      `/dealer/dealerShop/queryShopAssuranceService?shopId=${state.shopProfile.id}`,
    ])
    expect(area().element.value).toBe(state.shopProfile.assuranceService)
    expect(document.activeElement).toBe(area().element)
  })

  it('saves the text as typed and shows the reply\'s result, not its message; the screen stays', async () => {
    await open()
    await area().setValue('车辆出售后一年内发动机、变速箱免费保修。')
    await save()
    expect(saves().map((r) => r.body)).toEqual([{ assuranceService: '车辆出售后一年内发动机、变速箱免费保修。' }])
    expect(lastToast()).toBe('保障服务已保存')
    expect(area().element.value).toBe('车辆出售后一年内发动机、变速箱免费保修。')
  })

  it('cannot be typed beyond 2000 characters', async () => {
    await open()
    await area().setValue('保'.repeat(2100))
    expect(area().element.value).toHaveLength(2000)
  })

  it.each([
    ['the shop record', '/dealer/dealerShop/details'],
    ['the assurance text', 'queryShopAssuranceService'],
  ])('after a failed load of %s a save does not wipe the stored text', async (_what, match) => {
    const stored = state.shopProfile.assuranceService
    failNext({ kind: 'code', code: 500, message: '系统繁忙，请稍后再试' }, { match })
    await open()
    expect(area().element.value).toBe('')
    await save()
    expect(saves()).toEqual([])
    expect(lastToast()).toBe('保障服务未能加载，请返回后重新进入')
    expect(state.shopProfile.assuranceService).toBe(stored)
  })
})
