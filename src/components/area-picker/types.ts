import type { ComponentPublicInstance } from 'vue'
import type { Id } from '@/utils/api'

export interface AreaPickerProps {
  /** 1 = only the areas where the service runs, 0 = all; sent with every level's request. */
  isShowServiceOnly?: number
}

/** Province id, city id, district id, province name, city name, district name. */
export type AreaPickerValue = [Id, Id, Id, string, string, string]

export interface AreaPickerEmits {
  confirm: [value: AreaPickerValue]
  cancel: [empty: Record<string, never>]
}

export type AreaPickerInstance = ComponentPublicInstance<AreaPickerProps>
