// The screen's orientation. A browser locks it only where it allows (often in full screen or
// an installed app); elsewhere the lock is refused and the page keeps turning with the phone.

type LockableOrientation = ScreenOrientation & { lock?: (kind: string) => Promise<void> }

/** Tries to hold the screen upright; resolves true when the browser took the lock. Never rejects. */
export async function lockPortrait(): Promise<boolean> {
  const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as LockableOrientation | undefined
  if (typeof orientation?.lock !== 'function') return false
  try {
    await orientation.lock('portrait-primary')
    return true
  } catch {
    return false
  }
}
