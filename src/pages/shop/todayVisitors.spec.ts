import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { failNext } from '@sandbox/faults'
import { home } from '@/utils/ImageCatalogue'
import { calls, mountScreen, navigations, settle, tap, toasts, useScreenKit } from '@/test/screen'

vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  makePhoneCall: vi.fn(() => true),
}))
const device = await import('@/platform/device')

useScreenKit()

const ROUTE = 'pages/shop/todayVisitors'
const VISITORS = '/dealer/dealerShop/queryVisitorList'
const PUSHES = '/ucenter/notice/plantPushList'
/** Saturday 14 June 2025, 10:00 local time. */
const NOW = new Date(2025, 5, 14, 10, 0, 0)

let wrapper: VueWrapper

/** Lets the list's first-page timer run, and the list ask for its pages and the sandbox answer them. */
async function flush(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await vi.advanceTimersByTimeAsync(10)
    await settle()
  }
}

async function open(options: Record<string, string> = { isPush: '0' }) {
  const screen = await mountScreen(ROUTE, options)
  wrapper = screen.wrapper
  await flush()
  return screen
}

const names = () => wrapper.findAll('.visitor__name').map((n) => n.text())
const visitor = (name: string) => {
  const found = wrapper.findAll('.visitor').find((v) => v.get('.visitor__name').text() === name)
  if (!found) throw new Error(`no visitor ${name}`)
  return found
}
const actionsOf = (name: string) => visitor(name).findAll('button').map((b) => b.text())

/** The next page answers with these rows alone. */
function nextPage(records: object[], path = VISITORS): void {
  failNext(
    { kind: 'broken', body: { code: 200, success: true, message: '', result: { records, total: records.length, size: 10, current: 1, pages: 1 } } },
    { match: path },
  )
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(NOW)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the visitors list', () => {
  it.each([
    { isPush: '1', path: PUSHES, title: '平台推送' },
    { isPush: '0', path: VISITORS, title: null },
    { isPush: '2', path: VISITORS, title: null },
    { isPush: undefined, path: VISITORS, title: null },
  ])('isPush $isPush lists from $path', async ({ isPush, path, title }) => {
    const { entry } = await open(isPush === undefined ? {} : { isPush })
    expect(calls(path)[0]?.query).toEqual({ pageNo: '1', pageSize: '10' })
    expect(calls(path === PUSHES ? VISITORS : PUSHES)).toEqual([])
    expect(entry.nav.title).toBe(title ?? '今日访客')
    expect(names()[0]).toBe(path === PUSHES ? '李女士' : '王建国')
  })

  it('shows the first page, then the next at its end, and says when there is no more', async () => {
    await open()
    expect(calls(VISITORS).map((c) => c.query.pageNo)).toEqual(['1', '2'])
    expect(names()).toHaveLength(13)
    expect(names().slice(0, 4)).toEqual(['王建国', '李秀英', '张伟', '赵先生'])
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('tells each time relative to now', async () => {
    await open()
    expect(wrapper.findAll('.visitor__time').map((t) => t.text())).toEqual([
      '刚刚',
      '18分钟前',
      '52分钟前',
      '今天 08:25',
      '今天 07:40',
      '今天 06:55',
      '今天 06:10',
      '今天 05:20',
      '今天 04:30',
      '今天 03:45',
      '今天 02:50',
      '今天 01:55',
      '今天 00:40',
    ])
  })

  it('draws avatars in the avatar style, a missing one with the stand-in, all loaded when scrolled into view', async () => {
    await open()
    const pictures = wrapper.findAll('img.visitor__avatar')
    expect(pictures[0].attributes('src')).toBe('https://oss.sandbox.test/up/im/avatar/30001.jpg?x-oss-process=style/wh120')
    expect(visitor('赵先生').get('img').attributes('src')).toBe(home.occupation_bitmap)
    expect(pictures.every((p) => p.attributes('loading') === 'lazy')).toBe(true)
  })

  it('"拨打电话" dials the row\'s number; a row without one says so', async () => {
    nextPage([
      { avatar: '', nickName: '钱女士', createTime: NOW.getTime() / 1000 - 120, model: '2019款 本田思域 220TURBO', phone: '', userId: '30002' },
      { avatar: '', nickName: '孙先生', createTime: NOW.getTime() / 1000 - 300, model: '2020款 吉利星越', phone: '13588012764', userId: '30003' },
    ])
    await open()
    await visitor('孙先生').get('button').trigger('click')
    await settle()
    expect(device.makePhoneCall).toHaveBeenCalledWith('13588012764')
    vi.mocked(device.makePhoneCall).mockReturnValueOnce(false)
    await visitor('钱女士').get('button').trigger('click')
    await settle()
    expect(toasts()).toEqual(['暂无联系电话'])
  })

  it('"在线联系" opens the conversation with the visitor', async () => {
    await open()
    const chat = visitor('王建国').findAll('button').find((b) => b.text() === '在线联系')
    await chat?.trigger('click')
    await settle()
    expect(navigations()).toEqual([{ kind: 'navigateTo', url: '/pages/subcontract/pages/message?list_id=10001' }])
  })

  it('a row without a user offers no chat, so customer service is never opened in its place', async () => {
    nextPage([
      { avatar: '', nickName: '周先生', createTime: 1749866400, model: '2021款 哈弗H6', phone: '13757125508', userId: 0 },
      { avatar: '', nickName: '吴女士', createTime: 1749866400, model: '2020款 宝骏510', phone: '15067190473', userId: '' },
      { avatar: '', nickName: '郑先生', createTime: 1749866400, model: '2018款 长安CS75', phone: '18657102216' },
      { avatar: '', nickName: '冯女士', createTime: 1749866400, model: '2022款 五菱宏光MINIEV', phone: '13906518842', userId: '30005' },
    ])
    await open()
    for (const name of ['周先生', '吴女士', '郑先生']) expect(actionsOf(name)).toEqual(['拨打电话'])
    expect(actionsOf('冯女士')).toEqual(['拨打电话', '在线联系'])
  })

  it('an empty first page shows the empty list', async () => {
    nextPage([])
    await open()
    expect(names()).toEqual([])
    expect(wrapper.text()).toContain('暂无数据')
  })

  it('a failed page leaves a retry, which loads it', async () => {
    failNext({ kind: 'network' }, { match: VISITORS })
    await open()
    expect(names()).toEqual([])
    await tap('重新加载')
    await flush()
    expect(names()).toHaveLength(13)
  })
})
