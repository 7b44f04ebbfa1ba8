// Amounts of money in yuan as the dealer types them: cut while typing, rounded to fen on the
// digits (never through floats, so 1.005 gives 1.01), and the least amount a payment takes.

const TYPED = /^\d*(?:\.\d{0,2})?/

/** The longest beginning of `text` made of digits, optionally one point and at most two digits. */
export function cutAmount(text: string): string {
  return TYPED.exec(text)?.[0] ?? ''
}

const AMOUNT = /^(\d+)(?:\.(\d+))?$/

/** `text` in fen, rounded half up on its digits; null when it is no plain amount. */
export function amountFen(text: string): number | null {
  const m = AMOUNT.exec(text.trim())
  if (!m) return null
  const decimals = (m[2] ?? '').padEnd(3, '0')
  const fen = Number(m[1]) * 100 + Number(decimals.slice(0, 2)) + (Number(decimals[2]) >= 5 ? 1 : 0)
  return Number.isSafeInteger(fen) ? fen : null
}

/** Fen as yuan with exactly two decimals: 1250 gives "12.50". */
export function fenText(fen: number): string {
  return `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`
}

/** `text` to the nearest hundredth with two decimals; null when it is no plain amount. */
export function twoDecimals(text: string): string | null {
  const fen = amountFen(text)
  return fen === null ? null : fenText(fen)
}

export const LEAST_AMOUNT_TEXT = '请输入有效金额，大于等于0.01'

/** Whether `text` is a plain amount of at least 0.01 (0.005 is not). */
export function atLeastOneFen(text: string): boolean {
  const m = AMOUNT.exec(text.trim())
  return m !== null && (/[1-9]/.test(m[1]!) || /[1-9]/.test((m[2] ?? '').slice(0, 2)))
}
