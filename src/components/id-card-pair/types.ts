import type { ComponentPublicInstance } from 'vue'
import type { UploadFileType } from '@/utils/api'

export interface IdCardPairProps {
  /** The upload kind the pictures are stored under. */
  fileType: UploadFileType
}

export type IdCardPairInstance = ComponentPublicInstance<IdCardPairProps>
