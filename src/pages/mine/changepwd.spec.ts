/*
 * Tests the change-password form from the settings screen: a valid change, a refused one, the
 * checks made before sending, and the link to the forgotten-password form. Each case starts on a
 * newly mounted form with the recorded calls cleared, and `change` fills the three fields and
 * submits. Calls, toasts and navigations are then compared, and a real sandbox log-in confirms the
 * new password.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { DEMO_TOKEN } from '@sandbox/fixtures/accounts'
import api from '@/utils/api'
import { AppGlobals } from '@/utils/request'
import { secret } from '@/test/secrets'
import { calls, feedback, fill, forgetCalls, mountScreen, navigations, tap, toasts, toastShown, useScreenKit, valueOf } from '@/test/screen'

useScreenKit()

const DEMO_PHONE = '13812345678'

async function change(oldPassword: string, newPassword: string, again: string): Promise<void> {
  await fill('请输入原先登录密码', oldPassword)
  await fill('输入新密码', newPassword)
  await fill('再次输入新密码', again)
  await tap('确认修改')
}

beforeEach(async () => {
  // Vant shows its toasts outside the mounted screen, so one left by an earlier case could be
  // taken for this one's; `true` closes all of them.
  closeToast(true)
  await mountScreen('pages/mine/changepwd', {}, { below: ['pages/shop/mineIndex', 'pages/mine/setting'] })
  // the tab's own calls are not the form's
  forgetCalls()
})

describe('change password', () => {
  it('sends the old and the repeated new password with the log-in token, goes back without a toast, and stays signed in', async () => {
    const password = secret('Hz#2025new')
    await change('123456', password, password)
    // the sandbox answers this path only for a signed-in token, and changes that account's password
    expect(calls().map(({ path, body }) => ({ path, body }))).toEqual([{ path: '/ucenter/user/updatePassword', body: { newPassword: password, oldPassword: '123456' } }])
    expect(toasts()).toEqual([])
    // Success shows no toast, so the loading indicator has to be taken away explicitly.
    expect(feedback()).toContainEqual({ kind: 'hideLoading' })
    expect(navigations()).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(AppGlobals.token).toBe(DEMO_TOKEN)
    // Logging in with the new password proves that the account itself changed, not merely that a
    // request went out.
    expect((await api.postPasswordLogin({ phone: DEMO_PHONE, password, wxCode: '' })).code).toBe(200)
  })

  it('a wrong old password shows the server message as a masked toast for 2000 ms; the fields keep their values', async () => {
    // The clock is faked after mounting but before submitting, so the toast's timer runs on it and
    // its end can be checked to the millisecond: visible at 1999, gone at 2000.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await change('654321', 'Hz#2025new', 'Hz#2025new')
    expect(feedback().filter((f) => f.kind === 'toast')).toEqual([{ kind: 'toast', title: '原密码错误', icon: 'none' }])
    expect(toastShown()).toBe('原密码错误')
    // Vant sets this class on the body while a toast blocks clicks, which is how the mask shows.
    expect(document.body.classList).toContain('van-toast--unclickable')
    await vi.advanceTimersByTimeAsync(1999)
    expect(toastShown()).toBe('原密码错误')
    await vi.advanceTimersByTimeAsync(1)
    expect(toastShown()).toBeNull()
    expect(navigations()).toEqual([])
    expect([valueOf('请输入原先登录密码'), valueOf('再次输入新密码')]).toEqual(['654321', 'Hz#2025new'])
    vi.useRealTimers()
  })

  // Each row fails a single check; the last pair differs in its final letter alone, so the
  // comparison must cover the whole password.
  it.each([
    { case: 'no old password', old: '', next: 'Hz#2025new', again: 'Hz#2025new', shown: ['请输入原先登录密码'] },
    { case: 'no new password', old: '123456', next: '', again: 'Hz#2025new', shown: ['请输入新密码'] },
    { case: 'no repetition', old: '123456', next: 'Hz#2025new', again: '', shown: ['请再次输入新密码'] },
    { case: 'two different new passwords', old: '123456', next: 'Hz#2025new', again: 'Hz#2025neu', shown: ['两次输入密码不一致'] },
  ])('$case: $shown, nothing sent', async ({ old, next, again, shown }) => {
    await change(old, next, again)
    expect(toasts()).toEqual(shown)
    expect(calls()).toEqual([])
  })

  it('"忘记登录密码" opens the forgotten-password form', async () => {
    await tap('忘记登录密码')
    expect(navigations()).toEqual([{ kind: 'navigateTo', url: '/pages/mine/forgetpwd' }])
  })
})
