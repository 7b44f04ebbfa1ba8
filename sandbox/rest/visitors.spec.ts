/*
 * Reads the shop's visitor list through fetch, as a client would, while the clock stands still at
 * a chosen moment. The handler counts visit times back from the current Date, so a fixed clock
 * makes them exact numbers. The cases move from a mid-morning call to one shortly after midnight,
 * then compare the total with the shop tab's counter and try a call without a token.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useSandbox } from '@sandbox/node'
import { DEMO_TOKEN } from '@sandbox/fixtures/accounts'

useSandbox()

const LIST = 'https://rest.sandbox.test/dealer/dealerShop/queryVisitorList'
/**
 * Months count from zero, so 5 is June. The time is local, like the midnight that visitAgos
 * measures from.
 */
const NOW = new Date(2025, 5, 14, 10, 0, 0)

type Row = { nickName: string; createTime: number; userId?: number; phone: string }
type Page = { records: Row[]; total: number; pages: number; current: number }

async function page(query: string, token = DEMO_TOKEN): Promise<{ status: number; result: Page }> {
  const res = await fetch(`${LIST}?${query}`, { headers: { 'X-Access-Token': token } })
  return { status: res.status, result: ((await res.json()) as { result: Page }).result }
}

beforeEach(() => {
  // With Date alone faked, real timers keep running for whatever the awaited fetch needs.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the shop visitors', () => {
  it('come in two pages of ten, newest first, with times in seconds before the call', async () => {
    const first = (await page('pageNo=1&pageSize=10')).result
    const second = (await page('pageNo=2&pageSize=10')).result
    expect([first.records.length, second.records.length, first.total, first.pages]).toEqual([10, 3, 13, 2])
    const times = [...first.records, ...second.records].map((r) => r.createTime)
    // createTime is in seconds and getTime in milliseconds, hence the division; the newest visit
    // is 45 seconds old.
    expect(times[0]).toBe(NOW.getTime() / 1000 - 45)
    // sort works in place, so without the copy the list would be compared with itself and pass in
    // any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times)
    // one visitor has no account to chat with
    expect([...first.records, ...second.records].filter((r) => r.userId === undefined).map((r) => r.nickName)).toEqual(['赵先生'])
  })

  it('are all of today, early in the day too, in their order, the newest still just now', async () => {
    // Only 1800 seconds of the day have passed, so older visits must be pressed together. Were the
    // oldest 17999 seconds old, it would become floor(17999 * 1800 / 18000) = 1799, still after
    // midnight, and 45 would become 4.
    vi.setSystemTime(new Date(2025, 5, 14, 0, 30, 0))
    const midnight = new Date(2025, 5, 14).getTime() / 1000
    const now = midnight + 30 * 60
    const rows = [...(await page('pageNo=1&pageSize=10')).result.records, ...(await page('pageNo=2&pageSize=10')).result.records]
    const times = rows.map((r) => r.createTime)
    expect(times).toHaveLength(13)
    expect(times.every((t) => t >= midnight && t <= now)).toBe(true)
    expect([...times].sort((a, b) => b - a)).toEqual(times)
    expect(now - times[0]!).toBeLessThan(60)
  })

  it('are as many as the shop tab counts, and so are the platform\'s pushes', async () => {
    const headers = { 'X-Access-Token': DEMO_TOKEN }
    const counters = (await (await fetch('https://rest.sandbox.test/dealer/shopHome/homeData', { headers })).json()) as { result: { noticeCount: number; todayVisitors: number } }
    const pushes = (await (await fetch('https://rest.sandbox.test/ucenter/notice/plantPushList?pageNo=1&pageSize=10', { headers })).json()) as { result: Page }
    // The total counts all 13 visitors, not the ten rows on the page.
    expect(counters.result.todayVisitors).toBe((await page('pageNo=1&pageSize=10')).result.total)
    expect(counters.result.noticeCount).toBe(pushes.result.total)
  })

  it('ask a caller who is not signed in to sign in', async () => {
    expect((await page('pageNo=1&pageSize=10', '')).status).toBe(401)
  })
})
