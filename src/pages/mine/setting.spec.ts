/*
 * Checks the settings rows and what "退出" does to the user, the stored keys, the chat connection
 * and the screen stack. The sign-out test first builds up real state, with an open socket and
 * stored values, then taps and compares what is left. The others look at the navigation, from a
 * deep stack and from none.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { imControl } from '@sandbox/im'
import { data } from '@/chat/chatStore'
import { startChatSupervision } from '@/chat/supervision'
import { getStorageKeys, getStorageSync, setStorageSync } from '@/platform/storage'
import { useUserStore } from '@/store/modules/user'
import { AppGlobals } from '@/utils/request'
import { calls, forgetCalls, mountScreen, navigations, openedUrls, settle, stackRoutes, tap, useScreenKit } from '@/test/screen'

useScreenKit()

const MINE_TAB = 'pages/shop/mineIndex'

describe('settings', () => {
  it('each row pushes its screen with no query keys', async () => {
    await mountScreen('pages/mine/setting', {}, { below: [MINE_TAB] })
    for (const text of ['账号安全', '客服设置', '关于我们', '意见反馈', '注销账号']) {
      await tap(text)
      // Goes back so that the next row is tapped on the settings screen again.
      await tap('返回')
    }
    expect(openedUrls()).toEqual([
      '/pages/mine/wallet/settingpwd',
      '/pages/subcontract/pages/news/serviceSet',
      '/pages/mine/set/about',
      '/pages/mine/set/feedback',
      '/pages/subcontract/pages/news/logout',
    ])
  })
})

describe('"退出"', () => {
  it('empties the user and every key of the app, stores the empty token and stops the chat connection, with no server call', async () => {
    // Just the timers are faked; promises and dates keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await mountScreen('pages/mine/setting', {}, { below: [MINE_TAB] })
    const user = useUserStore()
    const stopSupervision = startChatSupervision(user)
    // Moves the faked clock 600 ms ahead so that the supervision can open its connection.
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    // Without this check, the zero sockets expected after the tap could mean that none was ever
    // opened.
    expect(imControl.openSockets()).toBe(1)
    setStorageSync('history', ['杭州市', '宁波市'])
    setStorageSync('inventory', { brand: '大众', count: 3 })
    setStorageSync('message_list_id', '10001')
    // Written straight to `localStorage`, not through the app's storage functions, so it stands
    // for a key that clearing must spare.
    localStorage.setItem('other-app', 'kept')
    // Drops the requests made so far, so `calls()` below covers the sign-out alone.
    forgetCalls()

    await tap('退出')

    expect(AppGlobals.token).toBe('')
    expect(user.$state).toMatchObject({ id: '', token: '', merchantType: '', isPersonal: 0, username: '', nickname: '', avatar: '', vqno: '' })
    // The token key remains, holding an empty text; removing it as well would fail here.
    expect(getStorageKeys()).toEqual(['token'])
    expect(getStorageSync('token')).toBe('')
    expect(localStorage.getItem('other-app')).toBe('kept')
    expect(data('socket_state')).toBe(0)
    expect(imControl.openSockets()).toBe(0)
    expect(calls()).toEqual([])
    expect(navigations()).toEqual([{ kind: 'reLaunch', url: '/pages/shop/mineIndex' }])

    // a restart finds no one to restore
    setActivePinia(createPinia())
    // A new Pinia has no state in memory, so the user could come back only from storage.
    useUserStore().initLocalUser()
    expect(useUserStore().token).toBe('')
    stopSupervision()
    vi.useRealTimers()
  })

  it('drops every screen of the dealer: from a deep stack only the mine tab stays, opened afresh', async () => {
    const below = [MINE_TAB, 'pages/subcontract/pages/qYrenzheng/realNameAuthentication', 'pages/shop/todayVisitors']
    const { stack } = await mountScreen('pages/mine/setting', {}, { below })
    // Three screens below plus the settings make four.
    expect(stack.findAll('.page')).toHaveLength(4)

    await tap('退出')
    expect(stackRoutes()).toEqual([MINE_TAB])
    // Compares the rendered pages as well as the route stack, since a dropped screen could
    // otherwise stay mounted.
    expect(stack.findAll('.page').map((p) => p.attributes('data-route'))).toEqual([MINE_TAB])
    expect(document.body.textContent).not.toContain('今日访客')
    expect(document.querySelector('input')).toBeNull()
  })

  it('opened with no screen below, it lands on the mine tab the same way', async () => {
    await mountScreen('pages/mine/setting')
    await tap('退出')
    // The same `reLaunch` is expected with nothing to go back to, so signing out must not depend
    // on a screen below.
    expect(navigations()).toEqual([{ kind: 'reLaunch', url: '/pages/shop/mineIndex' }])
    expect(stackRoutes()).toEqual([MINE_TAB])
  })
})
