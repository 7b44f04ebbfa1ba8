// Withdrawal accounts and withdrawals, on the wallets of ./wallet.ts: the accounts a dealer
// withdraws to (WeChat and Alipay added by name and account, bank cards bound by the bank's SMS
// code through a pending binding with a trace number), unbinding a card with the pay password,
// and the withdrawal itself, booked on the ledger as under way until the platform pays it out.
import { fail, ok, page } from '../envelope'
import { signedIn } from '../session'
import { defineDomain, state as liveState, type SandboxState } from '../state'
import { accounts as seededAccounts } from '../fixtures/accounts'
import { BANK_SMS_CODE, banks } from '../fixtures/banks'
import { OUT, RecordKind } from '../fixtures/wallet'
import { addMovement, fenOf, payPasswordProblem, walletChanged, walletOf, type SandboxWallet } from './wallet'
import type { WithdrawalAccount } from '@/utils/api'

/** A card binding waiting for the bank's SMS code. */
export interface PendingBinding {
  reqTraceNum: string
  card: WithdrawalAccount
}

export interface SandboxBindings {
  /** The one pending binding of each dealer (a new start replaces it), by account id. */
  pending: Record<string, PendingBinding>
  /** Counter behind trace numbers and the ids of new accounts. */
  issued: number
}

declare module '../state' {
  interface SandboxState {
    bankBindings: SandboxBindings
  }
}

const WECHAT = 1
const ALIPAY = 2
const BANK_CARD = 3
const PHONE = /^1[3-9]\d{9}$/
const CARD_NUMBER = /^\d{12,19}$/

const refuse = (message: string) => fail(500, message)

function text(body: unknown, field: string): string {
  const value = typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[field] : undefined
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

const isCard = (account: WithdrawalAccount) => Number(account.accountType) === BANK_CARD

function nextNumber(state: SandboxState): number {
  state.bankBindings.issued += 1
  return state.bankBindings.issued
}

const newAccountId = (state: SandboxState) => String(1716000000000001000n + BigInt(nextNumber(state)))

function now(): string {
  return new Date(Date.now() + 8 * 60 * 60 * 1000).toISOString().slice(0, 19).replace('T', ' ')
}

/** The other party of a withdrawal's ledger row: "中国工商银行(8821)", "支付宝(138****5678)", "微信(王建国)". */
function payeeOf(account: WithdrawalAccount): string {
  const number = String(account.cardNo)
  switch (Number(account.accountType)) {
    case WECHAT:
      return `微信(${account.realName})`
    case ALIPAY:
      return `支付宝(${PHONE.test(number) ? `${number.slice(0, 3)}****${number.slice(-4)}` : number})`
    default:
      return `${account.bank}(${number.slice(-4)})`
  }
}

/** A copy of the accounts of `wallet`; bank cards only for `ctype` 1. */
function listed(wallet: SandboxWallet, ctype: string | null): WithdrawalAccount[] {
  return wallet.boundAccounts.filter((a) => ctype !== '1' || isCard(a)).map((a) => ({ ...a }))
}

function addAccount(state: SandboxState, wallet: SandboxWallet, body: unknown) {
  const accountType = Number(text(body, 'accountType'))
  const realName = text(body, 'realName')
  const cardNo = text(body, 'cardNo')
  if (accountType !== WECHAT && accountType !== ALIPAY) return refuse('账户类型有误')
  if (realName === '') return refuse('请输入真实姓名')
  if (cardNo === '') return refuse(accountType === WECHAT ? '请输入微信账号' : '请输入支付宝账号')
  if (wallet.boundAccounts.some((a) => Number(a.accountType) === accountType && a.cardNo === cardNo)) return refuse('该账户已添加')
  wallet.boundAccounts.push({
    id: newAccountId(state),
    accountType,
    realName,
    cardNo,
    coverImg: '',
    bank: accountType === WECHAT ? '微信' : '支付宝',
    acctType: 1,
    provinceName: '',
    cityName: '',
    subBranchName: '',
    phone: '',
  })
  walletChanged()
  return ok(null, '添加成功')
}

/** Starts binding a card: checks the form, and the bank sends its SMS code to the reserved phone. */
function startBinding(state: SandboxState, me: { id: string }, body: unknown) {
  const wallet = walletOf(state, me.id)
  const realName = text(body, 'realName')
  const cardNo = text(body, 'cardNo')
  const phone = text(body, 'phone')
  const bank = banks.find((b) => b.bankname === text(body, 'bank'))
  if ([realName, cardNo, text(body, 'provinceName'), text(body, 'cityName'), text(body, 'subBranchName'), phone].includes('')) return refuse('请输入必填项')
  if (!bank) return refuse('暂不支持该银行')
  if (!CARD_NUMBER.test(cardNo)) return refuse('银行卡号有误')
  if (!PHONE.test(phone)) return refuse('手机号格式不正确')
  if (wallet.boundAccounts.some((a) => isCard(a) && a.cardNo === cardNo)) return refuse('该银行卡已绑定')
  const reqTraceNum = `QB${Date.now()}${String(nextNumber(state)).padStart(4, '0')}`
  state.bankBindings.pending[me.id] = {
    reqTraceNum,
    card: {
      id: '',
      accountType: BANK_CARD,
      realName,
      cardNo,
      coverImg: bank.banklogo,
      bank: bank.bankname,
      acctType: 1,
      provinceName: text(body, 'provinceName'),
      cityName: text(body, 'cityName'),
      subBranchName: text(body, 'subBranchName'),
      phone,
    },
  }
  return ok({ reqTraceNum }, '验证码已发送')
}

/** Completes the pending binding with the bank's SMS code: the card joins the dealer's accounts. */
function checkCode(state: SandboxState, me: { id: string }, body: unknown) {
  const pending = state.bankBindings.pending[me.id]
  if (!pending || pending.reqTraceNum !== text(body, 'orgReqTraceNum')) return refuse('绑卡申请已失效，请重新添加')
  if (text(body, 'verifyCode') !== BANK_SMS_CODE) return refuse('验证码错误，请重新输入')
  delete state.bankBindings.pending[me.id]
  const wallet = walletOf(state, me.id)
  wallet.boundAccounts.push({ ...pending.card, id: newAccountId(state) })
  // a bound card also serves quick payment
  wallet.noQuickCards = false
  walletChanged()
  return ok(null, '绑定成功')
}

async function unbind(state: SandboxState, me: { id: string }, body: unknown) {
  const wallet = walletOf(state, me.id)
  const problem = await payPasswordProblem(wallet, text(body, 'password'))
  if (problem) return refuse(problem)
  const at = wallet.boundAccounts.findIndex((a) => isCard(a) && a.cardNo === text(body, 'cardNo'))
  if (at < 0) return refuse('银行卡不存在')
  wallet.boundAccounts.splice(at, 1)
  walletChanged()
  return ok(null, '解绑成功')
}

async function withdraw(state: SandboxState, me: { id: string }, body: unknown) {
  const wallet = walletOf(state, me.id)
  const account = wallet.boundAccounts.find((a) => String(a.id) === text(body, 'accountId'))
  if (!account) return refuse('提现账户不存在')
  if (Number(text(body, 'withdrawalType')) !== Number(account.accountType)) return refuse('提现方式与账户不符')
  const fen = fenOf(text(body, 'withdrawalMoney'))
  if (fen === null || fen <= 0) return refuse('请输入正确的提现金额')
  const problem = await payPasswordProblem(wallet, text(body, 'password'))
  if (problem) return refuse(problem)
  const booked = addMovement(state, me.id, { content: '提现', nickName: payeeOf(account), recordType: RecordKind.withdrawal, fen, ctype: OUT, isConfirm: 0 })
  return booked ? ok(null, '提现申请已提交') : refuse('余额不足')
}

/** The platform pays out every withdrawal of the demo dealer that is under way. */
export function payOut(state: SandboxState = liveState): void {
  const wallet = walletOf(state, seededAccounts[0]!.id)
  for (const row of wallet.ledger) {
    if (row.recordType === RecordKind.withdrawal && row.isConfirm !== 1) Object.assign(row, { isConfirm: 1, payEndTime: now() })
  }
  walletChanged()
}

export const withdrawalsDomain = defineDomain({
  name: 'withdrawals',
  seed: () => ({ bankBindings: { pending: {}, issued: 0 } }),
  entries: [
    {
      method: 'GET',
      path: '/ucenter/bankCard/list',
      handle: signedIn(({ query, state }, me) => {
        const rows = listed(walletOf(state, me.id), query.get('ctype'))
        return ok(page(rows, 1, Math.max(rows.length, 1)))
      }),
    },
    {
      method: 'GET',
      path: '/ucenter/bankCard/detail',
      handle: signedIn(({ query, state }, me) => {
        const account = walletOf(state, me.id).boundAccounts.find((a) => String(a.id) === query.get('id'))
        return account ? ok({ ...account }) : refuse('账户不存在')
      }),
    },
    {
      method: 'POST',
      path: '/ucenter/bankCard/add',
      handle: signedIn(({ body, state }, me) => addAccount(state, walletOf(state, me.id), body)),
    },
    {
      method: 'GET',
      path: '/ucenter/bank/list',
      handle: signedIn(() => ok(banks.map((b) => ({ ...b })))),
    },
    {
      method: 'POST',
      path: '/provisions/transaction/quickOpenBankAcc',
      handle: signedIn(({ body, state }, me) => startBinding(state, me, body)),
    },
    {
      method: 'POST',
      path: '/provisions/transaction/smsCheck',
      handle: signedIn(({ body, state }, me) => checkCode(state, me, body)),
    },
    {
      method: 'DELETE',
      path: '/provisions/transaction/removeBankAcc',
      handle: signedIn(({ body, state }, me) => unbind(state, me, body)),
    },
    {
      method: 'POST',
      path: '/ucenter/wallet/withdrawalAdd',
      handle: signedIn(({ body, state }, me) => withdraw(state, me, body)),
    },
  ],
})
