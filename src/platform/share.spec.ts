/*
 * Puts a stub bridge, a stub navigator.share, both or neither in place and checks where share goes
 * and what it answers. showShareMenu writes module-level state that share reads for the bridge's
 * targets and ticket, and no hook resets it, so a test that depends on the menu sets it first. The
 * stubs themselves are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { canShare, share, shareMenu, showShareMenu, type ShareBridge } from './share'

/**
 * Equals the app's start address only while BASE_URL is '/'.
 */
const APP = `${location.origin}/`

function withWebShare(impl: (data: ShareData) => Promise<void>) {
  const fn = vi.fn(impl)
  // Configurable, or afterEach could not delete it and canShare would stay true for the tests that
  // follow.
  Object.defineProperty(navigator, 'share', { value: fn, configurable: true })
  return fn
}

function withBridge(): ReturnType<typeof vi.fn<ShareBridge['share']>> {
  const fn = vi.fn<ShareBridge['share']>(() => Promise.resolve())
  window.VelquinBridge = { share: { share: fn } }
  return fn
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'share')
  delete window.VelquinBridge
})

describe('share menu', () => {
  it('is not available without a host bridge or a browser share sheet', async () => {
    expect(canShare()).toBe(false)
    expect(showShareMenu({ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] })).toEqual({
      ok: false,
      errMsg: 'showShareMenu:fail share is not available',
    })
    expect(shareMenu.shown).toBe(false)
    expect(await share({ title: '店铺' })).toEqual({ ok: false, errMsg: 'share:fail share is not available' })
  })

  it("shares through the browser's share sheet, the app's start address by default", async () => {
    const web = withWebShare(() => Promise.resolve())
    expect(showShareMenu().ok).toBe(true)
    expect(shareMenu.shown).toBe(true)
    expect(await share({ title: 'Velquin换车商家端' })).toEqual({ ok: true, errMsg: 'share:ok' })
    expect(web).toHaveBeenCalledWith({ title: 'Velquin换车商家端', text: '', url: APP })
  })

  it.each([
    { name: 'a cancelled sheet', error: new DOMException('cancelled', 'AbortError'), errMsg: 'share:fail cancel' },
    { name: 'a refused share', error: new DOMException('denied', 'NotAllowedError'), errMsg: 'share:fail' },
  ])('$name resolves not ok', async ({ error, errMsg }) => {
    // Only the DOMException's name, AbortError, separates a cancel from other failures; both
    // rejections are turned into a result inside share.
    withWebShare(() => Promise.reject(error))
    expect(await share({ title: '店铺' })).toEqual({ ok: false, errMsg })
  })

  it('prefers the host bridge and hands it the open menu; an address that is not http(s) becomes the app\'s', async () => {
    const web = withWebShare(() => Promise.resolve())
    const bridge = withBridge()
    showShareMenu({ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] })
    // `new URL` parses this without throwing; its protocol, javascript:, is what sends
    // shareAddress to the fallback.
    await share({ title: '店铺', text: '欢迎光临', url: 'javascript:alert(1)' })
    expect(bridge).toHaveBeenCalledWith({
      title: '店铺',
      text: '欢迎光临',
      url: APP,
      targets: ['shareAppMessage', 'shareTimeline'],
      withShareTicket: true,
    })
    expect(web).not.toHaveBeenCalled()
  })
})
