import type { ComponentPublicInstance } from 'vue'

export interface UploadFrameProps {
  /** The document's name, shown and read out. */
  label: string
  /** The document's sample picture; none when not given. */
  sample?: string
}

export interface UploadFrameEmits {
  pick: []
}

export type UploadFrameInstance = ComponentPublicInstance<UploadFrameProps>
