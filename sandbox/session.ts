// The signed-in dealer of a call: the user centre's session under its "X-Access-Token".
import { HttpResponse } from 'msw'
import { fail } from './envelope'
import type { Ctx, Reply } from './handlers'
import type { SandboxAccount } from './rest/ucenter'
import { state } from './state'

/** The account signed in under `token`, if any. */
export function accountByToken(token: string | null | undefined): SandboxAccount | undefined {
  const id = token ? state.sessions.get(token) : undefined
  return id === undefined ? undefined : state.accounts.find((a) => a.id === id)
}

/** The REST server's answer to a call that needs a signed-in dealer and has none: HTTP 401. */
export function notSignedIn(): Response {
  return HttpResponse.json(fail(401, '请先登录'), { status: 401 })
}

/**
 * A handler that answers only a signed-in dealer, and hands `handle` his account. Any other
 * call gets `refuse()`: the REST server's 401 unless the server has its own answer.
 */
export function signedIn<B = unknown>(
  handle: (ctx: Ctx<B>, me: SandboxAccount) => Reply | Promise<Reply>,
  refuse: () => Reply = notSignedIn,
): (ctx: Ctx<B>) => Reply | Promise<Reply> {
  return (ctx) => {
    const me = accountByToken(ctx.token)
    return me ? handle(ctx, me) : refuse()
  }
}
