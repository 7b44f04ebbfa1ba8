import type { ComponentPublicInstance } from 'vue'
import type { DealerCardAction, DealerCardView } from '@/utils/dealerOrders'

export type { DealerCardAction, DealerCardButton, DealerCardLine, DealerCardView } from '@/utils/dealerOrders'

export interface DealerOrderCardProps {
  /** What the card draws, from the list's card builder. */
  view: DealerCardView
  /** A request of the list is on its way: the buttons that send are inert. */
  busy?: boolean
}

export interface DealerOrderCardEmits {
  /** A button was tapped. */
  action: [action: DealerCardAction]
}

export type DealerOrderCardInstance = ComponentPublicInstance<DealerOrderCardProps>
