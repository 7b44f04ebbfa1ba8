import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { httpRequest, isHttpFailure, type HttpFailure } from './http'

const BASE = 'https://rest.sandbox.test'
const server = setupServer()

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})
afterAll(() => server.close())

/** Answers every request to `path` with `reply` and keeps what was sent. */
function answer(path: string, reply: () => Response) {
  const sent: { method: string; body: string; contentType: string | null }[] = []
  server.use(
    http.all(BASE + path, async ({ request }) => {
      sent.push({ method: request.method, body: await request.text(), contentType: request.headers.get('content-type') })
      return reply()
    }),
  )
  return sent
}

/** The settled state of a promise, read without awaiting it. */
function track<T>(promise: Promise<T>) {
  const state: { settled: boolean; value?: T; error?: unknown } = { settled: false }
  promise.then(
    (value) => Object.assign(state, { settled: true, value }),
    (error: unknown) => Object.assign(state, { settled: true, error }),
  )
  return state
}

describe('httpRequest', () => {
  it('sends no body with a GET, even when data is given', async () => {
    const sent = answer('/dealer/visitor/list', () => HttpResponse.json({ code: 200, result: { records: [] } }))

    const res = await httpRequest({ url: `${BASE}/dealer/visitor/list?pageNo=1`, data: { pageNo: 1 } })

    expect(sent).toEqual([{ method: 'GET', body: '', contentType: null }])
    expect(res.statusCode).toBe(200)
    expect(res.data).toEqual({ code: 200, result: { records: [] } })
    expect(res.header['content-type']).toContain('application/json')
  })

  it.each(['POST', 'DELETE', 'put'] as const)('sends data as JSON with %s', async (method) => {
    const sent = answer('/ucenter/bank', () => HttpResponse.json({ code: 200 }))
    await httpRequest({ url: `${BASE}/ucenter/bank`, method, data: { id: '1688', bankName: '招商银行' } })
    expect(sent).toEqual([
      { method: method.toUpperCase(), body: '{"id":"1688","bankName":"招商银行"}', contentType: 'application/json' },
    ])
  })

  it("keeps the caller's own content type", async () => {
    const sent = answer('/ucenter/login', () => HttpResponse.json({ code: 200 }))
    await httpRequest({
      url: `${BASE}/ucenter/login`,
      method: 'POST',
      header: { 'content-type': 'application/json;charset=UTF-8' },
      data: {},
    })
    expect(sent[0].contentType).toBe('application/json;charset=UTF-8')
  })

  it.each([
    ['a JSON reply as its value', () => HttpResponse.text('{"code":500,"message":"服务繁忙"}'), 200, { code: 500, message: '服务繁忙' }],
    ['a JSON number as a number', () => HttpResponse.text('42'), 200, 42],
    ['plain text as the text', () => HttpResponse.text('OK'), 200, 'OK'],
    ['an empty reply as an empty text', () => new HttpResponse(null, { status: 204 }), 204, ''],
    ['an error page with its status', () => HttpResponse.html('<h1>502 Bad Gateway</h1>', { status: 502 }), 502, '<h1>502 Bad Gateway</h1>'],
  ])('resolves %s', async (_name, reply, status, data) => {
    answer('/check/report', reply)
    const res = await httpRequest({ url: `${BASE}/check/report` })
    expect(res.statusCode).toBe(status)
    expect(res.data).toEqual(data)
  })

  it('rejects a network failure with a record that has no message', async () => {
    answer('/dealer/order', () => HttpResponse.error())
    const error = await httpRequest({ url: `${BASE}/dealer/order` }).catch((e: unknown) => e)
    expect(isHttpFailure(error)).toBe(true)
    expect(error).not.toHaveProperty('message')
    expect((error as HttpFailure).errMsg).toMatch(/^request:fail \S/)
  })

  it('keeps the address out of the failure text', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError(`fetch to ${BASE}/ucenter/login?password=abc failed`)))
    const error = (await httpRequest({ url: `${BASE}/ucenter/login?password=abc` }).catch((e: unknown) => e)) as HttpFailure
    expect(error.errMsg).toBe('request:fail fetch to failed')
  })

  it('rejects a data value without a JSON form before sending', async () => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    const loop: Record<string, unknown> = {}
    loop.self = loop
    await expect(httpRequest({ url: `${BASE}/x`, method: 'POST', data: loop })).rejects.toEqual({
      errMsg: 'request:fail data cannot be sent as JSON',
    })
    expect(fetch).not.toHaveBeenCalled()
  })

  it('gives up after 60000 ms without an answer and aborts the exchange', async () => {
    vi.useFakeTimers()
    let signal: AbortSignal | undefined
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined
      return new Promise(() => {})
    })

    const state = track(httpRequest({ url: `${BASE}/dealer/visitor/list` }))
    await vi.advanceTimersByTimeAsync(59999)
    expect(state.settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)

    expect(state.error).toEqual({ errMsg: 'request:fail timeout' })
    expect(signal?.aborted).toBe(true)
  })

  it('counts the time-out over the reading of the body too, with the given time-out', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', () =>
      Promise.resolve({ status: 200, headers: new Headers(), text: () => new Promise<string>(() => {}) }),
    )
    const state = track(httpRequest({ url: `${BASE}/x`, timeout: 5000 }))
    await vi.advanceTimersByTimeAsync(5000)
    expect(state.error).toEqual({ errMsg: 'request:fail timeout' })
  })

  it('sends the headers in the order given', async () => {
    const fetch = vi.fn((_url: string, _init: RequestInit) => Promise.resolve(new Response('{}')))
    vi.stubGlobal('fetch', fetch)

    await httpRequest({
      url: `${BASE}/dealer/shop`,
      method: 'POST',
      header: { 'X-Access-Token': 't0k', 'tenant-id': '1', Accept: '*/*' },
      data: { a: 1 },
    })

    expect(fetch.mock.calls[0][1].headers).toEqual([
      ['X-Access-Token', 't0k'],
      ['tenant-id', '1'],
      ['Accept', '*/*'],
      ['Content-Type', 'application/json'],
    ])
  })
})
