// The rule-list form validator: rules are tested in order and the first failing rule's
// message stays in `error` for the screen to show.

export type CheckType =
  | 'string'
  | 'int'
  | 'number'
  | 'between'
  | 'betweenD'
  | 'betweenF'
  | 'same'
  | 'notsame'
  | 'email'
  | 'phoneno'
  | 'idcard'
  | 'zipcode'
  | 'reg'
  | 'in'
  | 'notnull'
  | 'date'

/** One rule of a check. */
export interface ValidationRule {
  /** The key of the value in the form's record. */
  name: string
  checkType: CheckType
  /** The test's parameter: a range "n", "n," or "n,m", bounds "min,max", a value, an expression or a list. */
  checkRule?: string | number | readonly unknown[]
  /** Kept in `error` when the test fails. */
  errorMsg: string
}

const NUMBER_SHAPE = /^-?[1-9]\d?[\s\S]?\d*$/
const INT_SHAPE = /^-?[1-9](\d*)$/
const BETWEEN_D_SHAPE = /^-?[1-9]\d?$/
const BETWEEN_F_SHAPE = /^-?\d\d?[\s\S]+\d+$/
const EMAIL = /^\w+([-+.']\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/
const PHONE_NO = /^1\d{10}$/
const ZIPCODE = /^\d{6}$/
const RANGE = /^\s*(\d+)\s*(?:(,)\s*(\d*)\s*)?$/
const DATE = /^(\d{4})[-/](\d{1,2})[-/](\d{2})$/
const LINE_BREAK = /[\n\r\u2028\u2029]/

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK_CODES = '10X98765432'
const ID_SHAPE = /^\d{6}(\d{4})(\d{2})(\d{2})\d{3}[\dX]$/

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : String(value)
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]

function isRealDate(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
  return day <= (month === 2 && leap ? 29 : MONTH_DAYS[month - 1])
}

/** Whether a length range "n", "n," or "n,m" holds `length`; an unreadable range holds nothing. */
function inRange(range: unknown, length: number): boolean {
  const parts = RANGE.exec(textOf(range))
  if (!parts) return false
  const min = Number(parts[1])
  if (parts[2] === undefined) return length === min
  if (parts[3] === '' || parts[3] === undefined) return length >= min
  return length >= min && length <= Number(parts[3])
}

function between(bounds: unknown, value: unknown): boolean {
  const [min, max] = textOf(bounds).split(',').map(Number)
  const number = Number(value)
  return number >= min && number <= max
}

/**
 * An 18-character mainland resident identity-card number, already in upper case: 17 digits and a
 * digit or "X", a real date of birth (years 1800 to 2099) and the right check character.
 */
export function isIdCard(text: string): boolean {
  const parts = ID_SHAPE.exec(text)
  if (!parts) return false
  const year = Number(parts[1])
  if (year < 1800 || year > 2099 || !isRealDate(year, Number(parts[2]), Number(parts[3]))) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(text[i]) * ID_WEIGHTS[i]
  return text[17] === ID_CHECK_CODES[sum % 11]
}

function passes(checkType: string, rule: unknown, value: unknown): boolean {
  // A type the table does not hold tests nothing.
  if (!Object.hasOwn(TESTS, checkType)) return true
  // A value missing from the form's record fails every test.
  if (value === undefined || value === null) return false
  return TESTS[checkType as CheckType](value, rule)
}

const TESTS: Record<CheckType, (value: unknown, rule: unknown) => boolean> = {
  string: (value, rule) => {
    const text = textOf(value)
    return !LINE_BREAK.test(text) && inRange(rule, text.length)
  },
  int: (value, rule) => {
    const parts = INT_SHAPE.exec(textOf(value))
    return parts !== null && inRange(rule, parts[1].length)
  },
  number: (value) => graceChecker.isNumber(value),
  between: (value, rule) => graceChecker.isNumber(value) && between(rule, value),
  betweenD: (value, rule) => BETWEEN_D_SHAPE.test(textOf(value)) && between(rule, value),
  betweenF: (value, rule) => BETWEEN_F_SHAPE.test(textOf(value)) && between(rule, value),
  same: (value, rule) => textOf(value) === textOf(rule),
  notsame: (value, rule) => textOf(value) !== textOf(rule),
  email: (value) => EMAIL.test(textOf(value)),
  phoneno: (value) => PHONE_NO.test(textOf(value)),
  idcard: (value) => isIdCard(textOf(value).toUpperCase()),
  zipcode: (value) => ZIPCODE.test(textOf(value)),
  reg: (value, rule) => {
    try {
      return new RegExp(rule instanceof RegExp ? rule : textOf(rule)).test(textOf(value))
    } catch {
      return false
    }
  },
  in: (value, rule) => {
    const text = textOf(value)
    return Array.isArray(rule) ? rule.some((item) => textOf(item) === text) : textOf(rule).includes(text)
  },
  notnull: (value) => {
    if (typeof value === 'number' || typeof value === 'boolean') return true
    return (value as { length?: unknown }).length !== 0
  },
  date: (value) => {
    const parts = DATE.exec(textOf(value))
    return parts !== null && isRealDate(Number(parts[1]), Number(parts[2]), Number(parts[3]))
  },
}

export const graceChecker = {
  /** The message of the last rule that failed; never cleared. */
  error: '',

  /** Tests the rules in order; false on the first failing rule, with `error` set to its message. */
  check(data: object, rules: readonly ValidationRule[]): boolean {
    const record = data as Record<string, unknown>
    for (const rule of rules) {
      // An incomplete rule ends the check as passed.
      if (!rule.checkType || !rule.name || !rule.errorMsg) return true
      if (!passes(rule.checkType, rule.checkRule, record[rule.name])) {
        graceChecker.error = rule.errorMsg
        return false
      }
    }
    return true
  },

  /** "-", a digit 1-9, at most one more digit, at most one character of any kind, then digits. */
  isNumber(value: unknown): boolean {
    if (value === undefined || value === null) return false
    return NUMBER_SHAPE.test(textOf(value))
  },
}

export default graceChecker
