export { default as AddressEditor } from './AddressEditor.vue'
export {
  ADDRESS_EVENT,
  DEFAULT_CENTER,
  draftOption,
  hasPosition,
  parseAddressDraft,
  parseSelection,
  selectionText,
  type AddressDraft,
  type AddressSelection,
  type DraftValues,
} from './address'
export type * from './types'
