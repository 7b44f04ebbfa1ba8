/*
 * Exercises the screen where a dealer edits the shop's assurance text: load, typing, saving and
 * failed loads. Opening the screen makes two requests in a row, the shop record and then the text,
 * and the tests compare the area and the saved body with the sandbox's shared state. Changes to
 * that state or queued faults must come before the screen is opened.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { failNext } from '@sandbox/faults'
import { state } from '@sandbox/state'
import { calls, fill, mountScreen, navigations, otherCalls, tap, toasts, useScreenKit } from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/subcontract/pages/tool/enSure'
const BOX = '编辑文字提交'

/**
 * Set by open(); area() reads it, so a test has to open the screen first.
 */
let wrapper: VueWrapper

async function open(): Promise<VueWrapper> {
  ;({ wrapper } = await mountScreen(ROUTE))
  return wrapper
}

const area = () => wrapper.find<HTMLTextAreaElement>('textarea')
const lastToast = () => toasts().at(-1)
const saves = () => calls('/dealer/dealerShop/updateShopAssuranceService')
const save = () => tap('确 定')

describe('the assurance services', () => {
  it('loads the text of the dealer\'s own shop into a focused text area', async () => {
    await open()
    // The order counts: the second request needs the shop id that the first one returns.
    expect(calls().map((c) => [c.path, c.query])).toEqual([
      ['/dealer/dealerShop/details', {}],
      ['/dealer/dealerShop/queryShopAssuranceService', { shopId: String(state.shopProfile.id) }],
    ])
    expect(otherCalls()).toEqual([])
    expect(area().element.value).toBe(state.shopProfile.assuranceService)
    expect(document.activeElement).toBe(area().element)
  })

  it('saves the text as typed and shows the reply\'s result, not its message; the screen stays', async () => {
    await open()
    await fill(BOX, '车辆出售后一年内发动机、变速箱免费保修。')
    await save()
    expect(saves().map((r) => r.body)).toEqual([{ assuranceService: '车辆出售后一年内发动机、变速箱免费保修。' }])
    expect(lastToast()).toBe('保障服务已保存')
    expect(area().element.value).toBe('车辆出售后一年内发动机、变速箱免费保修。')
    expect(navigations()).toEqual([])
  })

  it('cannot be typed beyond 2000 characters', async () => {
    await open()
    // The box takes 2100 characters and keeps the first 2000.
    await fill(BOX, '保'.repeat(2100))
    expect(area().element.value).toHaveLength(2000)
  })

  it('a stored text longer than 2000 characters loads whole and is saved whole without an edit', async () => {
    // 1500 + 600 makes 2100 characters, 100 over the typing limit. The different tail would show a
    // cut at either the load or the save.
    const stored = '保'.repeat(1500) + '修'.repeat(600)
    state.shopProfile.assuranceService = stored
    await open()
    expect(area().element.value).toBe(stored)
    await save()
    expect(saves().map((r) => r.body)).toEqual([{ assuranceService: stored }])
  })

  // Either request failing must block the save; otherwise the empty area would be sent and replace
  // the stored text.
  it.each([
    ['the shop record', '/dealer/dealerShop/details'],
    ['the assurance text', 'queryShopAssuranceService'],
  ])('after a failed load of %s a save does not wipe the stored text', async (_what, match) => {
    const stored = state.shopProfile.assuranceService
    failNext({ kind: 'code', code: 500, message: '系统繁忙，请稍后再试' }, { match })
    await open()
    expect(area().element.value).toBe('')
    await save()
    expect(saves()).toEqual([])
    expect(lastToast()).toBe('保障服务未能加载，请返回后重新进入')
    expect(state.shopProfile.assuranceService).toBe(stored)
  })
})
