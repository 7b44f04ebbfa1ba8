/*
 * Opens the quotes for one order and checks how the order kind in ctype steers the screen: a
 * purchase has tabs by area and leads on to payment, a sale has one nationwide list and goes back,
 * and another kind requests nothing. Lists load through timers, which are faked here, so each
 * opening or tab change is followed by a flush before anything is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { state } from '@sandbox/state'
import { AppGlobals } from '@/utils/appGlobals'
import { calls, find, has, mountScreen, navigations, settle, tap, toasts, useScreenKit } from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/mine/viewquote'
const QUERY = '/product/offer/queryOffer'
const ORDER = '1724816350280953810'

async function flush(): Promise<void> {
  // Each round runs the timers due within 10 ms and then settles, so a timer started by one answer
  // gets its turn in the next round.
  for (let i = 0; i < 4; i++) {
    await vi.advanceTimersByTimeAsync(10)
    await settle()
  }
}

async function open(ctype: string) {
  // The page placed below gives the screen somewhere to go back to after a sale is accepted.
  const screen = await mountScreen(ROUTE, { id: ORDER, ctype }, { below: ['pages/mine/setting'] })
  await flush()
  return screen
}

const areaTypes = () => calls(QUERY).map((c) => c.query.areaType)
/** The shops listed on one tab (the only list of a sale). */
const shops = (tab = 0) => [...(document.querySelectorAll('.paged-tab-item')[tab]?.querySelectorAll('.quote-row__name') ?? [])].map((n) => n.textContent)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  // These globals are shared by the tests, so province and city are emptied for the next one.
  AppGlobals.province = ''
  AppGlobals.city = ''
})

describe('a purchase', () => {
  it("lists by area with the shop's province and city", async () => {
    await open('1')
    expect(shops()).toHaveLength(5)
    find('本省').click()
    await flush()
    expect(shops(1)).toHaveLength(3)
    find('本市').click()
    await flush()
    expect(shops(2)).toEqual(['杭州鑫悦汽车销售服务有限公司', '杭州东顺二手车行'])
    // One request per tab, in the order the tabs were opened: a tab's list is not requested before
    // it is first shown.
    expect(areaTypes()).toEqual(['1', '2', '3'])
    expect(calls(QUERY).at(-1)?.query).toEqual({ id: ORDER, pageNo: '1', pageSize: '10', areaType: '3', city: '杭州市', province: '浙江省' })
    expect(has('¥18.56万')).toBe(true)
  })

  it('asks nothing by area while the shop has no address', async () => {
    // Cleared before opening, because the screen takes the area filter from the shop's address;
    // without one, the city tab shows a hint and the nationwide request stays the only one.
    state.shopProfile.province = ''
    state.shopProfile.city = ''
    await open('1')
    find('本市').click()
    await flush()
    expect(areaTypes()).toEqual(['1'])
    expect(has('请先设置店铺地址')).toBe(true)
  })

  it('goes on to paying the deposit once a quote is accepted', async () => {
    await open('1')
    await tap('确认买车')
    expect(calls('/product/offer/confirmOffer')[0]?.body).toEqual({ id: '1740000000000000001', orderId: ORDER })
    // A redirect replaces the quote page, so going back from the payment page does not return to
    // it.
    expect(navigations()).toEqual([{ kind: 'redirectTo', url: `/pages/mine/confirmpayment?orderId=${ORDER}&amountType=1&formType=1` }])
  })
})

describe('a sale', () => {
  it('lists nationwide, says so and goes back on acceptance', async () => {
    await open('2')
    expect(areaTypes()).toEqual(['1'])
    await tap('确认卖车')
    expect(toasts()).toEqual(['确认成功'])
    expect(navigations()).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('shows the refusal and stays', async () => {
    // An acceptance already recorded for this order makes the sandbox refuse the next one.
    state.offers.accepted[ORDER] = 'x'
    await open('2')
    await tap('确认卖车')
    expect(toasts()).toEqual(['该订单已确认报价'])
    expect(navigations()).toEqual([])
  })
})

it('asks nothing for another kind of order', async () => {
  await open('3')
  expect(calls(QUERY)).toEqual([])
  expect(calls('/dealer/dealerShop/details')).toEqual([])
})
