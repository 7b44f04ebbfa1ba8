/*
 * Checks which button texts `detailView` gives for a card name and an order's state. Each table
 * row holds a name, the fields that matter and the expected texts; `order` completes the fields
 * with a fixed id, and `bar` keeps only the texts of the resulting buttons. Whole lists are
 * compared, so an extra, missing or misplaced button fails.
 */
import { describe, expect, it } from 'vitest'
import type { CarOrder } from '@/utils/api'
import { detailView } from './detail'
import type { OrderCardName } from '@/utils/orders'

// The bars a layout draws for states that a later load may bring while the layout stands.
const order = (fields: Partial<CarOrder>): CarOrder => ({ id: '1724816350280953813', ...fields })
const bar = (name: OrderCardName, fields: Partial<CarOrder>) => detailView(name, order(fields)).buttons.map((b) => b.text)

describe('the detail bars by state', () => {
  // The OrderCellSecond rows show one gate at work: "申请检测" is held back at statuses 3 and 5 and
  // appears at 7.
  it.each([
    ['OrderCellSecond', { status: 3, earnestMoney: 3000, payStatus: 2 }, ['取消订单', '支付预定金']],
    ['OrderCellSecond', { status: 5, earnestMoney: 3000, payStatus: 3 }, ['取消订单']],
    ['OrderCellSecond', { status: 7, earnestMoney: 3000, payStatus: 3 }, ['取消订单', '申请检测']],
    ['OrderCellEight', { status: 7, is_completed: 0, payStatus: 4 }, ['更多', '支付车款', '确认提车']],
    ['OrderCellEight', { status: 7, is_completed: 0, payStatus: 6 }, ['更多', '确认提车']],
    ['OrderCellEight', { status: 7, payStatus: 4 }, ['更多', '确认提车']],
    ['OrderCellEleven', { status: 9, biz: { checkId: '1724816350280954002' }, commentStatus: 2 }, ['删除订单', '查看合同', '检测报告', '查看评价']],
    ['OrderCellEleven', { status: 10, biz: { checkId: '1724816350280954002' } }, ['删除订单']],
    ['OrderCellTwentyfive', { status: 7 }, ['删除订单']],
  ] as [OrderCardName, Partial<CarOrder>, string[]][])('%s with %j: %j', (name, fields, buttons) => {
    expect(bar(name, fields)).toEqual(buttons)
  })
})
