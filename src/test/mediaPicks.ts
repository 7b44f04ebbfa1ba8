// Pictures and a video picked on a screen with a picture grid, as a dealer adds them: the
// pickers answered (the test file mocks chooseImage and chooseVideo of '@/platform/media'), the
// uploads let run or held, and what the grid shows read back. Call useMediaPickKit at the top
// of the test file, after useScreenKit: it runs the timers the screens wait on.
import { afterEach, beforeEach, vi } from 'vitest'
import { chooseImage, chooseVideo, registerTempFile, type ChooseImageOptions, type ChooseVideoOptions } from '@/platform/media'
import { holdCalls } from './hold'
import { has, settle, tap } from './screen'

const POLICY = '/ucenter/upload/genStorageInfo'

export function useMediaPickKit(root: () => Element) {
  /** What each picture pick and each video pick asked its picker for. */
  const picks: ChooseImageOptions[] = []
  const videoPicks: ChooseVideoOptions[] = []
  /** Uploads are being held: the waits below leave them on their way. */
  let holding = false

  beforeEach(() => {
    holding = false
    picks.length = 0
    videoPicks.length = 0
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  /** Lets the timers and the sandbox run: the screen's loads, the uploads. */
  async function flush(): Promise<void> {
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(10)
      await settle()
    }
  }

  /** The stored addresses the grid shows, in order (the grid draws them in its style). */
  const thumbnails = () =>
    [...root().querySelectorAll('.picture-grid img[loading="lazy"]')].map((img) => img.getAttribute('src')!.replace(/[?&]x-oss-process=style\/wh240$/, ''))
  /** The tiles of files on their way. */
  const waiting = () => root().querySelectorAll('.picture-grid [role="status"]').length
  const tiles = () => ['添加图片', '添加视频'].filter((text) => has(text))

  /**
   * A file read between an upload's steps is no request the kit can wait for: under load it can
   * outlast a settle, so uploads are waited for by what the grid shows.
   */
  async function untilShown(pictures: number): Promise<void> {
    for (let i = 0; i < 100 && !holding && (waiting() > 0 || thumbnails().length < pictures); i++) {
      await new Promise((resolve) => setImmediate(resolve))
      await flush()
    }
  }

  /** Taps "添加图片" and picks `count` pictures from the album (or takes one photo); lets the uploads run. */
  async function addPictures(count: number, { camera = false } = {}): Promise<void> {
    const before = thumbnails().length
    vi.mocked(chooseImage).mockImplementationOnce(async (options = {}) => {
      picks.push(options)
      const files = Array.from({ length: count }, (_, i) => new File([new Uint8Array([137, 80, 78, 71, i])], `p${i}.png`, { type: 'image/png' }))
      const held = files.map((file) => ({ path: registerTempFile(file), size: file.size, file }))
      return { tempFilePaths: held.map((f) => f.path), tempFiles: held }
    })
    await tap('添加图片')
    await tap(camera ? '拍摄' : '从相册选取')
    await flush()
    await untilShown(before + count)
  }

  /** Taps "添加视频" and picks a clip known to last `duration` seconds; lets its upload run. */
  async function addVideo(duration = 12): Promise<void> {
    vi.mocked(chooseVideo).mockImplementationOnce(async (options = {}) => {
      videoPicks.push(options)
      const path = registerTempFile(new File([new Uint8Array([0, 0, 0, 24])], 'clip.mp4', { type: 'video/mp4' }))
      return { tempFilePath: path, name: 'clip.mp4', size: 4, duration, width: 720, height: 1280 }
    })
    await tap('添加视频')
    await flush()
    await untilShown(0)
  }

  /** Holds every upload-policy request until the returned release is called; then the sandbox answers them. */
  function holdUploads(): () => void {
    const release = holdCalls(POLICY)
    holding = true
    return () => {
      holding = false
      release()
    }
  }

  return { picks, videoPicks, flush, thumbnails, waiting, tiles, untilShown, addPictures, addVideo, holdUploads }
}
