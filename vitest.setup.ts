// Each test starts from an empty app storage and no pending timers of earlier tests, and
// fails when the console received a log-in token, a password, an SMS code or an
// identity-card number: the sandbox's own, or one the test registered with secret().
import { afterEach, beforeEach } from 'vitest'
import { checkConsoleGuard, installConsoleGuard, resetConsoleGuard } from './src/test/console-guard'
import { installDomFixes } from './src/test/dom-fixes'
import { forgetTestSecrets } from './src/test/secrets'

installConsoleGuard()
// DOMPurify works under happy-dom only with these corrections (see dom-fixes.ts).
if (typeof window !== 'undefined') installDomFixes()

beforeEach(() => {
  resetConsoleGuard()
})

afterEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  try {
    checkConsoleGuard()
  } finally {
    resetConsoleGuard()
    forgetTestSecrets()
  }
})
