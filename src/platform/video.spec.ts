/*
 * Drives playFullScreen through the DOM: each case starts a video, sends the event or click that
 * should end it, or one that should not, then looks at the promise and the layer together. Both
 * matter, since the promise may resolve only when the layer goes. Playback and real full screen
 * are not needed, because the events are dispatched by hand.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { CANNOT_PLAY, playFullScreen } from './video'

const layer = () => document.querySelector<HTMLElement>('.video-player')
const player = () => layer()?.querySelector('video') ?? null
/** Whether `promise` has settled after the pending work has run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false
  void promise.then(() => (done = true))
  // A zero timer runs after the promise callbacks already queued, so a promise resolved before
  // this call has set done by now.
  await new Promise((resolve) => setTimeout(resolve, 0))
  return done
}

afterEach(() => {
  // This removes the nodes without ending the player: a case that leaves one open leaves video.ts
  // holding its finish function, which the next playFullScreen call runs first.
  document.body.innerHTML = ''
})

describe('playFullScreen', () => {
  it('plays the address over the column, inside #app when there is one, and goes at its close mark', async () => {
    const app = document.createElement('div')
    app.id = 'app'
    document.body.appendChild(app)
    const playing = playFullScreen('https://oss.sandbox.test/up/check/engine.mp4')
    expect(layer()?.parentElement).toBe(app)
    expect(player()?.getAttribute('src')).toBe('https://oss.sandbox.test/up/check/engine.mp4')
    expect(await settled(playing)).toBe(false)
    layer()!.querySelector<HTMLButtonElement>('[aria-label="关闭"]')!.click()
    expect(await settled(playing)).toBe(true)
    expect(layer()).toBeNull()
  })

  it.each([
    ['the end of the video', () => player()!.dispatchEvent(new Event('ended'))],
    ['full screen ending', () => {
      // An own property on document hides the inherited one. The first event sees the layer and
      // notes that full screen began; the second sees null and ends the player.
      Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => layer() })
      document.dispatchEvent(new Event('fullscreenchange'))
      Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => null })
      document.dispatchEvent(new Event('fullscreenchange'))
    }],
  ])('goes at %s', async (_, end) => {
    const playing = playFullScreen('https://oss.sandbox.test/v.mp4')
    end()
    expect(await settled(playing)).toBe(true)
    expect(layer()).toBeNull()
    // Deleting the own property uncovers the inherited one again for later cases.
    Reflect.deleteProperty(document, 'fullscreenElement')
  })

  it('stays while full screen has not begun: a change that is not its end leaves it', async () => {
    const playing = playFullScreen('https://oss.sandbox.test/v.mp4')
    document.dispatchEvent(new Event('fullscreenchange'))
    expect(await settled(playing)).toBe(false)
    expect(layer()).not.toBeNull()
  })

  it('says "视频无法播放" for a video that cannot play, until it is closed', async () => {
    const playing = playFullScreen('https://oss.sandbox.test/broken.mp4')
    player()!.dispatchEvent(new Event('error'))
    expect(layer()!.querySelector('[role="alert"]')?.textContent).toBe(CANNOT_PLAY)
    expect(player()!.style.display).toBe('none')
    expect(await settled(playing)).toBe(false)
    layer()!.querySelector<HTMLButtonElement>('[aria-label="关闭"]')!.click()
    expect(await settled(playing)).toBe(true)
  })

  it('plays one video at a time, and goes when the caller aborts', async () => {
    const leaving = new AbortController()
    const first = playFullScreen('https://oss.sandbox.test/1.mp4')
    const second = playFullScreen('https://oss.sandbox.test/2.mp4', { signal: leaving.signal })
    expect(await settled(first)).toBe(true)
    expect(document.querySelectorAll('.video-player')).toHaveLength(1)
    leaving.abort()
    expect(await settled(second)).toBe(true)
    expect(layer()).toBeNull()
    // The signal is already aborted, so the call returns before it builds a layer.
    expect(await settled(playFullScreen('https://oss.sandbox.test/3.mp4', { signal: leaving.signal }))).toBe(true)
    expect(layer()).toBeNull()
  })
})
