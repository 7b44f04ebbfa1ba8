import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { useSandbox } from '@sandbox/node'
import { failNext } from '@sandbox/faults'
import { parseUrl, type PageQuery } from '@/platform/router'
import { resetRequestState } from '@/utils/request'
import { mountInPage, restRecorder } from '../accountFormHarness'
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
/** The kinds the category list was asked for. */
const recorder = restRecorder((_request, url) =>
  url.pathname.startsWith('/ucenter/feedback/queryFeedbackCatagory') ? { type: url.searchParams.get('type') ?? '' } : null,
)
const asked = () => recorder.sent.map((s) => s.type)

async function open(options: PageQuery): Promise<void> {
  wrapper = await mountInPage(Feedback, { id: 7, route: 'pages/mine/set/feedback', title: '', options })
}

const rows = () => wrapper.findAll('.link-rows__row').map((r) => r.text())

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  resetRequestState()
  recorder.start()
})

afterEach(() => {
  wrapper.unmount()
  recorder.stop()
})

describe('feedback categories', () => {
  it.each<{ from: string; options: PageQuery; type: string; heading: string; first: string }>([
    { from: 'the settings row (no kind)', options: {}, type: '1', heading: '请选择你的问题反馈点', first: '功能异常' },
    { from: 'the chat screen (kind 3)', options: { type: '3' }, type: '3', heading: '请选择你的问题投诉点', first: '虚假车源' },
  ])('opened from $from: asks kind $type and heads "$heading"', async ({ options, type, heading, first }) => {
    await open(options)
    expect(router.setNavigationBarColor).toHaveBeenCalledWith({ frontColor: '#ffffff', backgroundColor: '#FF4819' })
    expect(asked()).toEqual([type])
    expect(wrapper.find('h2').text()).toBe(heading)
    expect(rows()[0]).toBe(first)
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '加载中' })
    expect(feedback.hideLoading).toHaveBeenCalled()
  })

  it('a category opens the form with its name, id and the kind, as they arrive there', async () => {
    await open({ type: '3' })
    await wrapper.findAll('.link-rows__row')[3]!.trigger('click')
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
