// The chat client's socket: binds itself to the signed-in user, pings to keep
// "socket_heartbeat" fresh, and turns the server's pushes into reloads and events. It does
// not reopen itself: the shell's supervision and the chat screens do.
import { $emit } from '@/platform/bus'
import { connectSocket, type SocketData, type SocketTask } from '@/platform/socket'
import { data, localData } from './chatStore'
import { getChatList, messageArrived, messageWithdrawn } from './chatLoader'
import { PING_INTERVAL_MS, type ClientFrame, type ServerFrame } from './protocol'
import type { ImUserInfo } from './types'

let socket: SocketTask | null = null
let pingTimer: ReturnType<typeof setInterval> | undefined

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

function beat(): void {
  localData('socket_heartbeat', nowSeconds())
}

function send(task: SocketTask, frame: ClientFrame): void {
  task.send(JSON.stringify(frame))
}

function stopPing(): void {
  clearInterval(pingTimer)
  pingTimer = undefined
}

function parse(raw: SocketData): ServerFrame | null {
  if (typeof raw !== 'string') return null
  try {
    const frame = JSON.parse(raw) as unknown
    return typeof frame === 'object' && frame !== null && typeof (frame as ServerFrame).type === 'string'
      ? (frame as ServerFrame)
      : null
  } catch {
    return null
  }
}

function isUserInfo(value: unknown): value is ImUserInfo {
  return typeof value === 'object' && value !== null && 'id' in value
}

function receive(frame: ServerFrame): void {
  switch (frame.type) {
    case 'bound':
      beat()
      if (isUserInfo(frame.user_info)) {
        data('user_info', frame.user_info)
        $emit('data_user_info', frame.user_info)
      }
      return
    case 'pong':
      beat()
      return
    case 'message':
      void messageArrived(String(frame.list_id))
      return
    case 'withdraw':
      messageWithdrawn(String(frame.list_id), frame.msg_id)
      return
    case 'chat_list':
      void getChatList()
      return
    case 'error':
      // The server closes the connection after it; onClose follows.
      return
  }
}

/** Opens the app's one socket at "socket_url", closing one that is open; nothing without a token. */
export function $socketSend(): void {
  stopPing()
  const old = socket
  socket = null
  old?.close()
  const token = localData('token')
  if (!token) return
  const task = connectSocket({ url: data('socket_url') })
  socket = task
  task.onOpen(() => {
    if (socket !== task) return
    data('socket_state', 1)
    send(task, { type: 'bind', token })
    stopPing()
    pingTimer = setInterval(() => send(task, { type: 'ping' }), PING_INTERVAL_MS)
  })
  task.onMessage((raw) => {
    if (socket !== task) return
    const frame = parse(raw)
    if (frame) receive(frame)
  })
  task.onClose(() => {
    // A socket replaced by a newer one reports nothing.
    if (socket !== task) return
    socket = null
    stopPing()
    data('socket_state', 0)
  })
}
