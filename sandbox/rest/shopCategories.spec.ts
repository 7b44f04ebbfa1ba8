/*
 * Exercises list, add, edit and delete of the shop's categories through HTTP, then reads the names
 * back to see what the state really holds. Successful changes carry their toast text in result,
 * whereas refusals carry code 500, a message and a null result. The exact name lists depend on the
 * three seeded categories and their order.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config'
import { useSandbox } from '@sandbox/node'
import { DEMO_TOKEN } from '@sandbox/fixtures/accounts'
import { state } from '@sandbox/state'

useSandbox()

/**
 * The presence of a body selects POST; without one the call is a GET, which is also how delete is
 * served, with its id in the query.
 */
async function call(path: string, body?: object, token = DEMO_TOKEN) {
  const res = await fetch(settings.restBaseUrl + path, {
    method: body ? 'POST' : 'GET',
    headers: { 'X-Access-Token': token, 'Content-Type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  })
  return { status: res.status, body: (await res.json()) as { code: number; message: string; result: unknown } }
}

/**
 * A page size of 100 keeps the whole list on one page, so the result can be compared as a complete
 * list.
 */
const names = async () =>
  ((await call('/dealer/dealerShopCategory/list?pageNo=1&pageSize=100')).body.result as { records: { name: string }[] }).records.map((c) => c.name)

describe('sandbox shop categories', () => {
  it('adds, renames and deletes a category of the shop, answering each with its toast text', async () => {
    const shopId = state.shopProfile.id
    expect(await names()).toEqual(['新能源专区', '精品准新车', '十万元以下'])
    // The spaces around the name are trimmed before it is checked and stored.
    expect((await call('/dealer/dealerShopCategory/add', { name: ' 七座SUV ', shopId, isDeleted: 0 })).body).toMatchObject({ code: 200, result: '添加成功' })
    // New categories are appended, so the last entry is the one just added.
    const added = state.shopCategories.list.at(-1)!
    expect(added).toMatchObject({ name: '七座SUV', shopId })
    // its own name again is no clash
    expect((await call('/dealer/dealerShopCategory/edit', { id: added.id, name: '七座SUV', shopId, isDeleted: 0 })).body.code).toBe(200)
    expect((await call('/dealer/dealerShopCategory/edit', { id: added.id, name: '七座MPV', shopId, isDeleted: 0 })).body.result).toBe('修改成功')
    expect((await call(`/dealer/dealerShopCategory/delete?id=${added.id}`)).body.result).toBe('删除成功')
    expect(await names()).toEqual(['新能源专区', '精品准新车', '十万元以下'])
  })

  it.each([
    { what: 'a blank name', path: 'add', body: { name: '  ' }, message: '请输入分类名称' },
    { what: 'a name too long', path: 'add', body: { name: '一二三四五六七八九十一' }, message: '分类名称不能超过10个字' },
    { what: 'a name the shop has', path: 'add', body: { name: '十万元以下' }, message: '该分类名称已存在' },
    { what: 'another shop', path: 'add', body: { name: '七座SUV', shopId: 0 }, message: '店铺信息有误，请刷新后重试' },
    { what: 'a rename to another category\'s name', path: 'edit', body: { id: '1745000000000000101', name: '精品准新车' }, message: '该分类名称已存在' },
    { what: 'an unknown category', path: 'edit', body: { id: '42', name: '七座SUV' }, message: '分类不存在' },
  ])('refuses $what with "$message"', async ({ path, body, message }) => {
    // The case's own body is spread last so that it can override the valid defaults, as the shopId
    // of 0 does. The too-long name has 11 characters against a limit of 10.
    const reply = await call(`/dealer/dealerShopCategory/${path}`, { shopId: state.shopProfile.id, isDeleted: 0, ...body })
    expect(reply.body).toMatchObject({ code: 500, message, result: null })
    expect(await names()).toEqual(['新能源专区', '精品准新车', '十万元以下'])
  })

  it('refuses an unknown id to delete, and a caller not signed in', async () => {
    expect((await call('/dealer/dealerShopCategory/delete?id=42')).body.message).toBe('分类不存在')
    // Passing undefined keeps this a GET while still replacing the token.
    expect((await call('/dealer/dealerShopCategory/list?pageNo=1&pageSize=100', undefined, 'someone-else')).status).toBe(401)
  })
})
