import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { state } from '@sandbox/state'
import { holdCalls } from '@/test/hold'
import { calls, fill, forgetCalls, mountScreen, openedUrls, otherCalls, settle, tap, toasts, useScreenKit, valueOf } from '@/test/screen'

vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  makePhoneCall: vi.fn(() => true),
}))
const device = await import('@/platform/device')

useScreenKit()

const ROUTE = 'pages/mine/vehicleorder'
const ORDER = '/product/user/order'
const id = (n: number) => `172481635028095${n}`

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
  vi.mocked(device.makePhoneCall).mockClear()
})

async function flush(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await vi.advanceTimersByTimeAsync(10)
    await settle()
  }
}

async function open() {
  const screen = await mountScreen(ROUTE)
  await flush()
  return screen
}

const page = () => document.querySelector<HTMLElement>(`.page[data-route="${ROUTE}"]`)!
const firstPages = () => calls(`${ORDER}/list`).filter((c) => c.query.pageNo === '1').map((c) => c.query.type)

function entryOf(orderId: string): HTMLElement {
  const panels = [...page().querySelectorAll<HTMLElement>('[role="tabpanel"]')].filter((p) => p.style.display !== 'none')
  const hit = panels.map((p) => p.querySelector<HTMLElement>(`.inspection-orders__entry[data-order-id="${orderId}"]`)).find(Boolean)
  if (!hit) throw new Error(`no entry of ${orderId}`)
  return hit
}

const cardsOf = (orderId: string) => [...entryOf(orderId).querySelectorAll('[data-card]')].map((c) => c.getAttribute('data-card'))
const buttonsOf = (orderId: string) => [...entryOf(orderId).querySelectorAll('.inspection-card__button')].map((b) => b.textContent?.trim())

async function press(orderId: string, label: string): Promise<void> {
  const button = [...entryOf(orderId).querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label || b.getAttribute('aria-label') === label)
  if (!button) throw new Error(`no "${label}" on ${orderId}`)
  button.click()
  await settle()
}

describe('the inspection orders', () => {
  it('asks 10 of the dealer\'s inspection orders per tab; a tab seen before loads afresh when it comes back', async () => {
    await open()
    expect(calls(`${ORDER}/list`)[0]?.query).toEqual({ isBuyer: '1', orderType: '5', pageNo: '1', pageSize: '10', type: '0' })
    for (const tab of ['待确认', '待检测', '已完成', '全部', '待确认']) {
      await tap(tab)
      await flush()
    }
    expect(firstPages()).toEqual(['0', '3', '1', '6', '0', '3'])
  })

  it('draws each order\'s card: the inspector with chat and phone only when his phone is known; a cancelled order only as cancelled', async () => {
    await open()
    expect(cardsOf(id(3891))).toEqual(['confirm'])
    expect(entryOf(id(3891)).textContent).toContain('免费')
    expect(entryOf(id(3891)).textContent).toContain('待分配')
    expect(entryOf(id(3891)).querySelector('[aria-label="在线联系"]')).toBeNull()
    expect(cardsOf(id(3892))).toEqual(['inspect'])
    expect(entryOf(id(3892)).textContent).toMatch(/检测人郑国强.*检测人电话13867433120/)
    expect(buttonsOf(id(3893))).toEqual(['检测合同', '查看报告', '评价'])
    expect(buttonsOf(id(3894))).toEqual(['检测合同', '查看报告', '查看评价'])
    expect(cardsOf(id(3895))).toEqual(['cancelled'])
    expect(buttonsOf(id(3895))).toEqual([])
    expect(entryOf(id(3895)).textContent).toContain('已取消')
  })

  it('the chat icon opens the chat with the inspector, the phone icon calls him; neither opens the detail', async () => {
    await open()
    await press(id(3892), '电话联系')
    expect(device.makePhoneCall).toHaveBeenCalledWith('13867433120')
    await press(id(3892), '在线联系')
    // the chat client loads with the first chat
    await vi.waitFor(async () => {
      await settle()
      expect(openedUrls()).toEqual([expect.stringMatching(/^\/pages\/subcontract\/pages\/message\?list_id=\d+$/)])
    })
    expect(otherCalls().find((c) => c.path.endsWith('/im/action/createChat'))?.body).toMatchObject({ user_id: '30011' })
  })

  it.each([
    ['检测合同', id(3893), '/pages/mine/ruleweb?url=https://static.sandbox.test/wap/article/inspection-contract.html'],
    ['查看报告', id(3893), '/pages/dynamic/report?checkId=1724816350280954002'],
    ['评价', id(3893), `/pages/mine/subevaluation?orderId=${id(3893)}`],
    ['查看评价', id(3894), `/pages/mine/subevaluation?orderId=${id(3894)}`],
  ])('"%s" of %s opens %s', async (label, orderId, url) => {
    await open()
    await press(orderId, label)
    expect(openedUrls()).toEqual([url])
  })

  it('a tap on a card opens its detail, also on a cancelled card', async () => {
    await open()
    entryOf(id(3895)).querySelector<HTMLElement>('.inspection-car__model')!.click()
    await settle()
    expect(openedUrls()).toEqual([`/pages/mine/vehicleorderdetail?orderId=${id(3895)}`])
  })

  it('shown again, the tab in front reloads; not at its first show', async () => {
    const screen = await open()
    expect(firstPages()).toEqual(['0'])
    await screen.show()
    await flush()
    expect(firstPages()).toEqual(['0', '0'])
  })
})

describe('the cancel dialog', () => {
  it('empty at each opening; blanks send nothing; a refusal keeps it open with its text', async () => {
    await open()
    await press(id(3896), '取消订单')
    await fill('原因编辑', '   ')
    await tap('确认提交')
    expect(toasts()).toEqual(['请输入取消订单原因'])
    expect(calls(`${ORDER}/cancel`)).toEqual([])
    await fill('原因编辑', '车辆已售出')
    await tap('确认提交')
    expect(toasts().at(-1)).toBe('订单已支付，请申请退款')
    expect(valueOf('原因编辑')).toBe('车辆已售出')
    await tap('取消')
    await press(id(3891), '取消订单')
    expect(valueOf('原因编辑')).toBe('')
  })

  it('"确认提交" is inert while its request runs; a success tells, closes and reloads the tab, which then draws the order cancelled', async () => {
    await open()
    await press(id(3891), '取消订单')
    await fill('原因编辑', '车辆已售出，不需要检测了')
    forgetCalls()
    const release = holdCalls(`${ORDER}/cancel`, 'post')
    await tap('确认提交')
    await tap('确认提交')
    release()
    await flush()
    expect(calls(`${ORDER}/cancel`).map((c) => c.body)).toEqual([{ orderId: id(3891), reason: '车辆已售出，不需要检测了' }])
    expect(toasts()).toEqual(['订单已取消'])
    expect(firstPages()).toEqual(['0'])
    expect(cardsOf(id(3891))).toEqual(['cancelled'])
    expect(state.orders.records.find((o) => o.id === id(3891))).toMatchObject({ status: 10, isCompleted: 1 })
  })
})
