// The IM server: its HTTP calls under /im/ and its socket, over the conversations of
// fixtures/im.ts. A caller is the dealer signed in under the "X-Access-Token" of the user
// centre's sessions. src/chat/PROTOCOL.md describes what is said.
import { HttpResponse, ws, type WebSocketHandler } from 'msw'
import { settings } from '@/config'
import {
  CHAT_PAGE_SIZE,
  CLOSE_UNAUTHORIZED,
  type ClientFrame,
  type ImResponse,
  type ServerFrame,
} from '@/chat/protocol'
import type { ChatContent, ChatConversation, ChatMessage, ImUserInfo } from '@/chat/types'
import type { Entry } from './handlers'
import type { SandboxAccount } from './rest/ucenter'
import { accountByToken, signedIn } from './session'
import { state, type SandboxState } from './state'
import * as fixtures from './fixtures/im'

interface ImUser {
  id: number
  nickname: string
  username: string
  photo: string
  account?: string
}

interface Conversation {
  list_id: string
  type: 0 | 1
  name: string
  photo: string
  members: number[]
  is_action: number
  /** Members muted here. */
  muted: Set<number>
  unread: Map<number, number>
  /** Members who deleted it from their list; a new message brings it back. */
  hidden: Set<number>
  created: number
  messages: ChatMessage[]
}

interface ImState {
  users: ImUser[]
  conversations: Conversation[]
  nextMessageId: number
  nextListId: number
  nextUserId: number
  /** The server stops answering pings. */
  heartbeatMuted: boolean
}

/** Own messages may be recalled this long after sending. */
const WITHDRAW_SECONDS = 120

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

function seedIm(): ImState {
  const now = nowSeconds()
  let nextMessageId = 1
  const conversations = fixtures.conversations.map((c): Conversation => {
    const messages = c.messages.map((m): ChatMessage => {
      const time = now - m.ago
      const id = nextMessageId++
      if ('system' in m) return { type: 1, msg: { id, type: 0, time, content: { text: m.text }, user_info: systemSender() } }
      const sender = fixtures.imUsers.find((u) => u.id === m.from)
      const user_info = { uid: m.from, face: sender?.photo ?? '', username: sender?.nickname ?? '' }
      if ('text' in m) return { type: 0, msg: { id, type: 0, time, content: { text: m.text }, user_info } }
      const content = { url: `${settings.ossBaseUrl}up/im/chat/${m.picture.file}`, w: m.picture.w, h: m.picture.h }
      return { type: 0, msg: { id, type: 2, time, content, user_info } }
    })
    const dealers = c.members.filter((id) => fixtures.imUsers.find((u) => u.id === id)?.account !== undefined)
    return {
      list_id: c.list_id,
      type: c.type,
      name: c.name ?? '',
      photo: c.photo ?? '',
      members: [...c.members],
      is_action: c.is_action,
      muted: new Set(),
      unread: new Map(dealers.map((id) => [id, c.unread])),
      hidden: new Set(),
      created: now - c.createdAgo,
      messages: messages.sort((a, b) => a.msg.time - b.msg.time),
    }
  })
  return {
    users: structuredClone(fixtures.imUsers),
    conversations,
    nextMessageId,
    nextListId: 20001,
    nextUserId: 40001,
    heartbeatMuted: false,
  }
}

// The IM data is seeded again whenever the sandbox's state is (resetState gives it new
// sessions), so that one reset serves both servers.
let seededFor: SandboxState['sessions'] | null = null
let im: ImState | null = null

function data(): ImState {
  if (!im || seededFor !== state.sessions) {
    im = seedIm()
    seededFor = state.sessions
  }
  return im
}

function systemSender(): ChatMessage['msg']['user_info'] {
  return { uid: 0, face: '', username: '' }
}

function accountOf(user: ImUser): SandboxAccount | undefined {
  return user.account === undefined ? undefined : state.accounts.find((a) => a.id === user.account)
}

/** The user as others see them; a dealer's name and logo are the shop's. */
function shown(user: ImUser): ImUserInfo {
  const account = accountOf(user)
  return {
    id: user.id,
    nickname: account?.nickname || user.nickname,
    username: account?.username || user.username,
    photo: account?.avatar || user.photo,
  }
}

/** The chat user of a log-in token. */
function userOf(token: string): ImUser | undefined {
  const account = accountByToken(token)
  return account ? chatUser(account) : undefined
}

/** A dealer's chat user; a dealer new to chat gets one. */
function chatUser(account: SandboxAccount): ImUser {
  const s = data()
  let user = s.users.find((u) => u.account === account.id)
  if (!user) {
    user = { id: s.nextUserId++, nickname: account.nickname, username: account.username, photo: '', account: account.id }
    s.users.push(user)
  }
  return user
}

function userById(id: number): ImUser | undefined {
  return data().users.find((u) => u.id === id)
}

function answer(fields: object = {}, msg = ''): ImResponse {
  return { err: 0, msg, ...fields }
}

function refuse(err: number, msg: string): ImResponse {
  return { err, msg }
}

const SIGN_IN_FIRST = refuse(401, '请先登录')

function field(body: unknown, name: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined
}

function conversationOf(user: ImUser, listId: unknown): Conversation | undefined {
  return data().conversations.find((c) => c.list_id === String(listId) && c.members.includes(user.id))
}

function lastText(message: ChatMessage | undefined): string {
  if (!message) return ''
  const content = message.msg.content as Partial<{ text: string }>
  switch (message.msg.type) {
    case 0:
      return content.text ?? ''
    case 1:
      return '[语音]'
    case 2:
      return '[图片]'
    default:
      return '[视频]'
  }
}

function rowOf(user: ImUser, c: Conversation): ChatConversation {
  const partner = c.type === 0 ? userById(c.members.find((id) => id !== user.id) ?? -1) : undefined
  const last = c.messages[c.messages.length - 1]
  return {
    list_id: c.list_id,
    photo_path: partner ? shown(partner).photo : c.photo,
    show_name: partner ? shown(partner).nickname : c.name,
    time: last?.msg.time ?? c.created,
    last_msg: lastText(last),
    no_reader_num: c.unread.get(user.id) ?? 0,
  }
}

// ---- the socket ----

interface Connection {
  send(data: string): void
  close(code?: number, reason?: string): void
  userId: number | null
  clientId: string
}

/** Open connections by MSW's client id. */
const connections = new Map<string, Connection>()
let clientSerial = 0

function push(userIds: number[], frame: ServerFrame): void {
  const text = JSON.stringify(frame)
  for (const c of connections.values()) if (c.userId !== null && userIds.includes(c.userId)) c.send(text)
}

function clientFrame(raw: unknown): ClientFrame | null {
  if (typeof raw !== 'string') return null
  try {
    const frame = JSON.parse(raw) as unknown
    return typeof frame === 'object' && frame !== null ? (frame as ClientFrame) : null
  } catch {
    return null
  }
}

/** The IM server's socket at the "socket_url" setting. */
export const imSocket = ws.link(settings.imSocketUrl)

export const imSocketHandler: WebSocketHandler = imSocket.addEventListener('connection', ({ client }) => {
  const connection: Connection = {
    send: (text) => client.send(text),
    close: (code, reason) => client.close(code, reason),
    userId: null,
    clientId: '',
  }
  connections.set(client.id, connection)
  client.addEventListener('close', () => connections.delete(client.id))
  client.addEventListener('message', (event) => {
    const frame = clientFrame(event.data)
    if (!frame) return
    if (frame.type === 'bind') {
      const user = typeof frame.token === 'string' ? userOf(frame.token) : undefined
      if (!user) {
        client.send(JSON.stringify({ type: 'error', err: 401, msg: '请先登录' } satisfies ServerFrame))
        client.close(CLOSE_UNAUTHORIZED, 'unauthorized')
        return
      }
      connection.userId = user.id
      connection.clientId = `7f00000108fc${String(++clientSerial).padStart(8, '0')}`
      client.send(JSON.stringify({ type: 'bound', client_id: connection.clientId, user_info: shown(user) } satisfies ServerFrame))
    } else if (frame.type === 'ping') {
      if (connection.userId !== null && !data().heartbeatMuted) {
        client.send(JSON.stringify({ type: 'pong', time: nowSeconds() } satisfies ServerFrame))
      }
    }
  })
})

// ---- the HTTP calls ----

function contentOf(type: number, raw: unknown): ChatContent | null {
  if (typeof raw !== 'string') return null
  let content: unknown
  try {
    content = JSON.parse(raw)
  } catch {
    return null
  }
  if (typeof content !== 'object' || content === null) return null
  const c = content as Record<string, unknown>
  if (type === 0) return typeof c.text === 'string' ? { text: c.text } : null
  if (typeof c.url !== 'string' || c.url === '') return null
  if (type === 1) return { url: c.url, length: typeof c.length === 'string' ? c.length : '00:00' }
  if (type === 2) return { url: c.url, w: Number(c.w) || 0, h: Number(c.h) || 0 }
  return { url: c.url }
}

/** Puts a message into a conversation and tells every member's socket. */
function deliver(c: Conversation, from: ImUser, type: 0 | 1 | 2 | 3, content: ChatContent): ChatMessage {
  const s = data()
  const info = shown(from)
  const message: ChatMessage = {
    type: 0,
    msg: { id: s.nextMessageId++, type, time: nowSeconds(), content, user_info: { uid: from.id, face: info.photo, username: info.nickname } },
  }
  c.messages.push(message)
  c.hidden.clear()
  for (const id of c.members) if (id !== from.id) c.unread.set(id, (c.unread.get(id) ?? 0) + 1)
  push(c.members, { type: 'message', list_id: c.list_id, msg_id: message.msg.id })
  return message
}

type Handle = (user: ImUser, body: unknown) => ImResponse

/** The buyers answer the dealer's messages in private conversations (on in the demo). */
let autoReplying = false
/** How long a buyer takes to answer. */
export const AUTO_REPLY_MS = 1500
const replyTimers = new Set<ReturnType<typeof setTimeout>>()

/** A buyer's short answer to a message of this kind; the platform's customer service answers as such. */
function replyText(partner: ImUser, type: number): string {
  if (partner.id === fixtures.SERVICE_USER_ID) return '您好，您的留言已收到，客服会尽快为您处理。'
  return fixtures.autoReplies[type] ?? fixtures.autoReplies[0]
}

/** The partner of a private conversation answers `AUTO_REPLY_MS` after the dealer's message. */
function replyLater(c: Conversation, from: ImUser, type: number): void {
  if (c.type !== 0) return
  const partner = userById(c.members.find((id) => id !== from.id) ?? -1)
  if (!partner || partner.account !== undefined) return
  const seeded = data()
  const timer = setTimeout(() => {
    replyTimers.delete(timer)
    // A reset since then has a conversation of its own.
    if (im !== seeded || !autoReplying || !seeded.conversations.includes(c)) return
    deliver(c, partner, 0, { text: replyText(partner, type) })
  }, AUTO_REPLY_MS)
  replyTimers.add(timer)
}

/**
 * An IM call as the signed-in dealer. Without one the IM server answers in its own shape:
 * HTTP 200 with err 401, where the REST server answers HTTP 401.
 */
function imCall(path: string, handle: Handle): Entry {
  return {
    method: 'POST',
    path,
    handle: signedIn(({ body }, me) => handle(chatUser(me), body), () => SIGN_IN_FIRST),
  }
}

const NO_CONVERSATION = refuse(1, '会话不存在')

export const imEntries: readonly Entry[] = [
  imCall('/im/chat/getList', (user) => {
    const rows = data()
      .conversations.filter((c) => c.members.includes(user.id) && !c.hidden.has(user.id))
      .map((c) => rowOf(user, c))
      .sort((a, b) => b.time - a.time)
    return answer({ data: rows })
  }),

  imCall('/im/message/getData', (user, body) => {
    const c = conversationOf(user, field(body, 'list_id'))
    if (!c) return NO_CONVERSATION
    const time = Number(field(body, 'time')) || 0
    const list =
      Number(field(body, 'is_up')) === 1
        ? c.messages.filter((m) => m.msg.time > time)
        : c.messages.filter((m) => m.msg.time < time)
    const row = rowOf(user, c)
    return answer({
      data: {
        show_name: row.show_name,
        type: c.type,
        is_msg: c.muted.has(user.id) ? 1 : 0,
        is_action: c.is_action,
        list: structuredClone(list.slice(-CHAT_PAGE_SIZE)),
      },
    })
  }),

  imCall('/im/action/createChat', (user, body) => {
    const target = userById(Number(field(body, 'user_id')))
    if (!target) return refuse(1, '用户不存在')
    if (target.id === user.id) return refuse(1, '不能和自己聊天')
    const s = data()
    let c = s.conversations.find((x) => x.type === 0 && x.members.includes(user.id) && x.members.includes(target.id))
    if (!c) {
      c = {
        list_id: String(s.nextListId++),
        type: 0,
        name: '',
        photo: '',
        members: [user.id, target.id],
        is_action: 0,
        muted: new Set(),
        unread: new Map(),
        hidden: new Set(),
        created: nowSeconds(),
        messages: [],
      }
      s.conversations.push(c)
    }
    c.hidden.delete(user.id)
    return answer({ list_id: c.list_id })
  }),

  imCall('/im/message/textMsg', (user, body) => {
    const c = conversationOf(user, field(body, 'list_id'))
    if (!c) return NO_CONVERSATION
    const type = Number(field(body, 'content_type'))
    const content = type === 0 || type === 1 || type === 2 || type === 3 ? contentOf(type, field(body, 'content')) : null
    if (!content) return refuse(400, '消息格式错误')
    if (c.muted.has(user.id)) return refuse(2, '你已被禁言，暂时不能发言')
    deliver(c, user, type as 0 | 1 | 2 | 3, content)
    if (autoReplying) replyLater(c, user, type)
    return answer({}, '发送成功')
  }),

  imCall('/im/message/withdraw', (user, body) => {
    const c = conversationOf(user, field(body, 'list_id'))
    if (!c) return NO_CONVERSATION
    const at = c.messages.findIndex((m) => String(m.msg.id) === String(field(body, 'msg_id')))
    if (at < 0) return refuse(1, '消息不存在')
    const message = c.messages[at]
    if (message.type !== 0 || message.msg.user_info.uid !== user.id) return refuse(1, '只能撤回自己的消息')
    if (c.type === 1 && c.is_action !== 0) return refuse(1, '本群不允许撤回消息')
    if (nowSeconds() - message.msg.time > WITHDRAW_SECONDS) return refuse(1, '发送时间超过2分钟的消息，不能撤回')
    c.messages.splice(at, 1)
    push(c.members, { type: 'withdraw', list_id: c.list_id, msg_id: message.msg.id })
    return answer({}, '撤回成功')
  }),

  imCall('/im/action/groupState', (user, body) => {
    const c = conversationOf(user, field(body, 'list_id'))
    if (!c) return NO_CONVERSATION
    return answer({ is_msg: c.muted.has(user.id) ? 1 : 0, is_action: c.is_action })
  }),

  // The client's path ends with one blank, which arrives encoded.
  imCall('/im/chat/sign%20', (user, body) => {
    const c = conversationOf(user, field(body, 'list_id'))
    if (!c) return NO_CONVERSATION
    c.unread.set(user.id, Number(field(body, 'no_reader_num')) > 0 ? 0 : 1)
    return answer({}, '操作成功')
  }),

  imCall('/im/chat/deleteChat', (user, body) => {
    const c = conversationOf(user, field(body, 'list_id'))
    if (!c) return NO_CONVERSATION
    c.hidden.add(user.id)
    c.unread.set(user.id, 0)
    return answer({}, '删除成功')
  }),

  imCall('/im/message/updataNoReader', (user, body) => {
    const c = conversationOf(user, field(body, 'list_id'))
    if (!c) return NO_CONVERSATION
    c.unread.set(user.id, 0)
    return answer()
  }),

  // The chat's emoji pictures, at the chat client's "static_url" (the IM host here); the
  // drawings load with the first picture asked for.
  {
    method: 'GET',
    path: '/static/emoji/:file',
    handle: async ({ params }) => {
      const { drawEmoji } = await import('./emoji-drawing')
      const drawing = drawEmoji(String(params.file))
      return drawing === null
        ? new HttpResponse(null, { status: 404 })
        : new HttpResponse(drawing, { headers: { 'Content-Type': 'image/svg+xml' } })
    },
  },

  {
    method: 'POST',
    path: '/im/message/checkUid',
    handle: ({ body }) => {
      const token = field(body, 'token')
      const user = typeof token === 'string' ? userOf(token) : undefined
      if (!user) return SIGN_IN_FIRST
      let clientId = ''
      for (const c of connections.values()) if (c.userId === user.id) clientId = c.clientId
      return answer({ data: { client_id: clientId } })
    },
  },
]

/** The dealers (chat users linked to an account) of a conversation. */
function dealersOf(c: Conversation): number[] {
  return c.members.filter((id) => userById(id)?.account !== undefined)
}

/** What tests and the browser's window.__sandbox.im do to the IM server. */
export const imControl = {
  /** Closes every open socket from the server's side; returns how many. */
  dropSocket(): number {
    const open = [...connections.values()]
    for (const c of open) c.close(4000, 'dropped')
    return open.length
  },
  /** While on, pings get no answer, so the client's heartbeat goes stale. */
  muteHeartbeat(on = true): void {
    data().heartbeatMuted = on
  },
  /**
   * A message from a buyer arrives in a conversation: from `fromUid`, else from its first
   * member who is no dealer. Returns the message's id.
   */
  receive(listId: string, text: string, fromUid?: number): number | string {
    const c = data().conversations.find((x) => x.list_id === listId)
    if (!c) throw new Error(`im: no conversation ${listId}`)
    const dealers = dealersOf(c)
    const from = userById(fromUid ?? c.members.find((id) => !dealers.includes(id)) ?? -1)
    if (!from || !c.members.includes(from.id)) throw new Error(`im: no sender in conversation ${listId}`)
    return deliver(c, from, 0, { text }).msg.id
  },
  /** Mutes (or unmutes) the dealers of a conversation: their messages answer err 2. */
  mute(listId: string, on = true): void {
    const c = data().conversations.find((x) => x.list_id === listId)
    if (!c) throw new Error(`im: no conversation ${listId}`)
    for (const id of dealersOf(c)) {
      if (on) c.muted.add(id)
      else c.muted.delete(id)
    }
  },
  /** Sockets open now (bound or not). */
  openSockets(): number {
    return connections.size
  },
  /** While on, a buyer answers each of the dealer's messages in a private conversation 1.5 s later; off drops the answers still due. */
  autoReply(on = true): void {
    autoReplying = on
    if (on) return
    for (const timer of replyTimers) clearTimeout(timer)
    replyTimers.clear()
  },
}
