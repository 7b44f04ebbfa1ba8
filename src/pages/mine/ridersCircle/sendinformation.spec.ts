import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@sandbox/node'
import { failNext } from '@sandbox/faults'
import { settings } from '@/config'
import { holdCalls } from '@/test/hold'
import { useMediaPickKit } from '@/test/mediaPicks'
import {
  calls,
  feedback,
  fill,
  goBack,
  mountScreen,
  navigations,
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

const ROUTE = 'pages/mine/ridersCircle/sendinformation'
const CIRCLE = 'pages/mine/ridersCircle/riderscircle'
const POLICY = '/ucenter/upload/genStorageInfo'
const ADD = '/ucenter/userMoment/add'
const LIST = '/ucenter/userMoment/list'
const PICTURE = /^https:\/\/oss\.sandbox\.test\/up\/23\/\d{8}\/\w+\.png$/
const VIDEO = /^https:\/\/oss\.sandbox\.test\/up\/24\/\d{8}\/\w+\.mp4$/
const COVER = '?x-oss-process=video/snapshot,t_1000,m_fast'

let screen: MountedScreen

/** Opens the editor as the circle's camera does: on top of the list. */
async function open(): Promise<void> {
  screen = await mountScreen(ROUTE, {}, { below: [CIRCLE] })
  await flush()
}

const posted = () => calls(ADD).map((c) => c.body)

describe('the post editor', () => {
  it('opens white on the accent with its text area', async () => {
    await open()
    expect(screen.entry.nav).toMatchObject({ frontColor: '#ffffff', backgroundColor: '#FF4819' })
    expect(valueOf('说点什么吧...')).toBe('')
    expect(tiles()).toEqual(['添加图片', '添加视频'])
  })

  it('publishes a text with three album pictures, goes back and has the list start over with it on top', async () => {
    await open()
    await addPictures(3)
    expect(picks).toEqual([{ count: 9, sizeType: ['compressed'], sourceType: ['album'] }])
    expect(calls(POLICY).map((c) => c.query)).toEqual(Array(3).fill({ ext: 'png', fileType: '23' }))
    const pictures = thumbnails()
    expect(pictures).toHaveLength(3)
    for (const url of pictures) expect(url).toMatch(PICTURE)
    expect(tiles()).toEqual(['添加图片'])

    await fill('说点什么吧...', '凯美瑞到店，欢迎试驾')
    const listPages = calls(LIST).length
    await tap('提交')
    await flush()
    expect(posted()).toEqual([{ content: '凯美瑞到店，欢迎试驾', momentImgs: pictures, isVideo: 0, video: '' }])
    expect(feedback()).toContainEqual({ kind: 'loading', title: '加载中', mask: true })
    expect(toasts()).toEqual(['发布成功'])
    expect(navigations()).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(stackRoutes().at(-1)).toBe(CIRCLE)
    expect(calls(LIST).slice(listPages)[0]?.query.pageNo).toBe('1')
    const top = document.querySelector(`.page[data-route="${CIRCLE}"] .post`)
    expect(top?.querySelector('.post__content')?.textContent).toBe('凯美瑞到店，欢迎试驾')
    expect(top?.querySelector('.post__count')?.textContent).toBe('共3张')
  })

  it('"拍摄" takes one compressed photo with the camera', async () => {
    await open()
    await addPictures(1, { camera: true })
    expect(picks).toEqual([{ count: 1, sizeType: ['compressed'], sourceType: ['camera'] }])
    expect(thumbnails()).toHaveLength(1)
  })

  it.each([
    { case: 'a text alone', text: '周末正常营业', pictures: 0, content: '周末正常营业' },
    { case: 'pictures alone with an empty text', text: '', pictures: 2, content: '' },
  ])('$case is published', async ({ text, pictures, content }) => {
    await open()
    if (pictures) await addPictures(pictures)
    await fill('说点什么吧...', text)
    await tap('提交')
    await flush()
    expect(posted()).toEqual([{ content, momentImgs: thumbnails().length ? expect.any(Array) : [], isVideo: 0, video: '' }])
    expect((posted()[0] as { momentImgs: string[] }).momentImgs).toHaveLength(pictures)
    expect(toasts()).toEqual(['发布成功'])
  })

  it.each(['', '   '])('nothing to publish (text %j) says "请输入要发布的内容" and sends nothing', async (text) => {
    await open()
    await fill('说点什么吧...', text)
    await tap('提交')
    expect(toasts()).toEqual(['请输入要发布的内容'])
    expect(posted()).toEqual([])
    expect(navigations()).toEqual([])
  })

  it.each([
    ['its message', '内容包含敏感词', '内容包含敏感词'],
    ['that it failed, without a message', '', '失败，请稍后再试'],
  ])('a refused post says %s and keeps what was written', async (_, message, shown) => {
    await open()
    await fill('说点什么吧...', '价格好商量')
    failNext({ kind: 'code', code: 500, message }, { match: ADD })
    await tap('提交')
    await flush()
    expect(toasts()).toEqual([shown])
    expect(feedback()).toContainEqual({ kind: 'hideLoading' })
    expect(navigations()).toEqual([])
    expect(valueOf('说点什么吧...')).toBe('价格好商量')
  })

  it('"提交" is inert while the post is on its way', async () => {
    await open()
    await fill('说点什么吧...', '新车到店')
    const release = holdCalls(ADD, 'post')
    await tap('提交')
    await tap('提交')
    release()
    await flush()
    expect(posted()).toHaveLength(1)
    expect(navigations()).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })
})

describe('pictures and the video', () => {
  it('the ninth picture hides "添加图片"; the album offers what is left', async () => {
    await open()
    await addPictures(5)
    await addPictures(4)
    expect(picks.map((p) => p.count)).toEqual([9, 4])
    expect(thumbnails()).toHaveLength(9)
    expect(tiles()).toEqual([])
  })

  it('a video is the only thumbnail, its cover, and hides both tiles; removing it brings both back', async () => {
    await open()
    await addVideo()
    expect(videoPicks).toEqual([expect.objectContaining({ sourceType: ['album', 'camera'], camera: 'back' })])
    expect(calls(POLICY).map((c) => c.query)).toEqual([{ ext: 'mp4', fileType: '24' }])
    const [cover] = thumbnails()
    expect(thumbnails()).toHaveLength(1)
    expect(cover?.endsWith(COVER)).toBe(true)
    expect(cover?.slice(0, -COVER.length)).toMatch(VIDEO)
    expect(tiles()).toEqual([])

    await tap('删除图片1')
    expect(thumbnails()).toEqual([])
    expect(tiles()).toEqual(['添加图片', '添加视频'])

    await addVideo()
    await fill('说点什么吧...', 'GL8实拍')
    await tap('提交')
    await flush()
    const [body] = posted() as { video: string }[]
    // the cover in the grid is no picture of the post
    expect(body).toEqual({ content: 'GL8实拍', momentImgs: [], isVideo: 1, video: expect.stringMatching(VIDEO) })
    expect(navigations()).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('removing a picture drops it alone; with none left the video may be added', async () => {
    await open()
    await addPictures(2)
    const [, second] = thumbnails()
    expect(tiles()).toEqual(['添加图片'])
    await tap('删除图片1')
    expect(thumbnails()).toEqual([second])
    await tap('删除图片1')
    expect(tiles()).toEqual(['添加图片', '添加视频'])
  })

  it('pictures on their way count against the nine, keep the video away and hold "提交" back', async () => {
    await open()
    const release = holdUploads()
    await addPictures(7)
    expect(waiting()).toBe(7)
    expect(tiles()).toEqual(['添加图片'])
    await fill('说点什么吧...', '到店实拍')
    await tap('提交')
    expect(toasts()).toEqual(['图片上传中，请稍候'])
    expect(posted()).toEqual([])
    await addPictures(2)
    expect(picks.map((p) => p.count)).toEqual([9, 2])
    expect(tiles()).toEqual([])
    release()
    await untilShown(0)
    expect(waiting()).toBe(0)
    expect(thumbnails()).toHaveLength(9)
  })

  it('a video on its way keeps both tiles away and holds "提交" back', async () => {
    await open()
    const release = holdUploads()
    await addVideo()
    expect(waiting()).toBe(1)
    expect(tiles()).toEqual([])
    await tap('提交')
    expect(toasts()).toEqual(['图片上传中，请稍候'])
    release()
    await untilShown(0)
    expect(thumbnails()).toHaveLength(1)
  })

  it.each([
    { case: 'a refused upload policy', refuse: () => failNext({ kind: 'code', code: 500, message: '不支持的文件类型' }, { match: POLICY }) },
    { case: 'an upload the storage refuses', refuse: () => server.use(http.post(settings.ossBaseUrl, () => new Response(null, { status: 403 }))) },
  ])('$case says "上传失败" and leaves the grid as it was', async ({ refuse }) => {
    await open()
    await addPictures(1)
    const before = thumbnails()
    refuse()
    await addPictures(1)
    expect(toasts()).toEqual(['上传失败'])
    expect(thumbnails()).toEqual(before)
    expect(waiting()).toBe(0)
  })

  it('an upload that ends after the editor closed changes nothing', async () => {
    await open()
    const release = holdUploads()
    await addPictures(2)
    await goBack()
    release()
    await untilShown(0)
    expect(toasts()).toEqual([])
    expect(stackRoutes()).toEqual([CIRCLE])
  })
})
