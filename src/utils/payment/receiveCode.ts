// The text a receive code carries: the payee's user id and the amount, "0" for one the payer
// types. Nothing in it is signed: the payer checks the name the server gives for the id.

const PAY_PREFIX = 'velquin://pay/'

/** The receive code of `userId`; `amount` with two decimals, or "" for an open amount. "" without a user id. */
export function receiveCodePayload(userId: string | number | null | undefined, amount = ''): string {
  const id = userId === null || userId === undefined ? '' : String(userId).trim()
  if (!/^\d+$/.test(id)) return ''
  return `${PAY_PREFIX}${id},${amount === '' ? '0' : amount}`
}

export interface ScannedCode {
  userId: string
  /** The amount as the code gives it; "" for an open amount (0, 0.00). */
  amount: string
}

/** The `result` option of pay by code, "<id>,<amount>" as the scanner takes it; null for anything else. */
export function scannedCode(result: unknown): ScannedCode | null {
  if (typeof result !== 'string') return null
  const m = /^(\d+),(\d+(?:\.\d+)?)$/.exec(result.trim())
  if (!m) return null
  return { userId: m[1]!, amount: Number(m[2]) === 0 ? '' : m[2]! }
}
