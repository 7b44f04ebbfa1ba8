// The shop fees: the quotation fee, the yearly membership fee (its price from the shop's state)
// and the claims-record fee of an inspected car, each paid from the wallet with the pay
// password or by a provider. A paid membership fee is no longer due, a paid claims fee opens
// the car's record; a paid quotation fee goes to the quotation domain through onFeePaid.
import { fail, ok } from '../envelope'
import type { Reply } from '../handlers'
import { signedIn } from '../session'
import { defineDomain, type SandboxState } from '../state'
import { ledgerIcon, OUT } from '../fixtures/wallet'
import { payClaims } from './inspection'
import { addMovement, fenOf, outsidePayment, payPasswordProblem, walletOf } from './wallet'

const refuse = (message: string) => fail(500, message)

/** The ledger's kind of a shop fee. */
const SHOP_FEE_RECORD = 9

/** The quotation fee, until the quotation domain says what a request's fee is. */
const QUOTATION_FEE_FEN = 2000

export type PaidFee = { kind: 1 | 2 | 3; carOrderId: string }

const paidListeners = new Set<(fee: PaidFee, state: SandboxState) => void>()

/** Hears every paid shop fee (after the fee's own effect); returns the unsubscribe. */
export function onFeePaid(listener: (fee: PaidFee, state: SandboxState) => void): () => void {
  paidListeners.add(listener)
  return () => paidListeners.delete(listener)
}

/** What one fee costs and what paying it does; a refusal's text instead when it cannot be paid. */
interface Fee {
  kind: PaidFee['kind']
  content: string
  fen: number
  settle(state: SandboxState): void
}

type Body = Record<string, unknown>
const bodyOf = (body: unknown): Body => (typeof body === 'object' && body !== null ? (body as Body) : {})
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

function membershipFee(state: SandboxState): Fee | string {
  if (!state.shop.feeDue) return '会员费已缴纳，无需重复支付'
  return {
    kind: 2,
    content: '会员年费',
    fen: fenOf(state.shop.memberFee) ?? 0,
    settle: (live) => {
      live.shop.feeDue = false
    },
  }
}

function claimsFee(state: SandboxState, goodsId: string): Fee | string {
  const claims = Object.hasOwn(state.inspection.claims, goodsId) ? state.inspection.claims[goodsId] : undefined
  if (!claims?.exist) return '该车辆暂无出险记录'
  if (claims.isPaid) return '出险记录已支付，请勿重复支付'
  return { kind: 3, content: '出险记录查询', fen: fenOf(claims.money) ?? 0, settle: (live) => void payClaims(goodsId, live) }
}

function quotationFee(carOrderId: string): Fee | string {
  if (carOrderId === '' || carOrderId === '0') return '报价单不存在'
  return { kind: 1, content: '报价服务费', fen: QUOTATION_FEE_FEN, settle: () => {} }
}

/** Pays `fee` as the body asks: the wallet with its password, or a provider's pay data. */
async function pay(fee: Fee | string, body: Body, state: SandboxState, me: { id: string }): Promise<Reply> {
  if (typeof fee === 'string') return refuse(fee)
  const carOrderId = text(body.carOrderId)
  const paid = (live: SandboxState) => {
    fee.settle(live)
    for (const listener of paidListeners) listener({ kind: fee.kind, carOrderId }, live)
  }
  const payType = Number(body.payType)
  if (payType === 1) {
    const wallet = walletOf(state, me.id)
    const problem = await payPasswordProblem(wallet, body.password)
    if (problem) return refuse(problem)
    const booked = fee.fen === 0 || addMovement(state, me.id, { content: fee.content, nickName: 'Velquin平台', recordType: SHOP_FEE_RECORD, url: ledgerIcon.orderPayment, fen: fee.fen, ctype: OUT })
    if (!booked) return refuse('余额不足')
    paid(state)
    return ok(null, '支付成功')
  }
  if ((payType === 2 || payType === 3) && fee.fen > 0) return ok(outsidePayment(payType, fee.fen, fee.content, paid))
  return refuse('请选择支付方式')
}

export const shopFeesDomain = defineDomain({
  name: 'shopFees',
  entries: [
    {
      method: 'GET',
      path: '/dealer/member/getShopMemberPrice',
      handle: signedIn(({ state }) => ok(state.shop.memberFee)),
    },
    {
      method: 'POST',
      path: '/dealer/member/shopMemberPay',
      handle: signedIn(({ body, state }, me) => pay(membershipFee(state), bodyOf(body), state, me)),
    },
    {
      method: 'POST',
      path: '/dealer/offer/nmcPay',
      handle: signedIn(({ body, state }, me) => pay(claimsFee(state, text(bodyOf(body).carOrderId)), bodyOf(body), state, me)),
    },
    {
      method: 'POST',
      path: '/dealer/offer/shopOfferPay',
      handle: signedIn(({ body, state }, me) => pay(quotationFee(text(bodyOf(body).carOrderId)), bodyOf(body), state, me)),
    },
  ],
})
