// The quotation hall: the consumers' price requests, the shop's quotes on them (saved, changed,
// withdrawn, confirmed by the buyer), the service charge of a quote, and the quotes that other
// shops made on the dealer's own orders (those of the order store that he buys or sells).
// While the quotation fee is due a quote is answered 1005 with the fee; a paid quotation fee
// (shopFees) clears it.
import { fail, ok, page } from '../envelope'
import { signedIn } from '../session'
import { defineDomain } from '../state'
import { orderOffers, priceRequests, shopQuotes, type SandboxOrderOffer, type SandboxQuotation } from '../fixtures/offers'
import { buysIt, orderById, sellsIt } from './orders'
import { onFeePaid } from './shopFees'

export interface SandboxOffers {
  requests: SandboxQuotation[]
  quotes: SandboxQuotation[]
  feeDue: boolean
  /** The quotation fee in yuan, as a 1005 reply gives it. */
  fee: string
  orderOffers: SandboxOrderOffer[]
  /** Order id → the accepted quote's id. */
  accepted: Record<string, string>
}

declare module '../state' {
  interface SandboxState {
    offers: SandboxOffers
  }
}

export const QUOTATION_FEE = '20.00'

/** Our own service charge: 1 % of the quote, at least 200 and at most 3000 yuan. */
export function serviceCharge(price: number): number {
  if (!Number.isFinite(price) || price <= 0) return 0
  return Math.min(3000, Math.max(200, Math.round(price / 100)))
}

type Body = Record<string, unknown>
const bodyOf = (body: unknown): Body => (typeof body === 'object' && body !== null ? (body as Body) : {})
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

/** Why a quoted price is refused; null for a whole number of hundreds from 100 up. */
function priceProblem(value: unknown): string | null {
  const raw = text(value)
  const price = Number(raw)
  if (raw === '' || !Number.isFinite(price) || price < 100 || price % 100 !== 0) return '请输入报价金额，不低于100元'
  return null
}

const seed = (): { offers: SandboxOffers } => ({
  offers: {
    requests: priceRequests(),
    quotes: shopQuotes(),
    feeDue: true,
    fee: QUOTATION_FEE,
    orderOffers: orderOffers(),
    accepted: {},
  },
})

onFeePaid((fee, state) => {
  if (fee.kind === 1) state.offers.feeDue = false
})

export const offersDomain = defineDomain({
  name: 'offers',
  seed,
  entries: [
    {
      method: 'GET',
      path: '/dealer/offer/queryCarSourceQuotation',
      handle: signedIn(({ query, state }) => ok(page(state.offers.requests, query.get('pageNo'), query.get('pageSize')))),
    },
    {
      method: 'GET',
      path: '/dealer/offer/queryMyQuotation',
      handle: signedIn(({ query, state }) => ok(page(state.offers.quotes, query.get('pageNo'), query.get('pageSize')))),
    },
    {
      method: 'GET',
      path: '/product/user/order/queryShopOfferYjPrice',
      handle: signedIn(({ query }) => ok(serviceCharge(Number(query.get('price'))))),
    },
    {
      method: 'POST',
      path: '/dealer/offer/saveQuotation',
      handle: signedIn(({ body, state }) => {
        const form = bodyOf(body)
        const id = text(form.id)
        const problem = priceProblem(form.price)
        if (problem) return fail(500, problem)
        const { offers } = state
        const request = offers.requests.find((r) => r.id === id)
        const quote = offers.quotes.find((r) => r.id === id)
        if (!request && !quote) return fail(500, '报价单不存在')
        if (quote && quote.isConfirm !== 0) return fail(500, '买家已确认，不能修改报价')
        if (offers.feeDue) return { code: 1005, message: '请先缴纳报价服务费', result: offers.fee, success: false }
        const price = Number(text(form.price))
        const charge = (request ?? quote)!.offerType === 2 ? serviceCharge(price) : 0
        if (quote) {
          Object.assign(quote, { price, shopServiceCharge: charge })
          return ok(null, '修改成功')
        }
        offers.requests = offers.requests.filter((r) => r.id !== id)
        offers.quotes.unshift({ ...request!, price, shopServiceCharge: charge, checkStatus: request!.checkStatus ?? 1 })
        return ok(null, '报价成功')
      }),
    },
    {
      method: 'GET',
      path: '/dealer/offer/refuseOrder',
      handle: signedIn(({ query, state }) => {
        const id = query.get('id') ?? ''
        if (!state.offers.requests.some((r) => r.id === id)) return fail(500, '报价单不存在')
        state.offers.requests = state.offers.requests.filter((r) => r.id !== id)
        return ok(null, '已拒绝报价')
      }),
    },
    {
      method: 'GET',
      path: '/dealer/offer/cancelOrder',
      handle: signedIn(({ query, state }) => {
        const id = query.get('id') ?? ''
        const quote = state.offers.quotes.find((r) => r.id === id)
        if (!quote) return fail(500, '报价单不存在')
        if (quote.isConfirm !== 0) return fail(500, '买家已确认，不能取消报价')
        state.offers.quotes = state.offers.quotes.filter((r) => r.id !== id)
        return ok(null, '已取消报价')
      }),
    },
    {
      method: 'GET',
      path: '/product/offer/queryOffer',
      handle: signedIn(({ query, state }, me) => {
        const order = orderById(query.get('id'), state)
        if (!order || !(buysIt(order, me) || sellsIt(order, me))) return ok(page([], query.get('pageNo'), query.get('pageSize')))
        const areaType = Number(query.get('areaType'))
        const province = query.get('province') ?? ''
        const city = query.get('city') ?? ''
        const rows = state.offers.orderOffers.filter((o) =>
          areaType === 2 ? o.province === province : areaType === 3 ? o.province === province && o.city === city : true,
        )
        return ok(page(rows.map(({ province: _p, city: _c, ...row }) => row), query.get('pageNo'), query.get('pageSize')))
      }),
    },
    {
      method: 'POST',
      path: '/product/offer/confirmOffer',
      handle: signedIn(({ body, state }, me) => {
        const form = bodyOf(body)
        const id = text(form.id)
        const orderId = text(form.orderId)
        const order = orderById(orderId, state)
        if (!order || !(buysIt(order, me) || sellsIt(order, me))) return fail(500, '订单不存在')
        if (!state.offers.orderOffers.some((o) => o.id === id)) return fail(500, '报价不存在')
        if (state.offers.accepted[orderId]) return fail(500, '该订单已确认报价')
        state.offers.accepted[orderId] = id
        return ok(null, '确认成功')
      }),
    },
  ],
})

/** Switches for the browser's driver. */
export const offersSwitches = {
  setFeeDue(state: { offers: SandboxOffers }, on: boolean): void {
    state.offers.feeDue = on
  },
  /** The buyer confirms the shop's quote: it can no longer be changed or withdrawn. */
  buyerConfirms(state: { offers: SandboxOffers }, id: string): void {
    const quote = state.offers.quotes.find((r) => r.id === id)
    if (quote) quote.isConfirm = 1
  },
  clear(state: { offers: SandboxOffers }): void {
    state.offers.requests = []
    state.offers.quotes = []
    state.offers.orderOffers = []
  },
}
