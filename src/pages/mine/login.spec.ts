/*
 * Tests the log-in screen by password, SMS code and WeChat, together with its agreement links and
 * the version check at load. A typical case opens the screen signed out above the mine tab, starts
 * recording setUser, fills and submits, then compares requests, commits, toasts and the screen
 * stack. Console spies surround each test, so a credential printed along any of these paths fails
 * the test that caused it. Fake timers and the WeChat bridge are global and are undone after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@sandbox/node'
import { DEMO_TOKEN } from '@sandbox/fixtures/accounts'
import { SMS_CODE } from '@sandbox/rest/ucenter'
import { settings } from '@/config'
import { getStorageSync } from '@/platform/storage'
import { useUserStore } from '@/store/modules/user'
import { AppGlobals } from '@/utils/request'
import {
  calls,
  feedback,
  fill,
  find,
  goBack,
  modals,
  mountScreen,
  navigations,
  openedUrls,
  settle,
  stackRoutes,
  tap,
  toasts,
  useScreenKit,
  valueOf,
  type MountedScreen,
} from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/mine/login'
const DEMO_PHONE = '13812345678'
const NEW_PHONE = '15990011234'
/**
 * Seven of the eight committed fields; the token is added where the whole commit is compared.
 */
const DEMO_USER = {
  id: '1507263840518213633',
  username: 'demo',
  nickname: '鑫达二手车行',
  accountType: '2',
  sex: '1',
  vqno: 'VQ100235',
  avatar: '',
}

let consoleSpies: MockInstance[] = []
let screen: MountedScreen

/** The log-in screen, signed out, as the mine tab opens it. */
async function openLogin(): Promise<MountedScreen> {
  // The mine tab underneath gives the WeChat path a screen to go back to, while the other two
  // log-ins replace the stack with the shop tab.
  screen = await mountScreen(ROUTE, {}, { signedIn: false, below: ['pages/shop/mineIndex'] })
  return screen
}

const tick = () => tap('我已阅读并同意')
const tapLogin = () => tap('登录')

/** Every setUser the store receives from here on, with the expiry stored by each. */
function setUserCalls(): { payload: unknown; storedExpiry?: number }[] {
  // Returned while still empty and filled as actions arrive, so a test has to subscribe after
  // opening the screen and before logging in.
  const seen: { payload: unknown; storedExpiry?: number }[] = []
  useUserStore().$onAction(({ name, args, after }) => {
    if (name !== 'setUser') return
    // Cloned at once, so later changes to the user object cannot alter what was recorded.
    const call: { payload: unknown; storedExpiry?: number } = { payload: structuredClone(args[0]) }
    seen.push(call)
    // Read when the action has finished and its write is in storage. Reading at the end of the
    // test would give every commit the expiry of the last one.
    after(() => void (call.storedExpiry = (getStorageSync('_user') as { t: number }).t))
  })
  return seen
}

/** The log-in's own commit: the eight fields, stored without expiry. The shop tab it lands on refreshes the dealer afterwards. */
const LOGIN_COMMIT = { payload: { user: { ...DEMO_USER, token: DEMO_TOKEN } }, storedExpiry: 0 }

beforeEach(() => {
  // Spied without a replacement, so messages still print while their arguments are recorded.
  consoleSpies = (['log', 'info', 'debug', 'warn', 'error'] as const).map((level) => vi.spyOn(console, level))
})

afterEach(() => {
  // nothing typed, no token, no request reaches the console
  for (const spy of consoleSpies) {
    // Serialising the arguments also finds a value nested in a logged object, not just one in a
    // plain message.
    const text = JSON.stringify(spy.mock.calls)
    // The demo phone 13812345678 itself contains 123456, so logging that number fails the test as
    // well.
    for (const secret of ['123456', SMS_CODE, 'car2024', DEMO_TOKEN, 'sandbox-token', 'sandbox-bind']) expect(text).not.toContain(secret)
  }
  vi.useRealTimers()
  // Otherwise a provider installed by one test would still be there for the test that expects
  // none.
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

    expect(calls('/ucenter/login/passwordLogin').map((c) => c.body)).toEqual([{ password: '123456', phone: DEMO_PHONE, wxCode: '' }])
    // Only the first commit is compared, as the landing tab may add its own after it.
    expect(committed[0]).toEqual(LOGIN_COMMIT)
    expect(AppGlobals.token).toBe(DEMO_TOKEN)
    const saved = getStorageSync('_user') as { v: Record<string, unknown> }
    // The request layer's token and the stored one must agree, or a restart would continue with a
    // different session.
    expect(saved.v).toMatchObject({ ...DEMO_USER, token: AppGlobals.token })
    expect(toasts()).toEqual(['登录成功'])
    expect(navigations()).toEqual([{ kind: 'switchTab', url: '/pages/shop/index' }])
    expect(stackRoutes()).toEqual(['pages/shop/index'])
  })

  it.each([
    ['password', '请输入账号'],
    ['SMS-code', '请输入手机号'],
  ])('in %s mode a phone typed with blanks around it is trimmed before it is checked and sent', async (mode, field) => {
    await openLogin()
    if (mode === 'SMS-code') await tap('验证码登录')
    await fill(field, `  ${DEMO_PHONE} `)
    await fill(mode === 'SMS-code' ? '请输入验证码' : '请输入密码', mode === 'SMS-code' ? SMS_CODE : '123456')
    await tick()
    await tapLogin()
    // The shared path prefix catches whichever log-in endpoint the mode uses, so one expectation
    // serves both rows.
    const sent = calls().filter((c) => c.path.startsWith('/ucenter/login/')).map((c) => (c.body as { phone: string }).phone)
    expect(sent).toEqual([DEMO_PHONE])
    expect(navigations()).toEqual([{ kind: 'switchTab', url: '/pages/shop/index' }])
  })

  it('a refused password toasts the server message and keeps the screen as it was', async () => {
    await openLogin()
    await fill('请输入账号', DEMO_PHONE)
    await fill('请输入密码', '654321')
    await tick()
    await tapLogin()
    expect(toasts()).toEqual(['账号或密码错误'])
    expect(feedback()).toContainEqual({ kind: 'hideLoading' })
    expect(navigations()).toEqual([])
    expect(useUserStore().token).toBe('')
    // The rejected password is still in the field, ready to be corrected.
    expect(valueOf('请输入密码')).toBe('654321')
  })

  // The user name row is wrong in two ways, a malformed phone and no tick, and its single toast
  // shows that the phone is checked before the agreement.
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
    // Filtered by path because opening the screen makes calls of its own, such as the version
    // check.
    expect(calls().filter((s) => s.path.startsWith('/ucenter/login/'))).toEqual([])
  })
})

describe('SMS-code log-in', () => {
  // The screen opens in password mode, so the switch has to come first: the phone field has a
  // different placeholder in each mode.
  async function codeMode(phone: string): Promise<void> {
    await openLogin()
    await tap('验证码登录')
    await fill('请输入手机号', phone)
  }

  // Compared as a whole, so the masked entry and both button labels are part of what is checked.
  const FIRST_PASSWORD_PROMPT = {
    title: '首次登录需设置密码',
    editable: true,
    password: true,
    placeholderText: '在此输入密码',
    cancelText: '取消',
    confirmText: '确定',
  }

  it('signs in with the sandbox code and lands on the shop tab with the eight fields stored', async () => {
    await codeMode(DEMO_PHONE)
    const committed = setUserCalls()
    await fill('请输入验证码', SMS_CODE)
    await tick()
    await tapLogin()
    expect(calls('/ucenter/login/phoneLogin').map((c) => c.body)).toEqual([{ phone: DEMO_PHONE, wxCode: '', code: SMS_CODE, password: '' }])
    expect(committed[0]).toEqual(LOGIN_COMMIT)
    expect(navigations()).toEqual([{ kind: 'switchTab', url: '/pages/shop/index' }])
  })

  it('1004 opens the first-password prompt; "确定" sends the same phone and code with the typed password', async () => {
    await codeMode(NEW_PHONE)
    await fill('请输入验证码', SMS_CODE)
    await tick()
    await tapLogin()
    expect(modals()).toEqual([FIRST_PASSWORD_PROMPT])

    // The prompt's entry is reached by its placeholder, like a field of the form.
    await fill('在此输入密码', 'car2024')
    await tap('确定')
    // The first request carries an empty password and draws the 1004; the second repeats the same
    // phone and code and differs in the password alone.
    expect(calls('/ucenter/login/phoneLogin').map((c) => c.body)).toEqual([
      { phone: NEW_PHONE, wxCode: '', code: SMS_CODE, password: '' },
      { phone: NEW_PHONE, wxCode: '', code: SMS_CODE, password: 'car2024' },
    ])
    // Still the one prompt from before: the second request signed in without asking again.
    expect(modals()).toHaveLength(1)
    expect(useUserStore().username).toBe(NEW_PHONE)
    expect(navigations()).toEqual([{ kind: 'switchTab', url: '/pages/shop/index' }])
  })

  it('1004 and "确定" with the entry empty sends again with an empty password; a further 1004 asks again', async () => {
    await codeMode(NEW_PHONE)
    await fill('请输入验证码', SMS_CODE)
    await tick()
    await tapLogin()
    await tap('确定')
    expect(calls('/ucenter/login/phoneLogin').map((c) => (c.body as { password: string }).password)).toEqual(['', ''])
    // modals() lists prompts as they were shown, not those still open, so the answered first one
    // is counted along with the second.
    expect(modals()).toEqual([FIRST_PASSWORD_PROMPT, FIRST_PASSWORD_PROMPT])
    // cancelled: the screen stays as it was
    await tap('取消')
    // Cancelling sends no third request.
    expect(calls('/ucenter/login/phoneLogin')).toHaveLength(2)
    expect(navigations()).toEqual([])
    expect(valueOf('请输入验证码')).toBe(SMS_CODE)
  })

  it('a wrong code toasts the server message', async () => {
    await codeMode(DEMO_PHONE)
    await fill('请输入验证码', '9999')
    await tick()
    await tapLogin()
    expect(toasts()).toEqual(['验证码错误'])
    expect(modals()).toEqual([])
  })

  it('refuses an empty code after the agreement check', async () => {
    await codeMode(DEMO_PHONE)
    // The code is empty at both attempts. The first stops at the missing tick, the second, now
    // ticked, at the code, which gives the order of the two checks.
    await tapLogin()
    await tick()
    await tapLogin()
    expect(toasts()).toEqual(['请勾选 阅读并同意协议', '请输入验证码'])
  })

  it('the SMS button sends a code, then counts 59后重试 down for 60 s; taps while locked send nothing', async () => {
    await codeMode(DEMO_PHONE)
    // Faked after the screen is mounted, so that opening runs on real timers, but before the click
    // that starts the countdown.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    // The element is kept because its label changes as soon as a code is sent.
    const sms = find('获取验证码')
    const sends = () => calls('/ucenter/login/sendSms')
    expect(sms.classList).toContain('login__sms--ready')

    sms.click()
    await settle()
    expect(sends().map((c) => c.query)).toEqual([{ phone: DEMO_PHONE, sendType: '2' }])
    expect(sms.textContent?.trim()).toBe('59后重试')
    expect(toasts()).toEqual(['验证码已发送'])

    await vi.advanceTimersByTimeAsync(3000)
    // 59 less the 3 seconds just passed.
    expect(sms.textContent?.trim()).toBe('56后重试')
    sms.click()
    // the lock holds across mode switches
    await tap('密码登录')
    await tap('验证码登录')
    // The same element with the countdown still running, so switching modes neither rebuilt the
    // button nor reset its lock.
    expect(find('56后重试')).toBe(sms)
    sms.click()
    await settle()
    expect(sends()).toHaveLength(1)
    expect(toasts()).toEqual(['验证码已发送'])

    // With the 3 seconds above this makes the full 60, and the button unlocks.
    await vi.advanceTimersByTimeAsync(57000)
    await settle()
    expect(sms.textContent?.trim()).toBe('获取验证码')
    sms.click()
    await settle()
    // The unlocked button really sends again, so the return of its label is not merely cosmetic.
    expect(sends()).toHaveLength(2)
  })

  it.each([
    ['', '请输入手机号'],
    ['1381234567', '手机号格式不正确'],
  ])('the SMS button with the phone "%s" toasts "%s" and sends nothing', async (phone, toast) => {
    await codeMode(phone)
    await tap('获取验证码')
    expect(toasts()).toEqual([toast])
    expect(calls('/ucenter/login/sendSms')).toEqual([])
  })
})

describe('WeChat log-in', () => {
  // Installs a bridge offering WeChat that answers with the given code, and the sandbox's reply
  // depends on that code. It has to be in place before the button is tapped; the returned spy
  // counts how often authorisation was asked for.
  function bridgeWith(code: string) {
    const authorize = vi.fn(() => Promise.resolve({ code }))
    window.VelquinBridge = { oauth: { getProviders: () => Promise.resolve(['weixin']), authorize } }
    return authorize
  }

  const tapWeixin = () => tap('微信登录')
  const authLogins = () => calls('/ucenter/login/authLogin')

  it('without a WeChat provider nothing happens and nothing is shown', async () => {
    await openLogin()
    await tapWeixin()
    expect(authLogins()).toEqual([])
    expect(toasts()).toEqual([])
    expect(navigations()).toEqual([])
  })

  it('a bound WeChat account goes back to the asking screen, signed in, without the agreement tick', async () => {
    bridgeWith('sandbox-wechat-bound-code')
    await openLogin()
    const committed = setUserCalls()
    await tapWeixin()
    expect(authLogins().map((c) => c.query)).toEqual([{ code: 'sandbox-wechat-bound-code', type: '4' }])
    expect(navigations()).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(stackRoutes()).toEqual(['pages/shop/mineIndex'])
    // The full list is compared here, unlike after the other log-ins: going back to the mine tab
    // brings no further commit.
    expect(committed).toEqual([LOGIN_COMMIT])
  })

  it('an account without a phone goes to the binding screen with the temporary token, stored nowhere; coming back allows a new attempt', async () => {
    bridgeWith('sandbox-wechat-code')
    await openLogin()
    const weixin = find('微信登录')
    // a second tap while the request is under way does nothing
    weixin.click()
    // Clicked directly with no wait in between, so the first request cannot have finished when the
    // second tap arrives.
    weixin.click()
    await settle()
    // The digits at the end are matched by pattern because they are not fixed.
    expect(openedUrls()).toEqual([expect.stringMatching(/^\/pages\/mine\/bindphone\?token=sandbox-bind-\d+$/)])
    expect(stackRoutes()).toEqual(['pages/shop/mineIndex', ROUTE, 'pages/mine/bindphone'])
    // The binding token is no session, so it must be absent from the user store, the request layer
    // and storage alike. It travels in the address of the binding screen only.
    expect(useUserStore().token).toBe('')
    expect(AppGlobals.token).toBe('')
    expect(getStorageSync('_user')).toBe('')

    // while the binding screen is open, the request still counts as under way
    weixin.click()
    await settle()
    expect(authLogins()).toHaveLength(1)

    // back from the binding screen without binding
    await goBack()
    await tapWeixin()
    // Returning has released the lock, so this tap makes a second request and opens the binding
    // screen again.
    expect(authLogins()).toHaveLength(2)
    expect(stackRoutes().at(-1)).toBe('pages/mine/bindphone')
  })

  it('a request that fails outright leaves a second attempt possible; a refused one shows nothing', async () => {
    const authorize = bridgeWith('not-a-code')
    await openLogin()
    // Applies once, so the first attempt breaks at network level and the second reaches the
    // sandbox, which refuses the code.
    server.use(http.get(`${settings.restBaseUrl}/ucenter/login/authLogin`, () => HttpResponse.error(), { once: true }))
    await tapWeixin()
    expect(toasts()).toEqual(['操作失败'])

    await tapWeixin()
    expect(authLogins()).toHaveLength(2)
    // Still the toast of the first attempt: the refusal added none.
    expect(toasts()).toEqual(['操作失败'])
    // Each attempt asks the bridge for authorisation anew instead of reusing the first code.
    expect(authorize).toHaveBeenCalledTimes(2)
    expect(navigations()).toEqual([])
  })
})

describe('the rest of the screen', () => {
  it('the mode switch keeps the phone, the password and the tick; the agreement links pass the articles unencoded', async () => {
    await openLogin()
    await fill('请输入账号', DEMO_PHONE)
    await fill('请输入密码', '123456')
    await tick()
    await tap('验证码登录')
    // Both modes share one phone value, shown under different placeholders.
    expect(valueOf('请输入手机号')).toBe(DEMO_PHONE)
    await tap('密码登录')
    expect(valueOf('请输入密码')).toBe('123456')
    expect(find('我已阅读并同意').getAttribute('aria-checked')).toBe('true')

    await tap('《用户服务协议》')
    await goBack()
    await tap('《隐私条款》')
    // The list keeps the first address after going back, so both links are compared together. The
    // article address stands in the query as it is, with its colon and slashes not
    // percent-encoded.
    expect(openedUrls()).toEqual([
      `/pages/mine/set/ruleweb?url=${settings.articleHost}/wap/article/20211130/1465157393041063937.html`,
      `/pages/mine/set/ruleweb?url=${settings.articleHost}/wap/article/20220331/1509480643661172737.html`,
    ])
  })

  it('a registration above writes the account into the screen; closing the screen clears the password and code', async () => {
    const { entry } = await openLogin()
    // The registration screen writes through these exposed fields, so their names, including the
    // spelling acconnt, are a contract between the two screens.
    const exposed = entry.exposed as { acconnt: string; pwd: string }
    exposed.acconnt = NEW_PHONE
    exposed.pwd = 'car2024'
    await settle()
    expect(valueOf('请输入账号')).toBe(NEW_PHONE)
    expect(valueOf('请输入密码')).toBe('car2024')
    await goBack()
    expect(stackRoutes()).toEqual(['pages/shop/mineIndex'])
    // The exposed object can still be read after the screen is gone, which is how the clearing can
    // be observed.
    expect(exposed.pwd).toBe('')
  })

  it('the version check runs at load: a newer version on the server shows the optional dialog', async () => {
    // Installed before opening, because the version request goes out while the screen loads.
    server.use(
      http.get(`${settings.restBaseUrl}/ucenter/vqapp/queryById`, () =>
        HttpResponse.json({ code: 200, message: '', success: true, result: { versions: '1.3.10', lowVersions: '1.3.0', url: 'https://static.sandbox.test/download' } }),
      ),
    )
    await openLogin()
    // Polled, since the dialog may appear after mounting has finished.
    await vi.waitFor(() => expect(document.querySelector('.wl-modal')?.textContent).toContain('有新版本请升级！'))
    expect(calls('/ucenter/vqapp/queryById').map((c) => c.query)).toEqual([{ id: '2' }])
  })

  it('the sandbox version record equals the app version: nothing is shown at load', async () => {
    await openLogin()
    // Shows that the check did run, so the missing dialog below comes from its answer and not from
    // a request that was never made.
    expect(calls('/ucenter/vqapp/queryById')).toHaveLength(1)
    expect(document.querySelector('.wl-modal')).toBeNull()
  })
})
