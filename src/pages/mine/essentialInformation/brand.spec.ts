/*
 * Exercises the screen that lists and deletes a shop's main-business brands, against a sandbox
 * whose shared state stands in for the server. A test sets up that state or queues a fault, mounts
 * the screen, taps, and then compares the rendered names with the recorded request paths. The
 * order of requests matters as much as the result: a delete that gets an answer is followed by a
 * fresh list call, while one that gets none is not.
 */
import { describe, expect, it } from 'vitest'
import { failNext } from '@sandbox/faults'
import { state } from '@sandbox/state'
import { callPageMethod } from '@/platform/router'
import { calls, loadingShown, modals, mountScreen, navigations, settle, tap, toasts, useScreenKit } from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/mine/essentialInformation/brand'
const LIST = '/dealer/dealer/dealerShopMainBusiness/list'
const DELETE = '/dealer/dealer/dealerShopMainBusiness/delete'

/**
 * Scoped to this route's page element, so names rendered by another page in the document cannot
 * slip in.
 */
const names = () => [...document.querySelectorAll(`.page[data-route="${ROUTE}"] .brand__name`)].map((n) => n.textContent)
const paths = () => calls().map((c) => c.path)

describe('the main-business brands', () => {
  it('lists the shop\'s brands in the server\'s order with their logos', async () => {
    const { wrapper } = await mountScreen(ROUTE)
    expect(names()).toEqual(['比亚迪', '特斯拉', '蔚来', '小鹏'])
    const logo = wrapper.find('.brand__logo')
    expect([logo.attributes('src'), logo.attributes('loading')]).toEqual([state.shopProfile.mainBusiness[0]!.fkUrl, 'lazy'])
    expect(loadingShown()).toBe(false)
  })

  it('a shop without brands shows only "添加品牌", which opens the brand picker for the main business', async () => {
    // Has to be emptied before mounting, because the list is fetched as the screen appears.
    state.shopProfile.mainBusiness = []
    const { wrapper } = await mountScreen(ROUTE)
    expect(wrapper.findAll('.brand')).toHaveLength(0)
    await tap('添加品牌')
    expect(navigations()).toEqual([{ kind: 'navigateTo', url: '/pages/mine/essentialInformation/selectBrand?type=1' }])
  })

  it('a tap on a cross deletes at once, without asking, and the list reloads', async () => {
    await mountScreen(ROUTE)
    await tap('删除特斯拉')
    expect(modals()).toEqual([])
    expect(paths()).toEqual([LIST, DELETE, LIST])
    expect(names()).toEqual(['比亚迪', '蔚来', '小鹏'])
    expect(loadingShown()).toBe(false)
  })

  it('a refused delete shows the server\'s message after reloading the list, which still holds the entry', async () => {
    await mountScreen(ROUTE)
    // The fault is queued after mounting and matched to the delete path, so both list calls still
    // succeed.
    failNext({ kind: 'code', code: 500, message: '该品牌有在售车辆，暂不能删除' }, { match: DELETE })
    await tap('删除蔚来')
    expect(paths()).toEqual([LIST, DELETE, LIST])
    expect(names()).toContain('蔚来')
    expect(toasts().at(-1)).toBe('该品牌有在售车辆，暂不能删除')
  })

  it('a failed delete call keeps the list and loads nothing more', async () => {
    await mountScreen(ROUTE)
    failNext({ kind: 'network' }, { match: DELETE })
    await tap('删除蔚来')
    // Unlike a refusal with a code, a network failure brings no reply, so the sequence ends at the
    // delete with no second list call.
    expect(paths()).toEqual([LIST, DELETE])
    expect(names()).toHaveLength(4)
    expect(loadingShown()).toBe(false)
  })

  it('reloads on every showing and on otherFun, so a brand added in the picker appears', async () => {
    const screen = await mountScreen(ROUTE)
    // Written straight into the sandbox, so the screen can learn of it only by fetching the list
    // again.
    state.shopProfile.mainBusiness.push({ id: '1700', fkId: '390', fkName: '理想', fkUrl: 'https://oss.sandbox.test/brand/li.png' })
    await screen.show()
    expect(names().at(-1)).toBe('理想')
    state.shopProfile.mainBusiness.shift()
    // as the brand picker calls it on the screen below it
    expect(callPageMethod(screen.entry, 'otherFun', { key: 'L', name: {} })).toBe(true)
    await settle()
    // Four brands plus the pushed one make five; the shift removed the first, 比亚迪, so four remain
    // with the new one last.
    expect(names()).toEqual(['特斯拉', '蔚来', '小鹏', '理想'])
  })

  it('a refused list keeps the last list and shows the message', async () => {
    const screen = await mountScreen(ROUTE)
    failNext({ kind: 'code', code: 500, message: '系统繁忙' }, { match: LIST })
    await screen.show()
    expect(names()).toHaveLength(4)
    expect(toasts().at(-1)).toBe('系统繁忙')
    expect(loadingShown()).toBe(false)
  })
})
