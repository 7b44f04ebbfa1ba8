/*
 * Drives the IM server from outside: requests go through fetch as a chat client's would, while
 * imControl does what no client can, such as a buyer's incoming message, a mute or the auto-reply.
 * The list ids, user ids and unread counts asserted here must match the seeded fixtures. The clock
 * is pinned before each test because paging, recall and list order depend on message times.
 * Results are mostly read back through the list and chat helpers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config'
import type { ChatConversation, ChatData } from '@/chat/types'
import { DEMO_TOKEN } from './fixtures/accounts'
import { failAll } from './faults'
import { imControl } from './im'
import { useSandbox } from './node'
import { resetState } from './state'

useSandbox()

const NOW = new Date('2027-03-06T10:00:00+08:00')

/**
 * Returns the parsed body without looking at the HTTP status, because this server reports refusals
 * as an err code in the JSON. Pass another token to call as someone else.
 */
async function im<T = Record<string, unknown>>(path: string, body: object, token = DEMO_TOKEN): Promise<T> {
  const res = await fetch(settings.imHttpUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Access-Token': token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as T
}

const list = async () => (await im<{ data: ChatConversation[] }>('/im/chat/getList', {})).data
/**
 * Time 0 with is_up 1 matches every message, and the server then keeps the last 15, so this is the
 * newest page, oldest first.
 */
const chat = async (list_id: string) => (await im<{ data: ChatData }>('/im/message/getData', { list_id, time: 0, is_up: 1 })).data
/**
 * The content is JSON inside JSON: the server refuses with err 400 unless it arrives as a string
 * that it can parse itself.
 */
const send = (list_id: string, text: string) =>
  im('/im/message/textMsg', { list_id, content_type: 0, content: JSON.stringify({ text }) })

beforeEach(() => {
  // Only Date is faked, so the real timers that a request may wait on keep running.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
// Also undoes the wider faking of setTimeout in the auto-reply test.
afterEach(() => vi.useRealTimers())

describe('the IM server', () => {
  it.each(['/im/chat/getList', '/im/message/getData', '/im/action/createChat', '/im/message/textMsg', '/im/chat/sign%20'])(
    'answers %s with err 401 to a caller who is not signed in',
    async (path) => {
      expect(await im(path, { list_id: '10001' }, 'no-such-token')).toEqual({ err: 401, msg: '请先登录' })
    },
  )

  it('pages back 15 messages at a time, oldest first, before the given time', async () => {
    // The seeded conversation holds 20 messages: 15 come on this page and the remaining 5 on the
    // next one back. The server compares with a strict "less than", so the message whose time is
    // passed does not come twice.
    const latest = await chat('10002')
    expect(latest.list).toHaveLength(15)
    const older = await im<{ data: ChatData }>('/im/message/getData', { list_id: '10002', time: latest.list[0].msg.time, is_up: 0 })
    expect(older.data.list).toHaveLength(5)
    expect(older.data.list.map((m) => m.msg.time)).toEqual([...older.data.list.map((m) => m.msg.time)].sort((a, b) => a - b))
    expect(older.data.list.at(-1)!.msg.time).toBeLessThan(latest.list[0].msg.time)
  })

  it('recalls an own message within 2 minutes, and refuses the rest', async () => {
    expect(await send('10001', '可以的')).toEqual({ err: 0, msg: '发送成功' })
    const own = (await chat('10001')).list.at(-1)!
    const buyers = (await chat('10001')).list.at(-2)!
    // The text is the dealer's own, so the refusal below comes from the group's is_action flag and
    // not from the ownership check, which runs first.
    await send('10005', '我明天去')
    const inGroup = (await chat('10005')).list.at(-1)!
    const withdraw = (list_id: string, msg_id: number | string) => im('/im/message/withdraw', { list_id, type: 0, msg_id: String(msg_id) })

    expect(await withdraw('10001', buyers.msg.id)).toEqual({ err: 1, msg: '只能撤回自己的消息' })
    expect(await withdraw('10005', inGroup.msg.id)).toEqual({ err: 1, msg: '本群不允许撤回消息' })
    // The late attempt comes first because a successful recall removes the message. At 121 s, 121
    // > 120 refuses and leaves it in place; with the clock set back to 120 s, 120 > 120 is false
    // and the same message can go.
    vi.setSystemTime(NOW.getTime() + 121000)
    expect(await withdraw('10001', own.msg.id)).toMatchObject({ err: 1 })
    vi.setSystemTime(NOW.getTime() + 120000)
    expect(await withdraw('10001', own.msg.id)).toEqual({ err: 0, msg: '撤回成功' })
    expect((await chat('10001')).list.some((m) => m.msg.id === own.msg.id)).toBe(false)
  })

  it('a muted dealer gets err 2 and groupState tells is_msg 1', async () => {
    imControl.mute('10005')
    expect(await send('10005', '有人吗')).toMatchObject({ err: 2 })
    expect(await im('/im/action/groupState', { list_id: '10005' })).toEqual({ err: 0, msg: '', is_msg: 1, is_action: 1 })
    expect((await chat('10005')).is_msg).toBe(1)
  })

  it('a deleted conversation leaves the list until a new message brings it back', async () => {
    // Deleting also sets the unread count to 0, which is why the single message received next
    // gives exactly 1. That message carries the current time, later than the seeded ones, so the
    // conversation returns at the top.
    await im('/im/chat/deleteChat', { list_id: '10003' })
    expect((await list()).map((c) => c.list_id)).not.toContain('10003')
    imControl.receive('10003', '还在吗？')
    expect((await list())[0]).toMatchObject({ list_id: '10003', last_msg: '还在吗？', no_reader_num: 1 })
  })

  it('"/im/chat/sign " marks read with an unread count and unread with 0; updataNoReader marks read', async () => {
    // The number sent is the count the client shows now, not the wanted one: 0 means already read,
    // so the server sets 1.
    await im('/im/chat/sign%20', { list_id: '10002', no_reader_num: 0 })
    expect((await list()).find((c) => c.list_id === '10002')?.no_reader_num).toBe(1)
    await im('/im/message/updataNoReader', { list_id: '10002' })
    expect((await list()).find((c) => c.list_id === '10002')?.no_reader_num).toBe(0)
  })

  it('serves the emoji pictures under the static address, also while the server fails its calls', async () => {
    failAll({ kind: 'status', status: 500 })
    try {
      const picture = await fetch(`${settings.imStaticUrl}/static/emoji/219.png`)
      expect(picture.headers.get('Content-Type')).toBe('image/svg+xml')
      expect(await picture.text()).toMatch(/^<svg [^>]*width="48"/)
      expect((await fetch(`${settings.imStaticUrl}/static/emoji/220.png`)).status).toBe(404)
      // A plain "../" would be resolved away by the URL parser before the request is sent; the
      // encoded slash keeps it within the file name.
      expect((await fetch(`${settings.imStaticUrl}/static/emoji/..%2F100.gif`)).status).toBe(404)
    } finally {
      // Lifts the fault even when an assertion throws, so that it does not reach later tests.
      failAll(null)
    }
  })

  it('with auto-reply on, the buyer answers a private message 1.5 s later, by its kind; a group and customer service stay as they are', async () => {
    // setTimeout has to be faked before the first send, because the server starts its reply timer
    // while handling the message. The clock is then pinned to NOW again.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    vi.setSystemTime(NOW)
    imControl.autoReply(true)
    try {
      await send('10003', '这台车能便宜点吗？')
      await im('/im/message/textMsg', { list_id: '10001', content_type: 2, content: JSON.stringify({ url: `${settings.ossBaseUrl}up/6/a.jpg`, w: 80, h: 60 }) })
      await send('10005', '大家好')
      await send('10004', '怎么修改店铺名称？')
      // Stops 1 ms short of the 1500 ms delay, when the dealer's own message is still the last;
      // the next 1 ms makes the replies due.
      await vi.advanceTimersByTimeAsync(1499)
      expect((await chat('10003')).list.at(-1)!.msg.user_info.uid).toBe(20001)
      await vi.advanceTimersByTimeAsync(1)
      const answer = (list_id: string) => chat(list_id).then((c) => ({ uid: c.list.at(-1)!.msg.user_info.uid, content: c.list.at(-1)!.msg.content }))
      expect(await answer('10003')).toEqual({ uid: 30003, content: { text: '好的，收到了，我再考虑一下。' } })
      expect(await answer('10001')).toEqual({ uid: 30001, content: { text: '照片收到了，车况看着还不错。' } })
      expect(await answer('10005')).toEqual({ uid: 20001, content: { text: '大家好' } })
      expect(await answer('10004')).toEqual({ uid: 1, content: { text: '您好，您的留言已收到，客服会尽快为您处理。' } })
      // off drops the answers still due
      await send('10003', '在吗')
      imControl.autoReply(false)
      await vi.advanceTimersByTimeAsync(2000)
      expect((await chat('10003')).list.at(-1)!.msg.content).toEqual({ text: '在吗' })
    } finally {
      // The switch is a module variable that reseeding does not touch, so it is turned off here
      // also when the test fails halfway.
      imControl.autoReply(false)
    }
  })

  it('is seeded afresh with the rest of the sandbox', async () => {
    imControl.receive('10001', '在吗')
    // The received message had raised the unread count from 3 to 4. New sessions make the server
    // seed again on its next call, which brings back 3 and the old last message.
    resetState()
    expect((await list())[0]).toMatchObject({ list_id: '10001', no_reader_num: 3, last_msg: '我周六上午过去看车[微笑]' })
  })
})
