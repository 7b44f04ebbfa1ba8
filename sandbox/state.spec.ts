/*
 * Tests the registry that joins the REST domains' state and entries. The first group checks
 * seeding, resetting and the refusal of names already taken, against the domains that the imports
 * have registered. The second builds handlers from chosen domains to see which entry wins a shared
 * method and path, and when such a clash is an error.
 */
import { describe, expect, it, vi } from 'vitest'
import { settings } from '@/config'
import { secret } from '@/test/secrets'
import { buildHandlers, entryHandlers, type Entry } from './handlers'
import { server, useSandbox } from './node'
import { certificationDomain } from './rest/certification'
import { setShopSwitches } from './rest/shop'
import { SMS_CODE, ucenterDomain, userCentre } from './rest/ucenter'
import { defineDomain, domainEntries, resetState, state } from './state'
import { accounts, DEMO_TOKEN } from './fixtures/accounts'

useSandbox()

describe('the domains', () => {
  it('seed every slice when their modules load, and a reset seeds each afresh in the same state', () => {
    expect(Object.keys(state)).toEqual(
      expect.arrayContaining(['accounts', 'sessions', 'userCentre', 'shop', 'certification', 'shopProfile', 'albums', 'shopFront']),
    )
    // seeds dated relative to now are compared at one moment
    vi.useFakeTimers({ toFake: ['Date'] })
    resetState()
    // A deep copy is needed, because the lines below change the live slices in place.
    const seeded = structuredClone(state)
    const live = state
    const albums = state.albums
    state.albums.list.length = 0
    state.sessions.clear()
    state.userCentre.follows.add('a>b')
    state.shop.certStatus = 3
    state.shopFront.cars.pop()
    resetState()
    // The state object stays the same while its slices are replaced, so a reference to a slice
    // kept across a reset goes stale.
    expect(state).toBe(live)
    expect(state.albums).not.toBe(albums)
    expect(state).toEqual(seeded)
    vi.useRealTimers()
  })

  it('refuse a domain name or a slice that another domain has taken, and leave the state alone', () => {
    const albums = state.albums
    expect(() => defineDomain({ name: 'albums', entries: [] })).toThrow('defined twice')
    // The domain name is new here, but its seed returns a slice owned by `albums`. Ownership is
    // checked before anything is stored, so the live slice remains the same object.
    expect(() => defineDomain({ name: 'gallery', seed: () => ({ albums: structuredClone(albums) }), entries: [] })).toThrow(
      'belongs to domain "albums"',
    )
    expect(state.albums).toBe(albums)
    // the refused name is still free
    expect(() => defineDomain({ name: 'gallery', entries: [] })).not.toThrow()
  })
})

describe('a method and path two domains answer', () => {
  const realName = `${settings.restBaseUrl}/ucenter/user/userCertification`

  it.each([
    ['the user centre first', [ucenterDomain, certificationDomain]],
    ['the certification first', [certificationDomain, ucenterDomain]],
  ])('goes to the entry of higher precedence, %s', async (_order, domains) => {
    // Only these two domains are served, in the given order; both orders must end alike, which
    // shows that precedence decides and not position.
    server.resetHandlers(...buildHandlers({ rest: domainEntries(domains) }))
    // Clears the dealer's earlier certification and status, so that the status 1 expected below
    // can only come from this request.
    userCentre(state).certifications.delete(accounts[0].id)
    setShopSwitches({ certStatus: 0 })
    const body = {
      realName: '陈志强',
      idcardNo: secret('330106199003074513'),
      phone: '13812345678',
      code: SMS_CODE,
      idcardFrontImg: 'https://oss.sandbox.test/up/20/20250106/front.png',
      idcardBackImg: 'https://oss.sandbox.test/up/20/20250106/back.png',
      enterType: 1,
    }
    const res = await fetch(realName, {
      method: 'POST',
      headers: { 'X-Access-Token': DEMO_TOKEN, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
    expect(await res.json()).toMatchObject({ success: true })
    // only the certification's entry puts an individual dealer's entry under review
    expect(state.shop).toMatchObject({ certStatus: 1, isPersonal: 1 })
  })

  it('is refused when both entries have the same precedence', () => {
    const entry: Entry = { method: 'POST', path: '/test/shared', handle: () => ({}) }
    // An entry without a precedence counts as 0, so the two copies tie.
    expect(() => entryHandlers({ rest: [entry, { ...entry }] })).toThrow('POST /test/shared with precedence 0')
    // Here 0 and -1 differ, and the equal entry under `oss` belongs to another server, so nothing
    // clashes.
    expect(() => entryHandlers({ rest: [entry, { ...entry, precedence: -1 }], oss: [{ ...entry }] })).not.toThrow()
  })
})
