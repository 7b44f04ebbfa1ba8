// The sandbox servers' in-memory state and the registry of the REST server's domains.
//
// Adding a domain takes one new module in sandbox/rest/ (and its fixtures in sandbox/fixtures/);
// no other file is edited:
//   1. declare the domain's slices of the state:
//        declare module '../state' {
//          interface SandboxState { parking: SandboxParking }
//        }
//   2. register the slices' seed and the server functions:
//        export const parkingDomain = defineDomain({
//          name: 'parking',
//          seed: () => ({ parking: structuredClone(fixtures.parking) }),
//          entries: [{ method: 'GET', path: '/dealer/parking/list', handle: signedIn(...) }],
//        })
// A domain without state leaves out `seed`. rest/index.ts loads every module of the folder
// but its tests, so the entries are served, `state.parking` is there and resetState() seeds it
// again. `signedIn` (../session) answers the calls that need a signed-in dealer. An entry that must answer a method and path another domain answers too carries a
// higher `precedence` than the other; two entries on one method and path with the same
// precedence are refused when the handlers are built.
import type { Entry } from './handlers'

/**
 * The state's slices, each one owned by the domain that declares it (see above).
 * Starts empty: the domain modules add their slices by declaration merging.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SandboxState {}

/** A REST domain: its slices of the state and its server functions. */
export interface Domain<K extends keyof SandboxState = never> {
  /** Names the domain in the registry's errors. */
  name: string
  /** Fresh copies of the domain's slices (a run's changes never reach the fixtures); called at registration and on every reset. */
  seed?: () => Pick<SandboxState, K>
  entries: readonly Entry[]
}

interface Registered {
  name: string
  seed: () => Partial<SandboxState>
  entries: readonly Entry[]
}

const registered: Registered[] = []
/** Slice name → the domain that owns it. */
const owners = new Map<string, string>()

/**
 * The one live state; its identity stays, its slices are replaced on reset. A domain's
 * slices are there from the moment its module has registered them.
 */
export const state = {} as SandboxState

/** Registers a domain and seeds its slices; throws on a domain name or a slice already taken. */
export function defineDomain<K extends keyof SandboxState = never>(domain: Domain<K>): Required<Domain<K>> {
  const { name, entries } = domain
  if (registered.some((d) => d.name === name)) throw new Error(`sandbox domain "${name}" is defined twice`)
  const seed = domain.seed ?? (() => ({}) as Pick<SandboxState, K>)
  const slices = seed()
  for (const slice of Object.keys(slices)) {
    const owner = owners.get(slice)
    if (owner) throw new Error(`the state slice "${slice}" of domain "${name}" belongs to domain "${owner}"`)
  }
  for (const slice of Object.keys(slices)) owners.set(slice, name)
  registered.push({ name, seed, entries })
  Object.assign(state, slices)
  return { name, seed, entries }
}

/** The server functions of `domains` (by default every registered one), in the order given. */
export function domainEntries(domains: readonly Pick<Domain, 'entries'>[] = registered): Entry[] {
  return domains.flatMap((domain) => domain.entries)
}

/** Seeds every registered domain's slices afresh. */
export function resetState(): void {
  for (const domain of registered) Object.assign(state, domain.seed())
}
