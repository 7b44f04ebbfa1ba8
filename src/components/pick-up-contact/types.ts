import type { ComponentPublicInstance } from 'vue'

export interface PickUpContactProps {
  /** The earliest pick-up day, "yyyy-mm-dd"; today unless given. */
  minDate?: string
}

export type PickUpContactInstance = ComponentPublicInstance<PickUpContactProps>
