// What the dealer's order lists share: the handle of their paged tabs and its reload, one
// sending state for every box of the screen, the penalty notice, and a reason box opened
// behind that notice.
//
//   const { sending, busy, notice, reloadList, withReason, rowKey } = useDealerOrderList()
//   const cancelBox = useOrderBox(sending, { emptyText: '请输入取消订单原因', call: ..., done: reloadList })
//   void withReason(order.id, cancelBox, '确认取消')
//   <PagedTabList ref="orderList" ...><div v-for="(row, index) in rows" :key="rowKey(row, index)">
import { useTemplateRef } from 'vue'
import type { PagedTabListExpose } from '@/components/paged-tab-item'
import type { CarOrder, Id } from '@/utils/api'
import { textField } from '@/utils/textField'
import type { OrderBoxState } from './useOrderBox'
import { usePenaltyNotice } from './usePenaltyNotice'
import { useSending } from './useSending'

export function useDealerOrderList() {
  /** The screen's `PagedTabList`, drawn with ref="orderList". */
  const list = useTemplateRef<PagedTabListExpose<CarOrder>>('orderList')
  const sending = useSending()
  const notice = usePenaltyNotice()

  /** The tab in front loads again from its first page. */
  function reloadList(): void {
    list.value?.reload()
  }

  /**
   * A cancel or a refund: the penalty notice first when the server asks for it (with
   * `onlyAfterNotice`, only behind one), then the reason box for the order. Nothing while a
   * request runs.
   */
  async function withReason(orderId: Id, box: OrderBoxState, goOnText: string, options?: { onlyAfterNotice?: boolean }): Promise<void> {
    if (sending.busy.value || !(await notice.before(orderId, goOnText, options))) return
    box.open(orderId)
  }

  /** A row's key: its order id, and its place, as a page may repeat an order. */
  const rowKey = (row: CarOrder, index: number): string => `${textField(row.id)}:${index}`

  return { sending, busy: sending.busy, send: sending.send, notice, reloadList, withReason, rowKey }
}
