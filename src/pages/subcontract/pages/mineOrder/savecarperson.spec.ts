/*
 * Checks the pick-up contact form by filling it, confirming and reading the posted body, the
 * toasts, the navigation stack and the sandbox's order. The form is opened above the purchase
 * list, so a successful save shows as a return to that list and a refused one as the form still on
 * top.
 */
import { describe, expect, it } from 'vitest'
import { orderById } from '@sandbox/rest/orders'
import { today } from '@/components/date-picker-field'
import { holdCalls } from '@/test/hold'
import { calls, find, fill, mountScreen, navigations, settle, stackRoutes, tap, toasts, useScreenKit, valueOf } from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/subcontract/pages/mineOrder/savecarperson'
const PURCHASES = 'pages/subcontract/pages/mineOrder/twoPurchaseorder'
const SAVE = '/product/user/order/saveRecycleCarInfo'
const ORDER = '1724816350280953910'

const open = (orderId = ORDER) => mountScreen(ROUTE, { orderId }, { below: [PURCHASES] })

async function fillForm(username: string, phone: string): Promise<void> {
  await fill('请输入联系人', username)
  await fill('请输入联系电话', phone)
}

describe('the pick-up contact form', () => {
  it('saves contact, phone and the picked day on the order and goes back', async () => {
    await open()
    await fillForm('陈立新', '13958026613')
    find('请选择提车时间').click()
    await settle()
    // The first "确认" belongs to the date picker and takes its preset day, which the body below
    // shows to be today; the second one submits the form.
    await tap('确认')
    await tap('确认')
    expect(calls(SAVE).map((c) => c.body)).toEqual([{ orderId: ORDER, username: '陈立新', phone: '13958026613', date: today() }])
    expect(navigations()).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(stackRoutes()).toEqual([PURCHASES])
    expect(orderById(ORDER)).toMatchObject({ recycleCarUsername: '陈立新', recycleCarPhone: '13958026613', recycleCarDate: today() })
  })

  it('a phone of the wrong form is refused with nothing sent and the form kept', async () => {
    await open()
    // The accepted eleven digits with 00 added, thirteen in all, so length alone makes it wrong.
    await fillForm('陈立新', '1395802661300')
    await tap('确认')
    expect(toasts()).toEqual(['联系电话有误'])
    expect(calls(SAVE)).toEqual([])
    expect(valueOf('请输入联系人')).toBe('陈立新')
  })

  it('a refused save shows the server\'s message and stays', async () => {
    await open('1724816350280999999')
    await tap('确认')
    expect(toasts()).toEqual(['订单不存在'])
    expect(stackRoutes()).toEqual([PURCHASES, ROUTE])
  })

  it('a second tap while the save is out sends nothing more', async () => {
    await open()
    const release = holdCalls(SAVE, 'post')
    // Clicked twice without waiting in between, so the second lands while the first save is held.
    find('确认').click()
    find('确认').click()
    release()
    await settle()
    expect(calls(SAVE)).toHaveLength(1)
  })
})
