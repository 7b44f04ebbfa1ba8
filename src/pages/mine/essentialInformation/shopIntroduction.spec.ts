/*
 * Drives the introduction editor through its text area and submit button, then reads back the
 * request body, the field and the screen stack. A test that needs its own stored text writes
 * state.shopProfile.introduce before mounting, because the editor loads it while opening. Apart
 * from the loading test, the cases mount the editor above the hub, so that going back after a save
 * has a screen to land on.
 */
import { describe, expect, it } from 'vitest'
import { failNext } from '@sandbox/faults'
import { state } from '@sandbox/state'
import { calls, feedbackWhile, fill, loadingShown, mountScreen, navigations, stackRoutes, tap, toasts, useScreenKit, valueOf } from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/mine/essentialInformation/shopIntroduction'
const HUB = 'pages/mine/essentialInformation/informationPlus'
const EDIT = '/dealer/dealerShop/editShopIntroduce'
/**
 * The placeholder is also the handle by which fill and valueOf find the text area.
 */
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
    expect(wrapper.find('.text-editor__count').text()).toBe('400/400')
  })

  it('a stored text longer than 400 characters loads whole and is saved whole; typing cannot lengthen it', async () => {
    // 300 + 150 = 450 characters, 50 over the limit. The tail uses another character, so a lost or
    // altered ending would show in the comparison.
    const stored = '老'.repeat(300) + '店'.repeat(150)
    state.shopProfile.introduce = stored
    const { wrapper } = await open()
    expect(valueOf(AREA)).toBe(stored)
    expect(wrapper.find('.text-editor__count').text()).toBe('450/400')
    // 451 characters are refused by keeping the 450 already there, not by cutting to 400.
    await fill(AREA, `${stored}新`)
    expect(valueOf(AREA)).toBe(stored)
    await tap('确 认 提 交')
    expect(calls(EDIT).map((c) => c.body)).toEqual([{ introduce: stored }])
  })

  it('a text over the limit can be shortened, and then not lengthened again', async () => {
    const stored = '老'.repeat(450)
    state.shopProfile.introduce = stored
    await open()
    // 449 characters are still over 400, yet accepted because the edit makes the text shorter.
    await fill(AREA, stored.slice(0, -1))
    expect(valueOf(AREA)).toBe(stored.slice(0, -1))
    // The bar has moved down with the edit: 450 was fine as stored text but is now longer than the
    // current 449.
    await fill(AREA, stored)
    expect(valueOf(AREA)).toBe(stored.slice(0, -1))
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
    // Queued before mounting; the match on the edit path keeps the screen's own load request from
    // using the failure up.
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
