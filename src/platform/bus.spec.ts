/*
 * Checks the event bus: who receives a payload, how handlers are removed, and what happens when
 * one throws. Handlers are kept per event name in a registry shared by the whole module, so every
 * test registers its own and the names used are emptied afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, $once, listenerCount } from './bus'

// A handler left behind would be called in the next test and would upset the total in the counting
// test.
afterEach(() => {
  for (const name of ['address', '_sel_model', '__usedcarinfo']) $off(name)
})

describe('bus', () => {
  it('delivers the payload to every handler of the event and to no other event', () => {
    const a = vi.fn()
    const b = vi.fn()
    const other = vi.fn()
    $on('address', a)
    $on('address', b)
    $on('_sel_model', other)

    $emit('address', { city: '杭州市', district: '西湖区' })

    expect(a).toHaveBeenCalledWith({ city: '杭州市', district: '西湖区' })
    expect(b).toHaveBeenCalledTimes(1)
    expect(other).not.toHaveBeenCalled()
  })

  it('calls a once handler on the first emit only, even when it emits again inside', () => {
    // The handler has to be removed before it is called; if it were removed afterwards, this inner
    // emit would call it again without end.
    const once = vi.fn(() => $emit('address', 'again'))
    $once('address', once)
    $emit('address', 'first')
    $emit('address', 'second')
    expect(once.mock.calls).toEqual([['first']])
  })

  it('removes one handler, or every handler of the event when none is given', () => {
    const a = vi.fn()
    const b = vi.fn()
    const model = { id: 164502, truckName: '2024款 325Li M运动曜夜套装', truckId: 'BMW7202CL-M', truckImage: '', describe: '', guidePrice: 349900 }
    $on('_sel_model', a)
    $on('_sel_model', b)

    $off('_sel_model', a)
    $emit('_sel_model', model)
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledTimes(1)

    $off('_sel_model')
    $emit('_sel_model', model)
    expect(b).toHaveBeenCalledTimes(1)
  })

  it('removes a once handler before it fires', () => {
    const once = vi.fn()
    $once('address', once)
    $off('address', once)
    $emit('address')
    expect(once).not.toHaveBeenCalled()
  })

  it('keeps calling the other handlers when one throws, and reports only the event name', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    // Registered first, so the second handler runs only if the bus carries on after the error.
    $on('__usedcarinfo', () => {
      throw new Error('token abc123 rejected')
    })
    $on('__usedcarinfo', after)

    expect(() => $emit('__usedcarinfo', { vin: 'LSVAM4187C2184847' })).not.toThrow()

    expect(after).toHaveBeenCalledTimes(1)
    expect(error).toHaveBeenCalledTimes(1)
    const logged = error.mock.calls[0].join(' ')
    expect(logged).toContain('__usedcarinfo')
    // Neither the error's message nor the payload may reach the log, as both can hold private
    // data.
    expect(logged).not.toContain('abc123')
    expect(logged).not.toContain('LSVAM')
  })

  it('counts the registered handlers per event and in all, a fired once handler no more', () => {
    const a = vi.fn()
    $on('address', a)
    // The same function registered twice counts as two registrations, not one.
    $on('address', a)
    $once('_sel_model', vi.fn())
    expect(listenerCount('address')).toBe(2)
    expect(listenerCount()).toBe(3)

    $emit('_sel_model')
    // Takes away one of the two registrations: 3 in all, less the fired once handler and this one,
    // leaves 1.
    $off('address', a)
    expect(listenerCount('_sel_model')).toBe(0)
    expect(listenerCount()).toBe(1)
  })
})
