/*
 * Drives the stock endpoints over fetch, from listing and detail through shelving and deleting to
 * publishing and editing, and calls the stock module directly for reviews, snapshots and resets.
 * Effects are read back through the list call or from the shared state. A listing's status is 0
 * for a draft, 1 on shelf and 2 off shelf. Expected ids, their order and the counts rest on the
 * seeded stock, so a change to the fixtures reaches these tests too.
 */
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
/**
 * The approveStatus is 0 while a review is awaited, 1 when approved, 2 when rejected and 3 when
 * disabled. Ids stay text because nineteen digits are more than a JavaScript number holds exactly.
 */
type Row = { id: string; name: string; model: string; status: number; approveStatus: number; refuseReason: string; coverImg: string; price: number }

async function get(path: string, query: Record<string, string | number>, token = DEMO_TOKEN): Promise<{ status: number; body: Body }> {
  const res = await fetch(`${REST}${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`, {
    headers: { 'X-Access-Token': token },
  })
  return { status: res.status, body: (await res.json()) as Body }
}

/**
 * Type 2 is used cars, 1 new cars and '' both. Only the first ten rows are requested, so comparing
 * a whole list needs a status with no more than ten.
 */
async function rows(status: number, type: number | '' = 2, seriesId = ''): Promise<Row[]> {
  const { body } = await get(LIST, { pageNo: 1, pageSize: 10, status, type, seriesId })
  return (body.result as { records: Row[] }).records
}

const ids = async (status: number) => (await rows(status)).map((r) => r.id)
/**
 * The query is spread after the empty goodsIds, so a call for one listing still sends both
 * parameters and a call for several replaces the default.
 */
const shelf = (query: Record<string, string | number>) => get(SHELF, { goodsIds: '', ...query }).then((r) => r.body)
const remove = (query: Record<string, string | number>) => get(DELETE, { goodsIds: '', ...query }).then((r) => r.body)

describe('the stock lists', () => {
  it('lists the demo shop\'s used cars by shelf state, newest change first, with the card\'s fields only', async () => {
    const onShelf = await rows(1)
    // The four rows cover all four verdicts. Comparing them as an array checks their order as
    // well.
    expect(onShelf.map((r) => [r.approveStatus, r.refuseReason])).toEqual([
      [1, ''],
      [0, ''],
      [2, '车辆图片不清晰，请补充内饰照片'],
      [3, '该车辆已在本店重复发布，已被禁用'],
    ])
    expect(await ids(2)).toEqual([FULL_LISTING_ID, '1718023456789012465'])
    const drafts = await rows(0)
    // A draft has no name yet although its model is already known, so the two fields are compared
    // separately.
    expect(drafts.map((r) => [r.name, r.model])).toEqual([
      ['', '2019款 日产 轩逸 1.6XL CVT豪华版'],
      ['', '2021款 吉利 星越L 2.0TD 高功率 两驱炫影版'],
    ])
    // The particulars belong to the detail call, and a card must not carry the owner's id either.
    expect(drafts[0]).not.toHaveProperty('usedDto')
    expect(drafts[0]).not.toHaveProperty('ownerId')
    // A cover is a path without the host, whereas the detail's pictures have complete addresses.
    expect(onShelf[0]?.coverImg).toMatch(/^up\/11\/\d+\/\d+_0\.jpg$/)
  })

  it.each([
    ['new cars', { type: 1 }, ['1718023456789012526', '1718023456789012527']],
    ['a series', { seriesId: '3014' }, [FULL_LISTING_ID]],
    ['every kind', { type: '' }, ['1718023456789012526', '1718023456789012527', FULL_LISTING_ID, '1718023456789012465']],
  ])('filters by %s', async (_case, filter, expected) => {
    // The row's filter is spread last and replaces just the field it names; the others stay at off
    // shelf, used cars and any series.
    const { body } = await get(LIST, { pageNo: 1, pageSize: 10, status: 2, type: 2, seriesId: '', ...filter })
    expect((body.result as { records: Row[] }).records.map((r) => r.id)).toEqual(expected)
  })

  it('refuses a status or kind it does not know, and a caller who is not signed in', async () => {
    // An empty status is refused even though an empty type is valid and means every kind.
    expect((await get(LIST, { pageNo: 1, pageSize: 10, status: '', type: 2 })).body.success).toBe(false)
    expect((await get(LIST, { pageNo: 1, pageSize: 10, status: 1, type: 5 })).body.success).toBe(false)
    expect((await get(LIST, { pageNo: 1, pageSize: 10, status: 1, type: 2 }, 'nobody')).status).toBe(401)
  })

  it("a listing's detail carries its particulars and pictures", async () => {
    const { body } = await get(DETAIL, { goodsId: FULL_LISTING_ID })
    // Ids and particulars are read loosely here because the test checks only a few of the fields.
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
    // Shelving counts as a change, so the listing moves to the front of the list, and it starts
    // with verdict 0 and no reason.
    expect((await rows(1))[0]).toMatchObject({ id: FULL_LISTING_ID, approveStatus: 0, refuseReason: '' })
    expect(await ids(2)).toEqual(['1718023456789012465'])
    expect(await shelf({ goodsId: FULL_LISTING_ID, status: 2 })).toMatchObject({ code: 200, message: '下架成功' })
    // The verdict is still 0 because no review took place in between. Taking the listing off is a
    // change too and puts it first again.
    expect((await rows(2))[0]).toMatchObject({ id: FULL_LISTING_ID, approveStatus: 0 })
  })

  it('several listings go by goodsIds, joined by commas', async () => {
    // These two ids are the whole off-shelf list of used cars, so it must be empty afterwards.
    expect(await shelf({ goodsId: '', goodsIds: `${FULL_LISTING_ID},1718023456789012465`, status: 1 })).toMatchObject({ code: 200 })
    expect(await ids(2)).toEqual([])
    expect(await remove({ goodsId: '', goodsIds: '1718023456789012497,1718023456789012513' })).toMatchObject({ code: 200 })
    expect(await ids(0)).toEqual([])
  })

  // The requests are wrapped in functions so that they are sent inside the test, after the
  // snapshot, and not while the table is being built.
  it.each([
    ['a draft put on shelf', () => shelf({ goodsId: '1718023456789012497', status: 1 }), '草稿信息未填写完整，请先编辑后再上架'],
    ['an on-shelf listing put on shelf', () => shelf({ goodsId: '1718023456789012401', status: 1 }), '车辆已上架'],
    ['an unknown status', () => shelf({ goodsId: FULL_LISTING_ID, status: 3 }), '上下架状态错误'],
    ['an unknown listing', () => shelf({ goodsId: '1', status: 2 }), '车辆不存在或已删除'],
    ['a shelf change naming nothing', () => shelf({ goodsId: '', status: 2 }), '请选择车辆'],
    ['a deletion with one unknown id among several', () => remove({ goodsId: '', goodsIds: `${FULL_LISTING_ID},1` }), '车辆不存在或已删除'],
  ])('refuses %s and changes nothing', async (_case, send, message) => {
    // The whole stock is compared, so a half-done deletion shows: with one known and one unknown
    // id, the known listing must survive. The comparison means something only if the snapshot
    // shares no objects with the live stock.
    const before = stockSnapshot()
    expect(await send()).toMatchObject({ success: false, message })
    expect(stockSnapshot()).toEqual(before)
  })
})

const SAVE = '/dealer/carManagement/goodsSave'
const UPDATE = '/dealer/carManagement/goodsUpdate'
const OSS = 'https://oss.sandbox.test/'

/**
 * Gives back the body without the HTTP status, so the saving tests tell success from refusal by
 * its fields.
 */
async function post(path: string, body: unknown): Promise<Body> {
  const res = await fetch(`${REST}${path}`, {
    method: 'POST',
    headers: { 'X-Access-Token': DEMO_TOKEN, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Body
}

/** A complete used car as the publishing form sends it. */
const car = (fields: Record<string, unknown> = {}) => ({
  ctype: 2,
  id: 0,
  modelId: '164502',
  pictureDto: [{ url: `${OSS}up/11/20250601/a.jpg` }, { url: `${OSS}up/11/20250601/b.jpg` }],
  price: 123400,
  replacementSubsidy: '',
  status: 2,
  usedDto: { id: 0, licenseDate: '2020-08-18', mileage: '3.5', licenseArea: '330100', licenseAreaName: '杭州市', transferNumber: '1', carKey: '2' },
  stage: '国VI',
  video: '',
  cusCategory: 0,
  ...fields,
})

/**
 * Saved listings are appended to the stored array, so the last one is the newest, while the list
 * call shows that same listing first.
 */
const newest = () => state.stock.listings.at(-1)!

describe('publishing and editing a used car', () => {
  it('a complete car lands off shelf, unreviewed, titled by its model, its cover the first picture, ids given', async () => {
    const before = state.stock.listings.length
    expect(await post(SAVE, car())).toMatchObject({ code: 200, success: true, message: '发布成功' })
    expect(state.stock.listings).toHaveLength(before + 1)
    const listing = newest()
    expect(listing).toMatchObject({ status: 2, approveStatus: 0, name: '2024款 325Li M运动曜夜套装', model: '2024款 325Li M运动曜夜套装', guidePrice: 349900, seriesId: 2836, coverImg: 'up/11/20250601/a.jpg', price: 123400 })
    const ids = [listing.id, listing.usedDto?.id, ...listing.pictureDto!.map((p) => p.id)]
    // One listing, one set of particulars and two pictures make four ids, so a set of size 4 shows
    // that none is shared. The form sent 0 for the first two and nothing for the pictures.
    expect(new Set(ids).size).toBe(4)
    expect(ids.every((id) => /^\d{19}$/.test(String(id)))).toBe(true)
    expect((await rows(2))[0]?.id).toBe(listing.id)
  })

  // Each row spoils one field of an otherwise complete car, so the message must come from that
  // field. The spread is shallow: the usedDto of the sales place row replaces the complete one as
  // a whole.
  it.each<[string, Record<string, unknown>, string]>([
    ['no model', { modelId: 0 }, '请选择车型'],
    ['a model the catalogue does not have', { modelId: '999' }, '车型不存在，请重新选择'],
    ['no picture', { pictureDto: [] }, '请上传1-9张车辆图片'],
    ['ten pictures', { pictureDto: Array.from({ length: 10 }, (_, n) => ({ url: `${OSS}up/11/x/${n}.jpg` })) }, '请上传1-9张车辆图片'],
    ['a picture that is not on the storage host', { pictureDto: [{ url: 'tmp://1.jpg' }] }, '车辆图片未上传成功，请重新上传'],
    ['no sales place', { usedDto: { licenseArea: 0, licenseAreaName: '' } }, '请选择车辆销售地'],
    ['a price below a cent', { price: 123400.001 }, '请输入有效的店内价格'],
    ['a price of 0', { price: 0 }, '请输入有效的店内价格'],
    ['a status only the shelf call sets', { status: 1 }, '车辆状态错误'],
    ['a kind that is neither new nor used', { ctype: 3 }, '车辆类型错误'],
  ])('refuses a complete save with %s, in Chinese', async (_, fields, message) => {
    const before = state.stock.listings.length
    expect(await post(SAVE, car(fields))).toMatchObject({ success: false, message })
    // The length is compared with the one before the call, since a refused save must not leave a
    // listing behind.
    expect(state.stock.listings).toHaveLength(before)
  })

  it('a draft takes anything and stays untitled', async () => {
    // Status 0 lifts the checks of a complete save: a missing model, no pictures, empty
    // particulars and a price below a cent are refused at status 2 but accepted here.
    expect(await post(SAVE, car({ status: 0, modelId: 0, pictureDto: [], usedDto: {}, price: 0.001 }))).toMatchObject({ success: true, message: '已存入草稿箱' })
    expect(newest()).toMatchObject({ status: 0, name: '', model: '', modelId: 0, coverImg: '', approveStatus: 0 })
    expect((await rows(0)).map((r) => r.id)).toContain(newest().id)
  })

  it('an update keeps a stored model it cannot look up, the pictures\' ids and the particulars\' id; a complete draft moves off shelf', async () => {
    const stored = state.stock.listings.find((l) => l.id === FULL_LISTING_ID)!
    // Two of the four stored pictures are sent back with their ids, and a new one without. The
    // answer must keep the first two unchanged and give the third an id of its own.
    const pictures = [...stored.pictureDto!.slice(0, 2), { url: `${OSS}up/11/20250601/new.jpg` }]
    // Spreading the stored particulars sends their id along with the new colour; the default of
    // car() would send 0.
    const answer = await post(UPDATE, car({ id: FULL_LISTING_ID, modelId: stored.modelId, pictureDto: pictures, price: 236000, usedDto: { ...stored.usedDto, color: '极地白' } }))
    expect(answer).toMatchObject({ success: true, message: '修改成功' })
    const updated = state.stock.listings.find((l) => l.id === FULL_LISTING_ID)!
    // No name is sent and the model cannot be looked up, so the title has to come from the stored
    // listing.
    expect(updated).toMatchObject({ name: '2020款 奔驰 C级 C260L 运动版', status: 2, usedDto: { id: '1718023456789012482', color: '极地白' } })
    expect(updated.pictureDto!.slice(0, 2)).toEqual(pictures.slice(0, 2))
    expect(updated.pictureDto![2]?.id).toMatch(/^\d{19}$/)
    const draft = '1718023456789012513'
    // The status 2 that car() sends is what moves the draft: it leaves the list for 0 and appears
    // in the list for 2.
    expect(await post(UPDATE, car({ id: draft }))).toMatchObject({ success: true })
    expect(await ids(2)).toContain(draft)
    expect(await ids(0)).not.toContain(draft)
  })

  it('refuses to update a listing on shelf or one that is not the dealer\'s', async () => {
    // Editing requires the listing to be taken off shelf first, so this one, still at status 1, is
    // turned away.
    expect(await post(UPDATE, car({ id: '1718023456789012401' }))).toMatchObject({ success: false, message: '上架中的车辆不能编辑，请先下架' })
    expect(await post(UPDATE, car({ id: '1' }))).toMatchObject({ success: false, message: '车辆不存在或已删除' })
  })
})

describe('the review switch', () => {
  it('decides the listing put on shelf last, or the one named', async () => {
    // Shelving also marks this listing as the last one shelved, which the next two reviews decide
    // without naming it.
    await shelf({ goodsId: FULL_LISTING_ID, status: 1 })
    // With no reason given, a rejection falls back to a default text.
    reviewListing('reject')
    expect((await rows(1))[0]).toMatchObject({ approveStatus: 2, refuseReason: '车辆图片不清晰，请补充内饰照片' })
    // A verdict can be replaced while the listing is on shelf, and approving clears the earlier
    // reason.
    reviewListing('approve')
    expect((await rows(1))[0]).toMatchObject({ approveStatus: 1, refuseReason: '' })
    // The third argument names a listing and takes precedence over the one shelved last.
    reviewListing('disable', '价格明显低于市场价', '1718023456789012417')
    expect((await rows(1)).find((r) => r.id === '1718023456789012417')).toMatchObject({ approveStatus: 3, refuseReason: '价格明显低于市场价' })
  })

  it('refuses a listing that is not on shelf, none shelved yet, or a verdict it does not know', () => {
    // Depends on starting without a shelved listing: the test before shelved one, and if that were
    // still remembered this call would not throw.
    expect(() => reviewListing('approve')).toThrow(/no listing/)
    expect(() => reviewListing('approve', '', FULL_LISTING_ID)).toThrow(/not on shelf/)
    // The cast gets an unknown verdict past the type checker so that the check at run time is
    // reached.
    expect(() => reviewListing('pass' as never)).toThrow(TypeError)
  })

  it('a snapshot puts the stock back after a reload; a reset brings back the seeded stock', async () => {
    await remove({ goodsId: FULL_LISTING_ID })
    // Going through JSON gives what a reload would read back from stored text, so the snapshot
    // must be plain data. The type unknown leaves the checking of its shape to restoreStock.
    const kept = JSON.parse(JSON.stringify(stockSnapshot())) as unknown
    resetStock()
    // The removed listing is back after the reset, which proves that the next step's result comes
    // from the snapshot.
    expect(await ids(2)).toContain(FULL_LISTING_ID)
    restoreStock(kept)
    expect(await ids(2)).toEqual(['1718023456789012465'])
    // A snapshot whose listings are not an array is refused, and the count below shows that the
    // restored stock stayed in place.
    expect(() => restoreStock({ listings: 'x' })).toThrow(TypeError)
    // the used cars but the one removed, and the new cars
    expect(state.stock.listings).toHaveLength(16)
  })
})
