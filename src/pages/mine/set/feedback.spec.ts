/*
 * Covers the feedback category list, which loads while the screen opens, and the hand-over of a
 * chosen category to the form. `open` mounts the screen and records the feedback shown meanwhile,
 * so faults must be set with `failNext` before it is called. The query's kind selects both the
 * list requested and the heading.
 */
import { describe, expect, it } from 'vitest'
import { failNext } from '@sandbox/faults'
import { parseUrl, type PageQuery } from '@/platform/router'
import type { FeedbackCall } from '@/platform/feedback'
import { calls, feedbackWhile, loadingShown, mountScreen, openedUrls, tap, useScreenKit, type MountedScreen } from '@/test/screen'

useScreenKit()

const CATEGORIES = '/ucenter/feedback/queryFeedbackCatagory'

let screen: MountedScreen
/** The feedback the screen showed while it opened. */
let opening: FeedbackCall[] = []

/** The kinds the category list was asked for. */
const asked = () => calls(CATEGORIES).map((s) => s.query.type)

async function open(query: PageQuery): Promise<void> {
  ;[screen, opening] = await feedbackWhile(() =>
    mountScreen('pages/mine/set/feedback', query as Record<string, string>, { below: ['pages/shop/mineIndex', 'pages/mine/setting'] }),
  )
}

const rows = () => screen.wrapper.findAll('.link-rows__row').map((r) => r.text())
/**
 * Reduces the recorded feedback to toast titles, dropping the loading entries.
 */
const toastsWhileOpening = () => opening.flatMap((f) => (f.kind === 'toast' ? [f.title] : []))

describe('feedback categories', () => {
  // A missing kind is requested as 1, so the settings row can open the screen without a query.
  it.each<{ from: string; query: PageQuery; type: string; heading: string; first: string }>([
    { from: 'the settings row (no kind)', query: {}, type: '1', heading: '请选择你的问题反馈点', first: '功能异常' },
    { from: 'the chat screen (kind 3)', query: { type: '3' }, type: '3', heading: '请选择你的问题投诉点', first: '虚假车源' },
  ])('opened from $from: asks kind $type and heads "$heading"', async ({ query, type, heading, first }) => {
    await open(query)
    expect(screen.entry.nav).toMatchObject({ frontColor: '#ffffff', backgroundColor: '#FF4819' })
    expect(asked()).toEqual([type])
    expect(screen.wrapper.find('h2').text()).toBe(heading)
    expect(rows()[0]).toBe(first)
    // Both entries are looked up in the recording, since the indicator is already gone when the
    // mount returns.
    expect(opening).toContainEqual({ kind: 'loading', title: '加载中', mask: false })
    expect(opening).toContainEqual({ kind: 'hideLoading' })
  })

  it('a category opens the form with its name, id and the kind, as they arrive there', async () => {
    await open({ type: '3' })
    // Index 3 is the fourth row; the id expected for it below is 304.
    expect(rows()[3]).toBe('骚扰或诈骗')
    await tap('骚扰或诈骗')
    const { path, query } = parseUrl(openedUrls()[0]!)
    expect(path).toBe('pages/mine/set/feedbackdetail')
    // The name is still URI-encoded after `parseUrl`, so it is decoded before comparing. The id
    // and kind stay strings.
    expect({ ...query, name: decodeURIComponent(query.name!) }).toEqual({ name: '骚扰或诈骗', cid: '304', type: '3' })
  })

  // The second fault is a successful reply whose `records` is the text "x": it must give an empty
  // list without a toast or a crash.
  it.each([
    ['a refusal shows "请求出错"', { kind: 'code', code: 500, message: '服务繁忙' } as const, ['请求出错']],
    ['a reply that is no list shows no rows', { kind: 'broken', body: { code: 200, success: true, message: '', result: { records: 'x' } } } as const, []],
  ])('%s', async (_case, fault, shown) => {
    // `match` limits the fault to the category request, leaving other calls of the mount
    // untouched.
    failNext(fault, { match: CATEGORIES })
    await open({})
    expect(rows()).toEqual([])
    expect(toastsWhileOpening()).toEqual(shown)
    // the indicator is gone: hidden, or replaced by the toast
    expect(loadingShown()).toBe(false)
  })
})
