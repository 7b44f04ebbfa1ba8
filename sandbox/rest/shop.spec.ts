/*
 * Drives the shop endpoints over fetch and compares the replies with the shared in-memory state.
 * setShopSwitches writes to that state, so a switch shows in the next reply without any restart,
 * and resetState brings the seeded values back. The helper returns the HTTP status beside the
 * parsed body, because a refused session is checked in both.
 */
import { describe, expect, it } from 'vitest'
import { useSandbox } from '@sandbox/node'
import { DEMO_TOKEN } from '@sandbox/fixtures/accounts'
import { resetState, state } from '@sandbox/state'
import { setShopSwitches } from './shop'

useSandbox()

const REST = 'https://rest.sandbox.test'

async function call(path: string, token = DEMO_TOKEN) {
  const res = await fetch(REST + path, { headers: { 'X-Access-Token': token } })
  return { status: res.status, body: (await res.json()) as { code: number; result: Record<string, unknown> | null } }
}

describe('sandbox shop', () => {
  it('starts certified with the fee paid, and answers each switch', async () => {
    expect((await call('/dealer/dealer/authentication/merchantAuthenticationStatus')).body.result).toEqual({
      status: 2,
      merchantType: 3,
      isPersonal: 0,
      reason: '',
    })
    expect((await call('/dealer/member/queryShopMemberStatus')).body.result).toEqual({ status: 1, money: 1980 })

    // Status 3 is the one value for which the handler sends the stored reason; for others it sends
    // an empty string. feeDue turns the membership status from 1 to 2, while money stays 1980.
    setShopSwitches({ certStatus: 3, feeDue: true })
    const rejected = (await call('/dealer/dealer/authentication/merchantAuthenticationStatus')).body.result
    expect(rejected?.status).toBe(3)
    expect(rejected?.reason).toBe(state.shop.reason)
    expect((await call('/dealer/member/queryShopMemberStatus')).body.result).toEqual({ status: 2, money: 1980 })
    resetState()
    expect(state.shop.certStatus).toBe(2)
  })

  it('refuses a value the server would never send', () => {
    // All switches are validated before the first one is written, so a throw leaves the shop as it
    // was.
    expect(() => setShopSwitches({ certStatus: 1.5 })).toThrow(RangeError)
    // The cast gets a string past the compiler so that the runtime type check is reached.
    expect(() => setShopSwitches({ feeDue: 'yes' as unknown as boolean })).toThrow(TypeError)
    expect(state.shop).toMatchObject({ certStatus: 2, feeDue: false })
  })

  it("the merchant-type switch makes the demo dealer a new-car dealer in his status and his user record", async () => {
    // The merchant type is not kept in the shop: the switch writes the demo account's userType,
    // which is why both replies change.
    setShopSwitches({ merchantType: 2 })
    expect((await call('/dealer/dealer/authentication/merchantAuthenticationStatus')).body.result?.merchantType).toBe(2)
    expect((await call('/ucenter/user/queryUserBaseInfo')).body.result?.userType).toBe(2)
    expect(() => setShopSwitches({ merchantType: 4 })).toThrow(RangeError)
    resetState()
    expect((await call('/ucenter/user/queryUserBaseInfo')).body.result?.userType).toBe(3)
  })

  it.each([
    '/dealer/dealer/authentication/merchantAuthenticationStatus',
    '/dealer/member/queryShopMemberStatus',
    '/dealer/shopHome/homeData',
  ])('%s answers HTTP 401 without a session', async (path) => {
    const { status, body } = await call(path, 'not-a-session')
    expect(status).toBe(401)
    expect(body.code).toBe(401)
  })
})
