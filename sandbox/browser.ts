// Starts the sandbox inside the page: the service worker answers the sandbox hosts, and a
// test driver steers it through window.__sandbox.
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { imControl } from './im'
import { clearFaults, failAll, failNext, type Fault } from './faults'
import { resetState, state } from './state'
import { resetShop, setShopSwitches, type ShopSwitches } from './rest/shop'
import {
  certificationSnapshot,
  onCertificationChange,
  resetCertification,
  restoreCertification,
  reviewMerchant,
  reviewRealName,
  type MerchantDecision,
  type RealNameDecision,
} from './rest/certification'
import { isLoadingShown } from '@/platform/feedback'

export interface SandboxControl {
  failNext: typeof failNext
  failAll: typeof failAll
  clearFaults: typeof clearFaults
  resetState: typeof resetState
  /** The shop's certification and membership fee; each switch outlives a reload. */
  shop: ShopControl
  /** Read-only probe: whether the app's loading indicator is up. */
  loadingShown: () => boolean
  /** The IM server: drop the socket, mute its heartbeat, a buyer's message, mute a conversation. */
  im: typeof imControl
}

declare global {
  interface Window {
    __sandbox?: SandboxControl
  }
}

/** A standing fault outlives a reload of the page, so a driver can set it before the app starts. */
const STANDING_KEY = 'sandbox:standing-fault'

function keepStanding(fault: Fault | null): void {
  if (fault) sessionStorage.setItem(STANDING_KEY, JSON.stringify(fault))
  else sessionStorage.removeItem(STANDING_KEY)
  failAll(fault)
}

function clearAll(): void {
  sessionStorage.removeItem(STANDING_KEY)
  clearFaults()
}

function restoreStanding(): void {
  const saved = sessionStorage.getItem(STANDING_KEY)
  if (!saved) return
  try {
    failAll(JSON.parse(saved) as Fault)
  } catch {
    sessionStorage.removeItem(STANDING_KEY)
  }
}

export interface ShopControl {
  /** 0 nothing submitted, 1 under review, 2 certified, 3 rejected. */
  setCertStatus(status: number): void
  setFeeDue(due: boolean): void
  /** Decides the merchant certification under review: certified, or rejected with `reason`. */
  review(decision: MerchantDecision, reason?: string): void
  /** Decides the demo dealer's real-name record: approved, rejected or disabled, with `reason`. */
  reviewRealName(decision: RealNameDecision, reason?: string): void
  /** Back to the seeded shop (certified, fee paid), also after a reload. */
  clear(): void
}

/** The shop switches set in this tab, re-applied when the page reloads. */
const SHOP_KEY = 'sandbox:shop'

function savedShop(): ShopSwitches {
  try {
    const saved = JSON.parse(sessionStorage.getItem(SHOP_KEY) ?? '{}') as unknown
    return typeof saved === 'object' && saved !== null ? (saved as ShopSwitches) : {}
  } catch {
    return {}
  }
}

function keepShop(switches: ShopSwitches): void {
  setShopSwitches(switches)
  sessionStorage.setItem(SHOP_KEY, JSON.stringify({ ...savedShop(), ...switches }))
}

function restoreShop(): void {
  try {
    setShopSwitches(savedShop())
  } catch {
    sessionStorage.removeItem(SHOP_KEY)
  }
}

/** The certification records (submissions and reviews) of this tab, re-applied when the page reloads. */
const CERTIFICATION_KEY = 'sandbox:certification'

/** A submission or a review changed the records: keep them, and the shop's state with its own switches. */
function keepCertification(): void {
  const { certStatus, isPersonal, reason } = state.shop
  keepShop({ certStatus, isPersonal, reason })
  sessionStorage.setItem(CERTIFICATION_KEY, JSON.stringify(certificationSnapshot()))
}

function restoreCertificationRecords(): void {
  const saved = sessionStorage.getItem(CERTIFICATION_KEY)
  if (!saved) return
  try {
    restoreCertification(JSON.parse(saved))
  } catch {
    sessionStorage.removeItem(CERTIFICATION_KEY)
  }
}

const shopControl: ShopControl = {
  setCertStatus: (status) => keepShop({ certStatus: status }),
  setFeeDue: (due) => keepShop({ feeDue: due }),
  review: (decision, reason) => reviewMerchant(decision, reason),
  reviewRealName: (decision, reason) => reviewRealName(decision, reason),
  clear: () => {
    sessionStorage.removeItem(SHOP_KEY)
    sessionStorage.removeItem(CERTIFICATION_KEY)
    resetShop()
    resetCertification()
  },
}

export async function startSandbox(): Promise<void> {
  restoreStanding()
  restoreShop()
  restoreCertificationRecords()
  onCertificationChange(keepCertification)
  const worker = setupWorker(...handlers)
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
  window.__sandbox = { failNext, failAll: keepStanding, clearFaults: clearAll, resetState, loadingShown: () => isLoadingShown(), shop: shopControl, im: imControl }
}
