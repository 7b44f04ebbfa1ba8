/*
 * Checks where the rows of the stock menu lead, depending on the option it was opened with and on
 * the merchant type that the status call returns. The cases set the sandbox's shop switches before
 * mounting, then tap rows through `targets` and compare the opened addresses. Holding back or
 * failing the status call shows which addresses apply without a new answer.
 */
import { describe, expect, it } from 'vitest'
import { setShopSwitches } from '@sandbox/rest/shop'
import { failNext } from '@sandbox/faults'
import { home } from '@/utils/ImageCatalogue'
import { useUserStore } from '@/store/modules/user'
import { holdCalls } from '@/test/hold'
import { calls, goBack, mountScreen, openedUrls, screenText, settle, tap, useScreenKit } from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/mine/carManager'
const STATUS = '/dealer/dealer/authentication/merchantAuthenticationStatus'
const BASE = '/pages/subcontract/pages'
const USED = [`${BASE}/carManage/manage`, `${BASE}/carManage/release`]
const NEW = [`${BASE}/newCar/carManage`, `${BASE}/newCar/release`]

/** Taps each row in turn, coming back each time, and gives the addresses they opened. */
async function targets(rows: readonly string[]): Promise<string[]> {
  for (const row of rows) {
    await tap(row)
    await goBack()
  }
  return openedUrls()
}

describe('the stock menu', () => {
  it('opened from the tools tab leads a new-car dealer to the used-car screens and the orders', async () => {
    setShopSwitches({ merchantType: 2 })
    // Merchant type 2 alone leads to the new-car screens, as the next cases show; with isgjesc "1"
    // the used-car screens win and the orders row appears.
    const { wrapper } = await mountScreen(ROUTE, { isgjesc: '1' })
    expect(wrapper.findAll('.link-rows__row').map((r) => r.text())).toEqual(['车辆管理', '发布车辆', '订单管理'])
    expect(wrapper.find('.link-rows__arrow').attributes('src')).toBe(home.youJianTou)
    expect(await targets(['车辆管理', '发布车辆', '订单管理'])).toEqual([...USED, `${BASE}/mineOrder/twoOrder`])
  })

  it.each([
    ['a new-car dealer', 2, NEW],
    ['a used-car dealer', 3, USED],
  ])('opened without options leads %s to his own screens, without the orders', async (_case, merchantType, expected) => {
    setShopSwitches({ merchantType })
    await mountScreen(ROUTE)
    expect(screenText()).not.toContain('订单管理')
    expect(await targets(['车辆管理', '发布车辆'])).toEqual(expected)
  })

  it('a tap before the status has arrived leads to the used-car screens', async () => {
    setShopSwitches({ merchantType: 2 })
    // The hold must be placed before mounting, since the status is asked as the screen shows.
    const release = holdCalls(STATUS)
    await mountScreen(ROUTE)
    expect(await targets(['车辆管理'])).toEqual([USED[0]])
    release()
    await settle()
    // The addresses add up over the test: the first tap's used-car address stays in front, and the
    // same row now adds the new-car one.
    expect(await targets(['车辆管理'])).toEqual([USED[0], NEW[0]])
  })

  it('asks the status on every show with a token and keeps whether the dealer is an individual', async () => {
    setShopSwitches({ isPersonal: 1 })
    const screen = await mountScreen(ROUTE)
    expect(useUserStore().isPersonal).toBe(1)
    await screen.show()
    // One call comes from mounting and one from the second showing.
    expect(calls(STATUS)).toHaveLength(2)
  })

  it('a failed status call keeps the merchant type it had', async () => {
    setShopSwitches({ merchantType: 2 })
    const screen = await mountScreen(ROUTE)
    // Armed after the first status call has succeeded, so the failure hits the call of the second
    // showing; type 2 must outlive it, or the tap would open USED[0].
    failNext({ kind: 'network' }, { match: STATUS })
    await screen.show()
    expect(await targets(['车辆管理'])).toEqual([NEW[0]])
  })

  it('without a token asks nothing', async () => {
    await mountScreen(ROUTE, {}, { signedIn: false })
    expect(calls(STATUS)).toEqual([])
  })
})
