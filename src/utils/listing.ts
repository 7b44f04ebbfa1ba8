// The dealer's listings: their codes, the stock lists' tabs, the review lines of a card, the
// shelf call's messages, the cover's address and the used-car form's money in 万. Money
// travels in yuan; the conversions work on decimal text, so no float noise reaches a price.
import type {
  CarGoods,
  GoodsApproveStatus as GoodsApproveStatusCode,
  GoodsKind as GoodsKindCode,
  GoodsPicture,
  GoodsStatus as GoodsStatusCode,
  Id,
  UsedCarInfo,
} from '@/utils/api'
import { imageSize } from '@/utils/common'
import { textField } from '@/utils/textField'

export type { CarGoods, GoodsPicture, UsedCarInfo }

/** The kind of a listing (`ctype`, and `type` of the list calls). */
export const GoodsKind = {
  NewCar: 1,
  UsedCar: 2,
} as const satisfies Record<string, GoodsKindCode>
export type GoodsKind = GoodsKindCode

/** A listing's shelf state. */
export const GoodsStatus = {
  Draft: 0,
  OnShelf: 1,
  OffShelf: 2,
} as const satisfies Record<string, GoodsStatusCode>
export type GoodsStatus = GoodsStatusCode

/** The back office's review of a listing. */
export const GoodsApproveStatus = {
  NotReviewed: 0,
  Reviewed: 1,
  Refused: 2,
  Disabled: 3,
} as const satisfies Record<string, GoodsApproveStatusCode>
export type GoodsApproveStatus = GoodsApproveStatusCode

/** The review texts, indexed by `approveStatus`. */
export const APPROVE_TEXTS: readonly string[] = ['未审核', '已审核', '拒绝', '禁用']

/** A tab of the stock lists and the shelf state it lists. */
export interface StockTab {
  title: string
  status: GoodsStatus
}

/** The stock lists' tabs, in order: tab index → status through [1, 2, 0]. */
export const STOCK_TABS: readonly StockTab[] = [
  { title: '已上架', status: GoodsStatus.OnShelf },
  { title: '已下架', status: GoodsStatus.OffShelf },
  { title: '草稿箱', status: GoodsStatus.Draft },
]

/** What an on-shelf card says of its review: the state, and for a refused or disabled listing the reason. */
export interface ReviewLines {
  status: string
  /** null: no reason line. */
  reason: string | null
}

/**
 * The review lines of an on-shelf card: none for a reviewed listing (or a value the server
 * does not send), the state alone while not reviewed, the state and the reason otherwise.
 */
export function reviewLines(goods: Pick<CarGoods, 'approveStatus' | 'refuseReason'>): ReviewLines | null {
  const code: unknown = goods.approveStatus
  const value = typeof code === 'string' && code.trim() !== '' ? Number(code) : code
  switch (value) {
    case GoodsApproveStatus.NotReviewed:
      return { status: APPROVE_TEXTS[value]!, reason: null }
    case GoodsApproveStatus.Refused:
    case GoodsApproveStatus.Disabled:
      return { status: APPROVE_TEXTS[value]!, reason: textField(goods.refuseReason) }
    default:
      return null
  }
}

/** Listing ids as the shelf and delete calls take several: joined by commas, no blanks, empty ids left out. */
export function joinGoodsIds(ids: readonly Id[]): string {
  return ids
    .map((id) => String(id).trim())
    .filter((id) => id !== '')
    .join(',')
}

/** The fixed toast of a listing put on shelf. */
export const ON_SHELF_TEXT = '上架成功，等待后台人员审核'

const OFF_SHELF_TEXT = '下架成功'
const REFUSED_TEXT = '操作失败，请稍后再试'

/** The toast after a shelf call: the fixed text for on shelf, the server's message otherwise. */
export function shelfMessage(status: 1 | 2, reply: { code?: unknown; message?: unknown }): string {
  const message = textField(reply.message)
  if (Number(reply.code) !== 200) return message || REFUSED_TEXT
  if (status === GoodsStatus.OnShelf) return ON_SHELF_TEXT
  return message || OFF_SHELF_TEXT
}

/** The address of a stored picture: the storage base, one "/", the path. A full address stays as it is; no path gives the empty text. */
export function storageAddress(path: unknown): string {
  const stored = textField(path).trim()
  if (stored === '') return ''
  if (/^https?:\/\//i.test(stored)) return stored
  return `${imageSize.domain.replace(/\/+$/, '')}/${stored.replace(/^\/+/, '')}`
}

// ---- money in 万 ----

interface Decimal {
  negative: boolean
  /** All digits, leading zeros dropped but one. */
  digits: string
  /** How many of `digits` stand before the point. */
  point: number
}

const PLAIN_DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

/** A price as decimal digits; a number is read at 15 significant digits, which drops the noise of float sums. */
function decimalOf(value: unknown): Decimal | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    text = value.toPrecision(15)
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return null
  }
  const parts = PLAIN_DECIMAL.exec(text)
  if (!parts) return null
  const [, sign, whole = '', fraction = '', exponent = '0'] = parts
  if (whole === '' && fraction === '') return null
  return { negative: sign === '-', digits: whole + fraction, point: whole.length + Number(exponent) }
}

/** The decimal's text moved by `places` (4 = times 10,000), every digit kept, no trailing zeros. */
function shifted({ negative, digits, point }: Decimal, places: number): string {
  const at = point + places
  const padded = at <= 0 ? '0'.repeat(1 - at) + digits : digits.padEnd(at, '0')
  const cut = Math.max(at, 1)
  const whole = padded.slice(0, cut).replace(/^0+(?=\d)/, '')
  const fraction = padded.slice(cut).replace(/0+$/, '')
  const text = fraction === '' ? whole : `${whole}.${fraction}`
  return negative && /[1-9]/.test(text) ? `-${text}` : text
}

/** A price typed in 万 as yuan (12.34 → 123400, 0.57 → 5700); null for text that is no number. */
export function wanToYuan(wan: unknown): number | null {
  const decimal = decimalOf(wan)
  return decimal ? Number(shifted(decimal, 4)) : null
}

/** A price in yuan as 万 text with every decimal kept (100000 → "10", 123456.78 → "12.345678"); empty for no number. */
export function yuanToWan(yuan: unknown): string {
  const decimal = decimalOf(yuan)
  return decimal ? shifted(decimal, -4) : ''
}

// ---- the used car's particulars ----

/** The emission stages of the publishing form, in the picker's order. */
export const EMISSION_STAGES: readonly string[] = ['国VI', '国V', '国IV', '国III']

/** The use types of the details form. */
export const USE_TYPES: readonly string[] = ['非营运', '营运']

/**
 * The gearbox names of the details form. Stored particulars carry these very texts (the
 * fourth without its closing bracket) and are matched against them again.
 */
export const GEARBOX_TYPES: readonly string[] = [
  '手动变速箱（MT）',
  '液力自动变速箱（AT）',
  '无极变速箱（CVT）',
  '电控机械自动变速箱（AMT',
  '双离合自动变速箱（DCT/DSG）',
  '手自动一体变速箱',
]

/** The storage key the publishing form hands the particulars over under, and the event the details form answers with. */
export const USED_CAR_INFO_KEY = '__usedcarinfo'

/** The particulars the details form starts from. */
export function particularsDefaults(): UsedCarInfo {
  return {
    id: 0,
    licenseDate: '',
    mileage: '',
    transferNumber: 1,
    licenseArea: 0,
    licenseAreaName: '',
    annuallyExpire: '',
    compulsoryInsuranceExpire: '',
    productionDate: '',
    displacement: '',
    at: '',
    useType: '非营运',
    color: '',
    carKey: 1,
  }
}

/** The particulars a new listing of the publishing form starts with: no use type yet, an empty service record. */
export function newListingParticulars(): UsedCarInfo {
  return { ...particularsDefaults(), useType: '', guaranteeRecord: '' }
}

/** An id or city code that is set: neither 0 nor empty. */
export function isSetCode(value: unknown): boolean {
  return value !== null && value !== undefined && String(value).trim() !== '' && String(value).trim() !== '0'
}

const WHOLE_NUMBER = /^\d+$/
const empty = (value: unknown) => value === null || value === undefined || String(value) === ''

/** The details form's checks, in order: what each reads and the message when it fails. */
const PARTICULARS_CHECKS: readonly [(info: UsedCarInfo) => boolean, string][] = [
  [(i) => WHOLE_NUMBER.test(String(i.transferNumber ?? '')), '请输入过户次数'],
  [(i) => isSetCode(i.licenseArea), '请选择车辆销售地'],
  [(i) => !empty(i.annuallyExpire), '请选择年检到期'],
  [(i) => !empty(i.compulsoryInsuranceExpire), '请选择交强险到期'],
  [(i) => !empty(i.productionDate), '请选择出厂日期'],
  [(i) => !empty(i.displacement), '请输入排量'],
  [(i) => !empty(i.useType), '请选择使用性质'],
  [(i) => !empty(i.at), '请选择变速箱类型'],
  [(i) => !empty(i.color), '请输入车身颜色'],
  [(i) => WHOLE_NUMBER.test(String(i.carKey ?? '')), '请输入车钥匙'],
]

/** The message of the first check the particulars fail, or null when they pass them all. */
export function particularsProblem(info: UsedCarInfo): string | null {
  return PARTICULARS_CHECKS.find(([passes]) => !passes(info))?.[1] ?? null
}
