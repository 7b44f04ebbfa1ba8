/*
 * Checks the detail of one notice: its formatted body, the repeated request at every show, the
 * removal of active content, and opening without an id. The mounting helper takes the route query,
 * with a known notice as default, and returns the screen, whose show method replays a return to
 * it. Recorded calls are compared with the rendered page to tell a fresh answer from content that
 * was kept.
 */
import { describe, expect, it } from 'vitest'
import { failNext } from '@sandbox/faults'
import { PAYLOAD_NOTICE_ID } from '@sandbox/fixtures/notices'
import { calls, mountScreen, useScreenKit } from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/subcontract/pages/news/notification_detail'
const DETAIL = '/ucenter/notice/queryNoticeDetail'
const BELOW = ['pages/subcontract/pages/news/important_notification']
const FIRST = '1725001234567890123'

const open = (query: Record<string, string> = { id: FIRST }) => mountScreen(ROUTE, query, { below: BELOW })

describe('the notice detail', () => {
  it('shows the title, the time and the body as formatted text', async () => {
    const { wrapper } = await open()
    expect(calls(DETAIL).map((c) => c.query)).toEqual([{ id: FIRST }])
    expect(wrapper.get('.detail__title').text()).toBe('关于端午节假期平台服务时间调整的公告')
    expect(wrapper.get('.detail__time').text()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    const body = wrapper.get('.detail__content')
    expect(body.get('strong').text()).toBe('9:00-18:00')
    expect(body.get('img').attributes('src')).toBe('https://oss.sandbox.test/velquin/notice/20240606/holiday.jpg')
    // "&nbsp;" stands as a non-breaking space, not as its name
    expect(body.text()).toContain('调整为\u00a09:00-18:00')
  })

  it('asks again at every show, and a failed answer keeps the notice shown', async () => {
    const screen = await open()
    // Each fault serves one request, so it is queued again before the next show. The first is a
    // lost connection, the second an error code in the reply.
    failNext({ kind: 'network' }, { match: DETAIL })
    await screen.show()
    failNext({ kind: 'code', code: 500, message: '系统繁忙' }, { match: DETAIL })
    await screen.show()
    // One request on opening and one for each show; failed ones count too.
    expect(calls(DETAIL)).toHaveLength(3)
    expect(screen.wrapper.get('.detail__title').text()).toBe('关于端午节假期平台服务时间调整的公告')
    expect(screen.wrapper.find('.detail__content strong').exists()).toBe(true)
  })

  it('renders a notice with script payloads without running any', async () => {
    const { wrapper } = await open({ id: PAYLOAD_NOTICE_ID })
    const body = wrapper.get('.detail__content')
    // The harmless paragraphs must survive, otherwise an empty body would pass the checks below.
    expect(body.findAll('p.kept').map((p) => p.text())).toEqual(['活动期间发布车源可获得首页推荐，成交订单免收平台服务费。', '如有疑问请联系客服。'])
    expect(body.findAll('script, iframe, svg').length).toBe(0)
    for (const link of body.findAll('a')) {
      // A link that lost its href counts as empty text and passes; one that kept it must not carry
      // a script address.
      expect(link.attributes('href') ?? '').not.toMatch(/javascript/i)
      // Clicking also runs handlers left on the link, which looking at the href would miss.
      await link.trigger('click')
    }
    // The flag is read last, after rendering and the clicks have had their chance to set it.
    expect((window as { __pwned?: unknown }).__pwned).toBeUndefined()
  })

  it('opened without an id asks for notice 0, and shows the retry when there is none to keep', async () => {
    const { wrapper } = await open({})
    expect(calls(DETAIL).map((c) => c.query)).toEqual([{ id: '0' }])
    // Unlike a failed refresh, no earlier notice exists here, so the retry takes the place of the
    // content.
    expect(wrapper.text()).toContain('重新加载')
  })
})
