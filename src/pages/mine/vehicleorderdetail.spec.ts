/*
 * Mounts the detail of one inspection order straight from its route and checks what the order's
 * state makes visible: heading, buttons in the bar and optional rows. The actions are then
 * followed to their effects, which are a clipboard write, an opened page or a cancel request with
 * a reload. Orders come from the sandbox state, so a test can alter a record there and see the
 * screen react at its next request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { failNext } from '@sandbox/faults'
import { state } from '@sandbox/state'
import * as device from '@/platform/device'
import { navigateBack } from '@/platform/router'
import { calls, feedback, fill, mountScreen, openedUrls, screenText, settle, tap, toasts, useScreenKit } from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/mine/vehicleorderdetail'
/**
 * Ids stay strings: id(3892) gives 1724816350280953892, whose 19 digits exceed what a JavaScript
 * number holds exactly.
 */
const id = (n: number) => `172481635028095${n}`

// Removes the clipboard spy, so it does not leak into the next test.
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Labels in document order; the result is an empty array both when the bar is missing and when it
 * has no buttons.
 */
const barButtons = () => [...document.querySelectorAll('.inspection-detail__bar button')].map((b) => b.textContent?.trim())

describe('the inspection order detail', () => {
  it.each([
    // to confirm, no inspector yet: the inspector's row keeps its separator, no contact controls, no order-taking time
    [id(3891), '待确认', ['取消订单'], { has: ['检测人 |', '免费', '上门', '未支付'], lacks: ['在线联系', '接单时间：', '完成时间：'] }],
    [id(3892), '待检测', ['取消订单'], { has: ['检测人 郑国强 | 13867433120', '299', '在线联系', '电话联系', '接单时间：', '已支付'], lacks: ['完成时间：'] }],
    [id(3896), '待确认', ['取消订单'], { has: ['到店', '预付款已支付', '150'], lacks: ['接单时间：'] }],
    [id(3893), '已完成', ['检测合同', '检测报告', '评价'], { has: ['何建平', '接单时间：', '完成时间：'], lacks: ['在线联系'] }],
    [id(3895), '已取消', [], { has: ['已取消'], lacks: ['取消订单'] }],
  ])('%s reads "%s" with its bar %j and its optional rows', async (orderId, heading, bar, { has, lacks }) => {
    await mountScreen(ROUTE, { orderId })
    expect(calls('/product/user/order/info')[0]?.query).toEqual({ orderId })
    expect(document.querySelector('.inspection-detail__heading')?.textContent).toBe(heading)
    expect(barButtons()).toEqual(bar)
    // These are substring checks on the whole screen text, so a short entry such as 150 may match
    // anywhere on the page.
    for (const text of has) expect(screenText()).toContain(text)
    for (const text of lacks) expect(screenText()).not.toContain(text)
  })

  it('"复制" puts the order number on the clipboard; "复制成功" with the success icon', async () => {
    const clipboard = vi.spyOn(device, 'setClipboardData').mockResolvedValue(true)
    await mountScreen(ROUTE, { orderId: id(3892) })
    await tap('复制')
    expect(clipboard).toHaveBeenCalledWith(id(3892))
    expect(feedback()).toContainEqual({ kind: 'toast', title: '复制成功', icon: 'success' })
  })

  it('"检测报告" opens the report of the inspection, "检测合同" the contract', async () => {
    await mountScreen(ROUTE, { orderId: id(3893) })
    await tap('检测报告')
    // The report now lies on top, so the test returns to the detail before it taps the second
    // button; the list of opened addresses keeps both.
    await navigateBack({ delta: 1 })
    await settle()
    await tap('检测合同')
    expect(openedUrls()).toEqual(['/pages/dynamic/report?checkId=1724816350280954002', '/pages/mine/ruleweb?url=https://static.sandbox.test/wap/article/inspection-contract.html'])
  })

  it('a cancellation sends the route\'s order, tells and loads the order again: its bar empties', async () => {
    await mountScreen(ROUTE, { orderId: id(3892) })
    // Changes the stored order after the screen has loaded it as paid, so the cancellation meets
    // the new payment state while the screen still shows the old one.
    state.orders.records.find((o) => o.id === id(3892))!.payStatus = 0
    await tap('取消订单')
    await fill('原因编辑', '客户临时改期')
    await tap('确认提交')
    expect(calls('/product/user/order/cancel').map((c) => c.body)).toEqual([{ orderId: id(3892), reason: '客户临时改期' }])
    expect(toasts()).toEqual(['订单已取消'])
    // One request comes from mounting and one from the reload after the cancellation.
    expect(calls('/product/user/order/info')).toHaveLength(2)
    expect(document.querySelector('.inspection-detail__heading')?.textContent).toBe('已取消')
    expect(barButtons()).toEqual([])
  })

  it('a refused order shows the empty frame with its labels', async () => {
    failNext({ kind: 'code', code: 500, message: '订单不存在' }, { match: '/order/info' })
    await mountScreen(ROUTE, { orderId: id(3892) })
    await settle()
    expect(screenText()).toContain('订单信息')
    expect(screenText()).toContain('付款状态：')
    expect(barButtons()).toEqual([])
  })
})
