// The sandbox servers' in-memory state. Server functions read and change it through
// their context; resetState() seeds it afresh from the fixtures.
import * as accountFixtures from './fixtures/accounts'

/** A dealer account as the sandbox's user centre keeps it. */
export interface SandboxAccount {
  id: string
  username: string
  password: string
  phone: string
  nickname: string
  avatar: string
  sex: string
  vqno: string
  accountType: string
  /** Merchant kind: 2 new-car dealer, 3 used-car dealer, 0 none yet. */
  userType: number
}

export interface SandboxState {
  accounts: SandboxAccount[]
  /** Signed-in sessions: token → account id. */
  sessions: Map<string, string>
}

function seed(): SandboxState {
  // Copies, so that a run's changes never reach the fixtures.
  return {
    accounts: structuredClone(accountFixtures.accounts),
    sessions: new Map(Object.entries(accountFixtures.sessions)),
  }
}

/** The one live state; its identity stays, its fields are replaced on reset. */
export const state: SandboxState = seed()

export function resetState(): void {
  Object.assign(state, seed())
}

/** The account signed in under `token`, if any. */
export function accountByToken(token: string | null | undefined): SandboxAccount | undefined {
  const id = token ? state.sessions.get(token) : undefined
  return id === undefined ? undefined : state.accounts.find((a) => a.id === id)
}
