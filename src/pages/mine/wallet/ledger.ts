// One row of the wallet ledger as the screen draws it, from the server's `WalletRecord`.
import { textField } from '@/utils/textField'

/** `recordType` of a withdrawal, the only kind the ledger marks. */
export const WITHDRAWAL = 15
/** `ctype` of money out of the wallet; any other value is money in. */
export const MONEY_OUT = 1

export interface LedgerRow {
  /** The icon's address. */
  icon: string
  /** "content-nickName", a withdrawal followed by "[已提现]" or "[提现中]". */
  title: string
  /** When a withdrawal was paid out, if the server says; else when the entry was made. */
  time: string
  /** "-" or "+" directly followed by the amount as the server wrote it. */
  amount: string
  /** The amount is drawn in the accent colour: more than nothing moved. */
  accent: boolean
}

export function ledgerRow(record: Record<string, unknown>): LedgerRow {
  const withdrawal = Number(record.recordType) === WITHDRAWAL
  const paidOut = withdrawal && Number(record.isConfirm) === 1
  const payEndTime = textField(record.payEndTime)
  const mark = withdrawal ? (paidOut ? '[已提现]' : '[提现中]') : ''
  const cmoney = textField(record.cmoney)
  return {
    icon: textField(record.url),
    title: `${textField(record.content)}-${textField(record.nickName)}${mark}`,
    time: paidOut && payEndTime !== '' ? payEndTime : textField(record.createTime),
    amount: `${Number(record.ctype) === MONEY_OUT ? '-' : '+'}${cmoney}`,
    accent: Number(cmoney) > 0,
  }
}
