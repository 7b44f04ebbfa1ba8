/*
 * Checks which rows the certification menu offers and where they lead, depending on the account's
 * user type and the shop's certification switches. The tests set the sandbox state before
 * mounting, because the screen requests the status when it shows. They then read the button texts,
 * the opened addresses and the user store.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@sandbox/node'
import { setShopSwitches } from '@sandbox/rest/shop'
import { state } from '@sandbox/state'
import { useUserStore } from '@/store/modules/user'
import type { VueWrapper } from '@vue/test-utils'
import { calls, goBack, mountScreen, openedUrls, tap, useScreenKit } from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/subcontract/pages/qYrenzheng/indexList'
const STATUS = '/dealer/dealer/authentication/merchantAuthenticationStatus'
const OTHER = '/pages/subcontract/pages/qYrenzheng/otherCertificateCenter'

/** The menu's rows (the navigation bar left out). */
const rows = (wrapper: VueWrapper) => wrapper.findAll('button').map((b) => b.text())

describe('the certification menu', () => {
  // Status 2 leads to the real-name page, while 1 and 3 lead to the form; the id in the address is
  // the user type.
  it.each([
    { who: 'a certified 4S store', userType: 2, certStatus: 2, isPersonal: 0, row: '汽车4S店经销商认证', url: 'realNameAuthentication?id=2' },
    { who: 'a 4S store under review', userType: 2, certStatus: 1, isPersonal: 0, row: '汽车4S店经销商认证', url: 'message?id=2' },
    { who: 'a certified used-car enterprise', userType: 3, certStatus: 2, isPersonal: 0, row: '二手车经销商认证', url: 'realNameAuthentication?id=3' },
    { who: 'a rejected used-car enterprise', userType: 3, certStatus: 3, isPersonal: 0, row: '二手车经销商认证', url: 'message?id=3' },
  ])('$who: "$row" opens $url, "其他认证" the other certificates', async ({ userType, certStatus, isPersonal, row, url }) => {
    state.accounts[0].userType = userType
    setShopSwitches({ certStatus, isPersonal })
    const { wrapper } = await mountScreen(ROUTE)
    expect(rows(wrapper)).toEqual([row, '其他认证'])
    await tap(row)
    // Returns to the menu so that the second row can be tapped; `openedUrls` still holds both
    // addresses in order.
    await goBack()
    await tap('其他认证')
    expect(openedUrls()).toEqual([`/pages/subcontract/pages/qYrenzheng/${url}`, `${OTHER}?merchantType=${userType}`])
  })

  it('an individual used-car dealer sees only "其他认证", and the store learns he is one', async () => {
    // Status 2 alone would show the merchant row, as for the certified enterprise above;
    // `isPersonal` 1 is what removes it.
    setShopSwitches({ certStatus: 2, isPersonal: 1 })
    const { wrapper } = await mountScreen(ROUTE)
    expect(rows(wrapper)).toEqual(['其他认证'])
    expect(useUserStore().isPersonal).toBe(1)
  })

  it('without a token asks nothing and shows only "其他认证"', async () => {
    const { wrapper } = await mountScreen(ROUTE, {}, { signedIn: false })
    expect(rows(wrapper)).toEqual(['其他认证'])
    expect(calls(STATUS)).toHaveLength(0)
  })

  it('asks again each time it shows; a reply without success keeps the rows', async () => {
    const screen = await mountScreen(ROUTE)
    expect(rows(screen.wrapper)).toEqual(['二手车经销商认证', '其他认证'])
    // The failed reply still carries merchant type 2. If the screen used that result, the first
    // row would change to the 4S one, so unchanged rows show that `success` is checked.
    server.use(http.get(`https://rest.sandbox.test${STATUS}`, () => HttpResponse.json({ code: 500, success: false, message: '', result: { merchantType: 2, status: 2 } })))
    await screen.show()
    // One request comes from mounting and one from `show`.
    expect(calls(STATUS)).toHaveLength(2)
    expect(rows(screen.wrapper)).toEqual(['二手车经销商认证', '其他认证'])
  })
})
