import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { failNext } from '@sandbox/faults'
import { DEMO_TOKEN } from '@sandbox/fixtures/accounts'
import { imControl } from '@sandbox/im'
import { settings } from '@/config'
import { localData, type ChatData, type ChatMessage } from '@/chat'
import type { MicrophoneOptions } from '@/platform/microphone'
import { openMicrophones, refuseMicrophone, resetFakeMicrophone, speak } from '@/test/microphone'
import {
  calls,
  feedback,
  fill,
  goBack,
  has,
  launchScreen,
  loadingShown,
  mountScreen,
  navigations,
  otherCalls,
  settle,
  tap,
  toasts,
  useScreenKit,
  valueOf,
} from '@/test/screen'

vi.mock('@/platform/microphone', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/microphone')>()),
  openMicrophone: async (options: MicrophoneOptions) => (await import('@/test/microphone')).openFakeMicrophone(options),
}))

useScreenKit()

const ROUTE = 'pages/subcontract/pages/message'
const IM = settings.imHttpUrl
const OSS = settings.ossBaseUrl
/** Saturday 14 June 2025, 10:00 local time; the sandbox's chats are seeded relative to it. */
const NOW = new Date(2025, 5, 14, 10, 0, 0)
const DEALER = 20001
const viewport = (window as unknown as { happyDOM: { setViewport(v: { width: number; height: number }): void } }).happyDOM

let wrapper: VueWrapper

beforeAll(async () => {
  // the encoder's chunk, which the first recording loads
  await import('@breezystack/lamejs')
})

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  // a phone: 350 of the 750 units are 175 px
  viewport.setViewport({ width: 375, height: 812 })
  resetFakeMicrophone()
})

afterEach(() => {
  vi.useRealTimers()
  viewport.setViewport({ width: 1024, height: 768 })
})

/** Fake timers for the screen's own delays too (the recording's count, the drawer, a long press). */
function fakeAllTimers(): void {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  vi.setSystemTime(NOW)
}

async function open(list_id: string, options: Parameters<typeof mountScreen>[2] = {}) {
  const screen = await mountScreen(ROUTE, { list_id }, options)
  wrapper = screen.wrapper
  return screen
}

/** The IM calls since the test began: path (after the IM host) and body. */
const imCalls = (path?: string) =>
  otherCalls()
    .filter((c) => c.path.startsWith(IM) && (path === undefined || c.path === IM + path))
    .map((c) => ({ path: c.path.slice(IM.length), body: c.body }))
/** The messages sent, their content read back. */
const sent = () =>
  imCalls('/im/message/textMsg').map(({ body }) => {
    const { list_id, content_type, content } = body as { list_id: string; content_type: number; content: string }
    return { list_id, content_type, content: JSON.parse(content) as Record<string, unknown> }
  })

const rows = () => wrapper.findAll('.row')
const userRows = () => rows().filter((r) => r.find('.row__user').exists())
const lastRow = () => userRows().at(-1)!
const rowText = (row: DOMWrapper<Element>) => row.find('.balloon').text()
const isOwn = (row: DOMWrapper<Element>) => row.find('.row__user--own').exists()
const rowWithText = (text: string) => {
  const found = userRows().find((r) => rowText(r) === text)
  if (!found) throw new Error(`no message "${text}"`)
  return found
}

/** A long press on a message, as the browser reports one. */
async function longPress(row: DOMWrapper<Element>): Promise<void> {
  await row.find('.balloon').trigger('contextmenu')
  await settle()
}
const sheets = () => feedback().flatMap((f) => (f.kind === 'actionSheet' ? [f.itemList] : []))
/** The screen's own dialog: its title and text while it is open. */
const dialog = () => {
  const box = document.querySelector('.van-popup.wl-modal') as HTMLElement | null
  if (!box || box.style.display === 'none') return null
  return { title: box.querySelector('.wl-modal__title')?.textContent, content: box.querySelector('.wl-modal__content')?.textContent }
}
const stored = (list_id: string) => localData(list_id) as ChatData

async function type(text: string): Promise<void> {
  await fill('输入消息', text)
}

describe('opening a conversation', () => {
  it('not held: asks the latest page, titles the bar and shows time lines and balloons by sender', async () => {
    const { entry } = await open('10001')
    expect(imCalls('/im/message/getData').map((c) => c.body)).toEqual([{ list_id: '10001', time: 0, is_up: 1 }])
    expect(entry.nav.title).toBe('王建国')
    expect(localData('message_list_id')).toBe('10001')
    expect(wrapper.findAll('.row__time').map((t) => t.text())).toEqual(['昨天 08:00', '昨天 08:15', '25分钟前', '3分钟前'])
    expect(userRows().map((r) => (isOwn(r) ? 'own' : 'other'))).toEqual(['other', 'own', 'other', 'own', 'own', 'own', 'other', 'other', 'other', 'other'])
    expect(userRows()[0].get('.row__avatar').attributes()).toMatchObject({ src: `${OSS}up/im/avatar/30001.jpg`, loading: 'lazy' })
    expect(userRows()[1].get('.row__avatar').attributes('src')).toBe(`${OSS}up/im/avatar/dealer.jpg`)
    // 800 × 600 fitted into 175 px
    const picture = userRows()[5].get('img.balloon__picture')
    expect(picture.attributes()).toMatchObject({ src: `${OSS}up/im/chat/yage-1.jpg`, loading: 'lazy', style: 'width: 175px; height: 131.25px;' })
    expect(rowText(lastRow())).toBe('我周六上午过去看车')
    expect(lastRow().get('.balloon img').attributes()).toMatchObject({ alt: '[微笑]', src: `${settings.imStaticUrl}/static/emoji/100.gif` })
  })

  it('held: shows the stored copy at once and asks nothing; a stored empty list counts as none', async () => {
    const message = (id: number, text: string, uid: number): ChatMessage => ({
      type: 0,
      msg: { id, type: 0, time: NOW.getTime() / 1000 - 600 + id, content: { text }, user_info: { uid, face: '', username: '' } },
    })
    localData('10003', { show_name: '张伟', type: 0, is_msg: 0, is_action: 0, list: [message(1, '可以置换吗', 30003), message(2, '可以的', DEALER)] })
    const { entry } = await open('10003')
    expect(imCalls('/im/message/getData')).toEqual([])
    expect(entry.nav.title).toBe('张伟')
    expect(userRows().map(rowText)).toEqual(['可以置换吗', '可以的'])

    localData('10002', { show_name: '李秀英', type: 0, is_msg: 0, is_action: 0, list: [] })
    await open('10002')
    expect(imCalls('/im/message/getData').map((c) => c.body)).toEqual([{ list_id: '10002', time: 0, is_up: 1 }])
    expect(userRows()).toHaveLength(15)
  })

  it('held group: asks its state, and a muted dealer sees the notice in place of the input bar', async () => {
    imControl.mute('10005')
    localData('10005', {
      show_name: '苏州二手车商交流群',
      type: 1,
      is_msg: 0,
      is_action: 0,
      list: [{ type: 0, msg: { id: 9, type: 0, time: NOW.getTime() / 1000 - 60, content: { text: '有人去拍卖会吗' }, user_info: { uid: 30004, face: '', username: '陈晓明' } } }],
    })
    await open('10005')
    expect(imCalls().map((c) => c.path)).toContain('/im/action/groupState')
    expect(imCalls('/im/message/getData')).toEqual([])
    expect(wrapper.get('.chat__muted').text()).toBe('禁言中...')
    expect(wrapper.find('textarea').exists()).toBe(false)
    expect(has('发送')).toBe(false)
  })

  it('decodes its list_id once', async () => {
    await mountScreen(ROUTE, { list_id: encodeURIComponent('10001') })
    expect(localData('message_list_id')).toBe('10001')
  })

  it('without a signed-in dealer, leaves for the log-in screen', async () => {
    await launchScreen(ROUTE, { list_id: '10001' }, { signedIn: false })
    expect(navigations()).toEqual([{ kind: 'reLaunch', url: '/pages/mine/login' }])
  })
})

describe('sending text', () => {
  it('sends the box with "<" as "&lt;", empties it, and the message comes back by push shown as typed', async () => {
    await open('10001')
    await type('油耗<5L，')
    await tap('表情')
    await tap('[微笑]')
    expect(valueOf('输入消息')).toBe('油耗<5L，[微笑]')
    await tap('发送')
    expect(sent()).toEqual([{ list_id: '10001', content_type: 0, content: { text: '油耗&lt;5L，[微笑]' } }])
    expect(valueOf('输入消息')).toBe('')
    expect(loadingShown()).toBe(false)
    expect(isOwn(lastRow())).toBe(true)
    expect(rowText(lastRow())).toBe('油耗<5L，')
    expect(lastRow().findAll('.balloon img').map((i) => i.attributes('alt'))).toEqual(['[微笑]'])
    expect(lastRow().find('.balloon b, .balloon script').exists()).toBe(false)
    // the drawer closed with the send
    expect(wrapper.get('.chat__drawer').classes()).not.toContain('chat__drawer--open')
  })

  it('a buyer\'s text is shown as text, never as markup', async () => {
    await open('10001')
    imControl.receive('10001', '&lt;img src=x onerror="alert(1)"><b>急</b>')
    await settle()
    expect(rowText(lastRow())).toBe('<img src=x onerror="alert(1)"><b>急</b>')
    expect(lastRow().find('.balloon img, .balloon b').exists()).toBe(false)
  })

  it('an empty box sends nothing; a text of blanks is sent', async () => {
    await open('10001')
    await tap('发送')
    expect(sent()).toEqual([])
    await type('  ')
    await tap('发送')
    expect(sent().map((s) => s.content)).toEqual([{ text: '  ' }])
  })

  it('err 2: the dialog shows the answer, the muted notice replaces the bar, and the stored conversation carries the mark', async () => {
    await open('10001')
    imControl.mute('10001')
    await type('最低17万')
    await tap('发送')
    expect(dialog()).toEqual({ title: '提示', content: '你已被禁言，暂时不能发言' })
    expect(wrapper.get('.chat__muted').text()).toBe('禁言中...')
    expect(stored('10001').is_msg).toBe(1)
    await tap('确定')
    expect(dialog()).toBeNull()
  })

  it('err 1: the dialog titled "好友提示" shows the answer, and the text returns to the box', async () => {
    await open('10001')
    failNext({ kind: 'broken', body: { err: 1, msg: '对方还不是你的好友' } }, { match: '/im/message/textMsg' })
    await type('在吗')
    await tap('发送')
    expect(dialog()).toEqual({ title: '好友提示', content: '对方还不是你的好友' })
    expect(valueOf('输入消息')).toBe('在吗')
    expect(loadingShown()).toBe(false)
  })

  it('err 3: the conversation\'s latest page is loaded again and the answer shown', async () => {
    await open('10001')
    failNext({ kind: 'broken', body: { err: 3, msg: '会话已变更，请重试' } }, { match: '/im/message/textMsg' })
    await type('在吗')
    await tap('发送')
    expect(imCalls('/im/message/getData')).toHaveLength(2)
    expect(toasts()).toEqual(['会话已变更，请重试'])
    expect(dialog()).toBeNull()
    expect(valueOf('输入消息')).toBe('在吗')
  })

  it('a send without an answer says so, hides the loading indicator and returns the text to the box', async () => {
    await open('10001')
    failNext({ kind: 'network' }, { match: '/im/message/textMsg' })
    await type('明天上午看车')
    await tap('发送')
    expect(toasts()).toEqual(['发送失败，请重试'])
    expect(loadingShown()).toBe(false)
    expect(valueOf('输入消息')).toBe('明天上午看车')
    expect(userRows().map(rowText)).not.toContain('明天上午看车')
  })
})

describe('pictures', () => {
  let inputs: HTMLInputElement[] = []

  beforeEach(() => {
    inputs = []
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      inputs.push(this)
    })
  })

  /** A PNG's head: the signature and the IHDR chunk with its size. */
  function png(name: string, width: number, height: number): File {
    const bytes = new Uint8Array(33)
    bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])
    new DataView(bytes.buffer).setUint32(16, width)
    new DataView(bytes.buffer).setUint32(20, height)
    return new File([bytes], name, { type: 'image/png' })
  }

  async function pick(files: File[]): Promise<void> {
    const input = inputs.at(-1)!
    Object.defineProperty(input, 'files', { value: files, configurable: true })
    input.dispatchEvent(new Event('change'))
    await settle()
  }

  it('"相册" uploads each picked picture as a chat picture and sends it with its size; it comes back fitted', async () => {
    await open('10001')
    await tap('更多')
    await tap('相册')
    expect(inputs.at(-1)!.getAttribute('capture')).toBeNull()
    await pick([png('car-front.png', 800, 600), png('car-side.png', 120, 90)])
    expect(calls('/ucenter/upload/genStorageInfo').map((c) => c.query)).toEqual([
      { ext: 'png', fileType: '6' },
      { ext: 'png', fileType: '6' },
    ])
    const pictures = sent().map((s) => s.content)
    expect(pictures).toHaveLength(2)
    expect(pictures).toEqual(
      expect.arrayContaining([
        { url: expect.stringMatching(new RegExp(`^${OSS}up/6/\\d{8}/\\w+\\.png$`)), w: 800, h: 600 },
        { url: expect.stringMatching(/\.png$/), w: 120, h: 90 },
      ]),
    )
    const shown = userRows().slice(-2).map((r) => [isOwn(r), r.get('img.balloon__picture').attributes('style')])
    expect(shown).toEqual(expect.arrayContaining([[true, 'width: 175px; height: 131.25px;'], [true, 'width: 120px; height: 90px;']]))
    expect(loadingShown()).toBe(false)
  })

  it('"拍摄" opens the camera', async () => {
    await open('10001')
    await tap('更多')
    await tap('拍摄')
    expect(inputs.at(-1)!.getAttribute('capture')).toBe('environment')
  })

  it('an upload refused sends nothing and says so', async () => {
    await open('10001')
    failNext({ kind: 'code', code: 500, message: '文件格式错误' }, { match: '/ucenter/upload/genStorageInfo' })
    await tap('更多')
    await tap('相册')
    await pick([png('car.png', 800, 600)])
    expect(sent()).toEqual([])
    expect(toasts().at(-1)).toBe('发送失败，请重试')
    expect(loadingShown()).toBe(false)
  })

  it('a tap opens the picture viewer on the tapped picture, without a page indicator', async () => {
    await open('10001')
    await userRows()[5].get('.balloon__picture-button').trigger('click')
    await settle()
    await vi.dynamicImportSettled()
    const preview = document.querySelector('.van-image-preview')
    expect(preview).not.toBeNull()
    expect(preview!.querySelector('.van-image-preview__index')).toBeNull()
  })
})

describe('the long press', () => {
  it('on an own text offers copy and recall; a recall removes the message once the chat client tells so', async () => {
    await open('10001')
    await type('这台车已经订出去了')
    await tap('发送')
    const own = lastRow()
    const id = own.attributes('data-msg-id')
    await longPress(own)
    expect(sheets()).toEqual([['复制消息', '撤回消息']])
    await tap('撤回消息')
    expect(imCalls('/im/message/withdraw').map((c) => c.body)).toEqual([{ list_id: '10001', type: 0, msg_id: id }])
    expect(toasts()).toContain('撤回成功')
    expect(userRows().some((r) => r.attributes('data-msg-id') === id)).toBe(false)
  })

  it('a refused recall is shown and leaves the message', async () => {
    await open('10001')
    failNext({ kind: 'broken', body: { err: 1, msg: '发送时间超过2分钟的消息，不能撤回' } }, { match: '/im/message/withdraw' })
    const own = userRows()[1]
    await longPress(own)
    await tap('撤回消息')
    expect(toasts()).toContain('发送时间超过2分钟的消息，不能撤回')
    expect(userRows()).toHaveLength(10)
  })

  it('"复制消息" copies the text as typed, "<" and emoji codes included', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    await open('10003')
    await longPress(rowWithText('9万多公里，双擎版的，百公里油耗<5L'))
    expect(sheets()).toEqual([['复制消息']])
    await tap('复制消息')
    expect(writeText).toHaveBeenCalledWith('9万多公里，双擎版的，百公里油耗<5L')
    expect(toasts()).toEqual(['复制成功'])
  })

  it('a copy the browser refuses says so', async () => {
    Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true })
    Object.defineProperty(document, 'execCommand', { value: () => false, configurable: true })
    await open('10001')
    await longPress(lastRow())
    await tap('复制消息')
    expect(toasts()).toEqual(['您的浏览器不支持,请更换浏览器！'])
  })

  it('"打开链接" asks first and then opens the address (an address after an emoji, "www." as https)', async () => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    await open('10001')
    imControl.receive('10001', '[微笑]车况报告 www.example.com/r/88')
    await settle()
    await longPress(lastRow())
    expect(sheets()).toEqual([['打开链接', '复制消息']])
    await tap('打开链接')
    expect(dialog()).toEqual({ title: '提示', content: '是否打开链接：https://www.example.com/r/88' })
    expect(opened).not.toHaveBeenCalled()
    await tap('确定')
    expect(opened).toHaveBeenCalledWith('https://www.example.com/r/88', '_blank', 'noopener,noreferrer')
  })

  it('another\'s picture offers nothing, an own one its recall; a held finger opens the actions after 500 ms', async () => {
    await open('10003')
    await longPress(lastRow())
    expect(sheets()).toEqual([])
    await open('10001')
    await longPress(userRows()[5])
    expect(sheets()).toEqual([['撤回消息']])
    fakeAllTimers()
    const buyersText = userRows()[0].get('.balloon')
    buyersText.element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, isPrimary: true, pointerId: 3, clientX: 50, clientY: 50 }))
    await vi.advanceTimersByTimeAsync(499)
    expect(sheets()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(sheets().at(-1)).toEqual(['复制消息'])
  })
})

describe('voice', () => {
  const hold = () => wrapper.get('.bar__hold')
  const finger = (kind: 'pointerdown' | 'pointermove' | 'pointerup' | 'pointercancel', clientY = 700) =>
    hold().element.dispatchEvent(new PointerEvent(kind, { bubbles: true, cancelable: true, isPrimary: true, pointerId: 7, clientY }))
  const overlay = () => wrapper.find('.chat__recording')

  beforeEach(() => {
    fakeAllTimers()
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  })

  async function voiceMode(list_id = '10001'): Promise<void> {
    await open(list_id)
    await tap('语音')
  }

  /** Holds "按住 说话" for `seconds` while the dealer speaks, then lets go. */
  async function record(seconds: number, { riseTo }: { riseTo?: number } = {}): Promise<void> {
    finger('pointerdown')
    await settle()
    speak(seconds)
    await vi.advanceTimersByTimeAsync(seconds * 1000)
    if (riseTo !== undefined) finger('pointermove', riseTo)
    finger('pointerup')
    await settle()
  }

  it('holding "按住 说话" records; a 2 s recording goes up as an MP3 voice upload and is sent as 00:02', async () => {
    await voiceMode()
    expect(has('发送')).toBe(false)
    expect(hold().text()).toBe('按住 说话')
    finger('pointerdown')
    await settle()
    expect(hold().text()).toBe('松开 结束')
    expect(overlay().text()).toBe('手指上滑 取消发送')
    speak(2)
    await vi.advanceTimersByTimeAsync(2000)
    finger('pointerup')
    await settle()
    expect(hold().text()).toBe('按住 说话')
    expect(overlay().exists()).toBe(false)
    expect(openMicrophones()).toBe(0)
    expect(calls('/ucenter/upload/genStorageInfo').map((c) => c.query)).toEqual([{ ext: 'mp3', fileType: '8' }])
    // the storage stand-in took it: it is an MP3 file
    expect(sent()).toEqual([
      { list_id: '10001', content_type: 1, content: { url: expect.stringMatching(new RegExp(`^${OSS}up/8/\\d{8}/\\w+\\.mp3$`)), length: '00:02' } },
    ])
    const voice = lastRow().get('.balloon__voice')
    expect(isOwn(lastRow())).toBe(true)
    expect(voice.text()).toBe('00:02')
    expect(voice.attributes('aria-label')).toBe('语音 00:02')
  })

  it.each([
    ['0.9 s', 0.9, undefined],
    ['a finger risen 100 units (50 px)', 3, 650],
  ])('a recording of %s is not sent', async (_name, seconds, riseTo) => {
    await voiceMode()
    await record(seconds, { riseTo })
    expect(sent()).toEqual([])
    expect(calls('/ucenter/upload/genStorageInfo')).toEqual([])
    expect(openMicrophones()).toBe(0)
  })

  it('a finger risen shows the cancel hint; back below, the recording is sent', async () => {
    await voiceMode()
    finger('pointerdown', 700)
    await settle()
    speak(3)
    await vi.advanceTimersByTimeAsync(3000)
    finger('pointermove', 640)
    await settle()
    expect(overlay().text()).toBe('松开手指 取消发送')
    finger('pointermove', 660)
    await settle()
    expect(overlay().text()).toBe('手指上滑 取消发送')
    finger('pointerup', 660)
    await settle()
    expect(sent().map((s) => s.content.length)).toEqual(['00:03'])
  })

  it('a touch the system takes away is called off', async () => {
    await voiceMode()
    finger('pointerdown')
    await settle()
    await vi.advanceTimersByTimeAsync(2000)
    finger('pointercancel')
    await settle()
    expect(sent()).toEqual([])
    expect(hold().text()).toBe('按住 说话')
  })

  it('a refused microphone says how to allow it', async () => {
    await voiceMode()
    refuseMicrophone()
    finger('pointerdown')
    await settle()
    expect(toasts()).toEqual(['无法使用麦克风，请在浏览器设置中允许'])
    expect(hold().text()).toBe('按住 说话')
    finger('pointerup')
    await settle()
    expect(sent()).toEqual([])
  })

  it('closing the screen mid-recording lets the microphone go and sends nothing', async () => {
    await open('10001', { below: ['pages/mine/setting'] })
    await tap('语音')
    finger('pointerdown')
    await settle()
    expect(openMicrophones()).toBe(1)
    await goBack()
    await vi.advanceTimersByTimeAsync(5000)
    expect(openMicrophones()).toBe(0)
    expect(sent()).toEqual([])
  })

  it('a tap plays a voice message afresh, a second tap stops it, a tap on another switches; its end clears the mark', async () => {
    await voiceMode()
    await record(2)
    await record(3)
    const played = vi.mocked(HTMLMediaElement.prototype.play)
    played.mockClear()
    const balloons = () => userRows().slice(-2).map((r) => r.get('.balloon__voice'))
    const pressed = () => balloons().map((b) => b.attributes('aria-pressed'))
    await balloons()[0].trigger('click')
    expect(pressed()).toEqual(['true', 'false'])
    const src = (played.mock.contexts.at(-1) as HTMLAudioElement).src
    expect(src).toMatch(/\.mp3\?_=0\.\d+$/)
    await balloons()[1].trigger('click')
    expect(pressed()).toEqual(['false', 'true'])
    await balloons()[1].trigger('click')
    expect(pressed()).toEqual(['false', 'false'])
    await balloons()[0].trigger('click')
    ;(played.mock.contexts.at(-1) as HTMLAudioElement).dispatchEvent(new Event('ended'))
    await settle()
    expect(pressed()).toEqual(['false', 'false'])
  })
})

describe('history', () => {
  /** A conversation grown by `count` buyer's messages, ten seconds apart, ending now. */
  function grow(list_id: string, count: number): void {
    for (let i = count; i > 0; i--) {
      vi.setSystemTime(NOW.getTime() - i * 10_000)
      imControl.receive(list_id, `第${count - i + 1}条`)
    }
    vi.setSystemTime(NOW)
  }

  async function reachTop(): Promise<void> {
    const scroller = wrapper.get('.chat__messages').element as HTMLElement
    scroller.scrollTop = 0
    scroller.dispatchEvent(new Event('scroll'))
    await settle()
  }

  const history = () => imCalls('/im/message/getData').filter((c) => (c.body as { is_up: number }).is_up === 0)

  it('a page of 15 leaves more to ask for; a page of 14 or fewer shows the end; a push clears it', async () => {
    grow('10002', 15)
    await open('10002')
    expect(userRows()).toHaveLength(15)
    const first = userRows()[0].attributes('data-msg-id')
    await reachTop()
    expect(history().map((c) => c.body)).toEqual([{ list_id: '10002', time: expect.any(Number), is_up: 0 }])
    expect(userRows()).toHaveLength(30)
    expect(userRows()[15].attributes('data-msg-id')).toBe(first)
    expect(wrapper.find('.chat__no-more').exists()).toBe(false)
    await reachTop()
    expect(history()).toHaveLength(2)
    expect(userRows()).toHaveLength(35)
    expect(wrapper.get('.chat__no-more').text()).toBe('没有更多了')
    await reachTop()
    expect(history()).toHaveLength(2)
    imControl.receive('10002', '还有优惠吗')
    await settle()
    expect(wrapper.find('.chat__no-more').exists()).toBe(false)
  })

  it('a new conversation with no messages asks no history and shows no time line', async () => {
    const res = await fetch(`${IM}/im/action/createChat`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Access-Token': DEMO_TOKEN },
      body: JSON.stringify({ user_id: 30004 }),
    })
    const { list_id } = (await res.json()) as { list_id: string }
    await open(list_id)
    expect(rows()).toHaveLength(0)
    expect(wrapper.find('.row__time').exists()).toBe(false)
    await reachTop()
    expect(history()).toHaveLength(0)
  })
})

describe('closing', () => {
  it('stores the last 15 messages shown for the next opening, empties "message_list_id" and drops its listeners', async () => {
    await open('10002', { below: ['pages/mine/setting'] })
    const scroller = wrapper.get('.chat__messages').element as HTMLElement
    scroller.scrollTop = 0
    scroller.dispatchEvent(new Event('scroll'))
    await settle()
    expect(userRows()).toHaveLength(20)
    const lastIds = userRows().slice(-15).map((r) => r.attributes('data-msg-id'))
    await goBack()
    expect(localData('message_list_id')).toBe('')
    expect(stored('10002').list.map((m) => String(m.msg.id))).toEqual(lastIds)
    expect(stored('10002').show_name).toBe('李秀英')
  })

  it('an empty conversation is stored empty, so the next opening asks again', async () => {
    failNext({ kind: 'network' }, { match: '/im/message/getData' })
    await open('10003', { below: ['pages/mine/setting'] })
    expect(userRows()).toHaveLength(0)
    await goBack()
    expect(stored('10003').list).toEqual([])
    await open('10003')
    expect(imCalls('/im/message/getData')).toHaveLength(2)
    expect(userRows()).toHaveLength(5)
  })
})

describe('the input bar', () => {
  it('"语音" and "键盘" switch the modes; "更多" and "表情" share one drawer; a touch on the messages closes it', async () => {
    fakeAllTimers()
    await open('10001')
    await tap('更多')
    const drawer = () => wrapper.get('.chat__drawer')
    expect(drawer().classes()).toContain('chat__drawer--open')
    expect(drawer().text()).toBe('相册拍摄投诉')
    await tap('表情')
    expect(drawer().findAll('.emoji-drawer__entry')).toHaveLength(120)
    expect(drawer().text()).not.toContain('相册')
    wrapper.get('.chat__messages').element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    await settle()
    expect(drawer().classes()).not.toContain('chat__drawer--open')
    await vi.advanceTimersByTimeAsync(150)
    expect(drawer().find('.emoji-drawer').exists()).toBe(false)
    await tap('语音')
    expect(wrapper.find('textarea').exists()).toBe(false)
    await tap('更多')
    expect(wrapper.find('textarea').exists()).toBe(true)
    await tap('语音')
    await tap('键盘')
    expect(wrapper.find('textarea').exists()).toBe(true)
  })

  it('follows the keyboard: while the box has the focus the bar stands above it, and the drawer closes', async () => {
    const visual = Object.assign(new EventTarget(), { height: 812, offsetTop: 0 })
    Object.defineProperty(window, 'visualViewport', { value: visual, configurable: true })
    try {
      await open('10001')
      await tap('更多')
      const box = wrapper.get('textarea')
      await box.trigger('focus')
      expect(wrapper.get('.chat__drawer').classes()).not.toContain('chat__drawer--open')
      visual.height = 512
      visual.dispatchEvent(new Event('resize'))
      await settle()
      expect((wrapper.get('.chat').element as HTMLElement).style.bottom).toBe('300px')
      await box.trigger('blur')
      expect((wrapper.get('.chat').element as HTMLElement).style.bottom).toBe('')
      visual.height = 400
      visual.dispatchEvent(new Event('resize'))
      await settle()
      expect((wrapper.get('.chat').element as HTMLElement).style.bottom).toBe('')
    } finally {
      delete (window as { visualViewport?: unknown }).visualViewport
    }
  })

  it('"投诉" replaces the chat with the complaint form', async () => {
    await open('10001')
    await tap('更多')
    await tap('投诉')
    expect(navigations()).toEqual([{ kind: 'redirectTo', url: '/pages/mine/set/feedback?type=3' }])
  })
})
