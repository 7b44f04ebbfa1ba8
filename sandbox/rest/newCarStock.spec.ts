/*
 * Drives the new-car calls over HTTP and checks both what they answer and what ends up in the
 * listing store. Requests go out through two small helpers carrying the demo token, while stored
 * listings are read straight from the sandbox state. Refusal tables compare a snapshot of the
 * stock from before the call with one from after, so a half-done write would show. The cases lean
 * on seeded listings, models and ids, so a change to the fixtures can break them without any
 * change in the handlers.
 */
import { describe, expect, it } from 'vitest'
import { useSandbox } from '@sandbox/node'
import { DEMO_TOKEN } from '@sandbox/fixtures/accounts'
import { NEW_CAR_DRAFT_ID, ONE_COLOUR_MODEL } from '@sandbox/fixtures/newCarStock'
import { state } from '@sandbox/state'
import { reviewListing, stockSnapshot } from './stock'

// Called at the top level to cover the whole file. Model 283701 is published by two separate cases
// below, and the rule of one listing per model would refuse the second if the first one's listing
// were still there.
useSandbox()

const REST = 'https://rest.sandbox.test'
/**
 * Ends in a slash because file paths are appended directly. The stored cover is expected without
 * this part: only up/11/20250601/a.jpg remains.
 */
const OSS = 'https://oss.sandbox.test/'
const SERIES = '/dealer/carManagement/seriseList'
const LIST = '/dealer/carManagement/goodsList'
const SAVE = '/dealer/carManagement/goodsSave'
const UPDATE = '/dealer/carManagement/goodsUpdate'
const BATCH = '/dealer/carManagement/goodsBatchSaveOrUpdate'
const ROWS = '/dealer/carManagement/goodsInventoryList'
const ROW_UPDATE = '/dealer/carManagement/updateGoodsInventory'
const ROW_DELETE = '/dealer/carManagement/delGoodsInventory'
const COLOURS = '/product/productAttributeValue/queryColorByModelid'
const SHELF = '/dealer/carManagement/updateGoodsPutOff'

type Body = { code: number; message: string; success: boolean; result: unknown }

/**
 * Hands back the HTTP status beside the body, because a caller without a session is recognised by
 * 401, while the other refusals are read from the message. The token can be replaced for that one
 * case.
 */
async function get(path: string, query: Record<string, string | number>, token = DEMO_TOKEN): Promise<{ status: number; body: Body }> {
  const res = await fetch(`${REST}${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`, {
    headers: { 'X-Access-Token': token },
  })
  return { status: res.status, body: (await res.json()) as Body }
}

/**
 * Gives only the body, as the refusals checked through it are told by success and message. The
 * token is fixed to the demo dealer.
 */
async function post(path: string, body: unknown): Promise<Body> {
  const res = await fetch(`${REST}${path}`, {
    method: 'POST',
    headers: { 'X-Access-Token': DEMO_TOKEN, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Body
}

const series = async (status: number) => (await get(SERIES, { status, type: 1 })).body.result as { seriesId: number; series: string }[]
/**
 * Finds the listing in the live store at the moment of the call, so call it again after a request
 * rather than keep an old result. The ids here are expected to exist; an unknown one gives
 * undefined despite the type.
 */
const listing = (id: string) => state.stock.listings.find((l) => l.id === id)!
/**
 * Compares as text, because a stored model number is numeric while the cases pass strings.
 */
const ofModel = (modelId: string) => state.stock.listings.filter((l) => l.ctype === 1 && String(l.modelId) === modelId)

/** A complete new car as the publishing form sends it. */
const newCar = (fields: Record<string, unknown> = {}) => ({
  ctype: 1,
  id: 0,
  inventoryDto: [
    { color: '星光白', inventory: 3, createTime: '', goodsId: '', shopId: 0 },
    { color: '曜夜黑', inventory: 2, createTime: '', goodsId: '', shopId: 0 },
  ],
  modelId: '283701',
  pictureDto: [{ url: `${OSS}up/11/20250601/a.jpg` }],
  price: 428000,
  replacementSubsidy: '8000',
  status: 2,
  ...fields,
})

describe('the series of the new-car lists', () => {
  it('names each series with new cars in the shelf state once, the newest change first', async () => {
    // The order comes from the update times of the seeded listings, not from the series ids, even
    // though the ids happen to ascend here.
    expect(await series(1)).toEqual([
      { seriesId: 2837, series: '宝马5系' },
      { seriesId: 2839, series: '宝马X1' },
      { seriesId: 2901, series: '奥迪A4L' },
      { seriesId: 2904, series: '奥迪Q5L' },
    ])
    expect((await series(0)).map((s) => s.series)).toEqual(['宝马3系', '奥迪Q5L'])
    // the used cars are listed by series of their own
    expect((await get(SERIES, { status: 2, type: 2 })).body.result).not.toContainEqual(expect.objectContaining({ series: '宝马3系' }))
  })

  it('refuses a status or kind it does not know, and a caller who is not signed in', async () => {
    // An empty status needs its own refusal: Number('') is 0, which would otherwise be taken for
    // the drafts.
    expect((await get(SERIES, { status: '', type: 1 })).body.message).toBe('车辆状态错误')
    expect((await get(SERIES, { status: 1, type: 4 })).body.message).toBe('车辆类型错误')
    expect((await get(SERIES, { status: 1, type: 1 }, 'nobody')).status).toBe(401)
  })
})

describe('publishing and editing a new car', () => {
  it('a complete car lands off shelf in its series, its colour rows stored with ids, the shop and the colour value', async () => {
    expect(await post(SAVE, newCar())).toMatchObject({ success: true, message: '发布成功' })
    const [stored] = ofModel('283701')
    // The name, series and guide price are not in the body sent; they are looked up from the
    // model. The discount starts at 0.
    expect(stored).toMatchObject({ ctype: 1, status: 2, approveStatus: 0, name: '2024款 宝马5系 标准版', seriesId: 2837, guidePrice: 439900, discountAmount: 0, coverImg: 'up/11/20250601/a.jpg' })
    // The form sends empty goodsId and a shopId of 0, and both must be replaced. The ids have 19
    // digits because they are counted up from the store's highest one, and they are text since a
    // number of that size loses digits.
    expect(stored!.inventoryDto).toEqual([
      { id: expect.stringMatching(/^\d{19}$/), goodsId: stored!.id, shopId: '1536902218340573185', color: '星光白', rgb: '#F5F5F5', inventory: 3, createTime: expect.any(String) },
      { id: expect.stringMatching(/^\d{19}$/), goodsId: stored!.id, shopId: '1536902218340573185', color: '曜夜黑', rgb: '#1C1C1E', inventory: 2, createTime: expect.any(String) },
    ])
    const { body } = await get(LIST, { pageNo: 1, pageSize: 100, status: 2, type: 1, seriesId: 2837 })
    // Exactly one record shows that the seed has no other off-shelf new car in series 2837.
    expect((body.result as { records: { id: string }[] }).records.map((r) => r.id)).toEqual([stored!.id])
  })

  // Each row spoils an otherwise complete car, so the request gets past the earlier checks and
  // stops at the one named. The model already listed is refused after the body checks, so 283702
  // must offer both colours of the default rows. The last row shows that even a draft needs a
  // model.
  it.each<[string, Record<string, unknown>, string]>([
    ['no stock', { inventoryDto: [] }, '请设置车辆库存'],
    ['a colour of another model', { inventoryDto: [{ color: '冰川白', inventory: 1 }] }, '库存颜色与车型不符，请重新设置'],
    ['a count of 0', { inventoryDto: [{ color: '星光白', inventory: 0 }] }, '库存数量须为正整数'],
    ['no subsidy', { replacementSubsidy: '' }, '请输入有效的补贴价格'],
    ['a price of 0', { price: 0 }, '请输入有效的店内价格'],
    ['no picture', { pictureDto: [] }, '请上传1-9张车辆图片'],
    ['a model the shop lists already', { modelId: '283702' }, '该车型已发布，请在车辆管理中编辑'],
    ['a draft without a model', { status: 0, modelId: 0 }, '请选择车型'],
  ])('refuses %s, in Chinese', async (_case, fields, message) => {
    const before = stockSnapshot()
    expect(await post(SAVE, newCar(fields))).toMatchObject({ success: false, message })
    expect(stockSnapshot()).toEqual(before)
  })

  it('a draft takes a model alone; the one colour of a model goes whole', async () => {
    // Price, subsidy, pictures and stock are all empty here. Status 0 ends the checks after the
    // model and the picture limit, so none of them is asked for.
    expect(await post(SAVE, newCar({ status: 0, pictureDto: [], price: '', replacementSubsidy: '', inventoryDto: [] }))).toMatchObject({ success: true, message: '已存入草稿箱' })
    expect(ofModel('283701')[0]).toMatchObject({ status: 0, name: '2024款 宝马5系 标准版' })
    // This model's colour is sent as name and value in one text. The whole text is stored as the
    // colour, and the part after the colon becomes rgb.
    const rows = [{ color: '阿尔卑斯白:#F4F5F0', inventory: 2 }]
    expect(await post(SAVE, newCar({ modelId: ONE_COLOUR_MODEL, inventoryDto: rows }))).toMatchObject({ success: true })
    expect(ofModel(ONE_COLOUR_MODEL)[0]!.inventoryDto).toMatchObject([{ color: '阿尔卑斯白:#F4F5F0', rgb: '#F4F5F0' }])
  })

  it('an update completes the draft: it moves off shelf, a stored row keeps its id and time, a new one gets its own', async () => {
    // Taken before the update, which stores newly built rows, so this object still holds the old
    // count when it is compared below.
    const [kept] = listing(NEW_CAR_DRAFT_ID).inventoryDto!
    const rows = [{ ...kept, inventory: 4 }, { color: '曜夜黑', inventory: 2, createTime: '', goodsId: '', shopId: 0 }]
    // The model goes out as a number here and as text elsewhere; both must match the stored model.
    const answer = await post(UPDATE, newCar({ id: NEW_CAR_DRAFT_ID, modelId: 164502, inventoryDto: rows }))
    expect(answer).toMatchObject({ success: true, message: '修改成功' })
    const updated = listing(NEW_CAR_DRAFT_ID)
    expect(updated).toMatchObject({ status: 2, price: 428000, replacementSubsidy: '8000' })
    expect(updated.inventoryDto![0]).toEqual({ ...kept, inventory: 4 })
    expect(updated.inventoryDto![1]!.id).not.toBe(kept!.id)
  })

  it('refuses to turn a listing into the other kind, or to edit one on shelf; the used-car saves answer used cars', async () => {
    // The first call sends a used-car body for a new car, the second a new-car body for a used
    // car. Both directions must be refused.
    expect(await post(UPDATE, newCar({ id: NEW_CAR_DRAFT_ID, ctype: 2 }))).toMatchObject({ success: false, message: '车辆类型错误' })
    expect(await post(UPDATE, newCar({ id: '1718023456789012481' }))).toMatchObject({ success: false, message: '车辆类型错误' })
    expect(await post(UPDATE, newCar({ id: '1718023456789012521', modelId: 283702 }))).toMatchObject({ success: false, message: '上架中的车辆不能编辑，请先下架' })
    // The message belongs to the used-car save, which proves that a body of kind 2 is passed on to
    // it.
    expect(await post(SAVE, { ...newCar(), ctype: 2 })).toMatchObject({ success: false, message: '请选择车辆销售地' })
  })

  it('a new car put on shelf awaits review, and the review switch decides it', async () => {
    // Two listings go on shelf in one call, their ids joined by a comma while the single goodsId
    // stays empty.
    expect((await get(SHELF, { goodsId: '', status: 1, goodsIds: '1718023456789012526,1718023456789012527' })).body.success).toBe(true)
    expect(listing('1718023456789012527')).toMatchObject({ status: 1, approveStatus: 0 })
    // Until this runs the listing is on shelf with approveStatus 0, so being on shelf and being
    // approved are separate facts.
    reviewListing('approve')
    expect(listing('1718023456789012527').approveStatus).toBe(1)
  })
})

describe('the batch discount and subsidy', () => {
  it("sets the given amounts on each model's listing, leaves those sent as null, and lists a model not yet listed off shelf", async () => {
    // Three models have a listing and 290101 has none, hence 3 updated and 1 added. Model 283901
    // brings no amounts and still counts as updated. Nulls leave a value alone, so the first
    // listing keeps its subsidy of 8000.
    const answer = await post(BATCH, [
      { modelId: 164503, discountAmount: '5000', purposeAmount: null, didiVipSubsidy: null, replacementSubsidy: null },
      { modelId: 290203, discountAmount: '3000.5', replacementSubsidy: '8000' },
      { modelId: '283901' },
      { modelId: '290101', discountAmount: 6000 },
    ])
    expect(answer).toMatchObject({ success: true, result: '已更新3款车型，已新增1款车型' })
    expect(listing('1718023456789012526')).toMatchObject({ discountAmount: 5000, replacementSubsidy: 8000 })
    expect(listing('1718023456789012527')).toMatchObject({ discountAmount: 3000.5, replacementSubsidy: 8000 })
    // The guide price serves as the shop price of a model listed this way, and it has no colour
    // rows yet.
    expect(ofModel('290101')[0]).toMatchObject({ status: 2, price: 321800, discountAmount: 6000, inventoryDto: [] })
  })

  it.each<[string, unknown, string]>([
    ['an empty list', [], '请选择车型'],
    ['a model the catalogue lacks', [{ modelId: 1 }], '车型不存在，请重新选择'],
    ['an amount that is no amount', [{ modelId: 164503, discountAmount: '1.2.3' }], '请输入有效的金额'],
    ['a discount of the whole price', [{ modelId: 164503, discountAmount: 378000 }], '直购优惠不能高于销售价'],
  ])('refuses %s and changes nothing', async (_case, body, message) => {
    const before = stockSnapshot()
    // The discount case sits on the boundary: one equal to the price is already too high.
    expect(await post(BATCH, body)).toMatchObject({ success: false, message })
    expect(stockSnapshot()).toEqual(before)
  })
})

describe('the colour rows and colours', () => {
  it("lists a listing's rows; an update changes the colour, its value and the count; a delete removes the row", async () => {
    const rows = (await get(ROWS, { goodsId: '1718023456789012526' })).body.result as { id: string; color: string }[]
    expect(rows.map((r) => r.color)).toEqual(['星光白', '波尔蒂芒蓝'])
    // The empty rgb is on purpose: the expected #8E1B21 has to come from the colour's name.
    const body = { color: '墨尔本红', createTime: '', goodsId: '1718023456789012526', id: rows[0]!.id, inventory: 5, rgb: '', shopId: 0 }
    expect(await post(ROW_UPDATE, body)).toMatchObject({ success: true, message: '修改成功' })
    expect(listing('1718023456789012526').inventoryDto![0]).toMatchObject({ color: '墨尔本红', rgb: '#8E1B21', inventory: 5 })
    expect(await post(ROW_DELETE, { id: rows[1]!.id })).toMatchObject({ success: true, message: '删除成功' })
    expect(listing('1718023456789012526').inventoryDto!.map((r) => r.color)).toEqual(['墨尔本红'])
  })

  // The requests are wrapped in functions because the table is built while tests are collected.
  // The row ids inside them must be looked up when the case runs.
  it.each<[string, () => Promise<Body>, string]>([
    ['a row of another listing', () => post(ROW_UPDATE, { id: listing('1718023456789012521').inventoryDto![0]!.id, goodsId: '1718023456789012526', color: '星光白', inventory: 1 }), '库存记录不存在或已删除'],
    ['a colour the model lacks', () => post(ROW_UPDATE, { id: listing('1718023456789012526').inventoryDto![0]!.id, color: '冰川白', inventory: 1 }), '库存颜色与车型不符，请重新选择'],
    ['a count that is no whole number', () => post(ROW_UPDATE, { id: listing('1718023456789012526').inventoryDto![0]!.id, color: '星光白', inventory: 1.5 }), '库存数量须为非负整数'],
    ['the last row of a car on shelf', () => post(ROW_DELETE, { id: listing('1718023456789012522').inventoryDto![0]!.id }), '上架中的车辆至少保留一种颜色库存'],
    ['a row that is not there', () => post(ROW_DELETE, { id: '1' }), '库存记录不存在或已删除'],
  ])('refuses %s and changes nothing', async (_case, send, message) => {
    const before = stockSnapshot()
    expect(await send()).toMatchObject({ success: false, message })
    expect(stockSnapshot()).toEqual(before)
  })

  it('gives a model its colour texts: one for the one-colour model, none for a model the catalogue lacks', async () => {
    expect((await get(COLOURS, { modelId: 164502 })).body.result).toEqual(['矿石白:#E8E8E3', '星光白:#F5F5F5', '曜夜黑:#1C1C1E', '波尔蒂芒蓝:#1F4E8C', '墨尔本红:#8E1B21'])
    expect((await get(COLOURS, { modelId: ONE_COLOUR_MODEL })).body.result).toEqual(['阿尔卑斯白:#F4F5F0'])
    // An unknown model is answered with an empty list, not with a refusal.
    expect((await get(COLOURS, { modelId: 1 })).body.result).toEqual([])
  })
})
