/*
 * Checks the announcement list: how its pages are requested, how titles and texts are shortened,
 * where a tap leads and how a failed page is retried. Opening mounts the screen above a shop page
 * and then flushes the paged list, so the rows are complete before a test reads them. The tests
 * share the mounted wrapper, which the opening helper replaces, so rows can be read only after it
 * has run.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { failNext } from '@sandbox/faults'
import { announcements } from '@sandbox/fixtures/notices'
import { calls, mountScreen, openedUrls, tap, useScreenKit } from '@/test/screen'
import { flushPages, nextPage, usePagedListTimers } from '@/test/pagedList'

useScreenKit()
usePagedListTimers()

const ROUTE = 'pages/subcontract/pages/news/important_notification'
const LIST = '/ucenter/notice/list'

let wrapper: VueWrapper

async function open(): Promise<void> {
  wrapper = (await mountScreen(ROUTE, {}, { below: ['pages/shop/newIndex'] })).wrapper
  await flushPages()
}

const rows = () => wrapper.findAll('.notice').map((r) => [r.get('.notice__title').text(), r.get('.notice__text').text(), r.get('.notice__time').text()])

describe('the important notices', () => {
  it('asks the announcements page by page and shows each as plain text', async () => {
    await open()
    // Two requests, with the page number going up and the filters unchanged. The row count below
    // then shows that the second page was added to the first.
    expect(calls(LIST).map((c) => c.query)).toEqual([
      { pageNo: '1', pageSize: '10', isRead: '0', type: '1' },
      { pageNo: '2', pageSize: '10', isRead: '0', type: '1' },
    ])
    expect(rows()).toHaveLength(announcements.length)
    const [title, text, time] = rows()[0]!
    expect(title).toBe('关于端午节假期平台服务时间调整的公告')
    expect(text).toBe('尊敬的商家：端午节假期期间，平台客服服务时间调整为9:00-18:00，提现申请将顺延至节后第一个工...')
    expect(time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The notice icon is the one image allowed in a row; other elements here would mean that the
    // body's markup had been rendered.
    expect(wrapper.findAll('.notice img, .notice p, .notice strong').filter((el) => !el.classes('notice__icon'))).toEqual([])
  })

  it('cuts the title after 28 and the text after 50 characters, the text counted without its markup', async () => {
    // These rows sit on either side of both limits. The first text is 49 characters, a "&nbsp;"
    // and one more: the entity is dropped, leaving exactly 50 and no dots. The second has 51, so
    // it is cut to 50 and gets "...". A title of 28 stays whole while 29 is cut. The third has no
    // content and shows an empty text, and the fourth keeps its numeric entity undecoded.
    nextPage(LIST, [
      { id: 1, title: '题'.repeat(28), content: `<p>${'字'.repeat(49)}&nbsp;字</p>`, createTime: '2024-06-01 09:00:00' },
      { id: 2, title: '题'.repeat(29), content: `<p>${'字'.repeat(51)}</p>`, createTime: '2024-06-01 08:00:00' },
      { id: 3, title: '题'.repeat(30), createTime: '2024-06-01 07:00:00' },
      { id: 4, title: '满减', content: '<p>立减&#65509;300</p>', createTime: '2024-06-01 06:00:00' },
    ])
    await open()
    expect(rows()).toEqual([
      ['题'.repeat(28), '字'.repeat(50), '2024-06-01 09:00:00'],
      [`${'题'.repeat(28)}...`, `${'字'.repeat(50)}...`, '2024-06-01 08:00:00'],
      [`${'题'.repeat(28)}...`, '', '2024-06-01 07:00:00'],
      ['满减', '立减&#65509;300', '2024-06-01 06:00:00'],
    ])
  })

  it('a tap on a row opens its detail', async () => {
    await open()
    await tap(rows()[1]![0]!)
    expect(openedUrls()).toEqual([`/pages/subcontract/pages/news/notification_detail?id=${announcements[1]!.id}`])
  })

  it('a failed page offers a retry in place of loading, which asks again', async () => {
    // The fault has to be in place before opening, since the first page is requested on mounting.
    failNext({ kind: 'network' }, { match: LIST })
    await open()
    expect(rows()).toEqual([])
    expect(wrapper.text()).not.toContain('加载中')
    await tap('重新加载')
    await flushPages()
    // The failed request is recorded as well, so two calls for page 1 mean one failure and one
    // retry, not a move on to page 2.
    expect(calls(LIST).filter((c) => c.query.pageNo === '1')).toHaveLength(2)
    expect(rows()[0]![0]).toBe(announcements[0]!.title)
  })
})
