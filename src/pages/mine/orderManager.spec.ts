/*
 * Checks two small menus that lead to the order lists: the dealer's order menu, whose rows depend
 * on `merchantType`, and the stock menu with its single row. Each test mounts a page, reads the
 * row texts and taps rows to see which page opens.
 */
import { describe, expect, it } from 'vitest'
import { home } from '@/utils/ImageCatalogue'
import { useUserStore } from '@/store/modules/user'
import { calls, goBack, mountScreen, openedUrls, tap, useScreenKit } from '@/test/screen'

useScreenKit()

const SALES = '/pages/subcontract/pages/mineOrder/carSalesOrder'
const PURCHASES = '/pages/subcontract/pages/mineOrder/twoPurchaseorder'

const rowTexts = () => [...document.querySelectorAll('.link-rows__row')].map((r) => r.textContent?.trim())

/**
 * Goes back after each tap so that the next row is in front again. The result holds all pages
 * opened so far, in tapping order.
 */
async function targets(rows: readonly string[]): Promise<string[]> {
  for (const row of rows) {
    await tap(row)
    await goBack()
  }
  return openedUrls()
}

describe('the order menu', () => {
  // Only kind 2 gets the single sales row without `used=1`. Kinds 3, 0 and '' share the two rows,
  // so an unset kind is treated like a used-car dealer.
  it.each([
    ['a new-car dealer', 2, [SALES]],
    ['a used-car dealer', 3, [`${SALES}?used=1`, PURCHASES]],
    ['a dealer of no kind yet', 0, [`${SALES}?used=1`, PURCHASES]],
    ['a dealer whose kind is empty', '', [`${SALES}?used=1`, PURCHASES]],
  ] as const)('offers %s the lists of his kind', async (_case, merchantType, urls) => {
    await mountScreen('pages/mine/orderManager', {}, { user: { merchantType } })
    const texts = urls.length === 1 ? ['卖车订单'] : ['卖车订单', '采购订单']
    expect(rowTexts()).toEqual(texts)
    expect(document.querySelector('.link-rows__arrow')?.getAttribute('src')).toBe(home.youJianTou)
    // The rows come from the user's stored kind, so the menu sends no request.
    expect(calls()).toEqual([])
    expect(await targets(texts)).toEqual(urls)
  })

  it('keeps the rows it was opened with when the kind changes meanwhile', async () => {
    await mountScreen('pages/mine/orderManager', {}, { user: { merchantType: 3 } })
    await tap('卖车订单')
    // Changed while the sales list lies on top. Coming back must not drop the purchase row, as the
    // rows are fixed on opening.
    useUserStore().merchantType = 2
    await goBack()
    expect(rowTexts()).toEqual(['卖车订单', '采购订单'])
  })
})

describe('the stock menu\'s orders', () => {
  it('offers the one row "采购订单管理", which opens the purchase list', async () => {
    await mountScreen('pages/subcontract/pages/mineOrder/twoOrder')
    expect(rowTexts()).toEqual(['采购订单管理'])
    expect(document.querySelector('.link-rows__arrow')?.getAttribute('src')).toBe(home.youJianTou)
    await tap('采购订单管理')
    expect(openedUrls()).toEqual([PURCHASES])
  })
})
