// The shop's visitors, paged, with their times counted back from the moment of the call.
import { ok, page } from '../envelope'
import { signedIn } from '../session'
import { defineDomain } from '../state'
import { visitors } from '../fixtures/visitors'

export const visitorsDomain = defineDomain({
  name: 'visitors',
  entries: [
    {
      method: 'GET',
      path: '/dealer/dealerShop/queryVisitorList',
      handle: signedIn(({ query }) => {
        const now = Math.floor(Date.now() / 1000)
        const rows = visitors.map(({ ago, ...visitor }) => ({ ...visitor, createTime: now - ago }))
        return ok(page(rows, query.get('pageNo'), query.get('pageSize')))
      }),
    },
  ],
})
