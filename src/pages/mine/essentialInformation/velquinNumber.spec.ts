import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { server, useSandbox } from '@sandbox/node'
import { state } from '@sandbox/state'
import { DEMO_TOKEN } from '@sandbox/fixtures/accounts'
import { isLoadingShown, showToast } from '@/platform/feedback'
import { navigateBack } from '@/platform/router'
import { useUserStore } from '@/store/modules/user'
import { AppGlobals, resetRequestState } from '@/utils/request'
import VelquinNumber from './velquinNumber.vue'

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
  setActivePinia(createPinia())
  vi.clearAllMocks()
  sent = []
  AppGlobals.token = DEMO_TOKEN
  state.accounts[0].vqno = ''
  server.events.on('request:start', async ({ request }) => {
    if (request.url.endsWith('/ucenter/user/updateUserInfo')) sent.push(await request.clone().json())
  })
})

afterEach(() => {
  wrapper.unmount()
  server.events.removeAllListeners()
  resetRequestState()
})

function open(vqno: unknown): VueWrapper {
  useUserStore().$patch({ token: DEMO_TOKEN, vqno: vqno as string })
  wrapper = mount(VelquinNumber)
  return wrapper
}

const input = () => wrapper.find<HTMLInputElement>('input[placeholder="请输入Velquin号"]')
const submitButton = () => wrapper.findAll('button').find((b) => b.text() === '确 认 提 交')!
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

async function submit(): Promise<void> {
  await submitButton().trigger('click')
  await flushPromises()
}

describe('the public-number editor', () => {
  it('with a number set shows it read-only; a tap on it says it can be set once; the button does nothing', async () => {
    open('VQ100235')
    expect(input().exists()).toBe(false)
    await wrapper.find('.editor__number').trigger('click')
    await submit()
    expect(wrapper.find('.editor__number').text()).toBe('VQ100235')
    expect(toasts()).toEqual(['Velquin号只可修改一次'])
    expect(sent).toEqual([])
  })

  it.each([
    ['empty', ''],
    ['absent', undefined],
  ])('with the number %s: an input, and an empty submit asks for one', async (_what, vqno) => {
    open(vqno)
    expect(input().exists()).toBe(true)
    await input().setValue('V')
    expect(wrapper.text()).toContain('*已经设置不得修改*')
    await input().setValue('')
    await submit()
    expect(wrapper.text()).not.toContain('*已经设置不得修改*')
    expect(toasts()).toEqual(['请设置Velquin号后提交'])
    expect(sent).toEqual([])
  })

  it('sends the number, commits it, toasts the reply and goes back one screen', async () => {
    open('')
    await input().setValue('VQ880615')
    await submit()
    expect(sent).toEqual([{ vqno: 'VQ880615' }])
    expect(useUserStore().vqno).toBe('VQ880615')
    expect(toasts()).toEqual(['设置成功'])
    expect(isLoadingShown()).toBe(false)
    expect(navigateBack).toHaveBeenCalledExactlyOnceWith({ delta: 1 })
  })

  it('a refused number leaves the store\'s number empty and the screen open, the loading indicator hidden', async () => {
    open('')
    await input().setValue('v!')
    await submit()
    expect(toasts()).toEqual(['Velquin号为4-20位字母、数字或下划线'])
    expect(useUserStore().vqno).toBe('')
    expect(input().element.value).toBe('v!')
    expect(isLoadingShown()).toBe(false)
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
