// The pay-password entry of a paying screen, in either of its forms (the `show-modal` dialog
// or the inline sheet): opened for the wallet channel, closed by its close mark, and acting
// only on six digits, which close it and go out at once with the one request they are for.
// The digits are handed to that request and kept nowhere: the next request, on any channel,
// carries none unless the entry is filled again.
import { ref } from 'vue'

const SIX_DIGITS = /^\d{6}$/

export function usePayPassword(send: (password: string) => unknown) {
  /** Whether the entry shows; each opening starts with empty cells. */
  const open = ref(false)

  return {
    open,
    ask(): void {
      open.value = true
    },
    close(): void {
      open.value = false
    },
    /** The entry reported the digits typed so far. */
    entered(digits: unknown): void {
      if (!open.value || typeof digits !== 'string' || !SIX_DIGITS.test(digits)) return
      open.value = false
      void send(digits)
    },
  }
}
