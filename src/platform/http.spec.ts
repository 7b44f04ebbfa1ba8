/*
 * Tests JSON requests and multipart uploads, mostly against msw handlers that play the server, so
 * that real requests are built and read back. Where a test needs an exact error text, an exchange
 * that never ends or the raw arguments, it replaces the global fetch instead. Each test sets up
 * its own handler or stub before the call, and the hook after it removes them along with any fake
 * clock.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { httpRequest, isHttpFailure, uploadFile, type HttpFailure } from './http'
import { registerTempFile } from './media'

const BASE = 'https://rest.sandbox.test'
const server = setupServer()

// A request no handler expects fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  vi.useRealTimers()
  // A stubbed fetch left in place would keep later tests from reaching the msw server.
  vi.unstubAllGlobals()
})
afterAll(() => server.close())

/** Answers every request to `path` with `reply` and keeps what was sent. */
function answer(path: string, reply: () => Response) {
  // Returned while still empty and filled as requests arrive, so read it after awaiting the call.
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
  // Handling the rejection here also keeps it from being reported as unhandled while a test moves
  // the clock.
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

    // The JSON content type is added only together with a body, so it is missing here as well.
    expect(sent).toEqual([{ method: 'GET', body: '', contentType: null }])
    expect(res.statusCode).toBe(200)
    expect(res.data).toEqual({ code: 200, result: { records: [] } })
    expect(res.header['content-type']).toContain('application/json')
  })

  // The lower-case entry covers a method given in any case; it has to arrive as PUT.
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
    // The search for an existing content type ignores case. A second header would arrive joined to
    // the first with a comma.
    expect(sent[0].contentType).toBe('application/json;charset=UTF-8')
  })

  // The body is tried as JSON whatever its content type: '42' becomes the number 42, while 'OK',
  // HTML and an empty text do not parse and stay text. The 502 row resolves because a status alone
  // is no failure.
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
    // A message property would make isHttpFailure false, so an Error passed on as it is would not
    // count as this record.
    expect(error).not.toHaveProperty('message')
    expect((error as HttpFailure).errMsg).toMatch(/^request:fail \S/)
  })

  it('keeps the address out of the failure text', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError(`fetch to ${BASE}/ucenter/login?password=abc failed`)))
    const error = (await httpRequest({ url: `${BASE}/ucenter/login?password=abc` }).catch((e: unknown) => e)) as HttpFailure
    // The removal runs from the scheme to the next space and so takes the query with it; the two
    // spaces left behind shrink to one.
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
      // This fetch never settles and ignores the abort, so the rejection can come only from the
      // time-out's own promise in the race.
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
    // The answer's status and headers arrive at once but its text never does. One timer runs from
    // before the fetch until the body is read, so 5000 ms is the limit for both together.
    vi.stubGlobal('fetch', () =>
      Promise.resolve({ status: 200, headers: new Headers(), text: () => new Promise<string>(() => {}) }),
    )
    const state = track(httpRequest({ url: `${BASE}/x`, timeout: 5000 }))
    await vi.advanceTimersByTimeAsync(5000)
    expect(state.error).toEqual({ errMsg: 'request:fail timeout' })
  })

  it('sends the headers in the order given', async () => {
    // A Headers object would list the names sorted; the stub sees the list of pairs just as it was
    // passed.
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

describe('uploadFile', () => {
  const OSS = 'https://oss.sandbox.test'

  // Registers a file with the media module and returns the path under which uploadFile looks it
  // up.
  function held(name: string, text: string, type = 'image/jpeg'): string {
    return registerTempFile(new File([text], name, { type }))
  }

  it('posts the fields in the given order, the file part last under its name with its file name', async () => {
    const forms: { entries: [string, FormDataEntryValue][]; type: string | null; token: string | null }[] = []
    server.use(
      http.post(`${OSS}/`, async ({ request }) => {
        forms.push({
          entries: [...(await request.formData()).entries()],
          type: request.headers.get('content-type'),
          token: request.headers.get('x-access-token'),
        })
        return new HttpResponse(null, { status: 200 })
      }),
    )
    // ASCII: happy-dom writes a file name into the form as Latin-1
    const path = held('licence.jpg', 'licence-bytes')

    // The text field called name is unrelated to the name option, which sets the file part's
    // field. The address has no path, yet it reaches the handler for '/', since URL parsing adds
    // the slash.
    const res = await uploadFile({ url: OSS, filePath: path, name: 'file', formData: { name: path, key: 'up/22/a.jpg', policy: 'eyJ9', z: '1' } })

    expect(res).toEqual({ statusCode: 200, data: '' })
    const [{ entries, type, token }] = forms
    expect(entries.map(([name]) => name)).toEqual(['name', 'key', 'policy', 'z', 'file'])
    expect(entries.slice(0, 4).map(([, value]) => value)).toEqual([path, 'up/22/a.jpg', 'eyJ9', '1'])
    const file = entries[4][1] as File
    expect([file.name, file.type, await file.text()]).toEqual(['licence.jpg', 'image/jpeg', 'licence-bytes'])
    // fetch derives this header from the form; one set by hand would lack the boundary it
    // generates to separate the parts.
    expect(type).toMatch(/^multipart\/form-data; boundary=/)
    expect(token).toBeNull()
  })

  it("names a file part without a name of its own after the temporary path", async () => {
    let fileName = ''
    server.use(
      http.post(`${OSS}/`, async ({ request }) => {
        fileName = ((await request.formData()).get('file') as File).name
        return new HttpResponse(null, { status: 204 })
      }),
    )
    const path = registerTempFile(new File(['x'], '', { type: 'image/png' }))
    await uploadFile({ url: OSS, filePath: path, name: 'file' })
    expect(fileName).toBe(path.slice('tmp://'.length))
  })

  it("resolves with the service's answer whatever its status, the body as text", async () => {
    // Unlike httpRequest, an upload does not try the body as JSON.
    server.use(http.post(`${OSS}/`, () => new HttpResponse('<Error><Code>AccessDenied</Code></Error>', { status: 403 })))
    const res = await uploadFile({ url: OSS, filePath: held('a.jpg', 'x'), name: 'file' })
    expect(res).toEqual({ statusCode: 403, data: '<Error><Code>AccessDenied</Code></Error>' })
  })

  it('rejects a path that holds no file, without sending anything', async () => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    // The path is looked up before the form is built or the timer started, so this failure leaves
    // no timer to clear.
    await expect(uploadFile({ url: OSS, filePath: 'tmp://0.jpg', name: 'file' })).rejects.toEqual({ errMsg: 'uploadFile:fail file not found' })
    expect(fetch).not.toHaveBeenCalled()
  })

  it('rejects a transfer without an answer with a failure record', async () => {
    server.use(http.post(`${OSS}/`, () => HttpResponse.error()))
    const error = await uploadFile({ url: OSS, filePath: held('a.jpg', 'x'), name: 'file' }).catch((e: unknown) => e)
    expect(isHttpFailure(error)).toBe(true)
    // The prefix names the call that failed; the pattern also asks for a reason after it, which
    // falls back to 'network error' when the error has no text.
    expect((error as HttpFailure).errMsg).toMatch(/^uploadFile:fail \S/)
  })

  it('gives up after 60000 ms by default and aborts the transfer', async () => {
    vi.useFakeTimers()
    let signal: AbortSignal | undefined
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined
      return new Promise(() => {})
    })
    const state = track(uploadFile({ url: OSS, filePath: held('a.jpg', 'x'), name: 'file' }))
    await vi.advanceTimersByTimeAsync(59999)
    expect(state.settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(state.error).toEqual({ errMsg: 'uploadFile:fail timeout' })
    expect(signal?.aborted).toBe(true)
  })
})
