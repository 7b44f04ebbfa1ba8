import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { timestampFormat } from './_action'

// Moments are built from local-time parts, so the expectations hold in any time zone.
// The dates are far from daylight-saving changes.
function local(year: number, month: number, day: number, hour: number, minute: number, second = 0, ms = 0): Date {
  return new Date(year, month - 1, day, hour, minute, second, ms)
}

function seconds(date: Date): number {
  return Math.floor(date.getTime() / 1000)
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('timestampFormat', () => {
  describe('at 12:00 on 15 June 2024', () => {
    const now = local(2024, 6, 15, 12, 0)

    beforeEach(() => {
      vi.setSystemTime(now)
    })

    it.each([
      ['now', 0, '刚刚'],
      ['59 seconds ago', 59, '刚刚'],
      ['60 seconds ago', 60, '1分钟前'],
      ['119 seconds ago', 119, '1分钟前'],
      ['one second short of an hour ago', 3599, '59分钟前'],
      ['a moment in the future', -7200, '刚刚'],
      ['one hour ago', 3600, '今天 11:00'],
      ['70 minutes ago', 4200, '今天 10:50'],
    ])('gives %s "%s"', (_name, ago, expected) => {
      expect(timestampFormat(seconds(now) - ago)).toBe(expected)
    })

    it.each([
      ['midnight today', local(2024, 6, 15, 0, 0), '今天 00:00'],
      ['a minute before midnight', local(2024, 6, 14, 23, 59), '昨天 23:59'],
      ['early yesterday', local(2024, 6, 14, 0, 5), '昨天 00:05'],
      ['the day before yesterday', local(2024, 6, 13, 23, 59), '06月13日 23:59'],
      ['the first minute of the year', local(2024, 1, 1, 0, 0), '01月01日 00:00'],
      ['a morning in an earlier month', local(2024, 3, 5, 8, 7), '03月05日 08:07'],
      ['the last minute of last year', local(2023, 12, 31, 23, 59), '2023年12月31日 23:59'],
      ['a day long ago', local(2019, 2, 3, 4, 5), '2019年02月03日 04:05'],
    ])('writes %s as "%s"', (_name, moment, expected) => {
      expect(timestampFormat(seconds(moment))).toBe(expected)
    })

    it('reads a text of digits as the number it spells', () => {
      expect(timestampFormat(String(seconds(now) - 600))).toBe('10分钟前')
      expect(timestampFormat(String(seconds(local(2024, 6, 14, 9, 30))))).toBe('昨天 09:30')
    })

    it.each([['abc'], [''], ['  '], [Number.NaN], [Number.POSITIVE_INFINITY]])('gives "" for %j', (value) => {
      expect(timestampFormat(value)).toBe('')
    })

    it('gives "" for a moment no date can hold', () => {
      expect(timestampFormat(-1e15)).toBe('')
    })
  })

  it('counts from the current second with its fraction dropped', () => {
    vi.setSystemTime(local(2024, 6, 15, 12, 0, 59, 999))
    expect(timestampFormat(seconds(local(2024, 6, 15, 12, 0)))).toBe('刚刚')
  })

  it('turns 23:50 yesterday from "40分钟前" at 00:30 into "昨天 23:50" from 00:50 on', () => {
    const moment = seconds(local(2024, 6, 14, 23, 50))
    vi.setSystemTime(local(2024, 6, 15, 0, 30))
    expect(timestampFormat(moment)).toBe('40分钟前')
    vi.setSystemTime(local(2024, 6, 15, 0, 49, 59))
    expect(timestampFormat(moment)).toBe('59分钟前')
    vi.setSystemTime(local(2024, 6, 15, 0, 50))
    expect(timestampFormat(moment)).toBe('昨天 23:50')
  })

  it('calls the last evening of the old year "昨天" on New Year\'s Day, and the one before by its full date', () => {
    vi.setSystemTime(local(2025, 1, 1, 0, 30))
    expect(timestampFormat(seconds(local(2024, 12, 31, 20, 0)))).toBe('昨天 20:00')
    expect(timestampFormat(seconds(local(2024, 12, 30, 20, 0)))).toBe('2024年12月30日 20:00')
  })
})
