/*
 * Checks how the failure screen turns its `r` query value into the displayed reason, and where its
 * button leads.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, navigations, stackRoutes, tap, useScreenKit } from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/subcontract/pages/qYrenzheng/certification_fail'

describe('the merchant failure screen', () => {
  // The bare percent sign in (50%) would make a second decoding fail, and the markup must stay
  // text: the image count below remains one.
  it.each([
    '营业执照已过期 & 年检=未通过 (50%) #2? 请重新上传',
    '<img src=x onerror="window.__pwned=1">请补充门头照片',
  ])('shows the reason %j whole, as plain text', async (reason) => {
    const { wrapper } = await mountScreen(ROUTE, { r: encodeURIComponent(reason), id: '3' })
    expect(wrapper.get('.failure__reason').text()).toBe(`原因：${reason}`)
    expect(wrapper.findAll('img')).toHaveLength(1)
  })

  it('a reason that does not decode is shown as it came; "重新填写认证信息" replaces the screen with the form', async () => {
    // %E4 alone is an incomplete UTF-8 sequence, so decodeURIComponent throws and the raw value is
    // displayed.
    const { wrapper } = await mountScreen(ROUTE, { r: '资料不全%E4' })
    expect(wrapper.get('.failure__reason').text()).toBe('原因：资料不全%E4')
    await tap('重新填写认证信息')
    expect(navigations()).toEqual([{ kind: 'redirectTo', url: '/pages/subcontract/pages/qYrenzheng/message' }])
    expect(stackRoutes()).toEqual(['pages/subcontract/pages/qYrenzheng/message'])
  })
})
