/*
 * Mounts the keyword car search over the selling form and checks which brand requests it sends,
 * which rows it draws and where a tap leads. setTimeout is faked, so the search delay and the
 * list's drawing pass only through `wait`. Tests that count requests after opening first forget
 * the one sent by the opening itself, then compare the whole list of queries, which catches an
 * extra request as well as a wrong one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { failNext } from '@sandbox/faults'
import { calls, fill, forgetCalls, goBack, loadingShown, mountScreen, navigations, openedUrls, screenText, settle, tap, useScreenKit } from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/carselection/seletecar'
const FORM = 'pages/subusedcar/pages/sellingcar'
const BRANDS = '/product/brand/list'
const FIELD = '请输入车辆品牌及关键字搜索'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Advancing the clock fires the timers that are due; settling afterwards gives the work they
 * started time to finish before a test looks.
 */
async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

async function open(query: Record<string, string> = { type: '3' }) {
  const screen = await mountScreen(ROUTE, query, { below: [FORM] })
  // the list draws its groups 50 ms after it mounts
  await wait(60)
  return screen
}

/**
 * Limited to this route's page, so that rows of another page in the document are not counted.
 */
const page = () => document.querySelector<HTMLElement>(`.page[data-route="${ROUTE}"]`)!
const brandNames = () => [...page().querySelectorAll('.brand-row__name')].map((n) => n.textContent)
const asked = () => calls(BRANDS).map((c) => c.query)

describe('the keyword car search', () => {
  it('opened without a kind lists kind 1, where a brand tap goes nowhere', async () => {
    await open({})
    expect(asked()).toEqual([{ ctype: '1', kw: '' }])
    expect(brandNames()).toContain('比亚迪')
    await tap('比亚迪')
    expect(navigations()).toEqual([])
  })

  // Keystrokes at 0 and 200 ms: a timer left from the first would fire at 300, but nothing has
  // gone out at 499, and the one request leaves at 500.
  it('two keystrokes under 300 ms apart send one request, for the later keyword, 300 ms after it', async () => {
    await open()
    forgetCalls()
    await fill(FIELD, '宝')
    await wait(200)
    await fill(FIELD, '宝马')
    await wait(299)
    expect(asked()).toEqual([])
    await wait(1)
    expect(asked()).toEqual([{ ctype: '3', kw: '宝马' }])
    expect(brandNames()).toEqual(['宝马'])
    expect(loadingShown()).toBe(false)
  })

  it('an answer to an earlier keyword that comes late is not drawn', async () => {
    await open()
    forgetCalls()
    // Holds back the answer to "宝马", asked at 300 ms, until about 1300. "奥迪" is asked at 600 and
    // answered first, so the late answer finds a newer list on the screen and must not replace it.
    failNext({ kind: 'delay', ms: 1000 }, { match: BRANDS })
    await fill(FIELD, '宝马')
    await wait(300)
    await fill(FIELD, '奥迪')
    await wait(300)
    expect(brandNames()).toEqual(['奥迪'])
    await wait(1000)
    expect(asked().map((q) => q.kw)).toEqual(['宝马', '奥迪'])
    expect(brandNames()).toEqual(['奥迪'])
  })

  it('a keyword that matches nothing shows the empty view; the clear icon lists every brand at once', async () => {
    await open()
    await fill(FIELD, '不存在的品牌')
    await wait(300)
    expect(brandNames()).toEqual([])
    expect(screenText()).toContain('暂无数据')
    expect(loadingShown()).toBe(false)
    forgetCalls()
    await tap('清除')
    // Checked without advancing the clock: clearing skips the 300 ms delay that typing has.
    expect(asked()).toEqual([{ ctype: '3', kw: '' }])
    await wait(60)
    expect(brandNames().length).toBeGreaterThan(10)
    expect(screenText()).not.toContain('暂无数据')
  })

  it('a search waiting when the screen closes never goes out', async () => {
    await open()
    forgetCalls()
    await fill(FIELD, '宝马')
    await goBack()
    // Longer than the 300 ms delay, so a timer that outlived the screen would have sent its
    // request by now.
    await wait(500)
    expect(asked()).toEqual([])
  })

  it('with kind 3 a brand opens its series for used cars', async () => {
    await open()
    await fill(FIELD, '宝马')
    await wait(300)
    await tap('宝马')
    // The brand name travels percent-encoded, and the kind goes along as both toType and
    // sourseType.
    expect(openedUrls()).toEqual(['/pages/dynamic/carseries?id=15&brand=%E5%AE%9D%E9%A9%AC&toType=3&sourseType=3&sourseType1='])
  })
})
