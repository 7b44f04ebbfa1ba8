/*
 * Holds the route table and the app configuration to fixed numbers, then opens screens through the
 * router. The first two groups read the exported data and call the loaders without mounting
 * anything; a new row fails here until the totals are raised. The last group mounts PageStack,
 * navigates by address and finds the page by its data-route attribute. Router state is shared
 * between its cases, so it is reset after each.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useSandbox } from '@sandbox/node'
import { appConfig, findRoute, isPlainScreen, routes, tabBar } from './routes'
import { navigateTo, resetRouter, startRouter } from './platform/router'
import PageStack from './platform/shell/PageStack.vue'

describe('route table', () => {
  it('holds 153 unique routes, the entry screen first', () => {
    expect(routes).toHaveLength(153)
    // A Set drops repeats, so a path entered twice would give 152 here while the length above
    // stayed 153.
    expect(new Set(routes.map((r) => r.path)).size).toBe(153)
    expect(routes[0]!.path).toBe(appConfig.entry)
    for (const r of routes) expect(r.path).toMatch(/^pages\/[^/].*[^/]$/)
  })

  it('marks as tabs exactly rows 1, 4, 6, 7 and 13, the routes of the tab bar', () => {
    // Rows are counted from 1. A row inserted at place 5 would turn 6, 7 and 13 into 7, 8 and 14.
    const tabRows = routes.flatMap((r, i) => (r.tab ? [i + 1] : []))
    expect(tabRows).toEqual([1, 4, 6, 7, 13])
    expect(new Set(tabBar.list.map((t) => t.pagePath))).toEqual(new Set(routes.filter((r) => r.tab).map((r) => r.path)))
  })

  it('gives each subsystem its count of routes', () => {
    const counts: Record<number, number> = {}
    for (const r of routes) counts[r.subsystem] = (counts[r.subsystem] ?? 0) + 1
    // The seven counts add up to 153, so a row moved between subsystems changes two of them.
    expect(counts).toEqual({ 1: 18, 2: 43, 3: 22, 4: 22, 5: 28, 6: 12, 7: 8 })
  })

  it('sets the flags that differ from the defaults', () => {
    expect(findRoute('pages/shop/index')?.navigationBarBackgroundColor).toBe('#f6f8f9')
    expect(findRoute('pages/subcontract/pages/carManage/category')?.enablePullDownRefresh).toBe(true)
    expect(findRoute('pages/mine/entryCertification')?.navigationStyle).toBe('custom')
    expect(findRoute('pages/mine/qrcode')).toMatchObject({ navigationBarBackgroundColor: '#FF4819', navigationBarTextStyle: 'white' })
    const flagged = routes.filter((r) => r.navigationBarBackgroundColor || r.enablePullDownRefresh || r.navigationStyle)
    expect(flagged.map((r) => r.path).sort()).toEqual([
      'pages/mine/entryCertification',
      'pages/mine/qrcode',
      'pages/shop/index',
      'pages/subcontract/pages/carManage/category',
    ])
  })

  it('loads a component for every route', async () => {
    const loaded = await Promise.all(routes.map((r) => r.load()))
    // A loader may give a module or the component itself, so the default export is unwrapped only
    // where there is one.
    for (const mod of loaded) {
      const component = 'default' in mod ? mod.default : mod
      expect(typeof component === 'object' || typeof component === 'function').toBe(true)
    }
  })
})

describe('app configuration', () => {
  it('names the app, its version and its time-outs', () => {
    expect(appConfig).toMatchObject({
      name: 'Velquin换车商家端',
      versionName: '1.3.8',
      versionCode: 138,
      networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
    })
  })

  it('lays out the five tabs in order with their colours', () => {
    expect(tabBar.list.map((t) => t.text)).toEqual(['店铺', '消息', '报价大厅', '工具', '我的'])
    expect(tabBar).toMatchObject({ color: '#888888', selectedColor: '#FF4819', backgroundColor: '#ffffff', height: 50 })
  })
})

describe('routes', () => {
  useSandbox()
  // the shop tab opens below every pushed screen, and it reads the store
  beforeEach(() => setActivePinia(createPinia()))
  afterEach(() => resetRouter())

  it('open the route with a blank in its path under its title', async () => {
    // Puts the address back to the root, so that a case does not start from the address an earlier
    // one left.
    history.replaceState(null, '', '/')
    startRouter()
    const wrapper = mount(PageStack, { attachTo: document.body })
    await navigateTo({ url: '/pages/mine/set/Privacy policy' })
    await flushPromises()
    const page = wrapper.find('.page[data-route="pages/mine/set/Privacy policy"]')
    expect(page.find('.nav-bar__title').text()).toBe('隐私政策')
    wrapper.unmount()
  })

  // Runs while the cases are collected; with no such row it gives undefined and the case is
  // skipped. Empty titles are left out because a blank screen would match them.
  const plain = routes.find((r) => isPlainScreen(r) && !r.tab && r.title !== '')
  it.skipIf(!plain)('a route not built yet opens its plain screen, which shows its title', async () => {
    history.replaceState(null, '', '/')
    startRouter()
    const wrapper = mount(PageStack, { attachTo: document.body })
    await navigateTo({ url: `/${plain!.path}` })
    await flushPromises()
    expect(wrapper.find(`.page[data-route="${plain!.path}"] .plain-screen`).text()).toBe(plain!.title)
    wrapper.unmount()
  })
})
