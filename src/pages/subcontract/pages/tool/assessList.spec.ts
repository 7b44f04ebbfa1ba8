/*
 * Mounts the evaluation list and checks what each of its two tabs asks for and draws, then the
 * reply sheet. The list waits on a timer before its first load, so the clock is faked and each
 * test must let that delay pass after mounting or switching tabs before it looks at calls or rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { home } from '@/utils/ImageCatalogue'
import { calls, mountScreen, settle, tap, useScreenKit } from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/subcontract/pages/tool/assessList'
const COMMENTS = '/product/user/order/getComments'

beforeEach(() => {
  // Only these two functions are faked; promises and the other clocks run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
})

/** Lets the list's first-load delay pass and the sandbox answer. */
async function pass(): Promise<void> {
  vi.advanceTimersByTime(50)
  await settle()
}

/**
 * In document order: index 0 is "待回复", index 1 is "已回复".
 */
const panels = () => [...document.querySelectorAll<HTMLElement>('[role="tabpanel"]')]

describe('the evaluation list', () => {
  it('draws the rows awaiting a reply on "待回复"', async () => {
    await mountScreen(ROUTE)
    await pass()
    expect(calls(COMMENTS).map((c) => c.query)).toEqual([{ pageNo: '1', pageSize: '10', type: '1' }])
    const rows = panels()[0].querySelectorAll('.comment')
    expect([...rows].map((row) => row.querySelector('.comment__name')?.textContent)).toEqual(['张先生', '刘女士'])
    expect(rows[0].textContent).toContain('大众 帕萨特 2021款 330TSI 精英版')
    expect(rows[0].textContent).toContain('指导价格21.59万')
    expect(rows[0].querySelector('.comment__avatar')?.getAttribute('src')).toBe(home.order_user)
  })

  it('"已回复" loads its own pages and draws nothing', async () => {
    await mountScreen(ROUTE)
    await pass()
    await tap('已回复')
    await pass()
    // The record covers the whole test, so '1' is from mounting and '2' from the tap: the second
    // tab loads only once it is opened.
    expect(calls(COMMENTS).map((c) => c.query.type)).toEqual(['1', '2'])
    expect(panels()[1].querySelectorAll('.comment')).toHaveLength(0)
  })

  it('"评价回复" opens the reply sheet with its box and "保存"', async () => {
    await mountScreen(ROUTE)
    await pass()
    expect(document.querySelector('textarea[placeholder="回复评论:"]')).toBeNull()
    await tap('评价回复')
    expect(document.querySelector('textarea[placeholder="回复评论:"]')).not.toBeNull()
    expect([...document.querySelectorAll('.reply button')].map((b) => b.textContent)).toEqual(['保存'])
  })
})
