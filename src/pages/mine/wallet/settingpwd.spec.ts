/*
 * Checks that the account security screen lists its two password rows in order and that each opens
 * its own page.
 */
import { describe, expect, it } from 'vitest'
import { home } from '@/utils/ImageCatalogue'
import { goBack, mountScreen, openedUrls, tap, useScreenKit } from '@/test/screen'

useScreenKit()

describe('account security', () => {
  it('leads to the change of the log-in password and of the pay password', async () => {
    const { wrapper } = await mountScreen('pages/mine/wallet/settingpwd', {}, { below: ['pages/mine/setting'] })
    expect(wrapper.findAll('.link-rows__row').map((r) => r.text())).toEqual(['修改登录密码', '修改支付密码'])
    expect(wrapper.find('.link-rows__arrow').attributes('src')).toBe(home.right_back_icon)
    await tap('修改登录密码')
    // Returns to the list first, since the second row has to be tapped there; `openedUrls` keeps
    // both openings in order.
    await goBack()
    await tap('修改支付密码')
    expect(openedUrls()).toEqual(['/pages/mine/changepwd', '/pages/mine/wallet/changepaypwd'])
  })
})
