/*
 * Runs the user store against a sandbox server, with the clock held at one instant so that expiry
 * times compare exactly. The start-up tests seed storage first and then run bootstrap; the store
 * tests work on a new store directly. Outcomes are read from the store, from AppGlobals.token and
 * from the stored "_user" record, which have to agree. The call counter and the server's reply are
 * shared variables, set again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server, useSandbox } from '@sandbox/node'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { bootstrap } from '@/bootstrap'
import { cache } from '@/utils/cache'
import { AppGlobals, resetRequestState } from '@/utils/request'
import { USER_EXPIRE_SECONDS, useUserStore } from './user'

useSandbox()

const NOW = new Date('2027-01-01T08:00:00Z')
/**
 * Whole seconds, the unit of the stored expiry "t".
 */
const now = () => Math.floor(NOW.getTime() / 1000)
const USER_INFO = 'https://rest.sandbox.test/ucenter/user/queryUserBaseInfo'

let infoCalls = 0
/**
 * Read by the handler when a request arrives, so a test can replace it after the handler is
 * registered.
 */
let infoReply: unknown

/**
 * Reads storage directly instead of through cache, so that "t" is visible and no expiry rule is
 * applied; an empty string means the key is absent.
 */
function storedUser(): { v: Record<string, unknown>; t: number } | null {
  const raw = getStorageSync('_user')
  if (raw === '') return null
  return (typeof raw === 'string' ? JSON.parse(raw) : raw) as { v: Record<string, unknown>; t: number }
}

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so awaited requests can finish without a test
  // advancing them.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  resetRequestState()
  infoCalls = 0
  infoReply = { code: 200, message: '', success: true, result: { id: 7, userType: 3, nickname: '鑫源二手车', phone: '13800138000' } }
  server.use(
    http.get(USER_INFO, () => {
      infoCalls++
      return HttpResponse.json(infoReply as object)
    }),
  )
})

afterEach(() => vi.useRealTimers())

function start() {
  const pinia = createPinia()
  setActivePinia(pinia)
  // The store is taken from the same pinia that bootstrap received; another instance would show an
  // empty dealer.
  return bootstrap(pinia).then(() => useUserStore(pinia))
}

describe('start-up', () => {
  it('restores a stored dealer and refreshes it: userType 3 gives merchantType 3, kept for seven days', async () => {
    cache.set('_user', { id: 7, token: 'tok-7', nickname: '旧名' })
    // Stored without an expiry, so the seven days seen at the end can only come from the refresh.
    expect(storedUser()?.t).toBe(0)
    const user = await start()
    expect(AppGlobals.token).toBe('tok-7')
    // Checked straight after start, so bootstrap must not resolve before the refresh is done.
    expect(infoCalls).toBe(1)
    // The reply has no merchantType; getUserInfo derives it from userType, here Number(3) || 0 =
    // 3.
    expect(user.merchantType).toBe(3)
    expect(user.user.userType).toBe(3)
    expect(user.nickname).toBe('鑫源二手车')
    // 604800 seconds after the fixed time, that is 2027-01-08T08:00:00Z.
    expect(storedUser()?.t).toBe(now() + USER_EXPIRE_SECONDS)
  })

  it.each([
    ['an expired record, which is removed', () => setStorageSync('_user', JSON.stringify({ v: { id: 7, token: 't' }, t: now() - 1 }))],
    ['a record without a token', () => cache.set('_user', { id: 7, token: '' })],
    ['nothing stored', () => undefined],
  ])('starts signed out with no server call after %s', async (_, seed) => {
    seed()
    const user = await start()
    expect(user.token).toBe('')
    expect(AppGlobals.token).toBe('')
    expect(infoCalls).toBe(0)
    // Applies to the first row alone, recognised by its title: rewording that title would silently
    // skip this check.
    if (_.startsWith('an expired')) expect(getStorageSync('_user')).toBe('')
  })

  it('a record whose expiry is now is still valid', async () => {
    // With the now() - 1 row above, this pins the boundary: a record lapses one second after "t",
    // not at it.
    setStorageSync('_user', JSON.stringify({ v: { id: 7, token: 't' }, t: now() }))
    const user = await start()
    expect(user.token).toBe('t')
  })
})

describe('user store', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('getUserInfo with an empty id makes no call', async () => {
    await useUserStore().getUserInfo()
    expect(infoCalls).toBe(0)
  })

  it('a failed refresh leaves the stored dealer unchanged', async () => {
    const user = useUserStore()
    user.setUser({ user: { id: 7, token: 't', nickname: '老店' } })
    // The HTTP status is still 200; the failure is in the body's code.
    infoReply = { code: 500, message: '失败', success: false, result: null }
    await user.getUserInfo()
    expect(user.nickname).toBe('老店')
    // setUser without expire stored 0, and a refresh that went through would have replaced it with
    // now() + 604800.
    expect(storedUser()?.t).toBe(0)
  })

  // Only the number 1 and the string '1' count as individual; 2, empty and null all give 0.
  it.each([
    [1, 1],
    ['1', 1],
    [2, 0],
    ['', 0],
    [null, 0],
  ])('setPersonal(%j) sets isPersonal %i and keeps it for seven days', (value, expected) => {
    const user = useUserStore()
    user.setPersonal(value)
    expect(user.isPersonal).toBe(expected)
    expect(storedUser()?.t).toBe(now() + USER_EXPIRE_SECONDS)
  })

  it('setUser copies every field, puts a given token into the holder and keeps an absent one', () => {
    const user = useUserStore()
    user.setUser({ user: { id: 1, token: 'abc', userType: 2 } })
    // No token in this payload, so the holder is not written and the merged state keeps 'abc'.
    user.setUser({ user: { nickname: '新名' } })
    expect(AppGlobals.token).toBe('abc')
    expect(storedUser()?.v).toMatchObject({ id: 1, token: 'abc', userType: 2, nickname: '新名' })
  })

  it('clearUser keeps nickname and avatar in memory but removes the stored dealer', () => {
    const user = useUserStore()
    user.setUser({ user: { id: 1, token: 'abc', nickname: '车行', avatar: 'a.png', merchantType: 3, isPersonal: 1 } })
    user.clearUser()
    // merchantType becomes an empty string, which tells a sign-out from the initial 0.
    expect(user.$state).toMatchObject({ id: '', token: '', merchantType: '', isPersonal: 0, nickname: '车行', avatar: 'a.png' })
    expect(AppGlobals.token).toBe('')
    expect(getStorageSync('_user')).toBe('')
  })
})

describe('cache', () => {
  it('getExpire tells the seconds left, 0 for never and -1 for absent or past', () => {
    cache.set('a', 1, 60)
    cache.set('b', 1)
    setStorageSync('c', JSON.stringify({ v: 1, t: now() - 5 }))
    // The entry five seconds past gives -1, not -5.
    expect([cache.getExpire('a'), cache.getExpire('b'), cache.getExpire('c'), cache.getExpire('none')]).toEqual([60, 0, -1, -1])
    // getExpire leaves an expired entry in place
    expect(getStorageSync('c')).not.toBe('')
  })

  it('a record whose "t" is 0 never expires', () => {
    cache.set('k', { x: 1 })
    vi.setSystemTime(new Date('2099-01-01'))
    expect(cache.get('k')).toEqual({ x: 1 })
  })

  it('clear empties the app storage', () => {
    cache.set('k', 1)
    cache.clear()
    expect(cache.get('k')).toBeNull()
  })
})
