import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@sandbox/node'
import { failNext } from '@sandbox/faults'
import { settings } from '@/config'
import type { ChooseImageOptions } from '@/platform/media'
import { calls, feedback, fill, mountScreen, navigations, stackRoutes, tap, toasts, useScreenKit, valueOf, type MountedScreen } from '@/test/screen'

// the phone's picture picker
vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  chooseImage: vi.fn(),
}))
const media = await import('@/platform/media')

useScreenKit()

const ROUTE = 'pages/mine/set/feedbackdetail'
const STORED = /^https:\/\/oss\.sandbox\.test\/up\/23\/\d{8}\/\w+\.png$/
const POLICY_PATH = '/ucenter/upload/genStorageInfo'

let screen: MountedScreen
/** What each pick asked the picker for. */
let picks: ChooseImageOptions[] = []
/** How many pictures the next picks return. */
let returned: number[] = []

const wrapper = () => screen.wrapper
const attached = () => wrapper().findAll('img[alt="已添加的图片"]').map((img) => img.attributes('src'))
const addTile = () => wrapper().findAll('button').find((b) => b.text() === '添加图片')
const count = () => wrapper().find('.feedback__count').text()
const submissions = () => calls('/ucenter/feedback/add')

/** Opens the form as the category screen of the query's kind leaves it: on top of that screen. */
async function open(query: Record<string, string>): Promise<void> {
  const categories = `pages/mine/set/feedback${query.type === undefined ? '' : `?type=${query.type}`}`
  screen = await mountScreen(ROUTE, query, { below: ['pages/shop/mineIndex', 'pages/mine/setting', categories] })
}

/** Taps "添加图片", picks from the album (1) or takes a photo (0), and waits for the uploads unless they are held. */
async function add(source: 0 | 1, pictures: number, { held = false } = {}): Promise<void> {
  returned.push(pictures)
  await tap('添加图片')
  await tap(source === 0 ? '拍摄' : '从相册选取')
  // the upload loads the picked file's module first, which a settle may not wait for
  if (!held) await vi.waitFor(() => expect(wrapper().findAll('[role="status"]')).toHaveLength(0))
}

async function fillAndSubmit(content: string, contact: string): Promise<void> {
  await fill('问题描述', content)
  await fill('请输入您的手机号或邮箱地址', contact)
  await tap('确认提交')
}

/** Holds every policy request until the returned release is called; then the sandbox answers them. */
function holdUploads(): () => void {
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  server.use(http.get(`${settings.restBaseUrl}${POLICY_PATH}`, async () => void (await gate)))
  return release
}

beforeEach(() => {
  picks = []
  returned = []
  vi.mocked(media.chooseImage).mockImplementation(async (options = {}) => {
    picks.push(options)
    const files = Array.from({ length: returned.shift() ?? 1 }, (_, i) => new File([new Uint8Array([137, 80, 78, 71, i])], `shot${i}.png`, { type: 'image/png' }))
    const held = files.map((file) => ({ path: media.registerTempFile(file), size: file.size, file }))
    return { tempFilePaths: held.map((f) => f.path), tempFiles: held }
  })
})

describe('the feedback form', () => {
  it('sends the text, two uploaded pictures and the contact under the category of the query, then goes back', async () => {
    await open({ name: encodeURIComponent('虚假车源'), cid: '301', type: '3' })
    expect(screen.entry.nav).toMatchObject({ frontColor: '#ffffff', backgroundColor: '#FF4819' })
    expect(wrapper().find('.feedback__prompt').text()).toBe('虚假车源')
    await add(1, 2)
    const images = attached()
    expect(images).toHaveLength(2)
    for (const url of images) expect(url).toMatch(STORED)
    expect(calls(POLICY_PATH).map((s) => s.query)).toEqual([
      { ext: 'png', fileType: '23' },
      { ext: 'png', fileType: '23' },
    ])
    expect(count()).toBe('已添加 2/9 张图片')

    await fillAndSubmit(' 车源图片与实车不符 ', '13812345678')
    expect(submissions().map(({ method, query, body }) => ({ method, query, body }))).toEqual([
      {
        method: 'POST',
        query: {},
        body: { clientType: 2, content: ' 车源图片与实车不符 ', ctype: '3', catagoryId: '301', images: images.join(','), contactInformation: '13812345678' },
      },
    ])
    expect(feedback()).toContainEqual({ kind: 'loading', title: '加载中', mask: true })
    expect(toasts()).toEqual(['提交成功，感谢您的反馈'])
    expect(navigations()).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(stackRoutes().at(-1)).toBe('pages/mine/set/feedback')
  })

  it('without a kind in the query it sends ctype 1; pictures alone go with an empty content', async () => {
    await open({ name: '功能异常', cid: '101' })
    await add(0, 1)
    expect(picks).toEqual([{ count: 1, sizeType: ['compressed'], sourceType: ['camera'] }])
    const images = attached()
    await fillAndSubmit('', 'sales@xinda.com')
    const [submission] = submissions()
    expect(submission?.body).toMatchObject({ ctype: 1, content: '', catagoryId: '101', images: images[0] })
    expect(navigations()).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it.each([
    { case: 'the tick cleared, before the content is looked at', untick: true, content: '', contact: '13812345678', toast: '请勾选 阅读并同意协议' },
    { case: 'neither text nor pictures', untick: false, content: '', contact: '13812345678', toast: '请输入要发布的内容' },
    { case: 'no contact', untick: false, content: '无法上传车源视频', contact: '', toast: '请输入联系方式' },
  ])('$case: "$toast" and nothing sent', async ({ untick, content, contact, toast }) => {
    await open({ name: '功能异常', cid: '101', type: '1' })
    if (untick) await tap('我已阅读并同意')
    await fillAndSubmit(content, contact)
    expect(toasts()).toEqual([toast])
    expect(submissions()).toEqual([])
    expect(valueOf('问题描述')).toBe(content)
  })

  it('a refused submission toasts the message and stays', async () => {
    await open({ name: '功能异常', cid: '999', type: '1' })
    await fillAndSubmit('闪退', '13812345678')
    expect(toasts()).toEqual(['请选择问题类型'])
    expect(feedback()).toContainEqual({ kind: 'hideLoading' })
    expect(navigations()).toEqual([])
  })
})

describe('pictures', () => {
  it('the album offers what is left of nine; at nine the tile is gone', async () => {
    await open({ name: '功能异常', cid: '101', type: '1' })
    await add(1, 7)
    expect(picks.at(-1)?.count).toBe(9)
    await add(1, 2)
    expect(picks.at(-1)?.count).toBe(2)
    expect(attached()).toHaveLength(9)
    expect(count()).toBe('已添加 9/9 张图片')
    expect(addTile()).toBeUndefined()
  })

  it('pictures still uploading count against the nine, and a submission waits for them with a message', async () => {
    await open({ name: '功能异常', cid: '101', type: '1' })
    const release = holdUploads()
    await add(1, 6, { held: true })
    expect(wrapper().findAll('[role="status"]')).toHaveLength(6)
    // a picker that hands back more than was asked for: only the room left is attached
    await add(1, 5, { held: true })
    expect(picks.map((p) => p.count)).toEqual([9, 3])
    expect(addTile()).toBeUndefined()
    expect(toasts()).toEqual(['最多添加9张图片'])

    await fillAndSubmit('报价页面打不开', '13812345678')
    expect(toasts().at(-1)).toBe('图片上传中，请稍后提交')
    expect(submissions()).toEqual([])

    release()
    await vi.waitFor(() => expect(attached()).toHaveLength(9))
    await fillAndSubmit('报价页面打不开', '13812345678')
    const [submission] = submissions()
    expect((submission?.body as { images: string }).images.split(',')).toHaveLength(9)
  })

  it.each([
    ['the upload policy is refused', () => failNext({ kind: 'code', code: 500, message: '不支持的文件类型' }, { match: POLICY_PATH })],
    [
      'the storage refuses the file',
      () => server.use(http.post(settings.ossBaseUrl, () => new HttpResponse(null, { status: 403 }), { once: true })),
    ],
    ['the policy request fails outright', () => failNext({ kind: 'network' }, { match: POLICY_PATH })],
  ])('a failed upload says so and attaches nothing when %s', async (_case, breakIt) => {
    await open({ name: '功能异常', cid: '101', type: '1' })
    breakIt()
    await add(1, 1)
    expect(toasts().at(-1)).toBe('图片上传失败，请重新添加')
    expect(attached()).toEqual([])
    expect(count()).toBe('已添加 0/9 张图片')
    expect(addTile()).toBeDefined()
  })
})
