// The result of a log-in reply (password, SMS code, WeChat, phone binding), read before a
// screen signs the dealer in with it: a reply of code 200 may still carry a broken result.
import type { LoginResult, LoginUser } from '@/utils/api'
import { isRecord } from './textField'

/** The result as a log-in: a token and a user record; null when it is anything else. */
export function loginResultOf(result: unknown): LoginResult | null {
  if (!isRecord(result) || typeof result.token !== 'string' || result.token === '' || !isRecord(result.user)) return null
  return result as unknown as LoginResult
}

/** The temporary token of a WeChat log-in that must bind a phone first; null when there is none. */
export function bindingTokenOf(result: unknown): string | null {
  if (!isRecord(result) || result.bindPhone !== 1) return null
  return typeof result.token === 'string' && result.token !== '' ? result.token : null
}

/** The eight fields a log-in commits: the user record's seven and the token. */
export type LoginFields = { [K in keyof LoginUser]: LoginUser[K] } & { token: string }

export function loginUserFields(result: LoginResult): LoginFields {
  const { id, username, nickname, accountType, sex, vqno, avatar } = result.user
  return { id, username, nickname, accountType, sex, vqno, avatar, token: result.token }
}
