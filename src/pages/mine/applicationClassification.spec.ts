/*
 * Checks which screen each merchant kind leads to, by tapping a choice, going back to the menu and
 * finally comparing the recorded openings in order.
 */
import { describe, expect, it } from 'vitest'
import { goBack, mountScreen, navigations, tap, useScreenKit } from '@/test/screen'

useScreenKit()

describe('the choice of merchant kind', () => {
  it('leads a 4S store to the merchant form, and a used-car dealer to the real-name or the merchant form', async () => {
    await mountScreen('pages/mine/applicationClassification', {}, { below: ['pages/shop/mineIndex'] })
    await tap('汽车4S店经销商')
    await goBack()
    for (const choice of ['个人', '企业']) {
      await tap('二手车经销商')
      await tap(choice)
      await goBack()
    }
    // Other kinds of navigation are filtered out, so the steps back between the taps don't count;
    // the addresses stand in tap order: 4S store, 个人, 企业.
    expect(navigations().filter((n) => n.kind === 'navigateTo')).toEqual([
      { kind: 'navigateTo', url: '/pages/subcontract/pages/qYrenzheng/message?id=2' },
      { kind: 'navigateTo', url: '/pages/mine/wallet/uploadcard?enter=1' },
      { kind: 'navigateTo', url: '/pages/subcontract/pages/qYrenzheng/message?id=3' },
    ])
  })
})
