import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import mitt from 'mitt'
import { server, useSandbox } from '@sandbox/node'
import { DEMO_TOKEN } from '@sandbox/fixtures/accounts'
import { isLoadingShown, showToast } from '@/platform/feedback'
import { PAGE_ENTRY } from '@/platform/page'
import { navigateBack, type PageEntry, type PageEvents } from '@/platform/router'
import { AppGlobals, resetRequestState } from '@/utils/request'
import BusinessHours from './businessHours.vue'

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
  sent = []
  AppGlobals.token = DEMO_TOKEN
  server.events.on('request:start', async ({ request }) => {
    if (request.url.endsWith('/editShopBankingHours')) sent.push(await request.clone().json())
  })
})

afterEach(() => {
  wrapper.unmount()
  server.events.removeAllListeners()
  resetRequestState()
  document.body.innerHTML = ''
})

function open(options: Record<string, string> = {}): VueWrapper {
  const entry = { route: 'pages/mine/essentialInformation/businessHours', options, events: mitt<PageEvents>() } as unknown as PageEntry
  wrapper = mount(BusinessHours, { global: { provide: { [PAGE_ENTRY as symbol]: entry } }, attachTo: document.body })
  return wrapper
}

const field = () => wrapper.find('.row__field').text()
const toolbarButton = (cls: 'confirm' | 'cancel') => document.querySelector<HTMLElement>(`.van-picker-group .van-picker__${cls}`)!

/** Turns the hour and minute wheels of one tab's picker. */
async function turn(tab: number, hour: string, minute: string): Promise<void> {
  const panel = document.querySelectorAll('.van-picker-group .van-tab__panel')[tab]
  const columns = panel.querySelectorAll('.van-picker-column')
  for (const [i, text] of [hour, minute].entries()) {
    const row = [...columns[i].querySelectorAll<HTMLElement>('li')].find((li) => li.textContent?.trim() === text)
    row!.click()
    await flushPromises()
  }
}

async function submit(): Promise<void> {
  await wrapper.find('.bottom-button__button').trigger('click')
  await flushPromises()
}

describe('the hours editor', () => {
  it.each([
    ['the option', { bankingHours: '08:30~18:00' }, '08:30~18:00'],
    ['"null"', { bankingHours: 'null' }, '请选择时间'],
    ['no option', {}, '请选择时间'],
  ])('starts with %s', (_what, options, shown) => {
    open(options)
    expect(field()).toBe(shown)
  })

  it('the time-slot picker "选择时间段" replaces the hours with start and end; dismissing it changes nothing', async () => {
    open({ bankingHours: '08:30~18:00' })
    await wrapper.find('button.row').trigger('click')
    await flushPromises()
    expect(document.querySelector('.van-picker-group .van-picker__title')?.textContent).toBe('选择时间段')
    await turn(0, '07', '45')
    toolbarButton('cancel').click()
    await flushPromises()
    expect(field()).toBe('08:30~18:00')

    await wrapper.find('button.row').trigger('click')
    await flushPromises()
    await turn(0, '09', '15')
    expect(toolbarButton('confirm').textContent).toBe('下一步')
    toolbarButton('confirm').click()
    await flushPromises()
    await turn(1, '21', '30')
    toolbarButton('confirm').click()
    await flushPromises()
    expect(field()).toBe('09:15~21:30')
  })

  it('sends the hours, toasts the reply and goes back one screen', async () => {
    open({ bankingHours: '09:00~20:30' })
    await submit()
    expect(sent).toEqual([{ bankingHours: '09:00~20:30' }])
    expect(vi.mocked(showToast).mock.calls.at(-1)![0].title).toBe('营业时间已保存')
    expect(isLoadingShown()).toBe(false)
    expect(navigateBack).toHaveBeenCalledExactlyOnceWith({ delta: 1 })
  })

  it('sends empty hours unchanged; a refusal toasts its message and the screen stays', async () => {
    open({ bankingHours: '全天营业' })
    await submit()
    expect(sent).toEqual([{ bankingHours: '全天营业' }])
    expect(vi.mocked(showToast).mock.calls.at(-1)![0].title).toBe('营业时间格式错误')
    expect(isLoadingShown()).toBe(false)
    expect(navigateBack).not.toHaveBeenCalled()

    wrapper.unmount()
    open({})
    await submit()
    expect(sent.at(-1)).toEqual({ bankingHours: '' })
  })
})
