/*
 * Checks the identity-card mask, which stars a text of two characters or fewer completely, and the
 * query decoding, which returns a malformed escape such as "%E4" unchanged and reads undefined as
 * empty text.
 */
import { describe, expect, it } from 'vitest'
import { decodeQueryText, maskIdCard } from './useCertificationForm'

describe('masking an identity-card number', () => {
  it.each([
    ['330106198507124317', '3****************7'],
    ['11010519491231002X', '1****************X'],
    ['12', '**'],
    ['', ''],
    [null, ''],
  ])('%j shows as %j', (number, shown) => {
    expect(maskIdCard(number)).toBe(shown)
  })
})

describe('a URI-encoded query value', () => {
  it.each([
    [encodeURIComponent('资料 & 照片=模糊 100% #1?'), '资料 & 照片=模糊 100% #1?'],
    ['资料不全%E4', '资料不全%E4'],
    [undefined, ''],
  ])('%j reads %j', (value, text) => {
    expect(decodeQueryText(value)).toBe(text)
  })
})
