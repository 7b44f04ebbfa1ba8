/*
 * Covers the editor for a shop's opening hours: how it reads its starting value from the route
 * options, how the two-tab time picker changes it, and what is sent on saving. The hours travel as
 * one text in the form start~end. Tests drive the real picker wheels, then check the field, the
 * request body and the screen stack.
 */
import { describe, expect, it } from 'vitest'
import {
  calls,
  goBack,
  loadingShown,
  mountScreen,
  navigations,
  settle,
  stackRoutes,
  tap,
  toasts,
  useScreenKit,
} from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/mine/essentialInformation/businessHours'
const HUB = 'pages/mine/essentialInformation/informationPlus'
const EDIT = '/dealer/dealerShop/editShopBankingHours'

/**
 * The hub is placed underneath so that going back after a save has a screen to land on.
 */
const open = (options: Record<string, string> = {}) => mountScreen(ROUTE, options, { below: [HUB] })

const field = () => document.querySelector(`.page[data-route="${ROUTE}"] .row__field`)?.textContent

/** Turns the hour and minute wheels of one tab's picker. */
async function turn(tab: number, hour: string, minute: string): Promise<void> {
  // Tab 0 holds the start time and tab 1 the end time; within a panel, column 0 is the hour and
  // column 1 the minute.
  const panel = document.querySelectorAll('.van-picker-group .van-tab__panel')[tab]!
  const columns = panel.querySelectorAll('.van-picker-column')
  for (const [i, text] of [hour, minute].entries()) {
    const row = [...columns[i]!.querySelectorAll<HTMLElement>('li')].find((li) => li.textContent?.trim() === text)
    row!.click()
    // Settles after each wheel so the first choice is rendered before the next column is clicked.
    await settle()
  }
}

describe('the hours editor', () => {
  it.each([
    ['the option', { bankingHours: '08:30~18:00' }, '08:30~18:00'],
    ['"null"', { bankingHours: 'null' }, '请选择时间'],
    ['no option', {}, '请选择时间'],
  ])('starts with %s', async (_what, options, shown) => {
    await open(options)
    expect(field()).toBe(shown)
  })

  it('the time-slot picker "选择时间段" replaces the hours with start and end; dismissing it changes nothing', async () => {
    await open({ bankingHours: '08:30~18:00' })
    await tap('08:30~18:00')
    expect(document.querySelector('.van-picker-group .van-picker__title')?.textContent).toBe('选择时间段')
    // Moves the wheels before cancelling; otherwise the unchanged field would prove nothing.
    await turn(0, '07', '45')
    await tap('取消')
    expect(field()).toBe('08:30~18:00')

    await tap('08:30~18:00')
    await turn(0, '09', '15')
    // The one button has two roles: on the start tab it leads to the end tab, and there it reads
    // 确定 and commits both times.
    expect(document.querySelector('.van-picker-group .van-picker__confirm')?.textContent).toBe('下一步')
    await tap('下一步')
    await turn(1, '21', '30')
    await tap('确定')
    expect(field()).toBe('09:15~21:30')
  })

  it('sends the hours, toasts the reply and goes back one screen', async () => {
    await open({ bankingHours: '09:00~20:30' })
    await tap('确 定 时 间')
    expect(calls(EDIT).map((c) => c.body)).toEqual([{ bankingHours: '09:00~20:30' }])
    expect(toasts().at(-1)).toBe('营业时间已保存')
    expect(loadingShown()).toBe(false)
    expect(navigations()).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(stackRoutes()).toEqual([HUB])
  })

  it('sends empty hours unchanged; a refusal toasts its message and the screen stays', async () => {
    await open({ bankingHours: '全天营业' })
    await tap('确 定 时 间')
    expect(calls(EDIT).map((c) => c.body)).toEqual([{ bankingHours: '全天营业' }])
    expect(toasts().at(-1)).toBe('营业时间格式错误')
    expect(loadingShown()).toBe(false)
    expect(navigations()).toEqual([])
    expect(stackRoutes()).toEqual([HUB, ROUTE])

    // Leaves the refused screen before mounting a new one without options, whose placeholder must
    // not be sent as hours: the body carries an empty text. The earlier call is still recorded,
    // hence the last one is read.
    await goBack()
    await mountScreen(ROUTE)
    await tap('确 定 时 间')
    expect(calls(EDIT).at(-1)?.body).toEqual({ bankingHours: '' })
  })
})
