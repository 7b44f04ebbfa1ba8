// What the other-certificate screens share: the review states, their addresses, and the
// record that travels between them in the `obj` query option.
import type { OtherCertificateStatus } from '@/utils/api'
import { decodeQueryText } from '@/composables/useCertificationForm'
import { textField, isRecord } from '@/utils/textField'

export const CertificateRoutes = {
  form: '/pages/subcontract/pages/qYrenzheng/addCertificate',
  progress: '/pages/subcontract/pages/qYrenzheng/underReview',
} as const

/** The review state of another certificate. */
export const CertificateStatus = {
  NotCertified: 0,
  UnderReview: 1,
  Reviewed: 2,
  Rejected: 3,
} as const satisfies Record<string, OtherCertificateStatus>

const STATUS_TEXT: Readonly<Record<number, string>> = {
  [CertificateStatus.NotCertified]: '未认证',
  [CertificateStatus.UnderReview]: '审核中',
  [CertificateStatus.Reviewed]: '已审核',
  [CertificateStatus.Rejected]: '审核未通过',
}

/** A state as a number: a whole number, or its digits as text; NaN for anything else. */
export function statusOf(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : Number.NaN
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : Number.NaN
}

/** The text a state shows; empty for a value that is no state. */
export function statusText(value: unknown): string {
  return STATUS_TEXT[statusOf(value)] ?? ''
}

/** The validity value of a certificate without an end. */
export const FOREVER = '长期'

/** The fields the form edits, in the order it checks them. */
export const EDITED_FIELDS = ['authName', 'authNo', 'licenceIssuing', 'issueDate', 'issueValidity', 'url'] as const
export type EditedField = (typeof EDITED_FIELDS)[number]

/** The record of an `obj` option (URI-encoded JSON text of an object); null for anything else. */
export function recordFromQuery(raw: unknown): Record<string, unknown> | null {
  const text = decodeQueryText(raw)
  if (text === '') return null
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? value : null
  } catch {
    return null
  }
}

/** A record's id as the server takes it: a positive whole number or its digits; null otherwise (0 too). */
export function certificateId(value: unknown): string | null {
  const text = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^\d+$/.test(text) && /[1-9]/.test(text) ? text : null
}

/** What a screen takes from a record in its route: the id, and the edited fields that are text. */
export interface RouteRecord {
  id: string | null
  fields: Partial<Record<EditedField, string>>
}

export function routeRecord(record: Record<string, unknown> | null): RouteRecord {
  const fields: Partial<Record<EditedField, string>> = {}
  if (!record) return { id: null, fields }
  for (const name of EDITED_FIELDS) {
    const value = record[name]
    if (typeof value === 'string' || typeof value === 'number') fields[name] = textField(value)
  }
  return { id: certificateId(record.id), fields }
}

/** The `obj` option for a record. */
export function recordOption(record: object): string {
  return encodeURIComponent(JSON.stringify(record))
}
