import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@sandbox/node'
import { failNext } from '@sandbox/faults'
import { storedObjects } from '@sandbox/oss'
import { state } from '@sandbox/state'
import { settings } from '@/config'
import { chooseImage, registerTempFile } from '@/platform/media'
import {
  calls,
  feedback,
  mountScreen,
  navigations,
  settle,
  stackRoutes,
  tap,
  toasts,
  useScreenKit,
  type MountedScreen,
} from '@/test/screen'

vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  chooseImage: vi.fn(),
}))

useScreenKit()

// The action sheet's chunk, loaded once: the sheet then opens within the tap that asks for it.
beforeAll(async () => void (await import('@/platform/feedback-widgets')))
beforeEach(() => void vi.mocked(chooseImage).mockReset())

const ROUTE = 'pages/mine/essentialInformation/upAlbum'
const ALBUMS = 'pages/mine/essentialInformation/album'
const PHOTOS = '/dealer/dealerShopPhoto/list'
const POLICY = '/ucenter/upload/genStorageInfo'
const SAVE = '/dealer/dealerShopPhoto/saveall'
const ALBUM = '1712000000000000021'
const STORED = new RegExp(`^${settings.ossBaseUrl}up/23/\\d{8}/\\w+\\.png$`)
const oss = settings.ossBaseUrl
const SOURCES = ['拍摄', '从相册选取'] as const

/** The photo tiles' addresses, without the picture style. */
const shown = () =>
  [...document.querySelectorAll(`.page[data-route="${ROUTE}"] .photo__picture`)].map((img) => img.getAttribute('src')!.split('?')[0])
const savedUrls = () => calls(SAVE).map((c) => (c.body as { url: string }).url)
const sheets = () => feedback().filter((f) => f.kind === 'actionSheet')

function pictures(count: number): string[] {
  return Array.from({ length: count }, (_, i) => registerTempFile(new File([`picture-${i}`], `car-${i}.png`, { type: 'image/png' })))
}

/** Taps "添加图片", picks `source` (0 camera, 1 album) in the sheet, and the picker hands back these files. */
async function addPictures(source: 0 | 1, paths: string[]): Promise<void> {
  vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: paths, tempFiles: [] })
  await tap('添加图片')
  await tap(SOURCES[source])
}

function open(options: Record<string, string> = { id: ALBUM, title: encodeURIComponent('商家环境') }): Promise<MountedScreen> {
  return mountScreen(ROUTE, options, { below: [ALBUMS] })
}

describe('an album\'s photos', () => {
  it('shows the album\'s name as the title, "&", "=" and "#" included, and its photos in the server\'s order', async () => {
    const screen = await open({ id: ALBUM, title: encodeURIComponent('商家环境&夜景=2#') })
    expect(screen.page.find('.nav-bar__title').text()).toBe('商家环境&夜景=2#')
    expect(calls(PHOTOS).map((c) => c.query)).toEqual([{ photoAlbumId: ALBUM, pageNo: '1', pageSize: '100' }])
    expect(shown()).toEqual(state.albums.list[0]!.photos)
  })

  it('loads every page of a large album, so that a save keeps all its photos', async () => {
    const many = Array.from({ length: 130 }, (_, i) => `${oss}up/23/20240312/p${i}.jpg`)
    state.albums.list[0]!.photos = [...many]
    await open()
    expect(calls(PHOTOS).map((c) => c.query.pageNo)).toEqual(['1', '2'])
    expect(shown()).toEqual(many)
    await tap('删除第1张图片')
    await tap('提交')
    expect(savedUrls()).toEqual([many.slice(1).join(',')])
    expect(state.albums.list[0]!.photos).toHaveLength(129)
  })

  it.each([
    ['the album choice', 6, 1, ['album']],
    ['the camera', 1, 0, ['camera']],
  ] as const)('with 3 photos on the screen, %s asks for at most %i', async (_case, count, source, sourceType) => {
    state.albums.list[0]!.photos = state.albums.list[0]!.photos.slice(0, 3)
    await open()
    await addPictures(source, [])
    expect(sheets()).toEqual([{ kind: 'actionSheet', itemList: ['拍摄', '从相册选取'] }])
    expect(chooseImage).toHaveBeenCalledExactlyOnceWith({ count, sizeType: ['compressed'], sourceType })
  })

  it('with nine photos on the screen neither the album nor the camera adds one', async () => {
    state.albums.list[0]!.photos = Array.from({ length: 9 }, (_, i) => `${oss}up/23/20240312/n${i}.jpg`)
    await open()
    await tap('添加图片')
    expect(sheets()).toEqual([])
    expect(chooseImage).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['最多上传9张图片'])
  })

  it('uploads each picked picture with its own policy, appends it, and saves the whole set', async () => {
    await open()
    await addPictures(1, pictures(3))
    expect(calls(POLICY).map((c) => c.query)).toEqual(Array(3).fill({ ext: 'png', fileType: '23' }))
    const photos = shown()
    expect(photos.slice(0, 4)).toEqual(state.albums.list[0]!.photos)
    expect(photos.slice(4)).toHaveLength(3)
    for (const url of photos.slice(4)) {
      expect(url).toMatch(STORED)
      expect(storedObjects(state).has(url.slice(oss.length))).toBe(true)
    }

    await tap('提交')
    expect(calls(SAVE).map((c) => c.body)).toEqual([{ url: photos.join(','), photoAlbumId: ALBUM, id: 0 }])
    expect(toasts()).toEqual(['保存成功'])
    expect(navigations()).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(stackRoutes()).toEqual([ALBUMS])
    expect(state.albums.list[0]!.photos).toEqual(photos)
  })

  it('says how many pictures failed, and keeps the others', async () => {
    await open()
    failNext({ kind: 'code', code: 500, message: '文件格式错误' }, { match: POLICY })
    await addPictures(1, pictures(2))
    expect(shown()).toHaveLength(5)
    expect(toasts()).toEqual(['1张图片上传失败，请重新上传'])
  })

  it('a save waits for the uploads still running and then sends them too', async () => {
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    // holds the transfer, then lets the storage host answer it
    server.use(http.post(`${oss}`, async () => void (await gate)))
    await open()
    await addPictures(0, pictures(1))
    expect(document.querySelector(`.page[data-route="${ROUTE}"] [role="status"]`)?.textContent).toBe('上传中…')
    await tap('提交')
    expect(feedback().filter((f) => f.kind === 'loading').at(-1)).toEqual({ kind: 'loading', title: '图片上传中', mask: true })
    expect(calls(SAVE)).toEqual([])

    release()
    await settle()
    const [url] = savedUrls()
    expect(url!.split(',')).toHaveLength(5)
    expect(url!.split(',')[4]).toMatch(STORED)
    expect(navigations()).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it.each([
    ['the first page', () => failNext({ kind: 'code', code: 500, message: '系统繁忙' }, { match: PHOTOS })],
    [
      'a later page',
      () =>
        server.use(
          http.get(`${settings.restBaseUrl}${PHOTOS}`, ({ request }) =>
            new URL(request.url).searchParams.get('pageNo') === '2'
              ? Response.json({ code: 500, message: '系统繁忙', success: false, result: null })
              : undefined,
          ),
        ),
    ],
  ])('refuses to save an album whose photos did not all load (%s failed)', async (_case, arrange) => {
    state.albums.list[0]!.photos = Array.from({ length: 120 }, (_, i) => `${oss}up/23/20240312/q${i}.jpg`)
    arrange()
    await open()
    await tap('提交')
    expect(calls(SAVE)).toEqual([])
    expect(toasts().at(-1)).toBe('相册图片未能全部加载，请返回后重新进入')
    expect(state.albums.list[0]!.photos).toHaveLength(120)
  })

  it('removing every photo and saving sends an empty url', async () => {
    await open()
    for (let i = 0; i < 4; i++) await tap('删除第1张图片')
    expect(shown()).toEqual([])
    await tap('提交')
    expect(savedUrls()).toEqual([''])
    expect(state.albums.list[0]!.photos).toEqual([])
  })

  it('a refused save shows the server\'s message and keeps the screen for a retry', async () => {
    await open()
    await tap('删除第1张图片')
    failNext({ kind: 'code', code: 500, message: '图片审核中，请稍后再试' }, { match: SAVE })
    await tap('提交')
    expect(toasts()).toEqual(['图片审核中，请稍后再试'])
    expect(navigations()).toEqual([])
    expect(shown()).toEqual(state.albums.list[0]!.photos.slice(1))
    await tap('提交')
    expect(navigations()).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })
})
