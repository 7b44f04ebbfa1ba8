import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useSandbox } from '@sandbox/node'
import { failNext } from '@sandbox/faults'
import { DEMO_TOKEN } from '@sandbox/fixtures/accounts'
import { certifications } from '@sandbox/fixtures/ucenter'
import { state } from '@sandbox/state'
import { AppGlobals, resetRequestState } from '@/utils/request'
import { mountScreen, recordCalls, stopRecording, tap } from './screenHarness'
import RealNameAuthentication from './realNameAuthentication.vue'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'ok' })),
  setNavigationBarTitle: vi.fn(),
}))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))
const router = await import('@/platform/router')
const feedback = await import('@/platform/feedback')

useSandbox()

const ROUTE = 'pages/subcontract/pages/qYrenzheng/realNameAuthentication'
const DEMO_ID = '1507263840518213633'

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  resetRequestState()
  recordCalls()
  AppGlobals.token = DEMO_TOKEN
})

afterEach(() => {
  stopRecording()
  AppGlobals.token = ''
  document.body.innerHTML = ''
})

function lines(wrapper: { find(selector: string): { text(): string } }): string[] {
  return [wrapper.find('.approved__name').text(), wrapper.find('.approved__number').text()]
}

describe('the approved card', () => {
  it('the real-name card keeps its title, masks the number, and opens the real-name form', async () => {
    const { wrapper } = await mountScreen(RealNameAuthentication, ROUTE, { isRealName: '1' })
    const idcardNo = certifications[DEMO_ID].idcardNo
    expect(lines(wrapper)).toEqual(['王建国', `${idcardNo[0]}${'*'.repeat(16)}${idcardNo[17]}`])
    expect(wrapper.html()).not.toContain(idcardNo.slice(1, 17))
    expect(router.setNavigationBarTitle).not.toHaveBeenCalled()
    await tap(wrapper, '查看认证信息')
    expect(router.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/mine/wallet/uploadcard' })
    await tap(wrapper, '隐私政策 >')
    expect(router.navigateTo).toHaveBeenLastCalledWith({
      url: '/pages/mine/set/ruleweb?url=https://static.sandbox.test/wap/article/20220331/1509480643661172737.html',
    })
    wrapper.unmount()
  })

  it.each([
    ['2', '4s店认证'],
    ['3', '二手车商认证'],
  ])('the merchant card of kind %s is titled "%s", shows the enterprise and opens its form', async (id, title) => {
    const { wrapper } = await mountScreen(RealNameAuthentication, ROUTE, { id })
    expect(router.setNavigationBarTitle).toHaveBeenCalledWith({ title })
    expect(lines(wrapper)).toEqual(['杭州鑫达二手车经纪有限公司', '91330106MA2KX7LQ3B'])
    await tap(wrapper, '查看认证信息')
    expect(router.navigateTo).toHaveBeenLastCalledWith({ url: `/pages/subcontract/pages/qYrenzheng/message?id=${id}` })
    wrapper.unmount()
  })

  it('a failed detail call shows its message, leaves the lines empty, and the button still works', async () => {
    failNext({ kind: 'status', status: 500, body: { code: 500, message: '服务繁忙' } }, { match: 'merchantAuthenticationDetail' })
    const { wrapper } = await mountScreen(RealNameAuthentication, ROUTE, { id: '5' })
    expect(router.setNavigationBarTitle).not.toHaveBeenCalled()
    expect(vi.mocked(feedback.showToast).mock.calls.at(-1)?.[0].title).toBe('服务繁忙')
    expect(lines(wrapper)).toEqual(['', ''])
    await tap(wrapper, '查看认证信息')
    expect(router.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/subcontract/pages/qYrenzheng/message?id=5' })
    wrapper.unmount()
  })

  it('a reply without a record leaves both lines empty', async () => {
    state.shop.certStatus = 0
    const { wrapper } = await mountScreen(RealNameAuthentication, ROUTE, { id: '3' })
    expect(lines(wrapper)).toEqual(['', ''])
    wrapper.unmount()
  })
})
