import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@sandbox/node'
import { failNext } from '@sandbox/faults'
import { state } from '@sandbox/state'
import { settings } from '@/config'
import { home } from '@/utils/ImageCatalogue'
import { calls, goBack, modals, mountScreen, openedUrls, settle, tap, toasts, useScreenKit, type MountedScreen } from '@/test/screen'

vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  previewImage: vi.fn(async () => undefined),
}))
vi.mock('@/platform/orientation', () => ({ lockPortrait: vi.fn(async () => false) }))
const media = await import('@/platform/media')
const orientation = await import('@/platform/orientation')

useScreenKit()

const ROUTE = 'pages/mine/ridersCircle/riderscircle'
const LIST = '/ucenter/userMoment/list'
const DELETE = '/ucenter/userMoment/moment'
const OSS = 'https://oss.sandbox.test/'

let screen: MountedScreen

/** Lets the list's first-page timer run, and the list ask for its pages and the sandbox answer them. */
async function flush(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await vi.advanceTimersByTimeAsync(10)
    await settle()
  }
}

async function open(user: Record<string, unknown> = {}): Promise<void> {
  screen = await mountScreen(ROUTE, {}, { user })
  await flush()
}

const posts = () => [...screen.page.element.querySelectorAll<HTMLElement>('.post')]
const ids = () => posts().map((p) => p.dataset.postId)
const post = (id: string) => {
  const found = posts().find((p) => p.dataset.postId === id)
  if (!found) throw new Error(`no post ${id}`)
  return found
}
const pageNos = () => calls(LIST).map((c) => c.query.pageNo)
const player = () => document.querySelector('.video-player')

/** The next list page answers with these rows alone. */
function nextPage(records: object[]): void {
  failNext({ kind: 'broken', body: { code: 200, success: true, message: '', result: { records, total: records.length, size: 10, current: 1, pages: 1 } } }, { match: LIST })
}

function row(id: string, fields: Record<string, unknown>) {
  return { id, createTime: '2025-06-14 10:20:30', content: '', firstImage: '', video: '', isVideo: 0, imagesCount: 0, ...fields }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  document.querySelectorAll('.video-player').forEach((node) => node.remove())
  vi.useRealTimers()
})

describe('the riders circle', () => {
  it('opens white on its colour, tries the upright lock, and heads the list with the dealer', async () => {
    await open()
    expect(screen.entry.nav).toMatchObject({ frontColor: '#ffffff', backgroundColor: '#3F5C6B' })
    expect(orientation.lockPortrait).toHaveBeenCalledTimes(1)
    expect(screen.page.get('.circle__name').text()).toBe('鑫达二手车行')
    expect(screen.page.get('.circle__avatar').attributes('src')).toBe(home.occupation_bitmap)
    await tap('发布信息')
    expect(openedUrls()).toEqual(['/pages/mine/ridersCircle/sendinformation'])
  })

  it('a dealer without a name or logo yet reads "未设置昵称"; a logo shows in its style', async () => {
    await open({ nickname: '', avatar: 'up/20/20240105/logo.jpg' })
    expect(screen.page.get('.circle__name').text()).toBe('未设置昵称')
    expect(screen.page.get('.circle__avatar').attributes('src')).toBe(`${OSS}up/20/20240105/logo.jpg?x-oss-process=style/wh120`)
  })

  it('asks ten of the own posts a page; at the end of a full page the next, and a short page ends the list', async () => {
    await open()
    expect(calls(LIST)[0]?.query).toEqual({ pageNo: '1', pageSize: '10', queryType: '3' })
    expect(pageNos()).toEqual(['1', '2'])
    expect(posts()).toHaveLength(14)
    expect(screen.page.text()).toContain('没有更多了')
  })

  it('a post that moved to the next page meanwhile is shown once', async () => {
    // another phone publishes while the first page is on show: the tenth post opens page 2 too
    server.use(
      http.get(`${settings.restBaseUrl}${LIST}`, ({ request }) => {
        if (new URL(request.url).searchParams.get('pageNo') !== '2') return
        state.moments.posts.unshift({ ...state.moments.posts[0]!, id: '1733000000000009999' })
      }),
    )
    await open()
    expect(pageNos()).toEqual(['1', '2'])
    expect(ids()).toHaveLength(14)
    expect(new Set(ids()).size).toBe(14)
  })

  it('shows each post\'s day and month, its first picture or video cover, its text and "共N张"', async () => {
    const picture = `${OSS}up/23/20250614/a.jpg`
    const video = `${OSS}up/24/20250614/b.mp4`
    nextPage([
      row('text', { content: '周末正常营业', createTime: '2025-06-05 09:30:02' }),
      row('pictures', { content: '凯美瑞到店', firstImage: picture, imagesCount: 3 }),
      row('video', { content: 'GL8实拍', video, isVideo: 1 }),
      row('undated', { content: '<b>无日期</b>', createTime: '昨天' }),
      row('no time', { content: '无时间', createTime: null }),
    ])
    await open()
    expect(post('text').querySelector('.post__day')?.textContent).toBe('05')
    expect(post('text').querySelector('.post__month')?.textContent).toBe('06月')
    expect(post('text').querySelector('.post__picture')).toBeNull()
    expect(post('text').textContent).not.toContain('共')
    expect(post('pictures').querySelector('.post__picture img')?.getAttribute('src')).toBe(`${picture}?x-oss-process=style/w332_h240`)
    expect(post('pictures').querySelector('.post__count')?.textContent).toBe('共3张')
    const cover = [...post('video').querySelectorAll('.post__picture img')].map((img) => img.getAttribute('src'))
    expect(cover).toEqual([`${video}?x-oss-process=video/snapshot,t_1000,m_fast`, home.play_icon])
    for (const id of ['undated', 'no time']) expect(post(id).querySelector('.post__date')?.textContent).toBe('')
    // texts are plain text
    expect(post('undated').querySelector('.post__content')?.textContent).toBe('<b>无日期</b>')
    expect(post('undated').querySelector('b')).toBeNull()
  })

  it('a picture opens alone in the preview; a video plays over the screen until closed, and stops when the screen closes', async () => {
    const picture = `${OSS}up/23/20250614/a.jpg`
    const video = `${OSS}up/24/20250614/b.mp4`
    nextPage([row('pictures', { firstImage: picture, imagesCount: 3 }), row('video', { video, isVideo: 1 })])
    await open()
    post('pictures').querySelector<HTMLButtonElement>('[aria-label="查看图片"]')!.click()
    expect(media.previewImage).toHaveBeenCalledWith({ urls: [picture] })
    expect(player()).toBeNull()

    post('video').querySelector<HTMLButtonElement>('[aria-label="播放视频"]')!.click()
    expect(player()?.querySelector('video')?.getAttribute('src')).toBe(video)
    player()!.querySelector<HTMLButtonElement>('[aria-label="关闭"]')!.click()
    expect(player()).toBeNull()

    post('video').querySelector<HTMLButtonElement>('[aria-label="播放视频"]')!.click()
    expect(player()).not.toBeNull()
    await goBack()
    expect(player()).toBeNull()
  })
})

describe('deleting a post', () => {
  const FIRST = '1733000000000000114'
  const tapDelete = async (id: string) => {
    ;[...post(id).querySelectorAll('button')].find((b) => b.textContent === '删除')!.click()
    await settle()
  }

  it('asks first; cancelled, nothing is sent', async () => {
    await open()
    await tapDelete(FIRST)
    expect(modals()).toEqual([expect.objectContaining({ title: '提示', content: '确定要删除吗？', confirmText: '确定' })])
    await tap('取消')
    expect(calls(DELETE)).toEqual([])
    expect(ids()).toContain(FIRST)
  })

  it('confirmed, deletes it, says so and lists from page 1 again', async () => {
    await open()
    await tapDelete(FIRST)
    await tap('确定')
    await flush()
    expect(calls(DELETE).map((c) => [c.method, c.query])).toEqual([['DELETE', { id: FIRST }]])
    expect(toasts()).toEqual(['删除成功'])
    expect(pageNos()).toEqual(['1', '2', '1', '2'])
    expect(ids()).not.toContain(FIRST)
    expect(posts()).toHaveLength(13)
  })

  it('refused, shows the server\'s message and leaves the list as it was', async () => {
    await open()
    failNext({ kind: 'code', code: 500, message: '只能删除自己发布的动态' }, { match: DELETE })
    await tapDelete(FIRST)
    await tap('确定')
    await flush()
    expect(toasts()).toEqual(['只能删除自己发布的动态'])
    expect(pageNos()).toEqual(['1', '2'])
    expect(posts()).toHaveLength(14)
  })

  it('is inert while a deletion runs', async () => {
    await open()
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(http.delete(`${settings.restBaseUrl}${DELETE}`, async () => void (await gate)))
    await tapDelete(FIRST)
    await tap('确定')
    const second = posts()[1]!.dataset.postId!
    await tapDelete(second)
    expect(modals()).toHaveLength(1)
    release()
    await flush()
    expect(calls(DELETE).map((c) => c.query.id)).toEqual([FIRST])
  })

  it('the last post deleted leaves an empty list', async () => {
    state.moments.posts = state.moments.posts.filter((p) => p.id === FIRST)
    await open()
    await tapDelete(FIRST)
    await tap('确定')
    await flush()
    expect(posts()).toEqual([])
    expect(screen.page.text()).toContain('暂无数据')
  })
})

describe('reloadFetch', () => {
  it('lists from page 1 again when a screen above calls it', async () => {
    await open()
    state.moments.posts.shift()
    ;(screen.entry.exposed.reloadFetch as () => void)()
    await flush()
    expect(pageNos()).toEqual(['1', '2', '1', '2'])
    expect(posts()).toHaveLength(13)
  })
})
