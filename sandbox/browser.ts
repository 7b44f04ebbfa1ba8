// Starts the sandbox inside the page: the service worker answers the sandbox hosts, and a
// test driver steers it through window.__sandbox.
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { imControl } from './im'
import { clearFaults, failAll, failNext, type Fault } from './faults'
import { resetState, state } from './state'
import { demoAccount, resetShop, setShopSwitches, type ShopSwitches } from './rest/shop'
import { onStockChange, resetStock, restoreStock, reviewListing, stockSnapshot, type ListingDecision } from './rest/stock'
import * as orders from './rest/orders'
import { auditRefund, platformDecides } from './rest/refunds'
import * as inspection from './rest/inspection'
import * as inspectionOrders from './rest/inspectionOrders'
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
import { payOut } from './rest/withdrawals'
import { bookTransfer, deductMargin, onWalletChange, releaseMargin, resetWallet, restoreWallet, setBalance, setMargin, setPayPassword, setQuickCards, walletSnapshot } from './rest/wallet'
import { onFeePaid } from './rest/shopFees'
import { offersSwitches } from './rest/offers'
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
  /** The dealers' listings; the stock outlives a reload. */
  stock: StockControl
  /** The demo dealer's wallet; it outlives a reload. */
  wallet: WalletControl
  /** The other side of the demo dealer's orders; the orders outlive a reload. */
  orders: OrdersControl
  /** The buyers' refund requests on the shop's sales and the platform's part; kept with the orders. */
  refunds: RefundsControl
  /** The claims records of the inspected cars; they outlive a reload. */
  inspection: InspectionControl
  /** The quotation hall's requests and quotes, and the quotation fee. */
  offers: OffersControl
}

declare global {
  interface Window {
    __sandbox?: SandboxControl
  }
}

/** How long after a "beforeunload" a page that is still here takes the sandbox back. */
const SANDBOX_RESTART_MS = 500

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
  /** Makes the demo dealer a new-car (2) or used-car (3) dealer. */
  setMerchantType(type: 2 | 3): void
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

/** A domain's records kept in this tab under `key`, and put back when the page reloads. */
function keptRecords(key: string, snapshot: () => unknown, restore: (saved: unknown) => void) {
  return {
    keep: () => sessionStorage.setItem(key, JSON.stringify(snapshot())),
    restore: () => {
      const saved = sessionStorage.getItem(key)
      if (!saved) return
      try {
        restore(JSON.parse(saved))
      } catch {
        sessionStorage.removeItem(key)
      }
    },
    forget: () => sessionStorage.removeItem(key),
  }
}

/** The certification records (submissions and reviews). */
const certificationRecords = keptRecords('sandbox:certification', () => certificationSnapshot(), (saved) => restoreCertification(saved))
/** The dealers' listings. */
const stockRecords = keptRecords('sandbox:stock', () => stockSnapshot(), (saved) => restoreStock(saved))

/** A submission or a review changed the records: keep them, and the shop's state with its own switches. */
function keepCertification(): void {
  const { certStatus, isPersonal, reason } = state.shop
  const kind = demoAccount()?.userType
  keepShop({ certStatus, isPersonal, reason, merchantType: kind === 2 || kind === 3 ? kind : undefined })
  certificationRecords.keep()
}

const shopControl: ShopControl = {
  setCertStatus: (status) => keepShop({ certStatus: status }),
  setFeeDue: (due) => keepShop({ feeDue: due }),
  review: (decision, reason) => reviewMerchant(decision, reason),
  reviewRealName: (decision, reason) => reviewRealName(decision, reason),
  setMerchantType: (type) => keepShop({ merchantType: type }),
  clear: () => {
    sessionStorage.removeItem(SHOP_KEY)
    certificationRecords.forget()
    resetShop()
    resetCertification()
  },
}

export interface StockControl {
  /** Decides the listing named by `id`, else the one put on shelf last: approved, refused or disabled, with `reason`. */
  review(decision: ListingDecision, reason?: string, id?: string): void
  /** Back to the seeded stock, also after a reload. */
  clear(): void
}

const stockControl: StockControl = {
  review: (decision, reason, id) => reviewListing(decision, reason, id),
  clear: () => {
    stockRecords.forget()
    resetStock()
  },
}

export interface WalletControl {
  /** Sets the demo dealer's pay password (six digits), or with null leaves him without one. */
  setPayPassword(password: string | null): Promise<void>
  /** Sets the demo dealer's balance, in yuan with at most two decimals. */
  setBalance(yuan: number | string): void
  /** Puts the margin into a state: the status (0 not paid, 1 normal, 2 insufficient, 3 release requested), the deposit held and the sum due, in yuan. */
  setMargin(margin: { status?: number; margin?: number | string; due?: number | string }): void
  /** The platform deducts `amount` yuan from the margin for `intro`. */
  deductMargin(amount: number | string, intro: string): void
  /** The platform releases the margin: the deposit goes back to the balance. */
  releaseMargin(): void
  /** Whether the demo dealer has a card bound for quick payment (he has at start). */
  setQuickCards(bound: boolean): void
  /** A bank transfer of `yuan` to the demo dealer's receiving account arrives. */
  bookTransfer(yuan: number | string): void
  /** The platform pays out every withdrawal under way. */
  payOut(): void
  /** Back to the seeded wallet, also after a reload. */
  clear(): void
}

/** The wallets (balance, ledger, the pay password's digest, bound accounts). */
const walletRecords = keptRecords('sandbox:wallet', () => walletSnapshot(), (saved) => restoreWallet(saved))

const walletControl: WalletControl = {
  setPayPassword: (password) => setPayPassword(password),
  setBalance: (yuan) => setBalance(yuan),
  setMargin: (margin) => setMargin(margin),
  deductMargin: (amount, intro) => deductMargin(amount, intro),
  releaseMargin: () => releaseMargin(),
  setQuickCards: (bound) => setQuickCards(bound),
  bookTransfer: (yuan) => bookTransfer(yuan),
  payOut: () => payOut(),
  clear: () => {
    walletRecords.forget()
    resetWallet()
  },
}

export interface OffersControl {
  /** Whether a quote is answered 1005 with the quotation fee (a paid quotation fee clears it). */
  setFeeDue(on: boolean): void
  /** The consumer confirms the shop's quote `id`: it can no longer be changed or withdrawn. */
  buyerConfirms(id: string): void
  /** No requests, no quotes, no quotes on the dealer's orders. */
  clear(): void
}

const offersControl: OffersControl = {
  setFeeDue: (on) => offersSwitches.setFeeDue(state, on),
  buyerConfirms: (id) => offersSwitches.buyerConfirms(state, id),
  clear: () => offersSwitches.clear(state),
}

export interface OrdersControl {
  /** A paid cashier: 1 the deposit, 2 the balance, any other value the whole amount. */
  pay(id: string, amountType: number): void
  /** The shop's purchase arrives in stock (12 → 15). */
  stockIn(id: string): void
  /** The pick-up code that the buyer's phone shows, on an order the dealer sells. */
  buyerCode(id: string): string
  /** The seller takes the code the dealer shows: the hand-over completes the purchase. */
  sellerTakesCode(id: string): void
  platformCancel(id: string): void
  /** The refund under way is paid back. */
  settleRefund(id: string): void
  /** Whether the penalty notice comes before cancels and refunds. */
  penalty(on: boolean): void
  /** A buyer orders one of the shop's cars, used unless `used` is false; gives the order's id. */
  placeSale(options?: { used?: boolean }): string
  /** The buyer pays 1 the deposit, 2 the balance, any other value the whole amount of an accepted sale. */
  buyerPays(id: string, amountType: number): void
  /** Back to the seeded orders, also after a reload. */
  clear(): void
}

/** The orders with their codes, payments and refunds. */
const orderRecords = keptRecords('sandbox:orders', () => orders.ordersSnapshot(), (saved) => orders.restoreOrders(saved))

const ordersControl: OrdersControl = {
  pay: (id, amountType) => orders.payOrder(id, amountType),
  stockIn: (id) => orders.stockIn(id),
  buyerCode: (id) => orders.buyerCode(id),
  sellerTakesCode: (id) => orders.sellerTakesCode(id),
  platformCancel: (id) => orders.platformCancel(id),
  settleRefund: (id) => orders.settleRefund(id),
  penalty: (on) => orders.setPenalty(on === true),
  placeSale: (options) => orders.placeSale({ used: options?.used !== false }),
  buyerPays: (id, amountType) => orders.buyerPays(String(id), Number(amountType)),
  clear: () => {
    orderRecords.forget()
    orders.resetOrders()
  },
}

export interface RefundsControl {
  /** The buyer of an order the dealer sells asks for a refund: the order turns "退款中"; gives the request's id (the `cancelId`). */
  request(orderId: string, reason?: string): string
  /** The platform decides request `cancelId`: agreed, it is paid back; rejected, it closes. */
  platform(cancelId: string, verdict: 'agree' | 'reject'): void
  /** The administrators step in on request `cancelId`: the dealer can no longer answer it. */
  audit(cancelId: string): void
}

const refundsControl: RefundsControl = {
  request: (orderId, reason) => orders.buyerAsksRefund(String(orderId), typeof reason === 'string' ? reason : ''),
  platform: (cancelId, verdict) => platformDecides(String(cancelId), verdict === 'agree' ? 'agree' : 'reject'),
  audit: (cancelId) => auditRefund(String(cancelId)),
}

export interface InspectionControl {
  /** What the claims query answers for the car `goodsId`: whether a record exists, whether its fee is paid, the fee. */
  setClaims(goodsId: string, claims: { exist?: boolean; isPaid?: boolean; money?: number }): void
  /** The claim-record fee of `goodsId` is paid; false when the car has no record. */
  payClaims(goodsId: string): boolean
  /** The platform accepts the inspection order `orderId` and assigns an inspector (3 → 2). */
  assign(orderId: string): void
  /** The car of inspection order `orderId` is inspected and its report written (→ 9). */
  complete(orderId: string): void
  /** Back to the seeded claims records, also after a reload. */
  clear(): void
}

/** The claims records with their paid fees. */
const claimsRecords = keptRecords('sandbox:inspection', () => inspection.claimsSnapshot(), (saved) => inspection.restoreClaims(saved))

/** The inspection applications. */
const applicationRecords = keptRecords('sandbox:inspection-applications', () => inspectionOrders.applicationsSnapshot(), (saved) => inspectionOrders.restoreApplications(saved))

const inspectionControl: InspectionControl = {
  setClaims: (goodsId, claims) => inspection.setClaims(String(goodsId), claims),
  payClaims: (goodsId) => inspection.payClaims(String(goodsId)),
  assign: (orderId) => inspectionOrders.assignInspector(String(orderId)),
  complete: (orderId) => inspectionOrders.completeInspection(String(orderId)),
  clear: () => {
    claimsRecords.forget()
    applicationRecords.forget()
    inspection.resetInspection()
  },
}

export async function startSandbox(): Promise<void> {
  restoreStanding()
  // the shop's switches are kept on every certification change too, so they are the newer
  certificationRecords.restore()
  restoreShop()
  stockRecords.restore()
  walletRecords.restore()
  onCertificationChange(keepCertification)
  onStockChange(stockRecords.keep)
  onWalletChange(walletRecords.keep)
  // a paid membership fee is kept with the shop's switches
  onFeePaid((fee) => {
    if (fee.kind === 2) keepShop({ feeDue: false })
  })
  orderRecords.restore()
  orders.onOrdersChange(orderRecords.keep)
  claimsRecords.restore()
  inspection.onInspectionChange(claimsRecords.keep)
  applicationRecords.restore()
  inspectionOrders.onApplicationsChange(applicationRecords.keep)
  const worker = setupWorker(...handlers)
  const options = {
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  } as const
  await worker.start(options)
  // A link followed to another app ("tel:", "mailto:") sends "beforeunload" while the page
  // stays, and the worker then lets this page go: still here a moment later, it starts again.
  addEventListener('beforeunload', () => {
    setTimeout(() => {
      worker.stop()
      void worker.start(options)
    }, SANDBOX_RESTART_MS)
  })
  // The demo's buyers answer the dealer.
  imControl.autoReply(true)
  window.__sandbox = { failNext, failAll: keepStanding, clearFaults: clearAll, resetState, loadingShown: () => isLoadingShown(), shop: shopControl, im: imControl, stock: stockControl, wallet: walletControl, orders: ordersControl, refunds: refundsControl, inspection: inspectionControl, offers: offersControl }
}
