// The account screens against replies that are not what they should be: a code-200 reply with
// a broken result, a body that is no envelope, and a 401 answering the log-in screen itself.
import { afterEach, describe, expect, it } from 'vitest'
import { failNext } from '@sandbox/faults'
import { SMS_CODE } from '@sandbox/rest/ucenter'
import { useUserStore } from '@/store/modules/user'
import { fill, mountScreen, openedUrls, stackRoutes, tap, toasts, useScreenKit } from '@/test/screen'

useScreenKit()

// The WeChat log-in puts a bridge on the global window. Removing it after each test keeps the next
// one from finding a provider it did not set up.
afterEach(() => {
  delete window.VelquinBridge
})

const DEMO_PHONE = '13812345678'
const MINE_TAB = 'pages/shop/mineIndex'
const LOGIN = 'pages/mine/login'

/** A reply of HTTP 200 whose body is `body`, for the next call to a path holding `match`. */
function answerNext(match: string, body: unknown): void {
  failNext({ kind: 'broken', body }, { match })
}

/**
 * A well-formed success envelope, so that in the cases built with it only the result is at fault:
 * ok(null) claims success but carries nothing.
 */
const ok = (result: unknown) => ({ code: 200, message: '', result, success: true })

/** No toast reads as a fault of the code. */
function noCodeFault(): void {
  // Matches the wording of JavaScript errors, such as "Cannot read properties of null", which
  // would reach the user if a broken reply were used unchecked.
  for (const text of toasts()) expect(text).not.toMatch(/Cannot|undefined|null|properties|is not/)
}

async function passwordLogIn(): Promise<void> {
  await fill('请输入账号', DEMO_PHONE)
  await fill('请输入密码', '123456')
  await tap('我已阅读并同意')
  await tap('登录')
}

/**
 * Switches to the code form first, because the phone and code fields are found by that form's
 * placeholders.
 */
async function codeLogIn(): Promise<void> {
  await tap('验证码登录')
  await fill('请输入手机号', DEMO_PHONE)
  await fill('请输入验证码', SMS_CODE)
  await tap('我已阅读并同意')
  await tap('登录')
}

async function weixinLogIn(): Promise<void> {
  // The bridge has to be in place before the tap. It offers one provider and authorizes at once
  // with a fixed code, so the log-in goes on to the server call without a real WeChat.
  window.VelquinBridge = { oauth: { getProviders: () => Promise.resolve(['weixin']), authorize: () => Promise.resolve({ code: 'sandbox-wechat-bound-code' }) } }
  await tap('微信登录')
}

describe('the log-in screen', () => {
  it.each([
    ['no result', ok(null)],
    ['a text as the result', ok('登录成功')],
    ['an empty token', ok({ token: '', user: { id: '1', username: 'demo' } })],
    ['a token without its user', ok({ token: 'tok-1' })],
    ['a user that is no record', ok({ token: 'tok-1', user: 'demo' })],
    ['a body that is no envelope', null],
  ])('a password log-in answered with %s says "登录失败" and stays signed out on the screen', async (_, body) => {
    await mountScreen(LOGIN, {}, { signedIn: false, below: [MINE_TAB] })
    // Armed after mounting and bound to the path, so the broken body goes to the log-in call and
    // not to another one.
    answerNext('/ucenter/login/passwordLogin', body)
    await passwordLogIn()
    expect(toasts()).toEqual(['登录失败'])
    expect(useUserStore().token).toBe('')
    // The tab page lies beneath the log-in screen, so a log-in wrongly taken as successful would
    // show as a changed stack.
    expect(stackRoutes()).toEqual([MINE_TAB, LOGIN])
  })

  it.each([
    ['an SMS-code log-in', '/ucenter/login/phoneLogin', codeLogIn],
    ['a WeChat log-in', '/ucenter/login/authLogin', weixinLogIn],
  ])('%s answered without a result, or with no envelope, says "登录失败"', async (_, path, logIn) => {
    for (const body of [ok(null), ok({ bindPhone: 1, token: '' }), null]) {
      // Each body gets a newly mounted screen, so the fields and the agreement start afresh and
      // nothing typed for the previous reply carries over.
      await mountScreen(LOGIN, {}, { signedIn: false, below: [MINE_TAB] })
      answerNext(path, body)
      await logIn()
      // Reads the last toast, so one left from an earlier round of the loop does not matter. The
      // body is passed as the message to name the failing round.
      expect(toasts().at(-1), JSON.stringify(body)).toBe('登录失败')
      noCodeFault()
      expect(useUserStore().token).toBe('')
      expect(stackRoutes()).toEqual([MINE_TAB, LOGIN])
    }
  })

  it('a 401 answering the log-in itself opens no second log-in screen on top', async () => {
    await mountScreen(LOGIN, {}, { signedIn: false, below: [MINE_TAB] })
    failNext({ kind: 'status', status: 401, body: { code: 401, message: '请先登录', result: null, success: false } }, { match: 'passwordLogin' })
    await passwordLogIn()
    expect(stackRoutes()).toEqual([MINE_TAB, LOGIN])
    expect(openedUrls()).toEqual([])
    // The server's own message appears here, not the general "登录失败", and it appears once.
    expect(toasts()).toEqual(['请先登录'])
  })

  it('a 401 answering another screen still opens the log-in screen', async () => {
    await mountScreen('pages/mine/set/about', {}, { below: [MINE_TAB] })
    // Has no match, so it applies to the next call whatever its path. It must therefore come after
    // mounting, or a start-up call could use it up.
    failNext({ kind: 'status', status: 401, body: { code: 401, message: '请先登录', result: null, success: false } })
    await tap('版本更新')
    expect(stackRoutes()).toEqual([MINE_TAB, 'pages/mine/set/about', LOGIN])
  })
})

describe('the other account forms', () => {
  it.each([
    ['phone binding, without a result', 'pages/mine/bindphone', '/ucenter/login/bindPhone', ok(null), '绑定失败'],
    ['phone binding, with no envelope', 'pages/mine/bindphone', '/ucenter/login/bindPhone', null, '绑定失败'],
    ['registration, with no envelope', 'pages/mine/register', '/ucenter/login/register', null, '注册失败'],
    ['password reset, with no envelope', 'pages/mine/forgetpwd', '/ucenter/login/updatePassword', null, '修改失败'],
    ['password change, with no envelope', 'pages/mine/changepwd', '/ucenter/user/updatePassword', null, '修改失败'],
  ])('%s: the form\'s own failure text', async (_, route, path, body, text) => {
    // Changing the password is the one form here that needs a signed-in user; the others start
    // signed out.
    const signedIn = route === 'pages/mine/changepwd'
    // Phone binding is opened with a token in its query, which the other forms do not get. The
    // log-in screen lies beneath, so the stack check at the end would notice a form that closed
    // itself.
    await mountScreen(route, route.endsWith('bindphone') ? { token: 'sandbox-bind-1' } : {}, { signedIn, below: [MINE_TAB, LOGIN] })
    answerNext(path, body)
    if (route.endsWith('changepwd')) {
      await fill('请输入原先登录密码', '123456')
      await fill('输入新密码', 'Hz#2025new')
      await fill('再次输入新密码', 'Hz#2025new')
      await tap('确认修改')
    } else {
      await fill('请输入手机号', DEMO_PHONE)
      // The registration form's placeholder is worded differently, and the field is found by its
      // exact text.
      await fill(route.endsWith('register') ? '请输验证码' : '请输入验证码', SMS_CODE)
      if (route.endsWith('forgetpwd')) {
        await fill('输入新密码', 'Hz#2025new')
        await fill('再次输入新密码', 'Hz#2025new')
        await tap('确认修改')
      } else {
        await fill('请输入密码', 'Hz#2025new')
        // Only registration has an agreement to tick before its button is tapped.
        if (route.endsWith('register')) await tap('注册即表示你同意')
        await tap(route.endsWith('register') ? '注册' : '绑定')
      }
    }
    // Compares the whole list, so a second toast beside the form's own text would fail as well.
    expect(toasts()).toEqual([text])
    expect(stackRoutes().at(-1)).toBe(route)
    // Skipped for the password change, where the user has a token from the start. For the others,
    // a failed reply must not leave anyone signed in.
    if (!signedIn) expect(useUserStore().token).toBe('')
  })
})
