import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import mitt from 'mitt'
import { server, useSandbox } from '@sandbox/node'
import { failNext } from '@sandbox/faults'
import { state } from '@sandbox/state'
import { DEMO_TOKEN } from '@sandbox/fixtures/accounts'
import { isLoadingShown, showLoading, showToast } from '@/platform/feedback'
import { PAGE_ENTRY } from '@/platform/page'
import { navigateBack, type PageEntry, type PageEvents } from '@/platform/router'
import { AppGlobals, resetRequestState } from '@/utils/request'
import ShopIntroduction from './shopIntroduction.vue'

vi.mock('@/platform/router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/router')>()
  return { ...actual, navigateBack: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'ok' })) }
})
vi.mock('@/platform/feedback', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/feedback')>()
  return { ...actual, showToast: vi.fn(actual.showToast), showLoading: vi.fn(actual.showLoading) }
})

useSandbox()

let wrapper: VueWrapper
let sent: unknown[] = []

beforeEach(async () => {
  vi.clearAllMocks()
  sent = []
  AppGlobals.token = DEMO_TOKEN
  server.events.on('request:start', async ({ request }) => {
    if (request.url.endsWith('/editShopIntroduce')) sent.push(await request.clone().json())
  })
  const entry = { route: 'pages/mine/essentialInformation/shopIntroduction', options: {}, events: mitt<PageEvents>() } as unknown as PageEntry
  wrapper = mount(ShopIntroduction, { global: { provide: { [PAGE_ENTRY as symbol]: entry } }, attachTo: document.body })
  await flushPromises()
})

afterEach(() => {
  wrapper.unmount()
  server.events.removeAllListeners()
  resetRequestState()
})

const area = () => wrapper.find<HTMLTextAreaElement>('textarea')

async function submit(): Promise<void> {
  await wrapper.find('button').trigger('click')
  await flushPromises()
}

describe('the introduction editor', () => {
  it('loads the introduction under the loading indicator into a focused text area', () => {
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中' })
    expect(isLoadingShown()).toBe(false)
    expect(area().element.value).toBe(state.shopProfile.introduce)
    expect(document.activeElement).toBe(area().element)
    expect(area().attributes('placeholder')).toBe('最大可输入400字!')
  })

  it('cannot be typed beyond 400 characters', async () => {
    await area().setValue('好'.repeat(450))
    expect(area().element.value).toHaveLength(400)
    expect(wrapper.find('.editor__count').text()).toBe('400/400')
  })

  it('sends the text and goes back one screen', async () => {
    await area().setValue('主营新能源二手车，支持置换。')
    await submit()
    expect(sent).toEqual([{ introduce: '主营新能源二手车，支持置换。' }])
    expect(navigateBack).toHaveBeenCalledExactlyOnceWith({ delta: 1 })
    expect(isLoadingShown()).toBe(false)
  })

  it('a refused save stays on the editor with the text kept and shows the reason', async () => {
    failNext({ kind: 'code', code: 500, message: '内容包含敏感词，请修改后提交' }, { match: 'editShopIntroduce' })
    await area().setValue('全网最低价，不买后悔')
    await submit()
    expect(navigateBack).not.toHaveBeenCalled()
    expect(area().element.value).toBe('全网最低价，不买后悔')
    expect(vi.mocked(showToast).mock.calls.at(-1)![0].title).toBe('内容包含敏感词，请修改后提交')
    expect(isLoadingShown()).toBe(false)
  })
})
