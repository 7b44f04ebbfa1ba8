// A dealer offers a used car of his own to the platform: the body is checked as the server
// checks it, and each accepted offer becomes a seller-side order (`OrderType` 2, placed as a
// consumer) in the one order store of ./orders.ts, waiting for the platform's quotes, so that
// "速卖二手车订单" lists it.
import { fail, ok } from '../envelope'
import { signedIn } from '../session'
import { defineDomain, type SandboxState } from '../state'
import { isMileage } from '@/utils/carSell'
import { brandGroups, catalogueCities, catalogueModels, catalogueSeries } from '../fixtures/catalogue'
import type { OrderFixture } from '../fixtures/orders'
import type { SandboxAccount } from './ucenter'
import { chinaNow, ordersChanged } from './orders'

const SELL_TYPES = [0, 1, 2]
const TIME_LIMITS = ['', '0', '3', '7', '30']
const CONDITIONS = ['', '1', '2']
const NOTE_MAX = 50
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

const refuse = (message: string) => fail(500, message)
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')
const isCity = (id: unknown) => text(id) !== '' && catalogueCities.some((c) => c.cityid === text(id))

/** A calendar day "yyyy-mm-dd" no later than today (China time). */
function pastDay(value: unknown): boolean {
  const parts = typeof value === 'string' ? DAY.exec(value) : null
  if (!parts) return false
  const [year, month, day] = parts.slice(1, 4).map(Number) as [number, number, number]
  const date = new Date(Date.UTC(year, month - 1, day))
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return false
  return value as string <= chinaNow().slice(0, 10)
}

/** What the offer is refused for; null when it will do. */
function refusal(body: unknown): string | null {
  if (!isRecord(body) || !isRecord(body.goodsDto) || !isRecord(body.goodsDto.usedDto)) return '请求参数错误'
  const goods = body.goodsDto
  const used = goods.usedDto as Record<string, unknown>
  if (text(body.modelId) === '') return '请选择您的车型'
  if (!catalogueModels.some((m) => m.id === text(body.modelId))) return '车型不存在，请重新选择'
  if (!isCity(goods.cityId)) return '请选择所在城市'
  if (!TIME_LIMITS.includes(text(goods.timeLimit))) return '请选择卖车时间'
  if (!SELL_TYPES.includes(Number(goods.sellType)) || text(goods.sellType) === '') return '请选择卖车方式'
  if (text(used.licenseArea) !== '' && !isCity(used.licenseArea)) return '请选择上牌城市'
  if (!pastDay(used.licenseDate)) return '请选择正确的上牌日期'
  // the mileage travels as text, by the sell form's own rule
  if (typeof used.mileage !== 'string' || !isMileage(used.mileage)) return '请输入正确的行驶公里数'
  if (!CONDITIONS.includes(text(used.interiorStatus)) || !CONDITIONS.includes(text(used.facadeStatus))) return '请选择车况'
  if ([used.interiorText, used.facadeText].some((note) => typeof note !== 'string' || note.length > NOTE_MAX)) return `车况说明不能超过${NOTE_MAX}字`
  if (![0, 1].includes(Number(used.isAccident)) || text(used.isAccident) === '') return '请选择是否事故、水泡、火烧车'
  return null
}

/** Above every order id the store holds. */
function nextId(state: SandboxState): string {
  let top = 1724816350281000000n
  for (const o of state.orders.records) if (/^\d+$/.test(o.id) && BigInt(o.id) > top) top = BigInt(o.id)
  return String(top + 1n)
}

function brandOf(brandId: string): string {
  for (const group of brandGroups[3]) {
    const found = group.data.find((b) => b.id === brandId)
    if (found) return found.brand
  }
  return ''
}

function offer(body: Record<string, unknown>, me: SandboxAccount, state: SandboxState): OrderFixture {
  const goods = body.goodsDto as Record<string, unknown>
  const used = goods.usedDto as Record<string, unknown>
  const model = catalogueModels.find((m) => m.id === text(body.modelId))!
  const series = catalogueSeries.find((s) => s.id === model.seriesId)
  const brand = series ? brandOf(series.brandId) : ''
  const seller = { id: me.id, avatar: me.avatar, nickName: me.nickname }
  return {
    id: nextId(state),
    orderType: 2,
    // only selling is a plain sale; selling to buy another car is an exchange into a new one
    ctype: Number(goods.sellType) === 0 ? 3 : 1,
    status: 4,
    isDealer: 0,
    isUsed: 1,
    sellUserId: me.id,
    buyUser: null,
    userId: me.id,
    user: seller,
    shop: null,
    refundStatus: 0,
    payStatus: 0,
    is_completed: 0,
    isCompleted: 0,
    sellerConfirm: 1,
    commentStatus: 1,
    brand,
    series: series?.series ?? '',
    seriesId: Number(model.seriesId),
    model: model.truckName,
    product: { truckImage: model.truckImage, name: `${brand} ${series?.series ?? ''} ${model.truckName}`.trim() },
    guideAmount: model.guidePrice,
    originalAmount: 0,
    amount: 0,
    earnestMoney: 0,
    spareMoney: 0,
    serviceCharge: 0,
    shopServiceCharge: 0,
    recycleCarUsername: '',
    recycleCarPhone: '',
    recycleCarDate: '',
    completedTime: '',
    createTime: chinaNow(),
    biz: {
      checkId: 0,
      directOfferPrice: 0,
      licenseDate: (used.licenseDate as string).slice(0, 4),
      mileage: Number(used.mileage),
      cityId: text(goods.cityId),
      licenseArea: text(used.licenseArea),
      isAccident: Number(used.isAccident),
    },
  }
}

export const carSellDomain = defineDomain({
  name: 'carSell',
  entries: [
    {
      method: 'POST',
      path: '/product/deal/car/sell',
      handle: signedIn(({ body, state }, me) => {
        const why = refusal(body)
        if (why) return refuse(why)
        state.orders.records.push(offer(body as Record<string, unknown>, me, state))
        ordersChanged()
        return ok(null, '提交成功')
      }),
    },
  ],
})
