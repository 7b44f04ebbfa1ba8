// Inspections as the application form and the inspection orders read them: the form's checks
// and the body it sends, the words of an inspection order and the cards it draws. Pure: the
// screens hold the state, the server decides every code.
import { settings } from '@/config'
import type { CarOrder, CheckServiceApply, Id } from '@/utils/api'
import { articleUrlParam } from '@/utils/article'
import { bizOf, checkIdOf, codeOf, orderUrl, payStatusText } from '@/utils/orders'
import { isRecord, textField } from '@/utils/textField'

// ---- the application ----

/** `CheckServiceType`: 1 on site ("上门检测"), 2 at a station ("到店检测"). */
export type CheckServiceType = 1 | 2
export const ON_SITE: CheckServiceType = 1
export const AT_STATION: CheckServiceType = 2

/** Province, city and district, names and ids. */
export interface AreaChoice {
  provinceId: Id
  provinceName: string
  cityId: Id
  cityName: string
  areaId: Id
  areaName: string
}

export const emptyArea = (): AreaChoice => ({ provinceId: '', provinceName: '', cityId: '', cityName: '', areaId: '', areaName: '' })

/** What the dealer chose for an on-site inspection: the address from the editor and a time of day. */
export interface OnSiteChoice extends AreaChoice {
  street: string
  /** Degrees; '' while no address was chosen. */
  latitude: number | ''
  longitude: number | ''
  /** "HH:mm"; '' while none was picked. */
  time: string
}

/** What the dealer chose for an inspection at a station: the area from the picker and a station. */
export interface StationChoice extends AreaChoice {
  /** The selected station's id; '' when none is selected. */
  organizationId: Id
}

export const emptyOnSite = (): OnSiteChoice => ({ ...emptyArea(), street: '', latitude: '', longitude: '', time: '' })
export const emptyStation = (): StationChoice => ({ ...emptyArea(), organizationId: '' })

/** The form; each kind keeps its own choices, whichever is selected. */
export interface ApplicationForm {
  vin: string
  contact: string
  phone: string
  /** "yyyy-mm-dd"; '' while none was picked. */
  checkTime: string
  kind: CheckServiceType
  onSite: OnSiteChoice
  station: StationChoice
}

/** The on-site address as one text: province, city, district and street, no separators. */
export function onSiteAddress(choice: OnSiteChoice): string {
  return `${choice.provinceName}${choice.cityName}${choice.areaName}${choice.street}`
}

/** "1" and ten more digits. */
export const PHONE = /^1\d{10}$/

/** The first check the form fails, as its message; '' when it passes all seven. */
export function applicationProblem(form: ApplicationForm): string {
  if (form.vin.trim() === '') return '请输入车辆车架号'
  if (form.contact.trim() === '') return '请输入联系人'
  if (!PHONE.test(form.phone.trim())) return '手机号不合法'
  if (form.checkTime === '') return '请选择检测时间'
  if (form.kind === AT_STATION && textField(form.station.cityId) === '') return '请选择到店检测地址'
  if (form.kind === ON_SITE && onSiteAddress(form.onSite) === '') return '请选择上门检测地址'
  if (form.kind === ON_SITE && form.onSite.time === '') return '请选择上门时间'
  return ''
}

/**
 * The body of an application: every field, the selected kind's choices filled and the other
 * kind's left empty, so that an address of one kind never goes out with the other.
 */
export function applicationBody(orderId: Id, seriesId: Id, form: ApplicationForm): CheckServiceApply {
  const onSite = form.kind === ON_SITE
  const area: AreaChoice = onSite ? form.onSite : form.station
  return {
    orderId,
    info: {
      vin: form.vin.trim(),
      contact: form.contact.trim(),
      phone: form.phone.trim(),
      checkTime: form.checkTime,
      serviceType: form.kind,
      seriesId,
      onDoorTime: onSite ? form.onSite.time : '',
      address: onSite ? onSiteAddress(form.onSite) : '',
      organizationId: onSite ? '' : form.station.organizationId,
      lng: onSite ? form.onSite.longitude : '',
      lat: onSite ? form.onSite.latitude : '',
      provinceId: area.provinceId,
      province: area.provinceName,
      cityId: area.cityId,
      city: area.cityName,
      areaId: area.areaId,
      area: area.areaName,
    },
  }
}

/** The 48 times of day that can be picked: hours "00" to "23", minutes "00" and "30". */
export const HOURS = Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0'))
export const MINUTES = ['00', '30'] as const

// ---- the inspection orders ----

/** The order's fee: "免费" for 0, else as the server sends it, without a unit. */
export function feeText(amount: unknown): string {
  if (codeOf(amount) === 0) return '免费'
  return textField(amount)
}

/** `biz.serviceType` 1 reads "上门", any other value "到店". */
export function serviceWord(order: CarOrder | null | undefined): string {
  return codeOf(bizOf(order).serviceType) === 1 ? '上门' : '到店'
}

const PROVIDER_WORDS: Readonly<Record<number, string>> = { 0: '待分配', 1: '平台检测', 2: '查博士', 3: '平台检测' }
const KIND_WORDS: Readonly<Record<number, string>> = { 1: '一键换车', 0: '直接下单检测', 3: '卖车', 2: '旧车置换' }

const word = (table: Readonly<Record<number, string>>, value: unknown): string => {
  const code = codeOf(value)
  return Object.hasOwn(table, code) ? table[code] : ''
}

/** The word of `biz.checkType`; '' for any other value. */
export function providerWord(order: CarOrder | null | undefined): string {
  return word(PROVIDER_WORDS, bizOf(order).checkType)
}

/** The list's word of the order's origin `ctype`; '' for any other value. */
export function originWord(ctype: unknown): string {
  return word(KIND_WORDS, ctype)
}

/** The detail's payment word of `payStatus`; '' for any other value. */
export function payWord(payStatus: unknown): string {
  return payStatusText(payStatus)
}

const cancelled = (order: CarOrder): boolean => codeOf(order.isCompleted) === 1 && codeOf(order.status) !== 9
const completed = (order: CarOrder): boolean => codeOf(order.isCompleted) === 1 && codeOf(order.status) === 9

/** The cards of an inspection order: to confirm, to inspect, completed, cancelled. */
export type InspectionCard = 'confirm' | 'inspect' | 'completed' | 'cancelled'

/** The cards an order draws; a cancelled order draws the cancelled card alone. */
export function inspectionCards(order: CarOrder): InspectionCard[] {
  if (cancelled(order)) return ['cancelled']
  if (completed(order)) return ['completed']
  const status = codeOf(order.status)
  if (status === 3 || status === 5) return ['confirm']
  if (status === 2) return ['inspect']
  return []
}

/** The detail's heading. */
export function inspectionHeading(order: CarOrder | null | undefined): string {
  if (!order) return ''
  const [card] = inspectionCards(order)
  return card === 'confirm' ? '待确认' : card === 'inspect' ? '待检测' : card === 'completed' ? '已完成' : card === 'cancelled' ? '已取消' : ''
}

/** Not inspected yet: the dealer may cancel it. */
export function inspectionCancellable(order: CarOrder | null | undefined): boolean {
  const [card] = order ? inspectionCards(order) : []
  return card === 'confirm' || card === 'inspect'
}

/** The inspector's name and phone ('' when absent). */
export function inspector(order: CarOrder | null | undefined): { name: string; phone: string } {
  const biz = bizOf(order)
  return { name: textField(biz.recycleCarUsername), phone: textField(biz.recycleCarPhone) }
}

/** The party of the order, when the record carries one. */
export function orderParty(order: CarOrder | null | undefined): { avatar: string; nickName: string } | null {
  const user = order?.user
  return isRecord(user) ? { avatar: textField(user.avatar), nickName: textField(user.nickName) } : null
}

// ---- where an inspection order leads ----

/** The inspection contract, an article page of the static-article host. */
export function contractUrl(): string {
  return `/pages/mine/ruleweb?url=${articleUrlParam(settings.articleHost + settings.inspectionContractPath)}`
}

export const detailUrl = (order: CarOrder): string => orderUrl('/pages/mine/vehicleorderdetail', { orderId: order.id })
export const reportUrl = (order: CarOrder): string => orderUrl('/pages/dynamic/report', { checkId: checkIdOf(order) })
export const evaluationUrl = (order: CarOrder): string => orderUrl('/pages/mine/subevaluation', { orderId: order.id })
