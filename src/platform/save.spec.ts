/*
 * Runs saveCanvasImage against a stub canvas and watches what it asks of the browser. The stub
 * decides what toBlob hands back, spies on URL and on the link's click stand in for the download,
 * and fake timers carry the test past the address's lifetime. The failing cases reach false by two
 * paths, a thrown SecurityError and a null blob, and both must end before any click.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DOWNLOAD_URL_LIFETIME_MS, saveCanvasImage } from './save'

function canvasGiving(toBlob: (done: (blob: Blob | null) => void, type?: string) => void): HTMLCanvasElement {
  return { toBlob } as unknown as HTMLCanvasElement
}

afterEach(() => vi.useRealTimers())

describe('saveCanvasImage', () => {
  it('downloads the canvas as a PNG under the given name, and lets its address go later', async () => {
    vi.useFakeTimers()
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:qr-1')
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    const clicks: { href: string; download: string; attached: boolean }[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      // Read during the click, since saveCanvasImage removes the link straight after it and
      // `isConnected` would then be false.
      clicks.push({ href: this.href, download: this.download, attached: this.isConnected })
    })
    let asked = ''
    const canvas = canvasGiving((done, type) => {
      asked = type ?? ''
      done(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }))
    })

    expect(await saveCanvasImage(canvas, '店铺二维码.png')).toBe(true)
    expect(asked).toBe('image/png')
    expect(created.mock.calls[0][0]).toBeInstanceOf(Blob)
    expect(clicks).toEqual([{ href: 'blob:qr-1', download: '店铺二维码.png', attached: true }])
    expect(document.querySelector('a[download]')).toBeNull()
    // 9999 ms after the click the address must still be held; the one further millisecond makes
    // 10000 and releases it.
    vi.advanceTimersByTime(DOWNLOAD_URL_LIFETIME_MS - 1)
    expect(revoked).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(revoked).toHaveBeenCalledExactlyOnceWith('blob:qr-1')
  })

  it.each([
    ['a canvas that may not be read', () => canvasGiving(() => { throw new DOMException('tainted', 'SecurityError') })],
    ['a canvas that gives no picture', () => canvasGiving((done) => done(null))],
  ])('answers false for %s, and downloads nothing', async (_case, make) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')
    expect(await saveCanvasImage(make(), 'x.png')).toBe(false)
    expect(click).not.toHaveBeenCalled()
  })
})
