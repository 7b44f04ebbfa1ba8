// The chat client's loading side: the conversation list and pages of one conversation,
// answered as global events. The client holds one conversation in memory (the last one
// loaded), whole with the history pages it served, so that a pushed list keeps them.
import { $emit } from '@/platform/bus'
import { localData } from './chatStore'
import { $httpSend } from './imHttp'
import { CHAT_PAGE_SIZE, type ChatDataQuery } from './protocol'
import type { ChatData, ChatMessage } from './types'

export interface ChatPage {
  list: ChatMessage[]
  /** Set when the call got no usable answer; `list` is then empty. */
  failed?: boolean
}

export interface GetChatDataOptions {
  send_data: { list_id: string | number; time: number; is_up: 0 | 1 | number }
  /** 1 a first load, 0 history. */
  is_action_data?: number
  /** Gets the answered page (for history: the older messages); also when the call failed. */
  callback?: (page: ChatPage) => void
}

let held: { listId: string; data: ChatData } | null = null
let listSerial = 0
/** Changes at sign-out: an answer asked for before it stores and tells nothing. */
let session = 0

function isOpen(listId: string): boolean {
  return listId !== '' && localData('message_list_id') === listId
}

/** The conversation as the client knows it: held in memory, else its stored copy. */
function baseOf(listId: string): ChatData | null {
  if (held?.listId === listId) return held.data
  const stored = localData(listId)
  return stored === '' ? null : stored
}

function byTime(messages: ChatMessage[]): ChatMessage[] {
  const seen = new Set<string>()
  const unique = messages.filter((m) => {
    const id = String(m.msg.id)
    if (seen.has(id)) return false
    seen.add(id)
    return true
  })
  // Array.prototype.sort is stable: messages of the same second keep their order.
  return unique.sort((a, b) => a.msg.time - b.msg.time)
}

/** Stores the copy that the next opening shows: the last page of the conversation. */
function store(listId: string, chat: ChatData): void {
  localData(listId, { ...chat, list: chat.list.slice(-CHAT_PAGE_SIZE) })
}

/** Holds the conversation in memory, whole, and stores its copy. */
function hold(listId: string, chat: ChatData): void {
  held = { listId, data: chat }
  store(listId, chat)
}

/**
 * The latest page laid over what is known: older messages stay when the page reaches back to
 * them; with a gap between them, the page alone is kept.
 */
function mergeLatest(listId: string, page: ChatData): ChatData {
  const base = baseOf(listId)
  const first = page.list[0]
  if (!base || base.list.length === 0 || !first) return { ...page, list: byTime(page.list) }
  const newestKnown = base.list[base.list.length - 1].msg.time
  if (first.msg.time > newestKnown) return { ...page, list: byTime(page.list) }
  const older = base.list.filter((m) => m.msg.time < first.msg.time)
  return { ...page, list: byTime([...older, ...page.list]) }
}

function isChatData(value: unknown): value is ChatData {
  return typeof value === 'object' && value !== null && Array.isArray((value as ChatData).list)
}

async function fetchPage(query: ChatDataQuery): Promise<ChatData | null> {
  const res = await $httpSend({ path: '/im/message/getData', data: query, success_action: true })
  return res && res.err === 0 && isChatData(res.data) ? res.data : null
}

/** Reloads the conversation list; it comes as `data_chat_list` and is kept under "chat_list". */
export async function getChatList(): Promise<void> {
  if (!localData('token')) return
  const serial = ++listSerial
  const res = await $httpSend({ path: '/im/chat/getList', data: {}, success_action: true })
  // Only the answer to the latest call counts.
  if (serial !== listSerial || !res || res.err !== 0 || !Array.isArray(res.data)) return
  localData('chat_list', res.data)
  $emit('data_chat_list', res.data)
}

/**
 * Loads a page of a conversation. The latest page (`is_up` 1) is held and stored, and comes as
 * `data_chat_data` when the conversation is open; an older page (`is_up` 0, before `time`) is
 * put in front of the held list and comes as `data_chat_data_unshift`. `callback` gets the page.
 */
export async function getChatData({ send_data, callback }: GetChatDataOptions): Promise<void> {
  const listId = String(send_data.list_id)
  const isUp: 0 | 1 = Number(send_data.is_up) === 1 ? 1 : 0
  const asked = session
  const page = await fetchPage({ list_id: listId, time: Number(send_data.time) || 0, is_up: isUp })
  if (asked !== session) return
  if (!page) {
    callback?.({ list: [], failed: true })
    return
  }
  if (isUp === 1) {
    const chat = mergeLatest(listId, page)
    hold(listId, chat)
    if (isOpen(listId)) $emit('data_chat_data', { ...chat, list: [...chat.list] })
    callback?.({ list: page.list })
    return
  }
  const older = byTime(page.list)
  const base = baseOf(listId)
  if (base) held = { listId, data: { ...base, list: byTime([...older, ...base.list]) } }
  if (isOpen(listId)) $emit('data_chat_data_unshift', older)
  callback?.({ list: older })
}

/** A message came into a conversation: the list reloads, and an open conversation its latest page. */
export async function messageArrived(listId: string): Promise<void> {
  void getChatList()
  if (!isOpen(listId)) {
    // The stored copy lacks the new message: the next opening asks the server.
    if (held?.listId === listId) held = null
    localData(listId, undefined)
    return
  }
  const asked = session
  const page = await fetchPage({ list_id: listId, time: 0, is_up: 1 })
  if (!page || asked !== session) return
  const chat = mergeLatest(listId, page)
  hold(listId, chat)
  if (isOpen(listId)) $emit('data_chat_data_push', [...chat.list])
}

/** A message was recalled: it leaves what the client holds, and an open conversation is told. */
export function messageWithdrawn(listId: string, msgId: number | string): void {
  void getChatList()
  const base = baseOf(listId)
  if (!base) return
  const list = base.list.filter((m) => String(m.msg.id) !== String(msgId))
  const chat = { ...base, list }
  // Another conversation's recall must not take the place of the one held for the screen.
  if (held?.listId === listId || isOpen(listId)) hold(listId, chat)
  else store(listId, chat)
  if (isOpen(listId)) $emit('data_chat_data_delete', [...list])
}

/** Forgets the held conversation and drops the answers still coming; at sign-out. */
export function forgetHeldChat(): void {
  held = null
  listSerial++
  session++
}

export const chatLoader = { getChatList, getChatData }
