// The shop's visitors, paged, with their times counted back from the moment of the call.
import { HttpResponse } from 'msw'
import { fail, ok, page } from '../envelope'
import type { Ctx, Entry } from '../handlers'
import { accountByToken } from '../state'
import { visitors } from '../fixtures/visitors'

function signedIn(handle: (ctx: Ctx) => object) {
  return (ctx: Ctx) => (accountByToken(ctx.token) ? handle(ctx) : HttpResponse.json(fail(401, '请先登录'), { status: 401 }))
}

export const visitorEntries: readonly Entry[] = [
  {
    method: 'GET',
    path: '/dealer/dealerShop/queryVisitorList',
    handle: signedIn(({ query }) => {
      const now = Math.floor(Date.now() / 1000)
      const rows = visitors.map(({ ago, ...visitor }) => ({ ...visitor, createTime: now - ago }))
      return ok(page(rows, query.get('pageNo'), query.get('pageSize')))
    }),
  },
]
