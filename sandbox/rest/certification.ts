// The merchant and real-name certification: the submissions, the merchant's stored record and
// the review that moves a submission on (under review, then certified or rejected with a
// reason). The merchant record's review state is the shop's `certStatus`, the one the shop
// tab's gate reads; an individual used-car dealer is certified through his real-name record.
import { fail, ok } from '../envelope'
import type { Reply } from '../handlers'
import { signedIn } from '../session'
import { defineDomain, state as liveState, type SandboxState } from '../state'
import { accounts as seededAccounts } from '../fixtures/accounts'
import * as fixtures from '../fixtures/certification'
import { certifications as seededRealNames, type CertificateFixture } from '../fixtures/ucenter'
import { ucenterEntries, userCentre, type SandboxAccount } from './ucenter'

/** The shop's merchant certification record (kind 1); its review state is the shop's `certStatus`. */
export interface SandboxCertification {
  /** The record as last submitted; null before any submission. */
  merchant: Record<string, unknown> | null
  /** Counter behind the ids of new records. */
  issued: number
}

declare module '../state' {
  interface SandboxState {
    certification: SandboxCertification
  }
}

const NOT_SUBMITTED = 0
const UNDER_REVIEW = 1
const CERTIFIED = 2
const REJECTED = 3

/** `approveStatus` of a real-name record by decision. */
const REAL_NAME_STATUS = { approve: 2, reject: 3, disable: 4 } as const

const MOBILE = /^1[3-9]\d{9}$/
const MERCHANT_TYPES = new Set([2, 3])
const REAL_NAME_PATH = '/ucenter/user/userCertification'

/** The fields of a merchant record that a submission sets. */
const MERCHANT_FIELDS = [
  'merchantName',
  'operatorName',
  'registerNo',
  'contactsName',
  'contactsPhone',
  'url',
  'address',
  'businessSite',
  'businessScope',
  'companyName',
  'compose',
  'contactsEmail',
  'credentialsType',
] as const

// ---- changes, for the demo page to keep across a reload ----

const listeners = new Set<() => void>()

/** Calls `listener` after every change of a certification; returns the unsubscribe. */
export function onCertificationChange(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

function changed(): void {
  for (const listener of listeners) listener()
}

// ---- helpers ----

const refuse = (message: string) => fail(500, message)

function field(body: unknown, name: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined
}

function text(body: unknown, name: string): string {
  const value = field(body, name)
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function nextId(state: SandboxState): string {
  state.certification.issued += 1
  return (BigInt('1725000000000000000') + BigInt(state.certification.issued)).toString()
}

function timestamp(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

function isSuccess(reply: Reply): boolean {
  return !(reply instanceof Response) && (reply as { success?: unknown }).success === true
}

/** The merchant's kind-1 record as the server answers it, or null when there is none to show. */
export function merchantRecord(state: SandboxState = liveState): Record<string, unknown> | null {
  const { certStatus, isPersonal, reason } = state.shop
  const record = state.certification.merchant
  if (!record || certStatus === NOT_SUBMITTED || isPersonal === 1) return null
  return { ...record, status: certStatus, reason: certStatus === REJECTED ? reason : '' }
}

// ---- submissions ----

function saveMerchant(body: unknown, state: SandboxState, me: SandboxAccount): Reply {
  const status = state.shop.certStatus
  if (status === UNDER_REVIEW) return refuse('认证资料审核中，请耐心等待')
  if (status === CERTIFIED) return refuse('商家认证已通过，无需重复提交')
  const merchantType = Number(field(body, 'merchantType'))
  if (!MERCHANT_TYPES.has(merchantType)) return refuse('请选择经营内容')
  const operatorName = text(body, 'operatorName').trim()
  if (operatorName === '' || operatorName.length > 50) return refuse('请输入企业名称')
  const contactsName = text(body, 'contactsName').trim()
  if (contactsName === '' || contactsName.length > 20) return refuse('请输入联系人姓名')
  if (!MOBILE.test(text(body, 'contactsPhone'))) return refuse('联系人手机号格式不正确')
  if (text(body, 'url') === '') return refuse('请上传营业执照照片')

  const previous = state.certification.merchant
  // A resubmission after a rejection updates the stored record; a first one files a new record.
  const id = previous && status === REJECTED ? previous.id : nextId(state)
  const record: Record<string, unknown> = {}
  for (const name of MERCHANT_FIELDS) record[name] = text(body, name)
  state.certification.merchant = {
    ...record,
    clientType: 0,
    shopId: previous?.shopId ?? 0,
    id,
    ctype: 1,
    merchantType,
    registerNo: record.registerNo || '无',
    status: UNDER_REVIEW,
    reason: '',
    userId: me.id,
    createTime: timestamp(),
  }
  state.shop.certStatus = UNDER_REVIEW
  state.shop.isPersonal = 0
  me.userType = merchantType
  changed()
  return ok(null, '提交成功，请等待审核')
}

function saveOtherCertificate(body: unknown, state: SandboxState, me: SandboxAccount): Reply {
  if (text(body, 'authName').trim() === '') return refuse('请填写证件名称')
  if (text(body, 'url') === '') return refuse('请上传证件图片')
  const centre = userCentre(state)
  const list = centre.otherCertificates.get(me.id) ?? []
  const id = Number(field(body, 'id'))
  const index = id ? list.findIndex((c) => c.id === id) : -1
  const record = {
    ...(index >= 0 ? list[index] : {}),
    ...(body as Record<string, unknown>),
    id: index >= 0 ? list[index].id : Math.max(0, ...list.map((c) => c.id)) + 1,
    ctype: 2,
    status: UNDER_REVIEW,
    reason: '',
    userId: me.id,
  } as CertificateFixture
  if (index >= 0) list[index] = record
  else list.push(record)
  centre.otherCertificates.set(me.id, list)
  changed()
  return ok(null, '提交成功，请等待审核')
}

const realNameSubmission = ucenterEntries.find((e) => e.method === 'POST' && e.path === REAL_NAME_PATH)

export const certificationDomain = defineDomain({
  name: 'certification',
  seed: () => ({ certification: structuredClone(fixtures.certification) }),
  entries: [
    {
      method: 'GET',
      path: '/dealer/dealer/authentication/merchantAuthenticationDetail',
      handle: signedIn(({ state }) => ok(merchantRecord(state))),
    },
    {
      // the merchant certification (ctype 1) and the other certificates (ctype 2) share the path
      method: 'POST',
      path: '/dealer/dealer/authentication/save',
      handle: signedIn(({ body, state }, me) => {
        const ctype = Number(field(body, 'ctype'))
        if (ctype === 1) return saveMerchant(body, state, me)
        if (ctype === 2) return saveOtherCertificate(body, state, me)
        return refuse('认证类型错误')
      }),
    },
    {
      // The user centre files the real-name record; an individual dealer's entry (enterType 1)
      // is his merchant certification too, and goes under review with it. This entry answers
      // the path in the user centre's place and hands the filing on to the user centre's entry.
      method: 'POST',
      path: REAL_NAME_PATH,
      precedence: 1,
      handle: signedIn(async (ctx, me) => {
        const entering = Number(field(ctx.body, 'enterType')) === 1
        const status = ctx.state.shop.certStatus
        if (entering && status === UNDER_REVIEW) return refuse('认证资料审核中，请耐心等待')
        if (entering && status === CERTIFIED) return refuse('商家认证已通过，无需重复提交')
        if (!realNameSubmission) return refuse('接口不存在')
        const reply = await realNameSubmission.handle(ctx)
        if (!isSuccess(reply)) return reply
        if (entering) {
          ctx.state.shop.certStatus = UNDER_REVIEW
          ctx.state.shop.isPersonal = 1
          me.userType = 3
        }
        changed()
        return reply
      }),
    },
  ],
})

// ---- the review ----

export type MerchantDecision = 'approve' | 'reject'
export type RealNameDecision = keyof typeof REAL_NAME_STATUS

/**
 * Decides the merchant certification: certified, or rejected with `reason` (a default reason
 * when none is given). An individual dealer's real-name entry under review is decided with it.
 */
export function reviewMerchant(decision: MerchantDecision, reason?: string, state: SandboxState = liveState): void {
  if (decision !== 'approve' && decision !== 'reject') throw new TypeError("decision must be 'approve' or 'reject'")
  if (reason !== undefined && typeof reason !== 'string') throw new TypeError('reason must be text')
  const approved = decision === 'approve'
  const why = reason || fixtures.DEFAULT_REJECT_REASON
  state.shop.certStatus = approved ? CERTIFIED : REJECTED
  if (!approved) state.shop.reason = why
  const merchant = state.certification.merchant
  if (merchant) Object.assign(merchant, { status: state.shop.certStatus, reason: approved ? '' : why })
  if (state.shop.isPersonal === 1) {
    for (const record of userCentre(state).certifications.values()) {
      if (Number(record.enterType) !== 1 || record.approveStatus !== UNDER_REVIEW) continue
      record.approveStatus = REAL_NAME_STATUS[decision]
      record.reason = approved ? '' : why
    }
  }
  changed()
}

/** Decides an account's real-name record (the demo dealer's by default): approved, rejected or disabled. */
export function reviewRealName(
  decision: RealNameDecision,
  reason = '',
  accountId: string = seededAccounts[0].id,
  state: SandboxState = liveState,
): void {
  if (!Object.hasOwn(REAL_NAME_STATUS, decision)) throw new TypeError("decision must be 'approve', 'reject' or 'disable'")
  if (typeof reason !== 'string') throw new TypeError('reason must be text')
  const record = userCentre(state).certifications.get(accountId)
  if (!record) throw new Error('the account has no real-name record')
  record.approveStatus = REAL_NAME_STATUS[decision]
  record.reason = decision === 'approve' ? '' : reason
  changed()
}

// ---- keeping and resetting ----

/** The certification records, as the demo page keeps them across a reload. */
export interface CertificationSnapshot {
  merchant: Record<string, unknown> | null
  issued: number
  /** Real-name records by account id. */
  realName: Record<string, Record<string, unknown>>
  /** Merchant kinds by account id. */
  userTypes: Record<string, number>
}

export function certificationSnapshot(state: SandboxState = liveState): CertificationSnapshot {
  return {
    merchant: state.certification.merchant,
    issued: state.certification.issued,
    realName: Object.fromEntries(userCentre(state).certifications),
    userTypes: Object.fromEntries(state.accounts.map((a) => [a.id, a.userType])),
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Puts back what certificationSnapshot kept; throws on anything else. */
export function restoreCertification(snapshot: unknown, state: SandboxState = liveState): void {
  if (!isRecord(snapshot) || !isRecord(snapshot.realName) || !isRecord(snapshot.userTypes)) throw new TypeError('not a certification snapshot')
  const { merchant, issued, realName, userTypes } = snapshot
  if (merchant !== null && !isRecord(merchant)) throw new TypeError('not a certification snapshot')
  state.certification = { merchant: merchant ? structuredClone(merchant) : null, issued: Number(issued) || 0 }
  const records = userCentre(state).certifications
  records.clear()
  for (const [id, record] of Object.entries(realName)) if (isRecord(record)) records.set(id, structuredClone(record))
  for (const account of state.accounts) {
    const kind = userTypes[account.id]
    if (typeof kind === 'number') account.userType = kind
  }
}

/** Back to the seeded records: the certified merchant, the seeded real-name records and kinds. */
export function resetCertification(state: SandboxState = liveState): void {
  Object.assign(state, certificationDomain.seed())
  const records = userCentre(state).certifications
  records.clear()
  for (const [id, record] of Object.entries(seededRealNames)) records.set(id, structuredClone(record))
  for (const account of state.accounts) {
    const seeded = seededAccounts.find((a) => a.id === account.id)
    if (seeded) account.userType = seeded.userType
  }
}
