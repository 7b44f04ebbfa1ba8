import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server, useSandbox } from '@sandbox/node'
import { state } from '@sandbox/state'
import { DEMO_TOKEN } from '@sandbox/fixtures/accounts'
import { settings } from '@/config'
import { showToast } from '@/platform/feedback'
import { navigateBack } from '@/platform/router'
import { useUserStore } from '@/store/modules/user'
import { AppGlobals, resetRequestState } from '@/utils/request'
import SetStoreName from './setStoreName.vue'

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
const sent: unknown[] = []

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  sent.length = 0
  AppGlobals.token = DEMO_TOKEN
  useUserStore().$patch({ token: DEMO_TOKEN, nickname: '鑫达二手车行' })
  server.events.on('request:start', async ({ request }) => {
    if (request.url === `${settings.restBaseUrl}/dealer/dealerShop/editShopName`) sent.push(await request.clone().json())
  })
  wrapper = mount(SetStoreName)
})

afterEach(() => {
  wrapper.unmount()
  server.events.removeAllListeners()
  resetRequestState()
})

const input = () => wrapper.find<HTMLInputElement>('input[placeholder="请输入店铺名称"]')
const lastToast = () => vi.mocked(showToast).mock.calls.at(-1)?.[0].title

async function submit(): Promise<void> {
  await wrapper.find('button').trigger('click')
  await flushPromises()
}

describe('the shop-name editor', () => {
  it('starts with the store\'s name and shows the note from the first keystroke until the input loses focus', async () => {
    expect(input().element.value).toBe('鑫达二手车行')
    expect(wrapper.text()).not.toContain('*已经设置不得修改*')
    await input().setValue('鑫达新能源车行')
    expect(wrapper.text()).toContain('*已经设置不得修改*')
    await input().trigger('blur')
    expect(wrapper.text()).not.toContain('*已经设置不得修改*')
  })

  it('sends the name, commits it as the nickname, toasts the reply and goes back one screen', async () => {
    await input().setValue('鑫达新能源车行')
    await submit()
    expect(sent).toEqual([{ shopName: '鑫达新能源车行' }])
    expect(useUserStore().nickname).toBe('鑫达新能源车行')
    expect(state.accounts[0].nickname).toBe('鑫达新能源车行')
    expect(lastToast()).toBe('店铺名称修改成功')
    expect(navigateBack).toHaveBeenCalledExactlyOnceWith({ delta: 1 })
  })

  it('sends an empty name unchanged; a refusal shows the server\'s message and the screen stays', async () => {
    await input().setValue('')
    await submit()
    expect(sent).toEqual([{ shopName: '' }])
    expect(lastToast()).toBe('店铺名称不能为空')
    expect(useUserStore().nickname).toBe('鑫达二手车行')
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('a failed call keeps the typed name and the screen', async () => {
    server.use(http.post(`${settings.restBaseUrl}/dealer/dealerShop/editShopName`, () => HttpResponse.error()))
    await input().setValue('鑫达新能源车行')
    await submit()
    expect(input().element.value).toBe('鑫达新能源车行')
    expect(useUserStore().nickname).toBe('鑫达二手车行')
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
