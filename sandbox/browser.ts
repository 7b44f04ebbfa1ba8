// Starts the sandbox inside the page: the service worker answers the sandbox hosts, and a
// test driver steers it through window.__sandbox.
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { clearFaults, failAll, failNext, type Fault } from './faults'
import { resetState } from './state'

export interface SandboxControl {
  failNext: typeof failNext
  failAll: typeof failAll
  clearFaults: typeof clearFaults
  resetState: typeof resetState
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

export async function startSandbox(): Promise<void> {
  restoreStanding()
  const worker = setupWorker(...handlers)
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
  window.__sandbox = { failNext, failAll: keepStanding, clearFaults: clearAll, resetState }
}
