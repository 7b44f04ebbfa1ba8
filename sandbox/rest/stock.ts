// The dealers' listings: the stock lists by shelf state, kind and series, a listing's detail,
// putting listings on and off shelf, deleting them, and the back office's review of a listing
// put on shelf. One store serves every stock screen.
import { fail, ok, page } from '../envelope'
import type { Reply } from '../handlers'
import { signedIn } from '../session'
import { defineDomain, state as liveState, type SandboxState } from '../state'
import * as fixtures from '../fixtures/stock'
import type { CarGoods } from '@/utils/api'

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

function changed(): void {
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

export const stockDomain = defineDomain({
  name: 'stock',
  seed: () => ({ stock: { listings: structuredClone(fixtures.stock), lastShelved: null } }),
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
