// The dealer's shop: the merchant certification state, the membership state and the shop
// tab's counters, with the switches that put the shop into each state the shop tab tells apart.
import { ok } from '../envelope'
import { signedIn } from '../session'
import { defineDomain, state as liveState, type SandboxState } from '../state'
import * as fixtures from '../fixtures/shop'
import { accounts as seededAccounts } from '../fixtures/accounts'

/** The dealer's shop: certification, membership fee and the day's counters (one for every account). */
export interface SandboxShop {
  /** The merchant certification: 0 nothing submitted, 1 under review, 2 certified, 3 rejected. */
  certStatus: number
  /** 1 = an individual used-car dealer. */
  isPersonal: number
  /** Why a rejected certification was rejected. */
  reason: string
  /** The yearly membership fee is due. */
  feeDue: boolean
  /** The yearly membership fee in yuan. */
  memberFee: number
  counters: { noticeCount: number; todayVisitors: number; todayAsk: number; todayOrder: number }
}

declare module '../state' {
  interface SandboxState {
    shop: SandboxShop
  }
}

/** The states a test or a person trying the demo can put the shop into. */
export interface ShopSwitches {
  /** 0 nothing submitted, 1 under review, 2 certified, 3 rejected; any other whole number is sent as it is. */
  certStatus?: number
  /** The yearly membership fee is due. */
  feeDue?: boolean
  /** Why the certification was rejected (sent while `certStatus` is 3). */
  reason?: string
  /** 1 = an individual used-car dealer, certified through his real-name record. */
  isPersonal?: number
  /** The demo dealer's kind: 2 new-car dealer, 3 used-car dealer. */
  merchantType?: number
}

/** Applies the switches that are given; throws on a value the server would never send. */
export function setShopSwitches(switches: ShopSwitches, state: SandboxState = liveState): void {
  const { certStatus, feeDue, reason, isPersonal, merchantType } = switches
  if (certStatus !== undefined && !Number.isInteger(certStatus)) throw new RangeError('certStatus must be a whole number')
  if (feeDue !== undefined && typeof feeDue !== 'boolean') throw new TypeError('feeDue must be true or false')
  if (reason !== undefined && typeof reason !== 'string') throw new TypeError('reason must be text')
  if (isPersonal !== undefined && isPersonal !== 0 && isPersonal !== 1) throw new RangeError('isPersonal must be 0 or 1')
  if (merchantType !== undefined && merchantType !== 2 && merchantType !== 3) throw new RangeError('merchantType must be 2 or 3')
  if (certStatus !== undefined) state.shop.certStatus = certStatus
  if (feeDue !== undefined) state.shop.feeDue = feeDue
  if (reason !== undefined) state.shop.reason = reason
  if (isPersonal !== undefined) state.shop.isPersonal = isPersonal
  const demo = demoAccount(state)
  if (merchantType !== undefined && demo) demo.userType = merchantType
}

/** The demo dealer's account, whose `userType` is his merchant kind. */
export function demoAccount(state: SandboxState = liveState) {
  return state.accounts.find((account) => account.id === seededAccounts[0]!.id)
}

/** The shop as seeded: certified, fee paid. */
export function resetShop(state: SandboxState = liveState): void {
  Object.assign(state, shopDomain.seed())
}

/** Membership states: 2 the fee has run out (due), 1 paid. */
const MEMBER_DUE = 2
const MEMBER_PAID = 1

export const shopDomain = defineDomain({
  name: 'shop',
  seed: () => ({ shop: structuredClone(fixtures.shop) }),
  entries: [
    {
      method: 'GET',
      path: '/dealer/dealer/authentication/merchantAuthenticationStatus',
      handle: signedIn(({ state }, me) => {
        const { certStatus, isPersonal, reason } = state.shop
        return ok({
          status: certStatus,
          merchantType: me.userType,
          isPersonal,
          reason: certStatus === 3 ? reason : '',
        })
      }),
    },
    {
      method: 'GET',
      path: '/dealer/member/queryShopMemberStatus',
      handle: signedIn(({ state }) =>
        ok({ status: state.shop.feeDue ? MEMBER_DUE : MEMBER_PAID, money: state.shop.memberFee }),
      ),
    },
    {
      method: 'GET',
      path: '/dealer/shopHome/homeData',
      handle: signedIn(({ state }) => ok({ ...state.shop.counters })),
    },
  ],
})
