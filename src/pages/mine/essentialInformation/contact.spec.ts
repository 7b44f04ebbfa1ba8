import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import mitt from 'mitt'
import { server, useSandbox } from '@sandbox/node'
import { DEMO_TOKEN } from '@sandbox/fixtures/accounts'
import { showToast } from '@/platform/feedback'
import { PAGE_ENTRY } from '@/platform/page'
import { navigateBack, type PageEntry, type PageEvents } from '@/platform/router'
import { AppGlobals, resetRequestState } from '@/utils/request'
import Contact from './contact.vue'

vi.mock('@/platform/router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/router')>()
  return { ...actual, navigateBack: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'ok' })) }
})
vi.mock('@/platform/feedback', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/feedback')>()
  return { ...actual, showToast: vi.fn(actual.showToast) }
})

useSandbox()

let wrapper: VueWrapper
let sent: unknown[] = []

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  sent = []
  AppGlobals.token = DEMO_TOKEN
  server.events.on('request:start', async ({ request }) => {
    if (request.url.endsWith('/editShopPhoneTelFax')) sent.push(await request.clone().json())
  })
})

afterEach(() => {
  wrapper.unmount()
  server.events.removeAllListeners()
  vi.useRealTimers()
  resetRequestState()
})

function open(options: Record<string, string>): VueWrapper {
  const entry = { route: 'pages/mine/essentialInformation/contact', options, events: mitt<PageEvents>() } as unknown as PageEntry
  wrapper = mount(Contact, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
  return wrapper
}

const values = () => wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value)

async function submit(): Promise<void> {
  await wrapper.find('button').trigger('click')
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
}

describe('the contacts editor', () => {
  it('takes its three fields from the options, an absent option and "null" alike as empty', () => {
    open({ phone: '13812345678', tel: 'null', fax: '0571-88203317' })
    expect(values()).toEqual(['13812345678', '', '0571-88203317'])
    expect(wrapper.findAll('input').map((i) => i.attributes('placeholder'))).toEqual(['请输入手机号', '请输入座机号', '请输入传真号'])
  })

  it('sends the texts unchanged, empty ones included, toasts the reply and goes back 2000 ms later', async () => {
    open({ phone: 'null', fax: 'null' })
    await wrapper.findAll('input')[1].setValue('0755-86203316')
    await submit()
    expect(sent).toEqual([{ phone: '', shopTel: '0755-86203316', shopFax: '' }])
    expect(vi.mocked(showToast).mock.calls.at(-1)![0].title).toBe('联系方式已保存')
    await vi.advanceTimersByTimeAsync(1999)
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateBack).toHaveBeenCalledExactlyOnceWith({ delta: 1 })
  })

  it('a refusal toasts its message and the screen stays with what was typed', async () => {
    open({ phone: '1381234', tel: '', fax: '' })
    await submit()
    await vi.advanceTimersByTimeAsync(3000)
    expect(vi.mocked(showToast).mock.calls.at(-1)![0].title).toBe('手机号格式错误')
    expect(values()[0]).toBe('1381234')
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
