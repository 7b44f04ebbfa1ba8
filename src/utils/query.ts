// Query values of a route, as a screen reads them.

/** A query value that its opener URI-encoded; a value that does not decode is shown as it came. */
export function decodeQueryText(value: unknown): string {
  if (typeof value !== 'string') return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** A route option that its opener may have written from a missing value: absent or "null" is empty. */
export function queryOption(value: unknown): string {
  const text = decodeQueryText(value)
  return text === 'null' ? '' : text
}
