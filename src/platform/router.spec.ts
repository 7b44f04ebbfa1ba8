import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { RouteDef } from '@/routes'

const log: string[] = []

// A screen that writes its lifecycle into `log` and publishes one method.
function recorder(name: string) {
  return defineComponent({
    setup(_, { expose }) {
      onLoad((q) => log.push(`${name}:load${Object.keys(q).length ? ` ${JSON.stringify(q)}` : ''}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      expose({ ping: (v: string) => log.push(`${name}:ping ${v}`) })
      return () => h('p', { class: 'screen' }, name)
    },
  })
}

vi.mock('@/routes', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/routes')>()
  const row = (path: string, title: string, extra: Partial<RouteDef> = {}): RouteDef => ({
    path,
    title,
    subsystem: 1,
    load: () => Promise.resolve(recorder(path.split('/').pop() ?? path)),
    ...extra,
  })
  const table = [
    row('pages/shop/index', '', { tab: true }),
    row('pages/shop/newIndex', '消息', { tab: true }),
    row('pages/x/one', '一'),
    row('pages/x/two', '二'),
    row('pages/x/sub/three', '三'),
    row('pages/mine/set/Privacy policy', '隐私政策'),
    row('pages/x/bind', '绑定', { privateQuery: ['token'] }),
  ]
  const byPath = new Map(table.map((r) => [r.path, r]))
  return { ...actual, routes: table, findRoute: (p: string) => byPath.get(p) }
})

const { onLoad, onShow, onReady, onHide, onUnload } = await import('./page')
const router = await import('./router')
const { holdUntilFirstScreen, resetFirstScreen } = await import('./firstScreen')
const { default: PageStack } = await import('./shell/PageStack.vue')

let wrapper: VueWrapper

async function settle() {
  await flushPromises()
  await nextTick()
}

function topText() {
  return wrapper.findAll('.page').filter((p) => p.isVisible()).map((p) => p.text())
}

beforeEach(async () => {
  log.length = 0
  history.replaceState(null, '', '/')
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  router.startRouter()
  wrapper = mount(PageStack, { attachTo: document.body })
  await settle()
})

afterEach(() => {
  wrapper.unmount()
  router.resetRouter()
})

describe('page stack', () => {
  it('a cold start opens the entry tab with the first tab selected', () => {
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/shop/index'])
    expect(log).toEqual(['index:load', 'index:show', 'index:ready'])
    const selected = wrapper.find('[role="tab"][aria-selected="true"]')
    expect(selected.text()).toBe('店铺')
    expect(selected.attributes('style')).toMatch(/#FF4819|rgb\(255, 72, 25\)/i)
  })

  it('runs onLoad → onShow → onReady, onHide when covered, onShow again when uncovered, onUnload when left', async () => {
    log.length = 0
    await router.navigateTo({ url: '/pages/x/one?id=7&name=%E4%B8%AD' })
    await settle()
    expect(log.splice(0)).toEqual(['index:hide', 'one:load {"id":"7","name":"%E4%B8%AD"}', 'one:show', 'one:ready'])
    expect(topText()).toEqual(['一one'])
    expect(location.hash).toBe('#/pages/x/one?id=7&name=%25E4%25B8%25AD')

    await router.navigateBack()
    await settle()
    expect(log).toEqual(['index:show', 'one:unload'])
    expect(router.getCurrentPages()).toHaveLength(1)
  })

  it('replaces the current screen and goes back several screens at once', async () => {
    await router.navigateTo({ url: '/pages/x/one' })
    await router.redirectTo({ url: '/pages/x/two' })
    await router.navigateTo({ url: '/pages/x/sub/three' })
    await settle()
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/shop/index', 'pages/x/two', 'pages/x/sub/three'])
    log.length = 0

    await router.navigateBack({ delta: 5 })
    await settle()
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/shop/index'])
    expect(log.sort()).toEqual(['index:show', 'three:unload', 'two:unload'])
    expect((await router.navigateBack()).ok).toBe(false)
  })

  it('switches tabs: other screens close, a tab keeps its state and shows again without a new load', async () => {
    await router.navigateTo({ url: '/pages/x/one' })
    await settle()
    await router.switchTab({ url: '/pages/shop/newIndex?ignored=1' })
    await settle()
    expect(router.getCurrentPages().map((p) => [p.route, p.options])).toEqual([['pages/shop/newIndex', {}]])
    log.length = 0

    await wrapper.findAll('[role="tab"]')[0]!.trigger('click')
    await settle()
    expect(log).toEqual(['newIndex:hide', 'index:show'])
    // both tab screens are still mounted
    expect(wrapper.findAll('.page')).toHaveLength(2)
    expect((await router.navigateBack()).ok).toBe(false)
  })

  it('relaunch closes every screen, tab screens included', async () => {
    await router.switchTab({ url: '/pages/shop/newIndex' })
    await router.navigateTo({ url: '/pages/x/one' })
    await settle()
    log.length = 0
    await router.reLaunch({ url: '/pages/x/two?a=1' })
    await settle()
    expect(log.sort()).toEqual(['index:unload', 'newIndex:unload', 'one:unload', 'two:load {"a":"1"}', 'two:ready', 'two:show'])
    expect(wrapper.findAll('.page')).toHaveLength(1)
    expect(wrapper.find('[role="tablist"]').exists()).toBe(false)
  })

  it('refuses tabs for push and replace, non-tabs for switchTab, and unknown routes', async () => {
    const results = await Promise.all([
      router.navigateTo({ url: '/pages/shop/newIndex' }),
      router.redirectTo({ url: '/pages/shop/newIndex' }),
      router.switchTab({ url: '/pages/x/one' }),
      router.navigateTo({ url: '/pages/none?token=secret' }),
    ])
    expect(results.map((r) => r.ok)).toEqual([false, false, false, false])
    expect(JSON.stringify(vi.mocked(console.warn).mock.calls)).not.toContain('secret')
    expect(router.getCurrentPages()).toHaveLength(1)
  })

  it('a double tap opens a screen once; the same address later, or after going back, opens again', async () => {
    vi.spyOn(performance, 'now').mockReturnValue(1000)
    const first = await router.navigateTo({ url: '/pages/x/one?id=1' })
    const second = await router.navigateTo({ url: '/pages/x/one?id=1' })
    expect([first.ok, second.ok]).toEqual([true, false])
    // another address is no double tap
    expect((await router.navigateTo({ url: '/pages/x/one?id=2' })).ok).toBe(true)
    await router.navigateBack()
    expect((await router.navigateTo({ url: '/pages/x/one?id=2' })).ok).toBe(true)
    vi.mocked(performance.now).mockReturnValue(1600)
    expect((await router.navigateTo({ url: '/pages/x/one?id=2' })).ok).toBe(true)
    await settle()
    expect(router.getCurrentPages().map((p) => p.options.id)).toEqual([undefined, '1', '2', '2'])
    vi.mocked(performance.now).mockRestore()
  })

  it("calls an earlier screen's published method through getCurrentPages", async () => {
    await router.navigateTo({ url: '/pages/x/one' })
    await router.navigateTo({ url: '/pages/x/two' })
    await settle()
    const pages = router.getCurrentPages()
    expect(router.callPageMethod(pages[pages.length - 2], 'ping', 'hi')).toBe(true)
    expect(router.callPageMethod(pages[pages.length - 2], 'missing')).toBe(false)
    expect(log).toContain('one:ping hi')
  })

  it('opens the route with a blank in its path and shows the titles of the table', async () => {
    const res = await router.navigateTo({ url: '/pages/mine/set/Privacy policy' })
    await settle()
    expect(res.ok).toBe(true)
    expect(location.hash).toBe('#/pages/mine/set/Privacy%20policy')
    expect(wrapper.findAll('.page').filter((p) => p.isVisible())[0]!.find('.nav-bar__title').text()).toBe('隐私政策')
    router.setNavigationBarTitle({ title: '新标题' })
    await nextTick()
    expect(wrapper.findAll('.nav-bar__title').filter((t) => t.isVisible())[0]!.text()).toBe('新标题')
  })

  it('the back arrow and the browser back button each go back one screen', async () => {
    await router.navigateTo({ url: '/pages/x/one' })
    await router.navigateTo({ url: '/pages/x/two' })
    await settle()
    await wrapper.findAll('[aria-label="返回"]').filter((b) => b.isVisible())[0]!.trigger('click')
    await settle()
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/shop/index', 'pages/x/one'])

    window.dispatchEvent(new PopStateEvent('popstate', { state: { vq: 'base' } }))
    await settle()
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/shop/index'])
    expect(location.hash).toBe('#/pages/shop/index')
  })

  it('a screen alone that is no tab shows the home action in place of the back arrow, which opens the entry tab afresh', async () => {
    await router.reLaunch({ url: '/pages/x/two' })
    await settle()
    const bar = () => wrapper.findAll('.page').filter((p) => p.isVisible())[0]!
    expect(bar().find('[aria-label="返回"]').exists()).toBe(false)
    await bar().find('[aria-label="首页"]').trigger('click')
    await settle()
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/shop/index'])
    expect(wrapper.find('[role="tablist"]').exists()).toBe(true)
    // a tab alone has neither
    expect(bar().find('[aria-label="首页"]').exists()).toBe(false)
    expect(bar().find('[aria-label="返回"]').exists()).toBe(false)
  })

  it("opened by its address, a screen's first back from a screen above returns to it, not to a second copy", async () => {
    wrapper.unmount()
    router.resetRouter()
    history.replaceState(null, '', '/#/pages/x/one?id=3')
    router.startRouter()
    wrapper = mount(PageStack, { attachTo: document.body })
    await settle()
    await router.navigateTo({ url: '/pages/x/two' })
    await settle()
    // the browser's real entry below the trap, as its back button finds it
    const popped = new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }))
    history.back()
    await popped
    await settle()
    expect(router.getCurrentPages().map((p) => [p.route, p.options])).toEqual([['pages/x/one', { id: '3' }]])
  })

  it.each([
    ['one screen from a screen alone', ['/pages/x/one'], 1],
    ['two screens back from two screens without a tab below', ['/pages/x/one', '/pages/x/two'], 2],
    ['past the bottom from three screens', ['/pages/x/one', '/pages/x/two', '/pages/x/sub/three'], 9],
  ])('going back %s opens the entry tab afresh', async (_, urls, delta) => {
    await router.reLaunch({ url: urls[0]! })
    for (const url of urls.slice(1)) await router.navigateTo({ url })
    await settle()
    log.length = 0
    expect((await router.navigateBack({ delta })).ok).toBe(true)
    await settle()
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/shop/index'])
    expect(log).toContain('index:load')
    expect(location.hash).toBe('#/pages/shop/index')
  })

  it("after a reload on a screen alone, the browser's back button opens the entry tab; from there it leaves", async () => {
    wrapper.unmount()
    router.resetRouter()
    history.replaceState(null, '', '/#/pages/x/one?id=3')
    router.startRouter()
    wrapper = mount(PageStack, { attachTo: document.body })
    await settle()
    // a trap above the reloaded entry catches the first back
    expect(history.state).toMatchObject({ vq: 'vq-back' })

    window.dispatchEvent(new PopStateEvent('popstate', { state: { vq: 'base' } }))
    await settle()
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/shop/index'])
    expect(location.hash).toBe('#/pages/shop/index')
    expect(history.state).toEqual({ vq: 'base' })
  })

  it.each([
    ['a tab', '/pages/shop/newIndex', ['pages/shop/newIndex']],
    ['a screen that is no tab', '/pages/x/bind', ['pages/shop/index']],
  ])("after a relaunch on %s, the browser's back button shows none of the screens before it", async (_, url, afterBack) => {
    await router.navigateTo({ url: '/pages/x/one' })
    await router.navigateTo({ url: '/pages/x/two' })
    await settle()
    await router.reLaunch({ url })
    await settle()
    expect(wrapper.findAll('.page')).toHaveLength(1)

    window.dispatchEvent(new PopStateEvent('popstate', { state: { vq: 'base' } }))
    await settle()
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(afterBack)
    expect(topText().join()).not.toMatch(/one|two/)
    expect(location.hash).toBe(`#/${afterBack[0]}`)
  })

  it('a reload relaunches on the route and options of the address', async () => {
    wrapper.unmount()
    router.resetRouter()
    log.length = 0
    history.replaceState(null, '', '/#/pages/x/sub/three?name=%E4%B8%AD%20%26&n=1')
    router.startRouter()
    wrapper = mount(PageStack, { attachTo: document.body })
    await settle()
    expect(router.getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/x/sub/three', { name: '中 &', n: '1' }],
    ])
    expect(log[0]).toBe('three:load {"name":"中 &","n":"1"}')
  })

  it("while the app's start holds work back, the address is written once the first screen is drawn, as it stands then", async () => {
    wrapper.unmount()
    router.resetRouter()
    history.replaceState(null, '', '/')
    holdUntilFirstScreen()
    try {
      router.startRouter()
      await router.navigateTo({ url: '/pages/x/one?id=5' })
      await settle()
      expect(location.hash).toBe('')
      // the first load's entry is marked at once: a back onto it is no typed address
      expect(history.state).toEqual({ vq: 'base' })

      wrapper = mount(PageStack, { attachTo: document.body })
      await vi.waitFor(() => expect(location.hash).toBe('#/pages/x/one?id=5'))
      // one trap above the base, as a push after the start makes
      expect(history.state).toMatchObject({ vq: 'vq-back' })
      window.dispatchEvent(new PopStateEvent('popstate', { state: { vq: 'base' } }))
      await settle()
      expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/shop/index'])
      expect(location.hash).toBe('#/pages/shop/index')
    } finally {
      resetFirstScreen()
    }
  })
})

describe('route addresses', () => {
  it.each([
    ['/pages/x/two', 'pages/x/one', 'pages/x/two', {}],
    ['two?a=1&b=', 'pages/x/one', 'pages/x/two', { a: '1', b: '' }],
    ['./sub/three', 'pages/x/one', 'pages/x/sub/three', {}],
    ['../shop/index', 'pages/x/one', 'pages/shop/index', {}],
    ['/pages/mine/set/Privacy policy', 'pages/x/one', 'pages/mine/set/Privacy policy', {}],
    ['/pages/a?url=https://h.test/p?q=1', 'pages/x/one', 'pages/a', { url: 'https://h.test/p?q=1' }],
  ])('%s from %s opens %s', (url, from, path, query) => {
    expect(router.parseUrl(url, from)).toEqual({ path, query })
  })
})

describe('typed addresses', () => {
  beforeEach(() => {
    history.replaceState(null, '', '/')
    router.startRouter()
  })
  afterEach(() => router.resetRouter())

  it('an address typed into the bar opens its screen on top, with its options decoded once', () => {
    history.pushState(null, '', '#/pages/x/one?name=%E4%B8%AD')
    window.dispatchEvent(new HashChangeEvent('hashchange'))
    expect(router.getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/shop/index', {}],
      ['pages/x/one', { name: '中' }],
    ])
  })

  it('an unknown typed address changes nothing and the bar shows the top screen again', () => {
    history.pushState(null, '', '#/pages/nowhere')
    window.dispatchEvent(new HashChangeEvent('hashchange'))
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/shop/index'])
    expect(location.hash).toBe('#/pages/shop/index')
  })
})

describe('private options', () => {
  it('a private option reaches the screen but never the address or the history', async () => {
    await router.navigateTo({ url: '/pages/x/bind?token=tmp-7f3a&from=login' })
    await settle()
    expect(router.getCurrentPages().at(-1)?.options).toEqual({ token: 'tmp-7f3a', from: 'login' })
    expect(log).toContain('bind:load {"token":"tmp-7f3a","from":"login"}')
    expect(location.hash).toBe('#/pages/x/bind?from=login')
    expect(JSON.stringify(history.state)).not.toContain('tmp-7f3a')

    // covered and uncovered again, the address still leaves it out
    await router.navigateTo({ url: '/pages/x/one' })
    await router.navigateBack()
    await settle()
    expect(location.hash).toBe('#/pages/x/bind?from=login')
    expect(location.href).not.toContain('tmp-7f3a')
  })

  it('other routes keep every option in the address', async () => {
    await router.navigateTo({ url: '/pages/x/one?token=visible' })
    expect(location.hash).toBe('#/pages/x/one?token=visible')
  })

  it('a typed or reloaded address cannot hand a screen its private option', async () => {
    history.pushState(null, '', '#/pages/x/bind?token=typed&from=bar')
    window.dispatchEvent(new HashChangeEvent('hashchange'))
    expect(router.getCurrentPages().at(-1)?.options).toEqual({ from: 'bar' })
    expect(location.hash).toBe('#/pages/x/bind?from=bar')

    wrapper.unmount()
    router.resetRouter()
    history.replaceState(null, '', '/#/pages/x/bind?token=reloaded')
    router.startRouter()
    wrapper = mount(PageStack, { attachTo: document.body })
    await settle()
    expect(router.getCurrentPages().map((p) => [p.route, p.options])).toEqual([['pages/x/bind', {}]])
    expect(location.hash).toBe('#/pages/x/bind')
  })
})
