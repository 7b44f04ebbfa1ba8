/*
 * Tests the holding back of work until the first screen is painted, first directly and then
 * through the toast, whose code waits behind the same hold. The hold and the set of pending work
 * are module state shared by the tests, so both are reset after each one. A test that needs the
 * hold sets it before asking for work, then reports the screen as drawn and lets the frames pass.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { hideLoading, isLoadingShown, showLoading, showToast } from './feedback'
import { afterFirstScreen, afterFirstScreenSettled, firstScreenDrawn, holdUntilFirstScreen, pendingAfterFirstScreen, resetFirstScreen } from './firstScreen'

afterEach(() => {
  resetFirstScreen()
  vi.useRealTimers()
})

/** A few turns of the event loop, for work that needs no timer. */
async function turns(): Promise<void> {
  // Awaiting a settled promise runs microtasks only, so this does not wait for a frame or a
  // time-out and works with fake timers too.
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

describe('work after the first screen', () => {
  it('runs at once when nothing holds it back', async () => {
    const work = vi.fn(() => 'done')
    await expect(afterFirstScreen(work)).resolves.toBe('done')
    expect(work).toHaveBeenCalledOnce()
  })

  it('held by the start, it waits for the first screen and then for the frame that shows it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    holdUntilFirstScreen()
    const order: string[] = []
    void afterFirstScreen(() => order.push('first'))
    void afterFirstScreen(() => order.push('second'))
    // The 250 ms limit counts from firstScreenDrawn, not from the hold, so even 5000 ms release
    // nothing.
    await vi.advanceTimersByTimeAsync(5000)
    expect(order).toEqual([])
    expect(pendingAfterFirstScreen()).toBe(2)

    firstScreenDrawn()
    await turns()
    expect(order, 'not before the frame').toEqual([])
    // two frames (16 ms each), well before the 250 ms that a hidden page waits
    await vi.advanceTimersByTimeAsync(16)
    expect(order, 'not in the frame that paints the screen').toEqual([])
    // 40 ms in all: two frames take at most 32 ms, and the zero-delay time-out set in the second
    // one follows.
    await vi.advanceTimersByTimeAsync(24)
    expect(order).toEqual(['first', 'second'])
    expect(pendingAfterFirstScreen()).toBe(0)

    // later work does not wait for another screen
    const later = vi.fn()
    await afterFirstScreen(later)
    expect(later).toHaveBeenCalledOnce()
  })

  it('starts after 250 ms at most when no frame is painted (a hidden page)', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // The callback is never called, so the nested second frame is not asked for and only the 250
    // ms time-out can start the work.
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0)
    holdUntilFirstScreen()
    const work = vi.fn()
    void afterFirstScreen(work)
    firstScreenDrawn()
    await vi.advanceTimersByTimeAsync(249)
    expect(work).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(work).toHaveBeenCalledOnce()
    expect(raf).toHaveBeenCalledOnce()
  })

  it('settles for the waiting test once the work, failed or not, has finished', async () => {
    let finish!: () => void
    const slow = afterFirstScreen(() => new Promise<void>((resolve) => (finish = resolve)))
    const failing = afterFirstScreen(() => Promise.reject(new Error('no chunk')))
    await expect(failing).rejects.toThrow('no chunk')
    let settled = false
    // The failed job has already left the pending set, so this waits for the slow one alone.
    void afterFirstScreenSettled().then(() => (settled = true))
    await turns()
    expect(settled).toBe(false)
    finish()
    await slow
    await turns()
    expect(settled).toBe(true)
    expect(pendingAfterFirstScreen()).toBe(0)
  })
})

/** The toast on screen, read from Vant's element. */
function toastText(): string | null {
  const toast = document.querySelector<HTMLElement>('.van-toast')
  // Null means no visible toast; a visible one without text gives an empty string.
  return toast && toast.style.display !== 'none' ? (toast.textContent ?? '') : null
}

// This file never loads Vant's toast ahead: the feedback loads it on its first use.
describe('the toast before its code has loaded', () => {
  it('waits for the first screen, keeps the state of the slot at once and then shows the last call only', async () => {
    holdUntilFirstScreen()
    showToast({ title: '第一条' })
    showLoading({ title: '加载中' })
    expect(isLoadingShown()).toBe(true)
    await turns()
    expect(toastText(), 'nothing before the first screen').toBeNull()
    hideLoading()
    expect(isLoadingShown()).toBe(false)
    // The load begun by the first show is still held, so this only sets the call that will run
    // once it ends.
    showToast({ title: '第二条' })

    firstScreenDrawn()
    await vi.waitFor(() => expect(pendingAfterFirstScreen()).toBe(0))
    await nextTick()
    expect(document.querySelectorAll('.van-toast')).toHaveLength(1)
    expect(toastText()).toBe('第二条')
  })
})
