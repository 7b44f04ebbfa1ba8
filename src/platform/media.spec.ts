/*
 * Exercises the pickers, the temporary file store, picture compression, the preview and the header
 * parser without a real file chooser, camera or image decoder. Clicks on inputs are intercepted
 * and collected in a shared list, and the helpers answer the newest one by dispatching the events
 * a browser would send. Canvas, bitmap decoding and video metadata are replaced where a test needs
 * a known result. A picker call has to come before its answer, and the returned promise is awaited
 * only after that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  chooseImage,
  chooseVideo,
  getImageInfo,
  getTempFile,
  headerSize,
  previewImage,
  registerTempFile,
  releaseTempFile,
  tempFileUrl,
  VIDEO_METADATA_TIMEOUT_MS,
} from './media'

/**
 * Inputs clicked during the current test, oldest first; refilled from empty for each test.
 */
let opened: HTMLInputElement[] = []

beforeEach(() => {
  opened = []
  // Takes the place of the native chooser. It has to be a function expression, since an arrow
  // function would not receive the clicked input as this.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this)
  })
})

afterEach(() => {
  // A test that leaves its pick unanswered also leaves its input in the body. For inputs already
  // detached by the picker, remove() does nothing.
  for (const input of opened) input.remove()
})

function picker(): HTMLInputElement {
  const input = opened.at(-1)
  // Fails with a clear message when the code under test never reached click(), instead of a type
  // error further on.
  if (!input) throw new Error('no picker was opened')
  return input
}

/** Answers the open picker as if the user had picked these files. */
function pick(files: File[]): void {
  const input = picker()
  // An own property shadows the native files accessor, which takes only a FileList. A plain array
  // is enough because the picker reads it through Array.from. It must be in place before the
  // change event, whose listener reads it synchronously.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

function photo(name: string, type = 'image/jpeg', bytes = 3): File {
  // The content is zero bytes, so only name, type and size carry meaning; compression compares
  // that size with the encoded result.
  return new File([new Uint8Array(bytes)], name, { type })
}

/** Whether the promise has settled once pending promise callbacks have run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false
  promise.then(
    () => (done = true),
    () => (done = true),
  )
  // Five turns let short chains of already resolved promises finish. Work that waits for a timer
  // or real I/O would still count as unsettled.
  for (let i = 0; i < 5; i++) await Promise.resolve()
  return done
}

describe('chooseImage', () => {
  it('opens a picture input and hands back the picked files under temporary paths', async () => {
    // sizeType is left at its default, which includes compression. The picked files still come
    // back as the same objects because zero bytes do not decode and compression then falls back to
    // the original.
    const pending = chooseImage({ count: 9, sourceType: ['album'] })
    const input = picker()
    expect(input.type).toBe('file')
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(true)
    expect(input.hasAttribute('capture')).toBe(false)
    // The input sits in the document while the pick is open, and is taken out once the change
    // event has been handled.
    expect(input.isConnected).toBe(true)

    const a = photo('车头.JPG', 'image/jpeg', 5)
    const b = photo('side.png', 'image/png', 7)
    pick([a, b])
    const res = await pending

    expect(res.tempFilePaths).toHaveLength(2)
    // The extension is lower-cased, so 车头.JPG ends in .jpg; the number comes from a counter that
    // runs on across tests, hence the pattern instead of a fixed path.
    expect(res.tempFilePaths[0]).toMatch(/^tmp:\/\/\d+\.jpg$/)
    expect(res.tempFilePaths[1]).toMatch(/^tmp:\/\/\d+\.png$/)
    expect(new Set(res.tempFilePaths).size).toBe(2)
    expect(res.tempFiles).toEqual([
      { path: res.tempFilePaths[0], size: 5, file: a },
      { path: res.tempFilePaths[1], size: 7, file: b },
    ])
    expect(getTempFile(res.tempFilePaths[0])).toBe(a)
    expect(getTempFile(res.tempFilePaths[1])).toBe(b)
    expect(input.isConnected).toBe(false)
  })

  it('keeps only the first pictures up to the count', async () => {
    const pending = chooseImage({ count: 2, sourceType: ['album', 'camera'] })
    const files = [photo('1.jpg'), photo('2.jpg'), photo('3.jpg')]
    pick(files)
    const res = await pending
    // The third file is dropped before anything is registered, so no temporary path is held for
    // it.
    expect(res.tempFiles.map((f) => f.file)).toEqual(files.slice(0, 2))
  })

  it('asks for the rear camera when the camera is the only source, and for one file at count 1', () => {
    // Nobody answers this pick, so the promise stays pending and is deliberately not awaited.
    void chooseImage({ count: 1, sourceType: ['camera'] })
    expect(picker().getAttribute('capture')).toBe('environment')
    expect(picker().multiple).toBe(false)
  })

  it('never settles when the pick is cancelled or picks nothing', async () => {
    const cancelled = chooseImage({ sourceType: ['album'] })
    const first = picker()
    // Cancelling only cleans up the input. The promise is neither resolved nor rejected, so code
    // after an await in the caller does not run.
    first.dispatchEvent(new Event('cancel'))
    expect(first.isConnected).toBe(false)
    expect(await settled(cancelled)).toBe(false)

    const empty = chooseImage({ sourceType: ['album'] })
    pick([])
    expect(await settled(empty)).toBe(false)
  })
})

describe('temporary paths', () => {
  // The rows follow the order of lookup: a name ending of 1 to 8 lower-case letters or digits,
  // then the MIME table, then no extension. In the last row j/p?g fails the pattern and there is
  // no type to fall back on.
  it.each([
    ['the name', photo('IMG_0001.HEIC', 'image/heic'), /\.heic$/],
    ['the type when the name has none', photo('blob', 'image/webp'), /\.webp$/],
    ['nothing when neither tells it', photo('blob', ''), /^tmp:\/\/\d+$/],
    ['nothing from a name whose ending is no extension', photo('a.j/p?g', ''), /^tmp:\/\/\d+$/],
  ])('take the extension from %s', (_name, file, pattern) => {
    const path = registerTempFile(file)
    expect(path).toMatch(pattern)
    expect(getTempFile(path)).toBe(file)
  })

  it('give nothing for a path that was never handed out', () => {
    // The counter is raised before it is used, so the first path carries 1 and 0 is never given
    // out.
    expect(getTempFile('tmp://0.jpg')).toBeUndefined()
  })
})

describe('releasing temporary files', () => {
  it('forgets the file and revokes the page address it was shown under', () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    const path = registerTempFile(photo('a.jpg'))
    const url = tempFileUrl(path)
    expect(url).toMatch(/^blob:/)
    // The second call returns the stored address. One address per file is what lets a single
    // revoke on release be enough.
    expect(tempFileUrl(path)).toBe(url)

    expect(releaseTempFile(path)).toBe(true)
    expect(getTempFile(path)).toBeUndefined()
    expect(tempFileUrl(path)).toBeUndefined()
    expect(revoke).toHaveBeenCalledWith(url)
    // Releasing twice is harmless: the second call finds nothing to revoke and reports false.
    expect(releaseTempFile(path)).toBe(false)
  })
})

/** A canvas that records what is drawn and encodes to a blob of `encodedBytes` bytes. */
function fakeCanvas(encodedBytes: number) {
  // The recorder is returned at once and filled in later, so a test reads it after awaiting the
  // pick.
  const drawn = { fills: 0, draws: [] as number[][], encoded: [] as { type?: string; quality?: unknown; width: number; height: number }[] }
  const context = {
    fillStyle: '',
    fillRect: () => (drawn.fills += 1),
    drawImage: (_source: unknown, ...box: number[]) => drawn.draws.push(box),
  }
  // Patched on the prototype because compression creates its own canvas, which a test cannot
  // reach.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D)
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (
    this: HTMLCanvasElement,
    callback: BlobCallback,
    type?: string,
    quality?: unknown,
  ) {
    // Width and height are copied at the moment of encoding, which shows the canvas had its final
    // size by then.
    drawn.encoded.push({ type, quality, width: this.width, height: this.height })
    // The blob repeats the requested type, and the compressed file takes its own type and
    // extension from the blob.
    callback(new Blob([new Uint8Array(encodedBytes)], { type }))
  })
  return drawn
}

/** Pictures decode at the given size; `close` counts released bitmaps. */
function decodesAs(width: number, height: number) {
  const closed = { count: 0 }
  // With createImageBitmap defined, decoding takes the bitmap branch and never touches an Image
  // element.
  vi.stubGlobal('createImageBitmap', () => Promise.resolve({ width, height, close: () => (closed.count += 1) }))
  return closed
}

describe('chooseImage compression', () => {
  // Puts the real global back, so that later suites do not decode to a made-up size.
  afterEach(() => vi.unstubAllGlobals())

  it('shrinks a large photo to 1280 px on its long side as a JPEG of quality 0.8', async () => {
    // The scale is 1280 / 4032, so the height becomes 3024 × 1280 / 4032 = 960.
    const closed = decodesAs(4032, 3024)
    const drawn = fakeCanvas(200)
    const pending = chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album'] })
    pick([photo('IMG_2041.webp', 'image/webp', 5000)])
    const res = await pending

    expect(drawn.encoded).toEqual([{ type: 'image/jpeg', quality: 0.8, width: 1280, height: 960 }])
    expect(drawn.draws).toEqual([[0, 0, 1280, 960]])
    // One white fill lies under the picture, since a WebP source may be transparent and JPEG
    // cannot be.
    expect(drawn.fills).toBe(1)
    expect(res.tempFilePaths[0]).toMatch(/^tmp:\/\/\d+\.jpg$/)
    const file = getTempFile(res.tempFilePaths[0])
    expect(file).toMatchObject({ name: 'IMG_2041.jpg', type: 'image/jpeg', size: 200 })
    expect(res.tempFiles[0].size).toBe(200)
    // The bitmap is closed in a finally block, so it is released once on success as well.
    expect(closed.count).toBe(1)
  })

  it('keeps a PNG as PNG, with nothing painted under its transparency', async () => {
    // Here the height is the long side: 1280 / 2560 halves both, giving 500 × 1280.
    decodesAs(1000, 2560)
    const drawn = fakeCanvas(300)
    const pending = chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album'] })
    pick([photo('logo.png', 'image/png', 9000)])
    const res = await pending

    // The quality is passed for PNG too, though it has no effect on a lossless format.
    expect(drawn.encoded).toEqual([{ type: 'image/png', quality: 0.8, width: 500, height: 1280 }])
    expect(drawn.fills).toBe(0)
    expect(res.tempFilePaths[0]).toMatch(/\.png$/)
    expect(getTempFile(res.tempFilePaths[0])).toMatchObject({ name: 'logo.png', type: 'image/png', size: 300 })
  })

  // Each case would otherwise decode to a large picture and encode to a few bytes.
  it.each([
    ['a small photo that would not get smaller', () => (decodesAs(800, 600), fakeCanvas(4000)), photo('a.jpg', 'image/jpeg', 3000)],
    ['a picture that does not decode', () => vi.stubGlobal('createImageBitmap', () => Promise.reject(new DOMException('bad', 'InvalidStateError'))), photo('a.jpg')],
    ['a picture the canvas cannot encode', () => vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => done(null)), photo('a.jpg')],
    ['a picture the browser cannot draw (HEIC)', () => {}, photo('a.heic', 'image/heic')],
    ['an animated GIF', () => {}, photo('a.gif', 'image/gif')],
  ])('keeps the original of %s', async (_name, arrange, original) => {
    // These two lines set up a pick that would be compressed to 10 bytes. arrange() has to run
    // after them, because it replaces just the piece its case is about. For the small photo the
    // scale is 1 and 4000 bytes is not below 3000, so the original wins.
    decodesAs(4000, 3000)
    fakeCanvas(10)
    arrange()
    const pending = chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album'] })
    pick([original])
    const res = await pending
    // Identity is checked, not equality: a re-encoded copy with the same name and type would fail.
    expect(res.tempFiles[0].file).toBe(original)
    expect(getTempFile(res.tempFilePaths[0])).toBe(original)
  })

  it('leaves the pictures as picked when only the original size is allowed', async () => {
    const decode = vi.fn()
    vi.stubGlobal('createImageBitmap', decode)
    const pending = chooseImage({ sizeType: ['original'], sourceType: ['album'] })
    const original = photo('a.jpg', 'image/jpeg', 9_000_000)
    pick([original])
    expect((await pending).tempFiles[0].file).toBe(original)
    expect(decode).not.toHaveBeenCalled()
  })
})

describe('chooseVideo', () => {
  /** The <video> elements made while reading metadata. */
  function watchVideos(): HTMLVideoElement[] {
    const videos: HTMLVideoElement[] = []
    // The real method is bound before the spy goes in; calling document.createElement inside the
    // mock would recurse without end.
    const create = document.createElement.bind(document)
    vi.spyOn(document, 'createElement').mockImplementation((tag: string, options?: ElementCreationOptions) => {
      const element = create(tag, options)
      if (tag === 'video') videos.push(element as HTMLVideoElement)
      return element
    })
    return videos
  }

  function loadMetadata(video: HTMLVideoElement, duration: number, width: number, height: number): void {
    // Own properties shadow the read-only getters of the element. They must be set before the
    // event, since the listener reads them while it is being dispatched.
    Object.defineProperty(video, 'duration', { value: duration, configurable: true })
    Object.defineProperty(video, 'videoWidth', { value: width, configurable: true })
    Object.defineProperty(video, 'videoHeight', { value: height, configurable: true })
    video.dispatchEvent(new Event('loadedmetadata'))
  }

  it('hands back the video under a path with its extension, with length and size read from a video element', async () => {
    const videos = watchVideos()
    const pending = chooseVideo({ sourceType: ['album', 'camera'] })
    expect(picker().accept).toBe('video/*')
    expect(picker().multiple).toBe(false)
    expect(picker().hasAttribute('capture')).toBe(false)
    const clip = new File([new Uint8Array(64)], 'IMG_0815.MOV', { type: 'video/quicktime' })
    pick([clip])
    // The video element is created only after the picker's promise has resolved, so the test waits
    // for it before sending metadata.
    await vi.waitFor(() => expect(videos).toHaveLength(1))
    loadMetadata(videos[0], 12.48, 1920, 1080)
    const res = await pending

    expect(res).toEqual({ tempFilePath: expect.stringMatching(/^tmp:\/\/\d+\.mov$/), name: 'IMG_0815.MOV', size: 64, duration: 12.48, width: 1920, height: 1080 })
    expect(getTempFile(res.tempFilePath)).toBe(clip)
    // Reading is over, so the element has let go of the blob address that is being revoked.
    expect(videos[0].hasAttribute('src')).toBe(false)
  })

  it('takes the extension from the type when the name has none, and gives 0 for what the browser cannot read', async () => {
    // Fake timers have to be on before the pick is answered, because the metadata timeout is set
    // soon after it.
    vi.useFakeTimers()
    try {
      const pending = chooseVideo({ sourceType: ['camera'], camera: 'front' })
      expect(picker().getAttribute('capture')).toBe('user')
      pick([new File([new Uint8Array(8)], 'blob', { type: 'video/mp4' })])
      // The async form lets promise callbacks run first, so the timeout exists by the time the
      // clock moves. No metadata arrives, and its expiry yields the zeros.
      await vi.advanceTimersByTimeAsync(VIDEO_METADATA_TIMEOUT_MS)
      const res = await pending
      expect(res).toMatchObject({ tempFilePath: expect.stringMatching(/\.mp4$/), duration: 0, width: 0, height: 0 })
    } finally {
      // In a finally block so that a failed expectation does not leave the clock frozen for the
      // tests that follow.
      vi.useRealTimers()
    }
  })

  it('records with the rear camera by default and never settles when cancelled', async () => {
    const pending = chooseVideo({ sourceType: ['camera'] })
    expect(picker().getAttribute('capture')).toBe('environment')
    picker().dispatchEvent(new Event('cancel'))
    expect(await settled(pending)).toBe(false)
  })
})

describe('previewImage', () => {
  afterEach(() => {
    // The preview renders into the document on its own, outside any wrapper a test could unmount.
    document.querySelectorAll('.van-image-preview').forEach((node) => node.remove())
  })

  it('shows the pictures full screen from the current one, a temporary path showing its held file', async () => {
    const path = registerTempFile(photo('local.jpg'))
    const urls = ['https://oss.sandbox.test/up/11/a.jpg', path, 'https://oss.sandbox.test/up/11/c.jpg']
    // current is looked up among the urls as given, before temporary paths turn into blob:
    // addresses. It is found at index 1, shown as 2 / 3.
    await previewImage({ urls, current: path })

    // previewImage resolves without waiting for the pictures to render, so this retries until an
    // img is present.
    const preview = await vi.waitFor(() => {
      const node = document.querySelector('.van-image-preview')
      if (!node?.querySelector('img')) throw new Error('no preview yet')
      return node
    })
    const sources = Array.from(preview.querySelectorAll('img')).map((img) => img.getAttribute('src'))
    expect(sources).toEqual([urls[0], tempFileUrl(path), urls[2]])
    expect(preview.querySelector('.van-image-preview__index')?.textContent).toBe('2 / 3')
  })
})

describe('previewImage with captions', () => {
  // A preview that has closed can still be in the document, hidden by its display style, so only
  // visible ones count.
  const shownPreviews = () => [...document.querySelectorAll<HTMLElement>('.van-image-preview')].filter((p) => p.style.display !== 'none')

  afterEach(() => {
    document.querySelectorAll('.van-image-preview').forEach((node) => node.remove())
  })

  it('opens at the picture asked for, under its caption, with or without the page indicator', async () => {
    const urls = ['https://oss.sandbox.test/up/check/1.jpg', 'https://oss.sandbox.test/up/check/2.jpg', 'https://oss.sandbox.test/up/check/3.jpg']
    await previewImage({ urls, current: 2, captions: ['左前45度', '左前翼子板', '后保险杠'] })
    const preview = await vi.waitFor(() => shownPreviews()[0] ?? Promise.reject(new Error('no preview yet')))
    expect(preview.querySelector('.image-preview__caption')?.textContent).toBe('后保险杠')
    expect(preview.querySelector('.van-image-preview__index')?.textContent).toBe('3 / 3')

    // Opening a second captioned preview first closes the one on show; captions[0] belongs to the
    // new start picture.
    await previewImage({ urls, current: 0, captions: ['左前45度', '左前翼子板', '后保险杠'], indicator: false })
    // Both conditions are needed: during the change two previews may be visible, and a single
    // visible one could still be the old one.
    await vi.waitFor(() => (shownPreviews().length === 1 && shownPreviews()[0]!.querySelector('.image-preview__caption')?.textContent === '左前45度' ? true : Promise.reject(new Error('not replaced yet'))))
    expect(shownPreviews()[0]!.querySelector('.van-image-preview__index')).toBeNull()
  })
})

describe('a picture\'s size', () => {
  const bytes = (...parts: (number[] | string)[]) =>
    Uint8Array.from(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)))
  // PNG and JPEG store numbers high byte first, GIF low byte first, hence the helpers for each
  // order.
  const be32 = (n: number) => [n >>> 24, (n >>> 16) & 255, (n >>> 8) & 255, n & 255]
  const le16 = (n: number) => [n & 255, n >>> 8]
  const be16 = (n: number) => [n >>> 8, n & 255]
  // Signature (8), chunk length (4) and IHDR (4) put the width at byte 16 and the height at byte
  // 20, where the parser reads them.
  const png = (w: number, h: number) => bytes([0x89], 'PNG\r\n\x1a\n', be32(13), 'IHDR', be32(w), be32(h), [8, 6, 0, 0, 0])
  // a JFIF segment first, then the start of frame
  const jpeg = (w: number, h: number) => bytes([0xff, 0xd8, 0xff, 0xe0], be16(16), 'JFIF\0', new Array(9).fill(0), [0xff, 0xc0], be16(17), [8], be16(h), be16(w), [3])
  // The extended form stores each side minus one in three bytes, low byte first, from bytes 24 and
  // 27. A width of 600 is written as 599, that is 87, 2, 0. The head is exactly the 30 bytes the
  // parser requires.
  const webp = (w: number, h: number) => bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8X', [10, 0, 0, 0], [0, 0, 0, 0], [(w - 1) & 255, (w - 1) >> 8, 0, (h - 1) & 255, (h - 1) >> 8, 0])

  it.each([
    ['PNG', png(1080, 810), { width: 1080, height: 810 }],
    ['GIF', bytes('GIF89a', le16(48), le16(36)), { width: 48, height: 36 }],
    ['JPEG', jpeg(4032, 3024), { width: 4032, height: 3024 }],
    ['WebP', webp(600, 800), { width: 600, height: 800 }],
    ['something else', bytes('%PDF-1.7 and more bytes than a head'), null],
  ])('is read from the head of a %s file', (_kind, head, size) => {
    // For the JPEG row the scan starts at byte 2, skips the JFIF segment (2 + 16 bytes) and meets
    // the frame at 20, with the height at 25 and the width at 27. The trailing component byte
    // matters: the loop needs more than 29 bytes to look at that frame.
    expect(headerSize(head)).toEqual(size)
  })

  it('of a picked picture that the page cannot draw comes from its head; a path not held has none', async () => {
    // Only the header exists, with no image data behind it, so drawing fails and the size comes
    // from the bytes.
    const path = registerTempFile(new File([png(800, 600)], 'car.png', { type: 'image/png' }))
    expect(await getImageInfo(path)).toEqual({ width: 800, height: 600 })
    releaseTempFile(path)
    // After release the lookup finds no file, and the answer is 0 × 0 instead of a rejection.
    expect(await getImageInfo(path)).toEqual({ width: 0, height: 0 })
  })
})
