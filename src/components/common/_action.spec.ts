import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { localData, data, type ChatConversation } from '@/chat'
import { resetGlobals } from '@/chat/chatStore'
import { observeNavigation, resetRouter, routerState, type Navigation } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { badgeText, playVoice, routeHooks, routeTool, setStatusTips, timestampFormat, unreadTotal } from './_action'

vi.mock('@/chat', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/chat')>()),
  $socketSend: vi.fn(),
}))
const chat = await import('@/chat')

// Moments are built from local-time parts, so the expectations hold in any time zone.
// The dates are far from daylight-saving changes.
function local(year: number, month: number, day: number, hour: number, minute: number, second = 0, ms = 0): Date {
  return new Date(year, month - 1, day, hour, minute, second, ms)
}

function seconds(date: Date): number {
  return Math.floor(date.getTime() / 1000)
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('timestampFormat', () => {
  describe('at 12:00 on 15 June 2024', () => {
    const now = local(2024, 6, 15, 12, 0)

    beforeEach(() => {
      vi.setSystemTime(now)
    })

    it.each([
      ['now', 0, '刚刚'],
      ['59 seconds ago', 59, '刚刚'],
      ['60 seconds ago', 60, '1分钟前'],
      ['119 seconds ago', 119, '1分钟前'],
      ['one second short of an hour ago', 3599, '59分钟前'],
      ['a moment in the future', -7200, '刚刚'],
      ['one hour ago', 3600, '今天 11:00'],
      ['70 minutes ago', 4200, '今天 10:50'],
    ])('gives %s "%s"', (_name, ago, expected) => {
      expect(timestampFormat(seconds(now) - ago)).toBe(expected)
    })

    it.each([
      ['midnight today', local(2024, 6, 15, 0, 0), '今天 00:00'],
      ['a minute before midnight', local(2024, 6, 14, 23, 59), '昨天 23:59'],
      ['early yesterday', local(2024, 6, 14, 0, 5), '昨天 00:05'],
      ['the day before yesterday', local(2024, 6, 13, 23, 59), '06月13日 23:59'],
      ['the first minute of the year', local(2024, 1, 1, 0, 0), '01月01日 00:00'],
      ['a morning in an earlier month', local(2024, 3, 5, 8, 7), '03月05日 08:07'],
      ['the last minute of last year', local(2023, 12, 31, 23, 59), '2023年12月31日 23:59'],
      ['a day long ago', local(2019, 2, 3, 4, 5), '2019年02月03日 04:05'],
    ])('writes %s as "%s"', (_name, moment, expected) => {
      expect(timestampFormat(seconds(moment))).toBe(expected)
    })

    it('reads a text of digits as the number it spells', () => {
      expect(timestampFormat(String(seconds(now) - 600))).toBe('10分钟前')
      expect(timestampFormat(String(seconds(local(2024, 6, 14, 9, 30))))).toBe('昨天 09:30')
    })

    it.each([['abc'], [''], ['  '], [Number.NaN], [Number.POSITIVE_INFINITY]])('gives "" for %j', (value) => {
      expect(timestampFormat(value)).toBe('')
    })

    it('gives "" for a moment no date can hold', () => {
      expect(timestampFormat(-1e15)).toBe('')
    })
  })

  it('counts from the current second with its fraction dropped', () => {
    vi.setSystemTime(local(2024, 6, 15, 12, 0, 59, 999))
    expect(timestampFormat(seconds(local(2024, 6, 15, 12, 0)))).toBe('刚刚')
  })

  it('turns 23:50 yesterday from "40分钟前" at 00:30 into "昨天 23:50" from 00:50 on', () => {
    const moment = seconds(local(2024, 6, 14, 23, 50))
    vi.setSystemTime(local(2024, 6, 15, 0, 30))
    expect(timestampFormat(moment)).toBe('40分钟前')
    vi.setSystemTime(local(2024, 6, 15, 0, 49, 59))
    expect(timestampFormat(moment)).toBe('59分钟前')
    vi.setSystemTime(local(2024, 6, 15, 0, 50))
    expect(timestampFormat(moment)).toBe('昨天 23:50')
  })

  it('calls the last evening of the old year "昨天" on New Year\'s Day, and the one before by its full date', () => {
    vi.setSystemTime(local(2025, 1, 1, 0, 30))
    expect(timestampFormat(seconds(local(2024, 12, 31, 20, 0)))).toBe('昨天 20:00')
    expect(timestampFormat(seconds(local(2024, 12, 30, 20, 0)))).toBe('2024年12月30日 20:00')
  })
})

describe('routeTool', () => {
  let opened: Navigation[]
  let stop: () => void

  beforeEach(() => {
    vi.mocked(chat.$socketSend).mockClear()
    resetGlobals()
    resetRouter()
    opened = []
    stop = observeNavigation((n) => opened.push(n))
  })
  afterEach(() => stop())

  it.each([
    { name: 'a token and a closed socket: opens the socket', token: 'tok-1', socket: 0, opens: 1, relaunch: false },
    { name: 'a token and an open socket: leaves it', token: 'tok-1', socket: 1, opens: 0, relaunch: false },
    { name: 'no token: relaunches on the log-in screen', token: '', socket: 0, opens: 0, relaunch: true },
    { name: 'no token and a socket still open: relaunches, opens nothing', token: '', socket: 1, opens: 0, relaunch: true },
  ])('$name', ({ token, socket, opens, relaunch }) => {
    if (token) setStorageSync('token', token)
    data('socket_state', socket)
    expect(routeTool()).toBe(token !== '')
    expect(chat.$socketSend).toHaveBeenCalledTimes(opens)
    expect(opened).toEqual(relaunch ? [{ kind: 'reLaunch', url: '/pages/mine/login' }] : [])
  })

  it('the tab hook also sets the badge, the chat-screen hook does not', () => {
    setStorageSync('token', 'tok-1')
    data('socket_state', 1)
    localData('chat_list', [row(4)])
    routeHooks.routeSonHook()
    expect(routerState.badges[1]?.text).toBe('')
    routeHooks.routeTabBarHook()
    expect(routerState.badges[1]?.text).toBe('4')
  })
})

function row(no_reader_num: unknown): ChatConversation {
  return { list_id: '1', photo_path: '', show_name: '', time: 0, last_msg: '', no_reader_num } as ChatConversation
}

describe('the messages tab badge', () => {
  beforeEach(() => resetRouter())

  it.each([
    [[], 0, ''],
    [[0, 0], 0, ''],
    [[3, 0, 2], 5, '5'],
    [[99], 99, '99'],
    [[60, 40], 100, '99+'],
    [['7', null, undefined, 'x', -2, 1.9], 8, '8'],
  ])('counts %j as %i, shown "%s"', (counts, total, text) => {
    const list = (counts as unknown[]).map(row)
    expect(unreadTotal(list)).toBe(total)
    expect(badgeText(total)).toBe(text)
    localData('chat_list', list)
    setStatusTips()
    expect(routerState.badges[1]?.text).toBe(text)
  })

  it('goes when the total falls to 0, and no list at all shows none', () => {
    localData('chat_list', [row(2)])
    setStatusTips()
    expect(routerState.badges[1]?.text).toBe('2')
    localData('chat_list', [row(0)])
    setStatusTips()
    expect(routerState.badges[1]?.text).toBe('')
    localStorage.clear()
    setStatusTips()
    expect(routerState.badges.map((b) => b.text)).toEqual(['', '', '', '', ''])
  })
})

describe('playVoice', () => {
  it('plays the file once on a player of its own, let go at its end or at an error', () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    playVoice('https://im.sandbox.test/static/voice/a.mp3')
    playVoice('https://im.sandbox.test/static/voice/b.mp3')
    const played = play.mock.contexts as HTMLMediaElement[]
    expect(played.map((a) => a.getAttribute('src'))).toEqual(['https://im.sandbox.test/static/voice/a.mp3', 'https://im.sandbox.test/static/voice/b.mp3'])
    played[0].dispatchEvent(new Event('ended'))
    played[1].dispatchEvent(new Event('error'))
    expect(played.map((a) => a.hasAttribute('src'))).toEqual([false, false])
    expect(play).toHaveBeenCalledTimes(2)
  })

  it('a start the browser refuses lets the player go too', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new DOMException('not allowed', 'NotAllowedError'))
    playVoice('https://im.sandbox.test/static/voice/a.mp3')
    await Promise.resolve()
    await Promise.resolve()
    expect((play.mock.contexts[0] as HTMLMediaElement).hasAttribute('src')).toBe(false)
  })
})
