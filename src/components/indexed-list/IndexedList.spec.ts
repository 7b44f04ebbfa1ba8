/*
 * Tests the list's logic first as plain functions, then the mounted component on a fake clock. The
 * logic tests follow the data: letter groups become indexed groups, a tap resolves to an action,
 * and the selection step yields copies. OPTIONS feeds both halves and can be shared because checks
 * are flipped on the built entries, not on the source records. Tests that select therefore build
 * their own groups.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { BrandGroup, ProductBrand } from '@/utils/api'
import { buildGroups, readGroups, isBrandRow, selectEntry, tapAction } from './build'
import IndexedList from './IndexedList.vue'
import type { IndexedPick } from './types'

const brand = (id: number | string, name: string, extra: Partial<ProductBrand> = {}): ProductBrand => ({ id, brand: name, brandLogo: `brand/${id}.png`, ...extra })

/** 热 (two brands), A, an empty B, C (two brands). */
const OPTIONS: BrandGroup[] = [
  { letter: '热', data: [brand(15, '宝马'), brand(33, '奥迪')] },
  { letter: 'A', data: [brand(33, '奥迪')] },
  { letter: 'B', data: [] },
  { letter: 'C', data: [brand(76, '长安'), brand(77, '长城', { checked: true })] },
]

describe('building the groups', () => {
  it('skips a group without rows, which still counts in the itemIndex of the groups after it', () => {
    // B is dropped but keeps its place in the count: C is the third group built, yet its itemIndex
    // is 3.
    const groups = buildGroups(OPTIONS)
    expect(groups.map((g) => [g.key, g.title, g.itemIndex])).toEqual([
      ['热', '热', 0],
      ['A', 'A', 1],
      ['C', 'C', 3],
    ])
    // a row's itemIndex is its group's plus its place in the group; only a checked record starts checked
    expect(groups[2]!.items.map((e) => [e.key, e.name.brand, e.itemIndex, e.checked])).toEqual([
      ['C', '长安', 3, false],
      ['C', '长城', 4, true],
    ])
  })

  it('reads a reply into letter groups, keeping only rows with an id and a name, and refuses a reply that is no list', () => {
    // Only the first row survives: the others have an empty id, no id, or are no record at all.
    // The text "x" is dropped as a group, while D, which has no data, stays with an empty list.
    const reply = [{ letter: 'B', data: [brand(15, '宝马'), { id: '', brand: '无名' }, { brand: '无号' }, null] }, 'x', { letter: 'D' }]
    expect(readGroups(reply, isBrandRow)).toEqual([
      { letter: 'B', data: [brand(15, '宝马')] },
      { letter: 'D', data: [] },
    ])
    // Null, not an empty list, so a caller can tell a malformed reply from one without brands.
    expect(readGroups({ records: [] }, isBrandRow)).toBeNull()
  })
})

describe('what a tap on a brand does', () => {
  const BMW = brand(15, '宝马')
  const series = (toType: string, sourseType = '', sourseType1 = '') =>
    `/pages/dynamic/carseries?id=15&brand=${encodeURIComponent('宝马')}&toType=${toType}&sourseType=${sourseType}&sourseType1=${sourseType1}`

  // The order of the checks matters: 1000, 5 and 1 are settled before isNotSelsect is read, so
  // toType 1 does nothing even when that flag is false. Only other types, such as 2, choose
  // between handing over and opening the series page.
  it.each([
    { toType: 1000, isNotSelsect: true, action: { kind: 'otherFun' } },
    { toType: '1000', isNotSelsect: false, action: { kind: 'otherFun' } },
    { toType: 5, isNotSelsect: true, action: { kind: 'open', url: `/pages/subusedcar/pages/searchlist?obj=${encodeURIComponent('{"key":"brand","value":15}')}` } },
    { toType: 1, isNotSelsect: true, action: { kind: 'none' } },
    { toType: '1', isNotSelsect: false, action: { kind: 'none' } },
    { toType: 2, isNotSelsect: false, action: { kind: 'hand' } },
    { toType: 2, isNotSelsect: true, action: { kind: 'open', url: series('2', '2', '111') } },
    // the text "3" dispatches as 3, and goes on as it came
    { toType: '3', isNotSelsect: true, action: { kind: 'open', url: series('3', '2', '111') } },
  ])('toType $toType, isNotSelsect $isNotSelsect: $action.kind', ({ toType, isNotSelsect, action }) => {
    expect(tapAction(BMW, { toType, isNotSelsect, sourseType: '2', sourseType1: '111' })).toEqual(action)
  })

  it('encodes every value it puts into the series address', () => {
    // Left unencoded, the id "7&x=1" would add a sixth key "x", and the "&" in the name would
    // split the brand value. The unset sourseType still appears, as an empty value.
    const action = tapAction(brand('7&x=1', '阿尔法·罗密欧 & Co'), { toType: 2 })
    const url = action.kind === 'open' ? action.url : ''
    const query = new URLSearchParams(url.split('?')[1])
    expect([...query.keys()]).toEqual(['id', 'brand', 'toType', 'sourseType', 'sourseType1'])
    expect([query.get('id'), query.get('brand'), query.get('sourseType')]).toEqual(['7&x=1', '阿尔法·罗密欧 & Co', ''])
  })
})

describe('the selection step', () => {
  it('copies the tapped row; without multi-select the check stays and nothing is collected', () => {
    const groups = buildGroups(OPTIONS)
    // idx is the position among the built groups, so C is 2 here although its itemIndex is 3.
    const pick = selectEntry(groups, { idx: 2, index: 0 }, false)!
    expect([pick.item.name.brand, pick.item.checked, pick.select]).toEqual(['长安', false, []])
    // Changes the returned copy to show that the list's own entry is not touched through it.
    pick.item.checked = true
    expect(groups[2]!.items[0]!.checked).toBe(false)
  })

  it('in multi-select mode flips the row and collects every checked row in list order', () => {
    const groups = buildGroups(OPTIONS)
    const names = (p: IndexedPick | null) => p!.select.map((e) => e.name.brand)
    // The three calls work on the same groups, so each starts from the checks the last one left.
    // 长城 starts checked and 奥迪 joins it; then 长城 is switched off, then 奥迪. The 奥迪 in the hot group
    // is a separate entry and stays unchecked throughout.
    expect(names(selectEntry(groups, { idx: 1, index: 0 }, true))).toEqual(['奥迪', '长城'])
    expect(names(selectEntry(groups, { idx: 2, index: 1 }, true))).toEqual(['奥迪'])
    expect(names(selectEntry(groups, { idx: 1, index: 0 }, true))).toEqual([])
    expect(selectEntry(groups, { idx: 9, index: 0 }, true)).toBeNull()
  })
})

describe('IndexedList', () => {
  let wrapper: VueWrapper

  // The fake clock must be in place before the mount, or the component would start real timers
  // that the tests cannot advance.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    // Unmounts while the clock is still fake, so the component clears its timers on the same clock
    // that holds them.
    wrapper?.unmount()
    vi.useRealTimers()
  })

  async function open(options: BrandGroup[], props: Record<string, unknown> = { toType: 1 }) {
    wrapper = mount(IndexedList, { props: { options, ...props }, attachTo: document.body })
    // Runs whatever falls due in the first 50 ms and lets pending promises settle, so the tests
    // start from a drawn list.
    await vi.advanceTimersByTimeAsync(50)
  }
  const letters = () => wrapper.findAll('.letter-bar__letter').map((l) => l.text())
  const highlighted = () => wrapper.find('.letter-bar__letter--current').text()

  it('draws a block and a letter per group with rows, the hot brands as a titled grid, and highlights the first letter', async () => {
    await open(OPTIONS)
    expect(letters()).toEqual(['热', 'A', 'C'])
    expect(highlighted()).toBe('热')
    // The hot group shows its long title in the block, while the letter bar keeps the single
    // character.
    expect(wrapper.findAll('.brand-group__title').map((t) => t.text())).toEqual(['热门品牌', 'A', 'C'])
    expect(wrapper.findAll('.hot-brand__name').map((n) => n.text())).toEqual(['宝马', '奥迪'])
    expect(wrapper.find('.hot-brand__logo').attributes('src')).toBe('https://oss.sandbox.test/brand/15.png?x-oss-process=style/wh60')
  })

  it('without a group "热" draws no grid and highlights the first letter group', async () => {
    await open(OPTIONS.slice(1))
    expect(wrapper.find('.brand-group__grid').exists()).toBe(false)
    expect(letters()).toEqual(['A', 'C'])
    expect(highlighted()).toBe('A')
  })

  it('a letter tap highlights it and brings its group into view; a new list highlights the first again', async () => {
    const seen: Element[] = []
    // A regular function, because an arrow function would not receive the scrolled element as
    // `this`.
    const scroll = vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(function (this: Element) {
      seen.push(this)
    })
    await open(OPTIONS)
    await wrapper.findAll('.letter-bar__letter')[2]!.trigger('click')
    expect(highlighted()).toBe('C')
    expect(seen.map((el) => el.querySelector('.brand-group__title')?.textContent?.trim())).toEqual(['C'])
    // The same groups in a new array: the changed reference alone has to move the highlight back
    // from C.
    await wrapper.setProps({ options: [...OPTIONS] })
    expect(highlighted()).toBe('热')
    scroll.mockRestore()
  })

  it('reports a row tap with its copy; a hot-brand tile reports nothing', async () => {
    await open(OPTIONS, { toType: 1, showSelect: true })
    await wrapper.findAll('.hot-brand')[0]!.trigger('click')
    expect(wrapper.emitted('itemBClick')).toBeUndefined()
    // The hot brands are tiles, not rows, so row 0 is 奥迪 under A and row 1 is 长安 under C. 长城 is
    // collected with it because its record starts checked.
    await wrapper.findAll('.brand-row')[1]!.trigger('click')
    const [pick] = wrapper.emitted<[IndexedPick]>('itemBClick')![0]!
    expect([pick.item.name.brand, pick.select.map((e) => e.name.brand)]).toEqual(['长安', ['长安', '长城']])
    // The event carries copies, so this confirms that the list's own entry was flipped too.
    expect(wrapper.findAll('.brand-row')[1]!.attributes('aria-pressed')).toBe('true')
  })

  it('in the hand-over mode gives the screen the row, then reports it', async () => {
    // toType 2 with isNotSelsect false resolves to the "hand" action, which gives the row to the
    // screen instead of opening a page.
    await open(OPTIONS, { toType: 2, isNotSelsect: false })
    await wrapper.findAll('.brand-row')[0]!.trigger('click')
    expect(wrapper.emitted('clickItemFun')?.[0]?.[0]).toMatchObject({ key: 'A', name: { id: 33 } })
    expect(wrapper.emitted('itemBClick')).toHaveLength(1)
  })

  it('childMethod empties the list', async () => {
    await open(OPTIONS)
    ;(wrapper.vm as unknown as { childMethod(): void }).childMethod()
    // The method is called directly, not through an awaited trigger, so the redraw has to be
    // awaited here.
    await wrapper.vm.$nextTick()
    expect([wrapper.findAll('.brand-group').length, letters()]).toEqual([0, []])
  })

  it('shows the titles of the later groups once loaded and the logos of the fourth group on after their delay, and stops its timers on unmount', async () => {
    // Eighteen groups, A to R, with one brand each, so the counts of titles and logos are also
    // counts of groups.
    const many: BrandGroup[] = Array.from({ length: 18 }, (_, n) => ({ letter: String.fromCharCode(65 + n), data: [brand(n + 1, `品牌${n + 1}`)] }))
    await open(many)
    const titled = () => wrapper.findAll('.brand-group__title').length
    const logos = () => wrapper.findAll('img.brand-row__logo').length
    // Titles show at once for itemIndex 0 to 14, which makes 15; the first three groups have their
    // logos without the longer wait.
    expect([titled(), logos()]).toEqual([15, 3])
    await vi.advanceTimersByTimeAsync(250)
    expect(titled()).toBe(18)
    // the fourth group's logos 1255 ms after it was drawn, the eleventh's after 1850 ms
    await vi.advanceTimersByTimeAsync(1255 - 250 - 1)
    // Stops 1 ms short of the delay: 250 + 1004 = 1254 ms since open() returned, so the fourth
    // logo must still be missing.
    expect(logos()).toBe(3)
    await vi.advanceTimersByTimeAsync(1)
    expect(logos()).toBe(4)
    // Seven more groups get their logos within these 595 ms, which is 85 ms for each.
    await vi.advanceTimersByTimeAsync(1850 - 1255)
    expect(logos()).toBe(11)
    wrapper.unmount()
    // Seven of the eighteen groups still have no logo at this point, so the unmount happens in the
    // middle of the sequence and must leave no timer behind.
    expect(vi.getTimerCount()).toBe(0)
  })
})
