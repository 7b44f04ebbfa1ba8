/*
 * Exercises the registration form as it lies over the log-in screen: what it sends, what it toasts
 * and what it hands down. Each test starts with a fresh pair of screens and an emptied call log,
 * so sent() holds the form's own requests. fillForm fills the three inputs and ticks the
 * agreement, after which a test submits. A success closes the form and fills the log-in fields,
 * while a refusal leaves both screens in place.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { SMS_CODE } from '@sandbox/rest/ucenter'
import { settings } from '@/config'
import { currentPage } from '@/platform/router'
import { secret } from '@/test/secrets'
import {
  calls,
  feedback,
  fill,
  find,
  forgetCalls,
  mountScreen,
  settle,
  stackRoutes,
  tap,
  toasts,
  useScreenKit,
  valueOf,
  type MountedScreen,
} from '@/test/screen'

useScreenKit()

const NEW_PHONE = '15990011234'
const DEMO_PHONE = '13812345678'

let screen: MountedScreen

/** What the form sent since it opened. */
const sent = () => calls().map(({ path, query, body }) => ({ path, query, body }))
/**
 * Looked up at each call, because screen is replaced before every test.
 */
const loginPage = () => screen.stack.find('.page[data-route="pages/mine/login"]')
/**
 * Takes the page to search, so that a log-in field can be read while the form still lies on top.
 */
const input = (where: DOMWrapper<Element>, placeholder: string) => where.find<HTMLInputElement>(`input[placeholder="${placeholder}"]`)

/**
 * Pass tick as false to leave the agreement unticked, as the form opens.
 */
async function fillForm(phone: string, code: string, pwd: string, tick = true): Promise<void> {
  await fill('请输入手机号', phone)
  await fill('请输验证码', code)
  await fill('请输入密码', pwd)
  if (tick) await tap('注册即表示你同意')
}

beforeEach(async () => {
  // the log-in screen with registration on top, as "马上注册" leaves them
  screen = await mountScreen('pages/mine/register', {}, { signedIn: false, below: ['pages/mine/login'] })
  // the log-in screen's own calls are not the form's
  forgetCalls()
})

describe('registration', () => {
  it('registers with the sandbox code, writes phone and password into the log-in screen below and goes back to it', async () => {
    const password = secret('Xd@2024car')
    await fillForm(NEW_PHONE, SMS_CODE, password)
    expect(find('注册').classList).toContain('account-form__submit--active')
    await tap('注册')

    expect(sent()).toEqual([{ path: '/ucenter/login/register', query: {}, body: { code: SMS_CODE, password, phone: NEW_PHONE } }])
    expect(toasts()).toEqual(['注册成功'])
    expect(stackRoutes()).toEqual(['pages/mine/login'])
    // The form is gone from the stack by now, so these placeholders lead to the log-in screen's
    // fields, although the form had a password field with the same one.
    expect(valueOf('请输入账号')).toBe(NEW_PHONE)
    expect(valueOf('请输入密码')).toBe(password)
  })

  // Each row breaks a single rule, so the toast must name that rule. The last two numbers have 11
  // characters and would pass a check of length alone: 25990011234 fails on its first digit,
  // 12990011234 on its second.
  it.each([
    { case: 'no phone', phone: '', code: SMS_CODE, pwd: 'Xd@2024car', tick: true, shown: ['请输入手机号'] },
    { case: 'a 10-digit phone', phone: '1599001123', code: SMS_CODE, pwd: 'Xd@2024car', tick: true, shown: ['手机号格式不正确'] },
    { case: 'the agreement not ticked', phone: NEW_PHONE, code: SMS_CODE, pwd: 'Xd@2024car', tick: false, shown: ['请勾选 阅读并同意协议'] },
    { case: 'no code', phone: NEW_PHONE, code: '', pwd: 'Xd@2024car', tick: true, shown: ['请输入验证码'] },
    { case: 'no password', phone: NEW_PHONE, code: SMS_CODE, pwd: '', tick: true, shown: ['请输入密码'] },
    { case: '11 characters with the first digit not 1', phone: '25990011234', code: SMS_CODE, pwd: 'Xd@2024car', tick: true, shown: ['手机号格式不正确'] },
    { case: '11 characters with the second digit 2', phone: '12990011234', code: SMS_CODE, pwd: 'Xd@2024car', tick: true, shown: ['手机号格式不正确'] },
  ])('with $case sends nothing and shows $shown', async ({ phone, code, pwd, tick, shown }) => {
    await fillForm(phone, code, pwd, tick)
    await tap('注册')
    expect(sent()).toEqual([])
    expect(toasts()).toEqual(shown)
    expect(stackRoutes()).toEqual(['pages/mine/login', 'pages/mine/register'])
  })

  it('a phone typed with blanks around it is trimmed before it is checked and sent', async () => {
    await fillForm(`  ${NEW_PHONE} `, SMS_CODE, 'Xd@2024car')
    await tap('注册')
    expect(sent().map((c) => c.body)).toEqual([{ code: SMS_CODE, password: 'Xd@2024car', phone: NEW_PHONE }])
    // The log-in screen receives the trimmed number too, not the text as typed.
    expect(valueOf('请输入账号')).toBe(NEW_PHONE)
  })

  it('a refused registration toasts the server message and keeps the form', async () => {
    await fillForm(DEMO_PHONE, SMS_CODE, 'Xd@2024car')
    await tap('注册')
    expect(toasts()).toEqual(['该手机号已注册'])
    expect(feedback()).toContainEqual({ kind: 'hideLoading' })
    expect(stackRoutes().at(-1)).toBe('pages/mine/register')
    expect(valueOf('请输入手机号')).toBe(DEMO_PHONE)
    expect(valueOf('请输入密码')).toBe('Xd@2024car')
    // The account is handed down on success only, so the log-in field is still empty here.
    expect(input(loginPage(), '请输入账号').element.value).toBe('')
  })
})

describe('the SMS button', () => {
  let sms: HTMLElement
  beforeEach(() => {
    // Kept as an element because the label changes to a countdown after a code is sent, and a
    // search by the old text would then miss it.
    sms = find('获取验证码')
  })

  it('refuses an empty, a 10-digit or a non-mobile number saying why, and asks a registration code (type 1) for a mobile one', async () => {
    sms.click()
    await settle()
    // Toasts pile up over the test, so the expected list grows by one with each refused click.
    expect([sent(), toasts()]).toEqual([[], ['请输入手机号']])

    await fill('请输入手机号', '1599001123')
    expect(sms.classList).not.toContain('account-form__sms--ready')
    sms.click()
    await settle()
    expect([sent(), toasts()]).toEqual([[], ['请输入手机号', '手机号格式不正确']])

    // Eleven digits starting with 1, so the length is fine; the second digit, 1, is what gets it
    // refused.
    await fill('请输入手机号', '11990011234')
    sms.click()
    await settle()
    expect([sent(), toasts()]).toEqual([[], ['请输入手机号', '手机号格式不正确', '手机号格式不正确']])

    await fill('请输入手机号', ` ${NEW_PHONE}  `)
    expect(sms.classList).toContain('account-form__sms--ready')
    sms.click()
    await settle()
    expect(sent()).toEqual([{ path: '/ucenter/login/sendSms', query: { phone: NEW_PHONE, sendType: '1' }, body: undefined }])
    expect(feedback()).toContainEqual({ kind: 'loading', title: '', mask: false })
    expect(toasts().at(-1)).toBe('验证码已发送')
    // The countdown replaces the label once the code has been sent.
    expect(sms.textContent?.trim()).toBe('59后重试')
  })

  it('a refused code request toasts the message and leaves the button unlocked', async () => {
    await fill('请输入手机号', DEMO_PHONE)
    sms.click()
    await settle()
    expect(toasts()).toEqual(['该手机号已注册'])
    // The label is unchanged, so no countdown began and the code can be asked for again at once.
    expect(sms.textContent?.trim()).toBe('获取验证码')
  })

  it('the agreement links open the two articles unencoded', async () => {
    await tap('《用户服务协议》')
    expect(stackRoutes().at(-1)).toBe('pages/mine/set/ruleweb')
    // The url option must arrive with its colon and slashes intact, not percent-encoded.
    expect(currentPage()?.options).toEqual({ url: `${settings.articleHost}/wap/article/20211130/1465157393041063937.html` })
  })
})
