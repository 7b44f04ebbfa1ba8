/*
 * Mounts the order entry screen and checks what it draws and where its entries lead. The entries
 * run through one table of text, address and picture, with a fresh mount for each row, so one tap
 * has to account for the whole list of navigations.
 */
import { describe, expect, it } from 'vitest'
import { home } from '@/utils/ImageCatalogue'
import { find, mountScreen, navigations, tap, useScreenKit } from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/shop/OrderIndex'

describe('the order entry', () => {
  it('shows the banner and the day\'s two sample figures', async () => {
    const { wrapper } = await mountScreen(ROUTE)
    expect(wrapper.find('.order-entry__banner').attributes('src')).toBe(home.banner_icon)
    expect(wrapper.findAll('.figures__text').map((t) => t.text())).toEqual(['今日车源', '今日订单'])
  })

  it.each([
    ['订单管理', '/pages/subcontract/pages/mineOrder/twoOrder', null],
    ['待报价', '/pages/subcontract/pages/tool/offerManager', home.daiBaoJia],
    ['待确认', '/pages/subcontract/pages/mineOrder/twoPurchaseorder?id=1', home.daiSure],
    ['待提车', '/pages/subcontract/pages/mineOrder/twoPurchaseorder?id=3', home.daiTiCar],
    ['退款/售后', '/pages/subcontract/pages/aftersalesorder', home.tuiMoney],
  ])('"%s" opens %s', async (text, url, picture) => {
    await mountScreen(ROUTE)
    // Null marks the one entry whose picture is not checked.
    if (picture) expect(find(text).querySelector('img')?.getAttribute('src')).toBe(picture)
    await tap(text)
    expect(navigations()).toEqual([{ kind: 'navigateTo', url }])
  })
})
