/*
 * Mounts one screen and checks, through the DOM alone, which tab is selected and which fixed cards
 * each tab page draws. The lookups start at page(), which finds the screen by its data-route, so a
 * test has to mount it before calling them. Movement comes in two ways, a simulated finger on the
 * swiper's track or a tap on a tab, and both are judged by the tab that ends up with
 * aria-selected.
 */
import { describe, expect, it } from 'vitest'
import { trigger } from '@/components/paged-tab-item/test/touch'
import { mountScreen, settle, tap, useScreenKit } from '@/test/screen'
import { home } from '@/utils/ImageCatalogue'

useScreenKit()

const ROUTE = 'pages/subcontract/pages/mineOrder/maiChe'

const page = () => document.querySelector<HTMLElement>(`.page[data-route="${ROUTE}"]`)!
const selectedTab = () => page().querySelector('[role="tab"][aria-selected="true"]')?.textContent?.trim()
const track = () => page().querySelector<HTMLElement>('.van-swipe__track')!
const panel = (title: string) => page().querySelector<HTMLElement>(`[role="tabpanel"][aria-label="${title}"]`)!
const statuses = (title: string) => [...panel(title).querySelectorAll('.dealer-order__label')].map((s) => s.textContent)
const buttons = (title: string) => [...panel(title).querySelectorAll('.dealer-order')].map((c) => [...c.querySelectorAll('button')].map((b) => b.textContent?.trim()).join('|'))

/** Two animation frames: the swiper moves on the second. */
const frames = () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())))

/** A finger across the swiper from the middle of a phone's width, by dx. */
async function swipe(dx: number): Promise<void> {
  // The path is cut into four equal moves: with dx 150 the finger goes from 200 to 237.5, 275,
  // 312.5 and 350, then lifts at 350. A positive dx drags towards the previous page, a negative
  // one towards the next.
  const x = 200
  trigger(track(), 'touchstart', x, 300)
  for (let i = 1; i <= 4; i++) trigger(track(), 'touchmove', x + (dx * i) / 4, 300)
  trigger(track(), 'touchend', x + dx, 300)
  await settle()
}

describe('the sample order list', () => {
  it('opens on "全部"; a swipe back from "全部" shows "已完成", and on from "已完成" shows "全部"', async () => {
    await mountScreen(ROUTE)
    expect(selectedTab()).toBe('全部')
    // The pages form a ring, so dragging back from the first lands on the last.
    await swipe(150)
    expect(selectedTab()).toBe('已完成')
    await swipe(-150)
    expect(selectedTab()).toBe('全部')
    await swipe(-150)
    expect(selectedTab()).toBe('卖车')
  })

  it('a tap on a tab turns the swiper to its page', async () => {
    await mountScreen(ROUTE)
    await tap('采购')
    await frames()
    await settle()
    expect(selectedTab()).toBe('采购')
    await tap('全部')
    await frames()
    await settle()
    expect(selectedTab()).toBe('全部')
  })

  it('draws each page\'s sample cards', async () => {
    await mountScreen(ROUTE)
    expect(buttons('全部')).toEqual(Array(4).fill('拒绝原因|修改价格|确认接单'))
    // The first page's buttons were checked just above, so they can serve as the expected value
    // here.
    expect(buttons('卖车')).toEqual(buttons('全部'))
    expect(statuses('采购')).toEqual(Array(4).fill('待确认--支付预付款'))
    expect(buttons('采购')).toEqual(Array(4).fill('确认支付'))
    expect([...panel('采购').querySelectorAll('.dealer-order__avatar')]).toEqual([])
    expect(statuses('已完成')).toEqual(Array(4).fill('已完成'))
    expect(panel('已完成').textContent).toContain('状态:已提车')
  })

  it('"待提车" opens on "用户待提车" with the marker under it; a tap moves both to "采购待提车"', async () => {
    await mountScreen(ROUTE)
    // Lists each subtab that holds a marker, so comparing with a list of one also proves that the
    // old subtab lost it.
    const marked = () => [...panel('待提车').querySelectorAll('.mai-che__subtab')].filter((b) => b.querySelector('.mai-che__marker')).map((b) => b.textContent?.trim())
    expect(marked()).toEqual(['用户待提车'])
    expect(panel('待提车').querySelector('.mai-che__marker')?.getAttribute('src')).toBe(home.TiChe_SsanJiao)
    expect(buttons('待提车')).toEqual(Array(3).fill('上传合同|修改价格|确认提车'))
    expect(panel('待提车').textContent).toContain('2027-01-15 上午11:00')

    panel('待提车').querySelectorAll<HTMLElement>('.mai-che__subtab')[1]!.click()
    await settle()
    expect(marked()).toEqual(['采购待提车'])
    expect(buttons('待提车')).toEqual(Array(3).fill('申请退款|预约提车|确认提车'))
  })
})
