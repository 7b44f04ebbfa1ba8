/*
 * Drives the refund list of a dealer against the sandbox: what each tab asks for, how a request is
 * drawn, and what happens when the dealer agrees or refuses. A test mounts the screen, lets the
 * paged list load, presses a button on a row found by its refund id, then reads the recorded
 * calls, the toasts and the rows left. Pages and faults are queued in the sandbox before the
 * request that is to meet them, so the order of those lines decides which call is affected.
 */
import { describe, expect, it } from 'vitest'
import { failNext } from '@sandbox/faults'
import { SWEEP_REFUND_ID } from '@sandbox/fixtures/orders'
import { auditRefund } from '@sandbox/rest/refunds'
import { holdCalls } from '@/test/hold'
import { flushPages, nextPage, usePagedListTimers } from '@/test/pagedList'
import { calls, feedback, loadingShown, mountScreen, openedUrls, settle, tap, toasts, useScreenKit } from '@/test/screen'

useScreenKit()
usePagedListTimers()

const ROUTE = 'pages/subcontract/pages/aftersalesorder'
const LIST = '/product/user/order/refundList'
const AGREE = '/product/user/order/agreeRefund'
const REJECT = '/product/user/order/rejectRefund'
const SWEEP_ORDER = '1724816350280953925'

/**
 * The list loads through timers, so mounting alone leaves the rows undrawn; flushPages has to
 * follow before a row is looked up.
 */
async function open(): Promise<void> {
  await mountScreen(ROUTE)
  await flushPages()
}

const page = () => document.querySelector<HTMLElement>(`.page[data-route="${ROUTE}"]`)!
const panel = (index: number) => page().querySelectorAll<HTMLElement>('[role="tabpanel"]')[index]!
const rowOf = (id: string, index = 0) => panel(index).querySelector<HTMLElement>(`.refund[data-refund-id="${id}"]`)
/**
 * A row that is not there gives an empty list rather than an error, so a comparison with the
 * expected buttons fails with a readable difference.
 */
const buttonsOf = (row: HTMLElement | null) => [...(row?.querySelectorAll('button') ?? [])].map((b) => b.textContent?.trim())
/**
 * Keeps the tab type of first-page requests only, in the order sent: '1' is 待处理 and '2' is 已完成. A
 * restart of a tab therefore shows as its type appearing once more.
 */
const firstPages = () => calls(LIST).filter((c) => c.query.pageNo === '1').map((c) => c.query.type)
/**
 * A popup hidden by display: none stays in the document, so only a visible one counts as an open
 * dialog.
 */
const dialog = () => [...document.querySelectorAll<HTMLElement>('.van-popup.wl-modal')].find((el) => el.style.display !== 'none')

async function press(id: string, text: string): Promise<void> {
  // Looks on the first tab only, as rowOf defaults to panel 0. A missing button throws here, so a
  // successful press also proves that the button was still drawn.
  const button = [...(rowOf(id)?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`no "${text}" on ${id}`)
  button.click()
  await settle()
}

const product = { truckImage: 'up/11/20261220/crv.png' }
/**
 * The given fields replace whole top-level entries, without merging: passing an order without
 * product leaves that request with no picture at all.
 */
const request = (id: string, fields: Record<string, unknown>) => ({
  id,
  orderId: `o${id}`,
  model: '2020款 本田CR-V',
  status: 1,
  adminAudit: 0,
  refundAmount: 5000,
  actualRefundAmount: 4000,
  order: { product, guideAmount: 189800, amount: 145800 },
  ...fields,
})

describe('the refund list', () => {
  it('asks the open requests first, ten a page with isAudit 1; a tab seen before starts over from page 1 when it comes back', async () => {
    await open()
    expect(calls(LIST).map((c) => c.query)).toEqual([{ isAudit: '1', type: '1', pageNo: '1', pageSize: '10' }])
    await tap('已完成')
    await flushPages()
    await tap('待处理')
    await flushPages()
    expect(firstPages()).toEqual(['1', '2', '1'])
  })

  it('a tab whose first page failed asks again each time it comes to the front', async () => {
    await open()
    // Queued after the first tab has loaded, so the fault meets the next list request, which is
    // the first page of type 2.
    failNext({ kind: 'code', code: 500, message: '服务繁忙' }, { match: LIST })
    await tap('已完成')
    await flushPages()
    await tap('待处理')
    await flushPages()
    await tap('已完成')
    await flushPages()
    // The second '2' is the retry: returning to 已完成 asks for page 1 again although its earlier
    // attempt brought nothing.
    expect(firstPages()).toEqual(['1', '2', '1', '2'])
  })

  // Only status 1 with adminAudit 0 offers the two answers. Statuses 3 and 6 also read 待处理 but
  // have the detail button alone, so the buttons cannot be derived from the word shown.
  it.each([
    ['waiting for the dealer', { status: 1 }, '待处理', ['拒绝退款', '同意退款', '退款详情']],
    ['under the administrators’ review', { status: 1, adminAudit: 1 }, '待处理', ['退款详情']],
    ['refused', { status: 2 }, '拒绝退款', ['退款详情']],
    ['agreed and being paid', { status: 3 }, '待处理', ['退款详情']],
    ['with the platform', { status: 4, adminAudit: 1 }, '平台处理', ['退款详情']],
    ['refunded', { status: 5 }, '已完成', ['退款详情']],
    ['withdrawn', { status: 6 }, '待处理', ['退款详情']],
    ['refused by the platform', { status: 7 }, '平台拒绝', ['退款详情']],
  ])('a request %s (%j) reads "%s" with its buttons', async (_, fields, word, buttons) => {
    nextPage(LIST, [request('r1', fields)])
    await open()
    const row = rowOf('r1')
    expect(row?.querySelector('.refund__status')?.textContent).toBe(word)
    expect(buttonsOf(row)).toEqual(buttons)
  })

  it('draws the car, the prices in 万, the paid amount and the refund band; an order without product gets an empty frame', async () => {
    nextPage(LIST, [request('r1', {}), request('r2', { model: '<b>君威</b>', order: { guideAmount: 99999, amount: 100000 } })])
    await open()
    const lines = (id: string) => [...rowOf(id)!.querySelectorAll('.refund__line')].map((l) => l.textContent)
    expect(rowOf('r1')!.querySelector('img')?.getAttribute('src')).toMatch(/up\/11\/20261220\/crv\.png\?x-oss-process=style\/wh180$/)
    // Prices are cut to two decimals, not rounded: 189800 gives 18.98, and 99999 in the second
    // request gives 9.99 where rounding would give 10.00. The paid amount comes from refundAmount,
    // 5000, and the band from actualRefundAmount, 4000.
    expect(lines('r1')).toEqual(['指导价格18.98万', '购买价格14.58万', '已支付金额5000元'])
    expect(rowOf('r1')!.querySelector('.refund__band')?.textContent).toBe('退款金额 4000元')
    expect(rowOf('r2')!.querySelector('img')).toBeNull()
    expect(rowOf('r2')!.querySelector('.refund__picture--empty')).not.toBeNull()
    expect(lines('r2')).toEqual(['指导价格9.99万', '购买价格10.00万', '已支付金额5000元'])
    // the server's text stays text
    expect(rowOf('r2')!.querySelector('.refund__model')?.textContent).toBe('<b>君威</b>')
    expect(rowOf('r2')!.querySelector('b')).toBeNull()
  })

  it('"退款详情" opens the request’s detail', async () => {
    await open()
    await press(SWEEP_REFUND_ID, '退款详情')
    expect(openedUrls()).toEqual([`/pages/subcontract/pages/refunddetails?cancelId=${SWEEP_REFUND_ID}`])
  })
})

describe('the dealer’s answer', () => {
  it.each([
    ['同意退款', '您确定同意退款吗？', AGREE, '已完成'],
    ['拒绝退款', '您确定拒绝退款吗？', REJECT, '已完成'],
  ])('"%s" asks "%s"; confirmed, it is sent under a masked indicator, "操作成功" shows and the tab starts over', async (text, question, path, movedTo) => {
    await open()
    await press(SWEEP_REFUND_ID, text)
    expect(dialog()?.textContent).toContain(text)
    expect(dialog()?.textContent).toContain(question)
    // Held before the confirmation, so the answer stays on its way while the indicator and the
    // second press are checked.
    const release = holdCalls(path, 'post')
    await tap('确定')
    expect(feedback()).toContainEqual({ kind: 'loading', title: '', mask: true })
    expect(loadingShown()).toBe(true)
    // a second answer while the first is on its way sends nothing
    await press(SWEEP_REFUND_ID, text)
    // The second press does not even bring up the question, so there is nothing to confirm twice.
    expect(dialog()).toBeUndefined()
    release()
    await flushPages()
    // The body names the order, not the refund request whose id found the row.
    expect(calls(path).map((c) => c.body)).toEqual([{ orderId: SWEEP_ORDER }])
    expect(loadingShown()).toBe(false)
    expect(toasts()).toEqual(['操作成功'])
    // One first page from opening the screen and one from the restart after the answer; both are
    // of type 1.
    expect(firstPages()).toEqual(['1', '1'])
    expect(rowOf(SWEEP_REFUND_ID)).toBeNull()
    await tap(movedTo)
    await flushPages()
    expect(rowOf(SWEEP_REFUND_ID, 1)).not.toBeNull()
  })

  it('cancelled, the dialog sends nothing', async () => {
    await open()
    await press(SWEEP_REFUND_ID, '同意退款')
    await tap('取消')
    expect(calls(AGREE)).toEqual([])
    expect(dialog()).toBeUndefined()
  })

  it('a refused answer shows the server’s message and leaves the row and its buttons', async () => {
    await open()
    // the administrators step in after the list was drawn
    auditRefund(SWEEP_REFUND_ID)
    // The row still shows the answers drawn before the review began, so the press succeeds and it
    // is the server that refuses.
    await press(SWEEP_REFUND_ID, '拒绝退款')
    await tap('确定')
    expect(toasts()).toEqual(['平台已介入，请等待平台处理'])
    expect(loadingShown()).toBe(false)
    expect(buttonsOf(rowOf(SWEEP_REFUND_ID))).toEqual(['拒绝退款', '同意退款', '退款详情'])
    // A refusal does not reload the list, which is why the outdated buttons stay in place.
    expect(firstPages()).toEqual(['1'])
  })

  it('a failed call says "失败，请稍后再试" where the server gave no message', async () => {
    await open()
    // An empty message counts as none, so the screen falls back to its own wording.
    failNext({ kind: 'code', code: 500, message: '' }, { match: AGREE })
    await press(SWEEP_REFUND_ID, '同意退款')
    await tap('确定')
    expect(toasts()).toEqual(['失败，请稍后再试'])
    expect(rowOf(SWEEP_REFUND_ID)).not.toBeNull()
  })
})
