// The catalogue chain's shared steps: the kind of catalogue a route names, the guide prices as
// the pickers show them, and the hand-back of the chosen model to the chain's opener.
import { $emit } from '@/platform/bus'
import { callPageMethod, getCurrentPages, navigateBack } from '@/platform/router'
import type { CatalogueType, ProProduct } from '@/utils/api'
import { priceFormat, type PriceInput } from '@/utils/common'

declare module '@/platform/bus' {
  interface BusEvents {
    /** The model chosen at the end of the catalogue chain. */
    _sel_model: ProProduct
  }
}

/** The screens of the chain above its opener: brand, series and model. */
export const CHAIN_DEPTH = 3

/** A route's catalogue kind; anything but 1, 2 or 3 reads as `fallback`. */
export function catalogueType(text: unknown, fallback: CatalogueType = 2): CatalogueType {
  const kind = typeof text === 'number' ? text : typeof text === 'string' && text.trim() !== '' ? Number(text) : NaN
  return kind === 1 || kind === 2 || kind === 3 ? kind : fallback
}

/** Used cars (kind 3) are listed without guide prices. */
export const showsPrices = (kind: number): boolean => kind !== 3

/** A series' guide prices in 万: "10.00 - 20.00万". */
export function priceRangeText(min: PriceInput, max: PriceInput): string {
  return `${priceFormat(min)} - ${priceFormat(max)}万`
}

/**
 * Hands the chosen model back: the event `_sel_model`, then `callBackFun` on the chain's opener
 * (three screens below) when the stack holds one, then back to it, or as far as the stack allows.
 */
export function handBackModel(model: ProProduct): void {
  const chosen = { ...model }
  $emit('_sel_model', chosen)
  const pages = getCurrentPages()
  if (pages.length > CHAIN_DEPTH) callPageMethod(pages[pages.length - 1 - CHAIN_DEPTH], 'callBackFun', chosen)
  void navigateBack({ delta: Math.max(1, Math.min(CHAIN_DEPTH, pages.length - 1)) })
}
