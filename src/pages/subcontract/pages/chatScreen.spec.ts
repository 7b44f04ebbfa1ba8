/*
 * Checks the chat screen's helper functions with plain values, without mounting a screen. A small
 * builder makes the message records that the time line and list tests feed in, while the other
 * tests pass sizes, texts, contexts or finger positions directly. Many tables sit on both sides of
 * a limit, so a changed comparison or rounding shows up as a failing row.
 */
import { describe, expect, it } from 'vitest'
import type { ChatMessage } from '@/chat'
import {
  hasTimeLine,
  linkOf,
  msgActions,
  msgDataHandle,
  recordingLength,
  risenToCancel,
  rpxToPx,
  setPicSize,
  type ActionContext,
} from './chatScreen'

/**
 * Shared by all tests in the file so that no two built messages have the same id, which
 * msgDataHandle turns into the row's key.
 */
let nextId = 1
/**
 * Two different types are set here: the type argument is the kind of content inside msg, while
 * system decides the outer type, 1 for a system row and 0 for a user's. The time is in seconds.
 */
function message(time: number, content: object = { text: '好的' }, type = 0, system = false): ChatMessage {
  return {
    type: system ? 1 : 0,
    msg: { id: nextId++, type: type as ChatMessage['msg']['type'], time, content: content as ChatMessage['msg']['content'], user_info: { uid: 30001, face: '', username: '王建国' } },
  }
}

describe('time lines', () => {
  // The gap must exceed 300: 1300 - 1000 = 300 gives no line, 1301 - 1000 = 301 does. It is
  // measured from the row directly before, of whatever type, so 2100 after a system row at 2000
  // counts as 100, not as 1100 from the last user message. System rows are turned down before the
  // first-row rule is reached.
  it.each([
    ['a user message in the first row', [message(1000)], 0, true],
    ['300 s after the row before', [message(1000), message(1300)], 1, false],
    ['301 s after the row before', [message(1000), message(1301)], 1, true],
    ['close to the row before, which had its own', [message(1000), message(1301), message(1400)], 2, false],
    ['after a system row, measured from it', [message(1000), message(2000, { text: '对方已加入' }, 0, true), message(2100)], 2, false],
    ['a system message in the first row', [message(1000, { text: '您已开通商家在线客服' }, 0, true)], 0, false],
    ['a system message long after', [message(1000), message(5000, { text: '对方撤回了一条消息' }, 0, true)], 1, false],
  ])('%s: %s', (_name, list, index, expected) => {
    expect(hasTimeLine(list, index)).toBe(expected)
  })
})

describe('setPicSize', () => {
  // 350 of the 750 units on a 375 px wide screen
  const m = rpxToPx(350, 375)
  // The longer side becomes 175 and the other follows the ratio: 1080 by 810 has ratio 4/3, so its
  // height is 175 / (4/3) = 131.25. One side over the limit is enough, as 176 by 20 shows, and
  // smaller pictures are not enlarged.
  it.each([
    [{ w: 1080, h: 810 }, { w: 175, h: 131.25 }],
    [{ w: 600, h: 800 }, { w: 131.25, h: 175 }],
    [{ w: 400, h: 400 }, { w: 175, h: 175 }],
    [{ w: 175, h: 100 }, { w: 175, h: 100 }],
    [{ w: 120, h: 80 }, { w: 120, h: 80 }],
    [{ w: 176, h: 20 }, { w: 175, h: 175 / 8.8 }],
    // a size the message does not tell: the whole square
    [{ w: 0, h: 0 }, { w: 175, h: 175 }],
  ])('%o is shown at %o', (size, shown) => {
    // The expected sizes in the table hold only for a square of 175, that is 350 * 375 / 750, so
    // this is checked first.
    expect(m).toBe(175)
    expect(setPicSize(size, m)).toEqual(shown)
  })
})

describe('the link of a text', () => {
  // Only the first address found is judged. If it is named like an emoji picture, or is one no
  // browser opens, the text offers nothing, even when a usable address follows. "456xgif" counts
  // as such a name because the pattern takes any character before "gif". The full-width comma
  // after "car/123" ends that address, as the pattern does not accept it.
  it.each([
    ['a web address', '车况报告看这里 https://www.example.com/report?id=88#top 谢谢', 'https://www.example.com/report?id=88#top'],
    ['"www." read as https', '官网www.chebao.cn/car/123，欢迎看看', 'https://www.chebao.cn/car/123'],
    ['upper case', 'HTTP://EXAMPLE.COM/A', 'HTTP://EXAMPLE.COM/A'],
    ['an address after an emoji', '[微笑]看这个 http://m.example.com/u/7', 'http://m.example.com/u/7'],
    ['an address right after an emoji code', '[ok]www.example.com', 'https://www.example.com'],
    ['the first of two addresses', 'http://a.example.com 和 http://b.example.com', 'http://a.example.com'],
    ['an address named like an emoji picture', '动图 https://pic.example.com/123.gif', undefined],
    ['an address named like one, before another', 'https://pic.example.com/a/456xgif 再看 https://b.example.com', undefined],
    ['an ftp address: no browser opens it', 'ftp://files.example.com/a.zip', undefined],
    ['an e-mail address', '邮箱 sales@example.com', undefined],
    ['emoji alone', '[微笑][ok]', undefined],
    ['no address', '我周六上午过去看车', undefined],
  ])('%s', (_name, text, link) => {
    expect(linkOf(text)).toBe(link)
  })
})

describe('the actions of a long press', () => {
  // Without "as const" the kind would widen to string and no longer fit the message type in
  // ActionContext.
  const text = { kind: 'text', system: false } as const
  const linked = { kind: 'text', link: 'https://example.com', system: false } as const
  const voice = { kind: 'voice', system: false } as const
  const picture = { kind: 'picture', system: false } as const
  // Recalling needs an own message, and in a group also isAction 0; in a private chat isAction is
  // not looked at. Copying is for text alone, so another's voice message ends up with no action.
  it.each<[string, ActionContext, string[]]>([
    ['own text, private', { own: true, chatType: 0, isAction: 0, message: text }, ['复制消息', '撤回消息']],
    ['own text with a link, private', { own: true, chatType: 0, isAction: 0, message: linked }, ['打开链接', '复制消息', '撤回消息']],
    ['another\'s text with a link', { own: false, chatType: 0, isAction: 0, message: linked }, ['打开链接', '复制消息']],
    ['another\'s text', { own: false, chatType: 0, isAction: 0, message: text }, ['复制消息']],
    ['own text, group with is_action 0', { own: true, chatType: 1, isAction: 0, message: text }, ['复制消息', '撤回消息']],
    ['own text, group with is_action 1', { own: true, chatType: 1, isAction: 1, message: text }, ['复制消息']],
    ['own voice, private', { own: true, chatType: 0, isAction: 0, message: voice }, ['撤回消息']],
    ['another\'s voice, private', { own: false, chatType: 0, isAction: 0, message: voice }, []],
    ['own picture, group with is_action 1', { own: true, chatType: 1, isAction: 1, message: picture }, []],
    ['a system message', { own: false, chatType: 0, isAction: 0, message: { kind: 'text', system: true } }, []],
  ])('%s', (_name, context, actions) => {
    expect(msgActions(context)).toEqual(actions)
  })
})

describe('preparing a list', () => {
  it('fits pictures, finds links, shows "&lt;" as typed, lists each picture once, in order, and leaves out what it cannot show', () => {
    const a = 'https://oss.sandbox.test/up/6/a.jpg'
    const b = 'https://oss.sandbox.test/up/6/b.jpg'
    const list = [
      message(1, { url: a, w: 800, h: 600 }, 2),
      message(2, { text: '油耗&lt;5L，详见 www.example.com' }),
      message(3, { url: b, w: 100, h: 50 }, 2),
      message(4, { url: a, w: 800, h: 600 }, 2),
      message(5, { url: 'https://oss.sandbox.test/up/8/v.mp3', length: '00:02' }, 1),
      { not: 'a message' },
      message(6, { amount: 88 }, 5),
    ]
    const { shown, pictures } = msgDataHandle(list, 175)
    // Five of the seven entries remain: the object without a msg is no message, and content type 5
    // has no kind to be shown as.
    expect(shown.map((s) => s.kind)).toEqual(['picture', 'text', 'picture', 'picture', 'voice'])
    expect(shown[0].fit).toEqual({ w: 175, h: 131.25 })
    // The link is looked for in the text after "&lt;" has been turned back into "<".
    expect(shown[1]).toMatchObject({ text: '油耗<5L，详见 www.example.com', link: 'https://www.example.com' })
    expect(shown[4]).toMatchObject({ url: 'https://oss.sandbox.test/up/8/v.mp3', length: '00:02' })
    // Address a occurs in the first and fourth entries and keeps the place of its first
    // appearance.
    expect(pictures).toEqual([a, b])
    // the chat client's records stay as they came
    expect(shown[1].raw.msg.content).toEqual({ text: '油耗&lt;5L，详见 www.example.com' })
  })
})

describe('a recording', () => {
  it.each([
    [0, ''],
    [0.9, ''],
    [1, '00:01'],
    [2, '00:02'],
    [59, '00:59'],
    [65, '01:05'],
    [600, '10:00'],
  ])('of %s s is sent as "%s"', (seconds, length) => {
    // Seconds are rounded down before they are split, so 0.9 becomes 0 and gives the empty text,
    // while 65 gives 1 minute and 5 seconds.
    expect(recordingLength(seconds)).toBe(length)
  })

  // 100 of the 750 units on a 375 px wide screen: 50 px
  it.each([
    [600, 551, false],
    [600, 550, true],
    [600, 400, true],
    [600, 640, false],
  ])('a finger from %i px at %i px calls it off: %s', (start, y, cancel) => {
    // Pixels count downwards, so rising makes y smaller: 600 - 550 = 50 just reaches the limit,
    // 600 - 551 = 49 does not, and a finger moved down to 640 gives -40.
    expect(risenToCancel(start, y, rpxToPx(100, 375))).toBe(cancel)
  })
})
