// Applying for an inspection and the inspection orders it makes: the stations of a city, the
// price packages, an application (kept in the inspection store by its check id, read back as
// the echo) and the inspection order (`OrderType` 5, in the one order store). The platform's
// side is played by `assignInspector` and `completeInspection`.
import { fail, ok, page } from '../envelope'
import { signedIn } from '../session'
import { defineDomain, state as liveState, type SandboxState } from '../state'
import { inspectors, pricePackages, stations, type ApplicationFixture } from '../fixtures/inspectionOrders'
import type { OrderFixture } from '../fixtures/orders'
import { seededReports } from '../fixtures/inspection'
import { chinaNow, orderById, ordersChanged } from './orders'
import type { SandboxAccount } from './ucenter'

/** The platform's account: the selling side of every inspection order. */
const PLATFORM_ID = '1507263840518213001'

const refuse = (message: string) => fail(500, message)
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')
const num = (value: unknown): number => (typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN)

// ---- changes, for the demo page to keep across a reload ----

const listeners = new Set<() => void>()

/** Calls `listener` after every change of the applications; returns the unsubscribe. */
export function onApplicationsChange(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

function changed(): void {
  for (const listener of listeners) listener()
}

// ---- an application ----

/** Whose application it is: the dealer of its order (or, applied without one, its applicant). */
function ownedBy(application: ApplicationFixture, me: SandboxAccount, state: SandboxState): boolean {
  if (application.userId !== undefined) return application.userId === me.id
  const order = orderById(application.orderId, state)
  return order !== undefined && (order.buyUser?.id === me.id || order.sellUserId === me.id || order.userId === me.id)
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/

/** Today in China time, "yyyy-MM-dd". */
const chinaToday = () => chinaNow().slice(0, 10)

/** Why the application cannot be taken, in the server's words; or the application's fields. */
function readApplication(info: Record<string, unknown>): string | Omit<ApplicationFixture, 'id' | 'orderId'> {
  const vin = text(info.vin).toUpperCase()
  if (vin === '') return '请输入车辆车架号'
  if (!/^[A-HJ-NPR-Z0-9]{17}$/.test(vin)) return '车架号应为17位字母或数字'
  const contact = text(info.contact)
  if (contact === '') return '请输入联系人'
  const phone = text(info.phone)
  if (!/^1\d{10}$/.test(phone)) return '手机号不合法'
  const checkTime = text(info.checkTime)
  if (!DAY_TEXT.test(checkTime)) return '请选择检测时间'
  if (checkTime < chinaToday()) return '检测时间不能早于今天'
  const serviceType = num(info.serviceType)
  if (serviceType !== 1 && serviceType !== 2) return '请选择检测方式'
  const common: Pick<ApplicationFixture, 'vin' | 'contact' | 'phone' | 'checkTime' | 'serviceType' | 'seriesId'> = { vin, contact, phone, checkTime, serviceType, seriesId: text(info.seriesId) }
  const area = {
    provinceId: text(info.provinceId),
    province: text(info.province),
    cityId: text(info.cityId),
    city: text(info.city),
    areaId: text(info.areaId),
    area: text(info.area),
  }
  if (serviceType === 2) {
    if (area.cityId === '') return '请选择到店检测地址'
    const organizationId = text(info.organizationId)
    const station = stations.find((s) => s.id === organizationId)
    if (organizationId !== '' && (!station || station.cityId !== area.cityId)) return '检测站不存在'
    if (!station && !stations.some((s) => s.cityId === area.cityId)) return '该城市暂未开通到店检测'
    const chosen = station ?? stations.find((s) => s.cityId === area.cityId)!
    return {
      ...common,
      onDoorTime: '',
      address: chosen.fullAddress,
      organizationId: chosen.id,
      organizationName: chosen.name,
      fullAddress: chosen.fullAddress,
      lng: '',
      lat: '',
      ...area,
    }
  }
  const address = text(info.address)
  if (address === '') return '请选择上门检测地址'
  const onDoorTime = text(info.onDoorTime)
  if (!/^([01]\d|2[0-3]):(00|30)$/.test(onDoorTime)) return '请选择上门时间'
  const lng = num(info.lng)
  const lat = num(info.lat)
  return {
    ...common,
    onDoorTime,
    address,
    organizationId: '',
    organizationName: '',
    fullAddress: '',
    lng: Number.isFinite(lng) ? lng : '',
    lat: Number.isFinite(lat) ? lat : '',
    ...area,
  }
}

/** The inspection order's origin, from the order it is for: the kind of a sale, else 0 (ordered directly). */
function originOf(order: OrderFixture | undefined): number {
  const ctype = order?.ctype ?? 0
  const kind = ctype > 30 ? ctype - 30 : ctype > 10 ? ctype - 10 : ctype
  return kind === 1 || kind === 2 || kind === 3 ? kind : 0
}

let made = 0
const freshId = (prefix: string) => `${prefix}${String(Date.now()).slice(-8)}${String(++made).padStart(3, '0')}`

function apply(body: unknown, state: SandboxState, me: SandboxAccount) {
  const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
  const info = typeof record.info === 'object' && record.info !== null ? (record.info as Record<string, unknown>) : null
  if (!info) return refuse('请求参数错误')
  const orderId = text(record.orderId)
  const source = orderId === '' ? undefined : orderById(orderId, state)
  if (orderId !== '' && (!source || !(source.buyUser?.id === me.id || source.sellUserId === me.id))) return refuse('订单不存在')
  if (source && (text(source.biz.checkId) !== '' && num(source.biz.checkId) !== 0)) return refuse('该订单已申请检测，请勿重复提交')
  if (source && Object.values(state.inspection.applications).some((a) => a.orderId === orderId)) return refuse('该订单已申请检测，请勿重复提交')
  const fields = readApplication(info)
  if (typeof fields === 'string') return refuse(fields)

  const checkId = freshId('17248164')
  const inspectionId = freshId('17248165')
  const now = chinaNow()
  const inspection: OrderFixture = {
    id: inspectionId,
    orderType: 5,
    ctype: originOf(source),
    status: 3,
    isDealer: 0,
    isUsed: 1,
    sellUserId: PLATFORM_ID,
    buyUser: { id: me.id, avatar: me.avatar, nickName: me.nickname },
    userId: '',
    user: null,
    refundStatus: 0,
    payStatus: 0,
    is_completed: 0,
    isCompleted: 0,
    commentStatus: 1,
    // an inspection of an order on the platform is free; one ordered directly pays the package
    amount: source ? 0 : fields.serviceType === 1 ? 299 : 199,
    earnestMoney: 0,
    model: source?.model ?? `车架号 ${fields.vin}`,
    brand: source?.brand ?? '',
    series: source?.series ?? '',
    seriesId: source?.seriesId ?? fields.seriesId,
    product: source ? structuredClone(source.product) : { truckImage: '', name: '' },
    createTime: now,
    completedTime: '',
    biz: { serviceType: fields.serviceType, checkType: 0, address: fields.address, checkId },
  }
  state.orders.records.push(inspection)
  if (source) source.biz.checkId = checkId
  state.inspection.applications[checkId] = { id: checkId, orderId, ...fields, inspectionOrderId: inspectionId, ...(source ? {} : { userId: me.id }) }
  ordersChanged()
  changed()
  return ok(null, '提交成功，请等待平台确认')
}

/** The echo: the application, flat. */
function detail(checkId: string, state: SandboxState, me: SandboxAccount) {
  const { applications } = state.inspection
  const application = Object.hasOwn(applications, checkId) ? applications[checkId]! : undefined
  if (!application || !ownedBy(application, me, state)) return refuse('检测申请不存在')
  const { inspectionOrderId, reportId, ...shown } = application
  void inspectionOrderId
  void reportId
  return ok({ ...shown })
}

export const inspectionOrdersDomain = defineDomain({
  name: 'inspectionOrders',
  entries: [
    {
      method: 'GET',
      path: '/check/organization/queryCheckOrganizationList',
      handle: signedIn(({ query }) => {
        const cityId = (query.get('cityId') ?? '').trim()
        if (cityId === '') return refuse('请选择城市')
        const rows = stations.filter((s) => s.cityId === cityId).map(({ id, name, fullAddress }) => ({ id, name, fullAddress }))
        return ok(page(rows, query.get('pageNo'), query.get('pageSize') ?? 50))
      }),
    },
    {
      method: 'GET',
      path: '/check/checkRecord/getPricePackageList',
      handle: signedIn(() => ok(structuredClone(pricePackages) as unknown as Record<string, unknown>[])),
    },
    {
      method: 'GET',
      path: '/product/check/service/queryApplyDetail',
      handle: signedIn(({ query, state }, me) => detail((query.get('id') ?? '').trim(), state, me)),
    },
    {
      method: 'POST',
      path: '/product/check/service/apply',
      handle: signedIn(({ body, state }, me) => apply(body, state, me)),
    },
  ],
})

// ---- the platform's side ----

function inspectionOrder(id: string, state: SandboxState): OrderFixture {
  const order = orderById(id, state)
  if (!order || order.orderType !== 5) throw new Error(`检测订单 ${id} 不存在`)
  return order
}

/** The platform accepts the inspection order and assigns an inspector: 3 → 2 (to inspect). */
export function assignInspector(id: string, state: SandboxState = liveState): void {
  const order = inspectionOrder(id, state)
  if (order.status !== 3 && order.status !== 5) throw new Error('只有待确认的检测订单可以派单')
  const at = state.orders.records.filter((o) => o.orderType === 5 && o.userId !== '').length
  const chosen = inspectors[at % inspectors.length]!
  order.status = 2
  order.userId = String(chosen.imId)
  order.user = { id: String(chosen.imId), avatar: chosen.avatar, nickName: chosen.name }
  order.biz = { ...order.biz, checkType: 1, recycleCarUsername: chosen.name, recycleCarPhone: chosen.phone, confirmTime: chinaNow() }
  ordersChanged()
}

/** The inspector has inspected the car and written the report: the order is completed (9). */
export function completeInspection(id: string, state: SandboxState = liveState): void {
  const order = inspectionOrder(id, state)
  if (order.status === 3 || order.status === 5) assignInspector(id, state)
  if (order.status !== 2) throw new Error('只有待检测的检测订单可以完成')
  order.status = 9
  order.isCompleted = 1
  order.is_completed = 1
  order.completedTime = chinaNow()
  // the report: the seeded one of the same series, else the first
  const reports = Object.values(seededReports())
  const report = reports.find((r) => String(r.checkDetail.model ?? '').includes(order.series ?? '\u0000')) ?? reports[0]!
  const checkId = text(order.biz.checkId)
  const application = checkId !== '' && Object.hasOwn(state.inspection.applications, checkId) ? state.inspection.applications[checkId] : undefined
  if (application) application.reportId = report.checkId
  else order.biz = { ...order.biz, checkId: report.checkId }
  ordersChanged()
  changed()
}

// ---- keeping and resetting ----

export function applicationsSnapshot(state: SandboxState = liveState): Record<string, ApplicationFixture> {
  return state.inspection.applications
}

/** Puts back what applicationsSnapshot kept; throws on anything else. */
export function restoreApplications(snapshot: unknown, state: SandboxState = liveState): void {
  if (typeof snapshot !== 'object' || snapshot === null || Array.isArray(snapshot)) throw new TypeError('not an applications snapshot')
  state.inspection.applications = structuredClone(snapshot as Record<string, ApplicationFixture>)
}
