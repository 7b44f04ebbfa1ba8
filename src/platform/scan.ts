// The QR-code scanner: `scanCode` gives the text of a scanned code, or null when the dealer
// closes the scanner. It scans, in this order:
// - through the host bridge, when the page runs inside an app shell that sets `window.VelquinBridge.scan`;
// - in a full-screen camera view of the page (the back camera, frames read with jsQR, a close
//   button); without a camera stream (refused, no camera, a headless browser) the view offers
//   "拍照识别", a photo taken through the camera's file input and read the same way.
//
// The bridge an app shell provides:
//
//   window.VelquinBridge = {
//     scan: {
//       scanCode: (options: { onlyFromCamera: boolean }) => Promise<{ result: string } | null>,  // null: cancelled
//     },
//   }
import { h, render } from 'vue'
import type {} from './oauth'

export interface ScanOptions {
  /** Scan with the camera only, never from a picture of the album. */
  onlyFromCamera?: boolean
  /** Aborting closes the scanner (its camera with it) and gives null: a screen that unloads aborts. */
  signal?: AbortSignal
}

/** What an app shell hosting the page offers for scanning. */
export interface ScanBridge {
  scanCode(options: { onlyFromCamera: boolean }): Promise<{ result: string } | null>
}

declare module './oauth' {
  interface VelquinBridge {
    scan?: ScanBridge
  }
}

function hostBridge(): ScanBridge | null {
  const scan = typeof window === 'undefined' ? undefined : window.VelquinBridge?.scan
  return scan && typeof scan.scanCode === 'function' ? scan : null
}

async function scanWithBridge(bridge: ScanBridge, onlyFromCamera: boolean, signal?: AbortSignal): Promise<string | null> {
  try {
    const answer = await bridge.scanCode({ onlyFromCamera })
    if (signal?.aborted) return null
    return typeof answer?.result === 'string' ? answer.result : null
  } catch {
    // a refused or failed scan ends as a cancelled one
    return null
  }
}

async function scanInPage(onlyFromCamera: boolean, signal?: AbortSignal): Promise<string | null> {
  const { default: ScanView } = await import('./ScanView.vue')
  if (signal?.aborted) return null
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    let done = false
    const finish = (text: string | null) => {
      if (done) return
      done = true
      signal?.removeEventListener('abort', onAbort)
      render(null, host)
      host.remove()
      resolve(text)
    }
    const onAbort = () => finish(null)
    signal?.addEventListener('abort', onAbort, { once: true })
    render(h(ScanView, { onlyFromCamera, onResult: (text: string) => finish(text), onClose: () => finish(null) }), host)
  })
}

/** Scans one QR code: its text, or null when the scanner was closed, refused or aborted. */
export function scanCode({ onlyFromCamera = false, signal }: ScanOptions = {}): Promise<string | null> {
  if (signal?.aborted) return Promise.resolve(null)
  const bridge = hostBridge()
  return bridge ? scanWithBridge(bridge, onlyFromCamera, signal) : scanInPage(onlyFromCamera, signal)
}
