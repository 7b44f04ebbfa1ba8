import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@sandbox/node'
import { failNext } from '@sandbox/faults'
import { state } from '@sandbox/state'
import { settings } from '@/config'
import { home } from '@/utils/ImageCatalogue'
import { holdCalls } from '@/test/hold'
import { useMediaPickKit } from '@/test/mediaPicks'
import {
  calls,
  feedback,
  fill,
  goBack,
  has,
  mountScreen,
  navigations,
  settle,
  stackRoutes,
  tap,
  toasts,
  useScreenKit,
  valueOf,
  type MountedScreen,
} from '@/test/screen'

// the phone's pickers
vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  chooseImage: vi.fn(),
  chooseVideo: vi.fn(),
}))

useScreenKit()
const { picks, videoPicks, flush, thumbnails, waiting, tiles, untilShown, addPictures, addVideo, holdUploads } = useMediaPickKit(() => screen.page.element)

const ROUTE = 'pages/mine/subevaluation'
const LIST = 'pages/mine/newmyorder?isBuyer=1&orderType=1&current=4'
const POLICY = '/ucenter/upload/genStorageInfo'
const SAVE = '/product/user/order/saveComment'
const GET = '/product/user/order/getComment'
const TEXT = '请写下你宝贵的意见...'
const PICTURE = /^https:\/\/oss\.sandbox\.test\/up\/23\/\d{8}\/\w+\.png$/
const VIDEO = /^https:\/\/oss\.sandbox\.test\/up\/24\/\d{8}\/\w+\.mp4$/
const COVER = '?x-oss-process=video/snapshot,t_1000,m_fast'
const id = (n: number) => `172481635028095${n}`
/** Completed purchases: to evaluate, stored with three pictures, stored with a video; a sale whose buyer left a text alone. */
const O = { open: id(3820), pictures: id(3821), video: id(3823), bare: id(3858) }

let screen: MountedScreen

const root = () => screen.page.element
const deleteMarks = () => root().querySelectorAll('.picture-grid__delete').length
const cover = () => root().querySelector<HTMLImageElement>('[aria-label="播放视频"] img')?.getAttribute('src') ?? null
/** Lit stars per row: 评分, 服务, 售后. */
const stars = () =>
  [...root().querySelectorAll('.score')].map((row) => [...row.querySelectorAll('img')].filter((img) => img.getAttribute('src') === home.collect_icon).length)
const saved = () => calls(SAVE).map((c) => c.body)

async function open(orderId: string): Promise<void> {
  screen = await mountScreen(ROUTE, { orderId }, { below: [LIST] })
  await flush()
}

async function rate(score: number, service: number, after: number): Promise<void> {
  if (score) await tap(`评分${score}星`)
  if (service) await tap(`服务${service}星`)
  if (after) await tap(`售后${after}星`)
}

describe('writing an evaluation', () => {
  it('opens white on the accent in edit mode: the text, both tiles, five unlit stars a row and "提交评价"', async () => {
    // the answer comes once the screen is up, so that a failure it showed would be seen
    const answer = holdCalls(GET)
    await open(O.open)
    answer()
    await flush()
    expect(calls(GET).map((c) => c.query)).toEqual([{ orderId: O.open }])
    expect(screen.entry.nav).toMatchObject({ title: '发表评价', frontColor: '#ffffff', backgroundColor: '#FF4819' })
    // an order without an evaluation is no failed load
    expect(toasts()).toEqual([])
    expect(valueOf(TEXT)).toBe('')
    expect(tiles()).toEqual(['添加图片', '添加视频'])
    expect(stars()).toEqual([0, 0, 0])
    expect(has('提交评价')).toBe(true)
  })

  it('sends the three scores, the text and the pictures as they stand, under "加载中", and goes back; the order then reads evaluated', async () => {
    await open(O.open)
    await rate(4, 5, 3)
    // a later tap sets the score anew
    await tap('评分5星')
    expect(stars()).toEqual([5, 5, 3])
    await fill(TEXT, '车况很好，手续快')
    await addPictures(2)
    const pictures = thumbnails()
    for (const url of pictures) expect(url).toMatch(PICTURE)
    expect(calls(POLICY).map((c) => c.query)).toEqual(Array(2).fill({ ext: 'png', fileType: '23' }))
    await tap('提交评价')
    await flush()
    expect(saved()).toEqual([
      { afterServiceScore: 3, serviceScore: 5, score: 5, orderId: O.open, video: '', images: pictures.join(','), content: '车况很好，手续快' },
    ])
    expect(feedback()).toContainEqual({ kind: 'loading', title: '加载中', mask: true })
    expect(toasts()).toEqual(['评价成功'])
    expect(navigations()).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(stackRoutes()).toEqual(['pages/mine/newmyorder'])
    expect(state.orders.records.find((o) => o.id === O.open)?.commentStatus).toBe(2)
  })

  it('an evaluation without text or media sends empty texts', async () => {
    await open(O.open)
    await rate(1, 1, 1)
    await tap('提交评价')
    await flush()
    expect(saved()).toEqual([{ afterServiceScore: 1, serviceScore: 1, score: 1, orderId: O.open, video: '', images: '', content: '' }])
  })

  it.each([
    ['no star at all', [0, 0, 0]],
    ['no overall score', [0, 4, 4]],
    ['no service score', [4, 0, 4]],
    ['no after-sales score', [4, 4, 0]],
  ] as const)('with %s "请完成评分" shows and nothing is sent', async (_, [score, service, after]) => {
    await open(O.open)
    await rate(score, service, after)
    await fill(TEXT, '还不错')
    await tap('提交评价')
    expect(toasts()).toEqual(['请完成评分'])
    expect(saved()).toEqual([])
    expect(valueOf(TEXT)).toBe('还不错')
  })

  it('nothing is sent while a picture is still on its way', async () => {
    await open(O.open)
    await rate(5, 5, 5)
    const release = holdUploads()
    await addPictures(2)
    await tap('提交评价')
    expect(toasts()).toEqual(['正在上传，请稍候'])
    expect(saved()).toEqual([])
    release()
    await untilShown(2)
    await tap('提交评价')
    await flush()
    expect((saved()[0] as { images: string }).images.split(',')).toHaveLength(2)
  })

  it.each([
    ['the server’s message', '该订单已评价', '该订单已评价'],
    ['"失败，请稍后再试" without one', '', '失败，请稍后再试'],
  ])('a refused save shows %s and keeps everything typed and picked', async (_, message, shown) => {
    await open(O.open)
    await rate(3, 3, 3)
    await fill(TEXT, '一般')
    await addPictures(1)
    failNext({ kind: 'code', code: 500, message }, { match: SAVE })
    await tap('提交评价')
    await flush()
    expect(toasts()).toEqual([shown])
    expect(feedback()).toContainEqual({ kind: 'hideLoading' })
    expect(navigations()).toEqual([])
    expect(valueOf(TEXT)).toBe('一般')
    expect(thumbnails()).toHaveLength(1)
    expect(stars()).toEqual([3, 3, 3])
  })

  it('"提交评价" is inert while the save is on its way', async () => {
    await open(O.open)
    await rate(5, 5, 5)
    const release = holdCalls(SAVE, 'post')
    await tap('提交评价')
    await tap('提交评价')
    release()
    await flush()
    expect(saved()).toHaveLength(1)
    expect(navigations()).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })
})

describe('pictures and the video', () => {
  it('the ninth picture hides "添加图片"; deleting one shows it again and the album offers one place', async () => {
    await open(O.open)
    await addPictures(5)
    await addPictures(4)
    expect(picks.map((p) => p.count)).toEqual([9, 4])
    expect(thumbnails()).toHaveLength(9)
    expect(tiles()).toEqual([])
    await tap('删除图片3')
    expect(thumbnails()).toHaveLength(8)
    await addPictures(1)
    expect(picks.map((p) => p.count)).toEqual([9, 4, 1])
  })

  it('the first picture hides "添加视频"; deleting the last picture shows it again', async () => {
    await open(O.open)
    await addPictures(1, { camera: true })
    expect(picks).toEqual([{ count: 1, sizeType: ['compressed'], sourceType: ['camera'] }])
    expect(tiles()).toEqual(['添加图片'])
    await tap('删除图片1')
    expect(thumbnails()).toEqual([])
    expect(tiles()).toEqual(['添加图片', '添加视频'])
  })

  it('a video from the back camera shows its cover and hides both tiles; deleting it shows both again', async () => {
    await open(O.open)
    await addVideo()
    expect(videoPicks).toEqual([expect.objectContaining({ sourceType: ['album', 'camera'], camera: 'back' })])
    expect(calls(POLICY).map((c) => c.query)).toEqual([{ ext: 'mp4', fileType: '24' }])
    expect(cover()?.endsWith(COVER)).toBe(true)
    expect(cover()?.slice(0, -COVER.length)).toMatch(VIDEO)
    expect(tiles()).toEqual([])
    await tap('删除视频')
    expect(cover()).toBeNull()
    expect(tiles()).toEqual(['添加图片', '添加视频'])

    await addVideo()
    await rate(5, 4, 4)
    await tap('提交评价')
    await flush()
    expect(saved()).toEqual([expect.objectContaining({ images: '', video: expect.stringMatching(VIDEO) })])
  })

  it('a video known to last over 60 s is refused before any upload', async () => {
    await open(O.open)
    await addVideo(61)
    expect(toasts()).toEqual(['视频时长不能超过60秒'])
    expect(calls(POLICY)).toEqual([])
    expect(tiles()).toEqual(['添加图片', '添加视频'])
  })

  it('pictures on their way count against the nine and keep the video away; the list never passes nine', async () => {
    await open(O.open)
    const release = holdUploads()
    await addPictures(7)
    expect(waiting()).toBe(7)
    expect(tiles()).toEqual(['添加图片'])
    await addPictures(2)
    expect(picks.map((p) => p.count)).toEqual([9, 2])
    expect(tiles()).toEqual([])
    release()
    await untilShown(9)
    expect(thumbnails()).toHaveLength(9)
  })

  it('a video on its way keeps both tiles away', async () => {
    await open(O.open)
    const release = holdUploads()
    await addVideo()
    expect(waiting()).toBe(1)
    expect(tiles()).toEqual([])
    release()
    await flush()
    await untilShown(0)
    expect(cover()).not.toBeNull()
  })

  it.each([
    { case: 'a refused upload policy', refuse: () => failNext({ kind: 'code', code: 500, message: '不支持的文件类型' }, { match: POLICY }) },
    { case: 'an upload the storage refuses', refuse: () => server.use(http.post(settings.ossBaseUrl, () => new Response(null, { status: 403 }))) },
  ])('$case never joins the list', async ({ refuse }) => {
    await open(O.open)
    await addPictures(1)
    const before = thumbnails()
    refuse()
    await addPictures(1)
    expect(toasts()).toEqual(['上传失败'])
    expect(thumbnails()).toEqual(before)
    expect(waiting()).toBe(0)
  })

  it('an upload that ends after the screen closed changes nothing', async () => {
    await open(O.open)
    const release = holdUploads()
    await addPictures(2)
    await goBack()
    release()
    await flush()
    expect(toasts()).toEqual([])
    expect(stackRoutes()).toEqual(['pages/mine/newmyorder'])
  })
})

describe('a stored evaluation', () => {
  it.each([
    { case: 'with pictures', orderId: O.pictures, pictures: 3, video: false, lit: [5, 5, 4], text: /^车况和描述一致/ },
    { case: 'with a video', orderId: O.video, pictures: 0, video: true, lit: [4, 5, 4], text: /^价格实在/ },
    { case: 'with no media', orderId: O.bare, pictures: 0, video: false, lit: [4, 4, 3], text: /^$/ },
  ])('$case opens read-only as "查看评价": the text disabled, no marks, no tiles, no button', async ({ orderId, pictures, video, lit, text }) => {
    await open(orderId)
    expect(screen.entry.nav.title).toBe('查看评价')
    const area = root().querySelector('textarea')!
    expect(area.disabled).toBe(true)
    expect(area.value).toMatch(text)
    expect(thumbnails()).toHaveLength(pictures)
    expect(cover() !== null).toBe(video)
    expect(deleteMarks()).toBe(0)
    expect(tiles()).toEqual([])
    expect(has('提交评价')).toBe(false)
    expect(stars()).toEqual(lit)
    // a tap on a star changes nothing
    await tap('评分1星')
    expect(stars()).toEqual(lit)
    expect(saved()).toEqual([])
  })

  it('its video plays over the screen, the cover hidden meanwhile, and the cover comes back when the player closes', async () => {
    await open(O.video)
    await tap('播放视频')
    const player = document.querySelector<HTMLVideoElement>('.video-player video')
    expect(player?.getAttribute('src')).toMatch(/\/up\/video\/check\/\d{8}\/lavida-pickup\.mp4$/)
    expect(cover()).toBeNull()
    document.querySelector<HTMLButtonElement>('.video-player__close')!.click()
    await settle()
    expect(document.querySelector('.video-player')).toBeNull()
    expect(cover()).not.toBeNull()
  })

  it('a load that fails opens the edit mode', async () => {
    failNext({ kind: 'code', code: 500, message: '服务繁忙' }, { match: GET })
    await open(O.pictures)
    expect(screen.entry.nav.title).toBe('发表评价')
    expect(tiles()).toEqual(['添加图片', '添加视频'])
    expect(root().querySelector('textarea')!.disabled).toBe(false)
  })
})
