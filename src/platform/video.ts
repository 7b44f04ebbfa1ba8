// Video playback over the whole column: `playFullScreen(url)` starts the video in a black layer
// with its controls and a close mark, asks the browser for full screen (upright where the
// browser locks the orientation), and removes the layer when full screen ends, at the close
// mark, at the end of the video or when the caller aborts. A video that cannot play says so in
// the layer until it is closed. One video plays at a time.
import { FEEDBACK_Z_INDEX } from './feedback'

export const CANNOT_PLAY = '视频无法播放'

export interface PlayFullScreenOptions {
  /** Aborting removes the player: a screen that unloads aborts. */
  signal?: AbortSignal
}

/** Ends the video on show, if any. */
let stopCurrent: (() => void) | null = null

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  Object.assign(el.style, style)
  return el
}

/** Asks for full screen and an upright screen; a browser that refuses leaves the layer over the column. */
function enterFullScreen(layer: HTMLElement): void {
  if (typeof layer.requestFullscreen !== 'function') return
  layer
    .requestFullscreen()
    .then(() => {
      const orientation = screen.orientation as ScreenOrientation & { lock?: (kind: string) => Promise<void> }
      return orientation.lock?.('portrait-primary')
    })
    .catch(() => {
      // no full screen or no lock here: the video still plays in the layer
    })
}

/** Plays `url` over the whole column; resolves once the player is gone. */
export function playFullScreen(url: string, { signal }: PlayFullScreenOptions = {}): Promise<void> {
  stopCurrent?.()
  if (signal?.aborted) return Promise.resolve()
  return new Promise((resolve) => {
    const layer = element('div', {
      position: 'fixed',
      inset: '0',
      zIndex: String(FEEDBACK_Z_INDEX - 1),
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: '#000',
    })
    layer.className = 'video-player'
    layer.setAttribute('role', 'dialog')
    layer.setAttribute('aria-modal', 'true')
    layer.setAttribute('aria-label', '视频')
    const video = element('video', { width: '100%', height: '100%', objectFit: 'contain' })
    video.className = 'video-player__video'
    video.controls = true
    video.playsInline = true
    const notice = element('p', { display: 'none', margin: '0', fontSize: '15px', color: 'var(--text-inverse)' })
    notice.className = 'video-player__notice'
    notice.setAttribute('role', 'alert')
    const close = element('button', {
      position: 'absolute',
      top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
      right: '16px',
      width: '36px',
      height: '36px',
      border: '0',
      borderRadius: '50%',
      background: 'rgba(0, 0, 0, 0.5)',
      fontSize: '24px',
      lineHeight: '36px',
      color: 'var(--text-inverse)',
    })
    close.type = 'button'
    close.className = 'video-player__close'
    close.setAttribute('aria-label', '关闭')
    close.textContent = '×'

    let full = false
    const onFullScreen = () => {
      if (document.fullscreenElement === layer) full = true
      else if (full) finish()
    }
    const onError = () => {
      video.style.display = 'none'
      notice.textContent = CANNOT_PLAY
      notice.style.display = 'block'
    }
    function finish(): void {
      if (stopCurrent !== finish) return
      stopCurrent = null
      document.removeEventListener('fullscreenchange', onFullScreen)
      signal?.removeEventListener('abort', finish)
      video.removeEventListener('error', onError)
      video.removeEventListener('ended', finish)
      video.pause()
      video.removeAttribute('src')
      if (document.fullscreenElement === layer) Promise.resolve().then(() => document.exitFullscreen()).catch(() => {})
      layer.remove()
      resolve()
    }
    stopCurrent = finish

    video.addEventListener('error', onError)
    video.addEventListener('ended', finish)
    close.addEventListener('click', finish)
    document.addEventListener('fullscreenchange', onFullScreen)
    signal?.addEventListener('abort', finish, { once: true })
    layer.append(video, notice, close)
    ;(document.getElementById('app') ?? document.body).appendChild(layer)
    video.src = url
    enterFullScreen(layer)
    // a refused start leaves the controls to start it; a video that cannot play reports an error
    Promise.resolve()
      .then(() => video.play())
      .catch(() => {})
  })
}
