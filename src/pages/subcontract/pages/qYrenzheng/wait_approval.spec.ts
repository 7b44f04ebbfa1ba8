import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, tap } from './screenHarness'
import WaitApproval from './wait_approval.vue'

vi.mock('@/platform/router', async (importOriginal) => {
  const done = () => Promise.resolve({ ok: true, errMsg: 'ok' })
  return { ...(await importOriginal<typeof import('@/platform/router')>()), navigateBack: vi.fn(done), switchTab: vi.fn(done) }
})
const router = await import('@/platform/router')

const ROUTE = 'pages/subcontract/pages/qYrenzheng/wait_approval'

afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('the waiting screen', () => {
  it.each([
    ['the real-name case goes back to the wallet home', { isRealName: '1' }, 'navigateBack', { delta: 1 }],
    ['the merchant case switches to the shop tab', {}, 'switchTab', { url: '/pages/shop/index' }],
  ] as const)('%s', async (_case, options, how, target) => {
    const { wrapper } = await mountScreen(WaitApproval, ROUTE, options)
    expect(wrapper.text()).toContain('审核中......认证审核结果将在1~3工作日通知')
    await tap(wrapper, '确定')
    expect(router[how]).toHaveBeenCalledWith(target)
    expect(router[how === 'switchTab' ? 'navigateBack' : 'switchTab']).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
