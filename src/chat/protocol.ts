// What the chat client and the IM server say to each other: the HTTP calls (path, data,
// answer) and the socket's JSON frames. PROTOCOL.md beside this file tells the same in words.
import type { ChatConversation, ChatData, ImUserInfo } from './types'

/** Every answer of the IM server's HTTP calls. */
export interface ImResponse {
  /** 0 success, 401 not signed in, other values per path. */
  err: number
  /** Text for the user. */
  msg: string
}

/** Messages per page of a conversation. */
export const CHAT_PAGE_SIZE = 15

export interface ChatDataQuery {
  list_id: string
  /** 0 with is_up 1: the latest page. With is_up 0: the page before this time. */
  time: number
  is_up: 0 | 1
}

/** The HTTP calls by path: what is sent and what comes back beside `err` and `msg`. */
export interface ImCalls {
  '/im/chat/getList': { data: Record<string, never>; answer: { data?: ChatConversation[] } }
  '/im/message/getData': { data: ChatDataQuery; answer: { data?: ChatData } }
  '/im/action/createChat': { data: { user_id: number | string }; answer: { list_id?: string } }
  '/im/message/textMsg': { data: { list_id: string; content_type: number; content: string }; answer: object }
  '/im/message/withdraw': { data: { list_id: string; type: number; msg_id: string }; answer: object }
  '/im/action/groupState': { data: { list_id: string }; answer: { is_msg?: number; is_action?: number } }
  /** The path ends with one blank, which is sent percent-encoded. */
  '/im/chat/sign ': { data: { list_id: string; no_reader_num: number }; answer: object }
  '/im/chat/deleteChat': { data: { list_id: string }; answer: object }
  '/im/message/updataNoReader': { data: { list_id: string }; answer: object }
  '/im/message/checkUid': { data: { token: string }; answer: { data?: { client_id?: string } } }
}

export type ImPath = keyof ImCalls
export type ImData<P extends ImPath> = ImCalls[P]['data']
export type ImAnswer<P extends ImPath> = ImResponse & ImCalls[P]['answer']

// ---- socket frames, one JSON object per text frame ----

/** Client to server: binds the connection to the signed-in user; the first frame after opening. */
export interface BindFrame {
  type: 'bind'
  token: string
}

/** Client to server, every PING_INTERVAL_MS while open. */
export interface PingFrame {
  type: 'ping'
}

export type ClientFrame = BindFrame | PingFrame

/** The connection is bound: its id (what checkUid answers) and the chat user. */
export interface BoundFrame {
  type: 'bound'
  client_id: string
  user_info: ImUserInfo
}

/** Answer to a ping. */
export interface PongFrame {
  type: 'pong'
  /** The server's Unix seconds. */
  time: number
}

/** A message was sent into a conversation of the user (by anyone, the user included). */
export interface MessagePush {
  type: 'message'
  list_id: string
  msg_id: number | string
}

/** A message of a conversation of the user was recalled. */
export interface WithdrawPush {
  type: 'withdraw'
  list_id: string
  msg_id: number | string
}

/** The conversation list changed in another way (marked read, deleted elsewhere). */
export interface ListPush {
  type: 'chat_list'
}

/** The bind was refused; the server closes the connection after it. */
export interface ErrorFrame {
  type: 'error'
  err: number
  msg: string
}

export type ServerFrame = BoundFrame | PongFrame | MessagePush | WithdrawPush | ListPush | ErrorFrame

/** How often the client pings an open socket; the check calls a heartbeat older than 40 s dead. */
export const PING_INTERVAL_MS = 20000

/** Close code of a connection whose bind was refused. */
export const CLOSE_UNAUTHORIZED = 4401
