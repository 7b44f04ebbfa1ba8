export { default as PickUpContact } from './PickUpContact.vue'
export { contactPhone, contactPhoneOk, PHONE_WRONG } from './contact'
export type * from './types'
