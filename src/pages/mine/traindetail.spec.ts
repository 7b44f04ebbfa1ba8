/*
 * Mounts the model list of one series by route and checks it from both sides: the rows read from
 * the DOM and the requests recorded on the way. A table covers two ways to end up without rows, an
 * empty answer and a failed request, and the failed case goes on to retry.
 */
import { describe, expect, it } from 'vitest'
import { failNext } from '@sandbox/faults'
import { calls, mountScreen, navigations, screenText, tap, useScreenKit } from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/mine/traindetail'
const MODELS = '/product/proProduct/list'

const rows = () => [...document.querySelectorAll<HTMLElement>(`.page[data-route="${ROUTE}"] .train-model`)]

describe('the series detail, earlier form', () => {
  it('lists the series\' models under "全部车型" with their guide prices; its links stay inert', async () => {
    await mountScreen(ROUTE, { id: '2836', toType: '3' })
    // The route's toType goes out as the query's type, and the exact match also proves that
    // mounting sends one list request.
    expect(calls(MODELS).map((c) => c.query)).toEqual([{ seriesId: '2836', order: 'create_time', pageNo: '1', pageSize: '100', type: '3' }])
    expect(screenText()).toContain('全部车型')
    expect(rows().map((r) => [r.querySelector('.train-model__name')?.textContent, r.querySelector('.train-model__price')?.textContent])).toEqual([
      ['2024款 325Li M运动曜夜套装', '指导价：34.99万元'],
      ['2024款 330Li xDrive M运动曜夜套装', '指导价：40.39万元'],
      ['2024款 320Li M运动套装', '指导价：29.99万元'],
      ['2022款 320i 运动套装（停售）', '指导价：29.29万元'],
    ])
    // Counted before the taps, so a request caused by any of them would make the last comparison
    // fail.
    const before = calls().length
    rows()[0]!.click()
    for (const button of rows()[0]!.querySelectorAll('button')) button.click()
    await tap('全部车型')
    expect([navigations(), calls().length]).toEqual([[], before])
  })

  it.each([
    { what: 'a series without models', fault: null, text: '没有数据哦～' },
    { what: 'a list that fails', fault: { kind: 'network' as const }, text: '车型加载失败' },
  ])('$what shows "$text"', async ({ fault, text }) => {
    // Must be set before mounting, because the list is requested while the screen mounts.
    if (fault) failNext(fault, { match: MODELS })
    await mountScreen(ROUTE, { id: fault ? '2836' : '9999', toType: '2' })
    expect(rows()).toHaveLength(0)
    expect(screenText()).toContain(text)
    if (fault) {
      await tap('重新加载')
      expect(rows()).toHaveLength(4)
    }
  })
})
