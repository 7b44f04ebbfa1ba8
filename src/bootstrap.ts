// Restores the dealer saved by the last run, then refreshes it from the server.
import type { Pinia } from 'pinia'
import { useUserStore } from '@/store/modules/user'

export function bootstrap(store: Pinia): Promise<void> {
  const user = useUserStore(store)
  user.initLocalUser()
  return user.getUserInfo()
}

export default bootstrap
