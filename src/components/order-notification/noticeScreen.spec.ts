/*
 * Checks what a notice opens as a table of `orderType`, `isUsedCar` and the expected result,
 * looked up in the app's own routes.
 */
import { describe, expect, it } from 'vitest'
import { noticeOpening } from './noticeScreen'

const open = (url: string) => ({ kind: 'open', url })
const SALES = '/pages/subcontract/pages/mineOrder/carSalesOrder'

describe('the screen an order notice opens', () => {
  // Text is converted first, so '2' opens what 2 does. 0, a missing type and 'x' give `none`,
  // while 3 and 9 are valid numbers without a screen and give `unsupported`.
  it.each([
    ['purchases', 1, 0, open('/pages/subcontract/pages/mineOrder/twoPurchaseorder')],
    ['used-car sales', 2, 1, open(`${SALES}?used=1`)],
    ['new-car sales', 2, 0, open(SALES)],
    ['sales without the car kind', 2, undefined, open(SALES)],
    ['quotations', 6, 1, open('/pages/subcontract/pages/tool/offerManager')],
    ['refunds: the after-sales list', 7, 1, open('/pages/subcontract/pages/aftersalesorder')],
    ['a type as text', '2', '1', open(`${SALES}?used=1`)],
    ['type 3: no screen', 3, 1, { kind: 'unsupported' }],
    ['an unknown type', 9, 0, { kind: 'unsupported' }],
    ['type 0: no order', 0, 1, { kind: 'none' }],
    ['no type', undefined, 1, { kind: 'none' }],
    ['a type that is no number', 'x', 1, { kind: 'none' }],
  ])('%s', (_case, orderType, isUsedCar, expected) => {
    expect(noticeOpening(orderType, isUsedCar)).toEqual(expected)
  })
})
