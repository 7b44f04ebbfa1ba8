// The platform's notices to the dealer: the announcements (type 1) and the order notices
// (type 2), paged, and one notice's detail. Times are written as the server writes them,
// counted back from the moment of the call.
import { fail, ok, page } from '../envelope'
import { signedIn } from '../session'
import { defineDomain } from '../state'
import { announcements, orderNotices } from '../fixtures/notices'

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD hh:mm:ss" of the moment `ago` seconds before `now`. */
function timeText(now: number, ago: number): string {
  const d = new Date(now - ago * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The notices of a kind as the server sends them; every kind but 1 and 2 has none. */
function noticesOf(type: string | null, now: number): Record<string, unknown>[] {
  const rows = type === '1' ? announcements : type === '2' ? orderNotices : []
  return rows.map(({ ago, ...notice }) => ({ ...notice, createTime: timeText(now, ago) }))
}

export const noticesDomain = defineDomain({
  name: 'notices',
  entries: [
    {
      method: 'GET',
      path: '/ucenter/notice/list',
      handle: signedIn(({ query }) => ok(page(noticesOf(query.get('type'), Date.now()), query.get('pageNo'), query.get('pageSize')))),
    },
    {
      method: 'GET',
      path: '/ucenter/notice/queryNoticeDetail',
      handle: signedIn(({ query }) => {
        const id = query.get('id') ?? ''
        const now = Date.now()
        const found = [...noticesOf('1', now), ...noticesOf('2', now)].find((notice) => notice.id === id)
        return found ? ok(found) : fail(500, '该通知不存在或已删除')
      }),
    },
  ],
})
