// Reading fields of a loaded record whose shape the server does not promise.

/** A text field of a loaded record; a finite number reads as its digits, anything else as empty. */
export function textField(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** A plain record (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
