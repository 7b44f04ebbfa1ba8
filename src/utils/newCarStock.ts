// New-car stock: the colour rows of a listing and their hand-over between the publishing form
// and the colour editor, a model's colour options, the form's money pattern, the ticking of
// listings across the series groups of the stock list, and the ticking of catalogue models
// across the series of the batch add.
import type { CarGoods, GoodsInventory, Id, ProProduct } from '@/utils/api'
import { isRecord, textField } from '@/utils/textField'

export type { GoodsInventory }

declare module '@/platform/bus' {
  interface BusEvents {
    /** The colour editor's rows, handed back to the publishing form as it closes. */
    _add_inventory: GoodsInventory[]
  }
}

/** The storage key of the rows while the colour editor is open. */
export const INVENTORY_KEY = 'inventory'

/** The first colour option of the add editor, which names no colour. */
export const COLOUR_PROMPT = '请选择颜色'

/**
 * A model's colour options from the server's texts ("星光白:#F5F5F5"): a lone entry as it is,
 * otherwise each cut before its first ":", with `prompt` first when given.
 */
export function colourOptions(texts: readonly unknown[], prompt?: string): string[] {
  const entries = texts.map(textField)
  if (entries.length === 1) return entries
  const cut = entries.map((entry) => entry.split(':')[0]!)
  return prompt === undefined ? cut : [prompt, ...cut]
}

/** Whether an option names a colour: neither the prompt nor empty. */
export const isColour = (option: string | undefined): option is string =>
  option !== undefined && option.trim() !== '' && option !== COLOUR_PROMPT

/** Stored or handed-over rows: the records of a list; null for anything that is no list. */
export function inventoryRows(value: unknown): GoodsInventory[] | null {
  if (!Array.isArray(value)) return null
  return value.filter(isRecord).map((row) => ({ ...row }) as unknown as GoodsInventory)
}

/** A row the add editor makes; the server gives it its id when the listing is saved. */
export function addedRow(color: string, inventory: number): GoodsInventory {
  return { color, inventory, createTime: '', goodsId: '', shopId: 0 }
}

/**
 * Where the edit pop-up starts for a row: the option equal to its colour (null when none is,
 * and the selector stays where it was) and its count (1 for a count the stepper cannot show).
 */
export function editStart(options: readonly string[], row: GoodsInventory): { index: number | null; count: number } {
  const at = options.indexOf(textField(row.color))
  const count = Number(row.inventory)
  return { index: at >= 0 ? at : null, count: Number.isInteger(count) && count >= 1 ? count : 1 }
}

/** What the stock row of the publishing form says of the rows. */
export function stockSummary(rows: readonly GoodsInventory[]): string {
  if (rows.length === 0) return '未设置'
  const cars = rows.reduce((sum, row) => sum + (Number.isFinite(Number(row.inventory)) ? Number(row.inventory) : 0), 0)
  return `${rows.length}种颜色，共${cars}辆`
}

/** The publishing form's money: digits, optionally a point and more digits; nothing else. */
const MONEY = /^\d+(\.\d+)?$/

export function isMoney(value: unknown): boolean {
  return (typeof value === 'string' || typeof value === 'number') && MONEY.test(String(value))
}

// ---- ticking across the series groups ----

/** A listing of a loaded group, with its tick. */
export type StockRow = CarGoods & { checked: boolean }

/** One series of the stock list as the screen holds it. */
export interface SeriesGroup {
  seriesId: Id
  series: string
  /** The series' listings in the tab; absent until loaded. */
  carList?: StockRow[]
  isShow: boolean
  checkAll: boolean
}

/** The ticked listings in the order of ticking: their ids, and their models for the discount. */
export interface Selection {
  selectList: Id[]
  newGoodsDtos: { modelId: Id }[]
}

export const emptySelection = (): Selection => ({ selectList: [], newGoodsDtos: [] })

function tick(selection: Selection, row: StockRow): void {
  row.checked = true
  selection.selectList.push(row.id)
  selection.newGoodsDtos.push({ modelId: row.modelId ?? '' })
}

function untick(selection: Selection, row: StockRow): void {
  row.checked = false
  const at = selection.selectList.findIndex((id) => String(id) === String(row.id))
  if (at < 0) return
  // the lists run in parallel: the model entry at the same place goes with the id
  selection.selectList.splice(at, 1)
  selection.newGoodsDtos.splice(at, 1)
}

const allTicked = (group: { carList?: readonly { checked?: boolean }[] }) => (group.carList ?? []).every((row) => row.checked === true)

/** A tap on a row: its tick flips, the selection follows, and the group's mark says whether all are ticked. */
export function tapCheck(selection: Selection, group: SeriesGroup, row: StockRow): void {
  if (row.checked) untick(selection, row)
  else tick(selection, row)
  group.checkAll = allTicked(group)
}

/** A tap on a group's mark: every row ticked, or every row unticked; a group not loaded, or empty, stays as it is. */
export function tapAllCheck(selection: Selection, group: SeriesGroup): void {
  const rows = group.carList
  if (!rows || rows.length === 0) return
  group.checkAll = !group.checkAll
  for (const row of rows) {
    if (group.checkAll && !row.checked) tick(selection, row)
    else if (!group.checkAll && row.checked) untick(selection, row)
  }
}

/** Every tick and mark of the groups off, and the selection emptied. */
export function clearTicks(selection: Selection, groups: readonly SeriesGroup[]): void {
  selection.selectList.splice(0)
  selection.newGoodsDtos.splice(0)
  for (const group of groups) {
    group.checkAll = false
    for (const row of group.carList ?? []) row.checked = false
  }
}

// ---- ticking catalogue models across the series of the batch add ----

/** A catalogue model of a series; `isCarAdd`: the shop lists it already, so it cannot be ticked. */
export type ModelRow = ProProduct & { checked?: boolean }

/** One catalogue series as the batch add holds it. */
export interface ModelGroup {
  id: Id
  series: string
  /** The series' models; absent until loaded. */
  carList?: ModelRow[]
  isShow: boolean
  checkAll: boolean
}

/** The ticked models in the order of ticking, each once. */
export type ModelSelection = { modelId: Id }[]

const sameId = (a: Id, b: Id) => String(a) === String(b)

function tickModel(selection: ModelSelection, row: ModelRow): void {
  row.checked = true
  if (!selection.some((entry) => sameId(entry.modelId, row.id))) selection.push({ modelId: row.id })
}

function untickModel(selection: ModelSelection, row: ModelRow): void {
  row.checked = false
  const at = selection.findIndex((entry) => sameId(entry.modelId, row.id))
  if (at >= 0) selection.splice(at, 1)
}

/** A tap on a model: a listed one ignores it; otherwise its tick flips and the series' mark says whether none is left unticked. */
export function tapModel(selection: ModelSelection, group: ModelGroup, row: ModelRow): void {
  if (row.isCarAdd === true) return
  if (row.checked === true) untickModel(selection, row)
  else tickModel(selection, row)
  // a listed model is never ticked: its series shows the mark only after select-all
  group.checkAll = allTicked(group)
}

/** A tap on a series' mark: every model not listed ticked, or every model unticked; a series not loaded, or empty, stays as it is. */
export function tapAllModels(selection: ModelSelection, group: ModelGroup): void {
  const rows = group.carList
  if (!rows || rows.length === 0) return
  group.checkAll = !group.checkAll
  for (const row of rows) {
    if (!group.checkAll) untickModel(selection, row)
    else if (row.checked !== true && row.isCarAdd !== true) tickModel(selection, row)
  }
}
