// The used-car search list's filters and the query record every page sends: the keyword, the
// brand, the sort toggle, the price band and body structure once confirmed, and the filter the
// list was opened with. The functions change the state they are given (a screen hands its
// reactive copy); nothing here talks to the server.
import { GoodsKind } from '@/utils/listing'
import { decodeQueryText } from '@/utils/query'
import type { PageResult, ResponseEnvelope } from '@/utils/request'
import { isRecord } from '@/utils/textField'

/** A row of the price or body-structure panel: it puts `key` = `value` into the query. */
export interface FilterRow {
  key: string
  text: string
  value: string
}

export const PRICE_ROWS: readonly FilterRow[] = [
  { key: 'price', text: '不限', value: '' },
  { key: 'price', text: '5-10万', value: '5-10' },
  { key: 'price', text: '10-15万', value: '10-15' },
  { key: 'price', text: '15-20万', value: '15-20' },
  { key: 'price', text: '20-25万', value: '20-25' },
  { key: 'price', text: '25-30万', value: '25-30' },
]

/** The query keys an opening filter may set besides the brand: those of the query record itself. */
const OPENING_KEYS: readonly string[] = ['price', 'energy']
/** The keys the screen itself fills: no filter row may replace them. */
const FIXED_KEYS: readonly string[] = ['kw', 'brandId', 'ctype', 'order', 'pageNo', 'pageSize', 'price']

export type FilterValue = string | number

export interface OpeningFilter {
  key: string
  value: FilterValue
}

export interface SearchState {
  kw: string
  brandId: string
  /** 0 until "智能排序" is first tapped, then 1 and 2 in turn. */
  sort: 0 | 1 | 2
  order: 0 | 1
  /** The price row marked in the panel; counts once confirmed. */
  priceItem: FilterRow | null
  /** The confirmed price band's value ('' = none). */
  price: string
  /** The body-structure row marked in the panel. */
  structureItem: FilterRow | null
  /** The confirmed body-structure row. */
  structure: FilterRow | null
  /** The filter the list was opened with, until "智能排序". */
  objItem: OpeningFilter | null
  priceOpen: boolean
  structureOpen: boolean
}

const isValue = (value: unknown): value is FilterValue =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))

/**
 * The state a list opens with, from its `obj` option (URI-encoded JSON {key, value}): "brand"
 * gives the brand; "price" or "energy" with a text or number value the opening filter. An
 * option that does not decode or parse, or names another key, is ignored.
 */
export function openSearch(obj?: unknown): SearchState {
  const state: SearchState = {
    kw: '',
    brandId: '',
    sort: 0,
    order: 0,
    priceItem: null,
    price: '',
    structureItem: null,
    structure: null,
    objItem: null,
    priceOpen: false,
    structureOpen: false,
  }
  let filter: unknown
  try {
    filter = JSON.parse(decodeQueryText(obj))
  } catch {
    return state
  }
  if (!isRecord(filter) || !isValue(filter.value)) return state
  if (filter.key === 'brand') state.brandId = String(filter.value)
  else if (typeof filter.key === 'string' && OPENING_KEYS.includes(filter.key)) state.objItem = { key: filter.key, value: filter.value }
  return state
}

/** The query record of one page. */
export function searchQuery(state: SearchState, pageNo: number, pageSize: number): Record<string, FilterValue> {
  const query: Record<string, FilterValue> = {
    kw: state.kw,
    brandId: state.brandId,
    ctype: GoodsKind.UsedCar,
    order: state.order,
    pageNo,
    pageSize,
    price: state.price,
  }
  const structure = state.structure
  if (structure && !FIXED_KEYS.includes(structure.key)) query[structure.key] = structure.value
  else query.energy = ''
  // A band or structure the dealer confirmed wins over the filter the list was opened with.
  const opening = state.objItem
  if (opening && (query[opening.key] ?? '') === '') query[opening.key] = opening.value
  return query
}

function closePanels(state: SearchState): void {
  state.priceOpen = false
  state.structureOpen = false
}

/** "智能排序": every filter cleared, then the sort toggled (order 0, 1, 0, ...). */
export function smartSort(state: SearchState): void {
  closePanels(state)
  state.kw = ''
  state.brandId = ''
  state.priceItem = null
  state.price = ''
  state.structureItem = null
  state.structure = null
  state.objItem = null
  if (state.sort === 1) {
    state.sort = 2
    state.order = 1
  } else {
    state.sort = 1
    state.order = 0
  }
}

/** "价格": the price panel opens or closes; the structure panel closes. */
export function togglePrice(state: SearchState): void {
  state.structureOpen = false
  state.priceOpen = !state.priceOpen
}

/** "筛选": the structure panel opens or closes; the price panel closes. */
export function toggleStructure(state: SearchState): void {
  state.priceOpen = false
  state.structureOpen = !state.structureOpen
}

/** Whether the price row shows as marked ("不限" while no band is marked). */
export const priceMarked = (state: SearchState, row: FilterRow): boolean => (state.priceItem?.value ?? '') === row.value

export const structureMarked = (state: SearchState, row: FilterRow): boolean => (state.structureItem?.text ?? '') === row.text

/** "清除" of the price panel: the band dropped, marked and confirmed; the panel stays open. */
export function clearPrice(state: SearchState): void {
  state.priceItem = null
  state.price = ''
}

/** "确定" of the price panel: the marked band counts from now on; both panels close. */
export function confirmPrice(state: SearchState): void {
  closePanels(state)
  if (state.priceItem) state.price = state.priceItem.value
}

export function clearStructure(state: SearchState): void {
  state.structureItem = null
  state.structure = null
}

/** "确定" of the structure panel: the marked row counts from now on, or none. */
export function confirmStructure(state: SearchState): void {
  state.structureOpen = false
  state.structure = state.structureItem
}

/** A listing row of the search list, as the list reads it. */
export interface UsedCarRow {
  id: string | number
  name?: string
  coverImg?: string
  year?: string | number
  /** In units of 10,000 km. */
  mileage?: string | number
  /** Yuan. */
  price?: string | number
}

/** "2019年  |  约3.5万公里". */
export function usedCarLine(row: Pick<UsedCarRow, 'year' | 'mileage'>): string {
  return `${row.year ?? ''}年  |  约${row.mileage ?? ''}万公里`
}

/**
 * One page of used cars on sale for a query record. The server offers no used-car search
 * function yet, so every page comes back empty; the record is built all the same.
 */
export function listUsedCars(_query: Record<string, FilterValue>): Promise<ResponseEnvelope<PageResult<UsedCarRow>>> {
  return Promise.resolve({ code: 200, message: '', success: true, result: { records: [], total: 0, size: 0, current: 1, pages: 0 } })
}
