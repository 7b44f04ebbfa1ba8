/*
 * Runs the paged tab list with request calls answered by the sandbox server. The list calls
 * `loadOrders` for a tab, which notes the call in `calls` and requests `/test/orders`; the handler
 * there filters `orders` by status and returns one page. Tests steer the server by changing
 * `orders`, by holding answers back with `held`, or by queuing a fault before the call is made.
 * They then use `settle` to pass the load delay and wait for the answer, and read the rows from
 * the tab panels in the document.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { settings } from '@/config'
import { hideToast } from '@/platform/feedback'
import { request, type PageResult } from '@/utils/request'
import { ok, page } from '@sandbox/envelope'
import { failNext } from '@sandbox/faults'
import { entryHandlers, type Entry } from '@sandbox/handlers'
import { server, useSandbox } from '@sandbox/node'
import PagedTabList from './PagedTabList.vue'
import type { PagedTab, PagedTabListExpose, PagedTabListProps } from './types'
import { drag, trigger, windowAtTop } from './test/touch'

useSandbox()

// Vant's toast loads once the first screen is drawn; here it is at hand at once.
beforeAll(async () => {
  await import('@/platform/feedback-toast')
})

interface Order {
  id: string
  car: string
  status: number
}

/**
 * The list hands the whole tab to its `load` function, so this extra field reaches `loadOrders`
 * without a lookup by index.
 */
interface OrderTab extends PagedTab {
  status: number
}

const tabs: OrderTab[] = [
  { title: '待付款', status: 1 },
  { title: '待提车', status: 2 },
  { title: '已完成', status: 3 },
]

const CARS = ['2020款 本田雅阁 260TURBO', '2019款 大众迈腾 330TSI', '2021款 丰田凯美瑞 2.5G', '2018款 宝马3系 320Li']

/** The order list of this file's server: a few orders per status. */
let orders: Order[] = []
/**
 * While this is a promise, a request that arrives waits for it before it is answered; null answers
 * at once.
 */
let held: Promise<void> | null = null

const orderEntry: Entry = {
  method: 'GET',
  path: '/test/orders',
  handle: async ({ query }) => {
    if (held) await held
    // Query values are text, so the status is made a number before the strict comparison;
    // otherwise no order would match.
    const status = Number(query.get('status'))
    return ok(page(orders.filter((o) => o.status === status), query.get('pageNo'), query.get('pageSize')))
  },
}

const calls: { status: number; pageNo: number }[] = []

function loadOrders(tab: OrderTab, pageNo: number, pageSize: number) {
  // Noted before the request goes out, so calls that fail are counted too.
  calls.push({ status: tab.status, pageNo })
  return request<PageResult<Order>>(
    `${settings.restBaseUrl}/test/orders?status=${tab.status}&pageNo=${pageNo}&pageSize=${pageSize}`,
    { method: 'GET' },
  )
}

let wrapper: VueWrapper | undefined

beforeEach(() => {
  vi.useFakeTimers()
  server.use(...entryHandlers({ rest: [orderEntry] }))
  // Status 1 gets two orders, status 2 three and status 3 four, so a row count tells whose rows a
  // panel shows. Ids end in status and position: the first order of status 1 is VQ202410.
  orders = [1, 2, 3].flatMap((status) =>
    CARS.slice(0, status + 1).map((car, i) => ({ id: `VQ2024${status}${i}`, car: `${car} · ${status}`, status })),
  )
  held = null
  // Emptied in place, because `loadOrders` keeps pushing to this same array.
  calls.length = 0
})

afterEach(async () => {
  wrapper?.unmount()
  wrapper = undefined
  hideToast()
  // Timers still queued after the unmount and the hidden toast run here on the fake clock;
  // switching to real timers first would drop them.
  await vi.runOnlyPendingTimersAsync()
  vi.useRealTimers()
})

function mountList(props: Partial<PagedTabListProps<Order, OrderTab>> = {}): VueWrapper {
  wrapper = mount(PagedTabList<Order, OrderTab>, {
    props: { tabs, load: loadOrders, ...props },
    attachTo: document.body,
    slots: {
      default: ({ list }: { list: Order[] }) => list.map((o) => h('p', { class: 'order' }, o.car)),
    },
  })
  return wrapper
}

/**
 * Panels come in document order, so the position in this array is the tab's index.
 */
const panels = () => [...document.querySelectorAll<HTMLElement>('[role="tabpanel"]')]
const rowsOf = (tab: number) => [...panels()[tab].querySelectorAll('.order')].map((p) => p.textContent)
const tabEl = (title: string) => [...document.querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent?.trim() === title)!

/** Lets the 5 ms first-load delay pass and the sandbox answer. */
async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(5)
  // Tries again until no loading mark is left in the document, and fails the test if one stays.
  // With fake timers `vi.waitFor` also moves the clock on between tries.
  await vi.waitFor(async () => {
    await flushPromises()
    expect(document.querySelector('.paged-tab-item__loading')).toBeNull()
  })
}

function toast(): string | null {
  const el = document.querySelector<HTMLElement>('.van-toast')
  // A hidden toast can stay in the document with `display: none`, so finding the element is not
  // enough.
  return el && el.style.display !== 'none' ? (el.textContent ?? '') : null
}

describe('PagedTabList', () => {
  it('opens on the tab a query names, read as a number, and loads only that tab', async () => {
    mountList({ initialTab: '2' })
    await nextTick()
    await settle()
    // The text '2' is read as index 2, the third tab, whose status is 3. Its four rows are drawn
    // while the first panel stays empty.
    expect(calls).toEqual([{ status: 3, pageNo: 1 }])
    expect(tabEl('已完成').getAttribute('aria-selected')).toBe('true')
    expect(rowsOf(2)).toHaveLength(4)
    expect(rowsOf(0)).toEqual([])
  })

  it('a tab shown for the first time loads once; going back and forth loads nothing more', async () => {
    const w = mountList()
    await settle()
    expect(rowsOf(0)).toEqual(['2020款 本田雅阁 260TURBO · 1', '2019款 大众迈腾 330TSI · 1'])
    tabEl('待提车').click()
    await nextTick()
    await settle()
    tabEl('待付款').click()
    // 50 ms is well past the 5 ms delay, so a needless second load would show up in `calls`.
    await vi.advanceTimersByTimeAsync(50)
    tabEl('待提车').click()
    await vi.advanceTimersByTimeAsync(50)
    expect(calls).toEqual([
      { status: 1, pageNo: 1 },
      { status: 2, pageNo: 1 },
    ])
    expect(rowsOf(1)).toHaveLength(3)
    // Only the switches are reported; opening on the first tab raises no `change`.
    expect(w.emitted('change')).toEqual([[1], [0], [1]])
  })

  it('an answer that comes after the dealer moved on goes to the tab that asked', async () => {
    let release = () => {}
    // Set before mounting, so that the first tab's request is held back while the second tab is
    // opened.
    held = new Promise((resolve) => (release = resolve))
    mountList()
    await vi.advanceTimersByTimeAsync(5)
    tabEl('待提车').click()
    await nextTick()
    await vi.advanceTimersByTimeAsync(5)
    release()
    // `release` frees the requests already waiting; clearing `held` lets later ones through
    // without a wait.
    held = null
    await settle()
    // Two rows against three: an answer given to the wrong tab would show in these counts.
    expect(rowsOf(0)).toHaveLength(2)
    expect(rowsOf(1)).toHaveLength(3)
  })

  it('reload starts the current tab over from the first page', async () => {
    const w = mountList()
    await settle()
    // Takes the first order of status 1 off the server, so the one row left proves that the list
    // was fetched again and replaced.
    orders = orders.filter((o) => o.id !== 'VQ202410')
    ;(w.vm as unknown as PagedTabListExpose<Order>).reload()
    await settle()
    expect(calls.at(-1)).toEqual({ status: 1, pageNo: 1 })
    expect(rowsOf(0)).toEqual(['2019款 大众迈腾 330TSI · 1'])
    expect((w.vm as unknown as PagedTabListExpose<Order>).lists[0]).toHaveLength(1)
  })
})

describe('PagedTabList: a failed list call', () => {
  it('a reply with a failure code shows its message, stops loading, and a pull retries', async () => {
    windowAtTop()
    // The fault has to be queued before mounting, as the first load uses it up. The pull further
    // down then gets a normal answer.
    failNext({ kind: 'code', code: 500, message: '服务繁忙，请稍后再试' }, { match: '/test/orders' })
    mountList()
    await settle()
    expect(toast()).toBe('服务繁忙，请稍后再试')
    expect(panels()[0].textContent).toContain('加载失败')
    expect(rowsOf(0)).toEqual([])
    // the toast's mask has gone
    await vi.advanceTimersByTimeAsync(2000)
    drag(panels()[0].querySelector('.van-pull-refresh__track')!, 0, 160)
    await settle()
    expect(calls).toHaveLength(2)
    expect(rowsOf(0)).toHaveLength(2)
    expect(panels()[0].textContent).not.toContain('加载失败')
  })

  it('a transport failure shows the request layer\'s toast only, and "重新加载" retries', async () => {
    failNext({ kind: 'network' }, { match: '/test/orders' })
    mountList()
    await settle()
    expect(toast()).toBe('操作失败')
    panels()[0].querySelector<HTMLElement>('.paged-tab-item__retry')!.click()
    await settle()
    expect(rowsOf(0)).toHaveLength(2)
  })
})

describe('PagedTabList: the tab bar follows a drag', () => {
  it('moves the marker by the share of the page dragged, and back on release', async () => {
    // happy-dom lays nothing out: tabs of 125 px side by side in a 375 px column.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(125)
    vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
      // Tab n starts at n × 125 px, so neighbouring titles are 125 px apart; other elements report
      // 0.
      return this.classList.contains('van-tab') ? [...(this.parentElement?.children ?? [])].indexOf(this) * 125 : 0
    })
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375)
    // Opens on the middle tab, so there is a neighbour to drag towards on either side.
    const w = mountList({ initialTab: 1 })
    await settle()
    const content = panels()[1]
    /** The marker's shift once Vue has drawn the move. */
    const shift = async () => {
      await nextTick()
      return (w.element as HTMLElement).style.getPropertyValue('--paged-tab-drag')
    }
    trigger(content, 'touchstart', 300, 100)
    trigger(content, 'touchmove', 200, 102)
    // The finger is now 300 − 112.5 = 187.5 px left of its start, half of the 375 px page. The
    // marker moves the other way by half the distance between titles, 125 / 2 = 62.5 px.
    trigger(content, 'touchmove', 112.5, 104)
    // half a page towards the third tab: half the way to its title
    expect(await shift()).toBe('62.5px')
    expect(w.classes()).toContain('paged-tab-list--dragging')
    // 187.5 px to the right of the start, in the same touch: the shift is measured from where the
    // finger went down, not from the last move.
    trigger(content, 'touchmove', 487.5, 104)
    expect(await shift()).toBe('-62.5px')
    trigger(content, 'touchend', 487.5, 104)
    expect(await shift()).toBe('0px')
    expect(w.classes()).not.toContain('paged-tab-list--dragging')
    // a vertical drag leaves the marker alone
    trigger(content, 'touchstart', 100, 100)
    trigger(content, 'touchmove', 104, 200)
    // By now the finger is 40 px to the side, but the first move went 4 px across and 100 px down,
    // and the drag stays a vertical one.
    trigger(content, 'touchmove', 60, 300)
    expect(await shift()).toBe('0px')
  })
})
