import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import mitt from 'mitt'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { server, useSandbox } from '@sandbox/node'
import { imControl } from '@sandbox/im'
import { DEMO_TOKEN } from '@sandbox/fixtures/accounts'
import { settings } from '@/config'
import { findRoute } from '@/routes'
import { data } from '@/chat/chatStore'
import { startChatSupervision } from '@/chat/supervision'
import { PAGE_ENTRY } from '@/platform/page'
import type { PageEntry, PageEvents } from '@/platform/router'
import { getStorageKeys, getStorageSync, setStorageSync } from '@/platform/storage'
import { useUserStore } from '@/store/modules/user'
import { AppGlobals, resetRequestState } from '@/utils/request'
import Setting from './setting.vue'

vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'navigateTo:ok' })),
  navigateBack: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'navigateBack:ok' })),
  switchTab: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'switchTab:ok' })),
  getCurrentPages: vi.fn(() => [{ route: 'pages/shop/mineIndex' }, { route: 'pages/mine/setting' }]),
}))
const router = await import('@/platform/router')

useSandbox()

const DEALER = {
  id: '1507263840518213633',
  token: DEMO_TOKEN,
  username: 'demo',
  nickname: '鑫达二手车行',
  accountType: '2',
  sex: '1',
  vqno: 'VQ100235',
  avatar: 'https://oss.sandbox.test/up/22/20240501/logo.png',
  phone: '13812345678',
  merchantType: 3 as const,
  isPersonal: 1,
}

let wrapper: VueWrapper
let restCalls: string[] = []
const onRequest = ({ request }: { request: Request }) => {
  if (request.url.startsWith(settings.restBaseUrl)) restCalls.push(new URL(request.url).pathname)
}

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
  await nextTick()
}

beforeEach(async () => {
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  setActivePinia(createPinia())
  resetRequestState()
  restCalls = []
  server.events.on('request:start', onRequest)
  const entry = {
    id: 3,
    route: 'pages/mine/setting',
    options: {},
    def: findRoute('pages/mine/setting')!,
    nav: { title: '设置', frontColor: '#000000', backgroundColor: '#ffffff', loading: false },
    exposed: {},
    scrollTop: 0,
    refreshing: false,
    events: mitt<PageEvents>(),
  } satisfies PageEntry
  wrapper = mount(Setting, { global: { provide: { [PAGE_ENTRY as symbol]: entry } }, attachTo: document.body })
  await settle()
})

afterEach(() => {
  wrapper.unmount()
  server.events.removeListener('request:start', onRequest)
  vi.useRealTimers()
})

const tap = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!.trigger('click')

describe('settings', () => {
  it('each row pushes its screen with no query keys', async () => {
    for (const text of ['账号安全', '客服设置', '关于我们', '意见反馈', '注销账号']) await tap(text)
    expect(vi.mocked(router.navigateTo).mock.calls.map(([o]) => o.url)).toEqual([
      '/pages/mine/wallet/settingpwd',
      '/pages/subcontract/pages/news/serviceSet',
      '/pages/mine/set/about',
      '/pages/mine/set/feedback',
      '/pages/subcontract/pages/news/logout',
    ])
  })
})

describe('"退出"', () => {
  it('empties the user and every key of the app, stores the empty token and stops the chat connection, with no server call', async () => {
    const user = useUserStore()
    user.setUser({ user: DEALER, expire: 604800 })
    const stopSupervision = startChatSupervision(user)
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect(imControl.openSockets()).toBe(1)
    setStorageSync('history', ['杭州市', '宁波市'])
    setStorageSync('inventory', { brand: '大众', count: 3 })
    setStorageSync('message_list_id', '10001')
    localStorage.setItem('other-app', 'kept')
    restCalls = []

    await tap('退出')
    await settle()

    expect(AppGlobals.token).toBe('')
    expect(user.$state).toMatchObject({ id: '', token: '', merchantType: '', isPersonal: 0, username: '', nickname: '', avatar: '', vqno: '' })
    expect(getStorageKeys()).toEqual(['token'])
    expect(getStorageSync('token')).toBe('')
    expect(localStorage.getItem('other-app')).toBe('kept')
    expect(data('socket_state')).toBe(0)
    expect(imControl.openSockets()).toBe(0)
    expect(restCalls).toEqual([])
    expect(router.navigateBack).toHaveBeenCalledExactlyOnceWith({ delta: 1 })

    // a restart finds no one to restore
    setActivePinia(createPinia())
    useUserStore().initLocalUser()
    expect(useUserStore().token).toBe('')
    stopSupervision()
  })

  it('opened with no screen below, it lands on the mine tab', async () => {
    vi.mocked(router.getCurrentPages).mockReturnValueOnce([{ route: 'pages/mine/setting' }] as never)
    await tap('退出')
    expect(router.switchTab).toHaveBeenCalledExactlyOnceWith({ url: '/pages/shop/mineIndex' })
  })
})
