/*
 * These tests mount the refund detail screen against the sandbox server and read back the rows,
 * steps and popup it draws. The helpers turn the DOM into plain arrays, so a test compares texts
 * rather than elements. A reply can be replaced through the fault queue, which has to be filled
 * before mounting because the screen asks for its data as it opens.
 */
import { describe, expect, it } from 'vitest'
import { failNext } from '@sandbox/faults'
import { SWEEP_REFUND_ID } from '@sandbox/fixtures/orders'
import { calls, mountScreen, settle, tap, useScreenKit } from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/subcontract/pages/refunddetails'
const INFO = '/product/user/order/refundInfo'
/** A refunded request: three steps of progress, two of negotiation. */
const REFUNDED = '1724900000000000012'

const page = () => document.querySelector<HTMLElement>(`.page[data-route="${ROUTE}"]`)!
const rows = () => [...page().querySelectorAll('.refund-detail__row')].map((r) => [...r.children].map((c) => c.textContent))
/**
 * A closed popup may be missing or merely hidden with display none; both give undefined, so the
 * tests need not tell them apart.
 */
const panel = () => [...document.querySelectorAll<HTMLElement>('.van-popup.talks')].find((el) => el.style.display !== 'none')
/**
 * Accepts undefined and then gives an empty list, so a closed panel and a panel without steps both
 * read as [].
 */
const steps = (root: Element | undefined) =>
  [...(root?.querySelectorAll('.timeline__step') ?? [])].map((s) => ({
    text: [...s.querySelectorAll('p')].map((p) => p.textContent),
    line: s.querySelector('.timeline__line') !== null,
  }))

/**
 * Puts a well-formed success reply with the given result in place of the sandbox's own for the
 * next matching request.
 */
function answer(result: Record<string, unknown>): void {
  failNext({ kind: 'broken', body: { code: 200, success: true, message: '', result } }, { match: INFO })
}

describe('the refund detail', () => {
  it('asks the request of cancelId and shows its amounts and its progress, joined step to step', async () => {
    await mountScreen(ROUTE, { cancelId: REFUNDED })
    expect(calls(INFO).map((c) => c.query)).toEqual([{ cancelId: REFUNDED }])
    expect(rows()).toEqual([
      ['退款金额', '69800元'],
      ['返回账户', '69800元'],
      ['到账时间', '预计3～7个工作日到账'],
    ])
    expect(page().querySelector('.refund-detail__title')?.textContent).toBe('退款进度')
    const progress = steps(page().querySelector('.refund-detail__progress')!)
    expect(progress.map((s) => s.text[0])).toEqual(['退款申请已提交', '商家已同意', '退款成功'])
    // The line joins a step to the one after it, so the last has none: three steps give true,
    // true, false.
    expect(progress.map((s) => s.line)).toEqual([true, true, false])
    expect(progress[2]!.text[1]).toBe('已退回买家支付账户')
    // The time of day is fixed but the date is left open, so only its shape is checked.
    expect(progress[2]!.text[2]).toMatch(/^\d{4}-\d{2}-\d{2} 11:05:47$/)
  })

  it('"协商进度" opens the negotiation, which only its cross closes', async () => {
    await mountScreen(ROUTE, { cancelId: REFUNDED })
    expect(panel()).toBeUndefined()
    await tap('协商进度')
    expect(steps(panel()).map((s) => s.text[0])).toEqual(['买家申请退款', '商家同意退款'])
    expect(steps(panel()).map((s) => s.line)).toEqual([true, false])
    // the dimmed screen around it does not close it
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await settle()
    expect(panel()).toBeDefined()
    await tap('关闭')
    expect(panel()).toBeUndefined()
  })

  it('without progress shows no "退款进度"; a panel without records shows only its title and cross', async () => {
    // The two amounts differ here, unlike the 69800 shown twice above, so a row reading the wrong
    // field would fail.
    answer({ id: 'x', refundAmount: 5000, actualRefundAmount: 4000, processes: [], records: [] })
    await mountScreen(ROUTE, { cancelId: 'x' })
    expect(rows().slice(0, 2)).toEqual([
      ['退款金额', '5000元'],
      ['返回账户', '4000元'],
    ])
    expect(page().querySelector('.refund-detail__progress')).toBeNull()
    await tap('协商进度')
    // With all white space removed, only the title and the cross's own sign may remain.
    expect(panel()?.textContent?.replace(/\s+/g, '')).toBe('协商进度×')
  })

  it('the server’s texts show as text, never as markup', async () => {
    answer({ id: 'y', refundAmount: 1, actualRefundAmount: 1, processes: [{ title: '<b>审核</b>', info: '<script>x</script>', updateTime: '2027-01-01 10:00:00' }] })
    await mountScreen(ROUTE, { cancelId: 'y' })
    const shown = page().querySelector('.refund-detail__progress')!
    expect(steps(shown)[0]!.text.slice(0, 2)).toEqual(['<b>审核</b>', '<script>x</script>'])
    // The tags must have arrived as characters: had they been parsed, real b or script elements
    // would be found here.
    expect(shown.querySelector('b, script')).toBeNull()
  })

  it('a refused request leaves the amounts empty, no progress and an empty panel', async () => {
    failNext({ kind: 'code', code: 500, message: '退款申请不存在' }, { match: INFO })
    await mountScreen(ROUTE, { cancelId: SWEEP_REFUND_ID })
    // The unit disappears together with the amount, so a failed load leaves an empty cell rather
    // than a lone 元.
    expect(rows().slice(0, 2)).toEqual([
      ['退款金额', ''],
      ['返回账户', ''],
    ])
    expect(page().querySelector('.refund-detail__progress')).toBeNull()
    await tap('协商进度')
    expect(steps(panel())).toEqual([])
  })
})
