/*
 * Exercises the batch add of new cars for one brand, from the first load to the save and the
 * change of screen. The page is mounted above the brand picker and driven by clicks; the results
 * are read from the DOM, from the recorded requests and from the sandbox state. Timeouts are
 * faked, so `open` has to end with `flush`, otherwise the first series would not be there yet.
 * Cases that need a failure or a slow answer arm it before the tap or mount that sends the
 * request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { failNext } from '@sandbox/faults'
import { state } from '@sandbox/state'
import { holdCalls } from '@/test/hold'
import { calls, forgetCalls, mountScreen, navigations, settle, stackRoutes, tap, toasts, useScreenKit } from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/subcontract/pages/newCar/batchUpload'
const BRANDS = 'pages/mine/essentialInformation/selectBrand?type=2&fromType=1'
const SERIES = '/product/series/list'
const MODELS = '/product/proProduct/modelList'
const SAVE = '/dealer/carManagement/goodsBatchSaveOrUpdate'
const AUDI = '33'

/** The shop lists 2024款 奥迪A4L 豪华版 (290102) and 2024款 奥迪A6L 旗舰版 (290203) already. */
const A4L = { base: '2024款 奥迪A4L 标准版', listed: '2024款 奥迪A4L 豪华版', top: '2024款 奥迪A4L 旗舰版' }
const A6L = { base: '2024款 奥迪A6L 标准版', mid: '2024款 奥迪A6L 豪华版', listed: '2024款 奥迪A6L 旗舰版' }

beforeEach(() => {
  // Fakes the two timeout functions and leaves the rest real, such as Date and intervals.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
})

/** Lets the list's first-load timer run and the sandbox answer. */
async function flush(): Promise<void> {
  // Several rounds, because an answer that settles in one round may start another timer, which the
  // next advance then runs.
  for (let i = 0; i < 3; i++) {
    await vi.advanceTimersByTimeAsync(10)
    await settle()
  }
}

async function open(brandId = AUDI) {
  const screen = await mountScreen(ROUTE, { brandId }, { below: [BRANDS] })
  await flush()
  return screen
}

const page = () => document.querySelector<HTMLElement>(`.page[data-route="${ROUTE}"]`)!
function group(series: string): HTMLElement {
  const found = [...page().querySelectorAll<HTMLElement>('.series')].find((g) => g.querySelector('.series__name')?.textContent === series)
  if (!found) throw new Error(`no series ${series}`)
  return found
}
function row(name: string): HTMLElement {
  const found = [...page().querySelectorAll<HTMLElement>('.model')].find((r) => r.querySelector('.model__name')?.textContent === name)
  if (!found) throw new Error(`no model ${name}`)
  return found
}
const rowTexts = (series: string) => [...group(series).querySelectorAll('.model')].map((r) => r.textContent?.replace(/\s+/g, ' ').trim())
const ticked = (name: string) => row(name).getAttribute('aria-checked') === 'true'
const marked = (series: string) => group(series).querySelector('.series__all')?.getAttribute('aria-checked') === 'true'
const buttonColour = () => page().querySelector<HTMLElement>('.bottom-button__button')!.style.background
/**
 * One inner array per save, so both the number of saves and the models in each can be compared.
 */
const sentModels = () => calls(SAVE).map((c) => (c.body as { modelId: string }[]).map((e) => e.modelId))

async function tick(name: string): Promise<void> {
  row(name).click()
  await settle()
}
async function mark(series: string): Promise<void> {
  group(series).querySelector<HTMLElement>('.series__all')!.click()
  await settle()
}

describe('the batch add', () => {
  it('lists the brand\'s new-car series with the first open: its models in yuan, the listed ones disabled', async () => {
    await open()
    expect(calls(SERIES).map((c) => c.query)).toEqual([{ brandId: AUDI, pageNo: '1', pageSize: '10', ctype: '2' }])
    expect(calls(MODELS).map((c) => c.query)).toEqual([{ seriesId: '2901', year: '', pageNo: '1', isQueryUserPush: 'true', pageSize: '100', type: '2' }])
    expect([...page().querySelectorAll('.series__name')].map((n) => n.textContent)).toEqual(['奥迪A4L', '奥迪A6L', '奥迪Q3', '奥迪Q5L', '奥迪Q7'])
    expect(rowTexts('奥迪A4L')).toEqual([`${A4L.base}￥321800元`, `${A4L.listed}￥362800元`, `${A4L.top}￥403800元`])
    expect(row(A4L.listed).getAttribute('aria-disabled')).toBe('true')
    // Only the first series is loaded on opening, so the second has no rows yet.
    expect(rowTexts('奥迪A6L')).toEqual([])
  })

  it('ticking a model and then its series\' select-all sends each unlisted model once, the listed one never; then the off-shelf stock list replaces the screen', async () => {
    await open()
    await tick(A4L.base)
    await tick(A4L.listed)
    // The click on the listed row changed nothing, and one unlisted model is still unticked, so
    // the series is not marked.
    expect([ticked(A4L.base), ticked(A4L.listed), marked('奥迪A4L')]).toEqual([true, false, false])
    await mark('奥迪A4L')
    // The mark counts unlisted models alone: it is set although the listed row stays unticked.
    expect([ticked(A4L.base), ticked(A4L.listed), ticked(A4L.top), marked('奥迪A4L')]).toEqual([true, false, true, true])
    expect(buttonColour()).toBe('var(--accent)')
    await tap('确认添加')
    expect(sentModels()).toEqual([['290101', '290103']])
    expect(toasts()).toEqual(['已新增2款车型'])
    expect(navigations()).toEqual([{ kind: 'redirectTo', url: '/pages/subcontract/pages/newCar/carManage?id=1' }])
    expect(stackRoutes()).toEqual(['pages/mine/essentialInformation/selectBrand', 'pages/subcontract/pages/newCar/carManage'])
    const added = state.stock.listings.filter((l) => ['290101', '290103'].includes(String(l.modelId)))
    // Status 2 is what the off-shelf tab of the stock list asks for.
    expect(added.map((l) => l.status)).toEqual([2, 2])
  })

  it('select-all on a series never opened does nothing; with nothing ticked the grey button says "请选择车型" and sends nothing', async () => {
    await open()
    expect(buttonColour()).toBe('var(--button-idle)')
    // Drops the loads made on opening, so the empty list further down also proves that select-all
    // requested no models.
    forgetCalls()
    await mark('奥迪A6L')
    expect(marked('奥迪A6L')).toBe(false)
    await tap('确认添加')
    expect(toasts()).toEqual(['请选择车型'])
    expect(calls()).toEqual([])
  })

  it('a series opens on its arrow and loads its models once; clearing one series\' select-all keeps the ticks of another', async () => {
    await open()
    await tap('展开奥迪A6L')
    await tap('收起奥迪A6L')
    await tap('展开奥迪A6L')
    // 2901 comes from the opening and 2902 from the first arrow tap; closing and reopening adds
    // nothing.
    expect(calls(MODELS).map((c) => c.query.seriesId)).toEqual(['2901', '2902'])
    await mark('奥迪A6L')
    expect([ticked(A6L.base), ticked(A6L.mid), ticked(A6L.listed)]).toEqual([true, true, false])
    await mark('奥迪A4L')
    await tick(A4L.top)
    expect(marked('奥迪A4L')).toBe(false)
    // With one model unticked, select-all first completes the series; the next tap clears it.
    await mark('奥迪A4L')
    await mark('奥迪A4L')
    expect([ticked(A4L.base), ticked(A4L.top)]).toEqual([false, false])
    await tap('确认添加')
    // 290203 is listed already, so it is missing here too.
    expect(sentModels()).toEqual([['290201', '290202']])
  })

  it('a refusal shows its message, keeps the ticks and stays; one save at a time', async () => {
    await open()
    await tick(A4L.base)
    // Fails the next save alone; the retry below goes through.
    failNext({ kind: 'code', code: 500, message: '车型不存在，请重新选择' }, { match: SAVE })
    await tap('确认添加')
    expect(toasts()).toEqual(['车型不存在，请重新选择'])
    expect(navigations()).toEqual([])
    expect(ticked(A4L.base)).toBe(true)

    // Keeps the save unanswered while the button is tapped a second time.
    const release = holdCalls(SAVE, 'post')
    await tap('确认添加')
    await tap('确认添加')
    release()
    await settle()
    // The first entry is the refused save and the second the retry; a third would be the extra
    // tap.
    expect(sentModels()).toEqual([['290101'], ['290101']])
    expect(navigations()).toEqual([{ kind: 'redirectTo', url: '/pages/subcontract/pages/newCar/carManage?id=1' }])
  })

  it('a failed model load can be asked again', async () => {
    // Armed before mounting, because the first series loads its models as part of `open`.
    failNext({ kind: 'code', code: 500, message: '系统繁忙' }, { match: MODELS })
    await open()
    expect(toasts()).toContain('系统繁忙')
    await tap('重新加载')
    expect(rowTexts('奥迪A4L')).toHaveLength(3)
  })
})
