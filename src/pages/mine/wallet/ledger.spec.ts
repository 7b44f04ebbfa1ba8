/*
 * Checks `ledgerRow` as a plain function, with no screen mounted. Each case overrides some fields
 * of one base record, a withdrawal still under way, and compares the whole returned row, so title,
 * time, amount and accent are pinned together.
 */
import { describe, expect, it } from 'vitest'
import { ledgerRow } from './ledger'

const ICON = 'https://oss.sandbox.test/static/wallet/ledger_withdrawal.png'
const CREATED = '2025-06-10 09:12:05'
const PAID = '2025-06-11 16:20:31'

/**
 * `fields` is spread last so that a case wins over the defaults, even with an explicit
 * `undefined`: `ctype: undefined` removes the 1 and the sign turns to "+".
 */
const record = (fields: Record<string, unknown>) => ({
  url: ICON,
  content: '提现',
  nickName: '中国工商银行(8821)',
  recordType: 15,
  isConfirm: 0,
  payEndTime: '',
  createTime: CREATED,
  cmoney: '3000.00',
  ctype: 1,
  ...fields,
})

describe('ledgerRow', () => {
  // The sign and the accent are decided apart: `cmoney: 0` with `ctype: 1` gives "-0", yet 0 is
  // not above 0, so no accent. The transfer in carries `isConfirm: 1` and a pay-out time on
  // purpose: with `recordType` 13 both are ignored and the creation time stays.
  it.each([
    { case: 'a withdrawal under way', fields: {}, title: '提现-中国工商银行(8821)[提现中]', time: CREATED, amount: '-3000.00', accent: true },
    { case: 'a withdrawal under way with a pay-out time', fields: { payEndTime: PAID }, title: '提现-中国工商银行(8821)[提现中]', time: CREATED, amount: '-3000.00', accent: true },
    { case: 'a withdrawal paid out', fields: { isConfirm: 1, payEndTime: PAID }, title: '提现-中国工商银行(8821)[已提现]', time: PAID, amount: '-3000.00', accent: true },
    { case: 'a withdrawal paid out without its time', fields: { isConfirm: 1 }, title: '提现-中国工商银行(8821)[已提现]', time: CREATED, amount: '-3000.00', accent: true },
    { case: 'a withdrawal with its codes as text', fields: { recordType: '15', isConfirm: '1', payEndTime: PAID }, title: '提现-中国工商银行(8821)[已提现]', time: PAID, amount: '-3000.00', accent: true },
    { case: 'a transfer in, without a direction', fields: { content: '转账', nickName: '李秀英', recordType: 13, ctype: undefined, cmoney: 800, payEndTime: PAID, isConfirm: 1 }, title: '转账-李秀英', time: CREATED, amount: '+800', accent: true },
    { case: 'a transfer out', fields: { content: '转账', nickName: '张伟', recordType: 13, ctype: 1, cmoney: '260.00' }, title: '转账-张伟', time: CREATED, amount: '-260.00', accent: true },
    { case: 'a recharge', fields: { content: '余额充值', nickName: '微信支付', recordType: 1, ctype: 2, cmoney: '5000.00' }, title: '余额充值-微信支付', time: CREATED, amount: '+5000.00', accent: true },
    { case: 'nothing moved', fields: { content: '保证金解冻', nickName: 'Velquin平台', recordType: 8, ctype: 2, cmoney: '0.00' }, title: '保证金解冻-Velquin平台', time: CREATED, amount: '+0.00', accent: false },
    { case: 'an amount of 0 as a number', fields: { content: '缴纳保证金', nickName: 'Velquin平台', recordType: 8, ctype: 1, cmoney: 0 }, title: '缴纳保证金-Velquin平台', time: CREATED, amount: '-0', accent: false },
    { case: 'fields missing', fields: { content: undefined, nickName: null, recordType: undefined, cmoney: undefined, ctype: undefined }, title: '-', time: CREATED, amount: '+', accent: false },
  ])('$case: "$title" at $time, $amount', ({ fields, title, time, amount, accent }) => {
    // `toEqual` takes the row as a whole, so a field added to `LedgerRow` with a value fails here
    // until the expectation names it.
    expect(ledgerRow(record(fields))).toEqual({ icon: ICON, title, time, amount, accent })
  })
})
