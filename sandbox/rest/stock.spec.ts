import { describe, expect, it } from 'vitest'
import { useSandbox } from '@sandbox/node'
import { DEMO_TOKEN } from '@sandbox/fixtures/accounts'
import { FULL_LISTING_ID } from '@sandbox/fixtures/stock'
import { state } from '@sandbox/state'
import { resetStock, restoreStock, reviewListing, stockSnapshot } from './stock'

useSandbox()

const REST = 'https://rest.sandbox.test'
const LIST = '/dealer/carManagement/goodsList'
const DETAIL = '/dealer/carManagement/goodsDetail'
const SHELF = '/dealer/carManagement/updateGoodsPutOff'
const DELETE = '/dealer/carManagement/delGoods'

type Body = { code: number; message: string; success: boolean; result: unknown }
type Row = { id: string; name: string; model: string; status: number; approveStatus: number; refuseReason: string; coverImg: string; price: number }

async function get(path: string, query: Record<string, string | number>, token = DEMO_TOKEN): Promise<{ status: number; body: Body }> {
  const res = await fetch(`${REST}${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`, {
    headers: { 'X-Access-Token': token },
  })
  return { status: res.status, body: (await res.json()) as Body }
}

async function rows(status: number, type: number | '' = 2, seriesId = ''): Promise<Row[]> {
  const { body } = await get(LIST, { pageNo: 1, pageSize: 10, status, type, seriesId })
  return (body.result as { records: Row[] }).records
}

const ids = async (status: number) => (await rows(status)).map((r) => r.id)
const shelf = (query: Record<string, string | number>) => get(SHELF, { goodsIds: '', ...query }).then((r) => r.body)
const remove = (query: Record<string, string | number>) => get(DELETE, { goodsIds: '', ...query }).then((r) => r.body)

describe('the stock lists', () => {
  it('lists the demo shop\'s used cars by shelf state, newest change first, with the card\'s fields only', async () => {
    const onShelf = await rows(1)
    expect(onShelf.map((r) => [r.approveStatus, r.refuseReason])).toEqual([
      [1, ''],
      [0, ''],
      [2, '车辆图片不清晰，请补充内饰照片'],
      [3, '该车辆已在本店重复发布，已被禁用'],
    ])
    expect(await ids(2)).toEqual([FULL_LISTING_ID, '1718023456789012465'])
    const drafts = await rows(0)
    expect(drafts.map((r) => [r.name, r.model])).toEqual([
      ['', '2019款 日产 轩逸 1.6XL CVT豪华版'],
      ['', '2021款 吉利 星越L 2.0TD 高功率 两驱炫影版'],
    ])
    expect(drafts[0]).not.toHaveProperty('usedDto')
    expect(drafts[0]).not.toHaveProperty('ownerId')
    expect(onShelf[0]?.coverImg).toMatch(/^up\/11\/\d+\/\d+_0\.jpg$/)
  })

  it.each([
    ['new cars', { type: 1 }, []],
    ['a series', { seriesId: '3014' }, [FULL_LISTING_ID]],
    ['every kind', { type: '' }, [FULL_LISTING_ID, '1718023456789012465']],
  ])('filters by %s', async (_case, filter, expected) => {
    const { body } = await get(LIST, { pageNo: 1, pageSize: 10, status: 2, type: 2, seriesId: '', ...filter })
    expect((body.result as { records: Row[] }).records.map((r) => r.id)).toEqual(expected)
  })

  it('refuses a status or kind it does not know, and a caller who is not signed in', async () => {
    expect((await get(LIST, { pageNo: 1, pageSize: 10, status: '', type: 2 })).body.success).toBe(false)
    expect((await get(LIST, { pageNo: 1, pageSize: 10, status: 1, type: 5 })).body.success).toBe(false)
    expect((await get(LIST, { pageNo: 1, pageSize: 10, status: 1, type: 2 }, 'nobody')).status).toBe(401)
  })

  it("a listing's detail carries its particulars and pictures", async () => {
    const { body } = await get(DETAIL, { goodsId: FULL_LISTING_ID })
    const detail = body.result as { usedDto: Record<string, unknown>; pictureDto: { id: string; url: string }[]; price: number }
    expect(detail.price).toBe(236000)
    expect(detail.pictureDto).toHaveLength(4)
    expect(detail.pictureDto[0]?.url).toMatch(/^https:\/\/oss\.sandbox\.test\/up\/11\//)
    expect(detail.usedDto).toMatchObject({ licenseAreaName: '杭州市', useType: '非营运', carKey: 2 })
    expect((await get(DETAIL, { goodsId: '404' })).body).toMatchObject({ success: false, message: '车辆不存在或已删除' })
  })
})

describe('shelving and deleting', () => {
  it('a listing put on shelf awaits review; taking it off keeps the verdict', async () => {
    expect(await shelf({ goodsId: FULL_LISTING_ID, status: 1 })).toMatchObject({ code: 200 })
    expect((await rows(1))[0]).toMatchObject({ id: FULL_LISTING_ID, approveStatus: 0, refuseReason: '' })
    expect(await ids(2)).toEqual(['1718023456789012465'])
    expect(await shelf({ goodsId: FULL_LISTING_ID, status: 2 })).toMatchObject({ code: 200, message: '下架成功' })
    expect((await rows(2))[0]).toMatchObject({ id: FULL_LISTING_ID, approveStatus: 0 })
  })

  it('several listings go by goodsIds, joined by commas', async () => {
    expect(await shelf({ goodsId: '', goodsIds: `${FULL_LISTING_ID},1718023456789012465`, status: 1 })).toMatchObject({ code: 200 })
    expect(await ids(2)).toEqual([])
    expect(await remove({ goodsId: '', goodsIds: '1718023456789012497,1718023456789012513' })).toMatchObject({ code: 200 })
    expect(await ids(0)).toEqual([])
  })

  it.each([
    ['a draft put on shelf', () => shelf({ goodsId: '1718023456789012497', status: 1 }), '草稿信息未填写完整，请先编辑后再上架'],
    ['an on-shelf listing put on shelf', () => shelf({ goodsId: '1718023456789012401', status: 1 }), '车辆已上架'],
    ['an unknown status', () => shelf({ goodsId: FULL_LISTING_ID, status: 3 }), '上下架状态错误'],
    ['an unknown listing', () => shelf({ goodsId: '1', status: 2 }), '车辆不存在或已删除'],
    ['a shelf change naming nothing', () => shelf({ goodsId: '', status: 2 }), '请选择车辆'],
    ['a deletion with one unknown id among several', () => remove({ goodsId: '', goodsIds: `${FULL_LISTING_ID},1` }), '车辆不存在或已删除'],
  ])('refuses %s and changes nothing', async (_case, send, message) => {
    const before = stockSnapshot()
    expect(await send()).toMatchObject({ success: false, message })
    expect(stockSnapshot()).toEqual(before)
  })
})

describe('the review switch', () => {
  it('decides the listing put on shelf last, or the one named', async () => {
    await shelf({ goodsId: FULL_LISTING_ID, status: 1 })
    reviewListing('reject')
    expect((await rows(1))[0]).toMatchObject({ approveStatus: 2, refuseReason: '车辆图片不清晰，请补充内饰照片' })
    reviewListing('approve')
    expect((await rows(1))[0]).toMatchObject({ approveStatus: 1, refuseReason: '' })
    reviewListing('disable', '价格明显低于市场价', '1718023456789012417')
    expect((await rows(1)).find((r) => r.id === '1718023456789012417')).toMatchObject({ approveStatus: 3, refuseReason: '价格明显低于市场价' })
  })

  it('refuses a listing that is not on shelf, none shelved yet, or a verdict it does not know', () => {
    expect(() => reviewListing('approve')).toThrow(/no listing/)
    expect(() => reviewListing('approve', '', FULL_LISTING_ID)).toThrow(/not on shelf/)
    expect(() => reviewListing('pass' as never)).toThrow(TypeError)
  })

  it('a snapshot puts the stock back after a reload; a reset brings back the seeded stock', async () => {
    await remove({ goodsId: FULL_LISTING_ID })
    const kept = JSON.parse(JSON.stringify(stockSnapshot())) as unknown
    resetStock()
    expect(await ids(2)).toContain(FULL_LISTING_ID)
    restoreStock(kept)
    expect(await ids(2)).toEqual(['1718023456789012465'])
    expect(() => restoreStock({ listings: 'x' })).toThrow(TypeError)
    expect(state.stock.listings).toHaveLength(7)
  })
})
