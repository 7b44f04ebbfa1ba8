// The app's one WebSocket: connecting gives a task with callbacks; a new connection closes
// the one before. A socket that is not open within the time-out is given up. Nothing here
// writes to the console, and no failure text carries the address.

export const SOCKET_TIMEOUT_MS = 60000

/** The WebSocket ready states. */
export const SocketState = {
  Connecting: 0,
  Open: 1,
  Closing: 2,
  Closed: 3,
} as const
export type SocketState = (typeof SocketState)[keyof typeof SocketState]

export interface ConnectSocketOptions {
  /** A ws: or wss: address. */
  url: string
  /** Milliseconds until a socket that is not open yet is given up. */
  timeout?: number
}

export interface SocketCloseInfo {
  code: number
  reason: string
}

/** A failure of the socket; never carries the address. */
export interface SocketFailure {
  errMsg: string
}

export type SocketData = string | ArrayBuffer

export interface SocketTask {
  readonly readyState: SocketState
  /** Sends one frame; false (nothing sent) when the socket is not open. */
  send(data: SocketData): boolean
  /** Closes the socket; onClose follows. Closing a closed socket does nothing. */
  close(options?: { code?: number; reason?: string }): void
  onOpen(callback: () => void): void
  onMessage(callback: (data: SocketData) => void): void
  /** Called once, whoever closed the socket. */
  onClose(callback: (info: SocketCloseInfo) => void): void
  /** A failure; onClose follows it. */
  onError(callback: (failure: SocketFailure) => void): void
}

/** Code of a connection that ended without a close frame (time-out, refused address). */
const ABNORMAL_CLOSURE = 1006

interface Listeners {
  open: (() => void)[]
  message: ((data: SocketData) => void)[]
  close: ((info: SocketCloseInfo) => void)[]
  error: ((failure: SocketFailure) => void)[]
}

class Task implements SocketTask {
  private socket: WebSocket | null = null
  private state: SocketState = SocketState.Connecting
  private timer: ReturnType<typeof setTimeout> | undefined
  /** Set once onClose has been reported. */
  private ended = false
  private readonly listeners: Listeners = { open: [], message: [], close: [], error: [] }

  constructor(url: string, timeout: number) {
    let socket: WebSocket
    try {
      // Read at call time: a test or the sandbox may have replaced the class.
      socket = new globalThis.WebSocket(url)
    } catch {
      // Callbacks are registered after connectSocket returns; report once they can be.
      this.state = SocketState.Closed
      setTimeout(() => this.fail('connectSocket:fail invalid address'), 0)
      return
    }
    socket.binaryType = 'arraybuffer'
    this.socket = socket
    socket.onopen = () => {
      clearTimeout(this.timer)
      this.state = SocketState.Open
      for (const cb of [...this.listeners.open]) cb()
    }
    socket.onmessage = (event: MessageEvent) => {
      const data = event.data as unknown
      if (typeof data === 'string' || data instanceof ArrayBuffer) {
        for (const cb of [...this.listeners.message]) cb(data)
      }
    }
    socket.onerror = () => {
      for (const cb of [...this.listeners.error]) cb({ errMsg: 'socket:fail' })
    }
    socket.onclose = (event: CloseEvent) => this.closed({ code: event.code, reason: event.reason })
    this.timer = setTimeout(() => {
      if (this.state !== SocketState.Connecting) return
      this.detach()
      this.fail('connectSocket:fail timeout')
    }, timeout)
  }

  get readyState(): SocketState {
    return this.state
  }

  send(data: SocketData): boolean {
    if (this.state !== SocketState.Open || !this.socket) return false
    try {
      this.socket.send(data)
      return true
    } catch {
      return false
    }
  }

  close({ code = 1000, reason = '' }: { code?: number; reason?: string } = {}): void {
    if (this.state === SocketState.Closing || this.state === SocketState.Closed) return
    clearTimeout(this.timer)
    this.state = SocketState.Closing
    try {
      this.socket?.close(code, reason)
    } catch {
      // A code the browser refuses: close without one.
      this.socket?.close()
    }
  }

  onOpen(callback: () => void): void {
    this.listeners.open.push(callback)
  }

  onMessage(callback: (data: SocketData) => void): void {
    this.listeners.message.push(callback)
  }

  onClose(callback: (info: SocketCloseInfo) => void): void {
    this.listeners.close.push(callback)
  }

  onError(callback: (failure: SocketFailure) => void): void {
    this.listeners.error.push(callback)
  }

  /** Drops the browser socket without waiting for its events. */
  private detach(): void {
    const socket = this.socket
    if (!socket) return
    socket.onopen = socket.onmessage = socket.onerror = socket.onclose = null
    try {
      socket.close()
    } catch {
      // already closed
    }
  }

  private fail(errMsg: string): void {
    for (const cb of [...this.listeners.error]) cb({ errMsg })
    this.closed({ code: ABNORMAL_CLOSURE, reason: '' })
  }

  private closed(info: SocketCloseInfo): void {
    clearTimeout(this.timer)
    this.state = SocketState.Closed
    if (this.ended) return
    this.ended = true
    const callbacks = this.listeners.close.splice(0)
    this.listeners.open.length = 0
    this.listeners.message.length = 0
    this.listeners.error.length = 0
    if (current === this) current = null
    for (const cb of callbacks) cb(info)
  }
}

/** The app's socket, while one is open or opening. */
let current: Task | null = null

/** Opens the app's socket; a socket opened before is closed first. */
export function connectSocket({ url, timeout = SOCKET_TIMEOUT_MS }: ConnectSocketOptions): SocketTask {
  closeSocket()
  const task = new Task(url, timeout)
  if (task.readyState !== SocketState.Closed) current = task
  return task
}

/** Closes the app's socket, if one is open or opening. */
export function closeSocket(options?: { code?: number; reason?: string }): void {
  const task = current
  current = null
  task?.close(options)
}

/** The app's socket while it is open or opening; null otherwise. */
export function currentSocket(): SocketTask | null {
  return current
}
