// The shop's public pages: its front (card, sales staff, follow state), its model years and
// the models on sale in each, and its introduction. Asked by the shop number; a viewer need
// not be signed in, and one who is sees whether he follows the shop. Also the buyers'
// evaluations of the shop's orders, which the signed-in dealer lists.
import { fail, ok, page } from '../envelope'
import type { Ctx } from '../handlers'
import { accountByToken, signedIn } from '../session'
import { defineDomain, type SandboxState } from '../state'
import * as fixtures from '../fixtures/shopFront'
import { userCentre } from './ucenter'

/** A car model on sale on the shop's public page; prices in ten thousand yuan. */
export interface SandboxSaleCar {
  id: string
  year: string
  series: string
  name: string
  price: number
  guidePrice: number
  totalInventory: number
}

/** What buyers see of the shop (its name and logo are its owner's nickname and avatar). */
export interface SandboxShopFront {
  ownerId: string
  /** The customer-service staff, listed and changed by the staff screen too (./shopService). */
  staff: { id: string; picture: string; name: string; phone: string }[]
  cars: SandboxSaleCar[]
  certificates: string[]
  /** Buyers' evaluations of the shop's orders: type 1 awaiting a reply, 2 replied. */
  comments: SandboxComment[]
}

export interface SandboxComment {
  type: 1 | 2
  orderId: string
  userName: string
  status: string
  name: string
  old: string
  goods_price: number
  content: string
  score: number
  createTime: string
}

declare module '../state' {
  interface SandboxState {
    shopFront: SandboxShopFront
  }
}

const ENVIRONMENT_ALBUM = '商家环境'

/** The shop asked for: only the sandbox's one shop has a public page. */
function shopOf({ query, state }: Ctx): boolean {
  return query.get('shopId') === state.shopProfile.shopNo
}

const noShop = () => fail(500, '店铺不存在')

function owner(state: SandboxState) {
  return state.accounts.find((account) => account.id === state.shopFront.ownerId)
}

/** Model years with cars on sale, newest first. */
function years(state: SandboxState): string[] {
  return [...new Set(state.shopFront.cars.map((car) => car.year))].sort((a, b) => Number(b) - Number(a))
}

export const shopFrontDomain = defineDomain({
  name: 'shopFront',
  seed: () => ({ shopFront: structuredClone(fixtures.shopFront) }),
  entries: [
    {
      method: 'GET',
      path: '/velquin/shop/queryShopFirstInfo',
      handle: (ctx) => {
        if (!shopOf(ctx)) return noShop()
        const { state } = ctx
        const shop = state.shopProfile
        const viewer = accountByToken(ctx.token)
        const ownerId = state.shopFront.ownerId
        const following = viewer !== undefined && userCentre(state).follows.has(`${viewer.id}>${ownerId}`)
        return ok({
          shopId: shop.id,
          shopNo: shop.shopNo,
          name: owner(state)?.nickname ?? '',
          logoUrl: owner(state)?.avatar ?? '',
          bankingHours: shop.bankingHours,
          address: `${shop.province}${shop.city}${shop.area}${shop.address}`,
          isByFollow: following ? 0 : 1,
          userId: ownerId,
          shopServiceList: state.shopFront.staff.map((person) => ({ ...person })),
        })
      },
    },
    {
      method: 'GET',
      path: '/dealer/dealerShop/queryShopGoodsYearAndSeries',
      handle: (ctx) => {
        if (!shopOf(ctx)) return noShop()
        const cars = ctx.state.shopFront.cars
        return ok({ year: years(ctx.state), series: [...new Set(cars.map((car) => car.series))] })
      },
    },
    {
      method: 'GET',
      path: '/dealer/dealerShop/queryShopInSaleList',
      handle: (ctx) => {
        if (!shopOf(ctx)) return noShop()
        const year = ctx.query.get('year') ?? ''
        const rows = ctx.state.shopFront.cars.filter((car) => year === '' || car.year === year).map((car) => ({ ...car }))
        return ok(page(rows, ctx.query.get('pageNo'), ctx.query.get('pageSize')))
      },
    },
    {
      method: 'GET',
      path: '/product/user/order/getComments',
      handle: signedIn(({ query, state }) => {
        const type = Number(query.get('type'))
        const rows = state.shopFront.comments.filter((comment) => comment.type === type).map((comment) => ({ ...comment }))
        return ok(page(rows, query.get('pageNo'), query.get('pageSize')))
      }),
    },
    {
      method: 'GET',
      path: '/velquin/shop/queryShopIntroduce',
      handle: (ctx) => {
        if (!shopOf(ctx)) return noShop()
        const { state } = ctx
        const environment = state.albums.list.find((album) => album.name === ENVIRONMENT_ALBUM)?.photos ?? []
        return ok({
          logoUrl: owner(state)?.avatar ?? '',
          name: owner(state)?.nickname ?? '',
          introduce: state.shopProfile.introduce,
          shopEnvironmentList: environment.map((url) => ({ url })),
          shopCertificateList: state.shopFront.certificates.map((url) => ({ url })),
        })
      },
    },
  ],
})
