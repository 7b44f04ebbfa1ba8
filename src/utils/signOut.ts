// Every sign-out of the app ends here: the dealer is forgotten and the page stack is relaunched
// on one screen, so that no screen of the dealer stays mounted or comes back with the back button.
import { reLaunch, type NavigateResult } from '@/platform/router'
import { useUserStore } from '@/store/modules/user'

export interface SignOutOptions {
  /** Also empties every key of the app's storage (the settings' log-out); true unless given. */
  wipe?: boolean
}

/** Signs the dealer out and opens `to` (a route address) as the only screen. */
export function signOut(to: string, { wipe = true }: SignOutOptions = {}): Promise<NavigateResult> {
  const user = useUserStore()
  if (wipe) user.Logout()
  else user.clearUser()
  return reLaunch({ url: to })
}
