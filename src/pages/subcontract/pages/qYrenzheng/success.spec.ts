/*
 * Checks the result screen's two endings, chosen by `isRealName` in the route. Both compare the
 * title in the page entry with the one in the navigation bar, then tap the button and check the
 * navigation call and the stack it leaves.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, navigations, stackRoutes, tap, useScreenKit } from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/subcontract/pages/qYrenzheng/success'

describe('the result screen', () => {
  it('of the real-name case is titled "实名认证" and its "确定" replaces it with the wallet home', async () => {
    const { wrapper, entry, page } = await mountScreen(ROUTE, { isRealName: '1' })
    expect(wrapper.text()).toContain('成功提交申请认证审核结果将在1~3工作日通知')
    expect(entry.nav.title).toBe('实名认证')
    expect(page.get('.nav-bar__title').text()).toBe('实名认证')
    await tap('确定')
    // `redirectTo` replaces the result screen, so the wallet home is alone on the stack
    // afterwards.
    expect(navigations()).toEqual([{ kind: 'redirectTo', url: '/pages/mine/wallet/index' }])
    expect(stackRoutes()).toEqual(['pages/mine/wallet/index'])
  })

  it('of the merchant case keeps "企业认证" and its "确定" switches to the shop tab', async () => {
    const { entry, page } = await mountScreen(ROUTE)
    expect(entry.nav.title).toBe('企业认证')
    expect(page.get('.nav-bar__title').text()).toBe('企业认证')
    await tap('确定')
    expect(navigations()).toEqual([{ kind: 'switchTab', url: '/pages/shop/index' }])
    expect(stackRoutes()).toEqual(['pages/shop/index'])
  })
})
