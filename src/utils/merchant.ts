// The merchant certification's codes and records, shared by the shop tab's gate, the
// certification screens and the car manager. The server decides every review; the app reads
// these records and sends them.
import type {
  AuthenticationRecord,
  MerchantAuthStatus,
  MerchantCertStatus as MerchantCertStatusCode,
  MerchantType as MerchantTypeCode,
} from '@/utils/api'
import { useUserStore } from '@/store/modules/user'

export type { AuthenticationRecord, MerchantAuthStatus }

/** The kind of merchant. */
export const MerchantType = {
  /** Dealer of a brand's sales-and-service store (new cars). */
  NewCar: 2,
  /** Used-car dealer, an enterprise or an individual. */
  UsedCar: 3,
  /** Not known yet: the signed-in user's value until the server has answered. */
  Undetermined: 0,
} as const satisfies Record<string, MerchantTypeCode>
export type MerchantType = MerchantTypeCode

const MERCHANT_TYPE_TEXT: Readonly<Record<number, string>> = {
  [MerchantType.NewCar]: '汽车4S店经销商',
  [MerchantType.UsedCar]: '二手车经销商',
}

/** The text shown for a merchant kind; empty for 0 or anything unknown. */
export function merchantTypeText(type: unknown): string {
  return typeof type === 'number' ? (MERCHANT_TYPE_TEXT[type] ?? '') : ''
}

/** A new-car dealer: the number 2 only (the text "2" does not count). */
export function isNewCarDealer(type: unknown): boolean {
  return type === MerchantType.NewCar
}

/** The state of the merchant certification. */
export const MerchantCertStatus = {
  NotSubmitted: 0,
  UnderReview: 1,
  Certified: 2,
  Rejected: 3,
} as const satisfies Record<string, MerchantCertStatusCode>
export type MerchantCertStatus = MerchantCertStatusCode

/** The `ctype` of an AuthenticationRecord. */
export const AuthenticationKind = {
  Merchant: 1,
  OtherCertificate: 2,
} as const

/** The screens a merchant who is not certified is sent to. */
export const CertificationRoutes = {
  entry: '/pages/mine/entryCertification',
  waiting: '/pages/subcontract/pages/qYrenzheng/wait_approval',
  failure: '/pages/subcontract/pages/qYrenzheng/certification_fail',
} as const

/** Where the shop tab sends a merchant, and how: a push, or a relaunch that closes every screen. */
export interface GateTarget {
  how: 'navigateTo' | 'reLaunch'
  url: string
}

function queryValue(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/**
 * The shop tab's answer to a certification state: the entry screen for nothing submitted,
 * the waiting screen while under review, the failure screen (with the URI-encoded reason as
 * `r` and the merchant kind as `id`) when rejected; null when certified or for any other value.
 */
export function gateTarget(status: Pick<MerchantAuthStatus, 'status'> & Partial<MerchantAuthStatus>): GateTarget | null {
  switch (status.status) {
    case MerchantCertStatus.NotSubmitted:
      return { how: 'navigateTo', url: CertificationRoutes.entry }
    case MerchantCertStatus.UnderReview:
      return { how: 'reLaunch', url: CertificationRoutes.waiting }
    case MerchantCertStatus.Rejected: {
      const r = encodeURIComponent(queryValue(status.reason))
      return { how: 'reLaunch', url: `${CertificationRoutes.failure}?r=${r}&id=${encodeURIComponent(queryValue(status.merchantType))}` }
    }
    default:
      return null
  }
}

/** The store's `isPersonal` for a record's value: 1 for 1 (number or text), 0 for anything else. */
export function personalFlag(value: unknown): 0 | 1 {
  return value === 1 || value === '1' ? 1 : 0
}

/** What every screen that reads a certification state does with it: stores its `isPersonal`. */
export function commitPersonal(status: Partial<Pick<MerchantAuthStatus, 'isPersonal'>>): void {
  useUserStore().setPersonal(status.isPersonal)
}
