// The shop's visitors of today, paged, with their times counted back from the moment of the call.
import { ok, page } from '../envelope'
import { signedIn } from '../session'
import { defineDomain } from '../state'
import { visitors } from '../fixtures/visitors'

/**
 * The visits' seconds before `now`: as the fixture has them, or, while less of the day has
 * passed than the oldest visit is old, pressed in proportion into the time since midnight, so
 * that every visit stays today's and in its order.
 */
export function visitAgos(agos: readonly number[], now: Date): number[] {
  const midnight = new Date(now)
  midnight.setHours(0, 0, 0, 0)
  const passed = Math.floor((now.getTime() - midnight.getTime()) / 1000)
  const oldest = Math.max(0, ...agos)
  if (oldest < passed) return [...agos]
  return agos.map((ago) => Math.floor((ago * passed) / (oldest + 1)))
}

export const visitorsDomain = defineDomain({
  name: 'visitors',
  entries: [
    {
      method: 'GET',
      path: '/dealer/dealerShop/queryVisitorList',
      handle: signedIn(({ query }) => {
        const moment = new Date()
        const now = Math.floor(moment.getTime() / 1000)
        const agos = visitAgos(visitors.map((v) => v.ago), moment)
        const rows = visitors.map(({ ago: _ago, ...visitor }, i) => ({ ...visitor, createTime: now - agos[i]! }))
        return ok(page(rows, query.get('pageNo'), query.get('pageSize')))
      }),
    },
  ],
})
