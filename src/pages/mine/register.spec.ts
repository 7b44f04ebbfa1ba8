import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { useSandbox } from '@sandbox/node'
import { SMS_CODE } from '@sandbox/rest/ucenter'
import { settings } from '@/config'
import { getCurrentPages, navigateTo, reLaunch, resetRouter, startRouter } from '@/platform/router'
import PageStack from '@/platform/shell/PageStack.vue'
import { Common } from '@/utils/CommonHelpers'
import { resetRequestState } from '@/utils/request'
import { secret } from '@/test/secrets'
import { pathAndQuery, restRecorder, settle } from './accountFormHarness'

vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
const feedback = await import('@/platform/feedback')

useSandbox()

const NEW_PHONE = '15990011234'
const DEMO_PHONE = '13812345678'

let stack: VueWrapper
// the log-in screen below asks for the app record; that call is not the form's
const { sent, reading, start: startRecording, stop: stopRecording } = restRecorder((request, url) =>
  url.pathname === '/ucenter/vqapp/queryById' ? null : pathAndQuery(request, url),
)

const toasts = () => vi.mocked(feedback.showToast).mock.calls.map(([o]) => o.title)
const screen = (route: string) => stack.find(`.page[data-route="${route}"]`)
const register = () => screen('pages/mine/register')
const input = (where: DOMWrapper<Element>, placeholder: string) => where.find<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
const button = (text: string) => register().findAll('button').find((b) => b.text() === text)!

/** The log-in screen with registration on top, as "马上注册" leaves them. */
async function openRegistration(): Promise<void> {
  await reLaunch({ url: '/pages/mine/login' })
  await navigateTo({ url: '/pages/mine/register' })
  stack = mount(PageStack, { global: { mocks: { Common } }, attachTo: document.body })
  await vi.waitFor(() => expect(register().find('form').exists() && screen('pages/mine/login').find('form').exists()).toBe(true))
  await settle()
}

async function fill(phone: string, code: string, pwd: string, tick = true): Promise<void> {
  await input(register(), '请输入手机号').setValue(phone)
  await input(register(), '请输验证码').setValue(code)
  await input(register(), '请输入密码').setValue(pwd)
  if (tick) await register().find('[role="checkbox"]').trigger('click')
}

async function tapRegister(): Promise<void> {
  await button('注册').trigger('submit')
  await settle()
}

beforeEach(async () => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  resetRequestState()
  history.replaceState(null, '', '/')
  startRouter()
  startRecording()
  await openRegistration()
})

afterEach(() => {
  stack.unmount()
  resetRouter()
  stopRecording()
})

describe('registration', () => {
  it('registers with the sandbox code, writes phone and password into the log-in screen below and goes back to it', async () => {
    const password = secret('Xd@2024car')
    await fill(NEW_PHONE, SMS_CODE, password)
    expect(button('注册').classes()).toContain('account-form__submit--active')
    await tapRegister()
    await Promise.all(reading)

    expect(sent).toEqual([{ path: '/ucenter/login/register', query: {}, body: { code: SMS_CODE, password, phone: NEW_PHONE } }])
    expect(toasts()).toEqual(['注册成功'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/mine/login'])
    const login = screen('pages/mine/login')
    expect(input(login, '请输入账号').element.value).toBe(NEW_PHONE)
    expect(input(login, '请输入密码').element.value).toBe(password)
  })

  it.each([
    { case: 'a 10-digit phone', phone: '1599001123', code: SMS_CODE, pwd: 'Xd@2024car', tick: true, shown: [] },
    { case: 'the agreement not ticked', phone: NEW_PHONE, code: SMS_CODE, pwd: 'Xd@2024car', tick: false, shown: [] },
    { case: 'no code', phone: NEW_PHONE, code: '', pwd: 'Xd@2024car', tick: true, shown: [] },
    { case: 'no password', phone: NEW_PHONE, code: SMS_CODE, pwd: '', tick: true, shown: [] },
    { case: '11 characters with the first digit not 1', phone: '25990011234', code: SMS_CODE, pwd: 'Xd@2024car', tick: true, shown: ['手机号格式不正确'] },
    { case: '11 characters with the second digit 2', phone: '12990011234', code: SMS_CODE, pwd: 'Xd@2024car', tick: true, shown: ['手机号格式不正确'] },
  ])('with $case sends nothing and shows $shown', async ({ phone, code, pwd, tick, shown }) => {
    await fill(phone, code, pwd, tick)
    await tapRegister()
    expect(sent).toEqual([])
    expect(toasts()).toEqual(shown)
    expect(getCurrentPages()).toHaveLength(2)
  })

  it('a refused registration toasts the server message and keeps the form', async () => {
    await fill(DEMO_PHONE, SMS_CODE, 'Xd@2024car')
    await tapRegister()
    expect(toasts()).toEqual(['该手机号已注册'])
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/mine/register')
    expect(input(register(), '请输入手机号').element.value).toBe(DEMO_PHONE)
    expect(input(register(), '请输入密码').element.value).toBe('Xd@2024car')
    expect(input(screen('pages/mine/login'), '请输入账号').element.value).toBe('')
  })
})

describe('the SMS button', () => {
  const sms = () => register().find('.account-form__sms')

  it('does nothing below 11 characters, refuses a non-mobile number, and asks a registration code (type 1) for a mobile one', async () => {
    await input(register(), '请输入手机号').setValue('1599001123')
    expect(sms().classes()).not.toContain('account-form__sms--ready')
    await sms().trigger('click')
    await settle()
    expect([sent, toasts()]).toEqual([[], []])

    await input(register(), '请输入手机号').setValue('11990011234')
    await sms().trigger('click')
    await settle()
    expect([sent, toasts()]).toEqual([[], ['手机号格式不正确']])

    await input(register(), '请输入手机号').setValue(NEW_PHONE)
    expect(sms().classes()).toContain('account-form__sms--ready')
    await sms().trigger('click')
    await settle()
    expect(sent).toEqual([{ path: '/ucenter/login/sendSms', query: { phone: NEW_PHONE, sendType: '1' } }])
    expect(feedback.showLoading).toHaveBeenCalledWith()
    expect(toasts().at(-1)).toBe('验证码已发送')
    expect(sms().text()).toBe('59后重试')
  })

  it('a refused code request toasts the message and leaves the button unlocked', async () => {
    await input(register(), '请输入手机号').setValue(DEMO_PHONE)
    await sms().trigger('click')
    await settle()
    expect(toasts()).toEqual(['该手机号已注册'])
    expect(sms().text()).toBe('获取验证码')
  })

  it('the agreement links open the two articles unencoded', async () => {
    await button('《用户服务协议》').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.options).toEqual({ url: `${settings.articleHost}/wap/article/20211130/1465157393041063937.html` })
  })
})
