/*
 * Exercises the screen that creates a payment for an order and then hands over to the cashier. The
 * query decides what is due and whether the pick-up contact is asked; tapping "确认支付" posts the
 * create, and the resulting payment's id goes into the cashier's address. The tests open the
 * screen above the purchase list and follow the page stack, the create bodies and the feedback.
 * Refused, repeated and failed requests must leave the stack unchanged or send nothing twice.
 */
import { describe, expect, it } from 'vitest'
import { failNext } from '@sandbox/faults'
import { orderById } from '@sandbox/rest/orders'
import { state } from '@sandbox/state'
import { today } from '@/components/date-picker-field'
import { ACCENT } from '@/styles/palette'
import { holdCalls } from '@/test/hold'
import { calls, feedback, feedbackWhile, fill, find, has, loadingShown, mountScreen, navigations, screenText, settle, stackRoutes, tap, toasts, useScreenKit, valueOf } from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/subcontract/pages/mineOrder/confirmpayment'
const CONSUMER_ROUTE = 'pages/mine/confirmpayment'
const CASHIER = 'pages/subcontract/pages/mineOrder/reservation'
const PURCHASES = 'pages/subcontract/pages/mineOrder/twoPurchaseorder'
const CREATE = '/product/user/order/createPay'
const id = (n: number) => `172481635028095${n}`
/** A purchase with its deposit due (10000 of 178000), a consumer order with its balance due (188800), one with nothing paid (196800). */
const DEPOSIT_DUE = id(3910)
const BALANCE_DUE = id(3816)
const NOTHING_PAID = id(3812)

/**
 * The purchase list lies beneath the screen, so a test can tell a replaced page from one stacked
 * on top.
 */
async function open(query: Record<string, string>, route = ROUTE) {
  return mountScreen(route, query, { below: [PURCHASES] })
}

const created = () => calls(CREATE).map((c) => c.body)
/**
 * Read it after the create has been answered, when the newest payment is the last in the list.
 */
const lastPayment = () => state.orders.payments.at(-1)!

describe('what is due', () => {
  // amountType 1 takes the deposit and 2 the balance; other values and a missing one take the full
  // amount. For the first order, type 1 asks 10000 of its 178000.
  it.each<[string, Record<string, string> & { orderId: string }, string, string]>([
    ['the deposit', { orderId: DEPOSIT_DUE, amountType: '1', formType: '0' }, '预付定金', '10000'],
    ['the balance, without formType', { orderId: BALANCE_DUE, amountType: '2' }, '支付尾款', '188800'],
    ['the whole amount for any other amountType', { orderId: NOTHING_PAID, amountType: '3' }, '支付金额', '196800'],
    ['the whole amount without amountType', { orderId: NOTHING_PAID }, '支付金额', '196800'],
  ])('%s: the row, the bar, and a create with the five fields', async (_case, query, label, due) => {
    await open(query)
    const order = orderById(query.orderId)!
    expect(screenText()).toContain(`${order.model}金额：${order.amount}元`)
    expect(valueOf(label)).toBe(due)
    expect(screenText()).toContain(`需要支付${due}元`)
    expect(has('请选择提车时间')).toBe(false)
    await tap('确认支付')
    // The five fields are sent even when unused: a missing amountType and the contact fields that
    // were not asked go out as empty strings.
    expect(created()).toEqual([{ orderId: query.orderId, amountType: query.amountType ?? '', username: '', phone: '', date: '' }])
    expect(feedback()).toContainEqual({ kind: 'loading', title: '', mask: true })
    expect(loadingShown()).toBe(false)
    expect(navigations()).toEqual([{ kind: 'redirectTo', url: `/${CASHIER}?orderDetailId=${lastPayment().orderDetailId}` }])
    // The cashier replaces this screen, so going back from it leads to the purchases and not to a
    // payment already created.
    expect(stackRoutes()).toEqual([PURCHASES, CASHIER])
  })

  it('the consumer route is the same screen, titled "确认支付", and continues to the same cashier; both bars are white on the accent', async () => {
    const { entry } = await open({ orderId: NOTHING_PAID, amountType: '1', formType: '1' }, CONSUMER_ROUTE)
    expect(entry.nav).toMatchObject({ title: '确认支付', frontColor: '#ffffff', backgroundColor: ACCENT })
    await tap('确认支付')
    expect(stackRoutes()).toEqual([PURCHASES, CASHIER])
  })
})

describe('the pick-up contact', () => {
  it('formType 1 asks contact, phone and a day from today; the create carries them, the phone trimmed', async () => {
    await open({ orderId: BALANCE_DUE, amountType: '2', formType: '1' })
    await fill('请输入联系人', '陈立新')
    await fill('请输入联系电话', ' 13958026613 ')
    // Opens the date picker, which is then confirmed untouched; the day it offers first is today.
    find('请选择提车时间').click()
    await settle()
    await tap('确认')
    expect(find(today()).textContent?.trim()).toBe(today())
    await tap('确认支付')
    expect(created()).toEqual([{ orderId: BALANCE_DUE, amountType: '2', username: '陈立新', phone: '13958026613', date: today() }])
  })

  // The phone may be left empty even when the block is shown. When filled, 7 and 11 digits pass,
  // while 6, 12 or a letter stop the create before it is sent.
  it.each([
    ['seven digits', '8802613', true],
    ['eleven digits', '13958026613', true],
    ['nothing, though the block shows', '', true],
    ['twelve digits', '139580266130', false],
    ['a letter', '1395802661a', false],
    ['six digits', '880261', false],
  ])('a phone of %s: sent %s', async (_case, phone, sent) => {
    await open({ orderId: DEPOSIT_DUE, amountType: '1', formType: '1' })
    await fill('请输入联系人', '陈立新')
    await fill('请输入联系电话', phone)
    await tap('确认支付')
    expect(created()).toHaveLength(sent ? 1 : 0)
    expect(toasts()).toEqual(sent ? [] : ['联系电话有误'])
    // a refused phone stays as typed; a sent one has led on to the cashier
    if (!sent) expect(valueOf('请输入联系电话')).toBe(phone)
    expect(stackRoutes().at(-1)).toBe(sent ? CASHIER : ROUTE)
  })
})

describe('sending', () => {
  it('a second tap while the create is out sends nothing more', async () => {
    await open({ orderId: DEPOSIT_DUE, amountType: '1', formType: '0' })
    const release = holdCalls(CREATE, 'post')
    // The two clicks follow each other with no wait between, so the repeat has to be blocked
    // before the first request is answered.
    find('确认支付').click()
    find('确认支付').click()
    await settle()
    expect(calls(CREATE)).toHaveLength(1)
    release()
    await settle()
    expect(stackRoutes()).toEqual([PURCHASES, CASHIER])
  })

  it('a refused create shows the server\'s message and leaves the screen usable', async () => {
    // This order has its deposit due, so asking for the balance makes the server refuse the
    // create.
    await open({ orderId: DEPOSIT_DUE, amountType: '2', formType: '0' })
    await tap('确认支付')
    expect(toasts()).toEqual(['该订单无需支付尾款'])
    expect(loadingShown()).toBe(false)
    failNext({ kind: 'network' }, { match: CREATE })
    await tap('确认支付')
    // The second call proves that the button works again after the refusal.
    expect(calls(CREATE)).toHaveLength(2)
    expect(navigations()).toEqual([])
  })
})

describe('the order', () => {
  it('shows nothing before it has loaded, and a refused load shows the server\'s message', async () => {
    // The id matches no seeded order. Feedback is captured during the opening, since the toast
    // appears while the screen mounts.
    const [, shown] = await feedbackWhile(() => open({ orderId: '1724816350280999999', amountType: '1' }))
    // Keeps the toasts only, leaving out other feedback such as the loading indicator.
    expect(shown.flatMap((f) => (f.kind === 'toast' ? [f.title] : []))).toEqual(['订单不存在'])
    expect(has('确认支付')).toBe(false)
    expect(loadingShown()).toBe(false)
  })

  it('a failed request leaves the loading indicator hidden and the screen empty', async () => {
    // The fault is set before opening because the order is requested as the screen loads.
    failNext({ kind: 'network' }, { match: '/product/user/order/info' })
    await open({ orderId: DEPOSIT_DUE, amountType: '1' })
    expect(has('确认支付')).toBe(false)
    expect(loadingShown()).toBe(false)
  })
})
