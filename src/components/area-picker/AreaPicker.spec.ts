/*
 * Mounts the picker into the real document and reads its wheels back from the DOM, first against
 * the sandbox's area data and then against a small tree defined further down. The helpers turn a
 * wheel by clicking a row, and tests wait with `until` because each level's rows depend on the
 * answer to the level above. The tree's answers can be held and released by parent id, which lets
 * a test decide the order in which they arrive. The mounted wrapper is shared, so it is removed
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ok, fail } from '@sandbox/envelope'
import { entryHandlers, type Entry } from '@sandbox/handlers'
import { server, useSandbox } from '@sandbox/node'
import AreaPicker from './AreaPicker.vue'
import type { AreaPickerProps } from './types'

useSandbox()

let wrapper: VueWrapper | undefined

// The helpers search the whole document, so a picker left mounted would add its columns to those
// the next test reads.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Attaching to `document.body` is what makes the rows reachable through
 * `document.querySelectorAll`.
 */
function mountPicker(props: AreaPickerProps = {}): VueWrapper {
  wrapper = mount(AreaPicker, { props, attachTo: document.body })
  return wrapper
}

const columnEls = () => [...document.querySelectorAll<HTMLElement>('.van-picker-column')]

/** The rows of each column. */
function columns(): string[][] {
  // The outer index is the level: 0 province, 1 city, 2 district.
  return columnEls().map((c) => [...c.querySelectorAll('li')].map((li) => li.textContent?.trim() ?? ''))
}

/** The selected row of each column ('' for an empty column). */
function selected(): string[] {
  return columnEls().map((c) => c.querySelector('.van-picker-column__item--selected')?.textContent?.trim() ?? '')
}

/** Turns a wheel to a row, as a tap on the row does. */
async function turn(column: number, text: string): Promise<void> {
  const row = [...columnEls()[column].querySelectorAll<HTMLElement>('li')].find((li) => li.textContent?.trim() === text)
  if (!row) throw new Error(`no row "${text}" in column ${column}: ${columns()[column].join(' ')}`)
  row.click()
  // This lets the change be handled, but the next level's rows still need their own request, so
  // callers follow with `until` where they depend on them.
  await flushPromises()
}

function toolbar(text: string): HTMLElement {
  return [...document.querySelectorAll<HTMLElement>('.van-picker__toolbar button')].find((b) => b.textContent === text)!
}

/** Waits until the request answers have been drawn. */
const until = (check: () => void) => vi.waitFor(check, { timeout: 2000, interval: 5 })

describe('area-picker on the sandbox', () => {
  it('loads the provinces, then the first province\'s cities and the first city\'s districts', async () => {
    mountPicker()
    // The district column fills last, so a district on screen means all three levels have been
    // answered.
    await until(() => expect(columns()[2]).toContain('东城区'))
    expect(columns()).toEqual([
      ['北京市', '浙江省', '广东省', '四川省'],
      ['北京市'],
      ['东城区', '西城区', '朝阳区', '海淀区'],
    ])
  })

  it('loads the next level on a change and "确定" reports three ids and three names', async () => {
    const w = mountPicker()
    await until(() => expect(columns()[2]).toContain('东城区'))
    await turn(0, '浙江省')
    await until(() => expect(columns()[2]).toContain('西湖区'))
    expect(columns()[1]).toEqual(['杭州市', '宁波市'])
    await turn(1, '宁波市')
    await until(() => expect(columns()[2]).toEqual(['海曙区', '江北区', '鄞州区']))
    await turn(2, '江北区')
    toolbar('确定').click()
    await flushPromises()
    // The outer array lists the emits, the next one the arguments of one emit, and the innermost
    // is the six-part value. Ids come first, then names, each from province down to district.
    expect(w.emitted('confirm')).toEqual([[['330000', '330200', '330205', '浙江省', '宁波市', '江北区']]])
    toolbar('取消').click()
    expect(w.emitted('cancel')).toEqual([[{}]])
  })

  it('sends isShowServiceOnly with the requests of all three levels', async () => {
    const urls: URL[] = []
    const record = ({ request }: { request: Request }) => urls.push(new URL(request.url))
    server.events.on('request:start', record)
    try {
      mountPicker({ isShowServiceOnly: 1 })
      await until(() => expect(columns()[2].length).toBeGreaterThan(0))
      await turn(0, '浙江省')
      await until(() => expect(columns()[2]).toContain('西湖区'))
    } finally {
      // The listener sits on the shared server, so it is removed even when an expectation fails.
      server.events.removeListener('request:start', record)
    }
    // Compared with the unfiltered lists in the tests above, 四川省 and 宁波市 are gone.
    expect(columns()[0]).toEqual(['北京市', '浙江省', '广东省'])
    expect(columns()[1]).toEqual(['杭州市'])
    // Each pid is the parent whose children are asked for: 0 for the provinces, then the first
    // province and its first city, then 330000 and 330100 after the turn.
    expect(urls.map((u) => u.searchParams.get('pid'))).toEqual(['0', '110000', '110100', '330000', '330100'])
    expect(urls.every((u) => u.searchParams.get('isShowServiceOnly') === '1')).toBe(true)
  })
})

// A tree of this file, whose answers a test can hold back and let go in any order.
const tree: Record<string, [string, string][]> = {
  '0': [
    ['440000', '广东省'],
    ['110000', '北京市'],
    ['310000', '上海市'],
  ],
  '440000': [
    ['440100', '广州市'],
    ['440300', '深圳市'],
    ['440400', '珠海市'],
    ['440500', '汕头市'],
    ['440600', '佛山市'],
    ['440700', '江门市'],
    ['440800', '湛江市'],
    ['441200', '肇庆市'],
  ],
  '440100': [['440106', '天河区']],
  '440700': [
    ['440703', '蓬江区'],
    ['440704', '江海区'],
  ],
  '110000': [['110100', '北京市']],
  '110100': [
    ['110101', '东城区'],
    ['110102', '西城区'],
  ],
  '310000': [['310100', '上海市']],
  '310100': [
    ['310101', '黄浦区'],
    ['310104', '徐汇区'],
  ],
}

interface Held {
  release: () => void
  promise: Promise<void>
}

/**
 * `answer` shapes the reply from the parent id, its rows and the number of the call for that id,
 * starting at 1. By default it is a success with the rows unchanged.
 */
function useTree(answer: (pid: string, rows: { key: string; title: string }[], call: number) => object = (_p, rows) => ok(rows)) {
  const held = new Map<string, Held>()
  const calls = new Map<string, number>()
  const entry: Entry = {
    method: 'GET',
    path: '/ucenter/city/queryVqAreaList',
    handle: async ({ query }) => {
      const pid = query.get('pid') ?? ''
      const call = (calls.get(pid) ?? 0) + 1
      // Counted before the wait below, so a request that is still held already shows in `calls`.
      calls.set(pid, call)
      // The hold is looked up when the request arrives, so `hold` must be called before the turn
      // that sends it.
      await held.get(pid)?.promise
      return answer(pid, (tree[pid] ?? []).map(([key, title]) => ({ key, title })), call)
    },
  }
  server.use(...entryHandlers({ rest: [entry] }))
  return {
    calls,
    hold(pid: string) {
      let release = () => {}
      // The promise runs its executor at once, so `release` is already the real resolver when it
      // is stored on the next line.
      const promise = new Promise<void>((resolve) => (release = resolve))
      held.set(pid, { release, promise })
    },
    release(pid: string) {
      held.get(pid)?.release()
      // With the hold forgotten, later requests for this id are answered straight away.
      held.delete(pid)
    },
  }
}

describe('area-picker level by level', () => {
  it('turning from a row deep in a long city list to a province with one city shows the first rows', async () => {
    useTree()
    const w = mountPicker()
    await until(() => expect(columns()[2]).toEqual(['天河区']))
    // 江门市 is the sixth of eight cities, while 北京市 has a single one, so a row index carried over
    // would point past the end of the new list.
    await turn(1, '江门市')
    await until(() => expect(columns()[2]).toEqual(['蓬江区', '江海区']))
    // The second district is chosen on purpose: 北京市 also has a second district, so ending on 东城区
    // shows that the wheel went back to its first row and did not merely stay in range.
    await turn(2, '江海区')
    await turn(0, '北京市')
    await until(() => expect(columns()[2]).toEqual(['东城区', '西城区']))
    expect(selected()).toEqual(['北京市', '北京市', '东城区'])
    toolbar('确定').click()
    await flushPromises()
    expect(w.emitted('confirm')).toEqual([[['110000', '110100', '110101', '北京市', '北京市', '东城区']]])
  })

  it('turning back to a province loaded before shows its cities at once; its second answer changes nothing', async () => {
    // From the second call on, every title gets a suffix, so rows redrawn from that answer would
    // read 广州市（旧） and fail the last check.
    const area = useTree((_pid, rows, call) => ok(call > 1 ? rows.map((r) => ({ ...r, title: `${r.title}（旧）` })) : rows))
    mountPicker()
    await until(() => expect(columns()[2]).toEqual(['天河区']))
    await turn(0, '北京市')
    await until(() => expect(columns()[1]).toEqual(['北京市']))
    area.hold('440000')
    await turn(0, '广东省')
    // The second answer is still held here, so these eight rows can come only from the first one.
    expect(columns()[1]).toHaveLength(8)
    expect(columns()[1][0]).toBe('广州市')
    area.release('440000')
    await until(() => expect(area.calls.get('440000')).toBe(2))
    await flushPromises()
    expect(columns()[1][0]).toBe('广州市')
  })

  it('two quick province changes before the first answer: each province ends with its own cities', async () => {
    const area = useTree()
    mountPicker()
    await until(() => expect(columns()[2]).toEqual(['天河区']))
    area.hold('110000')
    area.hold('310000')
    await turn(0, '北京市')
    await turn(0, '上海市')
    // Neither province has answered, and the column is empty instead of still showing the cities
    // of 广东省.
    expect(columns()[1]).toEqual([])
    // Released in the reverse order of the turns, so the answer for the province left behind comes
    // last.
    area.release('310000')
    await until(() => expect(columns()[1]).toEqual(['上海市']))
    area.release('110000')
    // A request for 110100 can follow only once the late answer for 110000 has been taken in, so
    // the next check does not run too early.
    await until(() => expect(area.calls.get('110100')).toBe(1))
    expect(columns()[1]).toEqual(['上海市'])
    await turn(0, '北京市')
    // No wait is needed: the late answer was kept under its own province.
    expect(columns()[1]).toEqual(['北京市'])
  })

  it('an answer that is not a success leaves its column empty, shows nothing, and "确定" stays silent', async () => {
    // Just the first request for 110000 fails, so a second one can succeed.
    useTree((pid, rows, call) => (pid === '110000' && call === 1 ? fail(500, '查询失败') : ok(rows)))
    const w = mountPicker()
    await until(() => expect(columns()[2]).toEqual(['天河区']))
    await turn(0, '北京市')
    await flushPromises()
    expect(columns()[1]).toEqual([])
    expect(document.querySelector('.van-toast')).toBeNull()
    toolbar('确定').click()
    await flushPromises()
    expect(w.emitted('confirm')).toBeUndefined()
    // turning the wheel again asks again
    await turn(0, '上海市')
    await turn(0, '北京市')
    await until(() => expect(columns()[2]).toEqual(['东城区', '西城区']))
  })

  it('an empty province list leaves the picker empty and loads nothing further', async () => {
    const area = useTree((pid, rows) => ok(pid === '0' ? [] : rows))
    mountPicker()
    await until(() => expect(area.calls.get('0')).toBe(1))
    await flushPromises()
    expect(columns()).toEqual([[], [], []])
    // The keys are the parent ids asked for, so the root request was the sole one.
    expect([...area.calls.keys()]).toEqual(['0'])
  })
})
