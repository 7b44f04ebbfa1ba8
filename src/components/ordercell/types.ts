import type { ComponentPublicInstance } from 'vue'
import type { CarOrder } from '@/utils/api'

/** Every event an order card raises, each named after the action that the list carries out. */
export const ORDER_CELL_EVENTS = [
  'detailBtn',
  'cancelBtn',
  'depositBtn',
  'payCarBtn',
  'refundBtn',
  'applyBtn',
  'confirmBtn',
  'lookPriceBtn',
  'deleteBtn',
  'purchaseContractBtn',
  'evaluateBtn',
  'reportBtn',
  'formalitiesBtn',
  'sellingCarBtn',
  'changePriceBtn',
] as const

export type OrderCellEvent = (typeof ORDER_CELL_EVENTS)[number]

/** The payload of every card event: the card's own order, the same object the list gave. */
export interface OrderCellPayload {
  item: CarOrder
}

export interface OrderCellProps {
  /** The order row as the list received it; the card only reads it. */
  item: CarOrder
}

export type OrderCellEmits = { [E in OrderCellEvent]: [payload: OrderCellPayload] }

export type OrderCellInstance = ComponentPublicInstance<OrderCellProps>
