import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server, useSandbox } from '@sandbox/node'
import { failNext } from '@sandbox/faults'
import { storedObjects } from '@sandbox/oss'
import { state } from '@sandbox/state'
import { settings } from '@/config'
import { registerTempFile } from '@/platform/media'
import { calls, mountScreen, settle, tap, useScreenTests } from '@/pages/subcontract/pages/qYrenzheng/screenHarness'
import UpAlbum from './upAlbum.vue'

vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  showActionSheet: vi.fn(),
}))
vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateBack: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'ok' })),
  setNavigationBarTitle: vi.fn(),
}))
vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  chooseImage: vi.fn(),
}))
const feedback = await import('@/platform/feedback')
const router = await import('@/platform/router')
const media = await import('@/platform/media')

useSandbox()

const ROUTE = 'pages/mine/essentialInformation/upAlbum'
const PHOTOS = '/dealer/dealerShopPhoto/list'
const POLICY = '/ucenter/upload/genStorageInfo'
const SAVE = '/dealer/dealerShopPhoto/saveall'
const ALBUM = '1712000000000000021'
const STORED = new RegExp(`^${settings.ossBaseUrl}up/23/\\d{8}/\\w+\\.png$`)
const oss = settings.ossBaseUrl

const toasts = () => vi.mocked(feedback.showToast).mock.calls.map(([options]) => options.title)
/** The photo tiles' addresses, without the picture style. */
const shown = (wrapper: VueWrapper) => wrapper.findAll('.photo__picture').map((img) => img.attributes('src')!.split('?')[0])
const savedUrls = async () => (await calls(SAVE)).map((c) => (c.body as { url: string }).url)

function pictures(count: number): string[] {
  return Array.from({ length: count }, (_, i) => registerTempFile(new File([`picture-${i}`], `car-${i}.png`, { type: 'image/png' })))
}

/** The dealer picks `source` (0 camera, 1 album) in the sheet and then these files. */
function willPick(source: 0 | 1, paths: string[]): void {
  vi.mocked(feedback.showActionSheet).mockResolvedValueOnce(source)
  vi.mocked(media.chooseImage).mockResolvedValueOnce({ tempFilePaths: paths, tempFiles: [] })
}

async function open(options: Record<string, string> = { id: ALBUM, title: encodeURIComponent('商家环境') }) {
  const screen = await mountScreen(UpAlbum, ROUTE, options)
  wrapper = screen.wrapper
  return screen.wrapper
}

let wrapper: VueWrapper | undefined

useScreenTests()

describe('an album\'s photos', () => {
  it('shows the album\'s name as the title, "&", "=" and "#" included, and its photos in the server\'s order', async () => {
    await open({ id: ALBUM, title: encodeURIComponent('商家环境&夜景=2#') })
    expect(router.setNavigationBarTitle).toHaveBeenCalledExactlyOnceWith({ title: '商家环境&夜景=2#' })
    expect((await calls(PHOTOS)).map((c) => c.query)).toEqual([{ photoAlbumId: ALBUM, pageNo: '1', pageSize: '100' }])
    expect(shown(wrapper!)).toEqual(state.albums.list[0].photos)
  })

  it('loads every page of a large album, so that a save keeps all its photos', async () => {
    const many = Array.from({ length: 130 }, (_, i) => `${oss}up/23/20240312/p${i}.jpg`)
    state.albums.list[0].photos = [...many]
    await open()
    expect((await calls(PHOTOS)).map((c) => c.query.pageNo)).toEqual(['1', '2'])
    expect(shown(wrapper!)).toEqual(many)
    await wrapper!.find('button[aria-label="删除第1张图片"]').trigger('click')
    await tap(wrapper!, '提交')
    expect(await savedUrls()).toEqual([many.slice(1).join(',')])
    expect(state.albums.list[0].photos).toHaveLength(129)
  })

  it.each([
    ['the album choice', 6, 1, ['album']],
    ['the camera', 1, 0, ['camera']],
  ] as const)('with 3 photos on the screen, %s asks for at most %i', async (_case, count, source, sourceType) => {
    state.albums.list[0].photos = state.albums.list[0].photos.slice(0, 3)
    await open()
    willPick(source, [])
    await tap(wrapper!, '添加图片')
    expect(feedback.showActionSheet).toHaveBeenCalledWith({ itemList: ['拍摄', '从相册选取'] })
    expect(media.chooseImage).toHaveBeenCalledExactlyOnceWith({ count, sizeType: ['compressed'], sourceType })
  })

  it('with nine photos on the screen neither the album nor the camera adds one', async () => {
    state.albums.list[0].photos = Array.from({ length: 9 }, (_, i) => `${oss}up/23/20240312/n${i}.jpg`)
    await open()
    await tap(wrapper!, '添加图片')
    expect(feedback.showActionSheet).not.toHaveBeenCalled()
    expect(media.chooseImage).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['最多上传9张图片'])
  })

  it('uploads each picked picture with its own policy, appends it, and saves the whole set', async () => {
    await open()
    willPick(1, pictures(3))
    await tap(wrapper!, '添加图片')
    expect((await calls(POLICY)).map((c) => c.query)).toEqual(Array(3).fill({ ext: 'png', fileType: '23' }))
    const photos = shown(wrapper!)
    expect(photos.slice(0, 4)).toEqual(state.albums.list[0].photos)
    expect(photos.slice(4)).toHaveLength(3)
    for (const url of photos.slice(4)) {
      expect(url).toMatch(STORED)
      expect(storedObjects(state).has(url.slice(oss.length))).toBe(true)
    }

    await tap(wrapper!, '提交')
    expect((await calls(SAVE)).map((c) => c.body)).toEqual([{ url: photos.join(','), photoAlbumId: ALBUM, id: 0 }])
    expect(toasts()).toEqual(['保存成功'])
    expect(router.navigateBack).toHaveBeenCalledExactlyOnceWith({ delta: 1 })
    expect(state.albums.list[0].photos).toEqual(photos)
  })

  it('says how many pictures failed, and keeps the others', async () => {
    await open()
    failNext({ kind: 'code', code: 500, message: '文件格式错误' }, { match: POLICY })
    willPick(1, pictures(2))
    await tap(wrapper!, '添加图片')
    expect(shown(wrapper!)).toHaveLength(5)
    expect(toasts()).toEqual(['1张图片上传失败，请重新上传'])
  })

  it('a save waits for the uploads still running and then sends them too', async () => {
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    // holds the transfer, then lets the storage host answer it
    server.use(http.post(`${oss}`, async () => void (await gate)))
    await open()
    willPick(0, pictures(1))
    await tap(wrapper!, '添加图片')
    expect(wrapper!.find('[role="status"]').text()).toBe('上传中…')
    await tap(wrapper!, '提交')
    expect(feedback.showLoading).toHaveBeenLastCalledWith({ title: '图片上传中', mask: true })
    expect(await calls(SAVE)).toEqual([])

    release()
    await settle()
    const [url] = await savedUrls()
    expect(url.split(',')).toHaveLength(5)
    expect(url.split(',')[4]).toMatch(STORED)
    expect(router.navigateBack).toHaveBeenCalledOnce()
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
    state.albums.list[0].photos = Array.from({ length: 120 }, (_, i) => `${oss}up/23/20240312/q${i}.jpg`)
    arrange()
    await open()
    await tap(wrapper!, '提交')
    expect(await calls(SAVE)).toEqual([])
    expect(toasts().at(-1)).toBe('相册图片未能全部加载，请返回后重新进入')
    expect(state.albums.list[0].photos).toHaveLength(120)
  })

  it('removing every photo and saving sends an empty url', async () => {
    await open()
    for (let i = 0; i < 4; i++) await wrapper!.find('.photo__delete').trigger('click')
    expect(shown(wrapper!)).toEqual([])
    await tap(wrapper!, '提交')
    expect(await savedUrls()).toEqual([''])
    expect(state.albums.list[0].photos).toEqual([])
  })

  it('a refused save shows the server\'s message and keeps the screen for a retry', async () => {
    await open()
    await wrapper!.find('.photo__delete').trigger('click')
    failNext({ kind: 'code', code: 500, message: '图片审核中，请稍后再试' }, { match: SAVE })
    await tap(wrapper!, '提交')
    expect(toasts()).toEqual(['图片审核中，请稍后再试'])
    expect(router.navigateBack).not.toHaveBeenCalled()
    expect(shown(wrapper!)).toEqual(state.albums.list[0].photos.slice(1))
    await tap(wrapper!, '提交')
    expect(router.navigateBack).toHaveBeenCalledOnce()
  })
})
