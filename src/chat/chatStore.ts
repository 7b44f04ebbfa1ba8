// The chat client's values: persistent ones in the app's storage (`localData`) and the
// shell's shared in-memory ones (`data`).
import { settings } from '@/config'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import type { ChatConversation, ChatData, ImUserInfo } from './types'

/** The persistent values with a name of their own; any other key is a conversation's list_id. */
export interface LocalValues {
  /** The log-in token, as the shell stores it under "token". */
  token: string
  /** Unix seconds of the socket's last heartbeat. */
  socket_heartbeat: number
  /** The conversation open on screen; empty when none. */
  message_list_id: string
  chat_list: ChatConversation[]
}
export type LocalKey = keyof LocalValues

/** The shell's values shared with the chat client. */
export interface ChatGlobals {
  /** Not read in this app. */
  agent_id: number
  /** Base of the IM server's HTTP calls. */
  http_url: string
  /** Base of the IM server's static files (emoji pictures under "/static/emoji/"). */
  static_url: string
  socket_url: string
  /** 0 closed; 1 while connected. */
  socket_state: number
  new_friend_tips_num: number
  new_group_tips_num: number
  no_reader_circle: number
  no_reader_circle_chat_num: number
  cache: { local_photo: string }
  /** The signed-in chat user; the defaults below until the server sends the real one. */
  user_info: ImUserInfo
}

export function defaultUserInfo(): ImUserInfo {
  return {
    id: 0,
    nickname: '',
    username: '',
    photo: 'default_man/70.jpg',
    doodling: '',
    circle_img: 'default_circle_img.jpg?_=3.1415926',
  }
}

function initialGlobals(): ChatGlobals {
  return {
    agent_id: 0,
    http_url: settings.imHttpUrl,
    static_url: settings.imStaticUrl,
    socket_url: settings.imSocketUrl,
    socket_state: 0,
    new_friend_tips_num: 0,
    new_group_tips_num: 0,
    no_reader_circle: 0,
    no_reader_circle_chat_num: 0,
    cache: { local_photo: '' },
    user_info: defaultUserInfo(),
  }
}

/** The shell's shared values, for the life of the app. */
export const globalData: ChatGlobals = initialGlobals()

const NAMED: ReadonlySet<string> = new Set<LocalKey>(['token', 'socket_heartbeat', 'message_list_id', 'chat_list'])

/**
 * The storage key of a value. "token" is the shell's own key; the client's other values sit
 * under "im:", conversations under "im:chat:", so that no list_id from the server can reach
 * another key of the app.
 */
function storageKey(key: string): string {
  if (key === 'token') return 'token'
  return NAMED.has(key) ? `im:${key}` : `im:chat:${key}`
}

function isChatData(value: unknown): value is ChatData {
  return typeof value === 'object' && value !== null && Array.isArray((value as ChatData).list)
}

/** A stored value read back as its kind; '' when absent or not of that kind. */
function readNamed(key: LocalKey, raw: unknown): LocalValues[LocalKey] | '' {
  switch (key) {
    case 'token':
    case 'message_list_id':
      return typeof raw === 'string' || typeof raw === 'number' ? String(raw) : ''
    case 'socket_heartbeat': {
      const n = typeof raw === 'number' ? raw : Number.parseInt(String(raw), 10)
      return Number.isFinite(n) ? Math.trunc(n) : ''
    }
    case 'chat_list':
      return Array.isArray(raw) ? (raw as ChatConversation[]) : ''
  }
}

/** Reads (key) or writes (key, value) a persistent value; a read gives '' when there is none. */
function localData<K extends LocalKey>(key: K): LocalValues[K] | ''
function localData<K extends LocalKey>(key: K, value: LocalValues[K]): void
/** A conversation's stored copy by its list_id; writing '' or undefined removes it. */
function localData(listId: string): ChatData | ''
function localData(listId: string, value: ChatData | '' | undefined): void
function localData(key: string, ...value: unknown[]): unknown {
  const where = storageKey(key)
  if (value.length > 0) {
    const v = value[0]
    if (!NAMED.has(key) && (v === '' || v === undefined)) removeStorageSync(where)
    else setStorageSync(where, v)
    return undefined
  }
  const raw = getStorageSync(where)
  if (NAMED.has(key)) return readNamed(key as LocalKey, raw)
  return isChatData(raw) ? raw : ''
}

/** Reads (key) or writes (key, value) one of the shell's shared values. */
function data<K extends keyof ChatGlobals>(key: K): ChatGlobals[K]
function data<K extends keyof ChatGlobals>(key: K, value: ChatGlobals[K]): void
function data<K extends keyof ChatGlobals>(key: K, ...value: ChatGlobals[K][]): ChatGlobals[K] | undefined {
  if (value.length > 0) {
    globalData[key] = value[0]
    return undefined
  }
  return globalData[key]
}

/** Puts the shared values back to their start; for tests. */
export function resetGlobals(): void {
  Object.assign(globalData, initialGlobals())
}

export const chatStore = { localData, data }
export { localData, data }
