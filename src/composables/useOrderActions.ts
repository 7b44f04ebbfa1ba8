// The boxes that the order screens share: the cancel and refund reasons, the new price, and
// the hand-over with the pick-up code (a buyer is shown the order's code, a seller types the
// one the buyer shows). Each acts on the order it was opened for; a success runs `done`, the
// screen's reload. `OrderActionBoxes` draws them.
//
//   const sending = useSending()
//   const actions = useOrderActions(sending, { isBuyer: () => isBuyer.value, done: reload })
//   actions.cancelBox.open(orderId)          void actions.handOver.open(orderId)
//   <OrderActionBoxes :actions="actions" :is-buyer="isBuyer" :busy="sending.busy.value" />
import { reactive, ref } from 'vue'
import api, { type Id } from '@/utils/api'
import { codeOf } from '@/utils/orders'
import { textField } from '@/utils/textField'
import { useOrderBox, usePriceBox } from './useOrderBox'
import { succeeded, toastMessage, type useSending } from './useSending'

export interface OrderActionsOptions {
  /** The screen's side: 1 the dealer buys (and is shown the code), else he sells (and types it). */
  isBuyer: () => unknown
  /** After each success, once its box is closed. */
  done: () => void
  /** A buyer's code shown: `done` runs as well. */
  doneOnCode?: boolean
}

export function useOrderActions(sending: ReturnType<typeof useSending>, { isBuyer, done, doneOnCode = false }: OrderActionsOptions) {
  const cancelBox = useOrderBox(sending, {
    emptyText: '请输入取消订单原因',
    call: (orderId, reason) => api.postOrderCancel({ orderId, reason }),
    done,
  })

  const refundBox = useOrderBox(sending, {
    emptyText: '请输入退款订单原因',
    call: (orderId, reason) => api.postOrderRefund({ orderId, reason }),
    done,
  })

  const amountBox = usePriceBox(sending, done)

  // ---- the hand-over ----

  const shown = ref(false)
  const code = ref('')
  let orderId: Id = ''
  const buyerMode = () => codeOf(isBuyer()) === 1

  /** Opens the box for order `id`: a buyer's once the server gave its code (a refusal opens nothing), a seller's at once. */
  async function open(id: Id): Promise<void> {
    if (!buyerMode()) {
      orderId = id
      shown.value = true
      return
    }
    const reply = await sending.send(() => api.getRecycleCarCode({ orderId: id }))
    const given = reply && succeeded(reply) ? textField(reply.result) : ''
    if (given === '') return
    code.value = given
    orderId = id
    shown.value = true
    if (doneOnCode) done()
  }

  function close(): void {
    shown.value = false
    code.value = ''
  }

  /** "确认": a buyer's box closes; a seller's sends the typed code, and stays open with it when refused. */
  async function confirm({ input_val }: { input_val: string }): Promise<void> {
    if (buyerMode()) {
      close()
      return
    }
    const reply = await sending.send(() => api.postOrderRecycleCar({ code: input_val, orderId }))
    if (!reply) return
    toastMessage(reply)
    if (!succeeded(reply)) return
    close()
    done()
  }

  const handOver = reactive({ shown, code, open, close, confirm })

  return { cancelBox, refundBox, amountBox, handOver }
}

export type OrderActions = ReturnType<typeof useOrderActions>
