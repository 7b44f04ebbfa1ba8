// The shop's customer-service staff: one list with the shop front's, so that its public page
// shows every change. Only a phone registered on the platform can be added, and only once.
import { fail, ok, page } from '../envelope'
import { signedIn } from '../session'
import { defineDomain, type SandboxState } from '../state'
import { FIRST_NEW_STAFF_NO, NEW_STAFF_ID_PREFIX, platformUsers } from '../fixtures/shopService'

declare module '../state' {
  interface SandboxState {
    /** The number of the next staff entry added. */
    shopService: { nextNo: number }
  }
}

/** The name and avatar of the person registered under `phone`, if any. */
function registered(state: SandboxState, phone: string): { name: string; picture: string } | undefined {
  const user = platformUsers.find((u) => u.phone === phone)
  if (user) return { name: user.name, picture: user.avatar }
  const account = state.accounts.find((a) => a.phone === phone)
  return account ? { name: account.nickname || account.username, picture: account.avatar } : undefined
}

export const shopServiceDomain = defineDomain({
  name: 'shopService',
  seed: () => ({ shopService: { nextNo: FIRST_NEW_STAFF_NO } }),
  entries: [
    {
      method: 'GET',
      path: '/dealer/shopService/queryShopIdByShopService',
      handle: signedIn(({ query, state }) => {
        const rows = state.shopFront.staff.map((person) => ({ ...person }))
        return ok(page(rows, query.get('pageNo'), query.get('pageSize')))
      }),
    },
    {
      method: 'GET',
      path: '/dealer/shopService/add',
      handle: signedIn(({ query, state }) => {
        const phone = (query.get('phone') ?? '').trim()
        if (!/^\d{11}$/.test(phone)) return fail(500, '手机号格式不正确')
        const person = registered(state, phone)
        if (!person) return fail(500, '该手机号未注册')
        const staff = state.shopFront.staff
        if (staff.some((s) => s.phone === phone)) return fail(500, '该客服已存在')
        const id = `${NEW_STAFF_ID_PREFIX}${state.shopService.nextNo++}`
        staff.push({ id, picture: person.picture, name: person.name, phone })
        return ok(null, '添加成功')
      }),
    },
    {
      method: 'GET',
      path: '/dealer/shopService/delete',
      handle: signedIn(({ query, state }) => {
        const staff = state.shopFront.staff
        const at = staff.findIndex((s) => s.id === (query.get('id') ?? ''))
        if (at < 0) return fail(500, '该客服不存在')
        staff.splice(at, 1)
        return ok(null, '删除成功')
      }),
    },
  ],
})
