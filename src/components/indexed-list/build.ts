// The letter-indexed lists' logic: groups built from the server's letter groups, the replies
// read into them, what a tap on a brand does, and the selection step.
import type { ProductBrand } from '@/utils/api'
import { isRecord, textField } from '@/utils/textField'
import type { IndexedEntry, IndexedGroup, IndexedPick, IndexedSource } from './types'

/** The letter of the hot brands' group. */
export const HOT_LETTER = '热'
export const HOT_TITLE = '热门品牌'
/** Groups before this `itemIndex` show their title before the list counts as loaded. */
export const EARLY_TITLES = 15

/** A group per letter group that has rows, in order; empty ones still count in `itemIndex`. */
export function buildGroups<T>(options: readonly IndexedSource<T>[]): IndexedGroup<T>[] {
  const groups: IndexedGroup<T>[] = []
  options.forEach((source, at) => {
    const rows = Array.isArray(source?.data) ? source.data : []
    if (rows.length === 0) return
    const key = textField(source.letter)
    groups.push({
      title: key,
      key,
      itemIndex: at,
      items: rows.map((name, row) => ({
        key,
        name,
        itemIndex: at + row,
        checked: isRecord(name) && name.checked === true,
      })),
    })
  })
  return groups
}

/** A reply's letter groups, each with the rows that pass `row`; null when the reply is no list. */
export function readGroups<T>(result: unknown, row: (value: unknown) => value is T): IndexedSource<T>[] | null {
  if (!Array.isArray(result)) return null
  return result.filter(isRecord).map((group) => ({
    letter: textField(group.letter),
    data: Array.isArray(group.data) ? group.data.filter(row) : [],
  }))
}

/** A brand row the list can show and hand on: an id and a name. */
export function isBrandRow(value: unknown): value is ProductBrand {
  return isRecord(value) && textField(value.id) !== '' && typeof value.brand === 'string'
}

export type TapAction =
  /** Back one screen, then `otherFun` with the row on the screen shown. */
  | { kind: 'otherFun' }
  | { kind: 'open'; url: string }
  /** The row goes to the screen (`clickItemFun`). */
  | { kind: 'hand' }
  | { kind: 'none' }

export interface TapSettings {
  toType?: number | string
  sourseType?: number | string
  sourseType1?: number | string
  isNotSelsect?: boolean
}

const param = (value: unknown) => encodeURIComponent(textField(value))

/** What a tap on a brand does, by the list's `toType` read as a number. */
export function tapAction(brand: ProductBrand, { toType, sourseType, sourseType1, isNotSelsect = true }: TapSettings): TapAction {
  const kind = Number(toType)
  if (kind === 1000) return { kind: 'otherFun' }
  if (kind === 5) {
    const obj = encodeURIComponent(JSON.stringify({ key: 'brand', value: brand.id }))
    return { kind: 'open', url: `/pages/subusedcar/pages/searchlist?obj=${obj}` }
  }
  if (kind === 1) return { kind: 'none' }
  if (!isNotSelsect) return { kind: 'hand' }
  return {
    kind: 'open',
    url:
      `/pages/dynamic/carseries?id=${param(brand.id)}&brand=${param(brand.brand)}` +
      `&toType=${param(toType)}&sourseType=${param(sourseType)}&sourseType1=${param(sourseType1)}`,
  }
}

/**
 * The selection step of a row tap: the row's copy and, in multi-select mode (where the row's
 * check flips first), copies of every checked row in list order. Null for no such row.
 */
export function selectEntry<T>(groups: readonly IndexedGroup<T>[], { idx, index }: { idx: number; index: number }, showSelect: boolean): IndexedPick<T> | null {
  const entry = groups[idx]?.items[index]
  if (!entry) return null
  if (showSelect) entry.checked = !entry.checked
  const select: IndexedEntry<T>[] = showSelect ? groups.flatMap((g) => g.items.filter((e) => e.checked).map((e) => ({ ...e }))) : []
  return { item: { ...entry }, select }
}
