import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import mitt from 'mitt'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { server, useSandbox } from '@sandbox/node'
import { DEMO_TOKEN } from '@sandbox/fixtures/accounts'
import { settings } from '@/config'
import { findRoute } from '@/routes'
import { PAGE_ENTRY } from '@/platform/page'
import type { PageEntry, PageEvents } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { useUserStore } from '@/store/modules/user'
import { AppGlobals, resetRequestState } from '@/utils/request'
import Logout from './logout.vue'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'navigateTo:ok' })),
  currentPage: vi.fn(),
}))
const feedback = await import('@/platform/feedback')
const router = await import('@/platform/router')

useSandbox()

let wrapper: VueWrapper
let entry: PageEntry
let requests = 0
const onRequest = ({ request }: { request: Request }) => {
  if (request.url.startsWith(`${settings.restBaseUrl}/ucenter/user/logout`)) requests += 1
}

async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
  await nextTick()
}

const tick = () => wrapper.find('[role="checkbox"]').trigger('click')
async function submit(): Promise<void> {
  await wrapper.findAll('button').find((b) => b.text() === '注销')!.trigger('click')
  await settle()
}
const loginOpened = () => vi.mocked(router.navigateTo).mock.calls.filter(([o]) => o.url === '/pages/mine/login').length

beforeEach(async () => {
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  setActivePinia(createPinia())
  resetRequestState()
  useUserStore().setUser({ user: { id: '1507263840518213633', token: DEMO_TOKEN, nickname: '鑫达二手车行' } })
  requests = 0
  server.events.on('request:start', onRequest)
  entry = {
    id: 4,
    route: 'pages/subcontract/pages/news/logout',
    options: {},
    def: findRoute('pages/subcontract/pages/news/logout')!,
    nav: { title: '申请注销账号', frontColor: '#000000', backgroundColor: '#ffffff', loading: false },
    exposed: {},
    scrollTop: 0,
    refreshing: false,
    events: mitt<PageEvents>(),
  }
  vi.mocked(router.currentPage).mockReturnValue(entry)
  wrapper = mount(Logout, { global: { provide: { [PAGE_ENTRY as symbol]: entry } }, attachTo: document.body })
  await settle()
})

afterEach(() => {
  wrapper.unmount()
  server.events.removeListener('request:start', onRequest)
  vi.useRealTimers()
})

describe('the deletion request', () => {
  it('shows the notice with its first sentence complete and its condition once', () => {
    expect(wrapper.find('.deletion__lead').text()).toBe('为保证你的账号安全，在你提交的注销申请生效前，需同时满足以下条件：')
    expect(wrapper.findAll('dt').map((t) => t.text())).toEqual(['1.账号处于安全状态'])
    expect(wrapper.findAll('dd').map((t) => t.text())).toEqual(['账号处于正常使用状态，无被盗风险'])
    expect(wrapper.find('.deletion__tick-icon').attributes('src')).toMatch(/nosel\.png$/)
  })

  it('without the tick: "请勾选注销须知" and no request', async () => {
    await submit()
    expect(feedback.showToast).toHaveBeenCalledExactlyOnceWith({ title: '请勾选注销须知', icon: 'none', duration: 2000 })
    expect(requests).toBe(0)
  })

  it('accepted: the reply\'s text with the success icon, the log-in screen 2000 ms later, and nothing changed on the phone', async () => {
    await tick()
    await submit()
    expect(feedback.showToast).toHaveBeenCalledExactlyOnceWith({ title: '注销申请已提交，我们将在7个工作日内处理', icon: 'success', duration: 2000 })
    await vi.advanceTimersByTimeAsync(1999)
    expect(loginOpened()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(loginOpened()).toBe(1)
    expect(AppGlobals.token).toBe(DEMO_TOKEN)
    expect((getStorageSync('_user') as { v: { token: string } }).v.token).toBe(DEMO_TOKEN)
  })

  it.each([
    ['closed', () => wrapper.unmount()],
    ['covered by another screen', () => vi.mocked(router.currentPage).mockReturnValue({ ...entry, id: 99 })],
  ])('the timer does nothing once the dealer has left the screen (%s)', async (_how, leave) => {
    await tick()
    await submit()
    leave()
    await vi.advanceTimersByTimeAsync(5000)
    expect(loginOpened()).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('refused: the server message without icon, the tick kept for another try', async () => {
    await tick()
    await submit()
    vi.mocked(feedback.showToast).mockClear()
    await submit()
    expect(requests).toBe(2)
    expect(feedback.showToast).toHaveBeenCalledExactlyOnceWith({ title: '注销申请已提交，请勿重复提交', icon: 'none', duration: 2000 })
    expect(wrapper.find('[role="checkbox"]').attributes('aria-checked')).toBe('true')
  })

  it('the notice title opens the deletion article', async () => {
    await wrapper.findAll('button').find((b) => b.text() === '《Velquin换车商家端注销须知》')!.trigger('click')
    expect(router.navigateTo).toHaveBeenCalledExactlyOnceWith({
      url: `/pages/mine/ruleweb?url=${settings.articleHost}/wap/article/20220331/1509480401670803457.html`,
    })
  })
})
