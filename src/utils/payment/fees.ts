// The shop fees that the fee screen takes, by its option `flag`, and how a screen opens it.
// After a paid fee the fee screen calls CONFIRM_AFTER_FEE on the screen below it, where that
// screen publishes it (defineExpose), and then goes back: a quotation screen sends its open
// quote again there.

export const FEE_KIND = { quotation: 1, membership: 2, claims: 3 } as const

export type FeeKind = (typeof FEE_KIND)[keyof typeof FEE_KIND]

/** The method the fee screen calls on the screen below after a paid fee. */
export const CONFIRM_AFTER_FEE = 'confirmM'

/** The fee screen's address: the membership fee asks its own price; the others give the amount and what it is for. */
export function feeScreenUrl(fee: { flag: typeof FEE_KIND.membership } | { flag: FeeKind; money: string | number; id: string | number }): string {
  if (!('money' in fee)) return `/pages/mine/paymentYear?flag=${fee.flag}`
  return `/pages/mine/paymentYear?money=${encodeURIComponent(fee.money)}&flag=${fee.flag}&id=${encodeURIComponent(fee.id)}`
}
