// Watches the console during each test and finds the secrets that reached it. Every call is
// seen: the console's methods are wrapped once, and the calls that a test's own spy kept
// from reaching them are read from that spy.
import { inspect } from 'node:util'
import { vi } from 'vitest'
import { knownSecrets, secretsIn, type Secret } from './secrets'

export const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug', 'trace', 'dir', 'table'] as const
export type ConsoleMethod = (typeof CONSOLE_METHODS)[number]

export interface ConsoleCall {
  method: ConsoleMethod
  args: readonly unknown[]
}

export interface SecretLeak {
  method: ConsoleMethod
  /** The secrets found in the call, masked. */
  secrets: string[]
}

type Writer = (...args: unknown[]) => void

const recorded: ConsoleCall[] = []
const guarded = new WeakSet<object>()

/** Wraps the console's methods so that every call that reaches them is recorded; once per console. */
export function installConsoleGuard(target: Console = console): void {
  if (guarded.has(target)) return
  guarded.add(target)
  for (const method of CONSOLE_METHODS) {
    const original = target[method] as Writer | undefined
    if (typeof original !== 'function') continue
    const wrapped: Writer = function (this: unknown, ...args: unknown[]) {
      recorded.push({ method, args })
      return original.apply(this, args)
    }
    ;(target as unknown as Record<string, Writer>)[method] = wrapped
  }
}

/** Starts a test with nothing recorded. */
export function resetConsoleGuard(): void {
  recorded.length = 0
}

/** The calls of this test: those that reached the console and those that a test spy held back. */
export function consoleCalls(target: Console = console): ConsoleCall[] {
  const calls = [...recorded]
  for (const method of CONSOLE_METHODS) {
    const current = target[method] as unknown
    if (!vi.isMockFunction(current)) continue
    // A spy that lets calls through has them recorded already; one with its own implementation does not.
    if (current.getMockImplementation() === undefined) continue
    for (const args of current.mock.calls) calls.push({ method, args })
  }
  return calls
}

/** The text of one argument as a reader of the log would see it, nested values included. */
export function textOf(arg: unknown): string {
  if (typeof arg === 'string') return arg
  return inspect(arg, { depth: 12, maxArrayLength: 1000, maxStringLength: null, breakLength: Infinity })
}

/** The calls that carry a secret; the secrets are reported masked. */
export function findSecretLeaks(calls: readonly ConsoleCall[], secrets: readonly Secret[] = knownSecrets()): SecretLeak[] {
  const leaks: SecretLeak[] = []
  for (const { method, args } of calls) {
    const found = secretsIn(args.map(textOf).join(' '), secrets)
    if (found.length) leaks.push({ method, secrets: found })
  }
  return leaks
}

/** Throws when a call of this test carried a secret. */
export function checkConsoleGuard(target: Console = console): void {
  const leaks = findSecretLeaks(consoleCalls(target))
  if (!leaks.length) return
  const lines = leaks.map((l) => `  console.${l.method} received ${l.secrets.join(', ')}`)
  throw new Error(`A secret was written to the console:\n${lines.join('\n')}`)
}
