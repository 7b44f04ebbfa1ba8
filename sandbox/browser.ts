// Starts the sandbox inside the page: the service worker answers the sandbox hosts, and a
// test driver steers it through window.__sandbox.
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { clearFaults, failAll, failNext } from './faults'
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

export async function startSandbox(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
  window.__sandbox = { failNext, failAll, clearFaults, resetState }
}
