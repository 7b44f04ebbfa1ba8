/*
 * Checks the two post helpers on ordinary and malformed input.
 */
import { describe, expect, it } from 'vitest'
import { dayOfPost, uniqueById } from './moments'

describe('dayOfPost', () => {
  // Month 13 and day 00 fit the date pattern but fail the range check; 1749866400 is not a string.
  it.each<[unknown, { day: string; month: string } | null]>([
    ['2025-06-14 10:20:30', { day: '14', month: '06' }],
    ['2025-12-01', { day: '01', month: '12' }],
    ['2025-13-01 08:00:00', null],
    ['2025-06-00 08:00:00', null],
    ['14/06/2025', null],
    ['', null],
    [1749866400, null],
    [null, null],
    [undefined, null],
  ])('%j → %j', (createTime, expected) => {
    expect(dayOfPost(createTime)).toEqual(expected)
  })
})

describe('uniqueById', () => {
  it('keeps each id at its first place, whether it came as a number or a text', () => {
    // Ids compare as text, so c repeats a, and d repeats b.
    expect(uniqueById([{ id: 1, n: 'a' }, { id: '2', n: 'b' }, { id: '1', n: 'c' }, { id: 2, n: 'd' }, { id: 3, n: 'e' }]).map((r) => r.n)).toEqual(['a', 'b', 'e'])
  })
})
