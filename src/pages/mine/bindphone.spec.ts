import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { type VueWrapper } from '@vue/test-utils'
import { useSandbox } from '@sandbox/node'
import { DEMO_TOKEN } from '@sandbox/fixtures/accounts'
import { SMS_CODE } from '@sandbox/rest/ucenter'
import { getStorageKeys, getStorageSync } from '@/platform/storage'
import { useUserStore } from '@/store/modules/user'
import api from '@/utils/api'
import { AppGlobals, resetRequestState } from '@/utils/request'
import BindPhone from './bindphone.vue'
import { fillFields, mountInPage, pathAndQuery, restRecorder, settle, submitForm } from './accountFormHarness'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateBack: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'navigateBack:ok' })),
  switchTab: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'switchTab:ok' })),
  getCurrentPages: vi.fn(() => [{ route: 'pages/shop/mineIndex' }, { route: 'pages/mine/login' }, { route: 'pages/mine/bindphone' }]),
}))
const feedback = await import('@/platform/feedback')
const router = await import('@/platform/router')

useSandbox()

const DEMO_PHONE = '13812345678'
const DEMO_USER = { id: '1507263840518213633', username: 'demo', nickname: '鑫达二手车行', accountType: '2', sex: '1', vqno: 'VQ100235', avatar: '' }

let wrapper: VueWrapper
let temporary = ''
const { sent, reading, start: startRecording, stop: stopRecording } = restRecorder(pathAndQuery)

const toasts = () => vi.mocked(feedback.showToast).mock.calls.map(([o]) => o.title)
const field = (placeholder: string) => wrapper.find<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
const sms = () => wrapper.find('.bind__sms')

async function bind(phone: string, code: string, pwd: string): Promise<void> {
  await fillFields(wrapper, { 请输入手机号: phone, 请输入验证码: code, 请输入密码: pwd })
  await submitForm(wrapper)
}

beforeEach(async () => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  resetRequestState()
  AppGlobals.token = ''
  // a WeChat log-in of an account without a phone hands out the temporary token
  temporary = (await api.getAuthLogin('sandbox-wechat-code', 4)).result.token
  startRecording()
  wrapper = await mountInPage(BindPhone, { id: 2, route: 'pages/mine/bindphone', title: '绑定手机号', options: { token: temporary } })
})

afterEach(() => {
  wrapper.unmount()
  stopRecording()
})

describe('phone binding', () => {
  it('the route keeps its temporary token out of the address and the history', async () => {
    history.replaceState(null, '', '/')
    await router.navigateTo({ url: `/pages/mine/bindphone?token=${temporary}` })
    expect(router.currentPage()?.options).toEqual({ token: temporary })
    expect(location.hash).toBe('#/pages/mine/bindphone')
    expect(JSON.stringify(history.state)).not.toContain(temporary)
    router.resetRouter()
  })

  it('binds with the temporary token, goes back two screens and commits the user; the temporary token is kept nowhere', async () => {
    const committed: unknown[] = []
    useUserStore().$onAction(({ name, args }) => {
      if (name === 'setUser') committed.push(structuredClone(args[0]))
    })
    await bind(DEMO_PHONE, SMS_CODE, '123456')
    await Promise.all(reading)

    expect(sent).toEqual([
      { path: '/ucenter/login/bindPhone', query: {}, body: { password: '123456', phone: DEMO_PHONE, token: temporary, code: SMS_CODE } },
    ])
    expect(toasts()).toEqual(['绑定成功'])
    expect(router.navigateBack).toHaveBeenCalledExactlyOnceWith({ delta: 2 })
    expect(committed).toEqual([{ user: { ...DEMO_USER, token: DEMO_TOKEN } }])
    expect(AppGlobals.token).toBe(DEMO_TOKEN)
    expect((getStorageSync('_user') as { t: number }).t).toBe(0)
    const stored = JSON.stringify(getStorageKeys().map((k) => getStorageSync(k)))
    expect(stored).not.toContain(temporary)
  })

  it('opened right over the log-in screen with nothing below, a binding lands on the shop tab', async () => {
    vi.mocked(router.getCurrentPages).mockReturnValueOnce([{ route: 'pages/mine/login' }, { route: 'pages/mine/bindphone' }] as never)
    await bind(DEMO_PHONE, SMS_CODE, '123456')
    expect(router.navigateBack).not.toHaveBeenCalled()
    expect(router.switchTab).toHaveBeenCalledExactlyOnceWith({ url: '/pages/shop/index' })
  })

  it('a refusal leaves the dealer signed out with the form as it was; another try goes out with the same temporary token', async () => {
    await bind(DEMO_PHONE, '9999', '123456')
    expect(toasts()).toEqual(['验证码错误'])
    expect(useUserStore().token).toBe('')
    expect(getStorageSync('_user')).toBe('')
    expect(field('请输入手机号').element.value).toBe(DEMO_PHONE)

    await field('请输入验证码').setValue(SMS_CODE)
    await wrapper.find('form').trigger('submit')
    await settle()
    await Promise.all(reading)
    expect(sent.map((s) => (s.body as { token: string }).token)).toEqual([temporary, temporary])
    expect(useUserStore().token).toBe(DEMO_TOKEN)
  })

  it.each([
    { case: 'an empty password', phone: DEMO_PHONE, pwd: '', shown: [] },
    { case: 'a phone that is no mobile number', phone: '10812345678', pwd: '123456', shown: ['手机号格式不正确'] },
  ])('$case: $shown, nothing sent', async ({ phone, pwd, shown }) => {
    await bind(phone, SMS_CODE, pwd)
    expect(toasts()).toEqual(shown)
    expect(sent).toEqual([])
  })

  it('the SMS button: nothing for an empty phone, "手机号格式不正确" for a bad one, a log-in code (type 2) for a mobile one', async () => {
    await sms().trigger('click')
    await settle()
    expect([sent, toasts()]).toEqual([[], []])
    await field('请输入手机号').setValue('1381234567')
    await sms().trigger('click')
    await settle()
    expect(toasts()).toEqual(['手机号格式不正确'])
    await field('请输入手机号').setValue(DEMO_PHONE)
    expect(sms().classes()).toContain('bind__sms--ready')
    await sms().trigger('click')
    await settle()
    expect(sent).toEqual([{ path: '/ucenter/login/sendSms', query: { phone: DEMO_PHONE, sendType: '2' } }])
    expect(feedback.showLoading).toHaveBeenCalledWith()
    expect(toasts().at(-1)).toBe('验证码已发送')
    expect(sms().text()).toBe('59后重试')
  })
})
