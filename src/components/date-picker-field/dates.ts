// Days as the date field writes them: "yyyy-mm-dd" text, read leniently (a time after the day
// is ignored), and the span of the wheel that holds the field's value.

/** Years the wheel reaches back and ahead of today when the field sets no bound. */
export const YEARS_BACK = 30
export const YEARS_AHEAD = 10

const DAY_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T].*)?$/

/** The day that text names, at midnight; null for text that names no day of the calendar. */
export function parseDay(text: unknown): Date | null {
  if (typeof text !== 'string') return null
  const parts = DAY_TEXT.exec(text.trim())
  if (!parts) return null
  const [year, month, day] = parts.slice(1, 4).map(Number) as [number, number, number]
  const date = new Date(year, month - 1, day)
  // 2023-02-30 rolls over to March: not a day of the calendar
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null
  return date
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The day as "yyyy-mm-dd". */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** Today as "yyyy-mm-dd". */
export function today(): string {
  return dayText(new Date())
}

/** The wheel's columns (year, month, day) for a day. */
export function dayColumns(date: Date): string[] {
  return [String(date.getFullYear()), pad(date.getMonth() + 1), pad(date.getDate())]
}

/** The day the wheel's columns name. */
export function columnsDay(values: readonly string[]): string {
  const [year = '', month = '', day = ''] = values
  return `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`
}

export interface DaySpan {
  min: Date
  max: Date
  /** Where the wheel opens. */
  at: Date
}

/**
 * The wheel's span and where it opens: the bounds given, else YEARS_BACK and YEARS_AHEAD around
 * today, widened to hold the value; it opens at the value, or today, kept within the span.
 * Bounds the wrong way round are taken as given the other way.
 */
export function daySpan(value: unknown, min?: string, max?: string, now = new Date()): DaySpan {
  const current = parseDay(value)
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  const given = [parseDay(min), parseDay(max)] as const
  let low = given[0] ?? new Date(start.getFullYear() - YEARS_BACK, 0, 1)
  let high = given[1] ?? new Date(start.getFullYear() + YEARS_AHEAD, 11, 31)
  if (low > high) [low, high] = [high, low]
  if (current && !given[0] && current < low) low = current
  if (current && !given[1] && current > high) high = current
  const wanted = current ?? start
  const at = wanted < low ? low : wanted > high ? high : wanted
  return { min: low, max: high, at }
}
