import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { nextTick } from 'vue'
import mitt from 'mitt'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server, useSandbox } from '@sandbox/node'
import { DEMO_TOKEN } from '@sandbox/fixtures/accounts'
import { SMS_CODE } from '@sandbox/rest/ucenter'
import { settings } from '@/config'
import { findRoute } from '@/routes'
import { PAGE_ENTRY } from '@/platform/page'
import type { PageEntry, PageEvents } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { useUserStore } from '@/store/modules/user'
import { AppGlobals, resetRequestState } from '@/utils/request'
import Login from './login.vue'

vi.mock('@/platform/feedback', () => ({
  showToast: vi.fn(),
  hideToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))
vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'navigateTo:ok' })),
  navigateBack: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'navigateBack:ok' })),
  switchTab: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'switchTab:ok' })),
  getCurrentPages: vi.fn(() => [{ route: 'pages/shop/mineIndex' }, { route: 'pages/mine/login' }]),
}))
const feedback = await import('@/platform/feedback')
const router = await import('@/platform/router')

useSandbox()

const DEMO_PHONE = '13812345678'
const NEW_PHONE = '15990011234'
const DEMO_USER = {
  id: '1507263840518213633',
  username: 'demo',
  nickname: '鑫达二手车行',
  accountType: '2',
  sex: '1',
  vqno: 'VQ100235',
  avatar: '',
}

interface Sent {
  path: string
  query: Record<string, string>
  body: unknown
}

let sent: Sent[] = []
let reading: Promise<void>[] = []
let consoleSpies: MockInstance[] = []
let wrapper: VueWrapper
let entry: PageEntry

function record({ request }: { request: Request }): void {
  const url = new URL(request.url)
  if (url.origin !== settings.restBaseUrl) return
  const item: Sent = { path: url.pathname, query: Object.fromEntries(url.searchParams), body: undefined }
  sent.push(item)
  if (request.method !== 'GET') reading.push(request.clone().json().then((b) => void (item.body = b)))
}

/** The calls sent to one server path, bodies read. */
async function calls(path: string): Promise<Sent[]> {
  await Promise.all(reading)
  return sent.filter((s) => s.path === path)
}

function toasts(): string[] {
  return vi.mocked(feedback.showToast).mock.calls.map(([options]) => options.title)
}

async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
}

async function openLogin(): Promise<VueWrapper> {
  entry = {
    id: 1,
    route: 'pages/mine/login',
    options: {},
    def: findRoute('pages/mine/login')!,
    nav: { title: '登录', frontColor: '#000000', backgroundColor: '#ffffff', loading: false },
    exposed: {},
    scrollTop: 0,
    refreshing: false,
    events: mitt<PageEvents>(),
  }
  wrapper = mount(Login, { global: { provide: { [PAGE_ENTRY as symbol]: entry } }, attachTo: document.body })
  await settle()
  return wrapper
}

function button(text: string) {
  const found = wrapper.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

async function fill(placeholder: string, value: string): Promise<void> {
  await wrapper.find(`input[placeholder="${placeholder}"]`).setValue(value)
}

async function tick(): Promise<void> {
  await wrapper.find('[role="checkbox"]').trigger('click')
}

async function tapLogin(): Promise<void> {
  await button('登录').trigger('submit')
  await settle()
}

/** Every setUser the store received. */
function setUserCalls(): unknown[] {
  const store = useUserStore()
  const seen: unknown[] = []
  store.$onAction(({ name, args }) => {
    if (name === 'setUser') seen.push(structuredClone(args[0]))
  })
  return seen
}

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  resetRequestState()
  AppGlobals.token = ''
  sent = []
  reading = []
  server.events.on('request:start', record)
  consoleSpies = (['log', 'info', 'debug', 'warn', 'error'] as const).map((level) => vi.spyOn(console, level))
})

afterEach(() => {
  wrapper?.unmount()
  server.events.removeListener('request:start', record)
  // nothing typed, no token, no request reaches the console
  for (const spy of consoleSpies) {
    const text = JSON.stringify(spy.mock.calls)
    for (const secret of ['123456', SMS_CODE, 'car2024', DEMO_TOKEN, 'sandbox-token', 'sandbox-bind']) expect(text).not.toContain(secret)
  }
  vi.useRealTimers()
  delete window.VelquinBridge
})

describe('password log-in', () => {
  it('signs the demo dealer in: commits the eight fields without expiry and switches to the shop tab', async () => {
    await openLogin()
    const committed = setUserCalls()
    await fill('请输入账号', DEMO_PHONE)
    await fill('请输入密码', '123456')
    await tick()
    await tapLogin()

    expect(await calls('/ucenter/login/passwordLogin')).toEqual([
      expect.objectContaining({ body: { password: '123456', phone: DEMO_PHONE, wxCode: '' } }),
    ])
    expect(committed).toEqual([{ user: { ...DEMO_USER, token: DEMO_TOKEN } }])
    expect(AppGlobals.token).toBe(DEMO_TOKEN)
    const saved = getStorageSync('_user') as { v: Record<string, unknown>; t: number }
    expect(saved.t).toBe(0)
    expect(saved.v).toMatchObject({ ...DEMO_USER, token: AppGlobals.token })
    expect(toasts()).toEqual(['登录成功'])
    expect(router.switchTab).toHaveBeenCalledExactlyOnceWith({ url: '/pages/shop/index' })
  })

  it('a refused password toasts the server message and keeps the screen as it was', async () => {
    await openLogin()
    await fill('请输入账号', DEMO_PHONE)
    await fill('请输入密码', '654321')
    await tick()
    await tapLogin()
    expect(toasts()).toEqual(['账号或密码错误'])
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(router.switchTab).not.toHaveBeenCalled()
    expect(useUserStore().token).toBe('')
    expect((wrapper.find('input[placeholder="请输入密码"]').element as HTMLInputElement).value).toBe('654321')
  })

  it.each([
    { case: 'no account', account: '', password: '123456', ticked: true, toast: '请输入手机号' },
    { case: 'a user name as the account, before the tick is looked at', account: 'xinda_auto', password: '123456', ticked: false, toast: '手机号格式不正确' },
    { case: 'an e-mail address', account: 'sales@xinda.com', password: '123456', ticked: true, toast: '手机号格式不正确' },
    { case: 'every field filled and the agreement not ticked', account: DEMO_PHONE, password: '123456', ticked: false, toast: '请勾选 阅读并同意协议' },
    { case: 'no password', account: DEMO_PHONE, password: '', ticked: true, toast: '请输入密码' },
  ])('refuses $case with "$toast" and sends nothing', async ({ account, password, ticked, toast }) => {
    await openLogin()
    await fill('请输入账号', account)
    await fill('请输入密码', password)
    if (ticked) await tick()
    await tapLogin()
    expect(toasts()).toEqual([toast])
    expect(sent.filter((s) => s.path.startsWith('/ucenter/login/'))).toEqual([])
  })
})

describe('SMS-code log-in', () => {
  async function codeMode(phone: string): Promise<void> {
    await openLogin()
    await button('验证码登录').trigger('click')
    await fill('请输入手机号', phone)
  }

  it('signs in with the sandbox code and lands on the shop tab with the eight fields stored', async () => {
    await codeMode(DEMO_PHONE)
    const committed = setUserCalls()
    await fill('请输入验证码', SMS_CODE)
    await tick()
    await tapLogin()
    expect(await calls('/ucenter/login/phoneLogin')).toEqual([
      expect.objectContaining({ body: { phone: DEMO_PHONE, wxCode: '', code: SMS_CODE, password: '' } }),
    ])
    expect(committed).toEqual([{ user: { ...DEMO_USER, token: DEMO_TOKEN } }])
    expect((getStorageSync('_user') as { t: number }).t).toBe(0)
    expect(router.switchTab).toHaveBeenCalledExactlyOnceWith({ url: '/pages/shop/index' })
  })

  it('1004 opens the first-password prompt; "确定" sends the same phone and code with the typed password', async () => {
    vi.mocked(feedback.showModal).mockResolvedValueOnce({ confirm: true, cancel: false, content: 'car2024' })
    await codeMode(NEW_PHONE)
    await fill('请输入验证码', SMS_CODE)
    await tick()
    await tapLogin()

    expect(feedback.showModal).toHaveBeenCalledExactlyOnceWith({
      title: '首次登录需设置密码',
      editable: true,
      password: true,
      placeholderText: '在此输入密码',
      cancelText: '取消',
      confirmText: '确定',
    })
    expect((await calls('/ucenter/login/phoneLogin')).map((c) => c.body)).toEqual([
      { phone: NEW_PHONE, wxCode: '', code: SMS_CODE, password: '' },
      { phone: NEW_PHONE, wxCode: '', code: SMS_CODE, password: 'car2024' },
    ])
    expect(useUserStore().username).toBe(NEW_PHONE)
    expect(router.switchTab).toHaveBeenCalledExactlyOnceWith({ url: '/pages/shop/index' })
  })

  it('1004 and "确定" with the entry empty sends again with an empty password; a further 1004 asks again', async () => {
    vi.mocked(feedback.showModal)
      .mockResolvedValueOnce({ confirm: true, cancel: false, content: '' })
      .mockResolvedValueOnce({ confirm: false, cancel: true })
    await codeMode(NEW_PHONE)
    await fill('请输入验证码', SMS_CODE)
    await tick()
    await tapLogin()
    expect((await calls('/ucenter/login/phoneLogin')).map((c) => (c.body as { password: string }).password)).toEqual(['', ''])
    expect(feedback.showModal).toHaveBeenCalledTimes(2)
    // cancelled: the screen stays as it was
    expect(router.switchTab).not.toHaveBeenCalled()
    expect((wrapper.find('input[placeholder="请输入验证码"]').element as HTMLInputElement).value).toBe(SMS_CODE)
  })

  it('a wrong code toasts the server message', async () => {
    await codeMode(DEMO_PHONE)
    await fill('请输入验证码', '9999')
    await tick()
    await tapLogin()
    expect(toasts()).toEqual(['验证码错误'])
    expect(feedback.showModal).not.toHaveBeenCalled()
  })

  it('refuses an empty code after the agreement check', async () => {
    await codeMode(DEMO_PHONE)
    await tapLogin()
    await tick()
    await tapLogin()
    expect(toasts()).toEqual(['请勾选 阅读并同意协议', '请输入验证码'])
  })

  it('the SMS button sends a code, then counts 59后重试 down for 60 s; taps while locked send nothing', async () => {
    await codeMode(DEMO_PHONE)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const sms = () => wrapper.find('.login__sms')
    expect(sms().text()).toBe('获取验证码')
    expect(sms().classes()).toContain('login__sms--ready')

    await sms().trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    expect(await calls('/ucenter/login/sendSms')).toEqual([expect.objectContaining({ query: { phone: DEMO_PHONE, sendType: '2' } })])
    expect(sms().text()).toBe('59后重试')
    expect(toasts()).toEqual(['验证码已发送'])

    await vi.advanceTimersByTimeAsync(3000)
    expect(sms().text()).toBe('56后重试')
    await sms().trigger('click')
    // the lock holds across mode switches
    await button('密码登录').trigger('click')
    await button('验证码登录').trigger('click')
    await sms().trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(await calls('/ucenter/login/sendSms')).toHaveLength(1)
    expect(toasts()).toEqual(['验证码已发送'])

    await vi.advanceTimersByTimeAsync(57000)
    await nextTick()
    expect(sms().text()).toBe('获取验证码')
    await sms().trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(await calls('/ucenter/login/sendSms')).toHaveLength(2)
  })

  it.each([
    ['', '请输入手机号'],
    ['1381234567', '手机号格式不正确'],
  ])('the SMS button with the phone "%s" toasts "%s" and sends nothing', async (phone, toast) => {
    await codeMode(phone)
    await wrapper.find('.login__sms').trigger('click')
    await settle()
    expect(toasts()).toEqual([toast])
    expect(await calls('/ucenter/login/sendSms')).toEqual([])
  })
})

describe('WeChat log-in', () => {
  function bridgeWith(code: string) {
    const authorize = vi.fn(() => Promise.resolve({ code }))
    window.VelquinBridge = { oauth: { getProviders: () => Promise.resolve(['weixin']), authorize } }
    return authorize
  }

  async function tapWeixin(): Promise<void> {
    await wrapper.find('[aria-label="微信登录"]').trigger('click')
    await settle()
  }

  it('without a WeChat provider nothing happens and nothing is shown', async () => {
    await openLogin()
    await tapWeixin()
    expect(sent.filter((s) => s.path === '/ucenter/login/authLogin')).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('a bound WeChat account goes back to the asking screen, signed in, without the agreement tick', async () => {
    bridgeWith('sandbox-wechat-bound-code')
    await openLogin()
    const committed = setUserCalls()
    await tapWeixin()
    expect(await calls('/ucenter/login/authLogin')).toEqual([expect.objectContaining({ query: { code: 'sandbox-wechat-bound-code', type: '4' } })])
    expect(router.navigateBack).toHaveBeenCalledExactlyOnceWith({ delta: 1 })
    expect(committed).toEqual([{ user: { ...DEMO_USER, token: DEMO_TOKEN } }])
  })

  it('an account without a phone goes to the binding screen with the temporary token, stored nowhere; coming back allows a new attempt', async () => {
    bridgeWith('sandbox-wechat-code')
    await openLogin()
    await tapWeixin()
    const url = vi.mocked(router.navigateTo).mock.calls[0]?.[0].url
    expect(url).toMatch(/^\/pages\/mine\/bindphone\?token=sandbox-bind-\d+$/)
    expect(useUserStore().token).toBe('')
    expect(AppGlobals.token).toBe('')
    expect(getStorageSync('_user')).toBe('')

    // a tap while the request counts as under way does nothing
    await tapWeixin()
    expect(await calls('/ucenter/login/authLogin')).toHaveLength(1)

    // back from the binding screen without binding
    entry.events.emit('show')
    await tapWeixin()
    expect(await calls('/ucenter/login/authLogin')).toHaveLength(2)
  })

  it('a request that fails outright leaves a second attempt possible; a refused one shows nothing', async () => {
    const authorize = bridgeWith('not-a-code')
    await openLogin()
    server.use(http.get(`${settings.restBaseUrl}/ucenter/login/authLogin`, () => HttpResponse.error(), { once: true }))
    await tapWeixin()
    expect(toasts()).toEqual(['操作失败'])

    await tapWeixin()
    expect(await calls('/ucenter/login/authLogin')).toHaveLength(2)
    expect(toasts()).toEqual(['操作失败'])
    expect(authorize).toHaveBeenCalledTimes(2)
    expect(router.navigateBack).not.toHaveBeenCalled()
  })
})

describe('the rest of the screen', () => {
  it('the mode switch keeps the phone, the password and the tick; the agreement links pass the articles unencoded', async () => {
    await openLogin()
    await fill('请输入账号', DEMO_PHONE)
    await fill('请输入密码', '123456')
    await tick()
    await button('验证码登录').trigger('click')
    expect((wrapper.find('input[placeholder="请输入手机号"]').element as HTMLInputElement).value).toBe(DEMO_PHONE)
    await button('密码登录').trigger('click')
    expect((wrapper.find('input[placeholder="请输入密码"]').element as HTMLInputElement).value).toBe('123456')
    expect(wrapper.find('[role="checkbox"]').attributes('aria-checked')).toBe('true')

    await button('《用户服务协议》').trigger('click')
    await button('《隐私条款》').trigger('click')
    expect(vi.mocked(router.navigateTo).mock.calls.map(([o]) => o.url)).toEqual([
      `/pages/mine/set/ruleweb?url=${settings.articleHost}/wap/article/20211130/1465157393041063937.html`,
      `/pages/mine/set/ruleweb?url=${settings.articleHost}/wap/article/20220331/1509480643661172737.html`,
    ])
  })

  it('a registration below writes the account into the screen; closing the screen clears the password and code', async () => {
    await openLogin()
    const exposed = wrapper.vm as unknown as { acconnt: string; pwd: string }
    exposed.acconnt = NEW_PHONE
    exposed.pwd = 'car2024'
    await nextTick()
    expect((wrapper.find('input[placeholder="请输入账号"]').element as HTMLInputElement).value).toBe(NEW_PHONE)
    expect((wrapper.find('input[placeholder="请输入密码"]').element as HTMLInputElement).value).toBe('car2024')
    wrapper.unmount()
    expect(exposed.pwd).toBe('')
  })

  it('the version check runs at load: a newer version on the server shows the optional dialog', async () => {
    server.use(
      http.get(`${settings.restBaseUrl}/ucenter/vqapp/queryById`, () =>
        HttpResponse.json({ code: 200, message: '', success: true, result: { versions: '1.3.10', lowVersions: '1.3.0', url: 'https://static.sandbox.test/download' } }),
      ),
    )
    await openLogin()
    await vi.waitFor(() => expect(document.querySelector('.wl-modal')?.textContent).toContain('有新版本请升级！'))
    expect(await calls('/ucenter/vqapp/queryById')).toEqual([expect.objectContaining({ query: { id: '2' } })])
  })

  it('the sandbox version record equals the app version: nothing is shown at load', async () => {
    await openLogin()
    expect(await calls('/ucenter/vqapp/queryById')).toHaveLength(1)
    expect(document.querySelector('.wl-modal')).toBeNull()
  })
})
