// The dealers' wallets: the balance, the ledger, the pay password and the bound withdrawal
// accounts. One store serves every wallet screen and every payment that moves money through a
// wallet: a payment checks the pay password with payPasswordProblem and books its movement
// with addMovement, which moves the balance with it. The margin deposit is kept on the wallet
// (marginOf): the margin screens read it, the wallet payment pays it, the platform deducts from
// it and releases it back to the balance. A payment by WeChat Pay or Alipay hands out pay data
// (outsidePayment) and is settled once the simulated provider reports it paid.
//
// The pay password is kept only as a salted SHA-256 digest, never as typed.
import { fail, ok, page } from '../envelope'
import { signedIn } from '../session'
import { defineDomain, state as liveState, type SandboxState } from '../state'
import { accounts as seededAccounts } from '../fixtures/accounts'
import { SMS_CODE } from '../fixtures/ucenter'
import { IN, ledgerIcon, otherDealers, OUT, RecordKind, seededWallets } from '../fixtures/wallet'
import { alipayPayData, tradeNoOf, tradeNumber, wechatPayData } from '../payData'
import { onSimulatedPayment } from '@/platform/payment'
import type { BankCard, WalletRecord, WithdrawalAccount } from '@/utils/api'

/** One ledger row, in the server's shape (`cmoney` yuan with two decimals, without sign). */
export interface WalletLedgerEntry extends WalletRecord {
  id: string
  cmoney: string
  /** 1 out of the wallet, 2 into it. */
  ctype: 1 | 2
}

export interface PasswordDigest {
  salt: string
  /** Hex SHA-256 of "salt:password". */
  digest: string
}

export interface SandboxWallet {
  /** The balance in fen, so that sums stay exact. */
  balanceFen: number
  /** Newest first. */
  ledger: WalletLedgerEntry[]
  /** null: no pay password set yet. */
  payPassword: PasswordDigest | null
  /** Withdrawal accounts: WeChat (1), Alipay (2), bank cards (3). */
  boundAccounts: WithdrawalAccount[]
  /** The margin deposit; none yet: nothing paid, the whole deposit due. */
  margin?: SandboxMargin
  /** No card bound for quick payment: the bank cards among the accounts are for withdrawals only. */
  noQuickCards?: boolean
}

/** One deduction from the margin, in the server's shape. */
export interface MarginDeductionRow {
  createTime: string
  amount: string
  intro: string
}

export interface SandboxMargin {
  /** 0 not paid, 1 normal, 2 insufficient, 3 release requested; any other whole number is sent as it is. */
  status: number
  heldFen: number
  /** Still to pay before the deposit is whole. */
  dueFen: number
  /** Newest first. */
  deductions: MarginDeductionRow[]
}

export interface SandboxWallets {
  /** Wallets by account id; an account's wallet opens empty at its first use. */
  byAccount: Record<string, SandboxWallet>
  /** Counter behind the ids of new ledger rows. */
  issued: number
}

declare module '../state' {
  interface SandboxState {
    wallets: SandboxWallets
  }
}

const NO_PAY_PASSWORD = 1004
const PAY_PASSWORD = /^\d{6}$/

const refuse = (message: string) => fail(500, message)

// ---- changes, for the demo page to keep across a reload ----

const listeners = new Set<() => void>()

/** Calls `listener` after every change of a wallet; returns the unsubscribe. */
export function onWalletChange(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/** Tells the listeners that a wallet changed; a payment that books through addMovement need not. */
export function walletChanged(): void {
  for (const listener of listeners) listener()
}

// ---- money and passwords ----

/** Fen as the server writes yuan: "1234.50". */
export function yuanText(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.round(fen))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Yuan (a number or text with at most two decimals) in fen; null for anything else. */
export function fenOf(yuan: unknown): number | null {
  const text = typeof yuan === 'number' ? String(yuan) : typeof yuan === 'string' ? yuan.trim() : ''
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text)
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : null
}

function hex(bytes: ArrayBuffer): string {
  return [...new Uint8Array(bytes)].map((b) => b.toString(16).padStart(2, '0')).join('')
}

async function digestOf(salt: string, password: string): Promise<string> {
  return hex(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(`${salt}:${password}`)))
}

async function passwordDigest(password: string): Promise<PasswordDigest> {
  const salt = hex(crypto.getRandomValues(new Uint8Array(8)).buffer)
  return { salt, digest: await digestOf(salt, password) }
}

// ---- the store ----

/** The wallet of `accountId`, opened empty (no balance, no pay password) at its first use. */
export function walletOf(state: SandboxState, accountId: string): SandboxWallet {
  const wallets = state.wallets.byAccount
  wallets[accountId] ??= { balanceFen: 0, ledger: [], payPassword: null, boundAccounts: [] }
  return wallets[accountId]
}

/** Why `password` does not pay from the wallet, or null when it is the wallet's pay password. */
export async function payPasswordProblem(wallet: SandboxWallet, password: unknown): Promise<string | null> {
  if (!wallet.payPassword) return '请先设置支付密码'
  if (typeof password !== 'string' || !PAY_PASSWORD.test(password)) return '支付密码错误'
  return (await digestOf(wallet.payPassword.salt, password)) === wallet.payPassword.digest ? null : '支付密码错误'
}

/** Sets (or, with null, removes) the pay password of `accountId`; the demo dealer's unless given. */
export async function setPayPassword(password: string | null, accountId: string = seededAccounts[0]!.id, state: SandboxState = liveState): Promise<void> {
  if (password !== null && !PAY_PASSWORD.test(password)) throw new RangeError('a pay password is six digits')
  walletOf(state, accountId).payPassword = password === null ? null : await passwordDigest(password)
  walletChanged()
}

/** Sets the balance of `accountId` (the demo dealer's unless given) to `yuan`, at most two decimals; the ledger stays. */
export function setBalance(yuan: number | string, accountId: string = seededAccounts[0]!.id, state: SandboxState = liveState): void {
  const fen = fenOf(yuan)
  if (fen === null) throw new RangeError('a balance is yuan with at most two decimals')
  walletOf(state, accountId).balanceFen = fen
  walletChanged()
}

/** A movement of money through a wallet, as a ledger row shows it. */
export interface Movement {
  content: string
  /** The other party. */
  nickName: string
  recordType: number
  /** The amount in fen, positive. */
  fen: number
  /** 1 out of the wallet, 2 into it. */
  ctype: 1 | 2
  /** The row's icon; the kind's own when not given. */
  url?: string
  /** A withdrawal: 1 paid out. */
  isConfirm?: 0 | 1
  payEndTime?: string
}

/** The icon of a kind of movement; the recharge's for a kind the ledger has none for. */
function iconOf(recordType: number): string {
  const kind = (Object.keys(RecordKind) as (keyof typeof RecordKind)[]).find((k) => RecordKind[k] === recordType)
  return ledgerIcon[kind ?? 'recharge']
}

function now(): string {
  const at = new Date(Date.now() + 8 * 60 * 60 * 1000)
  return at.toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * Books `movement` on the wallet of `accountId`, newest first, and moves the balance with it.
 * Money out beyond the balance is refused: null, nothing booked.
 */
export function addMovement(state: SandboxState, accountId: string, movement: Movement): WalletLedgerEntry | null {
  if (!Number.isInteger(movement.fen) || movement.fen <= 0) throw new RangeError('a movement is a positive number of fen')
  const wallet = walletOf(state, accountId)
  const out = movement.ctype === 1
  if (out && movement.fen > wallet.balanceFen) return null
  state.wallets.issued += 1
  const entry: WalletLedgerEntry = {
    id: String(1726100000000000000n + BigInt(state.wallets.issued)),
    url: movement.url ?? iconOf(movement.recordType),
    content: movement.content,
    nickName: movement.nickName,
    recordType: movement.recordType,
    isConfirm: movement.isConfirm ?? 0,
    payEndTime: movement.payEndTime ?? '',
    createTime: now(),
    cmoney: yuanText(movement.fen),
    ctype: movement.ctype,
  }
  wallet.ledger.unshift(entry)
  wallet.balanceFen += out ? -movement.fen : movement.fen
  walletChanged()
  return entry
}

// ---- the margin deposit ----

/** The deposit a dealer keeps with the platform. */
export const MARGIN_FEN = 500000

const PLATFORM = 'Velquin平台'

/** The margin of `wallet`, opened unpaid at its first use. */
export function marginOf(wallet: SandboxWallet): SandboxMargin {
  wallet.margin ??= { status: 0, heldFen: 0, dueFen: MARGIN_FEN, deductions: [] }
  return wallet.margin
}

const demoWallet = (state: SandboxState) => walletOf(state, seededAccounts[0]!.id)

function fenOrThrow(yuan: number | string, what: string): number {
  const fen = fenOf(yuan)
  if (fen === null) throw new RangeError(`${what} is yuan with at most two decimals`)
  return fen
}

/** Puts the demo dealer's margin into a state: the status, the deposit held and the sum due (yuan); the switches given. */
export function setMargin(fields: { status?: number; margin?: number | string; due?: number | string }, state: SandboxState = liveState): void {
  if (fields.status !== undefined && !Number.isInteger(fields.status)) throw new RangeError('status must be a whole number')
  const margin = marginOf(demoWallet(state))
  const held = fields.margin === undefined ? margin.heldFen : fenOrThrow(fields.margin, 'margin')
  const due = fields.due === undefined ? margin.dueFen : fenOrThrow(fields.due, 'due')
  Object.assign(margin, { status: fields.status ?? margin.status, heldFen: held, dueFen: due })
  walletChanged()
}

/** The platform deducts `amount` yuan from the demo dealer's margin for `intro`: the deposit is then insufficient. */
export function deductMargin(amount: number | string, intro: string, state: SandboxState = liveState): void {
  const fen = fenOrThrow(amount, 'amount')
  const margin = marginOf(demoWallet(state))
  if (fen <= 0 || fen > margin.heldFen) throw new RangeError('a deduction is more than nothing and at most the deposit held')
  margin.heldFen -= fen
  margin.dueFen += fen
  margin.status = 2
  margin.deductions.unshift({ createTime: now(), amount: yuanText(fen), intro })
  walletChanged()
}

/** The platform releases the demo dealer's margin: the deposit goes back to his balance, and is due again. */
export function releaseMargin(state: SandboxState = liveState): void {
  const wallet = demoWallet(state)
  const margin = marginOf(wallet)
  if (margin.heldFen > 0) addMovement(state, seededAccounts[0]!.id, { content: '保证金退回', nickName: PLATFORM, recordType: RecordKind.margin, fen: margin.heldFen, ctype: IN })
  Object.assign(margin, { status: 0, heldFen: 0, dueFen: MARGIN_FEN })
  walletChanged()
}

/** The margin is paid whole. */
function marginPaid(margin: SandboxMargin): void {
  margin.heldFen += margin.dueFen
  margin.dueFen = 0
  margin.status = 1
  walletChanged()
}

// ---- outside payments ----

/** Settles what a payment handed out for a provider was for, by its trade number. */
const awaitingProvider = new Map<string, (state: SandboxState) => void>()

/**
 * The pay data of a payment of `fen` by WeChat Pay (2) or Alipay (3); `settle` runs once the
 * provider reports it paid.
 */
export function outsidePayment(payType: 2 | 3, fen: number, subject: string, settle: (state: SandboxState) => void): string {
  const tradeNo = tradeNumber(payType)
  awaitingProvider.set(tradeNo, settle)
  return payType === 2 ? wechatPayData(tradeNo) : alipayPayData(tradeNo, fen / 100, subject)
}

onSimulatedPayment((request) => {
  const tradeNo = tradeNoOf(request)
  const settle = awaitingProvider.get(tradeNo)
  if (!settle) return
  awaitingProvider.delete(tradeNo)
  settle(liveState)
})

/** The wallet payment of the margin: from the balance with the pay password, or by a provider. */
async function payMargin(body: unknown, state: SandboxState, me: { id: string }) {
  const wallet = walletOf(state, me.id)
  const margin = marginOf(wallet)
  if (margin.status === 3) return refuse('保证金解冻申请中，暂不能缴纳')
  if (margin.dueFen <= 0) return refuse('您保证金充足，无需充值')
  if (fenOf(text(body, 'cmoney')) !== margin.dueFen) return refuse('缴纳金额有误，请刷新后重试')
  const payType = Number(text(body, 'payType'))
  if (payType === 1) {
    const problem = await payPasswordProblem(wallet, text(body, 'password'))
    if (problem) return refuse(problem)
    if (!addMovement(state, me.id, { content: '缴纳保证金', nickName: PLATFORM, recordType: RecordKind.margin, fen: margin.dueFen, ctype: OUT })) return refuse('余额不足')
    marginPaid(margin)
    return ok(null, '缴纳成功')
  }
  if (payType === 2 || payType === 3) {
    return ok(outsidePayment(payType, margin.dueFen, '缴纳保证金', (live) => marginPaid(marginOf(walletOf(live, me.id)))))
  }
  return refuse('请选择支付方式')
}

// ---- recharges, quick-payment cards and transfers ----

/** A recharge by WeChat Pay (2) or Alipay (3): the pay data; the amount is booked once the provider reports it paid. */
function recharge(body: unknown, me: { id: string }) {
  const fen = fenOf(text(body, 'cmoney'))
  if (fen === null || fen <= 0) return refuse('请输入正确的充值金额')
  const payType = Number(text(body, 'payType'))
  if (payType !== 2 && payType !== 3) return refuse('请选择支付方式')
  const content = payType === 2 ? '充值-微信' : '充值-支付宝'
  return ok(outsidePayment(payType, fen, '钱包充值', (live) => {
    addMovement(live, me.id, { content, nickName: PLATFORM, recordType: RecordKind.recharge, fen, ctype: IN })
  }))
}

/** The cards bound for quick payment: the bank cards among the withdrawal accounts; null without any. */
export function quickCards(wallet: SandboxWallet): BankCard[] | null {
  if (wallet.noQuickCards) return null
  const cards = wallet.boundAccounts
    .filter((a) => Number(a.accountType) === 3)
    .map((a) => ({ id: a.id, coverImg: a.coverImg, bank: a.bank, bankShortNum: `**** ${String(a.cardNo).slice(-4)}` }))
  return cards.length ? cards : null
}

/** Binds (true) or unbinds (false) the demo dealer's card for quick payment. */
export function setQuickCards(bound: boolean, state: SandboxState = liveState): void {
  demoWallet(state).noQuickCards = !bound
  walletChanged()
}

/** A bank transfer of `yuan` to the demo dealer's receiving account arrives: the balance grows. */
export function bookTransfer(yuan: number | string, state: SandboxState = liveState): void {
  const fen = fenOrThrow(yuan, 'a transfer')
  if (fen <= 0) throw new RangeError('a transfer is more than nothing')
  addMovement(state, seededAccounts[0]!.id, { content: '对公转账充值', nickName: PLATFORM, recordType: RecordKind.recharge, fen, ctype: IN })
}

/** A user who can be paid by receive code: a dealer with an account, or one of the other dealers. */
function payeeOf(state: SandboxState, id: string): { id: string; nickName: string; avatar: string } | null {
  const account = state.accounts.find((a) => a.id === id)
  if (account) return { id, nickName: account.nickname, avatar: account.avatar }
  const other = otherDealers.find((d) => d.id === id)
  return other ? { ...other } : null
}

/** A payment by receive code: from the payer's balance with his pay password, into the payee's wallet. */
async function payByCode(body: unknown, state: SandboxState, me: { id: string; nickname: string }) {
  const payee = payeeOf(state, text(body, 'withUserId'))
  if (!payee) return refuse('收款方不存在')
  if (payee.id === me.id) return refuse('不能向自己付款')
  const fen = fenOf(text(body, 'cmoney'))
  if (fen === null || fen <= 0) return refuse('请输入有效金额，大于等于0.01')
  const problem = await payPasswordProblem(walletOf(state, me.id), text(body, 'password'))
  if (problem) return refuse(problem)
  if (!addMovement(state, me.id, { content: '转账', nickName: payee.nickName, recordType: RecordKind.transfer, fen, ctype: OUT })) return refuse('余额不足')
  addMovement(state, payee.id, { content: '转账', nickName: me.nickname, recordType: RecordKind.transfer, fen, ctype: IN })
  return ok(null, '付款成功')
}

function text(body: unknown, field: string): string {
  const value = typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[field] : undefined
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

export const walletDomain = defineDomain({
  name: 'wallet',
  seed: () => ({ wallets: { byAccount: seededWallets(), issued: 0 } }),
  entries: [
    {
      method: 'GET',
      path: '/ucenter/wallet/queryUserBalance',
      handle: signedIn(({ state }, me) => ok({ balance: yuanText(walletOf(state, me.id).balanceFen) })),
    },
    {
      method: 'GET',
      path: '/ucenter/wallet/querywalletRecordList',
      handle: signedIn(({ query, state }, me) => ok(page(walletOf(state, me.id).ledger, query.get('pageNo'), query.get('pageSize')))),
    },
    {
      method: 'GET',
      path: '/ucenter/user/queryIsFirst',
      handle: signedIn(({ state }, me) => (walletOf(state, me.id).payPassword ? ok(null, '已设置支付密码') : fail(NO_PAY_PASSWORD, '请设置支付密码'))),
    },
    {
      method: 'POST',
      path: '/ucenter/wallet/updatePassword',
      handle: signedIn(async ({ body, state }, me) => {
        const phone = text(body, 'phone')
        const code = text(body, 'code')
        const password = text(body, 'password')
        if (phone !== me.phone) return refuse('请使用账号绑定的手机号')
        if (code === '') return refuse('请输入验证码')
        if (code !== SMS_CODE) return refuse('验证码错误')
        if (!PAY_PASSWORD.test(password)) return refuse('支付密码为6位数字')
        const wallet = walletOf(state, me.id)
        const first = wallet.payPassword === null
        wallet.payPassword = await passwordDigest(password)
        walletChanged()
        return ok(null, first ? '支付密码设置成功' : '支付密码修改成功')
      }),
    },
    {
      method: 'GET',
      path: '/ucenter/margin/queryMarginId',
      handle: signedIn(({ state }, me) => {
        const margin = marginOf(walletOf(state, me.id))
        return ok({ margin: yuanText(margin.heldFen), status: margin.status })
      }),
    },
    {
      method: 'GET',
      path: '/ucenter/margin/queryMarginMoney',
      handle: signedIn(({ state }, me) => ok(marginOf(walletOf(state, me.id)).dueFen / 100)),
    },
    {
      method: 'GET',
      path: '/ucenter/margin/queryMarginList',
      handle: signedIn(({ query, state }, me) => ok(page(marginOf(walletOf(state, me.id)).deductions, query.get('pageNo'), query.get('pageSize')))),
    },
    {
      method: 'GET',
      path: '/ucenter/margin/thawMargin',
      handle: signedIn(({ state }, me) => {
        const margin = marginOf(walletOf(state, me.id))
        if (margin.status === 3) return refuse('解冻申请已提交，请勿重复提交')
        if (margin.heldFen <= 0) return refuse('暂无可解冻的保证金')
        margin.status = 3
        walletChanged()
        return ok(null, '解冻申请已提交')
      }),
    },
    {
      method: 'POST',
      path: '/ucenter/wallet/pay',
      handle: signedIn(({ body, state }, me) => {
        const mode = text(body, 'payMode')
        if (mode === '1') return payMargin(body, state, me)
        if (mode === '2') return payByCode(body, state, me)
        return refuse('暂不支持该支付')
      }),
    },
    {
      method: 'POST',
      path: '/ucenter/wallet/recharge',
      handle: signedIn(({ body }, me) => recharge(body, me)),
    },
    {
      method: 'GET',
      path: '/provisions/transaction/bankCardList',
      handle: signedIn(({ state }, me) => ok(quickCards(walletOf(state, me.id)))),
    },
    {
      method: 'GET',
      path: '/ucenter/wallet/queryUserInfoById',
      handle: signedIn(({ query, state }) => {
        const payee = payeeOf(state, query.get('id') ?? '')
        return payee ? ok({ nickName: payee.nickName, avatar: payee.avatar }) : fail(500, '用户不存在')
      }),
    },
  ],
})

// ---- keeping and resetting ----

export function walletSnapshot(state: SandboxState = liveState): SandboxWallets {
  return state.wallets
}

/** Puts back what walletSnapshot kept; throws on anything else. */
export function restoreWallet(snapshot: unknown, state: SandboxState = liveState): void {
  const value = snapshot as Partial<SandboxWallets> | null
  if (typeof value !== 'object' || value === null || typeof value.byAccount !== 'object' || value.byAccount === null) {
    throw new TypeError('not a wallet snapshot')
  }
  state.wallets = { byAccount: structuredClone(value.byAccount), issued: Number(value.issued) || 0 }
}

/** Back to the seeded wallets. */
export function resetWallet(state: SandboxState = liveState): void {
  Object.assign(state, walletDomain.seed())
}
