// Vehicle inspections: the reports by check id (the check ids the seeded orders carry), the
// pictures of a report, and the insurance-claims records of the inspected cars by goodsId with
// their fee. The inspection applications and the inspection orders join this store.
import { settings } from '@/config'
import { fail, ok } from '../envelope'
import { signedIn } from '../session'
import { defineDomain, state as liveState, type SandboxState } from '../state'
import { seededClaims, seededReports, type ClaimsFixture, type InspectionReportFixture } from '../fixtures/inspection'
import { seededApplications, type ApplicationFixture } from '../fixtures/inspectionOrders'
import type { CheckSection } from '@/utils/api'

export interface SandboxInspection {
  /** The reports by check id. */
  reports: Record<string, InspectionReportFixture>
  /** The claims records by the car's goodsId. */
  claims: Record<string, ClaimsFixture>
  /** The inspection applications by check id (their handlers: inspectionOrders.ts). */
  applications: Record<string, ApplicationFixture>
}

declare module '../state' {
  interface SandboxState {
    inspection: SandboxInspection
  }
}

const NO_REPORT = '检测报告不存在'

// ---- changes, for the demo page to keep across a reload ----

const listeners = new Set<() => void>()

/** Calls `listener` after every change of the claims records; returns the unsubscribe. */
export function onInspectionChange(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

function changed(): void {
  for (const listener of listeners) listener()
}

// ---- reading ----

/** The page of a car's claims record on the article host. */
export function claimsRecordAddress(goodsId: string): string {
  return `${settings.articleHost}/wap/nmc/${encodeURIComponent(goodsId)}.html`
}

/** The report's sections that hold pictures, each with its items that have some. */
export function reportPictures(report: InspectionReportFixture): CheckSection[] {
  return report.lnvo
    .map((section) => ({ ...section, sublist: section.sublist.filter((item) => item.imgurl !== '') }))
    .filter((section) => section.sublist.length > 0)
}

/** Whether the record of `goodsId` may be shown now: it exists, and its fee is paid or there is none. */
export function claimsOpen(claims: ClaimsFixture | undefined): claims is ClaimsFixture {
  return claims !== undefined && claims.exist && (claims.isPaid || claims.money <= 0)
}

function reportOf(state: SandboxState, checkId: string | null): InspectionReportFixture | undefined {
  if (checkId === null) return undefined
  const { reports, applications } = state.inspection
  if (Object.hasOwn(reports, checkId)) return reports[checkId]
  // a completed application names the report its inspection wrote
  const reportId = Object.hasOwn(applications, checkId) ? applications[checkId]!.reportId : undefined
  return reportId !== undefined && Object.hasOwn(reports, reportId) ? reports[reportId] : undefined
}

function claimsOf(state: SandboxState, goodsId: string): ClaimsFixture | undefined {
  return Object.hasOwn(state.inspection.claims, goodsId) ? state.inspection.claims[goodsId] : undefined
}

export const inspectionDomain = defineDomain({
  name: 'inspection',
  seed: () => ({ inspection: { reports: seededReports(), claims: seededClaims(), applications: seededApplications() } }),
  entries: [
    {
      method: 'GET',
      path: '/product/check/service/report',
      handle: signedIn(({ query, state }) => {
        const report = reportOf(state, query.get('checkId'))
        return report ? ok({ lnvo: structuredClone(report.lnvo), checkDetail: { ...report.checkDetail } }) : fail(500, NO_REPORT)
      }),
    },
    {
      method: 'GET',
      path: '/product/check/service/reportimg',
      handle: signedIn(({ query, state }) => {
        const report = reportOf(state, query.get('checkId'))
        return report ? ok({ checkImgs: structuredClone(reportPictures(report)) }) : fail(500, NO_REPORT)
      }),
    },
    {
      method: 'GET',
      path: '/product/user/order/checkedPaidCx',
      handle: signedIn(({ query, state }) => {
        const goodsId = query.get('goodsId') ?? ''
        const claims = claimsOf(state, goodsId)
        if (!claims) return ok({ exist: false, isPaid: false, money: 0, nmcUrl: '' })
        // the record's address is handed out only once it may be read
        return ok({ exist: claims.exist, isPaid: claims.isPaid, money: claims.money, nmcUrl: claimsOpen(claims) ? claimsRecordAddress(goodsId) : '' })
      }),
    },
  ],
})

// ---- switches of the demo ----

/** Sets what the claims query answers for `goodsId` (a car without a record gets one). */
export function setClaims(goodsId: string, fields: Partial<Pick<ClaimsFixture, 'exist' | 'isPaid' | 'money'>>, state: SandboxState = liveState): void {
  const claims = claimsOf(state, goodsId) ?? { exist: false, isPaid: false, money: 0, vin: '', model: '', claims: [] }
  state.inspection.claims[goodsId] = { ...claims, ...fields }
  changed()
}

/** The claim-record fee of `goodsId` is paid (what the fee payment does); false when the car has no record. */
export function payClaims(goodsId: string, state: SandboxState = liveState): boolean {
  const claims = claimsOf(state, goodsId)
  if (!claims?.exist) return false
  claims.isPaid = true
  changed()
  return true
}

// ---- keeping and resetting ----

export function claimsSnapshot(state: SandboxState = liveState): Record<string, ClaimsFixture> {
  return state.inspection.claims
}

/** Puts back what claimsSnapshot kept; throws on anything else. */
export function restoreClaims(snapshot: unknown, state: SandboxState = liveState): void {
  if (typeof snapshot !== 'object' || snapshot === null || Array.isArray(snapshot)) throw new TypeError('not a claims snapshot')
  state.inspection.claims = structuredClone(snapshot as Record<string, ClaimsFixture>)
}

/** Back to the seeded reports and claims records. */
export function resetInspection(state: SandboxState = liveState): void {
  Object.assign(state, inspectionDomain.seed())
}
