// An order's papers on the one order store: the contract picture, which the seller uploads
// once the car waits for pick-up or the order is completed and both sides read, and the car
// documents (identity card, driving licence, registration certificate, purchase invoice),
// which the selling side submits. Only addresses on the storage host are taken; the identity
// card wants both faces at once.
import { settings } from '@/config'
import type { CarFormalities } from '@/utils/api'
import { fail, ok } from '../envelope'
import { signedIn } from '../session'
import { defineDomain } from '../state'
import type { OrderFixture } from '../fixtures/orders'
import * as fixtures from '../fixtures/orderPapers'
import { atPickUp, buysIt, orderById, ordersChanged, sellsIt } from './orders'
import type { SandboxAccount } from './ucenter'

declare module '../fixtures/orders' {
  interface OrderFixture {
    /** The contract picture saved on the order; the seeded one (or none) until then. */
    contractImg?: string
    /** The car documents saved on the order; the seeded ones (or none) until then. */
    formalities?: CarFormalities
  }
}

const refuse = (message: string) => fail(500, message)
const CANCELLED = [8, 10, 11, 17]
const FIELDS = ['idCardFront', 'idCardBack', 'driving', 'register', 'invoice'] as const

type Body = Record<string, unknown>
const bodyOf = (body: unknown): Body => (typeof body === 'object' && body !== null ? (body as Body) : {})
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

const partyTo = (order: OrderFixture, me: SandboxAccount): boolean => buysIt(order, me) || sellsIt(order, me) || order.userId === me.id

/** An address of a stored picture: on the storage host, no path tricks. */
export function onStorage(address: string): boolean {
  if (!address.startsWith(settings.ossBaseUrl)) return false
  const path = address.slice(settings.ossBaseUrl.length).split(/[?#]/)[0]!
  try {
    return path !== '' && !/(^|[/\\])\.\.?([/\\]|$)/.test(decodeURIComponent(path))
  } catch {
    return false
  }
}

export function contractOf(order: OrderFixture): string {
  return order.contractImg ?? fixtures.contracts[order.id] ?? ''
}

/** The order's documents; null when none is stored. */
export function formalitiesOf(order: OrderFixture): CarFormalities | null {
  const papers = order.formalities ?? fixtures.formalities[order.id]
  if (!papers || FIELDS.every((field) => !papers[field])) return null
  return Object.fromEntries(FIELDS.map((field) => [field, papers[field] || null])) as CarFormalities
}

function saveContract(body: Body, me: SandboxAccount, order: OrderFixture): string | undefined {
  if (!sellsIt(order, me)) return '只有卖方可以上传合同'
  if (!(atPickUp(order) || order.status === 9)) return '当前订单状态不能上传合同'
  if (Number(body.type) !== 2) return '合同类型错误'
  const img = text(body.img)
  if (img === '') return '请上传合同'
  if (!onStorage(img)) return '合同图片地址无效'
  order.contractImg = img
  return undefined
}

function saveFormality(body: Body, me: SandboxAccount, order: OrderFixture): string | undefined {
  if (!sellsIt(order, me)) return '只有卖方可以提交车手续'
  if (CANCELLED.includes(order.status)) return '订单已取消，不能提交车手续'
  const type = Number(body.type)
  const front = text(body.front)
  const back = text(body.back)
  const papers: CarFormalities = { ...(order.formalities ?? fixtures.formalities[order.id]) }
  if (type === 1) {
    if (front === '' || back === '') return '请上传身份证正反面'
    if (!onStorage(front) || !onStorage(back)) return '图片地址无效'
    papers.idCardFront = front
    papers.idCardBack = back
  } else if (type === 2 || type === 3 || type === 4) {
    if (front === '') return '请上传图片'
    if (!onStorage(front)) return '图片地址无效'
    papers[type === 2 ? 'driving' : type === 3 ? 'register' : 'invoice'] = front
  } else {
    return '手续类型错误'
  }
  order.formalities = papers
  return undefined
}

export const orderPapersDomain = defineDomain({
  name: 'orderPapers',
  entries: [
    {
      method: 'GET',
      path: '/product/user/order/getContractAgreementImg',
      handle: signedIn(({ query, state }, me) => {
        const order = orderById(query.get('orderId'), state)
        if (!order || !partyTo(order, me)) return refuse('订单不存在')
        return ok(contractOf(order))
      }),
    },
    {
      method: 'POST',
      path: '/product/user/order/saveContractAgreementImg',
      handle: signedIn(({ body, state }, me) => {
        const fields = bodyOf(body)
        const order = orderById(fields.orderId, state)
        if (!order || !partyTo(order, me)) return refuse('订单不存在')
        const refusal = saveContract(fields, me, order)
        if (refusal) return refuse(refusal)
        ordersChanged()
        return ok(null, '合同上传成功')
      }),
    },
    {
      method: 'GET',
      path: '/product/user/order/getCarFormalities',
      handle: signedIn(({ query, state }, me) => {
        const order = orderById(query.get('orderId'), state)
        if (!order || !partyTo(order, me)) return refuse('订单不存在')
        return ok(formalitiesOf(order))
      }),
    },
    {
      method: 'POST',
      path: '/product/user/order/saveCarFormalities',
      handle: signedIn(({ body, state }, me) => {
        const fields = bodyOf(body)
        const order = orderById(fields.orderId, state)
        if (!order || !partyTo(order, me)) return refuse('订单不存在')
        const refusal = saveFormality(fields, me, order)
        if (refusal) return refuse(refusal)
        ordersChanged()
        return ok(null, '提交成功')
      }),
    },
  ],
})
