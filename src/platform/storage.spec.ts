/*
 * Checks the storage functions against the page's localStorage and against one that throws. The
 * first cases store values, read them back, look at the raw prefixed text and cover missing,
 * foreign and damaged entries. The last two replace setItem or the localStorage getter, which
 * sends the values into the module's memory map. That map and localStorage both outlive a case, so
 * the clean-up empties the two after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  clearStorageSync,
  getStorageKeys,
  getStorageSync,
  removeStorageSync,
  setStorageSync,
} from './storage'

// Mocks go before the shared set-up's own clean-up of localStorage.
afterEach(() => {
  vi.restoreAllMocks()
  // With the mocks gone this reaches localStorage itself; under the throwing getter it would empty
  // the memory map alone.
  clearStorageSync()
})

describe('storage', () => {
  // The text '138' is the telling row: it is stored with its quotes, so parsing gives the text
  // back and not the number 138.
  it.each([
    ['a number', 604800],
    ['a text', 'eyJhbGciOi.token'],
    ['a text that reads like a number', '138'],
    ['a record', { id: 'u1', realname: '王建国', expire: 1767225600000, tags: ['二手车', 1] }],
    ['false', false],
    ['null', null],
  ])('gives back %s as it was stored', (_name, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  it("keeps the app's keys under its prefix and clear leaves other keys of the page", () => {
    localStorage.setItem('other-app', 'keep me')
    setStorageSync('token', 'abc')
    setStorageSync('_user', { id: 'u1' })

    expect(localStorage.getItem('vq:token')).toBe('"abc"')
    expect(getStorageKeys().sort()).toEqual(['_user', 'token'])

    clearStorageSync()
    expect(getStorageKeys()).toEqual([])
    expect(getStorageSync('token')).toBe('')
    expect(localStorage.getItem('other-app')).toBe('keep me')
  })

  it("does not read other apps' keys", () => {
    localStorage.setItem('token', '"foreign"')
    expect(getStorageSync('token')).toBe('')
    expect(getStorageKeys()).toEqual([])
  })

  it('answers an empty text for a missing or removed key', () => {
    expect(getStorageSync('history')).toBe('')
    setStorageSync('history', ['杭州'])
    removeStorageSync('history')
    expect(getStorageSync('history')).toBe('')
    setStorageSync('history', ['杭州'])
    setStorageSync('history', undefined)
    expect(getStorageKeys()).toEqual([])
  })

  it('gives back a stored text that is not JSON as the raw text', () => {
    localStorage.setItem('vq:legacy', '{broken')
    expect(getStorageSync('legacy')).toBe('{broken')
  })

  it('refuses a value without a JSON form and keeps the old value', () => {
    setStorageSync('k', 1)
    const loop: Record<string, unknown> = {}
    loop.self = loop
    expect(() => setStorageSync('k', loop)).toThrow('storage: the value for "k" cannot be stored')
    // JSON.stringify throws for the loop above but returns undefined for a function, so this line
    // covers the second check in setStorageSync.
    expect(() => setStorageSync('k', () => 1)).toThrow(TypeError)
    expect(getStorageSync('k')).toBe(1)
  })

  it('keeps working in memory when localStorage refuses to write', () => {
    localStorage.setItem('vq:inventory', '"old"')
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })

    setStorageSync('inventory', { vin: 'LSVAM4187C2184847' })
    setStorageSync('history', ['杭州'])
    // localStorage still holds "old" here; readText asks the memory map first, so the newer value
    // wins.
    expect(getStorageSync('inventory')).toEqual({ vin: 'LSVAM4187C2184847' })
    // inventory now sits in both places and is listed once, because the keys are gathered in a
    // Set.
    expect(getStorageKeys().sort()).toEqual(['history', 'inventory'])

    removeStorageSync('history')
    expect(getStorageSync('history')).toBe('')
    clearStorageSync()
    expect(getStorageSync('inventory')).toBe('')
  })

  it('keeps working in memory when localStorage cannot be reached at all', () => {
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('disabled', 'SecurityError')
    })

    expect(getStorageSync('token')).toBe('')
    setStorageSync('token', 'abc')
    expect(getStorageSync('token')).toBe('abc')
    expect(getStorageKeys()).toEqual(['token'])
    clearStorageSync()
    expect(getStorageKeys()).toEqual([])
  })
})
