import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import mitt from 'mitt'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server, useSandbox } from '@sandbox/node'
import { settings } from '@/config'
import { findRoute } from '@/routes'
import { PAGE_ENTRY } from '@/platform/page'
import type { PageEntry, PageEvents } from '@/platform/router'
import { resetRequestState } from '@/utils/request'
import About from './about.vue'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'navigateTo:ok' })),
}))
const router = await import('@/platform/router')

useSandbox()

let wrapper: VueWrapper
let checks = 0
const onRequest = ({ request }: { request: Request }) => {
  if (request.url.startsWith(`${settings.restBaseUrl}/ucenter/vqapp/queryById`)) checks += 1
}

/** The server's version record for this app, from here on. */
function newest(versions: string, lowVersions = '1.0.0'): void {
  server.use(
    http.get(`${settings.restBaseUrl}/ucenter/vqapp/queryById`, () =>
      HttpResponse.json({ code: 200, success: true, message: '', result: { versions, lowVersions, url: 'https://static.sandbox.test/download' } }),
    ),
  )
}

const row = (text: string) => wrapper.findAll('button').find((b) => b.text().startsWith(text))!
const dialog = () => document.querySelector<HTMLElement>('.wl-modal')
const dialogShown = () => dialog() !== null && dialog()!.style.display !== 'none'

async function tapVersion(): Promise<void> {
  await row('版本更新').trigger('click')
  await flushPromises()
  await nextTick()
}

beforeEach(async () => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  resetRequestState()
  checks = 0
  server.events.on('request:start', onRequest)
  const entry = {
    id: 5,
    route: 'pages/mine/set/about',
    options: {},
    def: findRoute('pages/mine/set/about')!,
    nav: { title: '关于我们', frontColor: '#000000', backgroundColor: '#ffffff', loading: false },
    exposed: {},
    scrollTop: 0,
    refreshing: false,
    events: mitt<PageEvents>(),
  } satisfies PageEntry
  wrapper = mount(About, { global: { provide: { [PAGE_ENTRY as symbol]: entry } }, attachTo: document.body })
  await flushPromises()
})

afterEach(() => {
  wrapper.unmount()
  server.events.removeListener('request:start', onRequest)
  document.body.innerHTML = ''
})

describe('about', () => {
  it('shows the installed version and checks nothing until "版本更新" is tapped', () => {
    expect(row('版本更新').text()).toContain('当前版本号：1.3.8')
    expect(checks).toBe(0)
  })

  it('the installed version equal to the newest says "当前为最新版本", on each tap again', async () => {
    await tapVersion()
    expect(dialog()?.textContent).toContain('当前为最新版本')
    expect(dialog()?.querySelector('.wl-modal__button--cancel')).toBeNull()
    dialog()!.querySelector<HTMLButtonElement>('.wl-modal__button--confirm')!.click()
    await vi.waitFor(() => expect(dialogShown()).toBe(false))

    await tapVersion()
    expect(checks).toBe(2)
    await vi.waitFor(() => expect(dialogShown()).toBe(true))
    expect(dialog()?.textContent).toContain('当前为最新版本')
  })

  it.each([
    ['a newer installed version shows nothing', '1.3.7', null],
    ['an older one offers the upgrade', '1.3.10', '有新版本请升级！'],
  ])('%s', async (_case, versions, content) => {
    newest(versions)
    await tapVersion()
    expect(checks).toBe(1)
    if (content === null) expect(dialog()).toBeNull()
    else expect(dialog()?.textContent).toContain(content)
  })

  it('the three article rows open their screens', async () => {
    for (const text of ['公司介绍', '用户协议', '隐私政策']) await row(text).trigger('click')
    expect(vi.mocked(router.navigateTo).mock.calls.map(([o]) => o.url)).toEqual([
      '/pages/mine/set/aboutUS',
      '/pages/mine/set/userAgree',
      '/pages/mine/set/Privacy policy',
    ])
  })
})
