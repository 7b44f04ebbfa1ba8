// Replies in the REST server's shapes.

/** The body of every REST reply. */
export interface Envelope<T> {
  code: number
  message: string
  result: T
  success: boolean
}

/** One page of a list, as the server pages it. */
export interface PageResult<T> {
  records: T[]
  total: number
  size: number
  current: number
  pages: number
}

export function ok<T>(result: T, message = '操作成功'): Envelope<T> {
  return { code: 200, message, result, success: true }
}

export function fail(code: number, message: string): Envelope<null> {
  return { code, message, result: null, success: false }
}

function positive(value: number | string | null | undefined, fallback: number): number {
  const n = typeof value === 'number' ? value : Number.parseInt(value ?? '', 10)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/**
 * One page of `records`. Without `total`, `records` is the whole list and the page is cut
 * from it; with `total`, `records` already is the page's rows. `pageNo` and `pageSize` may
 * come straight from the query (text or null): a missing or bad value means page 1 of 10.
 */
export function page<T>(
  records: readonly T[],
  pageNo: number | string | null | undefined,
  pageSize: number | string | null | undefined,
  total?: number,
): PageResult<T> {
  const current = positive(pageNo, 1)
  const size = positive(pageSize, 10)
  const rows = total === undefined ? records.slice((current - 1) * size, current * size) : [...records]
  const count = total ?? records.length
  return { records: rows, total: count, size, current, pages: Math.ceil(count / size) }
}
