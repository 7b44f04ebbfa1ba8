// Withdrawal accounts as the withdrawal and bank-card screens show them, and the checks of
// "确认提现".
import type { AccountType } from '@/utils/api'
import { home } from '@/utils/ImageCatalogue'
import { textField } from '@/utils/textField'

/** `AccountType` of a route or a record (text or number); a bank card for anything but 1 and 2. */
export function accountKind(value: unknown): AccountType {
  const kind = Number(textField(value))
  return kind === 1 || kind === 2 ? kind : 3
}

/** The WeChat wallet or the Alipay picture, else the account's own (a bank's logo). */
export function accountPicture(type: unknown, coverImg: unknown): string {
  const kind = accountKind(type)
  if (kind === 1) return home.weixinqianbao
  if (kind === 2) return home.zhifubao
  return textField(coverImg)
}

export const METHOD_NAMES: Record<AccountType, string> = { 1: '微信', 2: '支付宝', 3: '银行卡' }

/** "借记卡" for `acctType` 1, "贷记卡" for any other value. */
export const cardKindText = (acctType: unknown): string => (Number(textField(acctType)) === 1 ? '借记卡' : '贷记卡')

export const ABOVE_BALANCE_TEXT = '提现金额不能大于可用余额'
export const NO_BALANCE_TEXT = '余额获取失败，请稍后再试'

/** What "确认提现" does with the typed amount and the balance (null until one has arrived). */
export type WithdrawalStep = 'no balance' | 'above balance' | 'nothing' | 'ask password'

export function withdrawalStep(amount: string, balance: string | null): WithdrawalStep {
  const value = Number(amount)
  const positive = amount.trim() !== '' && Number.isFinite(value) && value > 0
  // without a balance nothing can be weighed; an empty amount still does nothing
  if (balance === null) return positive ? 'no balance' : 'nothing'
  if (value > Number(balance)) return 'above balance'
  return positive ? 'ask password' : 'nothing'
}
