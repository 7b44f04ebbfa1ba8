/*
 * Checks how `useLoad` and `pageQuery` treat good, failed, malformed and late answers. Each test
 * passes in a call with a prepared reply and then looks at the resulting data or completion and at
 * the toasts shown. An observer set up before each test collects the feedback in `shown`, and it
 * is stopped afterwards so that tests do not record each other's toasts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { observeFeedback, type FeedbackCall } from '@/platform/feedback'
import type { ResponseEnvelope } from '@/utils/request'
import { isRecord } from '@/utils/textField'
import { pageQuery } from './usePageQuery'
import { shapes, useLoad } from './useLoad'

let shown: FeedbackCall[] = []
let stop: () => void
beforeEach(() => {
  shown = []
  stop = observeFeedback((call) => shown.push(call))
})
afterEach(() => stop())

const toasts = () => shown.flatMap((c) => (c.kind === 'toast' ? [c.title] : []))
/**
 * A successful envelope by default; a test overrides only the fields that matter to its case.
 */
const reply = (fields: Partial<ResponseEnvelope<unknown>>): ResponseEnvelope<unknown> => ({ code: 200, message: '', result: null, success: true, ...fields })

/** A call whose answer the test gives later. */
function deferred() {
  // The promise constructor runs its callback at once, so `answer` is assigned before it is
  // returned.
  let answer!: (value: ResponseEnvelope<unknown>) => void
  const promise = new Promise<ResponseEnvelope<unknown>>((resolve) => (answer = resolve))
  return { promise, answer }
}

describe('useLoad', () => {
  it.each([
    ['a failure code', reply({ code: 500, message: '服务繁忙' }), '服务繁忙'],
    ['a missing result', reply({ result: null }), '证件加载失败'],
    ['a list where a record is due', reply({ result: [1, 2] }), '证件加载失败'],
    ['a body that is no envelope', 'oops' as unknown as ResponseEnvelope<unknown>, '证件加载失败'],
  ])('%s fails the load and shows one toast', async (_case, answer, text) => {
    // The record shape makes a null or list `result` a failure even under a success code. The
    // server's message is shown when there is one, otherwise `failText`.
    const load = useLoad(() => Promise.resolve(answer), shapes.record(), { failText: '证件加载失败' })
    expect(await load.load()).toBeUndefined()
    expect(load.status.value).toBe('failed')
    expect(toasts()).toEqual([text])
  })

  it('a failure the request layer has shown, or a fault of the code, shows no second or foreign text', async () => {
    // `_toast: false` marks a failure whose text has already been shown, so this load adds no
    // toast.
    const shownAlready = useLoad(() => Promise.reject({ message: '网络异常', _toast: false }), shapes.any())
    await shownAlready.load()
    const thrown = useLoad(() => Promise.reject(new TypeError("Cannot read properties of null (reading 'x')")), shapes.any(), { failText: '登录失败' })
    await thrown.load()
    // The single toast belongs to the second load: it shows the `failText`, not the TypeError's
    // own message.
    expect(toasts()).toEqual(['登录失败'])
  })

  it('applies only the newest answer and keeps the last whole result through a failure', async () => {
    const calls = [deferred(), deferred(), deferred()]
    let n = 0
    const load = useLoad(() => calls[n++]!.promise, shapes.list(isRecord))
    const first = load.load()
    const second = load.load()
    // The second call is answered before the first. The first answer is then out of date: its
    // promise resolves with undefined and `data` keeps id 2. The string "junk" is dropped by
    // `isRecord`.
    calls[1]!.answer(reply({ result: [{ id: 2 }, 'junk'] }))
    calls[0]!.answer(reply({ result: [{ id: 1 }] }))
    expect(await first).toBeUndefined()
    expect(await second).toEqual([{ id: 2 }])
    expect(load.data.value).toEqual([{ id: 2 }])
    expect(load.status.value).toBe('ready')

    const third = load.reload()
    calls[2]!.answer(reply({ code: 500, message: '服务繁忙' }))
    await third
    expect(load.status.value).toBe('failed')
    // A failed reload changes the status but leaves the rows of the last good answer in place.
    expect(load.data.value).toEqual([{ id: 2 }])
  })
})

describe('pageQuery', () => {
  function list() {
    const completed: unknown[] = []
    return { completed, item: { complete: (rows: readonly unknown[] | false) => void completed.push(rows), reload() {}, firstLoaded: false } }
  }

  it('hands in the page\'s records, without rows that are no records', async () => {
    const { completed, item } = list()
    const query = pageQuery(() => item)
    await query(() => Promise.resolve(reply({ result: { records: [{ id: 1 }, null, 7] } }) as never), 1, 10)
    expect(completed).toEqual([[{ id: 1 }]])
    expect(toasts()).toEqual([])
  })

  it.each([
    ['records missing', reply({ result: {} }), '列表加载失败'],
    ['records not a list', reply({ result: { records: 'x' } }), '列表加载失败'],
    ['a failure code', reply({ code: 1005, message: '请先缴纳报价费' }), '请先缴纳报价费'],
  ])('%s: the page fails once and the list offers its retry', async (_case, answer, text) => {
    const { completed, item } = list()
    await pageQuery(() => item)(() => Promise.resolve(answer as never), 1, 10)
    // One `false` and one toast: the list learns of the failure through `complete`, and the user
    // is told once.
    expect(completed).toEqual([false])
    expect(toasts()).toEqual([text])
  })

  it('drops an older page call\'s answer', async () => {
    const { completed, item } = list()
    const query = pageQuery(() => item)
    const slow = deferred()
    // Started first but left unanswered, so the second call completes before it. When the old
    // answer arrives it must not reach `complete`, or "old" would follow "new".
    const older = query(() => slow.promise as never, 1, 10)
    await query(() => Promise.resolve(reply({ result: { records: [{ id: 'new' }] } }) as never), 1, 10)
    slow.answer(reply({ result: { records: [{ id: 'old' }] } }))
    await older
    expect(completed).toEqual([[{ id: 'new' }]])
  })
})
