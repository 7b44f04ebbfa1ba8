/*
 * Mounts the shop detail route for one shop id and compares the rendered DOM with the sandbox's
 * mutable `state`. Each test edits that state before mounting, because the screen asks for its
 * data as it opens. The first test covers a shop with everything filled in, the second one whose
 * optional sections have no data.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { state } from '@sandbox/state'
import { calls, mountScreen, useScreenKit } from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/subcontract/pages/mine/shopdetail'
/**
 * Titles come in document order, so one array comparison checks which sections exist and how they
 * are ordered.
 */
const titles = (wrapper: VueWrapper) => wrapper.findAll('.section__title').map((t) => t.text())

describe('the shop detail', () => {
  it('shows the card, the introduction, the first environment picture with the count, and every certificate', async () => {
    state.accounts[0].avatar = 'https://oss.sandbox.test/up/22/20240301/lt1logo01.png'
    const { wrapper } = await mountScreen(ROUTE, { id: '88061523' })
    expect(calls('/velquin/shop/queryShopIntroduce').map((c) => c.query)).toEqual([{ shopId: '88061523' }])
    expect(wrapper.find('.card__logo').attributes('src')).toBe('https://oss.sandbox.test/up/22/20240301/lt1logo01.png')
    expect(wrapper.find('.card').text()).toBe('鑫达二手车行严把安全，诚信经营，二手买车，便捷省心')
    expect(titles(wrapper)).toEqual(['商户介绍', '商户环境', '商户证书'])
    expect(wrapper.find('.section__text').text()).toBe(state.shopProfile.introduce)
    // The state holds the bare address; the screen appends the resize style itself.
    expect(wrapper.find('.environment__picture').attributes('src')).toBe(`${state.albums.list[0].photos[0]}?x-oss-process=style/w750_h400`)
    expect(wrapper.find('.environment__count').text()).toBe('4张')
    expect(wrapper.findAll('.certificate').map((img) => img.attributes('src'))).toEqual(state.shopFront.certificates)
  })

  it('without environment pictures or certificates shows only the card and the introduction', async () => {
    state.albums.list[0].photos = []
    state.shopFront.certificates = []
    const { wrapper } = await mountScreen(ROUTE, { id: '88061523' })
    expect(titles(wrapper)).toEqual(['商户介绍'])
    // Collecting every img also catches a picture left behind without a source, which the titles
    // alone would not show.
    expect(wrapper.findAll('img').map((img) => img.classes())).toEqual([['card__logo']])
  })
})
