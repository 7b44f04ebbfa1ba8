import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callPageMethod, getCurrentPages } from '@/platform/router'
import { fill, find, mountScreen, navigations, otherCalls, calls, screenText, settle, tap, useScreenKit } from '@/test/screen'

// Records the query record of every page the list asks for; the pages stay empty as before.
const sent = vi.hoisted(() => [] as Record<string, unknown>[])
vi.mock('@/utils/usedCarSearch', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/utils/usedCarSearch')>()
  return {
    ...real,
    listUsedCars: (query: Record<string, unknown>) => {
      sent.push(query)
      return real.listUsedCars(query as never)
    },
  }
})

useScreenKit()

const ROUTE = 'pages/subusedcar/pages/searchlist'

beforeEach(() => {
  sent.length = 0
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

async function flush(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await vi.advanceTimersByTimeAsync(10)
    await settle()
  }
}

async function open(query: Record<string, string> = {}) {
  const screen = await mountScreen(ROUTE, query)
  await flush()
  return screen
}

const marked = () => [...document.querySelectorAll('.search-panel__cell--marked')].map((c) => c.textContent?.trim())
const panels = () => [...document.querySelectorAll(`.page[data-route="${ROUTE}"] .search-panel`)].map((p) => p.getAttribute('aria-label'))

describe('the used-car search list', () => {
  it('opens with the brand of its filter and shows the empty list; no server call goes out', async () => {
    await open({ obj: encodeURIComponent(JSON.stringify({ key: 'brand', value: 12 })), type: '1' })
    expect(sent).toEqual([{ kw: '', brandId: '12', ctype: 2, order: 0, pageNo: 1, pageSize: 10, price: '', energy: '' }])
    expect(screenText()).toContain('暂无数据')
    expect(['智能排序', '品牌', '价格', '筛选'].map((t) => find(t).tagName)).toEqual(['BUTTON', 'BUTTON', 'BUTTON', 'BUTTON'])
    expect([calls(), otherCalls()]).toEqual([[], []])
  })

  it('a keyword reloads at once; its clear mark empties it', async () => {
    await open()
    await fill('请输入关键字搜索', '宝马')
    await flush()
    expect(sent.at(-1)).toMatchObject({ kw: '宝马', pageNo: 1 })
    await tap('清除关键字')
    await flush()
    expect(sent.at(-1)).toMatchObject({ kw: '' })
  })

  it('the price panel: six rows, a band counted only after "确定"; the tab closes it', async () => {
    await open()
    await tap('价格')
    expect(panels()).toEqual(['价格'])
    expect([...document.querySelectorAll('.search-panel__cell')].map((c) => c.textContent?.trim())).toEqual(['不限', '5-10万', '10-15万', '15-20万', '20-25万', '25-30万'])
    expect(marked()).toEqual(['不限'])
    await tap('10-15万')
    expect(marked()).toEqual(['10-15万'])
    await tap('价格')
    expect(panels()).toEqual([])
    await fill('请输入关键字搜索', '宝马')
    await flush()
    expect(sent.at(-1)).toMatchObject({ kw: '宝马', price: '' })
    await tap('价格')
    await tap('15-20万')
    await tap('确定')
    await flush()
    expect(panels()).toEqual([])
    expect(sent.at(-1)).toMatchObject({ kw: '宝马', price: '15-20' })
  })

  it('the body-structure panel has no rows to offer; "确定" reloads with the empty energy', async () => {
    await open()
    await tap('筛选')
    expect(panels()).toEqual(['车身结构'])
    expect(document.querySelectorAll('.search-panel__cell')).toHaveLength(0)
    const before = sent.length
    await tap('确定')
    await flush()
    expect(sent.length).toBe(before + 1)
    expect(sent.at(-1)).toMatchObject({ energy: '' })
  })

  it('a brand handed back through otherFun reloads with it; "品牌" opens nothing', async () => {
    await open()
    await tap('品牌')
    expect(navigations()).toEqual([])
    const page = getCurrentPages().at(-1)!
    expect(callPageMethod(page, 'otherFun', { key: 'B', name: { id: 15, brand: '宝马', brandLogo: '' }, itemIndex: 0, checked: false })).toBe(true)
    await flush()
    expect(sent.at(-1)).toMatchObject({ brandId: '15', pageNo: 1 })
  })
})
