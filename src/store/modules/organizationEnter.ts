// A certification form kept in the store; no screen reads or commits it.
import { defineStore } from 'pinia'

/**
 * The listed fields are the ones a new form starts with; merchantType, status and the other
 * numbers start at 0, the texts empty.
 */
export interface OrganizationEnterState {
  address: string
  authName: string
  authNo: string
  businessScope: string
  businessSite: string
  clientType: number
  companyName: string
  compose: string
  contactsEmail: string
  contactsName: string
  contactsPhone: string
  credentialsType: string
  ctype: number
  id: number
  issueDate: string
  issueValidity: string
  licenceIssuing: string
  merchantType: number
  operatorName: string
  reason: string
  registerNo: string
  shopId: number
  status: number
  url: string
  userId: number
  userAccount: string
  /**
   * Extra keys are accepted and read back as unknown, so a misspelt field name in a payload also
   * passes the type check.
   */
  [field: string]: unknown
}

/**
 * A function, so that each pinia instance, and each $reset, gets a new object instead of sharing
 * one.
 */
const initial = (): OrganizationEnterState => ({
  address: '',
  authName: '',
  authNo: '',
  businessScope: '',
  businessSite: '',
  clientType: 0,
  companyName: '',
  compose: '',
  contactsEmail: '',
  contactsName: '',
  contactsPhone: '',
  credentialsType: '',
  ctype: 0,
  id: 0,
  issueDate: '',
  issueValidity: '',
  licenceIssuing: '',
  merchantType: 0,
  operatorName: '',
  reason: '',
  registerNo: '',
  shopId: 0,
  status: 0,
  url: '',
  userId: 0,
  userAccount: '',
})

type Fields = Partial<OrganizationEnterState>

export const useOrganizationEnterStore = defineStore('organizationEnter', {
  state: initial,
  getters: {
    // Hands out the live state, not a copy: writing to the result changes the store.
    organizationEnter(): OrganizationEnterState {
      return this.$state as OrganizationEnterState
    },
  },
  actions: {
    setMerchantType(merchantType: number): void {
      this.merchantType = merchantType
    },
    setOrganization(fields: Fields): void {
      // A shallow merge: given keys overwrite, absent keys keep their value, and a key given as
      // undefined overwrites too. On a new form { status: 2 } leaves id at 0.
      Object.assign(this.$state, fields)
    },
    setOrganization2(fields: Fields): void {
      Object.assign(this.$state, fields)
    },
    // Merges into the same form as setOrganization, so values set there stay until overwritten.
    setPersonal(fields: Fields): void {
      Object.assign(this.$state, fields)
    },
    setPersonal2(fields: Fields): void {
      Object.assign(this.$state, fields)
    },
    setCertification(fields: Fields): void {
      Object.assign(this.$state, fields)
    },
  },
})
