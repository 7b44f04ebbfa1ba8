import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { type VueWrapper } from '@vue/test-utils'
import { useSandbox } from '@sandbox/node'
import { DEMO_TOKEN } from '@sandbox/fixtures/accounts'
import api from '@/utils/api'
import { AppGlobals, resetRequestState } from '@/utils/request'
import { secret } from '@/test/secrets'
import ChangePwd from './changepwd.vue'
import { fillFields, mountInPage, restRecorder, submitForm } from './accountFormHarness'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'navigateTo:ok' })),
  navigateBack: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'navigateBack:ok' })),
}))
const feedback = await import('@/platform/feedback')
const router = await import('@/platform/router')

useSandbox()

const DEMO_PHONE = '13812345678'

let wrapper: VueWrapper
const { sent, reading, start: startRecording, stop: stopRecording } = restRecorder((request, url) => ({
  path: url.pathname,
  token: request.headers.get('X-Access-Token'),
}))

const field = (placeholder: string) => wrapper.find<HTMLInputElement>(`input[placeholder="${placeholder}"]`)

async function change(oldPassword: string, newPassword: string, again: string): Promise<void> {
  await fillFields(wrapper, { 请输入原先登录密码: oldPassword, 输入新密码: newPassword, 再次输入新密码: again })
  await submitForm(wrapper)
}

beforeEach(async () => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  resetRequestState()
  AppGlobals.token = DEMO_TOKEN
  startRecording()
  wrapper = await mountInPage(ChangePwd, { id: 1, route: 'pages/mine/changepwd', title: '修改登录密码' })
})

afterEach(() => {
  wrapper.unmount()
  stopRecording()
  AppGlobals.token = ''
})

describe('change password', () => {
  it('sends the old and the repeated new password with the log-in token, goes back without a toast, and stays signed in', async () => {
    const password = secret('Hz#2025new')
    await change('123456', password, password)
    await Promise.all(reading)
    expect(sent).toEqual([{ path: '/ucenter/user/updatePassword', token: DEMO_TOKEN, body: { newPassword: password, oldPassword: '123456' } }])
    expect(feedback.showToast).not.toHaveBeenCalled()
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(router.navigateBack).toHaveBeenCalledExactlyOnceWith({ delta: 1 })
    expect(AppGlobals.token).toBe(DEMO_TOKEN)
    expect((await api.postPasswordLogin({ phone: DEMO_PHONE, password, wxCode: '' })).code).toBe(200)
  })

  it('a wrong old password shows the server message as a masked toast for 2000 ms; the fields keep their values', async () => {
    await change('654321', 'Hz#2025new', 'Hz#2025new')
    expect(feedback.showToast).toHaveBeenCalledExactlyOnceWith({ title: '原密码错误', icon: 'none', duration: 2000, mask: true })
    expect(router.navigateBack).not.toHaveBeenCalled()
    expect([field('请输入原先登录密码').element.value, field('再次输入新密码').element.value]).toEqual(['654321', 'Hz#2025new'])
  })

  it.each([
    { case: 'an empty field', old: '123456', next: 'Hz#2025new', again: '', shown: [] },
    { case: 'two different new passwords', old: '123456', next: 'Hz#2025new', again: 'Hz#2025neu', shown: ['两次输入密码不一致'] },
  ])('$case: $shown, nothing sent', async ({ old, next, again, shown }) => {
    await change(old, next, again)
    expect(vi.mocked(feedback.showToast).mock.calls.map(([o]) => o.title)).toEqual(shown)
    expect(sent).toEqual([])
  })

  it('"忘记登录密码" opens the forgotten-password form', async () => {
    await wrapper.findAll('button').find((b) => b.text() === '忘记登录密码')!.trigger('click')
    expect(router.navigateTo).toHaveBeenCalledExactlyOnceWith({ url: '/pages/mine/forgetpwd' })
  })
})
