/*
 * Checks the sandbox server end to end: requests go out through the real fetch and the replies are
 * compared as a client would see them. Small test entries, registered beside the sandbox's own,
 * echo what a handler receives, so that routing, body parsing, sessions and state can be observed.
 * The paging helper is tested directly, without a request. The fault tests order a failure first,
 * then call an entry that normally succeeds, and often call it again to see when the fault ends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config'
import { ok, page } from './envelope'
import { clearFaults, failAll, failNext, type Fault } from './faults'
import { entryHandlers, type Entry } from './handlers'
import { server, useSandbox } from './node'
import { accountByToken } from './session'
import { resetState, state } from './state'
import { DEMO_TOKEN } from './fixtures/accounts'

useSandbox()

const rest = settings.restBaseUrl

// Entries of these tests only, registered through the same API as the server functions.
const testEntries: Entry[] = [
  {
    method: 'GET',
    path: '/test/whoami/:shop',
    // `pageNo` is passed on as the query's string, and a call without a known token reports a null
    // user.
    handle: ({ query, params, token }) =>
      ok({ shop: params.shop, pageNo: query.get('pageNo'), user: accountByToken(token)?.username ?? null }),
  },
  {
    method: 'POST',
    path: '/test/nickname',
    // Writes to the account in place, then lists the nicknames from the state the handler was
    // given, so a test can see both the write and its effect.
    handle: ({ body, token, state: s }) => {
      const account = accountByToken(token)
      if (account) account.nickname = (body as { nickname: string }).nickname
      return ok(s.accounts.map((a) => a.nickname))
    },
  },
  { method: 'GET', path: '/test/other', handle: () => ok(null) },
]

// Handlers added with `use` go ahead of the existing ones and last until the server's handlers are
// reset, so they are added before each test.
beforeEach(() => {
  server.use(...entryHandlers({ rest: testEntries }))
})

/**
 * Takes the body as raw text rather than an object, so that a test can also send malformed JSON.
 */
function post(path: string, body: string, token = ''): Promise<Response> {
  return fetch(rest + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Access-Token': token },
    body,
  })
}

describe('server functions', () => {
  it('answers with the envelope, reading the path, the query and the signed-in dealer', async () => {
    const res = await fetch(`${rest}/test/whoami/88?pageNo=2`, { headers: { 'X-Access-Token': DEMO_TOKEN } })
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({
      code: 200,
      message: '操作成功',
      result: { shop: '88', pageNo: '2', user: 'demo' },
      success: true,
    })
    const anonymous = await (await fetch(`${rest}/test/whoami/88`)).json()
    expect(anonymous.result.user).toBeNull()
  })

  it('hands the JSON body to the function, and a reset seeds the state afresh', async () => {
    const res = await post('/test/nickname', JSON.stringify({ nickname: '恒通车业' }), DEMO_TOKEN)
    expect((await res.json()).result).toEqual(['恒通车业'])
    // The exported state shows the handler's write, so both work on the same accounts.
    expect(state.accounts[0].nickname).toBe('恒通车业')
    resetState()
    expect(state.accounts[0].nickname).toBe('鑫达二手车行')
  })

  it('answers a body that is not JSON with 400', async () => {
    const res = await post('/test/nickname', '{"nickname":', DEMO_TOKEN)
    expect(res.status).toBe(400)
    expect(await res.json()).toMatchObject({ code: 400, success: false })
    // The nickname is still the seeded one, so the rejected call changed nothing.
    expect(state.accounts[0].nickname).toBe('鑫达二手车行')
  })

  it('answers an unknown path with 404, in an envelope on the REST host', async () => {
    const res = await fetch(`${rest}/ucenter/nothing/here`, { method: 'POST' })
    expect(res.status).toBe(404)
    expect(await res.json()).toMatchObject({ code: 404, result: null, success: false })
    // For the map host only the status is checked; the envelope is expected of the REST host.
    expect((await fetch(`${settings.mapOrigin}/ws/place/v1/nothing`)).status).toBe(404)
  })
})

describe('page', () => {
  // Five rows at size 2 make ceil(5 / 2) = 3 pages. Page 3 holds the single row left, and page 4
  // lies past the end, so it is empty while the total stays 5. Numeric strings count as numbers;
  // null and 'x' fall back to defaults that fit all five rows on one page.
  it.each([
    { pageNo: 1, pageSize: 2, rows: [1, 2], pages: 3 },
    { pageNo: '3', pageSize: '2', rows: [5], pages: 3 },
    { pageNo: 4, pageSize: 2, rows: [], pages: 3 },
    { pageNo: null, pageSize: 'x', rows: [1, 2, 3, 4, 5], pages: 1 },
  ])('cuts page $pageNo of size $pageSize from the whole list', ({ pageNo, pageSize, rows, pages }) => {
    expect(page([1, 2, 3, 4, 5], pageNo, pageSize)).toMatchObject({ records: rows, total: 5, pages })
  })

  it('takes the rows as the page when the total is given', () => {
    // With a total of 7 the rows are not cut again: page 2 of a two-row list would otherwise be
    // empty. The page count comes from the total, ceil(7 / 2) = 4.
    expect(page(['a', 'b'], 2, 2, 7)).toEqual({ records: ['a', 'b'], total: 7, size: 2, current: 2, pages: 4 })
  })
})

describe('faults', () => {
  const whoami = `${rest}/test/whoami/1`

  it('fails the transport: fetch rejects with a TypeError', async () => {
    failNext({ kind: 'network' })
    await expect(fetch(whoami)).rejects.toBeInstanceOf(TypeError)
  })

  // An object or array body is sent as JSON, a string as it stands, and a missing one as empty
  // text. A `code` fault keeps HTTP 200 and fails inside the envelope; a `broken` one also has
  // status 200, but no envelope at all.
  it.each<{ fault: Fault; status: number; text: string }>([
    { fault: { kind: 'status', status: 500, body: { error: '服务器繁忙' } }, status: 500, text: '{"error":"服务器繁忙"}' },
    { fault: { kind: 'status', status: 502, body: 'Bad Gateway' }, status: 502, text: 'Bad Gateway' },
    { fault: { kind: 'status', status: 500 }, status: 500, text: '' },
    {
      fault: { kind: 'code', code: 1003, message: '会员费未缴' },
      status: 200,
      text: '{"code":1003,"message":"会员费未缴","result":null,"success":false}',
    },
    { fault: { kind: 'broken', body: '<html>' }, status: 200, text: '<html>' },
    { fault: { kind: 'broken', body: [1, 2] }, status: 200, text: '[1,2]' },
  ])('answers the next call with the fault $fault.kind, HTTP $status', async ({ fault, status, text }) => {
    failNext(fault)
    const res = await fetch(whoami)
    expect(res.status).toBe(status)
    expect(await res.text()).toBe(text)
    // The second call succeeds, so one order of `failNext` is used up by one call.
    expect((await (await fetch(whoami)).json()).code).toBe(200)
  })

  it('fails as many calls as ordered, then answers again', async () => {
    failNext({ kind: 'code', code: 500 }, { times: 2 })
    const codes = []
    for (let i = 0; i < 3; i++) codes.push((await (await fetch(whoami)).json()).code)
    expect(codes).toEqual([500, 500, 200])
    // Zero calls is refused at once with an exception, hence the wrapping function.
    expect(() => failNext({ kind: 'network' }, { times: 0 })).toThrow(RangeError)
  })

  it('fails only the calls whose path matches', async () => {
    failNext({ kind: 'status', status: 503 }, { match: '/test/other' })
    // This call passes by without using up the fault, which still waits for the other path.
    expect((await fetch(whoami)).status).toBe(200)
    expect((await fetch(`${rest}/test/other`)).status).toBe(503)
    expect((await fetch(`${rest}/test/other`)).status).toBe(200)
  })

  it('a delay holds the matching call that long, then answers it as usual', async () => {
    // Fakes `setTimeout` alone, leaving the other timers and the clock real for the request
    // itself.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      failNext({ kind: 'delay', ms: 4000 }, { match: '/test/whoami' })
      let answered: Response | undefined
      const call = fetch(whoami).then((res) => (answered = res))
      // Stops 10 ms short of the 4000 ms delay; the advance below supplies the rest.
      await vi.advanceTimersByTimeAsync(3990)
      expect(answered).toBeUndefined()
      expect((await fetch(`${rest}/test/other`)).status).toBe(200)
      await vi.advanceTimersByTimeAsync(10)
      await call
      expect((await answered!.json()).code).toBe(200)
    } finally {
      // Runs even when an expectation fails, so that later tests don't inherit the fake timer.
      vi.useRealTimers()
    }
  })

  it('keeps a standing fault on every host until it is cleared, a pending one first', async () => {
    failAll({ kind: 'status', status: 500 })
    failNext({ kind: 'code', code: 1100 })
    // The single fault wins although it was ordered after the standing one.
    expect((await (await fetch(whoami)).json()).code).toBe(1100)
    // The unknown path gives 500 instead of its usual 404, so the standing fault comes before
    // routing.
    for (const url of [whoami, `${rest}/unknown`]) {
      expect((await fetch(url)).status).toBe(500)
    }
    expect((await fetch(settings.ossBaseUrl, { method: 'POST' })).status).toBe(500)
    // a picture shown from the storage host is no server call: it still loads
    expect((await fetch(`${settings.ossBaseUrl}up/a.png`)).status).toBe(200)
    failAll(null)
    expect((await fetch(whoami)).status).toBe(200)
    failAll({ kind: 'network' })
    // Without this the standing network fault would make the next fetch reject.
    clearFaults()
    expect((await fetch(whoami)).status).toBe(200)
  })
})
