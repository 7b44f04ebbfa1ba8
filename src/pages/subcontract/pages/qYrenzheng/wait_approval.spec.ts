/*
 * Checks where the waiting screen's button leads. Each table row gives the route options, the
 * screens below, the expected navigation and the stack left afterwards.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, navigations, stackRoutes, tap, useScreenKit } from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/subcontract/pages/qYrenzheng/wait_approval'
const WALLET = 'pages/mine/wallet/index'

describe('the waiting screen', () => {
  it.each([
    ['the real-name case goes back to the wallet home', { isRealName: '1' }, [WALLET], { kind: 'navigateBack', delta: 1 }, [WALLET]],
    // the shop tab's gate opens it with a relaunch, so nothing is below it
    ['the merchant case switches to the shop tab', {}, [], { kind: 'switchTab', url: '/pages/shop/index' }, ['pages/shop/index']],
  ] as const)('%s', async (_case, options, below, navigation, after) => {
    // `as const` makes the table's arrays readonly, so the spread passes a mutable copy.
    const { wrapper } = await mountScreen(ROUTE, options, { below: [...below] })
    expect(wrapper.text()).toContain('审核中......认证审核结果将在1~3工作日通知')
    await tap('确定')
    expect(navigations()).toEqual([navigation])
    // Going back uncovers the wallet home that was already below, while the merchant case starts
    // with nothing to go back to.
    expect(stackRoutes()).toEqual(after)
  })
})
