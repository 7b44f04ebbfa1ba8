/*
 * Exercises the password reset form and its SMS button as a signed-out user who came from the
 * log-in screen. The shared setup mounts the form, keeps hold of the SMS button and then clears
 * the call log, so the request lists in the tests hold just what the form itself sent. The form
 * tests fill the four fields and confirm; the button tests need no more than the phone, and one of
 * them runs the countdown on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SMS_CODE } from '@sandbox/rest/ucenter'
import api from '@/utils/api'
import { secret } from '@/test/secrets'
import { calls, feedback, fill, find, forgetCalls, mountScreen, navigations, settle, stackRoutes, tap, toasts, useScreenKit, valueOf } from '@/test/screen'

useScreenKit()

const DEMO_PHONE = '13812345678'

/** What the form sent since it opened. */
const sent = () => calls().map(({ path, query, body }) => ({ path, query, body }))

/** The SMS button, found by what it reads before a code is sent. */
let sms: HTMLElement

/**
 * Fields are found by placeholder. An empty string leaves that field blank, which is how the
 * refusal cases below are built.
 */
async function fillForm(phone: string, code: string, password: string, again: string): Promise<void> {
  await fill('请输入手机号', phone)
  await fill('请输入验证码', code)
  await fill('输入新密码', password)
  await fill('再次输入新密码', again)
}

const confirm = () => tap('确认修改')

beforeEach(async () => {
  // reached from the log-in screen, signed out
  await mountScreen('pages/mine/forgetpwd', {}, { signedIn: false, below: ['pages/mine/login'] })
  // Held as an element because its label turns into the countdown, after which a search by the
  // original text would not find it.
  sms = find('获取验证码')
  // the log-in screen's own calls are not the form's
  forgetCalls()
})

afterEach(() => {
  // Restored here rather than at the end of the countdown test, so a failed expectation there
  // cannot leave fake timers to later tests.
  vi.useRealTimers()
})

describe('forgotten password', () => {
  it('sets the new password with the sandbox code and goes back; the account then signs in with it', async () => {
    const password = secret('Xinda@2025')
    await fillForm(DEMO_PHONE, SMS_CODE, password, password)
    expect(find('确认修改').classList).toContain('pwd-form__submit--active')
    await confirm()
    expect(sent()).toEqual([{ path: '/ucenter/login/updatePassword', query: {}, body: { code: SMS_CODE, password, phone: DEMO_PHONE } }])
    expect(feedback()).toContainEqual({ kind: 'loading', title: '加载中', mask: true })
    expect(toasts()).toEqual(['密码重置成功'])
    expect(navigations()).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(stackRoutes()).toEqual(['pages/mine/login'])
    // A real log-in with the new password shows that the sandbox account changed, not just that a
    // request went out.
    expect((await api.postPasswordLogin({ phone: DEMO_PHONE, password, wxCode: '' })).code).toBe(200)
  })

  // Most rows break one thing. The malformed phone row breaks two, a ten-digit phone and unequal
  // passwords (a1, b2), and its single toast shows that the phone is checked first.
  it.each([
    { case: 'no phone', phone: '', code: SMS_CODE, password: 'Xinda@2025', again: 'Xinda@2025', shown: ['请输入手机号'] },
    { case: 'no code', phone: DEMO_PHONE, code: '', password: 'Xinda@2025', again: 'Xinda@2025', shown: ['请输入验证码'] },
    { case: 'no new password', phone: DEMO_PHONE, code: SMS_CODE, password: '', again: 'Xinda@2025', shown: ['请输入新密码'] },
    { case: 'no repetition', phone: DEMO_PHONE, code: SMS_CODE, password: 'Xinda@2025', again: '', shown: ['请再次输入新密码'] },
    { case: 'a phone that is no mobile number, before the repetition', phone: '1381234567', code: SMS_CODE, password: 'a1', again: 'b2', shown: ['手机号格式不正确'] },
    { case: 'two different new passwords', phone: DEMO_PHONE, code: SMS_CODE, password: 'Xinda@2025', again: 'Xinda@2026', shown: ['两次输入密码不一致'] },
  ])('$case: $shown, nothing sent', async ({ phone, code, password, again, shown }) => {
    await fillForm(phone, code, password, again)
    await confirm()
    expect(toasts()).toEqual(shown)
    expect(sent()).toEqual([])
  })

  it('a phone typed with blanks around it is trimmed before it is checked and sent', async () => {
    await fillForm(` ${DEMO_PHONE}  `, SMS_CODE, 'Xinda@2025', 'Xinda@2025')
    await confirm()
    expect(sent().map((c) => c.body)).toEqual([{ code: SMS_CODE, password: 'Xinda@2025', phone: DEMO_PHONE }])
  })

  it('a wrong code toasts the server message; the form keeps its values', async () => {
    await fillForm(DEMO_PHONE, '9999', 'Xinda@2025', 'Xinda@2025')
    await confirm()
    expect(toasts()).toEqual(['验证码错误'])
    // The indicator has to be closed on the failure path too, or it would stay over a form the
    // user must correct.
    expect(feedback()).toContainEqual({ kind: 'hideLoading' })
    expect(navigations()).toEqual([])
    expect(valueOf('输入新密码')).toBe('Xinda@2025')
  })
})

describe('its SMS button', () => {
  // The phones fail in turn for being empty, for not starting like a mobile number, and for having
  // no account although well formed. The label must stay the same, since a failed attempt may not
  // start the countdown.
  it.each([
    ['', '请输入手机号'],
    ['23812345678', '手机号格式不正确'],
    ['13900000000', '该手机号未注册'],
  ])('with the phone "%s" shows "%s" and stays unlocked', async (phone, shown) => {
    await fill('请输入手机号', phone)
    sms.click()
    await settle()
    expect(toasts()).toEqual([shown])
    expect(sms.textContent?.trim()).toBe('获取验证码')
  })

  it('asks a reset code (type 3) with no loading indicator and no toast, then counts down; taps while locked send nothing', async () => {
    // Faked before the click, because the countdown has to be created on the fake clock. The list
    // is limited to timers and intervals, which leaves promises and Date running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await fill('请输入手机号', DEMO_PHONE)
    sms.click()
    await settle()
    expect(sent()).toEqual([{ path: '/ucenter/login/sendSms', query: { phone: DEMO_PHONE, sendType: '3' }, body: undefined }])
    expect(toasts()).toEqual([])
    expect(feedback().filter((f) => f.kind === 'loading')).toEqual([])
    expect(sms.textContent?.trim()).toBe('59后重试')

    // 59 seconds take the label from 59 to 0, but the button is still locked at 0; it takes the
    // 60th second to unlock it.
    await vi.advanceTimersByTimeAsync(59000)
    expect(sms.textContent?.trim()).toBe('0后重试')
    sms.click()
    await vi.advanceTimersByTimeAsync(1000)
    expect(sms.textContent?.trim()).toBe('获取验证码')
    await settle()
    // The click made at 0 is covered as well: it neither went out at once nor was kept for the
    // moment of unlocking.
    expect(sent()).toHaveLength(1)
  })
})
