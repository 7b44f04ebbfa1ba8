/*
 * Covers a seller's list of new-car sales whose rows come from the server while much of each card
 * is fixed sample content. It follows the tabs and their filters, what a card draws under each
 * tab, and the boxes for price, accept, cancel, pick-up code and delete. A card is addressed by
 * its order id and its tab index, since one order can stand under several tabs. Submitted boxes go
 * to the sandbox, whose records the tests both prepare and read back; a success is expected to
 * close the box and repeat the current tab's list request, a refusal to keep the box open.
 */
import { describe, expect, it } from 'vitest'
import { failNext } from '@sandbox/faults'
import { state } from '@sandbox/state'
import { holdCalls } from '@/test/hold'
import { flushPages, nextPage, usePagedListTimers } from '@/test/pagedList'
import { calls, fill, forgetCalls, mountScreen, openedUrls, screenText, settle, tap, toasts, useScreenKit, valueOf } from '@/test/screen'
import { home } from '@/utils/ImageCatalogue'

useScreenKit()
usePagedListTimers()

const ROUTE = 'pages/subcontract/pages/mineOrder/twoSellingcars'
const ORDER = '/product/user/order'
const id = (n: number) => `172481635028095${n}`
/** The seeded new-car sales: to confirm (status 5), at pick-up and paid, cancelled. */
const S = { toConfirm: id(3922), pickUp: id(3924), cancelled: id(3927) }
/**
 * Positions of the tab pages in the document, used as the index argument of panel(), cards(),
 * card() and press().
 */
const TAB = { all: 0, toConfirm: 1, pickUp: 2, completed: 3 }

/**
 * Hands back the sandbox's own record, not a copy, so changing it changes what the server answers
 * next.
 */
const record = (orderId: string) => state.orders.records.find((o) => o.id === orderId)!
const page = () => document.querySelector<HTMLElement>(`.page[data-route="${ROUTE}"]`)!
const selectedTab = () => page().querySelector('[role="tab"][aria-selected="true"]')?.textContent?.trim()
const panel = (index: number) => page().querySelectorAll<HTMLElement>('[role="tabpanel"]')[index]!
const cards = (index: number) => [...panel(index).querySelectorAll<HTMLElement>('.samples__slot')]
const card = (orderId: string, index: number) => panel(index).querySelector<HTMLElement>(`.samples__slot[data-order-id="${orderId}"] .dealer-order`)
/**
 * Counting first pages separates loads and reloads from the requests for further pages.
 */
const firstPages = () => calls(`${ORDER}/list`).filter((c) => c.query.pageNo === '1')
const listed = () => firstPages().map((c) => c.query.type)
const texts = (el: Element | null | undefined, selector: string) => [...(el?.querySelectorAll(selector) ?? [])].map((n) => n.textContent?.trim())
/**
 * A closed popup may stay in the document with display none, so being present is not enough to
 * count as open.
 */
const openBoxes = () => [...document.querySelectorAll<HTMLElement>('.van-popup.order-box')].filter((el) => el.style.display !== 'none')

async function open() {
  const screen = await mountScreen(ROUTE)
  await flushPages()
  return screen
}

async function showTab(title: string): Promise<void> {
  await tap(title)
  await flushPages()
}

async function press(orderId: string, index: number, text: string): Promise<void> {
  // The lookup stays inside one tab's card, as the same button text can occur on other cards and
  // tabs. A missing card or button throws on the next line.
  const button = [...(card(orderId, index)?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`no "${text}" on ${orderId}`)
  button.click()
  await settle()
}

/** The shop's new-car sales that a filter lists, as the sandbox holds them. */
const sales = (statuses: number[] | null) =>
  state.orders.records.filter((o) => o.isDealer === 1 && o.orderType === 2 && o.isUsed === 0 && (statuses === null || statuses.includes(o.status)))

describe('the sample sale list', () => {
  it('opens on "待确定" asking the new-car sales with type 3; each tab asks its own filter once', async () => {
    await open()
    expect(selectedTab()).toBe('待确定')
    expect(firstPages().map((c) => c.query)).toEqual([{ isBuyer: '0', isDealer: '1', isUsed: '0', orderType: '2', pageNo: '1', pageSize: '10', type: '3' }])
    await showTab('全部')
    await showTab('待提车')
    await showTab('已完成')
    // Returning to the first tab adds no fifth request, as its list was loaded on opening.
    await showTab('待确定')
    expect(listed()).toEqual(['3', '0', '5', '6'])
    expect(cards(TAB.all)).toHaveLength(sales(null).length)
    // Expected counts come from the sandbox's records: type 3 covers the statuses 3, 5, 14 and 16,
    // type 5 covers 7 and 15, and null leaves status unfiltered for type 0.
    expect(cards(TAB.toConfirm)).toHaveLength(sales([3, 5, 14, 16]).length)
    expect(cards(TAB.pickUp)).toHaveLength(sales([7, 15]).length)
  })

  // The label, lines and buttons follow the tab and not the record: the cancelled order still
  // reads "待确定" under "全部". The buyer's nickname is what comes from the record.
  it.each([
    ['全部', TAB.all, S.cancelled, '待确定', ['出售价', '预付定金', '提车时间', '提车人'], ['修改价格（单位：元）', '确认接单']],
    ['待确定', TAB.toConfirm, S.toConfirm, '待确认', ['出售价', '预付定金', '提车时间', '提车人'], ['修改价格', '确认接单']],
    ['待提车', TAB.pickUp, S.pickUp, '', ['预付定金', '指导价', '我的出价', '提车时间', '提车人'], ['取消订单', '卖车合同', '修改价格', '确认提车']],
  ])('under "%s" a card draws the buyer\'s name over the tab\'s sample lines and buttons', async (title, index, orderId, word, labels, buttons) => {
    await open()
    if (title !== '待确定') await showTab(title)
    const drawn = card(orderId, index)
    expect(drawn?.querySelector('.dealer-order__buyer')?.textContent).toBe(record(orderId).buyUser!.nickName)
    expect(drawn?.querySelector('.dealer-order__label')?.textContent).toBe(word)
    expect(texts(drawn, '.dealer-order__line-label')).toEqual(labels)
    expect(texts(drawn, 'button')).toEqual(buttons)
    expect(drawn?.querySelector('.dealer-order__avatar')?.getAttribute('src')).toBe(home.order_user)
    expect(drawn?.querySelector('.dealer-order__picture')?.getAttribute('src')).toBe(home.order_chanPin)
  })

  it('a completed card, and the record\'s own userName before its buyer', async () => {
    // The first row has both names and its userName wins; the second has neither and falls back to
    // "买家".
    nextPage(`${ORDER}/list`, [{ id: '1', userName: '周立群', buyUser: { id: '9', nickName: '别人' } }, { id: '2' }])
    await open()
    expect(texts(panel(TAB.toConfirm), '.dealer-order__buyer')).toEqual(['周立群', '买家'])
    nextPage(`${ORDER}/list`, [{ id: '3', userName: '周立群' }])
    await showTab('已完成')
    const done = card('3', TAB.completed)
    expect(done?.querySelector('.dealer-order__label')?.textContent).toBe('已完成')
    expect(texts(done, '.dealer-order__line')).toEqual(['购车款已付', '指导价32.18万', '我的出价25.60万', '提车时间2027-01-08'])
    expect(texts(done, 'button')).toEqual(['删除订单', '卖车合同'])
  })

  it('the buttons under "全部" do nothing; "卖车合同" opens the contract screen bare', async () => {
    await open()
    await showTab('全部')
    forgetCalls()
    // Clicks every button on the tab page; no request and no open box means that these have no
    // action.
    for (const button of panel(TAB.all).querySelectorAll<HTMLElement>('button')) button.click()
    await settle()
    expect(calls()).toEqual([])
    expect(openBoxes()).toEqual([])
    await showTab('待提车')
    await press(S.pickUp, TAB.pickUp, '卖车合同')
    expect(openedUrls()).toEqual(['/pages/subcontract/pages/mineOrder/contract'])
  })
})

describe('the sample sale list\'s boxes', () => {
  it('price: empty or 0 sends nothing; a refusal keeps the box, its text and shows why; success closes and reloads', async () => {
    await open()
    await press(S.toConfirm, TAB.toConfirm, '修改价格')
    // Submitted untouched first, then with 0; both stop before a request is made, as the two
    // bodies listed further down come from the later submits.
    await tap('确认提交')
    await fill('修改价格', '0')
    await tap('确认提交')
    expect(toasts()).toEqual(['请输入金额', '请输入金额'])
    await fill('修改价格', '201800.555')
    // Input beyond two decimals is cut, not rounded: 201800.555 becomes 201800.55, where rounding
    // would have given 201800.56.
    expect(valueOf('修改价格')).toBe('201800.55')
    failNext({ kind: 'code', code: 500, message: '当前订单状态不能修改金额' }, { match: '/changeAmount' })
    await tap('确认提交')
    expect(toasts().at(-1)).toBe('当前订单状态不能修改金额')
    expect(valueOf('修改价格')).toBe('201800.55')
    expect(listed()).toEqual(['3'])

    await tap('确认提交')
    await flushPages()
    expect(calls(`${ORDER}/changeAmount`).map((c) => c.body)).toEqual([
      { amount: '201800.55', orderId: S.toConfirm },
      { amount: '201800.55', orderId: S.toConfirm },
    ])
    expect(record(S.toConfirm).amount).toBe(201800.55)
    expect(openBoxes()).toEqual([])
    expect(listed()).toEqual(['3', '3'])
  })

  it('accept: the server\'s refusal keeps the box; accepted, the order leaves the list on reload', async () => {
    await open()
    // This order is seeded with status 5, which the sandbox refuses to accept. Setting status 3
    // with sellerConfirm 0 further down makes the same open box succeed on its second submit.
    await press(S.toConfirm, TAB.toConfirm, '确认接单')
    expect(openBoxes()[0]?.textContent).toContain('是否要接此单')
    await tap('确认提交')
    expect(toasts()).toEqual(['当前订单状态不能确认'])
    expect(openBoxes()).toHaveLength(1)

    Object.assign(record(S.toConfirm), { status: 3, sellerConfirm: 0 })
    await tap('确认提交')
    await flushPages()
    expect(calls(`${ORDER}/confirmOrder`).map((c) => c.query)).toEqual([{ orderId: S.toConfirm }, { orderId: S.toConfirm }])
    expect(record(S.toConfirm).sellerConfirm).toBe(1)
    expect(openBoxes()).toEqual([])
    expect(listed()).toEqual(['3', '3'])
  })

  it('accept is sent once while its request runs', async () => {
    Object.assign(record(S.toConfirm), { status: 3, sellerConfirm: 0 })
    await open()
    await press(S.toConfirm, TAB.toConfirm, '确认接单')
    const release = holdCalls(`${ORDER}/confirmOrder`)
    await tap('确认提交')
    await tap('确认提交')
    release()
    await flushPages()
    expect(calls(`${ORDER}/confirmOrder`)).toHaveLength(1)
    expect(openBoxes()).toEqual([])
  })

  it('"取消订单" without a notice to show opens nothing', async () => {
    await open()
    await showTab('待提车')
    forgetCalls()
    await press(S.pickUp, TAB.pickUp, '取消订单')
    await flushPages()
    expect(calls().map((c) => c.path)).toEqual([`${ORDER}/penaltyInfo`])
    expect(openBoxes()).toEqual([])
  })

  it('cancel: the notice, then a reason that must not be blank; a refusal keeps it; success cancels and reloads', async () => {
    // The flag makes the sandbox answer with a notice to show; without it, as in the test above,
    // the cancel button opens nothing.
    state.orders.penalty = true
    await open()
    await showTab('待提车')
    await press(S.pickUp, TAB.pickUp, '取消订单')
    const [noticeBox] = openBoxes()
    expect(noticeBox?.querySelector('.order-box__title')?.textContent).toBe('申请退款平台')
    expect(noticeBox?.querySelector('.safe-html b')?.textContent).toBe('已支付预付款的20%')
    await tap('确认退款')
    expect(openBoxes()[0]?.textContent).toContain('取 消订 单')
    await fill('请输入取消订单原因', '  ')
    await tap('确认提交')
    expect(toasts()).toEqual(['请输入取消订单原因'])
    expect(calls(`${ORDER}/cancel`)).toEqual([])

    failNext({ kind: 'code', code: 500, message: '退款处理中，暂不能取消订单' }, { match: '/cancel' })
    // Entered once and submitted twice: the refused submit keeps the text, so both bodies carry
    // the same reason.
    await fill('请输入取消订单原因', '买家改约其他车型')
    await tap('确认提交')
    expect(toasts().at(-1)).toBe('退款处理中，暂不能取消订单')
    expect(valueOf('请输入取消订单原因')).toBe('买家改约其他车型')

    await tap('确认提交')
    await flushPages()
    expect(calls(`${ORDER}/cancel`).map((c) => c.body)).toEqual([
      { orderId: S.pickUp, reason: '买家改约其他车型' },
      { orderId: S.pickUp, reason: '买家改约其他车型' },
    ])
    // Status 11 is outside the 7 and 15 that this tab lists, so the reload drops the card.
    expect(record(S.pickUp).status).toBe(11)
    expect(openBoxes()).toEqual([])
    expect(card(S.pickUp, TAB.pickUp)).toBeNull()
  })

  it('the pick-up code: a refusal opens nothing; a code sent back stays unseen behind the sample digits, with only "取消"', async () => {
    await open()
    await showTab('待提车')
    await press(S.pickUp, TAB.pickUp, '确认提车')
    // The shop is the seller here, and the sandbox gives the code to buyers alone.
    expect(calls(`${ORDER}/getRecycleCarCode`).map((c) => c.body)).toEqual([{ orderId: S.pickUp }])
    expect(toasts()).toEqual(['只有买方可以查看提车码'])
    expect(openBoxes()).toEqual([])

    // The refusal cannot yield a code, so the whole response body is replaced with a successful
    // one. The returned 5316 must then appear neither on the screen nor elsewhere in the document,
    // while the box shows its fixed digits.
    failNext({ kind: 'broken', body: { code: 200, success: true, message: '', result: '5316' } }, { match: '/getRecycleCarCode' })
    await press(S.pickUp, TAB.pickUp, '确认提车')
    const [box] = openBoxes()
    expect(box?.textContent).toContain('提 车 码')
    expect(box?.querySelector('.samples__code')?.textContent).toBe('3 8 6 1 5 2')
    expect(texts(box, 'button')).toEqual(['取消'])
    expect(screenText() + document.body.textContent).not.toContain('5316')
    await tap('取消')
    expect(openBoxes()).toEqual([])
  })

  it('delete: a refusal keeps the box; confirmed, the completed order is hidden and leaves the list', async () => {
    // Turns the pick-up order into a completed one before opening, so that it is listed under
    // "已完成".
    Object.assign(record(S.pickUp), { status: 9, isCompleted: 1 })
    await open()
    await showTab('已完成')
    await press(S.pickUp, TAB.completed, '删除订单')
    expect(openBoxes()[0]?.textContent).toContain('您确定要删除此单吗？')
    failNext({ kind: 'code', code: 500, message: '退款处理中，暂不能删除订单' }, { match: '/hidden' })
    await tap('确认提交')
    expect(toasts()).toEqual(['退款处理中，暂不能删除订单'])
    expect(openBoxes()).toHaveLength(1)

    await tap('确认提交')
    await flushPages()
    expect(calls(`${ORDER}/hidden`).map((c) => c.body)).toEqual([{ orderId: S.pickUp }, { orderId: S.pickUp }])
    expect(state.orders.hidden).toContain(S.pickUp)
    expect(openBoxes()).toEqual([])
    expect(card(S.pickUp, TAB.completed)).toBeNull()
  })
})
