import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, settle, tap } from '@/pages/subcontract/pages/qYrenzheng/screenHarness'
import ApplicationClassification from './applicationClassification.vue'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'ok' })),
}))
const router = await import('@/platform/router')

afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('the choice of merchant kind', () => {
  it('leads a 4S store to the merchant form, and a used-car dealer to the real-name or the merchant form', async () => {
    const { wrapper } = await mountScreen(ApplicationClassification, 'pages/mine/applicationClassification')
    await tap(wrapper, '汽车4S店经销商')
    expect(router.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/subcontract/pages/qYrenzheng/message?id=2' })

    const choose = async (text: string) => {
      await tap(wrapper, '二手车经销商')
      const found = [...document.querySelectorAll<HTMLButtonElement>('.kinds__choice')].find((b) => b.textContent === text)
      found?.click()
      await settle()
    }
    await choose('个人')
    expect(router.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/mine/wallet/uploadcard?enter=1' })
    await choose('企业')
    expect(router.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/subcontract/pages/qYrenzheng/message?id=3' })
    wrapper.unmount()
  })
})
