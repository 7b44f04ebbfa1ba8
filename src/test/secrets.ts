// Secrets that must never reach the console during a test: those a test registers with
// secret(), and those the sandbox knows (the demo token, log-in and pay passwords, SMS codes, identity-card
// numbers and the pictures of their faces on orders, the tokens it issues at a log-in).
import { accounts, DEMO_TOKEN } from '@sandbox/fixtures/accounts'
import { certifications, SMS_CODE } from '@sandbox/fixtures/ucenter'
import { DEMO_PAY_PASSWORD } from '@sandbox/fixtures/wallet'
import { formalities } from '@sandbox/fixtures/orderPapers'

/** A secret value, or a pattern for a family of them (the tokens the sandbox issues). */
export type Secret = string | RegExp

/** Values shorter than this are too common to be told apart from ordinary text. */
export const MIN_SECRET_LENGTH = 4

const registered = new Set<string>()

/**
 * Registers a value that the current test uses as a log-in token, password, SMS code or
 * identity-card number, and returns it unchanged: `const password = secret('Hz@2024pass')`.
 * The registration ends with the test.
 */
export function secret<T extends string | number>(value: T): T {
  const text = String(value)
  if (text.length < MIN_SECRET_LENGTH) throw new RangeError(`a secret needs at least ${MIN_SECRET_LENGTH} characters`)
  registered.add(text)
  return value
}

/** Forgets the values registered by the test that has ended. */
export function forgetTestSecrets(): void {
  registered.clear()
}

/** The secrets the sandbox hands out or accepts. */
export const SANDBOX_SECRETS: readonly Secret[] = Object.freeze([
  DEMO_TOKEN,
  SMS_CODE,
  DEMO_PAY_PASSWORD,
  ...accounts.map((a) => a.password).filter((p) => p.length >= MIN_SECRET_LENGTH),
  ...Object.values(certifications).map((c) => c.idcardNo),
  // the stored identity-card faces of the orders' papers
  ...Object.values(formalities).flatMap((f) => [f.idCardFront ?? '', f.idCardBack ?? '']).filter((url) => url !== ''),
  // tokens of a log-in and the temporary tokens of a WeChat log-in awaiting a phone
  /sandbox-token-[\w-]+/,
  /sandbox-bind-\d+/,
])

/** Every secret to look for now. */
export function knownSecrets(): Secret[] {
  return [...new Set([...SANDBOX_SECRETS, ...registered])]
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/**
 * The pattern that finds a secret in logged text, written as it stands or percent-encoded.
 * A secret of digits only counts where it is not part of a longer number, so that an SMS
 * code such as "1234" is not found inside the phone number 13812345678.
 */
export function secretPattern(value: Secret): RegExp {
  if (value instanceof RegExp) return new RegExp(value.source, value.flags.replace('g', ''))
  const forms = [...new Set([value, encodeURIComponent(value)])].map(escapeRegExp)
  const body = `(?:${forms.join('|')})`
  return new RegExp(/^\d+$/.test(value) ? `(?<!\\d)${body}(?!\\d)` : body)
}

/** The secret shown in a report: its first and last two characters only. */
export function masked(value: Secret): string {
  if (value instanceof RegExp) return `/${value.source}/`
  return value.length <= 4 ? '****' : `${value.slice(0, 2)}…${value.slice(-2)}`
}

/** The secrets (masked) that `text` contains. */
export function secretsIn(text: string, secrets: readonly Secret[] = knownSecrets()): string[] {
  return secrets.filter((s) => secretPattern(s).test(text)).map(masked)
}
