// A box of the order screens in which the dealer types a reason or an amount for one order:
// each opening starts empty; what counts as empty gets its toast and sends nothing; a sent
// text's reply is toasted either way, and a success closes the box and runs `done` (the
// screen's reload), while a refusal leaves the box open with its text.
//
//   const sending = useSending()
//   const cancelBox = useOrderBox(sending, { emptyText: '请输入取消订单原因', call: (orderId, reason) => api.postCancel({ orderId, reason }), done: reload })
//   <OrderTextBox :box="cancelBox" :busy="sending.busy.value" field="area" placeholder="原因编辑" />
import { reactive, ref } from 'vue'
import { showToast } from '@/platform/feedback'
import api, { type Id } from '@/utils/api'
import { Common } from '@/utils/CommonHelpers'
import { succeeded, toastMessage, type Envelope, type useSending } from './useSending'

export interface OrderBoxOptions {
  /** The toast when the text counts as empty. */
  emptyText: string
  /** Whether the text may be sent; by default any text that is not blanks only. */
  filled?: (text: string) => boolean
  /** Sends the text for the order. */
  call: (orderId: Id, text: string) => Promise<unknown>
  /** After a success, once the box is closed. */
  done?: () => void
  /** What the box keeps of a text typed (`input`); by default all of it. */
  filter?: (text: string) => string
}

const notBlank = (text: string): boolean => text.trim() !== ''

export function useOrderBox(
  sending: ReturnType<typeof useSending>,
  { emptyText, filled = notBlank, call, done, filter = (typed) => typed }: OrderBoxOptions,
) {
  const shown = ref(false)
  const text = ref('')
  let orderId: Id = ''

  function open(id: Id): void {
    orderId = id
    text.value = ''
    shown.value = true
  }

  function close(): void {
    shown.value = false
    text.value = ''
  }

  /** A text typed into the box's field. */
  function input(typed: string): void {
    text.value = filter(typed)
  }

  async function submit(): Promise<void> {
    if (!filled(text.value)) {
      showToast({ title: emptyText, icon: 'none' })
      return
    }
    const reply = await sending.send(() => call(orderId, text.value))
    if (!reply) return
    toastMessage(reply)
    if (!succeeded(reply)) return
    close()
    done?.()
  }

  return reactive({ shown, text, open, close, input, submit })
}

/** What a screen gives `OrderTextBox`. */
export type OrderBoxState = ReturnType<typeof useOrderBox>

/** The new price of an order: typed through the money filter; empty or 0 is no price. */
export function usePriceBox(sending: ReturnType<typeof useSending>, done?: () => void): OrderBoxState {
  return useOrderBox(sending, {
    emptyText: '请输入金额',
    filled: (text) => Number(text) > 0,
    call: (orderId, amount) => api.postChangeAmount({ amount, orderId }),
    filter: (text) => Common.inputNumber(text) ?? '',
    done,
  })
}

/**
 * An action that the dealer confirms first (a delete): the dialog of `Common` asks `question`,
 * then `call` is sent. Null when another send runs, the dealer declines, or the call fails.
 */
export async function sendConfirmed(sending: ReturnType<typeof useSending>, question: string, call: () => Promise<unknown>): Promise<Envelope | null> {
  if (sending.busy.value) return null
  try {
    await Common.showModal('提示', question, '确定')
  } catch {
    return null
  }
  return sending.send(call)
}
