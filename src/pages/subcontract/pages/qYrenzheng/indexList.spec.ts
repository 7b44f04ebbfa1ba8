import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server, useSandbox } from '@sandbox/node'
import { DEMO_TOKEN } from '@sandbox/fixtures/accounts'
import { setShopSwitches } from '@sandbox/rest/shop'
import { state } from '@sandbox/state'
import { AppGlobals, resetRequestState } from '@/utils/request'
import { useUserStore } from '@/store/modules/user'
import { buttonTexts, calls, mountScreen, recordCalls, stopRecording, tap } from './screenHarness'
import IndexList from './indexList.vue'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'ok' })),
}))
const router = await import('@/platform/router')

useSandbox()

const ROUTE = 'pages/subcontract/pages/qYrenzheng/indexList'
const STATUS = '/dealer/dealer/authentication/merchantAuthenticationStatus'
const OTHER = '/pages/subcontract/pages/qYrenzheng/otherCertificateCenter'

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

describe('the certification menu', () => {
  it.each([
    { who: 'a certified 4S store', userType: 2, certStatus: 2, isPersonal: 0, row: '汽车4S店经销商认证', url: 'realNameAuthentication?id=2' },
    { who: 'a 4S store under review', userType: 2, certStatus: 1, isPersonal: 0, row: '汽车4S店经销商认证', url: 'message?id=2' },
    { who: 'a certified used-car enterprise', userType: 3, certStatus: 2, isPersonal: 0, row: '二手车经销商认证', url: 'realNameAuthentication?id=3' },
    { who: 'a rejected used-car enterprise', userType: 3, certStatus: 3, isPersonal: 0, row: '二手车经销商认证', url: 'message?id=3' },
  ])('$who: "$row" opens $url, "其他认证" the other certificates', async ({ userType, certStatus, isPersonal, row, url }) => {
    state.accounts[0].userType = userType
    setShopSwitches({ certStatus, isPersonal })
    const { wrapper } = await mountScreen(IndexList, ROUTE)
    expect(buttonTexts(wrapper)).toEqual([row, '其他认证'])
    await tap(wrapper, row)
    expect(router.navigateTo).toHaveBeenLastCalledWith({ url: `/pages/subcontract/pages/qYrenzheng/${url}` })
    await tap(wrapper, '其他认证')
    expect(router.navigateTo).toHaveBeenLastCalledWith({ url: `${OTHER}?merchantType=${userType}` })
    wrapper.unmount()
  })

  it('an individual used-car dealer sees only "其他认证", and the store learns he is one', async () => {
    setShopSwitches({ certStatus: 2, isPersonal: 1 })
    const { wrapper } = await mountScreen(IndexList, ROUTE)
    expect(buttonTexts(wrapper)).toEqual(['其他认证'])
    expect(useUserStore().isPersonal).toBe(1)
    wrapper.unmount()
  })

  it('without a token asks nothing and shows only "其他认证"', async () => {
    AppGlobals.token = ''
    const { wrapper } = await mountScreen(IndexList, ROUTE)
    expect(buttonTexts(wrapper)).toEqual(['其他认证'])
    expect(await calls(STATUS)).toHaveLength(0)
    wrapper.unmount()
  })

  it('asks again each time it shows; a reply without success keeps the rows', async () => {
    const screen = await mountScreen(IndexList, ROUTE)
    expect(buttonTexts(screen.wrapper)).toEqual(['二手车经销商认证', '其他认证'])
    server.use(http.get(`https://rest.sandbox.test${STATUS}`, () => HttpResponse.json({ code: 500, success: false, message: '', result: { merchantType: 2, status: 2 } })))
    await screen.show()
    expect(await calls(STATUS)).toHaveLength(2)
    expect(buttonTexts(screen.wrapper)).toEqual(['二手车经销商认证', '其他认证'])
    screen.wrapper.unmount()
  })
})
