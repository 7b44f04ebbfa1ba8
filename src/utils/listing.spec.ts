/*
 * Runs the listing helpers through one table of named cases: money between yuan and 万, joined ids,
 * review lines, shelf messages, picture addresses and tab order. Each row holds a function rather
 * than a result, so the helper runs inside its own test and a throw fails that row alone.
 */
import { describe, expect, it } from 'vitest'
import { imageSize } from '@/utils/common'
import { joinGoodsIds, ON_SHELF_TEXT, reviewLines, shelfMessage, STOCK_TABS, storageAddress, wanToYuan, yuanToWan } from './listing'

/**
 * Built from the configured storage domain, so the address cases hold for whichever host is set,
 * with one trailing slash removed to match the single "/" the helper puts before the path.
 */
const BASE = imageSize.domain.replace(/\/$/, '')

// The money rows pin conversions that move the decimal point in text. "0.57" becomes digits "057"
// with the point after one; four places on, they are padded to "05700" and read as 5700. For 5
// yuan the point moves left past the start, so zeros are put in front and give "0.0005". The float
// sum 5699.999999999999 is first rounded to 15 significant digits, which makes it 5700.
describe('the listing helpers', () => {
  it.each<[string, () => unknown, unknown]>([
    // 万 typed on the used-car form → yuan on the wire; a float product would be off by noise
    ['12.34 万', () => wanToYuan('12.34'), 123400],
    ['0.57 万 (0.57 × 10000 = 5699.999…)', () => wanToYuan('0.57'), 5700],
    ['1.1 万 (1.1 × 10000 = 11000.000…2)', () => wanToYuan('1.1'), 11000],
    ['12.345678 万', () => wanToYuan('12.345678'), 123456.78],
    ['a typed "10." and ".5"', () => [wanToYuan('10.'), wanToYuan('.5')], [100000, 5000]],
    ['0.0001 万', () => wanToYuan('0.0001'), 1],
    ['text that is no number', () => [wanToYuan(''), wanToYuan('.'), wanToYuan('12.3.4'), wanToYuan('十万'), wanToYuan(null)], [null, null, null, null, null]],
    // yuan loaded into the form → 万 with every decimal kept
    ['100000 yuan', () => yuanToWan(100000), '10'],
    ['123456.78 yuan', () => yuanToWan(123456.78), '12.345678'],
    ['99999 yuan', () => yuanToWan(99999), '9.9999'],
    ['5 yuan', () => yuanToWan(5), '0.0005'],
    ['a float sum 5699.999999999999', () => yuanToWan(0.57 * 10000), '0.57'],
    ['yuan as text', () => yuanToWan('158000.50'), '15.80005'],
    ['0 yuan and nothing', () => [yuanToWan(0), yuanToWan(''), yuanToWan(undefined), yuanToWan(Number.NaN)], ['0', '', '', '']],
    ['there and back', () => wanToYuan(yuanToWan(123456.78)), 123456.78],
    // several listings for the shelf and delete calls
    ['three ids', () => joinGoodsIds([12, 15, 31]), '12,15,31'],
    ['ids with blanks and an empty one', () => joinGoodsIds([' 1718023456789012481 ', '', 7]), '1718023456789012481,7'],
    ['no ids', () => joinGoodsIds([]), ''],
    // the review lines of an on-shelf card
    ['reviewed', () => reviewLines({ approveStatus: 1, refuseReason: '旧的原因' }), null],
    ['not reviewed', () => reviewLines({ approveStatus: 0, refuseReason: '' }), { status: '未审核', reason: null }],
    ['refused', () => reviewLines({ approveStatus: 2, refuseReason: '车辆图片不清晰' }), { status: '拒绝', reason: '车辆图片不清晰' }],
    ['disabled, as text', () => reviewLines({ approveStatus: '3' as never, refuseReason: '重复发布' }), { status: '禁用', reason: '重复发布' }],
    ['refused without a reason', () => reviewLines({ approveStatus: 2 }), { status: '拒绝', reason: '' }],
    ['a verdict the server does not send', () => [reviewLines({ approveStatus: 7 as never }), reviewLines({})], [null, null]],
    // the shelf call's toast
    ['put on shelf', () => shelfMessage(1, { code: 200, message: '操作成功' }), ON_SHELF_TEXT],
    ['taken off shelf', () => shelfMessage(2, { code: 200, message: '下架成功' }), '下架成功'],
    ['refused', () => shelfMessage(1, { code: 500, message: '车辆已上架' }), '车辆已上架'],
    ['refused without a message', () => shelfMessage(2, { code: 500 }), '操作失败，请稍后再试'],
    // the cover's address
    ['a stored path', () => storageAddress('up/11/012481/a.jpg'), `${BASE}/up/11/012481/a.jpg`],
    ['a stored path with slashes in front', () => storageAddress('//up/a.jpg'), `${BASE}/up/a.jpg`],
    ['a full address', () => storageAddress('https://cdn.example.test/a.jpg'), 'https://cdn.example.test/a.jpg'],
    ['no path', () => [storageAddress(''), storageAddress(undefined)], ['', '']],
    // the tabs
    ['tab → status', () => STOCK_TABS.map((t) => t.status), [1, 2, 0]],
  ])('%s', (_case, actual, expected) => {
    // Deep equality is needed because rows return arrays and objects as well as plain values;
    // several inputs with a common theme are gathered into one array.
    expect(actual()).toEqual(expected)
  })
})
