// The REST server's functions: every module of this folder but its tests is a domain that
// registers itself with ../state.ts (which tells how to add one). Every domain loads with the
// sandbox: domains read each other's slices (the shop front the profile and the albums, the
// staff the shop front), so one loaded later would find a slice missing. `later` can name
// modules that no other domain reads; they load on first use, with the first call that no
// loaded domain answers, or with loadDomains().
import type { Entry } from '../handlers'
import { domainEntries } from '../state'

import.meta.glob(['./*.ts', '!./*.spec.ts', '!./index.ts'], { eager: true })

const later: Record<string, () => Promise<unknown>> = {}

/** The entries of the domains that load with the sandbox. */
export const restEntries = domainEntries()

let loading: Promise<Entry[]> | null = null

/** Loads the domains left for their first use; resolves with the entries of every domain. */
export function loadDomains(): Promise<Entry[]> {
  loading ??= Promise.all(Object.values(later).map((load) => load())).then(
    () => domainEntries(),
    (e: unknown) => {
      // asked for again with the next call
      loading = null
      throw e
    },
  )
  return loading
}
