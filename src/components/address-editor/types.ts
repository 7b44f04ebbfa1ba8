import type { ComponentPublicInstance } from 'vue'

export interface AddressEditorProps {
  /** 1 = the area picker offers only the areas where the service runs, 0 = all. */
  isShowServiceOnly?: number
  /** The submit control: the bottom button, or a plain bar at the bottom of the screen. */
  submit?: 'button' | 'bar'
}

export type AddressEditorInstance = ComponentPublicInstance<AddressEditorProps>
