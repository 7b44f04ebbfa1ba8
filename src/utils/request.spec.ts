/*
 * Drives the real `request` and `errorCallback` while the HTTP, feedback and router modules are
 * mocked, so a test chooses the server's replies and reads back what was sent, shown or opened.
 * Replies wait in `replies` and dialog answers in `modalAnswers`; the mocks take them from the
 * front, in call order, so they must be queued before the call that uses them. The clock is fake:
 * the dialog delay and the guard's expiry pass only when a test advances it. The guard and the
 * token live in module state, which is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { HttpResponse } from '@/platform/http'

type Sent = { url: string; method: string; header: Record<string, string>; data?: unknown }
/**
 * The mocks close over these arrays, so they are emptied with `length = 0` between tests and never
 * replaced by new ones.
 */
const sent: Sent[] = []
const replies: (HttpResponse | { reject: unknown })[] = []

vi.mock('@/platform/http', () => ({
  httpRequest: vi.fn(async (options: Sent) => {
    // Recorded before the reply is chosen, so a call that is made to fail is listed too.
    sent.push(options)
    // With nothing queued the call succeeds with code 200, so a test that looks only at what was
    // sent queues no reply.
    const next = replies.shift() ?? { statusCode: 200, data: { code: 200, message: '', result: null, success: true }, header: {} }
    // A `reject` entry stands for a transport failure: no status and no body, only the thrown
    // record.
    if ('reject' in next) throw next.reject
    return next
  }),
}))

/**
 * One entry per dialog, true for the confirm button. An empty list counts as cancelled, so a
 * dialog that no test answers still releases its guard.
 */
const modalAnswers: boolean[] = []
vi.mock('@/platform/feedback', () => ({
  showToast: vi.fn(),
  hideToast: vi.fn(),
  hideLoading: vi.fn(),
  forgetModals: vi.fn(),
  showModal: vi.fn(async () => {
    const confirm = modalAnswers.shift() ?? false
    return { confirm, cancel: !confirm }
  }),
}))

// `currentPage` gives undefined, so the check for an already open log-in screen never holds here
// and a 401 navigates.
vi.mock('@/platform/router', () => ({
  navigateTo: vi.fn(async () => ({ ok: true, errMsg: '' })),
  reLaunch: vi.fn(async () => ({ ok: true, errMsg: '' })),
  currentPage: vi.fn(() => undefined),
}))

const feedback = await import('@/platform/feedback')
const { navigateTo, reLaunch } = await import('@/platform/router')
const { request, AppGlobals, isModalBusy, resetRequestState, isRestUrl } = await import('./request')
const { errorCallback } = await import('./common')
const { useUserStore } = await import('@/store/modules/user')
const { cache } = await import('./cache')
const { UploadError } = await import('./upload')

/**
 * Has to be the origin of the configured `restBaseUrl`; otherwise `isRestUrl` is false and the
 * calls go out without the token headers.
 */
const REST = 'https://rest.sandbox.test'

function reply(statusCode: number, data: unknown) {
  replies.push({ statusCode, data, header: {} })
}

function envelope(code: number, message = '') {
  return { code, message, result: null, success: code === 200 }
}

/** Settles a promise that is expected to reject, returning the rejection. */
async function rejection(p: Promise<unknown>): Promise<unknown> {
  try {
    await p
  } catch (e) {
    return e
  }
  // Stands outside the try: inside it, this error would be caught and returned as if it were the
  // expected rejection.
  throw new Error('expected the call to fail')
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  sent.length = 0
  replies.length = 0
  modalAnswers.length = 0
  // A guard left by the previous test would swallow the next dialog, and its 5000 ms expiry cannot
  // fire any more once that test's fake clock is gone.
  resetRequestState()
})

afterEach(() => {
  vi.useRealTimers()
  // Drops the recorded calls but keeps the mock implementations; without it a
  // `not.toHaveBeenCalled` would see the calls of earlier tests.
  vi.clearAllMocks()
})

describe('sending a call', () => {
  it('sends the headers in order with the token, and a GET sends no body', async () => {
    AppGlobals.token = 'tok-1'
    await request(`${REST}/ucenter/a?x=1`, { method: 'get', body: { ignored: true } })
    await request(`${REST}/ucenter/b`, { method: 'post', body: { phone: '13800138000' } })
    expect(sent[0]).toMatchObject({ method: 'GET', data: undefined })
    // Compared as entries because equality of objects ignores the order of their keys.
    expect(Object.entries(sent[0]!.header)).toEqual([
      ['Content-Type', 'application/json'],
      ['Source-Type', '2'],
      ['Client-Type', '2'],
      ['X-Access-Token', 'tok-1'],
    ])
    expect(sent[1]).toMatchObject({ method: 'POST', data: { phone: '13800138000' } })
  })

  // Each address misses the REST origin in one way. The look-alike host starts with the whole REST
  // address, so a prefix comparison would accept it; the bare path does not parse as a URL and has
  // no origin at all.
  it.each([
    ['the map web service', 'https://map.sandbox.test/ws/geocoder/v1?key=k'],
    ['a look-alike host', 'https://rest.sandbox.test.evil.example/ucenter/a'],
    ['another port', 'https://rest.sandbox.test:8443/ucenter/a'],
    ['plain http', 'http://rest.sandbox.test/ucenter/a'],
    ['a bare path', '/api/v1/xxx'],
  ])('%s gets only the content type, never the token', async (_, url) => {
    AppGlobals.token = 'secret-token'
    await request(url, { method: 'GET' })
    expect(sent[0]!.header).toEqual({ 'Content-Type': 'application/json' })
    expect(isRestUrl(url)).toBe(false)
  })

  it('writes nothing of a call to the console', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m))
    AppGlobals.token = 'secret-token'
    reply(500, { code: 500, message: '服务器错误' })
    // HTTP 500 takes the call through the failure path as well as the sending, with a token and a
    // password both in play.
    await rejection(request(`${REST}/ucenter/login/passwordLogin`, { method: 'POST', body: { password: 'p' } }))
    for (const spy of spies) expect(spy).not.toHaveBeenCalled()
  })
})

describe('answers', () => {
  // The HTTP status decides the outcome, not the body's code: code 500 resolves under HTTP 200 and
  // rejects with a toast under HTTP 500.
  it.each([
    ['HTTP 200 with code 500 resolves; the screen decides', 200, envelope(500, '错'), 'resolves', null],
    ['another HTTP status shows the body message', 500, envelope(500, '服务器开小差'), 'rejects', '服务器开小差'],
    ['another HTTP status without message shows 操作失败', 502, { code: 502 }, 'rejects', '操作失败'],
    ['a text body of a failed status is shown as it is', 503, 'Service Unavailable', 'rejects', 'Service Unavailable'],
  ])('%s', async (_, status, body, outcome, toast) => {
    reply(status, body)
    const call = request(`${REST}/x`, { method: 'GET' })
    if (outcome === 'resolves') {
      await expect(call).resolves.toEqual(body)
      expect(feedback.showToast).not.toHaveBeenCalled()
    } else {
      const failure = await rejection(call)
      expect(feedback.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
      // Only an object can carry the `_toast` mark; a text body is rejected unchanged.
      if (typeof body === 'object') expect(failure).toMatchObject({ _toast: false })
      else expect(failure).toBe(body)
    }
  })

  it('a transport failure shows 操作失败 and rejects with the platform record marked as shown', async () => {
    replies.push({ reject: { errMsg: 'request:fail timeout' } })
    const failure = await rejection(request(`${REST}/x`, { method: 'GET' }))
    // The toast does not use `errMsg`: the record has no `message`, so the general text is shown
    // and the record only gains its mark.
    expect(failure).toEqual({ errMsg: 'request:fail timeout', _toast: false })
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '操作失败', icon: 'none' })
  })

  it('HTTP 401 opens the log-in screen and goes on as for 200', async () => {
    // A 401 is not thrown as a failure. Its body still goes through the business codes, and as 401
    // is none of them, the call resolves.
    reply(401, envelope(401, '请先登录'))
    await expect(request(`${REST}/x`, { method: 'GET' })).resolves.toMatchObject({ code: 401 })
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/mine/login' })
  })

  it('a 401 whose body carries 1003 opens the log-in screen and schedules the fee dialog', async () => {
    reply(401, envelope(1003, '请缴纳会员费'))
    await rejection(request(`${REST}/x`, { method: 'GET' }))
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/mine/login' })
    // The log-in screen opens at once, while the dialog waits for its 100 ms.
    expect(feedback.showModal).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(feedback.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '会员费', content: '请缴纳会员费' }))
  })
})

describe('business-code dialogs', () => {
  it('three 1003 replies within 5 s show one dialog and all reject silently', async () => {
    for (let i = 0; i < 3; i++) reply(200, envelope(1003, '会员费到期'))
    // The first reply takes the guard and schedules the dialog. The other two find it taken and
    // schedule nothing, yet they reject with the same mark.
    const failures = await Promise.all([1, 2, 3].map(() => rejection(request(`${REST}/x`, { method: 'GET' }))))
    for (const f of failures) expect(f).toMatchObject({ code: 1003, _toast: false })
    await vi.advanceTimersByTimeAsync(100)
    expect(feedback.showModal).toHaveBeenCalledTimes(1)
    expect(feedback.showModal).toHaveBeenCalledWith({
      title: '会员费',
      content: '会员费到期',
      cancelText: '稍后处理',
      confirmText: '现在缴纳',
      confirmColor: '#FF4819',
    })
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  it('shows the dialog 100 ms after the failure, with the title as content when the message is empty', async () => {
    modalAnswers.push(false)
    reply(200, envelope(1002, ''))
    await rejection(request(`${REST}/x`, { method: 'GET' }))
    // 99 ms and then 1 ms pin the delay to exactly 100 ms.
    await vi.advanceTimersByTimeAsync(99)
    expect(feedback.showModal).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(feedback.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '保证金', content: '保证金' }))
  })

  it('"稍后处理" stays and clears the guard at once, so a 1001 right after shows its dialog; "现在缴纳" pushes its route', async () => {
    modalAnswers.push(false, true)
    reply(200, envelope(1003, 'a'))
    await rejection(request(`${REST}/x`, { method: 'GET' }))
    await vi.advanceTimersByTimeAsync(100)
    // The answer itself releases the guard, only 100 ms after it was taken, well before the 5000
    // ms expiry.
    expect(isModalBusy()).toBe(false)
    expect(navigateTo).not.toHaveBeenCalled()

    reply(200, envelope(1001, 'b'))
    await rejection(request(`${REST}/x`, { method: 'GET' }))
    await vi.advanceTimersByTimeAsync(100)
    expect(feedback.showModal).toHaveBeenCalledTimes(2)
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/mine/wallet/bond' })
  })

  it('a dialog left open longer than 5000 ms no longer blocks a second one', async () => {
    let answer: (v: { confirm: boolean; cancel: boolean }) => void = () => undefined
    // Keeps the first dialog unanswered until `answer` is called; the second dialog falls back to
    // the usual mock and is cancelled at once.
    vi.mocked(feedback.showModal).mockImplementationOnce(() => new Promise((r) => (answer = r)))
    reply(200, envelope(1003, 'a'))
    await rejection(request(`${REST}/x`, { method: 'GET' }))
    // The expiry counts from the scheduling, not from the showing, so the dialog has been open for
    // 4900 ms when the guard lapses.
    await vi.advanceTimersByTimeAsync(5000)
    expect(isModalBusy()).toBe(false)
    reply(200, envelope(1003, 'b'))
    await rejection(request(`${REST}/x`, { method: 'GET' }))
    await vi.advanceTimersByTimeAsync(100)
    expect(feedback.showModal).toHaveBeenCalledTimes(2)
    // The late answer finds a guard that is no longer its own, so releasing it changes nothing.
    answer({ confirm: false, cancel: true })
  })

  it('1100 confirmed empties the token and the stored user; the next call sends an empty token', async () => {
    const user = useUserStore()
    user.setUser({ user: { id: 7, token: 'tok-7', nickname: '老王车行' } })
    // Makes sure a user is stored beforehand; otherwise the null expected after the sign-out would
    // prove nothing.
    expect(cache.get('_user')).not.toBeNull()
    modalAnswers.push(true)
    reply(200, envelope(1100, '账号已被禁用'))
    await rejection(request(`${REST}/x`, { method: 'GET' }))
    await vi.advanceTimersByTimeAsync(100)
    // The second argument sets this dialog apart from the fee dialogs, which pass none.
    expect(feedback.showModal).toHaveBeenCalledWith(
      { title: '用户已禁用', content: '账号已被禁用', showCancel: false, confirmColor: '#FF4819' },
      { holds: true },
    )
    // The sign-out is started without being awaited by the request, so its effects are polled for.
    await vi.waitFor(() => expect(AppGlobals.token).toBe(''))
    await vi.waitFor(() => expect(user.token).toBe(''))
    expect(cache.get('_user')).toBeNull()
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/shop/index' })

    await request(`${REST}/x`, { method: 'GET' })
    // The header is still sent, with an empty value, rather than left out.
    expect(sent.at(-1)!.header['X-Access-Token']).toBe('')
  })
})

describe('errorCallback', () => {
  // The last column is the toast, null for none. An error's own message is shown for an
  // UploadError, but a TypeError or DOMException gets the general text.
  it.each([
    ['a failure already shown', { message: 'x', _toast: false }, null],
    ['nothing', undefined, null],
    ['a reply with a message', { code: 500, message: '库存不足' }, '库存不足'],
    ['a reply without message', { code: 500, message: '' }, '失败，请稍后再试'],
    ['an upload failure carrying the policy message', { message: '文件类型不支持' }, '文件类型不支持'],
    ['an upload refusal', new UploadError('上传失败，请稍后再试', 403), '上传失败，请稍后再试'],
    ['a fault of the code', new TypeError("Cannot read properties of null (reading 'user')"), '失败，请稍后再试'],
    ['a fault of the browser', new DOMException('The operation was aborted.', 'AbortError'), '失败，请稍后再试'],
  ])('%s', (_, failure, toast) => {
    errorCallback(failure)
    if (toast === null) {
      expect(feedback.showToast).not.toHaveBeenCalled()
    } else {
      expect(feedback.hideLoading).toHaveBeenCalled()
      expect(feedback.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none', duration: 2000, mask: true })
    }
  })
})
