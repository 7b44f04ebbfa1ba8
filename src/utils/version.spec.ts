/*
 * Checks the version comparison alone, then the whole check from server answer to dialog. The
 * version call is answered by request handlers, a fake modal records the options it is opened
 * with, and the tests press its buttons by calling the recorded success callback. Browser opening
 * and toasts are replaced too, so a confirmed download can be observed without leaving the test.
 * The lowest allowed version is compared before the newest, which decides the dialog when both are
 * ahead of the installed one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server, useSandbox } from '@sandbox/node'
import { settings } from '@/config'
import { resetRequestState } from '@/utils/request'
import type { WlModalExpose, WlModalOptions } from '@/components/wl-modal'
import { compareVersion, uploadFetch } from './version'

vi.mock('@/platform/feedback', () => ({
  showToast: vi.fn(),
  hideToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))
const feedback = await import('@/platform/feedback')

useSandbox()

const VERSION_URL = `${settings.restBaseUrl}/ucenter/vqapp/queryById`

/**
 * A code other than 200 changes the reply's envelope only; the HTTP status stays 200. The handler
 * is put ahead of the sandbox's own for the same address.
 */
function answerVersion(record: object, code = 200): void {
  server.use(http.get(VERSION_URL, () => HttpResponse.json({ code, message: code === 200 ? '' : '查询失败', success: code === 200, result: record })))
}

/** A wl-modal stand-in that records each opening. */
function fakeModal() {
  const openings: WlModalOptions[] = []
  // Records and does nothing more: no button counts as pressed until a test calls the recorded
  // success itself.
  const modal: WlModalExpose = { showModal: (options = {}) => void openings.push(options) }
  return { openings, get: () => modal }
}

let open: ReturnType<typeof vi.fn>

beforeEach(() => {
  resetRequestState()
  // Returns null as a browser does for a window opened with noopener, so null must not be taken
  // for a failure.
  open = vi.fn(() => null)
  vi.stubGlobal('open', open)
})

afterEach(() => vi.unstubAllGlobals())

describe('compareVersion', () => {
  // Parts compare by leading number: 10 beats 9 by its length, "8beta" counts as 8, and "x" equals
  // 4, which leaves 9 against 1 to decide. The last pair is too long for exact JavaScript numbers,
  // so it holds only while digits are compared as text.
  it.each([
    ['1.3.8', '1.3.8', 0],
    ['1.3', '1.3.0', 0],
    ['1.3.0.0', '1.3', 0],
    ['1.3.10', '1.3.9', 1],
    ['1.3.9', '1.3.10', -1],
    ['2.0', '1.99.99', 1],
    ['1.2.0', '1.3.0', -1],
    ['1.3.8-beta', '1.3.8', 0],
    ['1.3.8beta', '1.3.9', -1],
    ['1.x.9', '1.4.1', 1],
    ['1.07', '1.7', 0],
    ['1.3.12345678901234567890', '1.3.12345678901234567891', -1],
  ] as const)('%s against %s gives %i', (a, b, expected) => {
    expect(compareVersion(a, b)).toBe(expected)
  })
})

describe('version check', () => {
  // Being equal to the lowest version is still allowed, so the check goes on to the newest, where
  // 1.3.8 is older than 1.3.10.
  it('installed 1.3.8 with lowest 1.3.8 and newest 1.3.10: the optional dialog; "确定" opens the download page', async () => {
    answerVersion({ versions: '1.3.10', lowVersions: '1.3.8', url: 'https://static.sandbox.test/download' })
    const modal = fakeModal()
    expect(await uploadFetch(modal.get, { version: '1.3.8' })).toBe('optional')
    expect(modal.openings).toHaveLength(1)
    const [shown] = modal.openings
    expect(shown).toMatchObject({ title: '升级', content: '有新版本请升级！', cancelText: '取消', confirmText: '确定' })
    // The optional dialog leaves showCancel out, so undefined has to pass here too.
    expect(shown.showCancel).not.toBe(false)

    shown.success?.({ cancel: true, confirm: false, errMsg: 'showModal:ok' })
    expect(open).not.toHaveBeenCalled()
    shown.success?.({ cancel: false, confirm: true, content: '', errMsg: 'showModal:ok' })
    expect(open).toHaveBeenCalledExactlyOnceWith('https://static.sandbox.test/download', '_blank', 'noopener,noreferrer')
  })

  // The installed version is behind the newest as well, but the forced branch returns first, so
  // exactly one dialog opens.
  it('installed 1.2.0 with lowest 1.3.0: only the forced dialog, without a cancel button', async () => {
    answerVersion({ versions: '1.3.8', lowVersions: '1.3.0', url: 'https://static.sandbox.test/download' })
    const modal = fakeModal()
    expect(await uploadFetch(modal.get, { version: '1.2.0' })).toBe('forced')
    expect(modal.openings).toEqual([
      expect.objectContaining({ title: '升级', content: '当前应用版本过低，请升级！', showCancel: false, confirmText: '确定' }),
    ])
  })

  it('an equal version shows nothing, except on the about screen, which says it is the newest', async () => {
    // the sandbox's record names the app's own version
    const login = fakeModal()
    // No version is passed, so the installed one is read from the platform.
    expect(await uploadFetch(login.get)).toBe('latest')
    expect(login.openings).toEqual([])

    const about = fakeModal()
    expect(await uploadFetch(about.get, { announceLatest: true })).toBe('latest')
    expect(about.openings).toEqual([expect.objectContaining({ title: '升级', content: '当前为最新版本', showCancel: false })])
  })

  it('a version newer than the newest shows nothing on any screen', async () => {
    const modal = fakeModal()
    expect(await uploadFetch(modal.get, { version: '1.4.0', announceLatest: true })).toBe('newer')
    expect(modal.openings).toEqual([])
  })

  it('a refused or failed version call ends the check without a dialog', async () => {
    // Version 9.9.9 would force an upgrade if the record were read; "unknown" shows that the
    // reply's code is looked at first.
    answerVersion({ versions: '9.9.9', lowVersions: '9.9.9', url: 'https://static.sandbox.test/download' }, 500)
    const modal = fakeModal()
    expect(await uploadFetch(modal.get)).toBe('unknown')
    // A network failure instead of a refusal: the call rejects, and the check catches it rather
    // than passing it on.
    server.use(http.get(VERSION_URL, () => HttpResponse.error()))
    expect(await uploadFetch(modal.get)).toBe('unknown')
    expect(modal.openings).toEqual([])
  })

  it('opens only an http(s) download address', async () => {
    answerVersion({ versions: '1.3.8', lowVersions: '1.3.8', url: 'javascript:alert(document.cookie)' })
    const modal = fakeModal()
    await uploadFetch(modal.get, { version: '1.0.0' })
    // Confirms the forced dialog. If none had opened, the optional chaining would skip the call
    // and the toast expectation below would fail.
    modal.openings[0]?.success?.({ cancel: false, confirm: true, content: '', errMsg: 'showModal:ok' })
    expect(open).not.toHaveBeenCalled()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '下载地址无效', icon: 'none' })
  })
})
