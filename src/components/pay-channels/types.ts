import type { PayType } from '@/utils/api'

export interface PayChannelsProps {
  /** The line over the amount. */
  label: string
  /** The amount to pay, as the server or the opener gave it. */
  amount?: string | number
  /** The chosen channel. */
  channel: PayType
}

export interface PayChannelsEmits {
  choose: [type: PayType]
}
