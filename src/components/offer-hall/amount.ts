// The quote amount: whole hundreds of yuan, at least 100.

const PLAIN_DECIMAL = /^\d+(\.\d+)?$/

/** A plain decimal amount cut down to whole hundreds (950.5 → "900", 99 → "0"); any other text unchanged. */
export function cutToHundreds(amount: string): string {
  if (!PLAIN_DECIMAL.test(amount)) return amount
  return String(Math.floor(Number(amount) / 100) * 100)
}

/** The hundreds a service charge is asked for: the cut amount, 0 for an empty or unreadable one. */
export function chargeBase(amount: string): number {
  const cut = Number(cutToHundreds(amount))
  return Number.isFinite(cut) ? cut : 0
}

export const AMOUNT_REFUSED = '请输入报价金额，不低于100元'

/** Why a (cut) amount is not sent; null when it may go. */
export function quoteAmountProblem(amount: string): string | null {
  return PLAIN_DECIMAL.test(amount) && Number(amount) >= 100 ? null : AMOUNT_REFUSED
}
