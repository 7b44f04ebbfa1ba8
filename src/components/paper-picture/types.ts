import type { ComponentPublicInstance } from 'vue'

export interface PaperPictureProps {
  /** The picture's display address. */
  src: string
  /** What a tap does, read out. */
  label: string
  /** What the picture shows. */
  alt: string
}

export interface PaperPictureEmits {
  tap: []
}

export type PaperPictureInstance = ComponentPublicInstance<PaperPictureProps>
