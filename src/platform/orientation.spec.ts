/*
 * Replaces the global `screen` for each case and checks that a missing, refused or accepted lock
 * ends in a plain true or false, never a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { lockPortrait } from './orientation'

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('lockPortrait', () => {
  it.each([
    ['a browser that takes the lock', { lock: vi.fn(async () => undefined) }, true],
    ['a browser that refuses it', { lock: vi.fn(async () => Promise.reject(new DOMException('not allowed', 'NotSupportedError'))) }, false],
    ['a browser without a lock', {}, false],
    ['a browser without an orientation', undefined, false],
  ])('%s: %s', async (_case, orientation, locked) => {
    vi.stubGlobal('screen', { orientation })
    expect(await lockPortrait()).toBe(locked)
    // The last two rows have no lock function, so only their result is checked.
    const lock = (orientation as { lock?: ReturnType<typeof vi.fn> } | undefined)?.lock
    if (lock) expect(lock).toHaveBeenCalledWith('portrait-primary')
  })
})
