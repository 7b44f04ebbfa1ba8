/*
 * Checks the shared helpers by calling them directly and comparing exact results, mostly through
 * tables whose rows pair an input with its expected output. The cases cover price figures, picture
 * addresses, order names and paid amounts, and the routes opened by scanned codes and notices.
 * Expected picture addresses are built from the configured storage base, so they follow the
 * settings, while routes and labels are written out literally and must change together with the
 * helpers. No case depends on another having run first.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config'
import {
  getCarOrderPayAmount,
  getCarOrderTypeName,
  getNoticeTarget,
  getScanNavigateUrl,
  imageSize,
  priceFormat,
  wxMpLogin,
} from './common'

const base = settings.ossBaseUrl

describe('priceFormat', () => {
  // The helper moves the decimal point four places left in the digit string and cuts there. For
  // 999.5 the point lands at 3 - 4 = -1, so one zero goes before the digits 9995 and the first two
  // decimals are "09". The hexadecimal text passes Number() as 16 but fails the decimal pattern,
  // hence 0.00. The zero with a huge exponent must return before the digit work, which would
  // otherwise pad a string to that length.
  it.each([
    ['0', 0, '0.00'],
    ['null', null, '0.00'],
    ['undefined', undefined, '0.00'],
    ['an empty text', '', '0.00'],
    ['a text of blanks', '  ', '0.00'],
    ['12345, cut and not rounded', 12345, '1.23'],
    ['the text 12345, as the number', '12345', '1.23'],
    ['99999, cut rather than raised to 10.00', 99999, '9.99'],
    ['80000, with two decimals written', 80000, '8.00'],
    ['1, below a cent of 万', 1, '0.00'],
    ['the text 999.5', '999.5', '0.09'],
    ['a large price', 123456789, '12345.67'],
    ['a text with an exponent', '1.5e5', '15.00'],
    ['a text no number spells', 'abc', '0.00'],
    ['a text that only starts with digits', '12a', '0.00'],
    ['a hexadecimal text', '0x10', '0.00'],
    ['NaN', Number.NaN, '0.00'],
    ['Infinity', Number.POSITIVE_INFINITY, '0.00'],
    ['a negative price, cut toward zero', -12345, '-1.23'],
    ['a negative price of 9.999万, cut toward zero', -99999, '-9.99'],
    ['a negative price below a cent of 万, without a minus', -1, '0.00'],
    ['a zero with a huge exponent', '0e999999999', '0.00'],
  ])('%s gives its figure in 万', (_name, price, expected) => {
    expect(priceFormat(price)).toBe(expected)
  })

  // 5700 / 10000 * 100 is 56.99999999999999 in floating point.
  it.each([
    ['5700', 5700, '0.57'],
    ['2900', 2900, '0.29'],
    ['0.57 * 10000 (5699.999999999999)', 0.57 * 10000, '0.57'],
    ['1.005 * 10000 (10049.999999999998)', 1.005 * 10000, '1.00'],
    ['0.07 * 10000 (700.0000000000001)', 0.07 * 10000, '0.07'],
    ['1e21', 1e21, '100000000000000000.00'],
  ])('loses no cent to float error on %s', (_name, price, expected) => {
    // Numbers are first written at 15 significant digits: 5699.999999999999 becomes
    // 5700.00000000000 and yields 0.57, where cutting the raw digits would give 0.56. 1e21 is
    // written with an exponent, so its point stands at 1 + 21 - 4 = 18 and the integer part is
    // padded to 18 digits.
    expect(priceFormat(price)).toBe(expected)
  })

  it('is the same function as priceUnit', () => {
    expect(imageSize.priceUnit).toBe(priceFormat)
  })
})

describe('imageSize', () => {
  it('holds the 26 styles in order, each named as itself, and the storage base', () => {
    const names = Object.keys(imageSize.style)
    expect(names).toHaveLength(26)
    expect(names.slice(0, 3)).toEqual(['wh60', 'wh240', 'wh750'])
    expect(names.at(-1)).toBe('w230_h160')
    expect(names.indexOf('wh180')).toBe(17)
    // The style's value goes into the request address, so a value differing from its key would ask
    // the storage for another style than the one the caller picked.
    for (const [key, value] of Object.entries(imageSize.style)) expect(value).toBe(key)
    expect(imageSize.domain).toBe(base)
    // The formatter joins base and path without adding a separator, having removed at most one
    // leading slash from the path.
    expect(imageSize.domain.endsWith('/')).toBe(true)
    expect(Object.isFrozen(imageSize)).toBe(true)
  })

  // An existing style is swapped in place and the rest of the query survives. The video cover also
  // contains x-oss-process but no style, so the replacement finds nothing and the address comes
  // back unchanged instead of gaining a second request.
  it.each([
    ['a stored path', 'up/a.png', `${base}up/a.png?x-oss-process=style/wh180`],
    ['a stored path with one leading slash', '/up/a.png', `${base}up/a.png?x-oss-process=style/wh180`],
    ['a stored path with two leading slashes', '//up/a.png', `${base}/up/a.png?x-oss-process=style/wh180`],
    ['a stored path with a query', 'up/a.png?v=2', `${base}up/a.png?v=2&x-oss-process=style/wh180`],
    ['an empty path', '', `${base}?x-oss-process=style/wh180`],
    ['no path', null, `${base}?x-oss-process=style/wh180`],
    ['a full address', 'https://cdn.example.cn/a.png', 'https://cdn.example.cn/a.png?x-oss-process=style/wh180'],
    ['a full address with a query', 'https://cdn.example.cn/a.png?v=2', 'https://cdn.example.cn/a.png?v=2&x-oss-process=style/wh180'],
    [
      'an address with a style',
      'https://cdn.example.cn/a.png?x-oss-process=style/wh60',
      'https://cdn.example.cn/a.png?x-oss-process=style/wh180',
    ],
    [
      'an address with a style and more query',
      'https://cdn.example.cn/a.png?x-oss-process=style/wh60&v=1',
      'https://cdn.example.cn/a.png?x-oss-process=style/wh180&v=1',
    ],
    [
      'a video cover',
      'https://cdn.example.cn/v.mp4?x-oss-process=video/snapshot,t_1000,m_fast',
      'https://cdn.example.cn/v.mp4?x-oss-process=video/snapshot,t_1000,m_fast',
    ],
  ])('format on %s', (_name, address, expected) => {
    expect(imageSize.format(address, imageSize.style.wh180)).toBe(expected)
  })
})

describe('getCarOrderTypeName', () => {
  it.each([
    [0, ''],
    [1, '一键换车'],
    [2, '旧车置换'],
    [3, '卖车'],
    [4, ''],
    [11, '一键换车'],
    [12, '旧车置换'],
    [13, '买二手车'],
    [14, '买新车'],
    [15, '买新车'],
    [31, '一键换车'],
    [32, '旧车置换'],
    [33, '卖车'],
    [5, ''],
    [99, ''],
  ])('names the order kind %s "%s"', (ctype, name) => {
    expect(getCarOrderTypeName(ctype)).toBe(name)
  })

  it('compares the kind as a number', () => {
    expect(getCarOrderTypeName('13')).toBe('买二手车')
    // Number('toString') is NaN, which is no own key of the name table, so an inherited property
    // can't leak out as a name. Null converts to 0, a kind without a name.
    expect(getCarOrderTypeName('toString')).toBe('')
    expect(getCarOrderTypeName(null)).toBe('')
  })
})

describe('getCarOrderPayAmount', () => {
  it.each([
    [0, 0],
    [1, 0],
    [2, 0],
    [3, 100],
    [4, 100],
    [5, 100],
    [6, 500],
    [7, 0],
    [-1, 0],
  ])('with payStatus %s, deposit 100 and amount 500, counts %s as paid', (payStatus, paid) => {
    expect(getCarOrderPayAmount(payStatus, 100, 500)).toBe(paid)
  })

  it('hands back the amounts as they were passed', () => {
    // toBe is strict: the text must come back with its trailing zero, not as the number 1000.5.
    // Only the status is converted, which is why '6' works in the next line.
    expect(getCarOrderPayAmount(3, '1000.50', '88000')).toBe('1000.50')
    expect(getCarOrderPayAmount('6', '1000.50', '88000')).toBe('88000')
  })
})

describe('getScanNavigateUrl', () => {
  // Both patterns are anchored at each end and compare case, so extra characters, even a final
  // line break, make the code unknown. Unknown codes give undefined rather than an empty text.
  it.each([
    ['a receive code of amount 0', 'velquin://pay/77,0', '/pages/mine/wallet/qrcodepayment?result=77,0'],
    ['a receive code with decimals', 'velquin://pay/77,12.50', '/pages/mine/wallet/qrcodepayment?result=77,12.50'],
    ['a shop code', 'velquin://shop/77', '?id=77'],
    ['an amount without digits before the point', 'velquin://pay/77,.5', undefined],
    ['a receive code without amount', 'velquin://pay/77', undefined],
    ['an amount followed by a letter', 'velquin://pay/77,5x', undefined],
    ['an amount followed by a line break', 'velquin://pay/77,5\n', undefined],
    ['a shop code with a trailing slash', 'velquin://shop/77/', undefined],
    ['a shop code without digits', 'velquin://shop/', undefined],
    ['an upper-case scheme', 'VELQUIN://shop/77', undefined],
    ['a scheme not at the start', 'x velquin://shop/77', undefined],
    ['a web address', 'https://example.cn/shop/77', undefined],
    ['an empty text', '', undefined],
  ])('on %s', (_name, text, expected) => {
    expect(getScanNavigateUrl(text)).toBe(expected)
  })
})

describe('getNoticeTarget', () => {
  const sales = '/pages/subcontract/pages/mineOrder/carSalesOrder'

  // The used-car flag is read as a number: true counts as 1, '0' as 0, and undefined becomes NaN,
  // which falls back to the plain sales route. Kinds other than 2 ignore it.
  it.each([
    [0, 0, ''],
    [1, 0, '/pages/subcontract/pages/mineOrder/twoPurchaseorder'],
    [2, 0, sales],
    [2, 1, `${sales}?used=1`],
    [2, undefined, sales],
    [2, true, `${sales}?used=1`],
    [2, '0', sales],
    [3, 1, ''],
    [3, 0, ''],
    [6, 0, '/pages/subcontract/pages/tool/offerManager'],
    [7, 0, '/pages/mine/refund'],
    [8, 1, ''],
    ['2', 1, `${sales}?used=1`],
    [undefined, 1, ''],
  ])('for orderType %s and isUsedCar %s opens "%s"', (orderType, isUsedCar, expected) => {
    expect(getNoticeTarget(orderType, isUsedCar)).toBe(expected)
  })
})

describe('wxMpLogin', () => {
  it('rejects without a value in a browser page', async () => {
    // The rejection carries no reason, and errorCallback returns early on undefined, so a screen
    // passing this failure to it shows no toast.
    await expect(wxMpLogin()).rejects.toBeUndefined()
  })
})
