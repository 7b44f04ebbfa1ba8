/*
 * Drives scanCode from the outside: through a stub bridge, through a photo, and through a stub
 * camera. The picture is faked at one place: a canvas context returns the pixels in `shown`, so a
 * test makes a code appear by assigning that variable, whatever was drawn. The QR pixels come from
 * drawQrCode on a raster, which puts the decoding under test too. Tests find the scanner by its
 * labels in the document, and wait for it, because the view is imported on demand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { drawQrCode } from './qrcode'
import { rasterContext } from './qrcode.raster'
import { scanCode, type ScanBridge } from './scan'

const RECEIVE_CODE = 'velquin://pay/1507263840518213700,260.00'
const SIDE = 330

/** The RGBA pixels of a drawn code of `text`; all white without one. */
function pixels(text: string | null): Uint8ClampedArray {
  const raster = rasterContext(SIDE)
  if (text === null) {
    raster.fillStyle = '#ffffff'
    raster.fillRect(0, 0, SIDE, SIDE)
  } else {
    // drawQrCode gets a bare object in place of a canvas; its getContext returns the raster, so
    // the code is drawn into the array returned below.
    drawQrCode({ width: 0, height: 0, getContext: () => raster }, { text, size: SIDE })
  }
  return raster.pixels
}

/** What the page's canvas shows: happy-dom draws nothing, so its 2D context hands out these pixels. */
let shown = pixels(null)

const view = () => document.querySelector('[aria-label="扫一扫"]')
const hint = () => document.querySelector('[role="status"]')?.textContent
const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === text || b.getAttribute('aria-label') === text)

/** Hands the photo picker a photo, as the phone's camera does. */
async function takePhoto(): Promise<void> {
  button('拍照识别')!.click()
  const input = await vi.waitFor(() => {
    const found = document.querySelector<HTMLInputElement>('input[type="file"]')
    if (!found) throw new Error('no file input yet')
    return found
  })
  expect(input.getAttribute('capture')).toBe('environment')
  // An own property hides the input's `files` accessor, which a script cannot fill with a plain
  // array. It must be there before the change event that announces the photo.
  Object.defineProperty(input, 'files', { value: [new File(['photo'], 'IMG_2041.jpg', { type: 'image/jpeg' })] })
  input.dispatchEvent(new Event('change'))
}

/** Settles once the scan has an answer, or stays pending. */
function watch(scan: Promise<string | null>) {
  // `done` is kept apart from `value` because null is itself an answer: pending is { done: false
  // }, a closed scanner { done: true, value: null }.
  const seen: { done: boolean; value?: string | null } = { done: false }
  void scan.then((value) => Object.assign(seen, { done: true, value }))
  return seen
}

beforeEach(() => {
  // Back to white, so a code shown by one test is not read by the next.
  shown = pixels(null)
  vi.stubGlobal('createImageBitmap', vi.fn(() => Promise.resolve({ width: SIDE, height: SIDE, close: vi.fn() })))
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () =>
      ({
        drawImage: () => undefined,
        getImageData: () => ({ data: shown, width: SIDE, height: SIDE }),
      }) as never,
  )
})

afterEach(() => {
  // scanCode asks for a bridge first, so one left behind would take the next test's scan away from
  // the page.
  delete window.VelquinBridge
  Reflect.deleteProperty(navigator, 'mediaDevices')
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  // Also takes away a scanner that a test left open, whose labels the next test would otherwise
  // find.
  document.body.innerHTML = ''
})

describe('scanCode', () => {
  it.each([
    ['a code', { result: RECEIVE_CODE }, RECEIVE_CODE],
    ['a cancel', null, null],
  ])("an app shell's bridge scans, and its %s is the answer; the page shows nothing", async (_case, answer, expected) => {
    const bridge: ScanBridge = { scanCode: vi.fn(() => Promise.resolve(answer)) }
    window.VelquinBridge = { scan: bridge }
    expect(await scanCode({ onlyFromCamera: true })).toBe(expected)
    expect(bridge.scanCode).toHaveBeenCalledExactlyOnceWith({ onlyFromCamera: true })
    expect(view()).toBeNull()
  })

  it('without a camera, reads the code of a photo taken through "拍照识别" and closes', async () => {
    const scan = scanCode({ onlyFromCamera: true })
    await vi.waitFor(() => expect(button('拍照识别')).toBeDefined())
    expect(hint()).toBe('无法使用相机，请拍下二维码识别')
    shown = pixels(RECEIVE_CODE)
    await takePhoto()
    expect(await scan).toBe(RECEIVE_CODE)
    expect(view()).toBeNull()
  })

  it('a photo without a code says so and waits for another; closing then gives null', async () => {
    // Watched, not awaited: the test has to see the promise still pending after the first photo.
    const scan = watch(scanCode({ onlyFromCamera: true }))
    await vi.waitFor(() => expect(button('拍照识别')).toBeDefined())
    await takePhoto()
    await vi.waitFor(() => expect(hint()).toBe('未识别到二维码，请重新拍照'))
    expect(scan.done).toBe(false)
    button('关闭')!.click()
    await vi.waitFor(() => expect(scan.done).toBe(true))
    expect(scan.value).toBeNull()
    expect(view()).toBeNull()
  })

  describe('with a camera', () => {
    let track: { stop: ReturnType<typeof vi.fn> }
    let getUserMedia: ReturnType<typeof vi.fn>

    beforeEach(() => {
      track = { stop: vi.fn() }
      // A MediaStream for the video element, with getTracks replaced so that stopping the camera
      // shows up on `track`.
      getUserMedia = vi.fn(() => Promise.resolve(Object.assign(new MediaStream(), { getTracks: () => [track] })))
      Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
      vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
      // happy-dom's video has no picture size
      for (const side of ['videoWidth', 'videoHeight']) Object.defineProperty(HTMLVideoElement.prototype, side, { get: () => SIDE, configurable: true })
    })

    afterEach(() => {
      for (const side of ['videoWidth', 'videoHeight']) Reflect.deleteProperty(HTMLVideoElement.prototype, side)
    })

    it('reads the back camera until a code shows, then stops the camera', async () => {
      const scan = watch(scanCode({ onlyFromCamera: true }))
      await vi.waitFor(() => expect(hint()).toBe('将二维码放入框内，即可自动扫描'))
      expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: { ideal: 'environment' } }, audio: false })
      expect(button('拍照识别')).toBeUndefined()
      // frames without a code go by
      await new Promise((resolve) => setTimeout(resolve, 450))
      // 450 ms of white frames must leave the scan pending, not end it with null.
      expect(scan.done).toBe(false)
      shown = pixels(RECEIVE_CODE)
      await vi.waitFor(() => expect(scan.done).toBe(true))
      expect(scan.value).toBe(RECEIVE_CODE)
      expect(track.stop).toHaveBeenCalled()
      expect(view()).toBeNull()
    })

    it.each([
      ['closed', () => button('关闭')!.click()],
      ['aborted, as by a screen that unloads', (controller: AbortController) => controller.abort()],
    ])('%s, the scanner gives null and the camera stops', async (_case, end) => {
      const controller = new AbortController()
      const scan = watch(scanCode({ onlyFromCamera: true, signal: controller.signal }))
      await vi.waitFor(() => expect(hint()).toBe('将二维码放入框内，即可自动扫描'))
      // Both ends meet in `finish(null)` of scanInPage; only the second uses the controller,
      // though both scans carry its signal.
      end(controller)
      await vi.waitFor(() => expect(scan.done).toBe(true))
      expect(scan.value).toBeNull()
      expect(track.stop).toHaveBeenCalled()
      expect(view()).toBeNull()
    })

    it('a refused camera leaves "拍照识别"', async () => {
      getUserMedia.mockRejectedValue(new DOMException('Permission denied', 'NotAllowedError'))
      // Stays pending, as nothing closes this scanner; the outer afterEach clears its view from
      // the document.
      void scanCode({ onlyFromCamera: true })
      await vi.waitFor(() => expect(button('拍照识别')).toBeDefined())
    })
  })
})
