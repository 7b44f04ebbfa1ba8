/*
 * Drives the inspection package screen and the shop's inspection order screen through the shared
 * screen kit. Each test mounts a route, lets pending work finish, then checks the rendered
 * document, the opened URLs or the recorded requests. Only the order tests run on fake timeouts,
 * which they must advance by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { failNext } from '@sandbox/faults'
import { calls, mountScreen, openedUrls, screenText, settle, tap, useScreenKit } from '@/test/screen'

useScreenKit()

describe('the inspection packages', () => {
  it('shows each package with its labels and price; "去下单" opens a new application', async () => {
    await mountScreen('pages/subcontract/pages/management/apply')
    const cards = [...document.querySelectorAll('.packages__card')]
    expect(cards.map((c) => c.querySelector('.packages__price')?.textContent)).toEqual(['299元', '499元', '399元'])
    expect([...cards[0]!.querySelectorAll('.packages__label')].map((l) => l.textContent)).toEqual(['350项检测', '24小时出报告', '事故排查'])
    expect(screenText()).toContain('检测完成90天后如果发现重大事故,火烧,水泡')
    ;(cards[1]!.querySelector('button') as HTMLElement).click()
    await settle()
    expect(openedUrls()).toEqual(['/pages/dynamic/inspection'])
  })

  it('a failed load says so and offers a retry', async () => {
    // Set before mounting, since the load starts with the screen; it hits one matching request, so
    // the retry below gets its three cards.
    failNext({ kind: 'code', code: 500, message: '服务繁忙' }, { match: 'getPricePackageList' })
    await mountScreen('pages/subcontract/pages/management/apply')
    expect(document.querySelectorAll('.packages__card')).toHaveLength(0)
    await tap('重新加载')
    expect(document.querySelectorAll('.packages__card')).toHaveLength(3)
  })
})

describe('the shop\'s inspection orders', () => {
  beforeEach(() => {
    // Just these two are faked; the clock and intervals stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('asks the shop\'s inspection orders and draws them as inspection orders', async () => {
    await mountScreen('pages/subcontract/pages/management/carManager')
    // Faked timeouts stand still until advanced: three rounds give 30 ms, and settling between
    // them lets each round's follow-up work queue its own timeouts.
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(10)
      await settle()
    }
    // Exact match on strings: an extra parameter or a missing request fails here.
    expect(calls('/product/user/order/list')[0]?.query).toEqual({ isBuyer: '0', isDealer: '1', isUsed: '0', orderType: '5', pageNo: '1', pageSize: '10', type: '0' })
    const entry = document.querySelector('.inspection-orders__entry[data-order-id="1724816350280953897"]')
    expect(entry?.querySelector('[data-card]')?.getAttribute('data-card')).toBe('confirm')
    expect(entry?.textContent).toContain('2024款 丰田凯美瑞 2.0G 豪华版')
  })
})
