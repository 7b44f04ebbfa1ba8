import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { useSandbox } from '@sandbox/node'
import { DEMO_TOKEN } from '@sandbox/fixtures/accounts'
import { home } from '@/utils/ImageCatalogue'
import { AppGlobals, resetRequestState } from '@/utils/request'
import { calls, mountScreen, recordCalls, settle, stopRecording, tap } from '@/pages/subcontract/pages/qYrenzheng/screenHarness'
import AssessList from './assessList.vue'

useSandbox()

const ROUTE = 'pages/subcontract/pages/tool/assessList'
const COMMENTS = '/product/user/order/getComments'

let wrapper: VueWrapper | undefined

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setActivePinia(createPinia())
  resetRequestState()
  AppGlobals.token = DEMO_TOKEN
  recordCalls()
})

afterEach(() => {
  stopRecording()
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  AppGlobals.token = ''
  document.body.innerHTML = ''
})

/** Lets the list's first-load delay pass and the sandbox answer. */
async function pass(): Promise<void> {
  vi.advanceTimersByTime(50)
  await settle()
}

const panels = () => [...document.querySelectorAll<HTMLElement>('[role="tabpanel"]')]
const tabEl = (title: string) => [...document.querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent?.trim() === title)!

describe('the evaluation list', () => {
  it('draws the rows awaiting a reply on "待回复"', async () => {
    ;({ wrapper } = await mountScreen(AssessList, ROUTE))
    await pass()
    expect((await calls(COMMENTS)).map((c) => c.query)).toEqual([{ pageNo: '1', pageSize: '10', type: '1' }])
    const rows = panels()[0].querySelectorAll('.comment')
    expect([...rows].map((row) => row.querySelector('.comment__name')?.textContent)).toEqual(['张先生', '刘女士'])
    expect(rows[0].textContent).toContain('大众 帕萨特 2021款 330TSI 精英版')
    expect(rows[0].textContent).toContain('指导价格21.59万')
    expect(rows[0].querySelector('.comment__avatar')?.getAttribute('src')).toBe(home.order_user)
  })

  it('"已回复" loads its own pages and draws nothing', async () => {
    ;({ wrapper } = await mountScreen(AssessList, ROUTE))
    await pass()
    tabEl('已回复').click()
    await flushPromises()
    await pass()
    expect((await calls(COMMENTS)).map((c) => c.query.type)).toEqual(['1', '2'])
    expect(panels()[1].querySelectorAll('.comment')).toHaveLength(0)
  })

  it('"评价回复" opens the reply sheet with its box and "保存"', async () => {
    ;({ wrapper } = await mountScreen(AssessList, ROUTE))
    await pass()
    expect(document.querySelector('textarea[placeholder="回复评论:"]')).toBeNull()
    await tap(wrapper, '评价回复')
    expect(document.querySelector('textarea[placeholder="回复评论:"]')).not.toBeNull()
    expect([...document.querySelectorAll('.reply button')].map((b) => b.textContent)).toEqual(['保存'])
  })
})
