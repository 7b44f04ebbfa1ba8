/*
 * Checks the two picture tabs of an inspection, "基本图片" and "检测图片", on both routes that show them.
 * Both tabs draw on one reply: the first takes the car's own pictures, the second the pictures of
 * all sections. Timers are faked, so after opening a screen or changing tabs `flush` has to run
 * before the tiles can be read. A prepared reply or fault must be set before `open`, which sends
 * the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { failNext } from '@sandbox/faults'
import { calls, feedbackWhile, mountScreen, settle, tap, useScreenKit } from '@/test/screen'

useScreenKit()

const PICTURES = '/product/check/service/reportimg'
const CHECK_ID = '1724816350280954001'
const oss = (name: string) => `https://oss.sandbox.test/up/check/20240618/${name}.jpg`

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
  // The viewer is looked up in the whole document, so one left open would be found by the next
  // test.
  document.querySelectorAll('.van-image-preview').forEach((node) => node.remove())
})

/** Lets the tabs' first-page timers run and the sandbox answer. */
async function flush(): Promise<void> {
  // One round may merely start the next timer or request, so the step is repeated until the tiles
  // can be drawn.
  for (let i = 0; i < 3; i++) {
    await vi.advanceTimersByTimeAsync(10)
    await settle()
  }
}

async function open(route = 'pages/orders/checkimg', query: Record<string, string> = { checkId: CHECK_ID }) {
  const screen = await mountScreen(route, query)
  await flush()
  return screen
}

/** The next pictures reply holds these sections. */
function reply(checkImgs: object[]): void {
  failNext({ kind: 'broken', body: { code: 200, success: true, message: '', result: { checkImgs } } }, { match: PICTURES })
}

/**
 * Covered pages stay in the document with `aria-hidden`, so panels are taken from the page on top.
 */
const panel = (index: number) => document.querySelectorAll<HTMLElement>('.page:not([aria-hidden="true"]) [role="tabpanel"]')[index]!
const tiles = (index: number) =>
  [...panel(index).querySelectorAll('.check-pictures__tile')].map((tile) => [tile.querySelector('.check-pictures__caption')?.textContent, tile.querySelector('img')?.getAttribute('src')])

describe('the inspection pictures', () => {
  it.each(['pages/orders/checkimg', 'pages/mine/checkimg'])('%s: three addresses of one item give three tiles under its name; "基本图片" the car\'s own', async (route) => {
    reply([
      { id: '1', name: '车辆图片', sublist: [{ id: '11', name: '左前45度', value: '', imgurl: oss('front') }] },
      { id: '2', name: '外观/内饰', sublist: [{ id: '21', name: '左前翼子板', value: '钣金喷漆', imgurl: [oss('a'), oss('b'), oss('c')].join(',') }, { id: '22', name: '顶棚', value: '未见异常', imgurl: '' }] },
    ])
    await open(route)
    expect(calls(PICTURES).map((c) => c.query)).toEqual([{ checkId: CHECK_ID }])
    expect(tiles(0)).toEqual([['左前45度', `${oss('front')}?x-oss-process=style/w332_h240`]])
    await tap('检测图片')
    await flush()
    // The resize query is stripped to compare bare addresses. One picture of the car and three of
    // the wing give four tiles; "顶棚", with an empty address, gives none.
    expect(tiles(1).map(([caption, src]) => `${caption} ${src?.replace(/\?.*$/, '')}`)).toEqual([
      `左前45度 ${oss('front')}`,
      `左前翼子板 ${oss('a')}`,
      `左前翼子板 ${oss('b')}`,
      `左前翼子板 ${oss('c')}`,
    ])
    // one request serves both tabs
    expect(calls(PICTURES)).toHaveLength(1)
  })

  it('a tile opens its tab\'s viewer at that picture, under its caption', async () => {
    await open()
    await tap('检测图片')
    await flush()
    const shown = [...panel(1).querySelectorAll<HTMLButtonElement>('.check-pictures__open')]
    // With more than eight pictures, number 8 is neither first nor last, so a viewer that opened
    // at either end would fail.
    expect(shown.length).toBeGreaterThan(8)
    shown[7]!.click()
    // With real timers back, `waitFor` polls by the real clock; the rejected promise makes it try
    // again until the viewer is there.
    vi.useRealTimers()
    const preview = await vi.waitFor(() => document.querySelector('.van-image-preview') ?? Promise.reject(new Error('no viewer')))
    expect(preview.querySelector('.van-image-preview__index')?.textContent).toBe(`8 / ${shown.length}`)
    expect(preview.querySelector('.image-preview__caption')?.textContent).toBe(shown[7]!.getAttribute('aria-label'))
  })

  // An id of "0" counts as no id, just like a missing one.
  it.each([[{}], [{ checkId: '0' }]])('%j asks for nothing: both tabs show the empty view', async (query) => {
    await open('pages/orders/checkimg', query)
    await tap('检测图片')
    await flush()
    expect(calls(PICTURES)).toEqual([])
    expect([panel(0).textContent, panel(1).textContent]).toEqual(['暂无数据', '暂无数据'])
  })

  it('a failed request shows its message once and leaves both tabs without a list; "重新加载" asks again', async () => {
    failNext({ kind: 'code', code: 500, message: '检测报告不存在' }, { match: PICTURES })
    const [, shown] = await feedbackWhile(() => open())
    expect(shown.flatMap((f) => (f.kind === 'toast' ? [f.title] : []))).toEqual(['检测报告不存在'])
    expect(panel(0).textContent).toContain('加载失败')
    expect(panel(0).querySelectorAll('.check-pictures__tile')).toHaveLength(0)
    await tap('检测图片')
    await flush()
    expect(panel(1).textContent).toContain('加载失败')
    // The second tab shares the failed answer and does not ask on its own.
    expect(calls(PICTURES)).toHaveLength(1)
    await tap('基本图片')
    // The fault is used up by now, so this request gets the sandbox's own pictures.
    await tap('重新加载')
    await flush()
    expect(calls(PICTURES)).toHaveLength(2)
    expect(panel(0).querySelectorAll('.check-pictures__tile').length).toBeGreaterThan(0)
  })
})
