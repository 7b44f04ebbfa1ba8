import { describe, expect, it } from 'vitest'
import { failNext } from '@sandbox/faults'
import { state } from '@sandbox/state'
import { calls, feedbackWhile, fill, loadingShown, mountScreen, navigations, stackRoutes, tap, toasts, useScreenKit, valueOf } from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/mine/essentialInformation/shopIntroduction'
const HUB = 'pages/mine/essentialInformation/informationPlus'
const EDIT = '/dealer/dealerShop/editShopIntroduce'
const AREA = '最大可输入400字!'

const open = () => mountScreen(ROUTE, {}, { below: [HUB] })

describe('the introduction editor', () => {
  it('loads the introduction under the loading indicator into a focused text area', async () => {
    // alone, so that no screen below shows an indicator of its own
    const [{ wrapper }, opening] = await feedbackWhile(() => mountScreen(ROUTE))
    expect(opening).toContainEqual({ kind: 'loading', title: '加载中', mask: false })
    expect(loadingShown()).toBe(false)
    expect(valueOf(AREA)).toBe(state.shopProfile.introduce)
    expect(document.activeElement).toBe(wrapper.find('textarea').element)
    expect(wrapper.find('textarea').attributes('placeholder')).toBe(AREA)
  })

  it('cannot be typed beyond 400 characters', async () => {
    const { wrapper } = await open()
    await fill(AREA, '好'.repeat(450))
    expect(valueOf(AREA)).toHaveLength(400)
    expect(wrapper.find('.editor__count').text()).toBe('400/400')
  })

  it('sends the text and goes back one screen', async () => {
    await open()
    await fill(AREA, '主营新能源二手车，支持置换。')
    await tap('确 认 提 交')
    expect(calls(EDIT).map((c) => c.body)).toEqual([{ introduce: '主营新能源二手车，支持置换。' }])
    expect(navigations()).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(stackRoutes()).toEqual([HUB])
    expect(loadingShown()).toBe(false)
  })

  it('a refused save stays on the editor with the text kept and shows the reason', async () => {
    failNext({ kind: 'code', code: 500, message: '内容包含敏感词，请修改后提交' }, { match: 'editShopIntroduce' })
    await open()
    await fill(AREA, '全网最低价，不买后悔')
    await tap('确 认 提 交')
    expect(navigations()).toEqual([])
    expect(stackRoutes()).toEqual([HUB, ROUTE])
    expect(valueOf(AREA)).toBe('全网最低价，不买后悔')
    expect(toasts().at(-1)).toBe('内容包含敏感词，请修改后提交')
    expect(loadingShown()).toBe(false)
  })
})
