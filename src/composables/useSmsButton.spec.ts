/*
 * Runs the SMS button against the sandbox server with mocked feedback and a faked clock. A
 * listener on the server's requests notes each code asked for in `sent`, so the tests can tell a
 * tap that was refused locally from one that went out. The count-down moves only when a test
 * advances the clock, which lets the edges of the 60 s lock be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { server, useSandbox } from '@sandbox/node'
import { resetRequestState } from '@/utils/request'
import { useSmsButton } from './useSmsButton'

// Vitest hoists this above the imports, so the button and useSending get these mocks; the import
// below hands the same mocks to the tests.
vi.mock('@/platform/feedback', () => ({
  showToast: vi.fn(),
  hideToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))
const feedback = await import('@/platform/feedback')

useSandbox()

const PHONE = '13812345678'
let sent: string[] = []

function recordSms({ request }: { request: Request }): void {
  const url = new URL(request.url)
  if (url.pathname === '/ucenter/login/sendSms') sent.push(`${url.searchParams.get('phone')}/${url.searchParams.get('sendType')}`)
}

beforeEach(() => {
  resetRequestState()
  sent = []
  server.events.on('request:start', recordSms)
  // Only the timer functions are faked; Date stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})

afterEach(() => {
  server.events.removeListener('request:start', recordSms)
  vi.useRealTimers()
})

describe('SMS button', () => {
  it('after a sent code, locks for 60 s counting from 59; taps while locked send nothing', async () => {
    const sms = useSmsButton()
    expect(sms.label.value).toBe('获取验证码')

    expect(await sms.send(PHONE, 2)).toBe(true)
    expect(sent).toEqual([`${PHONE}/2`])
    expect(feedback.showToast).toHaveBeenLastCalledWith({ title: '验证码已发送', icon: 'none' })
    expect(sms.label.value).toBe('59后重试')
    expect(sms.disabled.value).toBe(true)

    await vi.advanceTimersByTimeAsync(1000)
    expect(sms.label.value).toBe('58后重试')
    // 58 ticks have passed by now, 1 + 57, and 59 - 58 leaves 1.
    await vi.advanceTimersByTimeAsync(57000)
    expect(sms.label.value).toBe('1后重试')

    expect(await sms.send(PHONE, 2)).toBe(false)
    expect(sent).toHaveLength(1)

    // This ends at 59999 ms. The tick at 59000 has brought the count to 0, yet the button stays
    // locked until the release at 60000, which also puts the count back to 59.
    await vi.advanceTimersByTimeAsync(1999)
    expect(sms.disabled.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(sms.label.value).toBe('获取验证码')
    expect(sms.second.value).toBe(59)
    expect(sms.disabled.value).toBe(false)

    expect(await sms.send(PHONE, 2)).toBe(true)
    expect(sent).toHaveLength(2)
    expect(sms.label.value).toBe('59后重试')
  })

  it('a refused request toasts the server message and leaves the button unlocked', async () => {
    const sms = useSmsButton()
    // a forgotten-password code goes only to a registered phone
    expect(await sms.send('15990011234', 3)).toBe(false)
    expect(feedback.showToast).toHaveBeenLastCalledWith({ title: '该手机号未注册', icon: 'none' })
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(sms.disabled.value).toBe(false)
    expect(sms.label.value).toBe('获取验证码')
  })

  it('a form that closes stops its count-down', async () => {
    const scope = effectScope()
    // The button registers its clean-up only inside an active scope; this one stands in for a
    // form's component.
    const sms = scope.run(() => useSmsButton())!
    await sms.send(PHONE, 2)
    scope.stop()
    // Both timers must be gone, the one-second tick and the 60 s release.
    expect(vi.getTimerCount()).toBe(0)
    expect(sms.disabled.value).toBe(false)
  })
})
