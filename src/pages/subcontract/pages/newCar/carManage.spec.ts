/*
 * Runs the stock list of new cars through its three tabs: loading series and rows, ticking across
 * series, then delete, shelf changes, edit and the discount dialog. `open` mounts the page and
 * `flush` moves the faked clock on so that the first load can finish; a tab change or reload needs
 * such a flush as well. The helpers find series and rows by their visible names and read their
 * state from ARIA attributes, while `calls` shows what was sent. `deleteTicked` doubles as a probe
 * of the selection, because the ids in its request reveal which rows the page holds as ticked and
 * in which order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { failNext } from '@sandbox/faults'
import { state } from '@sandbox/state'
import { holdCalls } from '@/test/hold'
import { calls, forgetCalls, has, modals, mountScreen, openedUrls, settle, tap, toasts, useScreenKit } from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/subcontract/pages/newCar/carManage'
const SERIES = '/dealer/carManagement/seriseList'
const LIST = '/dealer/carManagement/goodsList'
const DELETE = '/dealer/carManagement/delGoods'
const SHELF = '/dealer/carManagement/updateGoodsPutOff'
const BATCH = '/dealer/carManagement/goodsBatchSaveOrUpdate'

/** The seeded new cars by name. */
const CAR = {
  bmw5: { id: '1718023456789012521', name: '2024款 宝马5系 豪华版', modelId: 283702 },
  bmw5top: { id: '1718023456789012522', name: '2024款 宝马5系 旗舰版', modelId: 283703 },
  x1: { id: '1718023456789012523', name: '2024款 宝马X1 标准版', modelId: 283901 },
  a4l: { id: '1718023456789012524', name: '2024款 奥迪A4L 豪华版', modelId: 290102 },
  bmw3: { id: '1718023456789012526', name: '2024款 330Li xDrive M运动曜夜套装', modelId: 164503 },
  a6l: { id: '1718023456789012527', name: '2024款 奥迪A6L 旗舰版', modelId: 290203 },
  draft: { id: '1718023456789012533', name: '2024款 325Li M运动曜夜套装', modelId: 164502 },
  q5l: { id: '1718023456789012534', name: '2024款 奥迪Q5L 旗舰版', modelId: 290403 },
} as const

beforeEach(() => {
  // With timeouts faked, a delayed answer arrives when a test advances the clock, not by real
  // waiting.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
})

/** Lets a tab's first-load timer run and the sandbox answer. */
async function flush(): Promise<void> {
  // Advances 30 ms in all, which leaves an answer delayed by 500 ms still pending.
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

const page = () => document.querySelector<HTMLElement>(`.page[data-route="${ROUTE}"]`)!
const selectedTab = () => page().querySelector('[role="tab"][aria-selected="true"]')?.textContent?.trim()
const groups = () => [...page().querySelectorAll<HTMLElement>('.series')]
const seriesNames = () => groups().map((g) => g.querySelector('.series__name')?.textContent)
function group(series: string): HTMLElement {
  const found = groups().find((g) => g.querySelector('.series__name')?.textContent === series)
  if (!found) throw new Error(`no series ${series}`)
  return found
}
const rowNames = (series: string) => [...group(series).querySelectorAll('.car__name')].map((n) => n.textContent)
function row(name: string): HTMLElement {
  const found = [...page().querySelectorAll<HTMLElement>('.car')].find((r) => r.querySelector('.car__name')?.textContent === name)
  if (!found) throw new Error(`no row ${name}`)
  return found
}
/**
 * The order matters to callers: price, discount and subsidy come first, so `slice(3)` leaves the
 * review lines and `slice(1, 3)` the two amounts.
 */
const lines = (name: string) => [...row(name).querySelectorAll('.car__line')].map((l) => l.textContent?.replace(/\s+/g, ' ').trim())
const ticked = (name: string) => row(name).getAttribute('aria-checked') === 'true'
const marked = (series: string) => group(series).querySelector('.series__all')?.getAttribute('aria-checked') === 'true'
const bar = () => [...page().querySelectorAll('.bar button')].map((b) => b.textContent?.trim())

async function tick(name: string): Promise<void> {
  row(name).click()
  await settle()
}
async function mark(series: string): Promise<void> {
  group(series).querySelector<HTMLElement>('.series__all')!.click()
  await settle()
}
async function arrow(series: string): Promise<void> {
  group(series).querySelector<HTMLElement>('.series__arrow')!.click()
  await settle()
}
async function showTab(title: string): Promise<void> {
  await tap(title)
  await flush()
}

/** Deletes what is ticked, confirming; the ids the call named. */
async function deleteTicked(): Promise<string[]> {
  // Earlier requests are dropped, so the result holds the ids of this delete alone.
  forgetCalls()
  await tap('删除')
  await tap('确定')
  await flush()
  // The ids travel as one comma-joined string: 'a,b' comes back as ['a', 'b']. Order and
  // duplicates survive the split, so callers can check both.
  return calls(DELETE).flatMap((c) => c.query.goodsIds!.split(','))
}

describe('the new-car stock list', () => {
  // The `id` in the URL is not the status sent: no id gives status 1, id 1 gives 2 and id 2 gives
  // 0.
  it.each([
    [{}, '已上架', '1', '2837', ['删除', '下架']],
    [{ id: '1' }, '已下架', '2', '2836', ['删除', '设置优惠', '上架']],
    [{ id: '2' }, '草稿箱', '0', '2836', ['删除', '编辑']],
  ])('opened with %j shows "%s": its series, the first open with its listings', async (query, tab, status, first, buttons) => {
    await open(query)
    expect(selectedTab()).toBe(tab)
    expect(calls(SERIES).map((c) => c.query)).toEqual([{ status, type: '1' }])
    // One request only, for the first series; the others wait until they are opened.
    expect(calls(LIST).map((c) => c.query)).toEqual([{ pageNo: '1', pageSize: '100', status, type: '1', seriesId: first }])
    expect(groups()[0]?.querySelector('.series__arrow')?.getAttribute('aria-expanded')).toBe('true')
    expect(groups().slice(1).map((g) => g.querySelectorAll('.car').length)).toEqual(groups().slice(1).map(() => 0))
    expect(bar()).toEqual(buttons)
  })

  it('rows: price in 万, discount and subsidy in 元; on shelf the review until it passed, a refusal\'s reason on every tab', async () => {
    // The sandbox answers from this state, so it has to be changed before the page loads.
    state.stock.listings.find((l) => l.id === CAR.a6l.id)!.approveStatus = 3
    state.stock.listings.find((l) => l.id === CAR.a6l.id)!.refuseReason = '库存信息与实际不符'
    await open()
    expect(seriesNames()).toEqual(['宝马5系', '宝马X1', '奥迪A4L', '奥迪Q5L'])
    expect(rowNames('宝马5系')).toEqual([CAR.bmw5.name, CAR.bmw5top.name])
    expect(lines(CAR.bmw5.name)).toEqual(['销售价：45.80万', '直购优惠：20000元', '置换补贴：10000元'])
    expect(lines(CAR.bmw5top.name)).toEqual(['销售价：52.80万', '直购优惠：15000元', '置换补贴：12000元', '审核状态：未审核'])
    await arrow('宝马X1')
    expect(lines(CAR.x1.name).slice(3)).toEqual(['审核状态：拒绝', '未通过原因：车辆图片与车型不符，请重新上传'])
    await showTab('已下架')
    await arrow('奥迪A6L')
    // Off the shelf the review state is left out but the reason for the refusal stays.
    expect(lines(CAR.a6l.name)).toEqual(['销售价：59.80万', '直购优惠：0元', '置换补贴：0元', '未通过原因：库存信息与实际不符'])
  })

  it("another series loads on its arrow, once until the next reload; a failed load leaves it for a retry", async () => {
    const screen = await open()
    forgetCalls()
    failNext({ kind: 'code', code: 500, message: '系统繁忙' }, { match: LIST })
    await arrow('奥迪A4L')
    expect(toasts()).toEqual(['系统繁忙'])
    expect(rowNames('奥迪A4L')).toEqual([])
    // The series is still open after the failure, so the retry is offered without another arrow
    // tap.
    await tap('重新加载')
    expect(rowNames('奥迪A4L')).toEqual([CAR.a4l.name])
    await arrow('奥迪A4L')
    await arrow('奥迪A4L')
    expect(calls(LIST).map((c) => c.query.seriesId)).toEqual(['2901', '2901'])
    await screen.show()
    await flush()
    // the reload opens the first series alone, and loads it again
    expect(calls(LIST).map((c) => c.query.seriesId)).toEqual(['2901', '2901', '2837'])
    // It was open before the reload, since the two arrow taps closed and reopened it.
    expect(group('奥迪A4L').querySelector('.series__arrow')?.getAttribute('aria-expanded')).toBe('false')
  })
})

describe('ticking across the series', () => {
  // The steps are functions because they can run only after the page is open. The expected ids
  // stand in the order of ticking.
  it.each<[string, () => Promise<void>, string[]]>([
    ['one row, then the select-all of its group: both, each once', async () => {
      await tick(CAR.bmw5top.name)
      // The row ticked first keeps its place, and the select-all adds just the missing one: 522
      // and then 521 by their last digits.
      await mark('宝马5系')
    }, [CAR.bmw5top.id, CAR.bmw5.id]],
    ['two groups, then one group cleared: the other stays', async () => {
      await arrow('宝马X1')
      await mark('宝马X1')
      await mark('宝马5系')
      // The second tap on this mark clears the group again; the ids of the other group stay.
      await mark('宝马X1')
    }, [CAR.bmw5.id, CAR.bmw5top.id]],
    ['a row ticked twice: none', async () => {
      await tick(CAR.bmw5.name)
      await tick(CAR.bmw5.name)
    }, []],
    ['the select-all of a series never loaded: none', async () => {
      await mark('奥迪A4L')
    }, []],
  ])('%s', async (_case, steps, ids) => {
    await open()
    await steps()
    // An empty selection gets a message and no confirmation, so `deleteTicked` would find no
    // button to confirm with.
    if (ids.length === 0) {
      await tap('删除')
      expect(toasts()).toEqual(['请选择要删除的数据'])
      expect(modals()).toEqual([])
      return
    }
    expect(await deleteTicked()).toEqual(ids)
  })

  it("unticking one row of a fully ticked group clears the group's mark; ticking the last one sets it", async () => {
    await open()
    await mark('宝马5系')
    expect([ticked(CAR.bmw5.name), ticked(CAR.bmw5top.name), marked('宝马5系')]).toEqual([true, true, true])
    await tick(CAR.bmw5.name)
    expect([ticked(CAR.bmw5.name), marked('宝马5系')]).toEqual([false, false])
    await tick(CAR.bmw5.name)
    // The mark follows from the rows, so it returns without a tap on select-all itself.
    expect(marked('宝马5系')).toBe(true)
  })

  it.each(['a tab switch', 'a return to the list'])('%s clears every tick', async (leave) => {
    const screen = await open()
    await mark('宝马5系')
    if (leave === 'a tab switch') {
      await showTab('已下架')
      await showTab('已上架')
    } else {
      await screen.show()
      await flush()
    }
    expect([ticked(CAR.bmw5.name), marked('宝马5系')]).toEqual([false, false])
    await tap('删除')
    // The rows alone could look unticked while ids were still held; this message shows that the
    // selection is empty.
    expect(toasts()).toEqual(['请选择要删除的数据'])
  })

  it('an answer to a load started before the newest reload never shows under the new tab', async () => {
    // "已下架" and "草稿箱" both open 宝马3系 first; the off-shelf one is slow
    failNext({ kind: 'delay', ms: 500 }, { match: LIST })
    await open({ id: '1' })
    await showTab('草稿箱')
    // Lets the late off-shelf answer arrive while the drafts are showing.
    await vi.advanceTimersByTimeAsync(500)
    await flush()
    expect(selectedTab()).toBe('草稿箱')
    expect(calls(LIST).map((c) => c.query.status)).toEqual(['2', '0'])
    expect(rowNames('宝马3系')).toEqual([CAR.draft.name])
    await mark('宝马3系')
    // Had the late rows been kept, the id ending in 526 would be selected too.
    expect(await deleteTicked()).toEqual([CAR.draft.id])
  })
})

describe('the actions on the ticked listings', () => {
  it.each([
    ['0', '删除', '请选择要删除的数据'],
    ['0', '下架', '请选择数据'],
    ['1', '上架', '请选择数据'],
    ['1', '设置优惠', '请选择要修改的数据'],
    ['2', '编辑', '请选择要编辑的数据'],
  ])('tab %s: "%s" with nothing ticked says "%s" and sends nothing', async (id, action, toast) => {
    await open({ id })
    forgetCalls()
    await tap(action)
    expect(toasts()).toEqual([toast])
    expect(modals()).toEqual([])
    expect(calls().filter((c) => c.path !== SERIES && c.path !== LIST)).toEqual([])
  })

  it('delete asks first: cancelled, nothing goes and the ticks stay; confirmed, the ids go, the message shows and the tab reloads cleared', async () => {
    await open({ id: '2' })
    await mark('宝马3系')
    await tap('删除')
    expect(modals().map((m) => [m.title, m.content])).toEqual([['提示', '您确定要删除吗？']])
    await tap('取消')
    expect(calls(DELETE)).toEqual([])
    // Cancelling keeps the selection, so the second delete needs no new tick.
    expect(ticked(CAR.draft.name)).toBe(true)
    forgetCalls()
    await tap('删除')
    await tap('确定')
    await flush()
    expect(calls(DELETE).map((c) => c.query)).toEqual([{ goodsId: '', goodsIds: CAR.draft.id }])
    expect(toasts()).toEqual(['删除成功'])
    expect(calls(SERIES)).toHaveLength(1)
    // The deleted draft was the only one in 宝马3系, so the series goes with it.
    expect(seriesNames()).toEqual(['奥迪Q5L'])
  })

  it.each<[string, string, string, string, string]>([
    ['下架', '0', '宝马5系', '2', '下架成功'],
    ['上架', '1', '宝马3系', '1', '上架成功，等待后台人员审核'],
  ])('"%s" asks first, sends the ticked ids with status, and reloads', async (action, id, series, status, toast) => {
    await open({ id })
    await mark(series)
    forgetCalls()
    await tap(action)
    expect(modals().map((m) => m.content)).toEqual([`您确定要${action}吗？`])
    await tap('确定')
    await flush()
    const ticks = calls(SHELF).map((c) => c.query)
    // Accepts one 19-digit id or several joined by commas, with no trailing comma.
    expect(ticks).toEqual([{ goodsId: '', status, goodsIds: expect.stringMatching(/^\d{19}(,\d{19})*$/) }])
    expect(toasts()).toEqual([toast])
    expect(seriesNames()).not.toContain(series)
  })

  it("a shelf change the server refuses shows its message; the list and the ticks stay", async () => {
    await open({ id: '1' })
    await mark('宝马3系')
    failNext({ kind: 'code', code: 500, message: '车辆信息不完整，暂不能上架' }, { match: SHELF })
    forgetCalls()
    await tap('上架')
    await tap('确定')
    await flush()
    expect(toasts()).toEqual(['车辆信息不完整，暂不能上架'])
    // A refused change must not reload, because a reload clears the ticks.
    expect(calls(SERIES)).toEqual([])
    expect(ticked(CAR.bmw3.name)).toBe(true)
  })

  it('"编辑" takes exactly one draft to the form', async () => {
    await open({ id: '2' })
    await tick(CAR.draft.name)
    await arrow('奥迪Q5L')
    await tick(CAR.q5l.name)
    await tap('编辑')
    expect(toasts()).toEqual(['一次只可以编辑一条数据'])
    await tick(CAR.q5l.name)
    await tap('编辑')
    expect(openedUrls()).toEqual([`/pages/subcontract/pages/newCar/release?id=${CAR.draft.id}&falg=1`])
  })
})

describe('the discount dialog', () => {
  const input = (label: string) => document.querySelector<HTMLInputElement>(`.van-popup input[aria-label="${label}"]`)!
  async function type(label: string, text: string): Promise<void> {
    // Setting `value` from script fires no event, so the input event is dispatched by hand;
    // without it the page would never see the text.
    input(label).value = text
    input(label).dispatchEvent(new Event('input', { bubbles: true }))
    await settle()
  }

  async function openDialog(): Promise<void> {
    await open({ id: '1' })
    // The order of these two ticks is the order of the entries in the batch request.
    await tick(CAR.bmw3.name)
    await arrow('奥迪A6L')
    await tick(CAR.a6l.name)
    await tap('设置优惠')
  }

  // Decimals past the second are cut, not rounded; a second point and a leading point are dropped,
  // so '1.2.3' gives '1.23' and '.5' gives '5'. Text of spaces alone stays as it is and is dealt
  // with on submitting.
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['.5', '5'],
    ['a1b2', '12'],
    [' 800 ', '800'],
    ['   ', '   '],
  ])('typing %j leaves %j', async (typed, left) => {
    await openDialog()
    await type('直购优惠', typed)
    expect(input('直购优惠').value).toBe(left)
  })

  it('sends one entry per ticked model in the order of ticking; the rows then show the amounts', async () => {
    await openDialog()
    expect(document.querySelector('.show-modal__title')?.textContent).toBe(' ')
    await type('直购优惠', '5000')
    // The trailing point does not reach the request, which carries '8000'.
    await type('置换补贴', '8000.')
    forgetCalls()
    await tap('确定提交')
    await flush()
    // One request covers both models; the amounts are strings and the model ids numbers, and the
    // two other fields go as null.
    expect(calls(BATCH)[0]?.body).toEqual([
      { modelId: CAR.bmw3.modelId, discountAmount: '5000', purposeAmount: null, didiVipSubsidy: null, replacementSubsidy: '8000' },
      { modelId: CAR.a6l.modelId, discountAmount: '5000', purposeAmount: null, didiVipSubsidy: null, replacementSubsidy: '8000' },
    ])
    expect(toasts()).toEqual(['设置成功'])
    expect(has('确定提交')).toBe(false)
    expect(lines(CAR.bmw3.name).slice(1, 3)).toEqual(['直购优惠：5000元', '置换补贴：8000元'])
    expect(ticked(CAR.bmw3.name)).toBe(false)
  })

  it('one amount alone goes with the other as null', async () => {
    await openDialog()
    await type('置换补贴', '3000')
    await tap('确定提交')
    // Null and not '0' for the blank one, so "not entered" stays distinct from zero.
    expect((calls(BATCH)[0]?.body as object[]).map((e) => e)).toEqual([
      expect.objectContaining({ discountAmount: null, replacementSubsidy: '3000' }),
      expect.objectContaining({ discountAmount: null, replacementSubsidy: '3000' }),
    ])
  })

  it('both inputs blank: refused before anything is sent', async () => {
    await openDialog()
    // Two spaces stay in the box, so the refusal shows that blank text counts as empty.
    await type('直购优惠', '  ')
    await tap('确定提交')
    expect(toasts()).toEqual(['请输入直购优惠或置换补贴'])
    expect(calls(BATCH)).toEqual([])
  })

  it("a refusal shows the server's message and keeps the dialog with its values; × closes it, and it opens empty again", async () => {
    await openDialog()
    // The 奥迪A6L costs 59.80万, that is 598000元, so a discount of 600000 is above its price.
    await type('直购优惠', '600000')
    await tap('确定提交')
    expect(toasts()).toEqual(['直购优惠不能高于销售价'])
    expect(input('直购优惠').value).toBe('600000')
    await tap('关闭')
    // The dialog opens again without new ticks, so the refusal and the close both kept the
    // selection.
    await tap('设置优惠')
    expect(input('直购优惠').value).toBe('')
    expect(calls(BATCH)).toHaveLength(1)
  })

  it('a second tap while the batch is on its way sends nothing', async () => {
    await openDialog()
    await type('直购优惠', '500')
    // The answer is held back, so the second tap falls while the first request is pending.
    const release = holdCalls(BATCH, 'post')
    await tap('确定提交')
    await tap('确定提交')
    release()
    await flush()
    expect(calls(BATCH)).toHaveLength(1)
  })
})
