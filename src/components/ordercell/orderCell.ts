// Makes the card component registered under a card's name: the shared frame with that card's
// row, raising each tap as the event of its action with the card's own order.
import { defineComponent, h, type PropType } from 'vue'
import type { CarOrder } from '@/utils/api'
import type { OrderCardName } from '@/utils/orders'
import OrderCard from './OrderCard.vue'
import { ORDER_CELL_EVENTS, type OrderCellEvent, type OrderCellPayload } from './types'

type Emits = { [E in OrderCellEvent]: (payload: OrderCellPayload) => true }

const emits = Object.fromEntries(ORDER_CELL_EVENTS.map((event) => [event, () => true])) as unknown as Emits

export function orderCell(name: OrderCardName) {
  return defineComponent({
    name,
    props: {
      item: { type: Object as PropType<CarOrder>, required: true },
    },
    emits,
    setup(props, { emit }) {
      const raise = emit as (event: OrderCellEvent, payload: OrderCellPayload) => void
      return () => h(OrderCard, { card: name, item: props.item, onAction: (event: OrderCellEvent) => raise(event, { item: props.item }) })
    },
  })
}
