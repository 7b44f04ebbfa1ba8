/*
 * Checks that the dealer's staff list and the shop's public page show the same people as members
 * are added and removed. Each change is a GET with its values in the query, after which the lists
 * are fetched again, so the tests see what a client would see. Refusals are checked together with
 * the length of the list.
 */
import { describe, expect, it } from 'vitest'
import { useSandbox } from '@sandbox/node'
import { DEMO_TOKEN } from '@sandbox/fixtures/accounts'

useSandbox()

const REST = 'https://rest.sandbox.test'
const SHOP_NO = '88061523'

async function get(path: string, token = DEMO_TOKEN): Promise<{ status: number; body: { success?: boolean; message?: string; result?: unknown } }> {
  const res = await fetch(`${REST}${path}`, { headers: { 'X-Access-Token': token } })
  return { status: res.status, body: (await res.json()) as never }
}

/**
 * Asks for ten rows only, so taking the last row as the newest member works while the staff fits
 * on one page.
 */
const staffPage = async () => ((await get('/dealer/shopService/queryShopIdByShopService?pageNo=1&pageSize=10')).body.result as { records: { id: string; name: string }[] }).records
const frontStaff = async () => ((await get(`/velquin/shop/queryShopFirstInfo?shopId=${SHOP_NO}`)).body.result as { shopServiceList: { name: string }[] }).shopServiceList

describe('the shop\'s customer-service staff', () => {
  it('is the list the shop\'s public page shows, before and after a change', async () => {
    expect((await frontStaff()).map((p) => p.name)).toEqual((await staffPage()).map((p) => p.name))
    expect((await get('/dealer/shopService/add?phone=15869107732')).body).toMatchObject({ success: true, message: '添加成功' })
    // New members are appended, so the last row is the one just added. Its generated id is needed
    // for the removal below.
    const added = (await staffPage()).at(-1)!
    expect(added).toMatchObject({ name: '周丽娟', phone: '15869107732' })
    expect((await frontStaff()).map((p) => p.name)).toContain('周丽娟')
    expect((await get(`/dealer/shopService/delete?id=${added.id}`)).body).toMatchObject({ success: true, message: '删除成功' })
    expect((await frontStaff()).map((p) => p.name)).toEqual(['王建国', '李晓燕', '陈志强'])
  })

  it.each([
    ['an unregistered phone', '/dealer/shopService/add?phone=13000000000', '该手机号未注册'],
    ['a member already there', '/dealer/shopService/add?phone=13757126630', '该客服已存在'],
    ['a removal of an unknown entry', '/dealer/shopService/delete?id=1', '该客服不存在'],
  ])('refuses %s', async (_case, path, message) => {
    expect((await get(path)).body).toMatchObject({ success: false, message })
    // Three is the seeded staff: a refused call may neither add nor remove anyone.
    expect(await staffPage()).toHaveLength(3)
  })

  it('takes a dealer\'s own account as registered, and asks a caller who is not signed in to sign in', async () => {
    expect((await get('/dealer/shopService/add?phone=13812345678')).body.success).toBe(true)
    // registered() turns to the accounts when no platform user has the phone, and takes the
    // account's nickname as the name.
    expect((await staffPage()).at(-1)).toMatchObject({ name: '鑫达二手车行', phone: '13812345678' })
    // The empty string is sent as it is, since a default parameter replaces only undefined.
    expect((await get('/dealer/shopService/add?phone=15869107732', '')).status).toBe(401)
  })
})
