/*
 * Drives the dealer's sale list through its DOM against the sandbox's order records. A test
 * usually patches a record, opens the list, presses a button on a card and then checks the calls
 * sent, the toasts, the open boxes and the redrawn card. The first group covers which tab, cards,
 * lines and buttons a record produces; the second covers the boxes that change an order, including
 * refused and repeated requests. Records must be patched before `open`, since the list shows what
 * it loaded.
 */
import { describe, expect, it } from 'vitest'
import { failNext } from '@sandbox/faults'
import { state } from '@sandbox/state'
import { buyerCode } from '@sandbox/rest/orders'
import { holdCalls } from '@/test/hold'
import { dealerList, openBoxes, ORDER } from '@/test/orderScreens'
import { flushPages as flush, usePagedListTimers } from '@/test/pagedList'
import { secret } from '@/test/secrets'
import { calls, fill, forgetCalls, openedUrls, tap, toasts, useScreenKit, valueOf } from '@/test/screen'

useScreenKit()
usePagedListTimers()

const ROUTE = 'pages/subcontract/pages/mineOrder/carSalesOrder'
/**
 * Ids are built as strings because 19 digits exceed what a number holds exactly: id(3920) gives
 * "1724816350280953920".
 */
const id = (n: number) => `172481635028095${n}`
/** The seeded used-car sales: to accept, waiting for pick-up and unpaid, completed. */
const S = { toAccept: id(3920), pickUp: id(3923), completed: id(3858) }

/**
 * The helpers are bound to this route and its slot; what remains in `list` supplies the `open`
 * wrapped below with a default query.
 */
const { selectedTab, cardsOf, press, ...list } = dealerList(ROUTE, 'sales__slot')
const open = (query: Record<string, string> = { used: '1' }) => list.open(query)

/**
 * Returns the live record, not a copy, so assigning to it changes what the sandbox serves on the
 * next load.
 */
const record = (orderId: string) => state.orders.records.find((o) => o.id === orderId)!
/** The first pages asked, by filter (a long tab asks its next page by itself). */
const firstPages = () => calls(`${ORDER}/list`).filter((c) => c.query.pageNo === '1')
/**
 * Holds one entry per load of a first page, so its length counts reloads: ['0'] is the opening
 * alone, ['0', '0'] the opening and one reload.
 */
const listed = () => firstPages().map((c) => c.query.type)

/**
 * A card that is not drawn gives an empty list instead of throwing.
 */
const buttonsOf = (card: HTMLElement | undefined) => [...(card?.querySelectorAll('button') ?? [])].map((b) => b.textContent?.trim())
/**
 * The label must match exactly; a line that is not drawn gives undefined.
 */
const lineOf = (card: HTMLElement | undefined, label: string) =>
  [...(card?.querySelectorAll('.dealer-order__line') ?? [])].find((l) => l.querySelector('.dealer-order__line-label')?.textContent === label)?.querySelector('.dealer-order__line-value')?.textContent

describe('the sale list', () => {
  // Only used "1" asks for used cars; "yes" falls back to "0" like a missing value. `ti` is the
  // position of the tab, not the type sent: position 2 sends type 5 and position 3 sends type 6.
  it.each([
    [{}, '0', '全部', '0'],
    [{ used: '1' }, '1', '全部', '0'],
    [{ used: 'yes', ti: '2' }, '0', '待提车', '5'],
    [{ used: '1', ti: '3' }, '1', '已完成', '6'],
  ])('opened with %j asks the sales with isUsed %s and shows "%s" first', async (query, isUsed, tab, type) => {
    await open(query)
    expect(selectedTab()).toBe(tab)
    expect(firstPages().map((c) => c.query)).toEqual([{ isBuyer: '0', isDealer: '1', isUsed, orderType: '2', pageNo: '1', pageSize: '10', type }])
  })

  // Each expected pair is the card kind and its label. One order can draw two cards, as a
  // completed sale under refund does, or none at all. An empty label stands for a card drawn
  // without a label element.
  it.each([
    ['cancelled, labelled as on every order screen', { status: 10, refundStatus: 0 }, [['cancelled', '已取消']]],
    ['cancelled by the platform', { status: 17 }, [['cancelled', '平台取消']]],
    ['refunded while to confirm', { status: 5, refundStatus: 2 }, [['cancelled', '已退款']]],
    ['completed under refund: the cancelled card first', { status: 9, isCompleted: 1, refundStatus: 1 }, [['cancelled', '退款中'], ['completed', '已完成']]],
    ['at pick-up', { status: 7 }, [['pickUp', '待提车']]],
    ['completed but not closed', { status: 9, isCompleted: 0 }, []],
    ['to quote', { status: 4 }, []],
    ['without its buyer', { buyUser: null }, [['toConfirm', '']]],
    ['with a buyer of id 0', { buyUser: { id: '0', avatar: '', nickName: '游客' } }, [['toConfirm', '']]],
  ])('a row %s draws %j', async (_case, fields, cards) => {
    Object.assign(record(S.toAccept), fields)
    await open()
    const drawn = cardsOf(S.toAccept)
    expect(drawn.map((c) => [c.dataset.card, c.querySelector('.dealer-order__label')?.textContent ?? ''])).toEqual(cards)
    const headed = drawn.map((c) => c.querySelector('.dealer-order__buyer')?.textContent ?? null)
    // The buyer heading goes with the label: a card without a label must have no buyer name
    // either.
    expect(headed).toEqual(cards.map(([, label]) => (label === '' ? null : '王建国')))
  })

  // With status 3, accepting is offered only while sellerConfirm is 0; once it is 1, just the
  // price change remains. Order matters in these lists, as they are compared as arrays.
  it.each([
    [{ status: 3, sellerConfirm: 0 }, ['拒绝原因', '修改价格', '确认接单']],
    [{ status: 5, sellerConfirm: 0 }, ['拒绝原因', '修改价格']],
    [{ status: 3, sellerConfirm: 1 }, ['修改价格']],
    [{ status: 7 }, ['取消订单', '卖车合同', '修改价格', '确认提车']],
    [{ status: 9, isCompleted: 1 }, ['删除订单', '卖车合同']],
    [{ status: 11 }, ['删除订单']],
  ])('%j offers %j', async (fields, buttons) => {
    Object.assign(record(S.toAccept), fields)
    await open()
    expect(buttonsOf(cardsOf(S.toAccept)[0])).toEqual(buttons)
  })

  it('draws the price lines of each card and the pick-up contact', async () => {
    await open()
    const [waiting] = cardsOf(S.pickUp)
    // The deal price is shown in units of 万 (10000), the amount paid in plain yuan, so 11.88万 and
    // 5000 on the same card use different scales.
    expect(lineOf(waiting, '成交价格')).toBe('11.88万')
    expect(lineOf(waiting, '已支付')).toBe('5000')
    expect(lineOf(waiting, '提车人')).toBe('王建国')
    const [done] = cardsOf(S.completed)
    expect([...done!.querySelectorAll('.dealer-order__line-label')].map((l) => l.textContent)).toEqual(['已支付', '成交价格'])
  })

  it('opens the contract to upload while waiting for pick-up, to read once completed; coming back reloads nothing', async () => {
    const screen = await open()
    await press(S.pickUp, '卖车合同')
    await press(S.completed, '卖车合同')
    expect(openedUrls()).toEqual([
      `/pages/subcontract/pages/mineOrder/contract?orderId=${S.pickUp}&readonly=0`,
      `/pages/subcontract/pages/mineOrder/contract?orderId=${S.completed}&readonly=1`,
    ])
    // Simulates returning from the contract screen. The single entry in `listed` afterwards is
    // still the one from opening.
    await screen.show()
    await flush()
    expect(listed()).toEqual(['0'])
  })
})

describe('the seller\'s boxes', () => {
  it('price: empty or 0 sends nothing; a refusal keeps the box and its text; success closes and reloads', async () => {
    await open()
    await press(S.toAccept, '修改价格')
    // Letters are dropped on input, so the submit that follows meets an empty field.
    await fill('修改价格', 'abc')
    expect(valueOf('修改价格')).toBe('')
    await tap('确认提交')
    await fill('修改价格', '0')
    await tap('确认提交')
    expect(toasts()).toEqual(['请输入金额', '请输入金额'])
    expect(calls(`${ORDER}/changeAmount`)).toEqual([])

    // The fault hits one matching request only, which is why the same tap succeeds further down.
    failNext({ kind: 'code', code: 500, message: '当前订单状态不能修改金额' }, { match: '/changeAmount' })
    // Digits past the second decimal are cut, not rounded: 162000.555 becomes 162000.55, not
    // 162000.56.
    await fill('修改价格', '162000.555')
    expect(valueOf('修改价格')).toBe('162000.55')
    await tap('确认提交')
    expect(toasts().at(-1)).toBe('当前订单状态不能修改金额')
    expect(valueOf('修改价格')).toBe('162000.55')
    expect(listed()).toEqual(['0'])

    await tap('确认提交')
    await flush()
    // The refused attempt is recorded too, so two equal bodies are expected; the kept text is sent
    // again unchanged.
    expect(calls(`${ORDER}/changeAmount`).map((c) => c.body)).toEqual([
      { amount: '162000.55', orderId: S.toAccept },
      { amount: '162000.55', orderId: S.toAccept },
    ])
    expect(openBoxes()).toEqual([])
    expect(listed()).toEqual(['0', '0'])
    // 162000.55 / 10000 is 16.200055, shown with two decimals as 16.20万.
    expect(lineOf(cardsOf(S.toAccept)[0], '成交价格')).toBe('16.20万')
  })

  it('accept: a refusal shows the server\'s message and closes; success reloads without the accept button', async () => {
    await open()
    failNext({ kind: 'code', code: 500, message: '订单已被买家取消' }, { match: '/confirmOrder' })
    await press(S.toAccept, '确认接单')
    expect(openBoxes()[0]?.textContent).toContain('是否要接此单')
    await tap('确认接单')
    await flush()
    expect(toasts()).toEqual(['订单已被买家取消'])
    // Unlike the price box, this one closes on a refusal, so the card's button has to be pressed
    // again to retry.
    expect(openBoxes()).toEqual([])

    await press(S.toAccept, '确认接单')
    await tap('确认接单')
    await flush()
    expect(calls(`${ORDER}/confirmOrder`).map((c) => c.query)).toEqual([{ orderId: S.toAccept }, { orderId: S.toAccept }])
    expect(buttonsOf(cardsOf(S.toAccept)[0])).toEqual(['修改价格'])
  })

  it('the buyer\'s code: a wrong one keeps the box; the right one completes the order', async () => {
    Object.assign(record(S.pickUp), { payStatus: 6 })
    const code = secret(buyerCode(S.pickUp))
    // Picks a code that is sure to differ from the right one, even if the order's code happens to
    // be 1111.
    const wrong = code === '1111' ? '2222' : '1111'
    await open()
    await press(S.pickUp, '确认提车')
    await fill('输入提车码', wrong)
    await tap('确认')
    expect(toasts()).toEqual(['提车码错误，请核对后重新输入'])
    expect(document.querySelector('.code-pwd-input')).not.toBeNull()

    await fill('输入提车码', code)
    await tap('确认')
    await flush()
    expect(calls(`${ORDER}/recycleCar`).map((c) => c.body)).toEqual([
      { code: wrong, orderId: S.pickUp },
      { code, orderId: S.pickUp },
    ])
    expect(document.querySelector('.code-pwd-input')).toBeNull()
    // The same order now draws a different card, which shows that the list was reloaded after the
    // success.
    expect(cardsOf(S.pickUp).map((c) => c.dataset.card)).toEqual(['completed'])
  })

  it('a refusal: the notice first, then an empty reason box each time; blanks send nothing; a refused cancel keeps the box', async () => {
    state.orders.penalty = true
    record(S.toAccept).payStatus = 1
    await open()
    await press(S.toAccept, '拒绝原因')
    expect(openBoxes()[0]?.querySelector('.order-box__title')?.textContent).toBe('申请退款平台')
    // Finding a `b` element proves that the notice's markup is rendered as HTML and not printed as
    // text.
    expect(openBoxes()[0]?.querySelector('.safe-html b')?.textContent).toBe('已支付预付款的20%')
    // Confirming the notice sends no cancel yet; it leads on to the reason box.
    await tap('确认退款')
    await fill('原因编辑', '车辆已售出')
    // Dropping the box discards the typed reason. The next press starts again at the notice, and
    // the reason field must then be empty.
    await tap('取消')
    await press(S.toAccept, '拒绝原因')
    await tap('确认退款')
    expect(valueOf('原因编辑')).toBe('')
    // A reason of spaces alone counts as empty, so the toast appears and nothing is sent.
    await fill('原因编辑', '   ')
    await tap('确认提交')
    expect(toasts()).toEqual(['请输入取消订单原因'])

    failNext({ kind: 'code', code: 500, message: '买家已付款，请联系客服' }, { match: '/cancel' })
    await fill('原因编辑', '车辆已售出')
    await tap('确认提交')
    expect(toasts().at(-1)).toBe('买家已付款，请联系客服')
    expect(valueOf('原因编辑')).toBe('车辆已售出')

    // Clears the refused cancel from the log, so the check below sees just the successful one.
    forgetCalls()
    await tap('确认提交')
    await flush()
    expect(calls(`${ORDER}/cancel`).map((c) => c.body)).toEqual([{ orderId: S.toAccept, reason: '车辆已售出' }])
    expect(openBoxes()).toEqual([])
    expect(cardsOf(S.toAccept).map((c) => c.querySelector('.dealer-order__label')?.textContent)).toEqual(['已取消'])
  })

  // Each row brings its own double confirmation, because the price box needs an amount before it
  // can be submitted.
  it.each([
    ['the price', '修改价格', '/changeAmount', 'post', async () => {
      await fill('修改价格', '150000')
      await tap('确认提交')
      await tap('确认提交')
    }],
    ['the acceptance', '确认接单', '/confirmOrder', 'get', async () => {
      await tap('确认接单')
      await tap('确认接单')
    }],
  ] as const)('%s sends once while its request runs', async (_case, button, path, method, confirmTwice) => {
    await open()
    await press(S.toAccept, button)
    // The hold must be in place before the first confirmation; otherwise the reply could arrive
    // before the second tap and the overlap would go untested.
    const release = holdCalls(`${ORDER}${path}`, method)
    await confirmTwice()
    release()
    await flush()
    expect(calls(`${ORDER}${path}`)).toHaveLength(1)
    expect(openBoxes()).toEqual([])
  })

  it('delete: declined sends nothing; confirmed says "删除成功" and the card is gone', async () => {
    await open()
    await press(S.completed, '删除订单')
    expect(document.querySelector('.van-dialog')?.textContent).toContain('您确定要删除吗？')
    // Declines the dialog, so the card stays and its delete button can be pressed again.
    await tap('取消')
    expect(calls(`${ORDER}/hidden`)).toEqual([])
    await press(S.completed, '删除订单')
    await tap('确定')
    await flush()
    expect(toasts()).toEqual(['删除成功'])
    expect(cardsOf(S.completed)).toEqual([])
  })
})
