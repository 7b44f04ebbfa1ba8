import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, tap } from './qYrenzheng/screenHarness'
import CertificationFail from './certifcationfail.vue'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  redirectTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'ok' })),
}))
const router = await import('@/platform/router')

const ROUTE = 'pages/subcontract/pages/certifcationfail'

afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('the real-name failure screen', () => {
  it.each([
    [{ reason: encodeURIComponent('认证已被禁用') }, '原因：认证已被禁用'],
    [{ reason: encodeURIComponent('姓名与身份证号不符 & 照片模糊') }, '原因：姓名与身份证号不符 & 照片模糊'],
    [{ reason: '' }, '原因：'],
    [{}, '原因：'],
  ])('with %o shows "%s"', async (options, shown) => {
    const { wrapper } = await mountScreen(CertificationFail, ROUTE, options)
    expect(wrapper.get('.failure__reason').text()).toBe(shown)
    wrapper.unmount()
  })

  it('"重新填写认证信息" replaces the screen with the real-name form', async () => {
    const { wrapper } = await mountScreen(CertificationFail, ROUTE)
    await tap(wrapper, '重新填写认证信息')
    expect(router.redirectTo).toHaveBeenCalledWith({ url: '/pages/mine/wallet/uploadcard' })
    wrapper.unmount()
  })
})
