import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import mitt from 'mitt'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { server, useSandbox } from '@sandbox/node'
import { failNext } from '@sandbox/faults'
import { settings } from '@/config'
import { findRoute } from '@/pages'
import { PAGE_ENTRY } from '@/platform/page'
import { parseUrl, type PageEntry, type PageEvents, type PageQuery } from '@/platform/router'
import { resetRequestState } from '@/utils/request'
import Feedback from './feedback.vue'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'navigateTo:ok' })),
  setNavigationBarColor: vi.fn(),
}))
const feedback = await import('@/platform/feedback')
const router = await import('@/platform/router')

useSandbox()

let wrapper: VueWrapper
let asked: string[] = []
const onRequest = ({ request }: { request: Request }) => {
  const url = new URL(request.url)
  if (url.href.startsWith(`${settings.restBaseUrl}/ucenter/feedback/queryFeedbackCatagory`)) asked.push(url.searchParams.get('type') ?? '')
}

async function open(options: PageQuery): Promise<void> {
  const entry = {
    id: 7,
    route: 'pages/mine/set/feedback',
    options,
    def: findRoute('pages/mine/set/feedback')!,
    nav: { title: '', frontColor: '#000000', backgroundColor: '#ffffff', loading: false },
    exposed: {},
    scrollTop: 0,
    refreshing: false,
    events: mitt<PageEvents>(),
  } satisfies PageEntry
  wrapper = mount(Feedback, { global: { provide: { [PAGE_ENTRY as symbol]: entry } }, attachTo: document.body })
  await flushPromises()
  await nextTick()
}

const rows = () => wrapper.findAll('.kinds__row').map((r) => r.text())

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  resetRequestState()
  asked = []
  server.events.on('request:start', onRequest)
})

afterEach(() => {
  wrapper.unmount()
  server.events.removeListener('request:start', onRequest)
})

describe('feedback categories', () => {
  it.each<{ from: string; options: PageQuery; type: string; heading: string; first: string }>([
    { from: 'the settings row (no kind)', options: {}, type: '1', heading: '请选择你的问题反馈点', first: '功能异常' },
    { from: 'the chat screen (kind 3)', options: { type: '3' }, type: '3', heading: '请选择你的问题投诉点', first: '虚假车源' },
  ])('opened from $from: asks kind $type and heads "$heading"', async ({ options, type, heading, first }) => {
    await open(options)
    expect(router.setNavigationBarColor).toHaveBeenCalledWith({ frontColor: '#ffffff', backgroundColor: '#FF4819' })
    expect(asked).toEqual([type])
    expect(wrapper.find('h2').text()).toBe(heading)
    expect(rows()[0]).toBe(first)
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '加载中' })
    expect(feedback.hideLoading).toHaveBeenCalled()
  })

  it('a category opens the form with its name, id and the kind, as they arrive there', async () => {
    await open({ type: '3' })
    await wrapper.findAll('.kinds__row')[3]!.trigger('click')
    const url = vi.mocked(router.navigateTo).mock.calls[0]![0].url
    const { path, query } = parseUrl(url)
    expect(path).toBe('pages/mine/set/feedbackdetail')
    expect({ ...query, name: decodeURIComponent(query.name!) }).toEqual({ name: '骚扰或诈骗', cid: '304', type: '3' })
  })

  it.each([
    ['a refusal shows "请求出错"', { kind: 'code', code: 500, message: '服务繁忙' } as const, ['请求出错']],
    ['a reply that is no list shows no rows', { kind: 'broken', body: { code: 200, success: true, message: '', result: { records: 'x' } } } as const, []],
  ])('%s', async (_case, fault, shown) => {
    failNext(fault, { match: '/ucenter/feedback/queryFeedbackCatagory' })
    await open({})
    expect(rows()).toEqual([])
    expect(vi.mocked(feedback.showToast).mock.calls.map(([o]) => o.title)).toEqual(shown)
    expect(feedback.hideLoading).toHaveBeenCalled()
  })
})
