// The wallet balance of a screen, asked each time the screen shows (so that it follows a
// recharge, a transfer or a withdrawal made on a screen above) and shown as the server wrote
// it. Until a balance has arrived it reads "--": a failed load never shows an empty wallet.
import { computed } from 'vue'
import { onShow } from '@/platform/page'
import api, { type UserBalance } from '@/utils/api'
import { textField } from '@/utils/textField'
import { shapes, useLoad } from './useLoad'

/** What the figure reads before a balance has arrived. */
export const NO_BALANCE = '--'

/** `quiet`: a refused balance shows nothing (the figure keeps what it showed). */
export function useWalletBalance({ quiet = false }: { quiet?: boolean } = {}) {
  const load = useLoad(() => api.getQueryUserBalance(), shapes.record<Partial<UserBalance>>(), { failText: '余额加载失败', quiet })
  onShow(() => void load.load())
  const text = computed(() => textField(load.data.value?.balance) || NO_BALANCE)
  /** The balance as the server wrote it; null until one has arrived. */
  const value = computed(() => textField(load.data.value?.balance) || null)
  return { text, value, status: load.status, reload: load.reload }
}
