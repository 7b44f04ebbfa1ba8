// Work that the first screen does not need (its dialogs, the server functions, the chat
// client, Vant's toast) starts once that screen has been painted, so that its code does not
// compete with the screen's own. The app's start holds the work back; without that hold (a
// unit test mounting a screen) the work starts at once.

/** After the first screen is mounted, at most this long until the held work starts (a hidden page paints no frames). */
const LONGEST_HOLD_MS = 250

let release: (() => void) | null = null
let held: Promise<void> = Promise.resolve()
const pending = new Set<Promise<unknown>>()

/** The app's start: work asked for from now on waits until the first screen has been drawn. */
export function holdUntilFirstScreen(): void {
  if (release) return
  held = new Promise<void>((resolve) => {
    release = resolve
  })
}

/** The app has started and its first screen is not drawn yet. */
export function firstScreenPending(): boolean {
  return release !== null
}

/** The shell has mounted its first screen: the held work starts once the frame showing it is on the screen. */
export function firstScreenDrawn(): void {
  const resolve = release
  if (!resolve) return
  release = null
  let done = false
  const go = (): void => {
    if (done) return
    done = true
    resolve()
  }
  // A frame's callbacks run before its paint: those of the frame after it, once it is shown.
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(go, 0)))
  setTimeout(go, LONGEST_HOLD_MS)
}

/** Runs `work` once the first screen has been drawn (at once when nothing holds it back). */
export function afterFirstScreen<T>(work: () => T | Promise<T>): Promise<T> {
  const job = held.then(work)
  pending.add(job)
  const forget = (): void => {
    pending.delete(job)
  }
  job.then(forget, forget)
  return job
}

/**
 * Settles when the work asked for with afterFirstScreen so far has finished, at once when
 * there is none; for tests that wait until a screen is at rest.
 */
export function afterFirstScreenSettled(): Promise<void> {
  return Promise.allSettled([...pending]).then(() => undefined)
}

/** How many pieces of work asked for with afterFirstScreen have not finished yet. */
export function pendingAfterFirstScreen(): number {
  return pending.size
}

/** Forgets the hold and the pending work; for tests. */
export function resetFirstScreen(): void {
  release?.()
  release = null
  held = Promise.resolve()
  pending.clear()
}
