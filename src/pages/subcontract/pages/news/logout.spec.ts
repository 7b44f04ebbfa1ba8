/*
 * Walks through an account deletion request: the notice, the tick that must come first, the
 * submit, and the delayed sign-out that ends on the log-in screen. Timers are faked before the
 * screen is mounted, so toast lifetimes and the sign-out delay are stepped by the millisecond. The
 * wrapper is mounted anew for each test and shared with it, and real timers return afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { closeToast } from 'vant'
import { settings } from '@/config'
import { getStorageSync } from '@/platform/storage'
import { useUserStore } from '@/store/modules/user'
import { AppGlobals } from '@/utils/request'
import { calls, feedback, goBack, mountScreen, navigations, openedUrls, settle, stackRoutes, tap, toastShown, useScreenKit } from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/subcontract/pages/news/logout'
/** The way a dealer reaches the screen: the mine tab, then the settings. */
const BELOW = ['pages/shop/mineIndex', 'pages/mine/setting']

let wrapper: VueWrapper

const tick = () => tap('我已阅读并同意')
const submit = () => tap('注销')
const requests = () => calls('/ucenter/user/logout').length
/**
 * Counting the openings, instead of looking for one, shows that the sign-out happens once and not
 * before its time.
 */
const loginOpened = () => openedUrls().filter((url) => url === '/pages/mine/login').length

/** The toast reads `title` for `ms` and is gone after. */
async function staysFor(title: string, ms: number): Promise<void> {
  // Checks both sides of the limit: for 2000 ms the toast must still read the title at 1999 and be
  // gone at 2000.
  expect(toastShown()).toBe(title)
  await vi.advanceTimersByTimeAsync(ms - 1)
  expect(toastShown()).toBe(title)
  await vi.advanceTimersByTimeAsync(1)
  expect(toastShown()).toBeNull()
}

beforeEach(async () => {
  // A toast still open from an earlier test would be read as this one's, so it is closed while
  // real timers are still running.
  closeToast(true)
  // Must come before mounting, because a timer started with the real functions would not follow
  // the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  ;({ wrapper } = await mountScreen(ROUTE, {}, { below: BELOW }))
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the deletion request', () => {
  it('shows the notice with its first sentence complete and its condition once', () => {
    expect(wrapper.find('.deletion__lead').text()).toBe('为保证你的账号安全，在你提交的注销申请生效前，需同时满足以下条件：')
    expect(wrapper.findAll('dt').map((t) => t.text())).toEqual(['1.账号处于安全状态'])
    expect(wrapper.findAll('dd').map((t) => t.text())).toEqual(['账号处于正常使用状态，无被盗风险'])
    expect(wrapper.find('.deletion__tick-icon').attributes('src')).toMatch(/nosel\.png$/)
  })

  it('without the tick: "请勾选注销须知" and no request', async () => {
    await submit()
    expect(feedback()).toEqual([{ kind: 'toast', title: '请勾选注销须知', icon: 'none' }])
    await staysFor('请勾选注销须知', 2000)
    expect(requests()).toBe(0)
  })

  it('accepted: the reply\'s text with the success icon, and 2000 ms later the dealer signed out onto the log-in screen alone', async () => {
    await tick()
    await submit()
    expect(feedback()).toEqual([{ kind: 'toast', title: '注销申请已提交，我们将在7个工作日内处理', icon: 'success' }])
    // Stops one millisecond short to show that the dealer is still signed in to the flow, with no
    // log-in screen opened yet.
    await vi.advanceTimersByTimeAsync(1999)
    expect(toastShown()).toBe('注销申请已提交，我们将在7个工作日内处理')
    expect(loginOpened()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(toastShown()).toBeNull()
    expect(loginOpened()).toBe(1)
    expect(navigations().at(-1)).toEqual({ kind: 'reLaunch', url: '/pages/mine/login' })
    // A relaunch empties the stack, so going back cannot return to a screen of the signed-out
    // dealer.
    expect(stackRoutes()).toEqual(['pages/mine/login'])
    // The token is held in the request globals, the user store and, within the stored user, in
    // storage; a sign-out has to clear them together.
    expect(AppGlobals.token).toBe('')
    expect(useUserStore().token).toBe('')
    expect(getStorageSync('_user')).toBe('')
  })

  // The sign-out must not depend on the screen being mounted or on top. Both cases leave before
  // the 2000 ms are over, so the timer fires from elsewhere.
  it.each([
    ['closed', () => goBack()],
    ['covered by another screen', () => tap('《Velquin换车商家端注销须知》')],
  ])('the timer signs the dealer out onto the log-in screen also when the dealer has left the screen (%s)', async (_how, leave) => {
    await tick()
    await submit()
    await leave()
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(loginOpened()).toBe(1)
    expect(stackRoutes()).toEqual(['pages/mine/login'])
    expect(AppGlobals.token).toBe('')
  })

  it('refused: the server message without icon, the tick kept for another try', async () => {
    await tick()
    await submit()
    // The first request is accepted, and the second goes out before its 2000 ms pass. Remembering
    // the feedback count leaves only the second reply's toast to compare.
    const before = feedback().length
    await submit()
    expect(requests()).toBe(2)
    expect(feedback().slice(before)).toEqual([{ kind: 'toast', title: '注销申请已提交，请勿重复提交', icon: 'none' }])
    expect(wrapper.find('[role="checkbox"]').attributes('aria-checked')).toBe('true')
    await staysFor('注销申请已提交，请勿重复提交', 2000)
  })

  it('the notice title opens the deletion article', async () => {
    await tap('《Velquin换车商家端注销须知》')
    expect(openedUrls()).toEqual([`/pages/mine/ruleweb?url=${settings.articleHost}/wap/article/20220331/1509480401670803457.html`])
  })
})
