import type { ComponentPublicInstance } from 'vue'
import type { CarOrder } from '@/utils/api'
import type { InspectionCard } from '@/utils/inspection'

export interface InspectionOrderCardProps {
  item: CarOrder
  /** Which card of the order to draw. */
  card: InspectionCard
}

/** Each event carries the card's own order. */
export interface InspectionOrderCardEmits {
  cancelBtn: [payload: { item: CarOrder }]
  chatBtn: [payload: { item: CarOrder }]
  phoneBtn: [payload: { item: CarOrder }]
  contractBtn: [payload: { item: CarOrder }]
  reportBtn: [payload: { item: CarOrder }]
  evaluateBtn: [payload: { item: CarOrder }]
}

export type InspectionOrderCardInstance = ComponentPublicInstance<InspectionOrderCardProps>
