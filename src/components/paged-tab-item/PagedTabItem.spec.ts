/*
 * Mounts a paged tab item and plays the part of its parent. The item emits `query` with a page
 * number and size, and the test answers by calling the exposed `complete` with rows, or with false
 * for a failure, so no request is involved. A first load waits on a short timer, so the clock is
 * faked and each test moves it forward before it answers. What the item did is then read from its
 * emitted events and from the rows drawn by the slot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import PagedTabItem from './PagedTabItem.vue'
import type { PagedTabItemExpose, PagedTabItemProps } from './types'
import { drag, windowAtTop } from './test/touch'

interface Car {
  id: number
  name: string
}

/**
 * Ids run on from `from`, so consecutive batches join without a gap: `cars(1, 10)` followed by
 * `cars(11, 4)` equals `cars(1, 14)`, which the paging test relies on.
 */
const cars = (from: number, count: number): Car[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `2021款 丰田凯美瑞 ${from + i}` }))

let wrapper: VueWrapper | undefined

beforeEach(() => {
  // The fake clock must be in place before an item is mounted, or its first-load timer would run
  // on real time.
  vi.useFakeTimers()
})

afterEach(() => {
  // Unmounting comes before the real clock returns, so teardown still works with the clock that
  // the item's timers were set on.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

function mountItem(props: PagedTabItemProps & Record<string, unknown> = {}): VueWrapper {
  wrapper = mount(PagedTabItem<Car>, {
    props,
    attachTo: document.body,
    slots: { default: ({ list }: { list: Car[] }) => list.map((car) => h('p', { class: 'car' }, car.name)) },
  })
  return wrapper
}

const item = (w: VueWrapper) => w.vm as unknown as PagedTabItemExpose<Car>
/**
 * Each entry is the argument list of one emit, here `[pageNo, pageSize]`. `emitted` gives
 * undefined for an event not raised yet, hence the empty array.
 */
const queries = (w: VueWrapper) => w.emitted('query') ?? []
const shownCars = (w: VueWrapper) => w.findAll('.car').map((c) => c.text())

/**
 * Hands in a page and waits for Vue to draw it; without the tick the assertions would read the old
 * DOM.
 */
async function answer(w: VueWrapper, rows: readonly Car[] | false): Promise<void> {
  item(w).complete(rows)
  await nextTick()
}

describe('paged-tab-item: first load', () => {
  it('a current tab asks for its first page 5 ms after the next update, once', async () => {
    const w = mountItem({ tabIndex: 0, currentIndex: 0 })
    await nextTick()
    // Checks both sides of the delay: nothing at 4 ms, the query at 5 ms. The size 10 is the
    // default, as no `pageSize` is given.
    await vi.advanceTimersByTimeAsync(4)
    expect(queries(w)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(queries(w)).toEqual([[1, 10]])
    await vi.advanceTimersByTimeAsync(100)
    expect(queries(w)).toHaveLength(1)
    expect(w.find('.paged-tab-item__loading').exists()).toBe(true)
  })

  it('a tab not current asks nothing until it becomes current', async () => {
    const w = mountItem({ tabIndex: 2, currentIndex: 0 })
    await vi.advanceTimersByTimeAsync(50)
    expect(queries(w)).toEqual([])
    await w.setProps({ currentIndex: 1 })
    await vi.advanceTimersByTimeAsync(50)
    expect(queries(w)).toEqual([])
    await w.setProps({ currentIndex: 2 })
    await vi.advanceTimersByTimeAsync(5)
    expect(queries(w)).toEqual([[1, 10]])
  })

  it('once a page came, showing the tab again loads nothing; before it came, showing it again asks again', async () => {
    const w = mountItem({ tabIndex: 0, currentIndex: 0 })
    await vi.advanceTimersByTimeAsync(5)
    await w.setProps({ currentIndex: 1 })
    await w.setProps({ currentIndex: 0 })
    await vi.advanceTimersByTimeAsync(5)
    // The first query comes from mounting, the second from coming back while page 1 was still
    // unanswered.
    expect(queries(w)).toEqual([
      [1, 10],
      [1, 10],
    ])
    await answer(w, cars(1, 3))
    expect(item(w).firstLoaded).toBe(true)
    await w.setProps({ currentIndex: 1 })
    await w.setProps({ currentIndex: 0 })
    await vi.advanceTimersByTimeAsync(50)
    expect(queries(w)).toHaveLength(2)
  })
})

describe('paged-tab-item: pages', () => {
  it('complete draws the rows, reports the whole list and shows the end of the list', async () => {
    const w = mountItem({ pageSize: 10 })
    await vi.advanceTimersByTimeAsync(5)
    // Three rows against a page size of 10 make a short page, so the end-of-list text appears
    // without another query.
    await answer(w, cars(1, 3))
    expect(shownCars(w)).toEqual(cars(1, 3).map((c) => c.name))
    expect(w.emitted('updateList')).toEqual([[cars(1, 3)]])
    expect(w.find('.paged-tab-item__loading').exists()).toBe(false)
    expect(w.text()).toContain('没有更多了')
  })

  it('a full page asks for the next one at the end of the list, and its rows are added', async () => {
    const w = mountItem({ pageSize: 10 })
    await vi.advanceTimersByTimeAsync(5)
    await answer(w, cars(1, 10))
    // No scroll is played: once a full page is drawn, the next one is asked for by itself.
    // Advancing by 0 ms runs the timers that are already due.
    await vi.advanceTimersByTimeAsync(0)
    expect(queries(w)).toEqual([
      [1, 10],
      [2, 10],
    ])
    // Four rows are fewer than ten, so this page is the last and the list ends at 10 + 4 = 14.
    await answer(w, cars(11, 4))
    expect(shownCars(w)).toHaveLength(14)
    expect(w.emitted('updateList')?.at(-1)).toEqual([cars(1, 14)])
  })

  it('with load-more off asks for no further page', async () => {
    const w = mountItem({ pageSize: 10, loadingMore: false })
    await vi.advanceTimersByTimeAsync(5)
    await answer(w, cars(1, 10))
    await vi.advanceTimersByTimeAsync(50)
    expect(queries(w)).toEqual([[1, 10]])
    expect(w.text()).not.toContain('没有更多了')
  })

  it('reload starts the list over from the first page and replaces it', async () => {
    const w = mountItem({ pageSize: 3 })
    await vi.advanceTimersByTimeAsync(5)
    // Two rows of three end the list, so no load-more query can be mistaken for the one from
    // `reload`.
    await answer(w, cars(1, 2))
    item(w).reload()
    // The clock is not moved here: `reload` asks at once, without the 5 ms delay of a first load.
    expect(queries(w).at(-1)).toEqual([1, 3])
    // the rows shown stay until the new page comes
    expect(shownCars(w)).toHaveLength(2)
    await answer(w, cars(7, 1))
    expect(shownCars(w)).toEqual([cars(7, 1)[0].name])
  })

  it('a pull asks for the first page again; with pull-to-refresh off it does nothing', async () => {
    // A pull counts only when the scroller is at its top, so this has to come before the drag.
    windowAtTop()
    const w = mountItem({ pageSize: 3 })
    await vi.advanceTimersByTimeAsync(5)
    await answer(w, cars(1, 2))
    // 160 px down in four moves of 40 px, far enough to count as a pull.
    drag(w.get('.van-pull-refresh__track').element, 0, 160)
    await vi.advanceTimersByTimeAsync(0)
    expect(queries(w)).toEqual([
      [1, 3],
      [1, 3],
    ])
    await answer(w, cars(1, 2))

    const off = mountItem({ pageSize: 3, refreshStatus: false })
    await vi.advanceTimersByTimeAsync(5)
    await answer(off, cars(1, 2))
    drag(off.get('.van-pull-refresh__track').element, 0, 160)
    await vi.advanceTimersByTimeAsync(0)
    expect(queries(off)).toHaveLength(1)
  })

  it('rows handed in before any query count as the first page: showing the tab then loads nothing', async () => {
    const w = mountItem({ tabIndex: 1, currentIndex: 0 })
    // Answers a query that was never made; the item still takes the rows as page 1.
    await answer(w, cars(1, 2))
    expect(shownCars(w)).toHaveLength(2)
    await w.setProps({ currentIndex: 1 })
    await vi.advanceTimersByTimeAsync(50)
    expect(queries(w)).toEqual([])
  })

  it('an empty first page shows "暂无数据"', async () => {
    const w = mountItem()
    await vi.advanceTimersByTimeAsync(5)
    await answer(w, [])
    expect(w.text()).toContain('暂无数据')
  })
})

describe('paged-tab-item: a failed page', () => {
  it('a failed first page stops loading, offers a retry, and the tab asks again when shown again', async () => {
    const w = mountItem({ tabIndex: 0, currentIndex: 0 })
    await vi.advanceTimersByTimeAsync(5)
    await answer(w, false)
    expect(w.find('.paged-tab-item__loading').exists()).toBe(false)
    expect(w.text()).toContain('加载失败')
    // A failure does not count as a loaded page. That is why showing the tab again later in this
    // test makes a third query, after the first load and the retry.
    expect(item(w).firstLoaded).toBe(false)
    await w.get('.paged-tab-item__retry').trigger('click')
    expect(queries(w)).toHaveLength(2)
    await answer(w, false)
    await w.setProps({ currentIndex: 1 })
    await w.setProps({ currentIndex: 0 })
    await vi.advanceTimersByTimeAsync(5)
    expect(queries(w)).toHaveLength(3)
    await answer(w, cars(1, 2))
    expect(w.text()).not.toContain('加载失败')
    expect(shownCars(w)).toHaveLength(2)
  })

  it('a failed next page keeps the rows and a tap asks for that page again', async () => {
    const w = mountItem({ pageSize: 2 })
    await vi.advanceTimersByTimeAsync(5)
    // Two rows of two are a full page, so page 2 is wanted straight away.
    await answer(w, cars(1, 2))
    await vi.advanceTimersByTimeAsync(0)
    expect(queries(w).at(-1)).toEqual([2, 2])
    await answer(w, false)
    expect(shownCars(w)).toHaveLength(2)
    await w.get('.van-list__error-text').trigger('click')
    // The retry asks for page 2 again: a failed page does not move the page number on.
    expect(queries(w).at(-1)).toEqual([2, 2])
    await answer(w, cars(3, 1))
    expect(shownCars(w)).toHaveLength(3)
  })
})
