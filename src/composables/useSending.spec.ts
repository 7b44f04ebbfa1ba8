/*
 * Drives useSending directly and checks its guard, its failure toasts and its hold. An observer
 * registered before each test collects the feedback calls in `shown` and is removed afterwards.
 * `pending` keeps a request open, so that a test can act while the guard is up and let the answer
 * through later. Every useSending() call has a guard of its own, so no test inherits a busy state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { isLoadingShown, observeFeedback, type FeedbackCall } from '@/platform/feedback'
import { useSending } from './useSending'

/** A call that answers when the test says. */
function pending<T>() {
  // The promise executor runs synchronously, so both functions are set before `pending` returns;
  // the `!` tells the compiler so.
  let answer!: (value: T) => void
  let fail!: (reason: unknown) => void
  const promise = new Promise<T>((resolve, reject) => {
    answer = resolve
    fail = reject
  })
  return { promise, answer, fail }
}

let shown: FeedbackCall[] = []
let stop: () => void = () => undefined
beforeEach(() => {
  shown = []
  stop = observeFeedback((call) => shown.push(call))
})
afterEach(() => stop())

describe('useSending', () => {
  it('sends one request at a time: a send while one runs is refused; the next goes once it answered', async () => {
    const { busy, send } = useSending()
    const first = pending<unknown>()
    let calls = 0
    const call = () => (calls++, first.promise)
    // Not awaited: send runs up to its own await at once, so the guard and the indicator are
    // already up on the next line.
    const sending = send(call, { loading: '加载中' })
    expect(busy.value).toBe(true)
    expect(isLoadingShown()).toBe(true)
    expect(shown[0]).toEqual({ kind: 'loading', title: '加载中', mask: true })
    expect(await send(call)).toBeNull()
    expect(await send(call)).toBeNull()
    expect(calls).toBe(1)

    first.answer({ code: 200, message: '提交成功' })
    expect(await sending).toEqual({ code: 200, message: '提交成功' })
    expect([busy.value, isLoadingShown()]).toEqual([false, false])
    expect(await send(() => Promise.resolve({ code: 200 }))).toEqual({ code: 200 })
  })

  // Only the refusal brings a text to show. The TypeError's own message gives way to the fail
  // text, and the string resolves normally but is no record, so it fails after the await, not in
  // the catch.
  it.each([
    ['a rejected call', () => Promise.reject(new TypeError('Failed to fetch')), '提交失败'],
    ['a refusal the request layer passes on', () => Promise.reject({ code: 500, message: '系统繁忙' }), '系统繁忙'],
    ['a reply that is no envelope', () => Promise.resolve('<html>'), '提交失败'],
  ])('after %s shows the failure once, hides the indicator and is free again', async (_case, call, text) => {
    const { busy, send } = useSending('提交失败')
    expect(await send(call, { loading: '加载中' })).toBeNull()
    expect(shown.filter((f) => f.kind === 'toast').map((f) => f.kind === 'toast' && f.title)).toEqual([text])
    expect([busy.value, isLoadingShown()]).toEqual([false, false])
  })

  it('runs a task of several steps as one send, and holds every action once the screen is leaving', async () => {
    const { busy, send, run, hold } = useSending()
    const upload = pending<string>()
    const task = run(() => upload.promise)
    expect(await run(() => Promise.resolve('again'))).toBeUndefined()
    // run and send share one guard, but a refused run gives undefined and a refused send null.
    expect(await send(() => Promise.resolve({ code: 200 }))).toBeNull()
    upload.answer('stored')
    expect(await task).toBe('stored')
    expect(busy.value).toBe(false)
    hold()
    expect(await send(() => Promise.resolve({ code: 200 }))).toBeNull()
    expect(busy.value).toBe(true)
  })

  it('a hold from inside a send or a task outlasts its end', async () => {
    const inSend = useSending()
    // The hold comes while busy is already true; the `finally` then writes `held` into busy, not
    // false, so the guard stays up.
    await inSend.send(() => {
      inSend.hold()
      return Promise.resolve({ code: 200 })
    })
    const inTask = useSending()
    await inTask.run(() => {
      inTask.hold()
      return Promise.resolve()
    })
    expect([inSend.busy.value, inTask.busy.value]).toEqual([true, true])
    expect(await inTask.run(() => Promise.resolve('again'))).toBeUndefined()
  })
})
