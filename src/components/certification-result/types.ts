import type { ComponentPublicInstance } from 'vue'

export interface CertificationResultProps {
  /** The picture above the title. */
  icon: string
  title: string
  /** The line under the title; the default slot takes its place where the screen draws its own. */
  text?: string
  /** The button's label. */
  action: string
}

export interface CertificationResultEmits {
  /** The button was tapped; where it leads is the screen's to decide. */
  action: []
}

export interface CertificationResultSlots {
  default?(): unknown
}

export type CertificationResultInstance = ComponentPublicInstance<CertificationResultProps>
