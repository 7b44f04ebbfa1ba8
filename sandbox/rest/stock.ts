// The dealers' listings: the stock lists by shelf state, kind and series, a listing's detail,
// publishing and editing a used car (complete, or into the drafts), putting listings on and
// off shelf, deleting them, and the back office's review of a listing put on shelf. One store
// serves every stock screen.
import { settings } from '@/config'
import { fail, ok, page } from '../envelope'
import type { Reply } from '../handlers'
import { signedIn } from '../session'
import { defineDomain, state as liveState, type SandboxState } from '../state'
import { catalogueModels } from '../fixtures/catalogue'
import * as fixtures from '../fixtures/stock'
import { newCars } from '../fixtures/newCarStock'
import type { CarGoods, GoodsPicture, UsedCarInfo } from '@/utils/api'

/** A listing as the server keeps it: the record, its owner and its times. */
export interface SandboxListing extends Omit<CarGoods, 'id'> {
  id: string
  ownerId: string
  createTime: string
  updateTime: string
}

export interface SandboxStock {
  listings: SandboxListing[]
  /** The listing put on shelf last, which a review without an id decides. */
  lastShelved: string | null
}

declare module '../state' {
  interface SandboxState {
    stock: SandboxStock
  }
}

const ON_SHELF = 1
const OFF_SHELF = 2
const STATUSES = new Set([0, 1, 2])
const KINDS = new Set([1, 2])

/** The review verdicts and the reason a verdict without one carries. */
const VERDICTS = {
  approve: { approveStatus: 1, reason: '' },
  reject: { approveStatus: 2, reason: '车辆图片不清晰，请补充内饰照片' },
  disable: { approveStatus: 3, reason: '车辆信息与实际不符，已被禁用' },
} as const

export type ListingDecision = keyof typeof VERDICTS

// ---- changes, for the demo page to keep across a reload ----

const listeners = new Set<() => void>()

/** Calls `listener` after every change of the stock; returns the unsubscribe. */
export function onStockChange(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/** Tells the listeners of the stock that it changed; the domains that share the store call it too. */
export function changed(): void {
  for (const listener of listeners) listener()
}

// ---- helpers ----

const refuse = (message: string) => fail(500, message)

function now(): string {
  const at = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
}

/** The fields of a list row. */
function row(listing: SandboxListing): Record<string, unknown> {
  const { id, ctype, modelId, model, name, coverImg, price, guidePrice, replacementSubsidy, discountAmount, status, approveStatus, refuseReason, comment_count, adescribe, seriesId } = listing
  return { id, ctype, modelId, model, name, coverImg, price, guidePrice, replacementSubsidy, discountAmount, status, approveStatus, refuseReason, comment_count, adescribe, seriesId }
}

/** The detail: the whole record without the server's own fields. */
function detail(listing: SandboxListing): Record<string, unknown> {
  const { ownerId: _owner, createTime: _created, updateTime: _updated, ...record } = structuredClone(listing)
  return record
}

/** The listings that `goodsId` or `goodsIds` name, each once; a text for the refusal when they name none or one that is not the dealer's. */
function named(query: URLSearchParams, state: SandboxState, ownerId: string): SandboxListing[] | string {
  const one = (query.get('goodsId') ?? '').trim()
  const ids = one !== '' ? [one] : (query.get('goodsIds') ?? '').split(',').map((id) => id.trim()).filter((id) => id !== '')
  if (ids.length === 0) return '请选择车辆'
  const found: SandboxListing[] = []
  for (const id of new Set(ids)) {
    const listing = state.stock.listings.find((l) => l.id === id && l.ownerId === ownerId)
    if (!listing) return '车辆不存在或已删除'
    found.push(listing)
  }
  return found
}

function putOff(query: URLSearchParams, state: SandboxState, ownerId: string): Reply {
  const status = Number(query.get('status'))
  if (status !== ON_SHELF && status !== OFF_SHELF) return refuse('上下架状态错误')
  const listings = named(query, state, ownerId)
  if (typeof listings === 'string') return refuse(listings)
  for (const listing of listings) {
    if (status === ON_SHELF && listing.status === 0) return refuse('草稿信息未填写完整，请先编辑后再上架')
    if (listing.status === status) return refuse(status === ON_SHELF ? '车辆已上架' : '车辆已下架')
  }
  const at = now()
  for (const listing of listings) {
    listing.status = status as typeof ON_SHELF | typeof OFF_SHELF
    listing.updateTime = at
    if (status === ON_SHELF) {
      listing.approveStatus = 0
      listing.refuseReason = ''
    }
  }
  if (status === ON_SHELF) state.stock.lastShelved = listings.at(-1)!.id
  changed()
  return ok(null, status === ON_SHELF ? '上架成功' : '下架成功')
}

function remove(query: URLSearchParams, state: SandboxState, ownerId: string): Reply {
  const listings = named(query, state, ownerId)
  if (typeof listings === 'string') return refuse(listings)
  const gone = new Set(listings.map((l) => l.id))
  state.stock.listings = state.stock.listings.filter((l) => !gone.has(l.id))
  if (state.stock.lastShelved !== null && gone.has(state.stock.lastShelved)) state.stock.lastShelved = null
  changed()
  return ok(null, '删除成功')
}

// ---- publishing and editing a used car ----

const DRAFT = 0
const MAX_PICTURES = 9
const USED_CAR = 2

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const onStorage = (address: unknown) => typeof address === 'string' && address.startsWith(settings.ossBaseUrl) && address.length > settings.ossBaseUrl.length
/** An id or a city code that names something: neither 0 nor empty. */
const isSet = (value: unknown) => text(value).trim() !== '' && text(value).trim() !== '0'
/** A price in yuan of whole cents above 0, as a number or as its text. */
const WHOLE_CENTS = /^\d+(?:\.\d{1,2})?$/
const isPrice = (value: unknown) => (typeof value === 'number' || typeof value === 'string') && WHOLE_CENTS.test(String(value).trim()) && Number(value) > 0

/** Issues ids above every id the store holds (listings, their pictures and particulars), one after another. */
function idIssuer(state: SandboxState): () => string {
  let top = 1718023456789012000n
  for (const l of state.stock.listings) {
    for (const id of [l.id, l.usedDto?.id, ...(l.pictureDto ?? []).map((p) => p.id)]) {
      const digits = text(id)
      if (/^\d+$/.test(digits) && BigInt(digits) > top) top = BigInt(digits)
    }
  }
  return () => String((top += 1n))
}

/** The pictures as stored: each keeps its id, a new one is given one. */
function storedPictures(pictures: unknown[], issue: () => string): GoodsPicture[] {
  return pictures.filter(isRecord).map((p) => ({ url: text(p.url), id: isSet(p.id) ? text(p.id) : issue() }))
}

/** What a save or an update body may be refused for; null when the body will do. */
function refusal(body: Record<string, unknown>, keptModel: boolean): string | null {
  if (Number(body.ctype) !== USED_CAR) return '车辆类型错误'
  const status = Number(body.status)
  if (status !== DRAFT && status !== OFF_SHELF) return '车辆状态错误'
  if (status === DRAFT) return null
  if (!isSet(body.modelId)) return '请选择车型'
  if (!keptModel && !catalogueModels.some((m) => m.id === text(body.modelId))) return '车型不存在，请重新选择'
  const pictures = Array.isArray(body.pictureDto) ? body.pictureDto : []
  if (pictures.length === 0 || pictures.length > MAX_PICTURES) return `请上传1-${MAX_PICTURES}张车辆图片`
  if (!pictures.every((p) => isRecord(p) && onStorage(p.url))) return '车辆图片未上传成功，请重新上传'
  const used = isRecord(body.usedDto) ? body.usedDto : {}
  if (!isSet(used.licenseArea) || text(used.licenseAreaName).trim() === '') return '请选择车辆销售地'
  if (!isPrice(body.price)) return '请输入有效的店内价格'
  return null
}

/** The listing's fields that a save or an update body sets; the model's name and guide price come from the catalogue. */
function fromBody(body: Record<string, unknown>, issue: () => string, before?: SandboxListing): Partial<SandboxListing> {
  const status = Number(body.status) as 0 | 2
  const keptModel = before !== undefined && text(before.modelId) === text(body.modelId)
  const model = catalogueModels.find((m) => m.id === text(body.modelId))
  const name = keptModel ? text(before.model) : (model?.truckName ?? '')
  const pictures = storedPictures(Array.isArray(body.pictureDto) ? body.pictureDto : [], issue)
  const used = isRecord(body.usedDto) ? (structuredClone(body.usedDto) as unknown as UsedCarInfo) : undefined
  if (used && !isSet(used.id)) used.id = before?.usedDto && isSet(before.usedDto.id) ? before.usedDto.id : issue()
  const first = pictures[0]?.url ?? ''
  return {
    ctype: USED_CAR,
    modelId: isSet(body.modelId) ? Number(body.modelId) : 0,
    model: name,
    // the server titles a complete listing; a draft has none yet
    name: status === DRAFT ? '' : name,
    guidePrice: keptModel ? before.guidePrice : (model?.guidePrice ?? 0),
    seriesId: keptModel ? before.seriesId : model ? Number(model.seriesId) : undefined,
    price: body.price as number | string,
    replacementSubsidy: body.replacementSubsidy as number | string,
    status,
    usedDto: used,
    stage: text(body.stage),
    video: text(body.video),
    cusCategory: (body.cusCategory as number | string | undefined) ?? 0,
    pictureDto: pictures,
    coverImg: onStorage(first) ? first.slice(settings.ossBaseUrl.length) : first,
  }
}

function saveListing(body: unknown, state: SandboxState, ownerId: string): Reply {
  if (!isRecord(body)) return refuse('请求参数错误')
  const why = refusal(body, false)
  if (why) return refuse(why)
  const at = now()
  const issue = idIssuer(state)
  const listing: SandboxListing = {
    ...fromBody(body, issue),
    id: issue(),
    ownerId,
    approveStatus: 0,
    refuseReason: '',
    energyType: 1,
    createTime: at,
    updateTime: at,
  }
  state.stock.listings.push(listing)
  changed()
  return ok(null, Number(body.status) === DRAFT ? '已存入草稿箱' : '发布成功')
}

function updateListing(body: unknown, state: SandboxState, ownerId: string): Reply {
  if (!isRecord(body)) return refuse('请求参数错误')
  const listing = state.stock.listings.find((l) => l.id === text(body.id).trim() && l.ownerId === ownerId)
  if (!listing) return refuse('车辆不存在或已删除')
  if (listing.status === ON_SHELF) return refuse('上架中的车辆不能编辑，请先下架')
  const why = refusal(body, text(listing.modelId) === text(body.modelId))
  if (why) return refuse(why)
  Object.assign(listing, fromBody(body, idIssuer(state), listing), { updateTime: now() })
  changed()
  return ok(null, Number(body.status) === DRAFT ? '已存入草稿箱' : '修改成功')
}

export const stockDomain = defineDomain({
  name: 'stock',
  seed: () => ({ stock: { listings: structuredClone([...fixtures.stock, ...newCars]), lastShelved: null } }),
  entries: [
    {
      method: 'GET',
      path: '/dealer/carManagement/goodsList',
      handle: signedIn(({ query, state }, me) => {
        const status = Number(query.get('status') ?? '')
        const type = (query.get('type') ?? '').trim()
        const series = (query.get('seriesId') ?? '').trim()
        if (query.get('status') === '' || !STATUSES.has(status)) return refuse('车辆状态错误')
        if (type !== '' && !KINDS.has(Number(type))) return refuse('车辆类型错误')
        const rows = state.stock.listings
          .filter((l) => l.ownerId === me.id && l.status === status)
          .filter((l) => type === '' || l.ctype === Number(type))
          .filter((l) => series === '' || String(l.seriesId) === series)
          .sort((a, b) => b.updateTime.localeCompare(a.updateTime))
          .map(row)
        return ok(page(rows, query.get('pageNo'), query.get('pageSize')))
      }),
    },
    {
      method: 'GET',
      path: '/dealer/carManagement/goodsDetail',
      handle: signedIn(({ query, state }, me) => {
        const id = (query.get('goodsId') ?? '').trim()
        const listing = state.stock.listings.find((l) => l.id === id && l.ownerId === me.id)
        return listing ? ok(detail(listing)) : refuse('车辆不存在或已删除')
      }),
    },
    {
      method: 'POST',
      path: '/dealer/carManagement/goodsSave',
      handle: signedIn(({ body, state }, me) => saveListing(body, state, me.id)),
    },
    {
      method: 'POST',
      path: '/dealer/carManagement/goodsUpdate',
      handle: signedIn(({ body, state }, me) => updateListing(body, state, me.id)),
    },
    {
      method: 'GET',
      path: '/dealer/carManagement/updateGoodsPutOff',
      handle: signedIn(({ query, state }, me) => putOff(query, state, me.id)),
    },
    {
      method: 'GET',
      path: '/dealer/carManagement/delGoods',
      handle: signedIn(({ query, state }, me) => remove(query, state, me.id)),
    },
  ],
})

// ---- the back office's review ----

/**
 * Decides a listing on shelf: the one named by `id`, else the one put on shelf last. Approved,
 * refused or disabled, with `reason` (or the verdict's own reason). Throws when there is no
 * such listing on shelf.
 */
export function reviewListing(decision: ListingDecision, reason?: string, id?: string, state: SandboxState = liveState): void {
  if (!Object.hasOwn(VERDICTS, decision)) throw new TypeError("decision must be 'approve', 'reject' or 'disable'")
  if (reason !== undefined && typeof reason !== 'string') throw new TypeError('reason must be text')
  const target = id ?? state.stock.lastShelved
  if (target === null || target === undefined) throw new Error('no listing has been put on shelf')
  const listing = state.stock.listings.find((l) => l.id === String(target))
  if (!listing || listing.status !== ON_SHELF) throw new Error(`listing ${String(target)} is not on shelf`)
  const verdict = VERDICTS[decision]
  listing.approveStatus = verdict.approveStatus
  listing.refuseReason = decision === 'approve' ? '' : reason || verdict.reason
  changed()
}

// ---- keeping and resetting ----

/** The stock, as the demo page keeps it across a reload. */
export function stockSnapshot(state: SandboxState = liveState): SandboxStock {
  return structuredClone(state.stock)
}

/** Puts back what stockSnapshot kept; throws on anything else. */
export function restoreStock(snapshot: unknown, state: SandboxState = liveState): void {
  const value = snapshot as Partial<SandboxStock> | null
  if (typeof value !== 'object' || value === null || !Array.isArray(value.listings)) throw new TypeError('not a stock snapshot')
  const listings = value.listings.filter((l): l is SandboxListing => typeof l === 'object' && l !== null && typeof l.id === 'string')
  const last = typeof value.lastShelved === 'string' ? value.lastShelved : null
  state.stock = { listings: structuredClone(listings), lastShelved: last }
}

/** Back to the seeded stock. */
export function resetStock(state: SandboxState = liveState): void {
  Object.assign(state, stockDomain.seed())
}
