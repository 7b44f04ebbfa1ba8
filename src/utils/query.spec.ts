/*
 * Runs the same four inputs through both readers; they differ only for the text "null", which
 * decodeQueryText keeps and queryOption turns into an empty string.
 */
import { describe, expect, it } from 'vitest'
import { decodeQueryText, queryOption } from './query'

describe('route query values', () => {
  it.each([
    ['an encoded value', encodeURIComponent('08:30~18:00'), '08:30~18:00', '08:30~18:00'],
    ['a value that does not decode', '资料%E4', '资料%E4', '资料%E4'],
    ['an absent value', undefined, '', ''],
    ['"null"', 'null', 'null', ''],
  ])('%s reads as text %j and as an option %j', (_case, value, text, option) => {
    expect(decodeQueryText(value)).toBe(text)
    expect(queryOption(value)).toBe(option)
  })
})
