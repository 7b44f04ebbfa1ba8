// The business-code dialogs as the dealer meets them: the real dialogs and page stack, the
// sandbox answering with the codes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { failNext } from '@sandbox/faults'
import { DEMO_TOKEN } from '@sandbox/fixtures/accounts'
import { showModal } from '@/platform/feedback'
import { getStorageSync } from '@/platform/storage'
import { useUserStore } from '@/store/modules/user'
import api from '@/utils/api'
import { AppGlobals, isModalBusy } from '@/utils/request'
import { modals, mountScreen, navigations, settle, stackRoutes, tap, useScreenKit } from '@/test/screen'

useScreenKit()

// Vant keeps one dialog for the whole file; the kit empties the page after each test.
const dialogHost = document.createElement('div')

beforeEach(async () => {
  ;(await import('vant')).setDialogDefaultOptions({ teleport: dialogHost })
  document.body.appendChild(dialogHost)
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})

afterEach(() => {
  vi.useRealTimers()
})

/** One call answered with `code`; waits until its dialog would show. */
async function answeredWith(code: number, message: string): Promise<void> {
  failNext({ kind: 'code', code, message })
  await expect(api.getDetails()).rejects.toMatchObject({ code, _toast: false })
  await vi.advanceTimersByTimeAsync(100)
  await settle()
}

const titles = () => modals().map((m) => m.title ?? m.content)

function dialogText(): string {
  return [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none').map((d) => d.textContent).join('|')
}

describe('the fee dialogs', () => {
  it("a dialog replaced after 5 s leaves the newer dialog's guard standing; the newer one's answer clears it", async () => {
    await mountScreen('pages/mine/setting', {}, { below: ['pages/shop/mineIndex'] })
    await answeredWith(1003, '会员费到期')
    await vi.advanceTimersByTimeAsync(5000)
    await answeredWith(1001, '请缴纳保证金')
    expect(titles()).toEqual(['会员费', '保证金'])
    expect(dialogText()).toContain('请缴纳保证金')

    // the replaced dialog counts as cancelled, but the guard is the newer dialog's
    expect(isModalBusy()).toBe(true)
    await answeredWith(1003, '会员费到期')
    expect(titles()).toEqual(['会员费', '保证金'])

    await tap('稍后处理')
    expect(isModalBusy()).toBe(false)
    expect(navigations()).toEqual([])
  })
})

describe('the disabled-account dialog', () => {
  it('stays until confirmed: no fee dialog and no dialog of a screen replaces it, even after 5 s', async () => {
    await mountScreen('pages/mine/set/about', {}, { below: ['pages/shop/mineIndex', 'pages/mine/setting'] })
    await answeredWith(1100, '账号已被禁用')
    await vi.advanceTimersByTimeAsync(6000)
    await answeredWith(1003, '会员费到期')
    const screensOwn = showModal({ content: '确定删除该相册？' })
    await settle()

    expect(titles()).toEqual(['用户已禁用'])
    expect(dialogText()).toContain('账号已被禁用')
    expect(AppGlobals.token).toBe(DEMO_TOKEN)
    expect(isModalBusy()).toBe(true)

    await tap('确定')
    // signed out, and the entry tab opened afresh with nothing below it
    expect(AppGlobals.token).toBe('')
    expect(useUserStore().token).toBe('')
    expect(getStorageSync('_user')).toBeFalsy()
    expect(stackRoutes()).toEqual(['pages/shop/index'])
    expect(navigations()).toEqual([{ kind: 'reLaunch', url: '/pages/shop/index' }])
    expect(isModalBusy()).toBe(false)

    // the screen's own dialog shows once the disabled one is answered
    expect(titles()).toEqual(['用户已禁用', '确定删除该相册？'])
    await tap('取消')
    expect(await screensOwn).toEqual({ confirm: false, cancel: true })
  })
})
