/*
 * Pins how loosely typed merchant codes are read: a kind counts only as a real number, while the
 * personal flag also takes the text "1".
 */
import { describe, expect, it } from 'vitest'
import { gateTarget, isNewCarDealer, merchantTypeText, personalFlag } from './merchant'

describe('merchant codes', () => {
  it.each([
    [2, '汽车4S店经销商'],
    [3, '二手车经销商'],
    [0, ''],
    ['2', ''],
    [undefined, ''],
  ])('merchant kind %j reads %j', (type, text) => {
    expect(merchantTypeText(type)).toBe(text)
    expect(isNewCarDealer(type)).toBe(type === 2)
  })

  it.each([
    [1, 1],
    ['1', 1],
    [0, 0],
    [2, 0],
    [null, 0],
    [undefined, 0],
  ])('isPersonal %j is stored as %j', (value, flag) => {
    expect(personalFlag(value)).toBe(flag)
  })

  it('a rejection without reason or kind sends them empty, never as "undefined"', () => {
    // Both keys stay in the address with nothing after the equals sign, because queryValue turns
    // undefined into an empty text before it is encoded.
    expect(gateTarget({ status: 3 })).toEqual({ how: 'reLaunch', url: '/pages/subcontract/pages/qYrenzheng/certification_fail?r=&id=' })
  })

  it.each([2, 4, -1])('status %j sends nowhere', (status) => {
    expect(gateTarget({ status } as never)).toBeNull()
  })
})
