/*
 * Checks how the failure screen words the reason passed in its route options, and that its button
 * leads on to the real-name form.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, navigations, stackRoutes, tap, useScreenKit } from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/subcontract/pages/certifcationfail'
const WALLET = 'pages/mine/wallet/index'

describe('the real-name failure screen', () => {
  // Reasons arrive percent-encoded, so the screen must decode them; an empty reason and a missing
  // one both leave the bare label.
  it.each([
    [{ reason: encodeURIComponent('认证已被禁用') }, '原因：认证已被禁用'],
    [{ reason: encodeURIComponent('姓名与身份证号不符 & 照片模糊') }, '原因：姓名与身份证号不符 & 照片模糊'],
    [{ reason: '' }, '原因：'],
    [{}, '原因：'],
  ])('with %o shows "%s"', async (options, shown) => {
    const { wrapper } = await mountScreen(ROUTE, options, { below: [WALLET] })
    expect(wrapper.get('.failure__reason').text()).toBe(shown)
  })

  it('"重新填写认证信息" replaces the screen with the real-name form', async () => {
    await mountScreen(ROUTE, {}, { below: [WALLET] })
    await tap('重新填写认证信息')
    expect(navigations()).toEqual([{ kind: 'redirectTo', url: '/pages/mine/wallet/uploadcard' }])
    // The failure screen is no longer in the stack, so going back from the form leads to the
    // wallet.
    expect(stackRoutes()).toEqual([WALLET, 'pages/mine/wallet/uploadcard'])
  })
})
