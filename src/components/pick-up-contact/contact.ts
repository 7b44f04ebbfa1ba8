// The rule on the pick-up contact's phone: not required, but when typed it is 7 to 11 digits
// and nothing else (blanks around it do not count).

export const PHONE_WRONG = '联系电话有误'

const CONTACT_PHONE = /^\d{7,11}$/

/** The phone as it is sent: without leading and trailing blanks. */
export const contactPhone = (typed: string): string => typed.trim()

/** Whether the typed phone may be sent: empty, or 7 to 11 digits. */
export function contactPhoneOk(typed: string): boolean {
  const phone = contactPhone(typed)
  return phone === '' || CONTACT_PHONE.test(phone)
}
