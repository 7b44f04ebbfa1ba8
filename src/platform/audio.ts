// Sound playback: one player per sound, on an audio element of its own.
//
//   const player = createAudioPlayer()
//   player.onEnded(() => player.destroy())
//   player.play('https://…/voice.mp3')

export interface AudioPlayer {
  /** Plays `src` from its start (or resumes the current sound when none is given). */
  play(src?: string): void
  pause(): void
  /** Stops and rewinds. */
  stop(): void
  /** Lets the element go: it stops, loses its source and reports nothing more. */
  destroy(): void
  /** Called when a sound played to its end. */
  onEnded(handler: () => void): void
  /** Called when a sound could not be loaded or played (the browser refused it, say). */
  onError(handler: () => void): void
}

export function createAudioPlayer(): AudioPlayer {
  let element: HTMLAudioElement | null = new Audio()
  const ended: (() => void)[] = []
  const failed: (() => void)[] = []
  const report = (handlers: (() => void)[]) => () => {
    for (const h of [...handlers]) h()
  }
  const onEnded = report(ended)
  const onError = report(failed)
  element.addEventListener('ended', onEnded)
  element.addEventListener('error', onError)

  return {
    play(src) {
      const audio = element
      if (!audio) return
      if (src !== undefined) {
        audio.src = src
        audio.currentTime = 0
      }
      let started: Promise<void> | undefined
      try {
        started = audio.play()
      } catch {
        onError()
        return
      }
      // A refused start (no user gesture, a source that cannot play) counts as an error.
      started?.catch(() => {
        if (element === audio) onError()
      })
    },
    pause() {
      element?.pause()
    },
    stop() {
      if (!element) return
      element.pause()
      element.currentTime = 0
    },
    destroy() {
      const audio = element
      if (!audio) return
      element = null
      audio.removeEventListener('ended', onEnded)
      audio.removeEventListener('error', onError)
      audio.pause()
      audio.removeAttribute('src')
      audio.load()
      ended.length = 0
      failed.length = 0
    },
    onEnded(handler) {
      ended.push(handler)
    },
    onError(handler) {
      failed.push(handler)
    },
  }
}
