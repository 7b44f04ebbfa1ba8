/*
 * Exercises the socket task over a stub WebSocket, with the server's side played by hand. A test
 * calls connectSocket, attaches handlers through `record`, then calls open, frame or ended on the
 * stub to fire the events a network would, and compares the ordered list of what came out.
 * Time-outs run on fake timers. The current socket outlives a single test, so the clean-up closes
 * it each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeSocket, connectSocket, currentSocket, SOCKET_TIMEOUT_MS, SocketState, type SocketTask } from './socket'

/** A browser socket whose opening, frames and closing the test drives. */
class FakeWebSocket {
  /**
   * connectSocket returns a task, not the browser socket, so tests reach the stub here, in the
   * order of creation.
   */
  static made: FakeWebSocket[] = []
  readyState = 0
  binaryType = 'blob'
  sent: unknown[] = []
  closedWith: [number?, string?] | null = null
  onopen: (() => void) | null = null
  onmessage: ((e: { data: unknown }) => void) | null = null
  onerror: (() => void) | null = null
  onclose: ((e: { code: number; reason: string }) => void) | null = null

  constructor(readonly url: string) {
    // Throws as a constructor that refuses the address does; it comes before the push, so a
    // refused address leaves nothing in `made`.
    if (!/^wss?:/.test(url)) throw new SyntaxError(`bad address ${url}`)
    FakeWebSocket.made.push(this)
  }
  send(data: unknown) {
    this.sent.push(data)
  }
  /**
   * Only starts the closing: readyState goes to 2 and onclose waits for `ended`, so a test can
   * look at the state in between.
   */
  close(code?: number, reason?: string) {
    this.closedWith = [code, reason]
    this.readyState = 2
  }
  // what the server or the network does
  open() {
    this.readyState = 1
    this.onopen?.()
  }
  frame(data: unknown) {
    this.onmessage?.({ data })
  }
  ended(code: number, reason = '') {
    this.readyState = 3
    this.onclose?.({ code, reason })
  }
}

/**
 * Hides the global URL constructor in this module.
 */
const URL = 'wss://im.example.test/ws'
/**
 * One mock takes all five console levels, so a single check in afterEach shows that nothing was
 * logged.
 */
const consoleCalls = vi.fn()

function record(task: SocketTask) {
  const events: unknown[] = []
  task.onOpen(() => events.push('open'))
  task.onMessage((d) => events.push(['message', d]))
  task.onError((e) => events.push(['error', e.errMsg]))
  task.onClose((c) => events.push(['close', c.code]))
  return events
}

beforeEach(() => {
  FakeWebSocket.made = []
  vi.useFakeTimers()
  vi.stubGlobal('WebSocket', FakeWebSocket)
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation(consoleCalls)
})

afterEach(() => {
  // Runs while the stub and the fake clock are still in place, and before the console check, which
  // then covers this closing too.
  closeSocket()
  vi.unstubAllGlobals()
  vi.useRealTimers()
  expect(consoleCalls).not.toHaveBeenCalled()
  consoleCalls.mockReset()
})

describe('connectSocket', () => {
  it('opens, sends while open, delivers frames and reports its closing once', () => {
    const task = connectSocket({ url: URL })
    const events = record(task)
    const ws = FakeWebSocket.made[0]
    expect(ws.url).toBe(URL)
    expect(task.readyState).toBe(SocketState.Connecting)
    expect(task.send('early')).toBe(false)

    ws.open()
    expect(task.readyState).toBe(SocketState.Open)
    expect(task.send('{"type":"ping"}')).toBe(true)
    // Holds one entry, which shows that 'early' was refused and not queued for the opening.
    expect(ws.sent).toEqual(['{"type":"ping"}'])
    ws.frame('{"type":"pong"}')
    ws.frame(new Blob(['x'])) // neither text nor ArrayBuffer: not delivered
    expect(currentSocket()).toBe(task)

    task.close({ code: 4000, reason: 'bye' })
    expect(ws.closedWith).toEqual([4000, 'bye'])
    expect(task.readyState).toBe(SocketState.Closing)
    ws.ended(4000)
    // A second ending of the same socket must add nothing: the list below has one close.
    ws.ended(4000)
    expect(task.readyState).toBe(SocketState.Closed)
    expect(currentSocket()).toBeNull()
    expect(events).toEqual(['open', ['message', '{"type":"pong"}'], ['close', 4000]])
  })

  it('gives up a socket not open after 60000 ms, with a failure that names no address', () => {
    expect(SOCKET_TIMEOUT_MS).toBe(60000)
    const task = connectSocket({ url: URL })
    const events = record(task)
    vi.advanceTimersByTime(59999)
    expect(events).toEqual([])
    vi.advanceTimersByTime(1)
    expect(events).toEqual([['error', 'connectSocket:fail timeout'], ['close', 1006]])
    expect(FakeWebSocket.made[0].closedWith).not.toBeNull()
    expect(task.readyState).toBe(SocketState.Closed)
    // a late opening of the dropped socket is not reported
    FakeWebSocket.made[0].open()
    expect(events).toHaveLength(2)
  })

  it('keeps a socket that opened in time past the time-out', () => {
    const task = connectSocket({ url: URL, timeout: 1000 })
    const events = record(task)
    FakeWebSocket.made[0].open()
    vi.advanceTimersByTime(5000)
    expect(events).toEqual(['open'])
    expect(task.readyState).toBe(SocketState.Open)
  })

  it('holds one socket: a new connection closes the one before, closeSocket the current one', () => {
    const first = connectSocket({ url: URL })
    FakeWebSocket.made[0].open()
    const second = connectSocket({ url: URL })
    expect(FakeWebSocket.made[0].closedWith).toEqual([1000, ''])
    // Closing and not Closed, since the stub has had no `ended` yet.
    expect(first.readyState).toBe(SocketState.Closing)
    expect(currentSocket()).toBe(second)
    closeSocket()
    expect(FakeWebSocket.made[1].closedWith).toEqual([1000, ''])
    expect(currentSocket()).toBeNull()
  })

  it('reports an address the browser refuses as a failure, without throwing', async () => {
    const task = connectSocket({ url: 'https://not-a-socket.test/secret?token=abc' })
    const events = record(task)
    expect(task.readyState).toBe(SocketState.Closed)
    expect(currentSocket()).toBeNull()
    // The handlers were attached after the task had already failed; letting due timers and pending
    // promises run brings them the error and then the close.
    await vi.advanceTimersByTimeAsync(0)
    expect(events).toEqual([['error', 'connectSocket:fail invalid address'], ['close', 1006]])
    expect(JSON.stringify(events)).not.toContain('token')
  })
})
