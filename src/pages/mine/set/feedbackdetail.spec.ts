import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server, useSandbox } from '@sandbox/node'
import { DEMO_TOKEN } from '@sandbox/fixtures/accounts'
import { failNext } from '@sandbox/faults'
import { settings } from '@/config'
import type { PageQuery } from '@/platform/router'
import type { ChooseImageOptions } from '@/platform/media'
import { AppGlobals, resetRequestState } from '@/utils/request'
import { mountInPage, pathAndQuery, restRecorder } from '../accountFormHarness'
import FeedbackDetail from './feedbackdetail.vue'

vi.mock('@/platform/feedback', () => ({
  showToast: vi.fn(),
  hideToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showActionSheet: vi.fn(),
}))
vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'navigateTo:ok' })),
  navigateBack: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'navigateBack:ok' })),
  setNavigationBarColor: vi.fn(),
}))
vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  chooseImage: vi.fn(),
}))
const feedback = await import('@/platform/feedback')
const router = await import('@/platform/router')
const media = await import('@/platform/media')

useSandbox()

const STORED = /^https:\/\/oss\.sandbox\.test\/up\/23\/\d{8}\/\w+\.png$/
const POLICY_PATH = '/ucenter/upload/genStorageInfo'

let wrapper: VueWrapper
const recorder = restRecorder(pathAndQuery)
const { sent, reading } = recorder
/** What each pick asked the picker for. */
let picks: ChooseImageOptions[] = []
/** How many pictures the next picks return. */
let returned: number[] = []

const toasts = () => vi.mocked(feedback.showToast).mock.calls.map(([o]) => o.title)
const attached = () => wrapper.findAll('img[alt="已添加的图片"]').map((img) => img.attributes('src'))
const addTile = () => wrapper.findAll('button').find((b) => b.text() === '添加图片')
const count = () => wrapper.find('.feedback__count').text()
const submissions = async () => {
  await Promise.all(reading)
  return sent.filter((s) => s.path === '/ucenter/feedback/add')
}

async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await flushPromises()
  await nextTick()
}

async function open(options: PageQuery): Promise<void> {
  wrapper = await mountInPage(FeedbackDetail, { id: 6, route: 'pages/mine/set/feedbackdetail', title: '', options })
  await settle()
}

/** Taps "添加图片" and picks from the album (1) or takes a photo (0). */
async function add(source: 0 | 1, pictures: number): Promise<void> {
  returned.push(pictures)
  vi.mocked(feedback.showActionSheet).mockResolvedValueOnce(source)
  await addTile()!.trigger('click')
  await settle()
}

async function fillAndSubmit(content: string, contact: string): Promise<void> {
  await wrapper.find('textarea').setValue(content)
  await wrapper.find('input[placeholder="请输入您的手机号或邮箱地址"]').setValue(contact)
  await wrapper.findAll('button').find((b) => b.text() === '确认提交')!.trigger('click')
  await settle()
}

/** Holds every policy request until the returned release is called; then the sandbox answers them. */
function holdUploads(): () => void {
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  server.use(http.get(`${settings.restBaseUrl}${POLICY_PATH}`, async () => void (await gate)))
  return release
}

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  resetRequestState()
  AppGlobals.token = DEMO_TOKEN
  picks = []
  returned = []
  recorder.start()
  vi.mocked(media.chooseImage).mockImplementation(async (options = {}) => {
    picks.push(options)
    const files = Array.from({ length: returned.shift() ?? 1 }, (_, i) => new File([new Uint8Array([137, 80, 78, 71, i])], `shot${i}.png`, { type: 'image/png' }))
    const held = files.map((file) => ({ path: media.registerTempFile(file), size: file.size, file }))
    return { tempFilePaths: held.map((f) => f.path), tempFiles: held }
  })
})

afterEach(() => {
  wrapper.unmount()
  recorder.stop()
  AppGlobals.token = ''
})

describe('the feedback form', () => {
  it('sends the text, two uploaded pictures and the contact under the category of the query, then goes back', async () => {
    await open({ name: encodeURIComponent('虚假车源'), cid: '301', type: '3' })
    expect(router.setNavigationBarColor).toHaveBeenCalledWith({ frontColor: '#ffffff', backgroundColor: '#FF4819' })
    expect(wrapper.find('.feedback__prompt').text()).toBe('虚假车源')
    await add(1, 2)
    const images = attached()
    expect(images).toHaveLength(2)
    for (const url of images) expect(url).toMatch(STORED)
    expect(sent.filter((s) => s.path === POLICY_PATH).map((s) => s.query)).toEqual([
      { ext: 'png', fileType: '23' },
      { ext: 'png', fileType: '23' },
    ])
    expect(count()).toBe('已添加 2/9 张图片')

    await fillAndSubmit(' 车源图片与实车不符 ', '13812345678')
    expect(await submissions()).toEqual([
      {
        path: '/ucenter/feedback/add',
        query: {},
        body: { clientType: 2, content: ' 车源图片与实车不符 ', ctype: '3', catagoryId: '301', images: images.join(','), contactInformation: '13812345678' },
      },
    ])
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '加载中' })
    expect(toasts()).toEqual(['提交成功，感谢您的反馈'])
    expect(router.navigateBack).toHaveBeenCalledExactlyOnceWith({ delta: 1 })
  })

  it('without a kind in the query it sends ctype 1; pictures alone go with an empty content', async () => {
    await open({ name: '功能异常', cid: '101' })
    await add(0, 1)
    expect(picks).toEqual([{ count: 1, sizeType: ['compressed'], sourceType: ['camera'] }])
    await fillAndSubmit('', 'sales@xinda.com')
    const [submission] = await submissions()
    expect(submission?.body).toMatchObject({ ctype: 1, content: '', catagoryId: '101', images: attached()[0] })
    expect(router.navigateBack).toHaveBeenCalled()
  })

  it.each([
    { case: 'the tick cleared, before the content is looked at', untick: true, content: '', contact: '13812345678', toast: '请勾选 阅读并同意协议' },
    { case: 'neither text nor pictures', untick: false, content: '', contact: '13812345678', toast: '请输入要发布的内容' },
    { case: 'no contact', untick: false, content: '无法上传车源视频', contact: '', toast: '请输入联系方式' },
  ])('$case: "$toast" and nothing sent', async ({ untick, content, contact, toast }) => {
    await open({ name: '功能异常', cid: '101', type: '1' })
    if (untick) await wrapper.find('[role="checkbox"]').trigger('click')
    await fillAndSubmit(content, contact)
    expect(toasts()).toEqual([toast])
    expect(await submissions()).toEqual([])
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe(content)
  })

  it('a refused submission toasts the message and stays', async () => {
    await open({ name: '功能异常', cid: '999', type: '1' })
    await fillAndSubmit('闪退', '13812345678')
    expect(toasts()).toEqual(['请选择问题类型'])
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(router.navigateBack).not.toHaveBeenCalled()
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
    await add(1, 6)
    expect(wrapper.findAll('[role="status"]')).toHaveLength(6)
    // a picker that hands back more than was asked for: only the room left is attached
    await add(1, 5)
    expect(picks.map((p) => p.count)).toEqual([9, 3])
    expect(addTile()).toBeUndefined()
    expect(toasts()).toEqual(['最多添加9张图片'])

    await fillAndSubmit('报价页面打不开', '13812345678')
    expect(toasts().at(-1)).toBe('图片上传中，请稍后提交')
    expect(await submissions()).toEqual([])

    release()
    await vi.waitFor(() => expect(attached()).toHaveLength(9))
    await fillAndSubmit('报价页面打不开', '13812345678')
    const [submission] = await submissions()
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
