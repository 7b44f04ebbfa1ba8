/*
 * Drives the about screen through its version check and its article rows. Before each test the
 * screen is mounted afresh above the mine tab and the settings; a tap on the version row then
 * sends a request whose reply decides whether a dialog appears. Tests either use the sandbox's own
 * version record or replace it with `newest` before tapping.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@sandbox/node'
import { settings } from '@/config'
import { calls, goBack, mountScreen, openedUrls, tap, useScreenKit, type MountedScreen } from '@/test/screen'

useScreenKit()

const CHECK = '/ucenter/vqapp/queryById'

let screen: MountedScreen

/** The server's version record for this app, from here on. */
function newest(versions: string, lowVersions = '1.0.0'): void {
  server.use(
    http.get(`${settings.restBaseUrl}${CHECK}`, () =>
      HttpResponse.json({ code: 200, success: true, message: '', result: { versions, lowVersions, url: 'https://static.sandbox.test/download' } }),
    ),
  )
}

const checks = () => calls(CHECK).length
const dialog = () => screen.page.element.querySelector<HTMLElement>('.wl-modal')
/**
 * A closed dialog may stay in the page with `display: none`, so finding the element does not prove
 * it is visible.
 */
const dialogShown = () => dialog() !== null && dialog()!.style.display !== 'none'
const tapVersion = () => tap('版本更新')

beforeEach(async () => {
  // reached from the mine tab through the settings
  screen = await mountScreen('pages/mine/set/about', {}, { below: ['pages/shop/mineIndex', 'pages/mine/setting'] })
})

describe('about', () => {
  it('shows the installed version and checks nothing until "版本更新" is tapped', () => {
    expect(screen.wrapper.findAll('button').find((b) => b.text().startsWith('版本更新'))?.text()).toContain('当前版本号：1.3.8')
    expect(checks()).toBe(0)
  })

  it('the installed version equal to the newest says "当前为最新版本", on each tap again', async () => {
    await tapVersion()
    expect(dialog()?.textContent).toContain('当前为最新版本')
    // With nothing to upgrade there is no choice to make, hence no cancel button.
    expect(dialog()?.querySelector('.wl-modal__button--cancel')).toBeNull()
    dialog()!.querySelector<HTMLButtonElement>('.wl-modal__button--confirm')!.click()
    await vi.waitFor(() => expect(dialogShown()).toBe(false))

    await tapVersion()
    // The second tap asks the server again; the first answer is not reused.
    expect(checks()).toBe(2)
    await vi.waitFor(() => expect(dialogShown()).toBe(true))
    expect(dialog()?.textContent).toContain('当前为最新版本')
  })

  // The installed version is 1.3.8. Compared as text, 1.3.10 would sort before it because "1"
  // precedes "8", so the second row passes only if the parts are compared as numbers.
  it.each([
    ['a newer installed version shows nothing', '1.3.7', null],
    ['an older one offers the upgrade', '1.3.10', '有新版本请升级！'],
  ])('%s', async (_case, versions, content) => {
    newest(versions)
    await tapVersion()
    // Proves the request went out, so a missing dialog is the result of the comparison.
    expect(checks()).toBe(1)
    if (content === null) expect(dialog()).toBeNull()
    else expect(dialog()?.textContent).toContain(content)
  })

  it('the three article rows open their screens', async () => {
    for (const text of ['公司介绍', '用户协议', '隐私政策']) {
      await tap(text)
      // Returns to the about screen, where the next row can be tapped.
      await goBack()
    }
    expect(openedUrls()).toEqual(['/pages/mine/set/aboutUS', '/pages/mine/set/userAgree', '/pages/mine/set/Privacy policy'])
  })
})
