// Selling a car to the platform: what the sell form must hold before it sends, in the order
// the form checks it.

/** The fields of the sell form that the checks read. */
export interface SellForm {
  modelId: string
  /** The city where the car is. */
  cityId: string
  /** The city of first registration. */
  licenseArea: string
  /** "yyyy-mm-dd". */
  licenseDate: string
  /** In 万公里, as typed. */
  mileage: string
  /** An accident, flood or fire car: 1 yes, 0 no. */
  isAccident: 0 | 1
}

/** A positive figure with at most two decimals. */
const MILEAGE = /^\d+(?:\.\d{1,2})?$/

export const isMileage = (text: string): boolean => MILEAGE.test(text) && Number(text) > 0

/** The first thing missing or wrong, as its toast; null when the form can be sent. `today`: "yyyy-mm-dd". */
export function sellProblem(form: SellForm, today: string): string | null {
  if (form.modelId === '') return '请选择您的车型'
  if (form.cityId === '') return '请选择所在城市'
  if (form.licenseArea === '') return '请选择上牌城市'
  if (form.licenseDate === '') return '请选择上牌日期'
  if (form.licenseDate > today) return '上牌日期不能晚于今天'
  if (!isMileage(form.mileage)) return '请输入数字行驶公里'
  return null
}
