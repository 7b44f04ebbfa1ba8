import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, tap } from './screenHarness'
import Success from './success.vue'

vi.mock('@/platform/router', async (importOriginal) => {
  const done = () => Promise.resolve({ ok: true, errMsg: 'ok' })
  return {
    ...(await importOriginal<typeof import('@/platform/router')>()),
    redirectTo: vi.fn(done),
    switchTab: vi.fn(done),
    setNavigationBarTitle: vi.fn(),
  }
})
const router = await import('@/platform/router')

const ROUTE = 'pages/subcontract/pages/qYrenzheng/success'

afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('the result screen', () => {
  it('of the real-name case is titled "实名认证" and its "确定" replaces it with the wallet home', async () => {
    const { wrapper } = await mountScreen(Success, ROUTE, { isRealName: '1' })
    expect(wrapper.text()).toContain('成功提交申请认证审核结果将在1~3工作日通知')
    expect(router.setNavigationBarTitle).toHaveBeenCalledWith({ title: '实名认证' })
    await tap(wrapper, '确定')
    expect(router.redirectTo).toHaveBeenCalledWith({ url: '/pages/mine/wallet/index' })
    expect(router.switchTab).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('of the merchant case keeps "企业认证" and its "确定" switches to the shop tab', async () => {
    const { wrapper, entry } = await mountScreen(Success, ROUTE)
    expect(entry.nav.title).toBe('企业认证')
    expect(router.setNavigationBarTitle).not.toHaveBeenCalled()
    await tap(wrapper, '确定')
    expect(router.switchTab).toHaveBeenCalledWith({ url: '/pages/shop/index' })
    expect(router.redirectTo).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
