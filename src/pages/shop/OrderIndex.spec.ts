import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { home } from '@/utils/ImageCatalogue'
import OrderIndex from './OrderIndex.vue'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'ok' })),
}))
const router = await import('@/platform/router')

beforeEach(() => vi.clearAllMocks())

describe('the order entry', () => {
  it('shows the banner and the day\'s two sample figures', () => {
    const wrapper = mount(OrderIndex)
    expect(wrapper.find('.order-entry__banner').attributes('src')).toBe(home.banner_icon)
    expect(wrapper.findAll('.figures__text').map((t) => t.text())).toEqual(['今日车源', '今日订单'])
    wrapper.unmount()
  })

  it.each([
    ['订单管理', '/pages/subcontract/pages/mineOrder/twoOrder', null],
    ['待报价', '/pages/subcontract/pages/tool/offerManager', home.daiBaoJia],
    ['待确认', '/pages/subcontract/pages/mineOrder/twoPurchaseorder?id=1', home.daiSure],
    ['待提车', '/pages/subcontract/pages/mineOrder/twoPurchaseorder?id=3', home.daiTiCar],
    ['退款/售后', '/pages/subcontract/pages/aftersalesorder', home.tuiMoney],
  ])('"%s" opens %s', async (text, url, picture) => {
    const wrapper = mount(OrderIndex)
    const entry = wrapper.findAll('button').find((b) => b.text() === text)!
    if (picture) expect(entry.find('img').attributes('src')).toBe(picture)
    await entry.trigger('click')
    expect(router.navigateTo).toHaveBeenCalledExactlyOnceWith({ url })
    wrapper.unmount()
  })
})
