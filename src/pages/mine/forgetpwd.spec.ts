import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { type VueWrapper } from '@vue/test-utils'
import { useSandbox } from '@sandbox/node'
import { SMS_CODE } from '@sandbox/rest/ucenter'
import api from '@/utils/api'
import { resetRequestState } from '@/utils/request'
import { secret } from '@/test/secrets'
import ForgetPwd from './forgetpwd.vue'
import { fillFields, mountInPage, pathAndQuery, restRecorder, settle, submitForm } from './accountFormHarness'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateBack: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'navigateBack:ok' })),
}))
const feedback = await import('@/platform/feedback')
const router = await import('@/platform/router')

useSandbox()

const DEMO_PHONE = '13812345678'

let wrapper: VueWrapper
const { sent, reading, start: startRecording, stop: stopRecording } = restRecorder(pathAndQuery)

const toasts = () => vi.mocked(feedback.showToast).mock.calls.map(([o]) => o.title)
const field = (placeholder: string) => wrapper.find<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
const sms = () => wrapper.find('.pwd-form__sms')

async function fill(phone: string, code: string, password: string, again: string): Promise<void> {
  await fillFields(wrapper, { 请输入手机号: phone, 请输入验证码: code, 输入新密码: password, 再次输入新密码: again })
}

const confirm = () => submitForm(wrapper)

beforeEach(async () => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  resetRequestState()
  startRecording()
  wrapper = await mountInPage(ForgetPwd, { id: 1, route: 'pages/mine/forgetpwd', title: '忘记登录密码' })
})

afterEach(() => {
  wrapper.unmount()
  stopRecording()
  vi.useRealTimers()
})

describe('forgotten password', () => {
  it('sets the new password with the sandbox code and goes back; the account then signs in with it', async () => {
    const password = secret('Xinda@2025')
    await fill(DEMO_PHONE, SMS_CODE, password, password)
    expect(wrapper.find('.pwd-form__submit').classes()).toContain('pwd-form__submit--active')
    await confirm()
    await Promise.all(reading)
    expect(sent).toEqual([{ path: '/ucenter/login/updatePassword', query: {}, body: { code: SMS_CODE, password, phone: DEMO_PHONE } }])
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '加载中' })
    expect(toasts()).toEqual(['密码重置成功'])
    expect(router.navigateBack).toHaveBeenCalledExactlyOnceWith({ delta: 1 })
    expect((await api.postPasswordLogin({ phone: DEMO_PHONE, password, wxCode: '' })).code).toBe(200)
  })

  it.each([
    { case: 'an empty field', phone: DEMO_PHONE, code: SMS_CODE, password: 'Xinda@2025', again: '', shown: [] },
    { case: 'a phone that is no mobile number, before the repetition', phone: '1381234567', code: SMS_CODE, password: 'a1', again: 'b2', shown: ['手机号格式不正确'] },
    { case: 'two different new passwords', phone: DEMO_PHONE, code: SMS_CODE, password: 'Xinda@2025', again: 'Xinda@2026', shown: ['两次输入密码不一致'] },
  ])('$case: $shown, nothing sent', async ({ phone, code, password, again, shown }) => {
    await fill(phone, code, password, again)
    await confirm()
    expect(toasts()).toEqual(shown)
    expect(sent).toEqual([])
  })

  it('a wrong code toasts the server message; the form keeps its values', async () => {
    await fill(DEMO_PHONE, '9999', 'Xinda@2025', 'Xinda@2025')
    await confirm()
    expect(toasts()).toEqual(['验证码错误'])
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(router.navigateBack).not.toHaveBeenCalled()
    expect(field('输入新密码').element.value).toBe('Xinda@2025')
  })
})

describe('its SMS button', () => {
  it.each([
    ['', '请输入手机号'],
    ['23812345678', '手机号格式不正确'],
    ['13900000000', '该手机号未注册'],
  ])('with the phone "%s" shows "%s" and stays unlocked', async (phone, shown) => {
    await field('请输入手机号').setValue(phone)
    await sms().trigger('click')
    await settle()
    expect(toasts()).toEqual([shown])
    expect(sms().text()).toBe('获取验证码')
  })

  it('asks a reset code (type 3) with no loading indicator and no toast, then counts down; taps while locked send nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await field('请输入手机号').setValue(DEMO_PHONE)
    await sms().trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    expect(sent).toEqual([{ path: '/ucenter/login/sendSms', query: { phone: DEMO_PHONE, sendType: '3' } }])
    expect(toasts()).toEqual([])
    expect(feedback.showLoading).not.toHaveBeenCalled()
    expect(sms().text()).toBe('59后重试')

    await vi.advanceTimersByTimeAsync(59000)
    expect(sms().text()).toBe('0后重试')
    await sms().trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sms().text()).toBe('获取验证码')
    expect(sent).toHaveLength(1)
  })
})
