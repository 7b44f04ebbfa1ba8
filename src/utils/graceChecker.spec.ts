/*
 * Pins down the form checker at three levels: single check types on single values, whole rule
 * lists run by `check`, and the two helpers `isNumber` and `isIdCard` called directly. `passes`
 * wraps one value and one rule into a form so that the large table can stay flat. The checker is
 * one shared object whose `error` outlives a call, so it is emptied before each test.
 * Identity-card numbers are kept in constants and out of the test names.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { graceChecker, isIdCard, type CheckType, type ValidationRule } from './graceChecker'

// Made-up numbers whose check character is right (one of them born on 29 February).
const ID_X = '11010519491231002X'
/**
 * The birth date is characters 7 to 14, here 20000229. The year 2000 divides by 400, so it has a
 * 29 February although it is a century year.
 */
const ID_LEAP = '44030820000229001X'
/**
 * The one constant that ends in a digit. Its weighted sum is 280, which leaves 5 when divided by
 * 11, and 5 stands for the check character 7; the tests below put X or 8 in that place to get a
 * wrong number.
 */
const ID_DIGIT = '310115198808081237'

/** Runs one rule on one value and tells whether it passed. */
function passes(checkType: CheckType, value: unknown, checkRule?: ValidationRule['checkRule']): boolean {
  // The message must not be empty: a rule without one ends the check as passed, and the cases that
  // expect false would then break.
  return graceChecker.check({ v: value }, [{ name: 'v', checkType, checkRule, errorMsg: '错误' }])
}

beforeEach(() => {
  // A passing check leaves the old message in place, so without this reset a message from an
  // earlier test would reach those that expect an empty one.
  graceChecker.error = ''
})

describe('graceChecker tests', () => {
  // Columns are check type, rule, value and result. Under the `int` rule "0,2" a first digit may
  // be followed by none to two more, so "123" passes and "1234" fails; under "2" exactly two must
  // follow, so "100" passes and "10" fails. For `string` the numbers are the length itself: "2"
  // means exactly two, "2," two or more. A rule that can't be read, such as "abc" for `string` or
  // "(" for `reg`, is expected to fail the value rather than throw.
  it.each<[CheckType, string | number | undefined, unknown, boolean]>([
    // string: lengths in UTF-16 units, no line break
    ['string', '1,20', '', false],
    ['string', '1,20', '王', true],
    ['string', '1,20', '王'.repeat(20), true],
    ['string', '1,20', 'a'.repeat(21), false],
    ['string', '1,20', '王\n建国', false],
    ['string', '1,20', '王\r建国', false],
    ['string', '2', 'ab', true],
    ['string', '2', 'abc', false],
    ['string', '2,', 'abcdef', true],
    ['string', '2,', 'a', false],
    ['string', '1,40', 12345, true],
    ['string', 'abc', 'abc', false],
    // int: a first digit 1-9, then as many further digits as the range allows
    ['int', '0,2', '123', true],
    ['int', '0,2', '-12', true],
    ['int', '0,2', '1234', false],
    ['int', '0,2', '0', false],
    ['int', '0,2', '012', false],
    ['int', '0,2', '1.5', false],
    ['int', '2', '100', true],
    ['int', '2', '10', false],
    ['int', '0,', 123456789, true],
    // number
    ['number', undefined, 7, true],
    ['number', undefined, '0', false],
    ['number', undefined, 0, false],
    ['number', undefined, '', false],
    // between
    ['between', '1,100', 100, true],
    ['between', '1,100', '1', true],
    ['between', '1,100', 101, false],
    ['between', '1,100', 0, false],
    ['between', '1,100', '12.5', true],
    ['between', '1,100', '12a5', false],
    ['between', '-10,10', '-3', true],
    // betweenD: one or two digits without a leading 0
    ['betweenD', '1,99', '99', true],
    ['betweenD', '1,99', '100', false],
    ['betweenD', '1,99', '05', false],
    ['betweenD', '1,50', '51', false],
    ['betweenD', '-20,20', '-5', true],
    // betweenF: at least three characters ending in a digit
    ['betweenF', '0,100', '0.5', true],
    ['betweenF', '0,100', '12.25', true],
    ['betweenF', '0,100', '5', false],
    ['betweenF', '0,100', '12', false],
    ['betweenF', '0,100', '100.5', false],
    ['betweenF', '0,100', '123.5', false],
    // same / notsame: a text and a number that read the same are equal
    ['same', '123456', '123456', true],
    ['same', '123456', 123456, true],
    ['same', '123456', '1234567', false],
    ['notsame', '123456', 123456, false],
    ['notsame', '123456', '654321', true],
    // email
    ['email', undefined, 'wang.jianguo@example.cn', true],
    ['email', undefined, "o'brien+car@mail-box.example.com.cn", true],
    ['email', undefined, 'wang@example', false],
    ['email', undefined, '@example.cn', false],
    ['email', undefined, 'wang@@example.cn', false],
    ['email', undefined, 'wang jianguo@example.cn', false],
    ['email', undefined, 'wang.@example.cn', false],
    // phoneno: "1" and ten digits, unlike isPhone
    ['phoneno', undefined, '12812345678', true],
    ['phoneno', undefined, 13812345678, true],
    ['phoneno', undefined, '1381234567', false],
    ['phoneno', undefined, '23812345678', false],
    // zipcode
    ['zipcode', undefined, '100101', true],
    ['zipcode', undefined, 100101, true],
    ['zipcode', undefined, '10010', false],
    ['zipcode', undefined, '1001011', false],
    ['zipcode', undefined, '10010a', false],
    // reg: anchored only where the expression anchors itself
    ['reg', '\\d{3}', 'ab123cd', true],
    ['reg', '^\\d{3}$', 'ab123cd', false],
    ['reg', '^[A-Z]{2}\\d+$', 'AB12', true],
    ['reg', '(', 'anything', false],
    // in: a part of the rule's text
    ['in', '新车,二手车', '二手车', true],
    ['in', '新车,二手车', '摩托车', false],
    // notnull
    ['notnull', undefined, '王建国', true],
    ['notnull', undefined, '', false],
    ['notnull', undefined, 0, true],
    ['notnull', undefined, false, true],
    ['notnull', undefined, null, false],
    // date
    ['date', undefined, '2024-02-29', true],
    ['date', undefined, '2023-02-29', false],
    ['date', undefined, '2024-02-30', false],
    ['date', undefined, '2024/04/31', false],
    ['date', undefined, '2024-13-05', false],
    ['date', undefined, '2024-12-31', true],
    ['date', undefined, '2000-02-29', true],
    ['date', undefined, '1900-02-29', false],
    ['date', undefined, '2024-02-5', false],
    ['date', undefined, '昨天', false],
  ])('%s with rule %j on %j passes: %s', (checkType, checkRule, value, expected) => {
    // The table puts the rule before the value, `passes` takes the value first.
    expect(passes(checkType, value, checkRule)).toBe(expected)
  })

  // Identity-card numbers stay out of the test names.
  it('"idcard" takes a lower-case x exactly as an upper-case X', () => {
    // The right last character is 7, so X must fail in both cases: accepting a lower-case x must
    // not weaken the check itself.
    const wrongX = `${ID_DIGIT.slice(0, 17)}X`
    expect([ID_X, ID_X.toLowerCase(), ID_LEAP, ID_LEAP.toLowerCase(), ID_DIGIT].map((v) => passes('idcard', v))).toEqual([
      true,
      true,
      true,
      true,
      true,
    ])
    expect([wrongX, wrongX.toLowerCase(), '', 12345].map((v) => passes('idcard', v))).toEqual([false, false, false, false])
  })

  it('"in" with a list passes for a value the list holds', () => {
    // The number 2 matches the text "2", so list entries are compared by how they read, not by
    // type.
    expect(passes('in', 2, ['1', '2'])).toBe(true)
    expect(passes('in', '3', [1, 2])).toBe(false)
  })

  it('"notnull" passes a picture list with pictures and fails an empty one', () => {
    expect(passes('notnull', ['up/a.png'])).toBe(true)
    // An empty list counts as missing, unlike 0 and false, which pass `notnull` in the table
    // above.
    expect(passes('notnull', [])).toBe(false)
  })

  // The same rule "0," goes to all these types. It sets no least length for `string`, and a
  // missing value does differ from it for `notsame`, yet both must fail: absence alone decides.
  it.each<CheckType>(['notnull', 'number', 'phoneno', 'string', 'int', 'email', 'idcard', 'reg', 'in', 'same', 'notsame', 'date'])(
    'a value missing from the record fails "%s"',
    (checkType) => {
      expect(graceChecker.check({}, [{ name: 'v', checkType, checkRule: '0,', errorMsg: '缺少' }])).toBe(false)
      expect(graceChecker.error).toBe('缺少')
    },
  )

  it('a check type it does not know tests nothing', () => {
    const rule = { name: 'v', checkType: 'unknown' as CheckType, errorMsg: '错误' }
    expect(graceChecker.check({}, [rule])).toBe(true)
    // "toString" is a name that plain objects inherit, so a bare lookup by check type would find a
    // function there. It has to be treated like any other unknown type.
    expect(graceChecker.check({ v: '' }, [{ ...rule, checkType: 'toString' as CheckType }])).toBe(true)
  })
})

describe('graceChecker.check', () => {
  // The three rules have different messages, so `error` tells which of them stopped the check.
  const name: ValidationRule = { name: 'name', checkType: 'string', checkRule: '1,20', errorMsg: '请输入姓名' }
  const phone: ValidationRule = { name: 'phone', checkType: 'phoneno', errorMsg: '请输入正确的手机号' }
  const card: ValidationRule = { name: 'idcard', checkType: 'idcard', errorMsg: '身份证号输入有误' }

  it('tests the rules in order and keeps the message of the first that fails', () => {
    // All three fields are wrong at once, which makes the order visible: the name is reported
    // first, and once it is mended the phone is.
    const form = { name: '', phone: '123', idcard: '' }
    expect(graceChecker.check(form, [name, phone, card])).toBe(false)
    expect(graceChecker.error).toBe('请输入姓名')
    expect(graceChecker.check({ ...form, name: '王建国' }, [name, phone, card])).toBe(false)
    expect(graceChecker.error).toBe('请输入正确的手机号')
  })

  it('passes when every rule passes, and keeps the older message in error', () => {
    expect(graceChecker.check({ name: '' }, [name])).toBe(false)
    expect(graceChecker.check({ name: '王建国', phone: '13812345678', idcard: ID_X }, [name, phone, card])).toBe(true)
    // `error` therefore means something only after `check` has returned false; a caller has to
    // look at the result first.
    expect(graceChecker.error).toBe('请输入姓名')
  })

  it.each<[string, Partial<ValidationRule>]>([
    ['errorMsg', { errorMsg: '' }],
    ['name', { name: '' }],
    ['checkType', { checkType: '' as CheckType }],
  ])('ends as passed at a rule without %s, whatever the later rules say', (_field, change) => {
    const failing: ValidationRule = { name: 'phone', checkType: 'phoneno', errorMsg: '请输入正确的手机号' }
    const form = { name: '王建国', phone: 'abc' }
    // The phone "abc" fails the complete rule at the end of the list, so a true result shows that
    // the run stopped at the incomplete rule and never got there.
    expect(graceChecker.check(form, [name, { ...failing, ...change }, failing])).toBe(true)
    expect(graceChecker.error).toBe('')
  })

  it('on a date the month does not have sets error; on a valid date it goes on to the next rule', () => {
    const date: ValidationRule = { name: 'date', checkType: 'date', errorMsg: '请选择正确的日期' }
    expect(graceChecker.check({ date: '2024-02-30', name: '王建国' }, [date, name])).toBe(false)
    expect(graceChecker.error).toBe('请选择正确的日期')
    // The date is valid now and the name is empty, so the name's message proves that a passed date
    // doesn't end the run.
    expect(graceChecker.check({ date: '2024-02-28', name: '' }, [date, name])).toBe(false)
    expect(graceChecker.error).toBe('请输入姓名')
  })

  it('works when a screen calls check without the object', () => {
    // Taken off its object, the function is called without a `this`, so `check` must reach the
    // shared `error` and its tests in another way. Rewriting it to use `this` would break such
    // callers.
    const { check } = graceChecker
    expect(check({ phone: '1' }, [phone])).toBe(false)
    expect(graceChecker.error).toBe('请输入正确的手机号')
  })
})

describe('graceChecker.isNumber', () => {
  // Zero and texts with a leading 0 are refused, so "0.5" fails while "1.25" passes. With a
  // decimal point, two digits before it pass and three don't: "12.5" against "123.5".
  it.each([
    [7, true],
    ['12', true],
    [1000, true],
    ['12.5', true],
    ['1.25', true],
    [-3, true],
    ['12a5', true],
    [0, false],
    ['0.5', false],
    ['05', false],
    ['123.5', false],
    ['-', false],
    ['', false],
    ['12.5x', false],
    [undefined, false],
    [null, false],
    [Number.NaN, false],
  ])('on %j gives %s', (value, expected) => {
    expect(graceChecker.isNumber(value)).toBe(expected)
  })
})

describe('identity-card numbers', () => {
  // For `ID_X` the weighted sum of the first 17 digits is 167, which leaves 2 when divided by 11,
  // and 2 is written as X.
  it('accept a number whose check character is right', () => {
    expect(isIdCard(ID_X)).toBe(true)
    expect(isIdCard(ID_DIGIT)).toBe(true)
  })

  // The numbers themselves stay out of the test names.
  it.each([
    ['a wrong check character', ID_DIGIT.slice(0, 17) + '8'],
    ['a wrong check character where X belongs', ID_X.slice(0, 17) + '0'],
    ['two digits swapped', '310115198808081327'],
    ['a lower-case x (callers turn it upper case first)', ID_X.toLowerCase()],
    ['17 characters', ID_DIGIT.slice(0, 17)],
    ['19 characters', `${ID_DIGIT}1`],
    ['the old 15-digit form', '110105491231002'],
    ['an X inside', '1101051949123X002X'],
    // right check character, impossible birth dates
    ['a birthday on 30 February', '110105194902300020'],
    ['a birthday on 29 February of a common year', '440308200102290017'],
    ['a birth month 13', '440308200113010017'],
  ])('refuse one with %s', (_name, text) => {
    // The swapped digits raise the sum from 280 to 282, the remainder from 5 to 7, and so call for
    // the check character 5 instead of 7. The three impossible dates have a matching check
    // character, so nothing but the date test can refuse them.
    expect(isIdCard(text)).toBe(false)
  })
})
