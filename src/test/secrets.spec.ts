/*
 * Checks how secrets in logged arguments are found and reported, first on hand-built call lists
 * given to findSecretLeaks, then on a fake console that carries its own guard. Registered secrets
 * are module state shared by the tests here, so order matters: the forgetting test has meaning
 * only after the first test has registered its password.
 */
import { describe, expect, it, vi } from 'vitest'
import { checkConsoleGuard, consoleCalls, findSecretLeaks, installConsoleGuard, resetConsoleGuard } from './console-guard'
import { knownSecrets, secret, secretsIn } from './secrets'

/** A console of its own, so that what this file logs never reaches the guard of the test itself. */
function fakeConsole(): Console {
  const noop = () => undefined
  const target = { log: noop, info: noop, warn: noop, error: noop, debug: noop, trace: noop, dir: noop, table: noop }
  installConsoleGuard(target as unknown as Console)
  return target as unknown as Console
}

describe('the console guard', () => {
  it('finds a value that the test registered, as written or percent-encoded, and reports it masked', () => {
    const password = secret('Hz@2024pass')
    // The password encodes to Hz%402024pass, so the third call matches only through the
    // percent-encoded form, while the second needs a search down into nested objects.
    const leaks = findSecretLeaks([
      { method: 'log', args: ['signed in'] },
      { method: 'warn', args: ['body', { user: { phone: '13812345678', form: { password } } }] },
      { method: 'error', args: [`POST /login?pwd=${encodeURIComponent(password)}`] },
    ])
    expect(leaks).toEqual([
      { method: 'warn', secrets: ['Hz…ss'] },
      { method: 'error', secrets: ['Hz…ss'] },
    ])
  })

  it.each([
    ['the demo token deep inside a record', [{ a: { b: { c: { d: { token: 'sandbox-demo-token' } } } } }], true],
    ['a token the sandbox issued at a log-in', ['X-Access-Token: sandbox-token-213633-7'], true],
    ['the temporary token of a WeChat log-in', ['bind with sandbox-bind-12'], true],
    ['the SMS code on its own', ['code 1234 sent'], true],
    ['the identity-card number', ['idcardNo=330106198507124317'], true],
    ['the demo phone number, which holds the code inside a longer number', ['phone 13812345678'], false],
    ['an ordinary message', ['bus: a handler of "address" failed'], false],
  ])('sees %s: %s', (_what, args, found) => {
    expect(findSecretLeaks([{ method: 'info', args }]).length > 0).toBe(found)
  })

  it('forgets a test\'s secrets when the test ends', () => {
    // registered by the first test of this file
    expect(knownSecrets()).not.toContain('Hz@2024pass')
    // With no list passed, secretsIn asks knownSecrets() at the time of the call, so a
    // registration left over would show up here.
    expect(secretsIn('Hz@2024pass')).toEqual([])
  })

  it('refuses a secret too short to tell apart from ordinary text', () => {
    // Two characters are below the minimum of four, and the throw comes before the value is
    // stored.
    expect(() => secret('12')).toThrow(RangeError)
  })

  it('trips on a secret that reached the console and on one that a silencing spy held back', () => {
    const target = fakeConsole()
    const token = secret('eyJhbGciOiJIUzI1NiJ9.dealer')
    try {
      target.info('ready')
      expect(() => checkConsoleGuard(target)).not.toThrow()

      target.warn('token', token)
      // The spy replaces the method after the guard was installed, yet the call must still be
      // recorded.
      vi.spyOn(target, 'error').mockImplementation(() => undefined)
      target.error({ headers: { 'X-Access-Token': token } })
      expect(consoleCalls(target).map((c) => c.method)).toEqual(['info', 'warn', 'error'])

      // If the guard does not throw, the message stays empty and the first match below fails.
      let message = ''
      try {
        checkConsoleGuard(target)
      } catch (e) {
        message = (e as Error).message
      }
      expect(message).toMatch(/console\.warn received ey…er/)
      expect(message).toMatch(/console\.error received ey…er/)
      // The report must not leak the token itself.
      expect(message).not.toContain(token)
    } finally {
      // what this test logged on purpose must not fail it
      resetConsoleGuard()
    }
  })
})
