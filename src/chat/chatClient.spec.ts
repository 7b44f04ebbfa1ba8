import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server, useSandbox } from '@sandbox/node'
import { imControl } from '@sandbox/im'
import { DEMO_TOKEN } from '@sandbox/fixtures/accounts'
import { settings } from '@/config'
import { $off, $on, type BusEvents } from '@/platform/bus'
import { closeSocket } from '@/platform/socket'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { chatLoader, chatStore, chatTransport, type ChatMessage, type ChatPage } from '.'
import { PING_INTERVAL_MS } from './protocol'
import { forgetHeldChat } from './chatLoader'
import { resetGlobals } from './chatStore'

vi.mock('@/platform/feedback', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/feedback')>()
  return { ...actual, showToast: vi.fn() }
})
const { showToast } = await import('@/platform/feedback')

useSandbox()

const { localData, data } = chatStore
const { getChatList, getChatData } = chatLoader
const { $socketSend, $httpSend } = chatTransport.methods

const NOW = new Date('2027-03-06T10:00:00+08:00')
const consoleCalls = vi.fn()

type EventName = 'data_chat_list' | 'data_user_info' | 'data_chat_data' | 'data_chat_data_push' | 'data_chat_data_unshift' | 'data_chat_data_delete'
const EVENTS: EventName[] = ['data_chat_list', 'data_user_info', 'data_chat_data', 'data_chat_data_push', 'data_chat_data_unshift', 'data_chat_data_delete']
let seen: { name: EventName; payload: unknown }[] = []
const listeners = EVENTS.map((name) => [name, (payload: unknown) => seen.push({ name, payload })] as const)

function last<K extends EventName>(name: K): BusEvents[K] {
  const hit = [...seen].reverse().find((e) => e.name === name)
  if (!hit) throw new Error(`no ${name} event`)
  return hit.payload as BusEvents[K]
}

const texts = (list: ChatMessage[]) => list.map((m) => (m.msg.content as { text?: string }).text ?? `[${m.msg.type}]`)

/** Lets answers, socket frames and their reactions arrive. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
}

let calls: { path: string; token: string | null; body: string }[] = []
function onRequest({ request }: { request: Request }) {
  const url = new URL(request.url)
  if (url.origin !== settings.imHttpUrl) return
  void request
    .clone()
    .text()
    .then((body) => calls.push({ path: url.pathname, token: request.headers.get('X-Access-Token'), body }))
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation(consoleCalls)
  for (const [name, fn] of listeners) $on(name, fn)
  seen = []
  calls = []
  server.events.on('request:start', onRequest)
  setStorageSync('token', DEMO_TOKEN)
})

afterEach(() => {
  closeSocket()
  for (const [name, fn] of listeners) $off(name, fn)
  server.events.removeListener('request:start', onRequest)
  forgetHeldChat()
  resetGlobals()
  vi.mocked(showToast).mockClear()
  vi.useRealTimers()
  // No token, no message text, nothing at all goes to the console.
  expect(consoleCalls).not.toHaveBeenCalled()
  consoleCalls.mockReset()
})

describe('the conversation list', () => {
  it('comes as data_chat_list, newest first, and is kept under "chat_list"', async () => {
    await getChatList()
    const list = last('data_chat_list')
    expect(list.map((c) => c.list_id)).toEqual(['10001', '10005', '10003', '10002', '10004'])
    expect(list[0]).toEqual({
      list_id: '10001',
      photo_path: `${settings.ossBaseUrl}up/im/avatar/30001.jpg`,
      show_name: '王建国',
      time: Math.floor(NOW.getTime() / 1000) - 180,
      last_msg: '我周六上午过去看车[微笑]',
      no_reader_num: 3,
    })
    expect(list.find((c) => c.list_id === '10003')?.last_msg).toBe('[图片]')
    expect(list.find((c) => c.list_id === '10005')?.show_name).toBe('苏州二手车商交流群')
    expect(localData('chat_list')).toEqual(list)
    // the token travels in the header only
    expect(calls).toEqual([{ path: '/im/chat/getList', token: DEMO_TOKEN, body: '{}' }])
  })

  it('is not asked for without a token', async () => {
    setStorageSync('token', '')
    await getChatList()
    expect(calls).toEqual([])
    expect(seen).toEqual([])
  })
})

describe('pages of a conversation', () => {
  it('the latest page of the open conversation comes as data_chat_data and is stored; older pages come in front', async () => {
    localData('message_list_id', '10002')
    await getChatData({ send_data: { list_id: '10002', time: 0, is_up: 1 }, is_action_data: 1 })
    const chat = last('data_chat_data')
    expect(chat).toMatchObject({ show_name: '李秀英', type: 0, is_msg: 0, is_action: 0 })
    expect(chat.list).toHaveLength(15)
    expect(texts(chat.list).at(-1)).toBe('好的，谢谢')
    const stored = localData('10002')
    expect(stored !== '' && stored.list.map((m) => m.msg.id)).toEqual(chat.list.map((m) => m.msg.id))

    const pages: ChatPage[] = []
    await getChatData({
      send_data: { list_id: '10002', time: chat.list[0].msg.time, is_up: 0 },
      is_action_data: 0,
      callback: (page) => pages.push(page),
    })
    const older = last('data_chat_data_unshift')
    expect(texts(older)).toEqual(['你好，途观L 2020款 330TSI 两驱智享版还在卖吗？', '您好，还在的，车就在店里。', '什么颜色的？', '珍珠白，米色内饰。', '[2]'])
    expect(pages).toEqual([{ list: older }])

    // A message pushed afterwards comes with the whole list, the older page included.
    $socketSend()
    await settle()
    imControl.receive('10002', '车还在吗？')
    await settle()
    const pushed = last('data_chat_data_push')
    expect(pushed).toHaveLength(21)
    expect(texts(pushed).slice(0, 1)).toEqual(['你好，途观L 2020款 330TSI 两驱智享版还在卖吗？'])
    expect(texts(pushed).at(-1)).toBe('车还在吗？')
  })

  it('a conversation that is not open is stored for its opening, without an event', async () => {
    localData('message_list_id', '')
    await getChatData({ send_data: { list_id: '10001', time: 0, is_up: 1 }, is_action_data: 1 })
    expect(seen.filter((e) => e.name === 'data_chat_data')).toEqual([])
    const stored = localData('10001')
    expect(stored !== '' && texts(stored.list).at(-1)).toBe('我周六上午过去看车[微笑]')
  })

  it('a failed load still calls back, marked failed, and leaves the stored copy alone', async () => {
    localData('message_list_id', '10003')
    await getChatData({ send_data: { list_id: '10003', time: 0, is_up: 1 }, is_action_data: 1 })
    const before = localData('10003')
    server.use(http.post(`${settings.imHttpUrl}/im/message/getData`, () => HttpResponse.error()))
    const pages: ChatPage[] = []
    await getChatData({ send_data: { list_id: '10003', time: 1, is_up: 0 }, callback: (p) => pages.push(p) })
    expect(pages).toEqual([{ list: [], failed: true }])
    expect(localData('10003')).toEqual(before)
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('the socket', () => {
  it('binds to the dealer: socket_state 1, data_user_info, and a heartbeat kept fresh by pings', async () => {
    $socketSend()
    await settle()
    expect(data('socket_state')).toBe(1)
    expect(last('data_user_info')).toMatchObject({ id: 20001, nickname: '鑫达二手车行' })
    expect(data('user_info').id).toBe(20001)
    const bound = Math.floor(Date.now() / 1000)
    expect(localData('socket_heartbeat')).toBe(bound)

    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS)
    await settle()
    expect(localData('socket_heartbeat')).toBe(bound + PING_INTERVAL_MS / 1000)

    // a server that stops answering pings leaves the heartbeat where it was
    imControl.muteHeartbeat(true)
    await vi.advanceTimersByTimeAsync(2 * PING_INTERVAL_MS)
    await settle()
    expect(localData('socket_heartbeat')).toBe(bound + PING_INTERVAL_MS / 1000)
  })

  it('opens nothing without a token, and a dropped socket sets socket_state 0 and stays closed', async () => {
    setStorageSync('token', '')
    $socketSend()
    await settle()
    expect(imControl.openSockets()).toBe(0)

    setStorageSync('token', DEMO_TOKEN)
    $socketSend()
    await settle()
    expect(imControl.openSockets()).toBe(1)
    expect(imControl.dropSocket()).toBe(1)
    await settle()
    expect(data('socket_state')).toBe(0)
    await vi.advanceTimersByTimeAsync(60000)
    expect(imControl.openSockets()).toBe(0)
  })

  it('reopening replaces the socket: one stays open', async () => {
    $socketSend()
    await settle()
    $socketSend()
    await settle()
    expect(imControl.openSockets()).toBe(1)
    expect(data('socket_state')).toBe(1)
  })

  it('a refused token is told and the socket closes', async () => {
    setStorageSync('token', 'not-a-session')
    $socketSend()
    await settle()
    expect(imControl.openSockets()).toBe(0)
    expect(data('socket_state')).toBe(0)
    expect(seen.filter((e) => e.name === 'data_user_info')).toEqual([])
  })
})

describe('pushes', () => {
  beforeEach(async () => {
    $socketSend()
    await settle()
    seen = []
  })

  it("a buyer's message reloads the list and reaches the open conversation as data_chat_data_push", async () => {
    localData('message_list_id', '10001')
    await getChatData({ send_data: { list_id: '10001', time: 0, is_up: 1 }, is_action_data: 1 })
    imControl.receive('10001', '今天下午方便看车吗？')
    await settle()
    expect(last('data_chat_list')[0]).toMatchObject({ list_id: '10001', last_msg: '今天下午方便看车吗？', no_reader_num: 4 })
    const pushed = last('data_chat_data_push')
    expect(texts(pushed).slice(-2)).toEqual(['我周六上午过去看车[微笑]', '今天下午方便看车吗？'])
    expect(pushed.at(-1)?.msg.user_info).toMatchObject({ uid: 30001, username: '王建国' })
  })

  it('a message into a conversation that is not open drops its stored copy, so the next opening asks afresh', async () => {
    localData('message_list_id', '10001')
    await getChatData({ send_data: { list_id: '10003', time: 0, is_up: 1 } })
    expect(localData('10003')).not.toBe('')
    imControl.receive('10003', '估价大概多少？')
    await settle()
    expect(localData('10003')).toBe('')
    expect(seen.map((e) => e.name)).toEqual(['data_chat_list'])
  })

  it('an own message comes back pushed, and its recall comes as data_chat_data_delete without it', async () => {
    localData('message_list_id', '10003')
    await getChatData({ send_data: { list_id: '10003', time: 0, is_up: 1 }, is_action_data: 1 })
    const sent = await $httpSend({
      path: '/im/message/textMsg',
      data: { list_id: '10003', content_type: 0, content: JSON.stringify({ text: '大概6万左右，具体要看车况' }) },
      success_action: true,
    })
    expect(sent).toMatchObject({ err: 0 })
    await settle()
    const own = last('data_chat_data_push').at(-1)
    expect(own?.msg.user_info.uid).toBe(20001)
    expect(texts(last('data_chat_data_push')).at(-1)).toBe('大概6万左右，具体要看车况')

    const recalled = await $httpSend({
      path: '/im/message/withdraw',
      data: { list_id: '10003', type: 0, msg_id: String(own?.msg.id) },
      success_action: true,
    })
    expect(recalled).toMatchObject({ err: 0, msg: '撤回成功' })
    await settle()
    const after = last('data_chat_data_delete')
    expect(after).toHaveLength(5)
    expect(after.some((m) => m.msg.id === own?.msg.id)).toBe(false)
    const stored = localData('10003')
    expect(stored !== '' && stored.list).toHaveLength(5)
  })
})

describe('$httpSend', () => {
  it('sends a path with its trailing blank as given: "/im/chat/sign " marks the conversation read', async () => {
    let done = false
    await $httpSend({ path: '/im/chat/sign ', data: { list_id: '10001', no_reader_num: 3 }, success: () => (done = true) })
    expect(done).toBe(true)
    expect(calls[0].path).toBe('/im/chat/sign%20')
    await getChatList()
    expect(last('data_chat_list').find((c) => c.list_id === '10001')?.no_reader_num).toBe(0)
  })

  it('without success_action a refused call shows its msg and does not reach success', async () => {
    const success = vi.fn()
    const fail = vi.fn()
    const res = await $httpSend({ path: '/im/chat/deleteChat', data: { list_id: '99999' }, success, fail })
    expect(res).toMatchObject({ err: 1, msg: '会话不存在' })
    expect(success).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledWith({ errMsg: 'im:fail err 1' })
    expect(showToast).toHaveBeenCalledWith({ title: '会话不存在', icon: 'none' })
  })

  it('with success_action every answer reaches success, 401 included, and nothing is shown', async () => {
    setStorageSync('token', '')
    const answers: unknown[] = []
    await $httpSend({ path: '/im/action/createChat', data: { user_id: 1 }, success_action: true, success: (r) => answers.push(r) })
    expect(answers).toEqual([{ err: 401, msg: '请先登录' }])
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['no answer', () => HttpResponse.error()],
    ['an HTTP failure without an IM answer', () => new HttpResponse('Bad Gateway', { status: 502 })],
    ['a body that is no IM answer', () => HttpResponse.json({ code: 500, message: 'x' })],
  ])('%s goes to fail, quietly with success_action, with a network toast without it', async (_, reply) => {
    server.use(http.post(`${settings.imHttpUrl}/im/message/updataNoReader`, reply))
    const success = vi.fn()
    const failures: unknown[] = []
    const quiet = await $httpSend({ path: '/im/message/updataNoReader', data: { list_id: '10001' }, success_action: true, success, fail: (f) => failures.push(f) })
    expect(quiet).toBeNull()
    expect(showToast).not.toHaveBeenCalled()
    await $httpSend({ path: '/im/message/updataNoReader', data: { list_id: '10001' }, success })
    expect(showToast).toHaveBeenCalledWith({ title: '网络异常，请稍后再试', icon: 'none' })
    expect(success).not.toHaveBeenCalled()
    expect(JSON.stringify(failures)).not.toMatch(/sandbox|token|10001/)
  })
})

describe('chatStore', () => {
  it('reads "token" from the shell\'s own key and keeps a conversation id off every other key of the app', () => {
    setStorageSync('token', 'tok-1')
    expect(localData('token')).toBe('tok-1')
    // a list_id that happens to be another key of the app ("_user") is stored apart
    localData('_user' as string, { show_name: 'x', list: [], type: 0, is_msg: 0, is_action: 0 })
    expect(getStorageSync('_user')).toBe('')
    expect(localData('_user' as string)).toMatchObject({ show_name: 'x' })
    localData('_user' as string, '')
    expect(localData('_user' as string)).toBe('')
  })

  it('reads a heartbeat as an integer, and gives "" for what is absent or of another kind', () => {
    expect(localData('socket_heartbeat')).toBe('')
    setStorageSync('im:socket_heartbeat', '1700000000')
    expect(localData('socket_heartbeat')).toBe(1700000000)
    setStorageSync('im:chat_list', { not: 'a list' })
    expect(localData('chat_list')).toBe('')
    expect(localData('10001')).toBe('')
  })
})
