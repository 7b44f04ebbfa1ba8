/*
 * Drives the phone-binding screen through its placeholders and button texts, then reads back the
 * recorded calls, toasts, navigations and stored state. Before each case a WeChat log-in supplies
 * a new temporary token; `open` passes it to the screen as a route parameter and `bind` fills and
 * submits the form. A successful binding must replace that token with the account's log-in token,
 * while a refusal must leave it in use for the next try.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@sandbox/fixtures/accounts'
import { SMS_CODE } from '@sandbox/rest/ucenter'
import { getStorageKeys, getStorageSync } from '@/platform/storage'
import { useUserStore } from '@/store/modules/user'
import api from '@/utils/api'
import { AppGlobals } from '@/utils/request'
import {
  calls,
  feedback,
  fill,
  find,
  forgetCalls,
  mountScreen,
  navigations,
  settle,
  stackRoutes,
  tap,
  toasts,
  useScreenKit,
  valueOf,
  type MountedScreen,
} from '@/test/screen'

useScreenKit()

const DEMO_PHONE = '13812345678'
const DEMO_USER = { id: '1507263840518213633', username: 'demo', nickname: '鑫达二手车行', accountType: '2', sex: '1', vqno: 'VQ100235', avatar: '' }
const ROUTE = 'pages/mine/bindphone'
/** The way a dealer gets here: the mine tab asks for a log-in, the WeChat log-in asks for a phone. */
const BELOW = ['pages/shop/mineIndex', 'pages/mine/login']
const BIND = '/ucenter/login/bindPhone'

/**
 * Shared by `open`, which hands it to the screen, and by the assertions, which look for it in
 * calls, history and storage; it has to be set before a screen is mounted.
 */
let temporary = ''

/** Opens the binding screen with the temporary token over `below`; the calls so far are forgotten. */
async function open(below = BELOW): Promise<MountedScreen> {
  // Mounted signed out, so the log-in token asserted after a binding is one that the binding
  // brought.
  const screen = await mountScreen(ROUTE, { token: temporary }, { signedIn: false, below })
  forgetCalls()
  return screen
}

async function bind(phone: string, code: string, pwd: string): Promise<void> {
  await fill('请输入手机号', phone)
  await fill('请输入验证码', code)
  await fill('请输入密码', pwd)
  await tap('绑定')
}

beforeEach(async () => {
  // a WeChat log-in of an account without a phone hands out the temporary token
  temporary = (await api.getAuthLogin('sandbox-wechat-code', 4)).result.token
})

describe('phone binding', () => {
  it('the route keeps its temporary token out of the address and the history', async () => {
    const { entry } = await open()
    // The screen must still receive the token in its options, although neither the hash nor the
    // history state may show it.
    expect(entry.options).toEqual({ token: temporary })
    expect(location.hash).toBe('#/pages/mine/bindphone')
    expect(JSON.stringify(history.state)).not.toContain(temporary)
  })

  it('binds with the temporary token, goes back two screens and commits the user; the temporary token is kept nowhere', async () => {
    await open()
    const committed: unknown[] = []
    // The listener sees the arguments as the action is called; cloning them keeps the record as it
    // was at that moment, even if the same object changes later.
    useUserStore().$onAction(({ name, args }) => {
      if (name === 'setUser') committed.push(structuredClone(args[0]))
    })
    await bind(DEMO_PHONE, SMS_CODE, '123456')

    expect(calls(BIND).map(({ query, body }) => ({ query, body }))).toEqual([
      { query: {}, body: { password: '123456', phone: DEMO_PHONE, token: temporary, code: SMS_CODE } },
    ])
    expect(toasts()).toEqual(['绑定成功'])
    // Two steps, because the log-in screen lies between: of mineIndex, login and bindphone, a
    // delta of 2 leaves mineIndex alone on the stack.
    expect(navigations()).toEqual([{ kind: 'navigateBack', delta: 2 }])
    expect(stackRoutes()).toEqual(['pages/shop/mineIndex'])
    expect(committed).toEqual([{ user: { ...DEMO_USER, token: DEMO_TOKEN } }])
    expect(AppGlobals.token).toBe(DEMO_TOKEN)
    expect((getStorageSync('_user') as { t: number }).t).toBe(0)
    // All stored entries are serialised together, so a copy of the temporary token under an
    // unexpected key would be found as well.
    const stored = JSON.stringify(getStorageKeys().map((k) => getStorageSync(k)))
    expect(stored).not.toContain(temporary)
  })

  it('opened right over the log-in screen with nothing below, a binding lands on the shop tab', async () => {
    // One screen below is too few for going back two, so the stack must end on the shop tab
    // instead.
    await open(['pages/mine/login'])
    await bind(DEMO_PHONE, SMS_CODE, '123456')
    expect(toasts()).toEqual(['绑定成功'])
    expect(stackRoutes()).toEqual(['pages/shop/index'])
  })

  it('a refusal leaves the dealer signed out with the form as it was; another try goes out with the same temporary token', async () => {
    await open()
    await bind(DEMO_PHONE, '9999', '123456')
    expect(toasts()).toEqual(['验证码错误'])
    expect(useUserStore().token).toBe('')
    expect(getStorageSync('_user')).toBe('')
    expect(valueOf('请输入手机号')).toBe(DEMO_PHONE)
    expect(navigations()).toEqual([])

    // Just the code is filled in again; the phone and the password must have survived the refusal
    // for this second try to succeed.
    await fill('请输入验证码', SMS_CODE)
    await tap('绑定')
    expect(calls(BIND).map((s) => (s.body as { token: string }).token)).toEqual([temporary, temporary])
    expect(useUserStore().token).toBe(DEMO_TOKEN)
  })

  // Each row spoils one field and keeps the other two valid, so the one toast tells which check
  // stopped the form before a call went out.
  it.each([
    { case: 'no phone', phone: '', code: SMS_CODE, pwd: '123456', shown: ['请输入手机号'] },
    { case: 'no code', phone: DEMO_PHONE, code: '', pwd: '123456', shown: ['请输入验证码'] },
    { case: 'an empty password', phone: DEMO_PHONE, code: SMS_CODE, pwd: '', shown: ['请输入密码'] },
    { case: 'a phone that is no mobile number', phone: '10812345678', code: SMS_CODE, pwd: '123456', shown: ['手机号格式不正确'] },
  ])('$case: $shown, nothing sent', async ({ phone, code, pwd, shown }) => {
    await open()
    await bind(phone, code, pwd)
    expect(toasts()).toEqual(shown)
    expect(calls()).toEqual([])
  })

  it('the SMS button: "请输入手机号" for an empty phone, "手机号格式不正确" for a bad one, a log-in code (type 2) for a mobile one', async () => {
    await open()
    // The element is held on to, because its text turns into a countdown after sending and could
    // no longer be found by 获取验证码.
    const sms = find('获取验证码')
    sms.click()
    await settle()
    expect([calls(), toasts()]).toEqual([[], ['请输入手机号']])
    await fill('请输入手机号', '1381234567')
    sms.click()
    await settle()
    // Toasts accumulate over the test, so the first refusal still stands in front of the second.
    expect(toasts()).toEqual(['请输入手机号', '手机号格式不正确'])
    // The blanks around the number must not make it invalid, and the request below must carry it
    // without them.
    await fill('请输入手机号', ` ${DEMO_PHONE} `)
    expect(sms.classList).toContain('bind__sms--ready')
    sms.click()
    await settle()
    expect(calls().map(({ path, query }) => ({ path, query }))).toEqual([{ path: '/ucenter/login/sendSms', query: { phone: DEMO_PHONE, sendType: '2' } }])
    expect(feedback()).toContainEqual({ kind: 'loading', title: '', mask: false })
    expect(toasts().at(-1)).toBe('验证码已发送')
    expect(sms.textContent?.trim()).toBe('59后重试')
  })
})
