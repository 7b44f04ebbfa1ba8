import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { http, HttpResponse } from 'msw'
import { server, useSandbox } from '@sandbox/node'
import { resetRequestState } from '@/utils/request'
import { decodeQueryText, maskIdCard, useCertificationSms } from './useCertificationForm'

vi.mock('@/platform/feedback', () => ({
  showToast: vi.fn(),
  hideToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showActionSheet: vi.fn(),
}))
const feedback = await import('@/platform/feedback')

useSandbox()

describe('masking an identity-card number', () => {
  it.each([
    ['330106198507124317', '3****************7'],
    ['11010519491231002X', '1****************X'],
    ['12', '**'],
    ['', ''],
    [null, ''],
  ])('%j shows as %j', (number, shown) => {
    expect(maskIdCard(number)).toBe(shown)
  })
})

describe('a URI-encoded query value', () => {
  it.each([
    [encodeURIComponent('资料 & 照片=模糊 100% #1?'), '资料 & 照片=模糊 100% #1?'],
    ['资料不全%E4', '资料不全%E4'],
    [undefined, ''],
  ])('%j reads %j', (value, text) => {
    expect(decodeQueryText(value)).toBe(text)
  })
})

describe('the certification SMS button', () => {
  let sent = 0
  const count = ({ request }: { request: Request }) => {
    if (new URL(request.url).pathname === '/ucenter/login/sendSms') sent++
  }
  beforeEach(() => {
    sent = 0
    resetRequestState()
    server.events.on('request:start', count)
  })
  afterEach(() => server.events.removeListener('request:start', count))

  it('sends one request for two quick taps, shows nothing on success, and the server message on a refusal', async () => {
    const scope = effectScope()
    const sms = scope.run(() => useCertificationSms())!
    await Promise.all([sms.codeClick('13812345678'), sms.codeClick('13812345678')])
    expect(sent).toBe(1)
    expect(sms.label.value).toBe('59后重试')
    expect(feedback.showToast).not.toHaveBeenCalled()
    expect(feedback.showLoading).not.toHaveBeenCalled()
    scope.stop()
    expect(sms.label.value).toBe('获取验证码')

    server.use(http.get('https://rest.sandbox.test/ucenter/login/sendSms', () => HttpResponse.json({ code: 500, success: false, message: '发送过于频繁，请稍后再试', result: null })))
    const again = effectScope()
    const refused = again.run(() => useCertificationSms())!
    await refused.codeClick('13812345678')
    expect(vi.mocked(feedback.showToast).mock.calls.at(-1)?.[0].title).toBe('发送过于频繁，请稍后再试')
    expect(refused.label.value).toBe('获取验证码')
    again.stop()
  })
})
