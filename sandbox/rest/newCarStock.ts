// The dealers' new cars, in the one listing store of ./stock.ts: the series of a stock list,
// publishing and editing a new car with its stock per colour (the used-car saves answer every
// other body), the batch discount and subsidy per model, a listing's colour rows, and the
// colours of a catalogue model. One listing per model and shop; the shelf calls, the lists, the
// detail, the delete and the review switch are the store's own.
import { settings } from '@/config'
import type { GoodsInventory, GoodsPicture } from '@/utils/api'
import { fail, ok } from '../envelope'
import type { Ctx, Entry, Reply } from '../handlers'
import { signedIn } from '../session'
import { defineDomain, type SandboxState } from '../state'
import { catalogueModels, catalogueSeries } from '../fixtures/catalogue'
import { colourValue, modelColours } from '../fixtures/newCarStock'
import { shopProfile } from '../fixtures/shopProfile'
import { changed, stockDomain, type SandboxListing } from './stock'

const NEW_CAR = 1
const DRAFT = 0
/**
 * Neither save accepts this status in a body. A listing that has it cannot be edited, and its last
 * colour row cannot be deleted.
 */
const ON_SHELF = 1
const OFF_SHELF = 2
const MAX_PICTURES = 9
const SAVE = '/dealer/carManagement/goodsSave'
const UPDATE = '/dealer/carManagement/goodsUpdate'

const refuse = (message: string) => fail(500, message)
/**
 * Arrays are ruled out by hand, since typeof gives "object" for them as well.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
/**
 * Brings ids and amounts to one form, so 164502 and '164502' compare equal. Anything other than a
 * string or a finite number becomes '', which the callers treat as absent.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')
/**
 * The forms send 0 or '' where there is no id yet, so both count as unset.
 */
const isSet = (value: unknown) => text(value).trim() !== '' && text(value).trim() !== '0'
/**
 * The base address alone does not count; something must follow it.
 */
const onStorage = (address: unknown) => typeof address === 'string' && address.startsWith(settings.ossBaseUrl) && address.length > settings.ossBaseUrl.length
/** An amount in yuan of whole cents, as a number or its text; `positive` refuses 0. */
const AMOUNT = /^\d+(?:\.\d{1,2})?$/
/**
 * 428000 and '3000.5' pass; '', '1.2.3', '-5' and '1.234' do not. The type is tested first so that
 * null or an array is never turned into text and matched.
 */
const isAmount = (value: unknown, positive = false) =>
  (typeof value === 'number' || typeof value === 'string') && AMOUNT.test(String(value).trim()) && (!positive || Number(value) > 0)
/**
 * Tells "leave as it is" from a real amount: 0 counts as given and sets the field to 0.
 */
const given = (value: unknown) => value !== null && value !== undefined

/**
 * Padded to a fixed width with the year first, so comparing two of these as text compares the
 * times. The series list depends on that.
 */
function now(): string {
  const at = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
}

/**
 * The array is new but the listings in it are the stored ones, so changing a found listing changes
 * the store.
 */
const mine = (state: SandboxState, ownerId: string) => state.stock.listings.filter((l) => l.ownerId === ownerId)
const newCarsOf = (state: SandboxState, ownerId: string) => mine(state, ownerId).filter((l) => l.ctype === NEW_CAR)

/** Issues ids above every id the store holds, colour rows included. */
function idIssuer(state: SandboxState): () => string {
  // The count starts no lower than this. It is a bigint because 19 digits are beyond what a number
  // holds exactly.
  let top = 1718023456789012000n
  for (const l of state.stock.listings) {
    // Covers the listings of every dealer with their used-car part, pictures and colour rows,
    // since all of them draw on one run of ids. Missing ids become '' and fail the digit test
    // below.
    const ids = [l.id, l.usedDto?.id, ...(l.pictureDto ?? []).map((p) => p.id), ...(l.inventoryDto ?? []).map((r) => r.id)]
    for (const id of ids) {
      const digits = text(id)
      if (/^\d+$/.test(digits) && BigInt(digits) > top) top = BigInt(digits)
    }
  }
  // Each issuer counts on from its own scan and does not see ids that are issued but not yet
  // stored. Use one issuer for a whole request, or two parts could get the same id.
  return () => String((top += 1n))
}

/** The name of a colour as the model offers it: the whole text or the part before its ":". */
const isModelColour = (modelId: string, color: unknown) => typeof color === 'string' && color.trim() !== '' && colourValue(modelId, color) !== undefined

// ---- publishing and editing ----

/** What a new-car body may be refused for; null when it will do. `kept`: the listing's own stored model. */
function refusal(body: Record<string, unknown>, kept: boolean): string | null {
  // Only a draft or an off-shelf car can be saved; a body asking for status 1 is refused.
  const status = Number(body.status)
  if (status !== DRAFT && status !== OFF_SHELF) return '车辆状态错误'
  const modelId = text(body.modelId)
  // the stock lists group listings by the model's series, so even a draft needs one
  if (!isSet(modelId)) return '请选择车型'
  // A listing that keeps its model may go on even if the catalogue no longer has it. The colour
  // check below is relaxed in the same way.
  if (!kept && !catalogueModels.some((m) => m.id === modelId)) return '车型不存在，请重新选择'
  const pictures = Array.isArray(body.pictureDto) ? body.pictureDto : []
  if (pictures.length > MAX_PICTURES) return `最多上传${MAX_PICTURES}张车辆图片`
  // Drafts stop here, so the model and the picture limit bind them too, while everything below is
  // asked only of a complete car.
  if (status === DRAFT) return null
  if (pictures.length === 0) return `请上传1-${MAX_PICTURES}张车辆图片`
  if (!pictures.every((p) => isRecord(p) && onStorage(p.url))) return '车辆图片未上传成功，请重新上传'
  if (!isAmount(body.price, true)) return '请输入有效的店内价格'
  // A subsidy of 0 is fine but an empty one is not, whereas the price above must be more than 0.
  if (!isAmount(body.replacementSubsidy)) return '请输入有效的补贴价格'
  const rows = Array.isArray(body.inventoryDto) ? body.inventoryDto : []
  if (rows.length === 0) return '请设置车辆库存'
  for (const row of rows) {
    if (!isRecord(row) || (!kept && !isModelColour(modelId, row.color))) return '库存颜色与车型不符，请重新设置'
    // Text such as '3' passes through Number. A count of 0 is refused here, although the later
    // update of a single row allows it.
    if (!Number.isInteger(Number(row.inventory)) || Number(row.inventory) < 1) return '库存数量须为正整数'
  }
  return null
}

/** The colour rows as stored: a row the listing had keeps its id and time, a new one gets both. */
function storedRows(body: Record<string, unknown>, listingId: string, issue: () => string, before?: SandboxListing): GoodsInventory[] {
  // Entries that are no objects are dropped, because a draft's rows arrive here unchecked.
  const rows = Array.isArray(body.inventoryDto) ? body.inventoryDto.filter(isRecord) : []
  const had = before?.inventoryDto ?? []
  const at = now()
  return rows.map((row) => {
    // Unset ids are kept out of the match, so a row sent with '' or 0 is always new. An id the
    // listing does not have is replaced by a fresh one.
    const old = had.find((r) => isSet(row.id) && text(r.id) === text(row.id))
    const color = text(row.color)
    // The listing and shop ids are set here whatever the body says. A count that is no number,
    // possible in a draft, becomes 0.
    return {
      id: old ? old.id : issue(),
      goodsId: listingId,
      shopId: shopProfile.id,
      color,
      rgb: colourValue(text(body.modelId), color) ?? '',
      inventory: Number(row.inventory) || 0,
      createTime: old ? old.createTime : at,
    }
  })
}

function fromBody(body: Record<string, unknown>, id: string, issue: () => string, before?: SandboxListing): Partial<SandboxListing> {
  // With the model unchanged, the name, guide price and series come from the stored listing, so a
  // later catalogue change does not alter it. With a new model they come from the catalogue, where
  // refusal has already found it.
  const kept = before !== undefined && text(before.modelId) === text(body.modelId)
  const model = catalogueModels.find((m) => m.id === text(body.modelId))
  const name = kept ? text(before.model) : (model?.truckName ?? '')
  const pictures: GoodsPicture[] = (Array.isArray(body.pictureDto) ? body.pictureDto : [])
    .filter(isRecord)
    .map((p) => ({ url: text(p.url), id: isSet(p.id) ? text(p.id) : issue() }))
  const first = pictures[0]?.url ?? ''
  // Holds only what the form decides. The id, owner, discount, review state and creation time are
  // left out, so an update that merges this keeps them.
  return {
    ctype: NEW_CAR,
    modelId: Number(body.modelId),
    model: name,
    name,
    guidePrice: kept ? before.guidePrice : (model?.guidePrice ?? 0),
    seriesId: kept ? before.seriesId : model ? Number(model.seriesId) : undefined,
    price: body.price as number | string,
    replacementSubsidy: body.replacementSubsidy as number | string,
    status: Number(body.status) as 0 | 2,
    pictureDto: pictures,
    coverImg: onStorage(first) ? first.slice(settings.ossBaseUrl.length) : first,
    inventoryDto: storedRows(body, id, issue, before),
  }
}

/** Another listing of the dealer's for the same model. */
const listedElsewhere = (state: SandboxState, ownerId: string, modelId: unknown, except?: string) =>
  newCarsOf(state, ownerId).some((l) => text(l.modelId) === text(modelId) && l.id !== except)

function saveNewCar(body: Record<string, unknown>, state: SandboxState, ownerId: string): Reply {
  // All refusals come before the first id is issued and before anything is stored, so a refused
  // save leaves no trace.
  const why = refusal(body, false)
  if (why) return refuse(why)
  if (listedElsewhere(state, ownerId, body.modelId)) return refuse('该车型已发布，请在车辆管理中编辑')
  // One issuer serves the listing, its pictures and its rows, in that order. From a top of
  // 1718023456789012600, a car with one new picture and two colours gets 601 for itself, 602 for
  // the picture, and 603 and 604 for the rows.
  const issue = idIssuer(state)
  const id = issue()
  const at = now()
  state.stock.listings.push({
    ...fromBody(body, id, issue),
    id,
    ownerId,
    discountAmount: 0,
    approveStatus: 0,
    refuseReason: '',
    createTime: at,
    updateTime: at,
  })
  // Called in this module after each successful write and never on a refusal; a new write path
  // needs it too.
  changed()
  return ok(null, Number(body.status) === DRAFT ? '已存入草稿箱' : '发布成功')
}

function updateNewCar(body: Record<string, unknown>, listing: SandboxListing, state: SandboxState, ownerId: string): Reply {
  if (listing.status === ON_SHELF) return refuse('上架中的车辆不能编辑，请先下架')
  const why = refusal(body, text(listing.modelId) === text(body.modelId))
  if (why) return refuse(why)
  // The listing's own id is excepted, otherwise it would count as its own duplicate on every edit.
  if (listedElsewhere(state, ownerId, body.modelId, listing.id)) return refuse('该车型已发布，请在车辆管理中编辑')
  // fromBody reads the old rows and name before assign overwrites them, as arguments are evaluated
  // first. The listing is changed in place, so its place in the store stays the same.
  Object.assign(listing, fromBody(body, listing.id, idIssuer(state), listing), { updateTime: now() })
  changed()
  return ok(null, Number(body.status) === DRAFT ? '已存入草稿箱' : '修改成功')
}

/**
 * Finds the store's own handler for the same path. A missing one throws with the path in the
 * message, as the two sides would then be out of step.
 */
const usedCarEntry = (path: string): Entry => {
  const entry = stockDomain.entries.find((e) => e.method === 'POST' && e.path === path)
  if (!entry) throw new Error(`the listing store answers no POST ${path}`)
  return entry
}

/** A new-car body here; any other the used-car save of the store. */
function save(ctx: Ctx): Reply | Promise<Reply> {
  const { body } = ctx
  // The whole context is passed on untouched. The kind must be known before a handler is picked,
  // which is why signedIn is applied inside the function and called at once.
  if (!isRecord(body) || Number(body.ctype) !== NEW_CAR) return usedCarEntry(SAVE).handle(ctx)
  return signedIn(({ state }, me) => saveNewCar(body, state, me.id))(ctx)
}

/** An update of a new car, or with a new-car body, here; the used-car update otherwise. */
function update(ctx: Ctx): Reply | Promise<Reply> {
  return signedIn(({ body, state }, me) => {
    // Searches the dealer's used cars as well, or an attempt to change a listing's kind could not
    // be told from a missing listing. Another dealer's listing counts as missing.
    const listing = isRecord(body) ? mine(state, me.id).find((l) => l.id === text(body.id).trim()) : undefined
    const newCarBody = isRecord(body) && Number(body.ctype) === NEW_CAR
    // An unknown listing, or a used car with a used-car body, goes to the store's update. When
    // only one side is a new car the next line refuses, and when both are the update happens here.
    if (!listing || (listing.ctype !== NEW_CAR && !newCarBody)) return usedCarEntry(UPDATE).handle(ctx)
    if (listing.ctype !== NEW_CAR || !newCarBody) return refuse('车辆类型错误')
    return updateNewCar(body, listing, state, me.id)
  })(ctx)
}

// ---- the series of a stock list ----

function seriesList(query: URLSearchParams, state: SandboxState, ownerId: string): Reply {
  const statusText = (query.get('status') ?? '').trim()
  const status = Number(statusText)
  const type = (query.get('type') ?? '').trim()
  // The empty text is tested by itself because Number('') is 0, the number of the drafts. An empty
  // type, by contrast, is allowed and means both kinds.
  if (statusText === '' || ![DRAFT, ON_SHELF, OFF_SHELF].includes(status)) return refuse('车辆状态错误')
  if (type !== '' && type !== '1' && type !== '2') return refuse('车辆类型错误')
  const newest = new Map<string, string>()
  for (const l of mine(state, ownerId)) {
    if (l.status !== status || (type !== '' && l.ctype !== Number(type)) || !isSet(l.seriesId)) continue
    const key = text(l.seriesId)
    // Keeps the latest update time per series. A series not seen yet reads as '', which sorts
    // before any time, so its first listing enters it.
    if ((newest.get(key) ?? '') < l.updateTime) newest.set(key, l.updateTime)
  }
  // The newest change leads. The ids were text only to serve as map keys and go out as numbers; a
  // series the catalogue lacks gets a general name.
  const groups = [...newest.entries()]
    .sort((a, b) => b[1].localeCompare(a[1]))
    .map(([seriesId]) => ({ seriesId: Number(seriesId), series: catalogueSeries.find((s) => s.id === seriesId)?.series ?? '其他车系' }))
  return ok(groups)
}

// ---- the batch discount and subsidy ----

const BATCH_FIELDS = ['discountAmount', 'purposeAmount', 'didiVipSubsidy', 'replacementSubsidy'] as const

/** Sets the given amounts on each model's listing, or lists a model not listed yet off shelf at its guide price; amounts left null stay. */
function batchSave(body: unknown, state: SandboxState, ownerId: string): Reply {
  if (!Array.isArray(body) || body.length === 0) return refuse('请选择车型')
  const entries = body.filter(isRecord)
  if (entries.length !== body.length) return refuse('请求参数错误')
  // This loop only checks and the second one only writes, so a bad last entry leaves the earlier
  // models unchanged.
  for (const entry of entries) {
    if (!catalogueModels.some((m) => m.id === text(entry.modelId))) return refuse('车型不存在，请重新选择')
    if (BATCH_FIELDS.some((field) => given(entry[field]) && !isAmount(entry[field]))) return refuse('请输入有效的金额')
    const listing = newCarsOf(state, ownerId).find((l) => text(l.modelId) === text(entry.modelId))
    // Compared only where the listing has a usable price, as a draft may have none. At a price of
    // 378000 a discount of 377999.99 passes and 378000 is refused.
    if (listing && given(entry.discountAmount) && isAmount(listing.price, true) && Number(entry.discountAmount) >= Number(listing.price)) {
      return refuse('直购优惠不能高于销售价')
    }
  }
  const issue = idIssuer(state)
  const at = now()
  let updated = 0
  let created = 0
  for (const entry of entries) {
    // Holds only the fields that were sent with a value, as numbers: '3000.5' becomes 3000.5 and a
    // null one is absent, so merging cannot overwrite it.
    const amounts = Object.fromEntries(BATCH_FIELDS.filter((field) => given(entry[field])).map((field) => [field, Number(entry[field])]))
    // Looked up again rather than remembered from the checks: if a model comes twice, the first
    // entry may have just listed it, and the second must then update that listing.
    const listing = newCarsOf(state, ownerId).find((l) => text(l.modelId) === text(entry.modelId))
    if (listing) {
      Object.assign(listing, amounts, { updateTime: at })
      updated++
      continue
    }
    const model = catalogueModels.find((m) => m.id === text(entry.modelId))!
    // The amounts are spread after the zero defaults, so they replace them, and before the status,
    // which is fixed.
    state.stock.listings.push({
      id: issue(),
      ownerId,
      ctype: NEW_CAR,
      modelId: Number(model.id),
      model: model.truckName,
      name: model.truckName,
      seriesId: Number(model.seriesId),
      guidePrice: model.guidePrice,
      price: model.guidePrice,
      discountAmount: 0,
      replacementSubsidy: 0,
      ...amounts,
      status: OFF_SHELF,
      approveStatus: 0,
      refuseReason: '',
      coverImg: '',
      pictureDto: [],
      inventoryDto: [],
      createTime: at,
      updateTime: at,
    })
    created++
  }
  changed()
  // A count of 0 drops its part, so the separator appears only when both kinds of change took
  // place.
  const parts = [updated > 0 ? `已更新${updated}款车型` : '', created > 0 ? `已新增${created}款车型` : ''].filter((p) => p !== '')
  return ok(parts.join('，'), '设置成功')
}

// ---- a listing's colour rows ----

/** The dealer's colour row `id` and its listing. */
function rowOf(state: SandboxState, ownerId: string, id: unknown): { listing: SandboxListing; at: number } | null {
  // Without this an empty id would match a row that has none.
  if (!isSet(id)) return null
  // Only the dealer's own new cars are searched, so a row of another dealer looks the same as one
  // that does not exist.
  for (const listing of newCarsOf(state, ownerId)) {
    const at = (listing.inventoryDto ?? []).findIndex((r) => text(r.id) === text(id))
    if (at >= 0) return { listing, at }
  }
  return null
}

function updateRow(body: unknown, state: SandboxState, ownerId: string): Reply {
  if (!isRecord(body)) return refuse('请求参数错误')
  const found = rowOf(state, ownerId, body.id)
  // The listing id is optional, but if sent it must be the row's own listing; a mismatch is
  // answered like a missing row.
  if (!found || (isSet(body.goodsId) && text(body.goodsId) !== found.listing.id)) return refuse('库存记录不存在或已删除')
  const modelId = text(found.listing.modelId)
  if (!isModelColour(modelId, body.color)) return refuse('库存颜色与车型不符，请重新选择')
  const count = Number(body.inventory)
  // The empty text is refused separately because Number('') and Number(null) are both 0, which is
  // a valid count here.
  if (!Number.isInteger(count) || count < 0 || text(body.inventory).trim() === '') return refuse('库存数量须为非负整数')
  const row = found.listing.inventoryDto![found.at]!
  row.color = text(body.color)
  // Looked up from the new colour, ignoring any rgb in the body, so name and value cannot drift
  // apart.
  row.rgb = colourValue(modelId, row.color) ?? ''
  row.inventory = count
  found.listing.updateTime = now()
  changed()
  return ok(null, '修改成功')
}

function deleteRow(body: unknown, state: SandboxState, ownerId: string): Reply {
  const found = isRecord(body) ? rowOf(state, ownerId, body.id) : null
  if (!found) return refuse('库存记录不存在或已删除')
  const rows = found.listing.inventoryDto!
  // A car on shelf must keep at least one colour; a draft or an off-shelf car may be emptied.
  if (found.listing.status === ON_SHELF && rows.length === 1) return refuse('上架中的车辆至少保留一种颜色库存')
  rows.splice(found.at, 1)
  found.listing.updateTime = now()
  changed()
  return ok(null, '删除成功')
}

/**
 * The two saves share method and path with entries of the used-car store and carry a precedence;
 * the other calls have none. Rows are read, changed and deleted for the signed-in dealer only.
 */
export const newCarStockDomain = defineDomain({
  name: 'newCarStock',
  entries: [
    { method: 'POST', path: SAVE, precedence: 1, handle: save },
    { method: 'POST', path: UPDATE, precedence: 1, handle: update },
    {
      method: 'GET',
      path: '/dealer/carManagement/seriseList',
      handle: signedIn(({ query, state }, me) => seriesList(query, state, me.id)),
    },
    {
      method: 'POST',
      path: '/dealer/carManagement/goodsBatchSaveOrUpdate',
      handle: signedIn(({ body, state }, me) => batchSave(body, state, me.id)),
    },
    {
      method: 'GET',
      path: '/dealer/carManagement/goodsInventoryList',
      handle: signedIn(({ query, state }, me) => {
        const listing = newCarsOf(state, me.id).find((l) => l.id === (query.get('goodsId') ?? '').trim())
        // Answers a deep copy, so nothing done to the reply can reach the stored rows. A listing
        // without rows gives an empty list, a missing one a refusal.
        return listing ? ok(structuredClone(listing.inventoryDto ?? [])) : refuse('车辆不存在或已删除')
      }),
    },
    {
      method: 'POST',
      path: '/dealer/carManagement/updateGoodsInventory',
      handle: signedIn(({ body, state }, me) => updateRow(body, state, me.id)),
    },
    {
      method: 'POST',
      path: '/dealer/carManagement/delGoodsInventory',
      handle: signedIn(({ body, state }, me) => deleteRow(body, state, me.id)),
    },
    {
      method: 'GET',
      path: '/product/productAttributeValue/queryColorByModelid',
      handle: signedIn(({ query }) => ok([...(modelColours[(query.get('modelId') ?? '').trim()] ?? [])])),
    },
  ],
})
