import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server, useSandbox } from '@sandbox/node'
import { imControl, imSocket } from '@sandbox/im'
import { DEMO_TOKEN } from '@sandbox/fixtures/accounts'
import { settings } from '@/config'
import { $off, $on } from '@/platform/bus'
import { clearStorageSync, getStorageKeys, getStorageSync } from '@/platform/storage'
import { useUserStore } from '@/store/modules/user'
import { cache } from '@/utils/cache'
import { data, localData, resetGlobals } from './chatStore'
import { CHECK_DELAY_MS, CHECK_INTERVAL_MS, START_DELAY_MS, startChatSupervision } from './supervision'
import type { ChatData } from './types'

vi.mock('@/platform/feedback', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/feedback')>()
  return { ...actual, showLoading: vi.fn(), hideLoading: vi.fn() }
})
const { showLoading, hideLoading } = await import('@/platform/feedback')

useSandbox()

const NOW = new Date('2027-03-06T09:00:00+08:00')
const START = Math.floor(NOW.getTime() / 1000)
const DEALER = { id: '1507263840518213633', token: DEMO_TOKEN, nickname: '鑫达二手车行', merchantType: 3 }
const consoleCalls = vi.fn()

let opened = 0
let calls: { path: string; body: Record<string, unknown> }[] = []
const pathsOf = (path: string) => calls.filter((c) => c.path === path)
const checks = () => pathsOf('/im/message/checkUid').length

function onRequest({ request }: { request: Request }) {
  const url = new URL(request.url)
  if (url.origin !== settings.imHttpUrl) return
  void request
    .clone()
    .text()
    .then((text) => calls.push({ path: url.pathname, body: text ? (JSON.parse(text) as Record<string, unknown>) : {} }))
}

/** Lets the watcher, answers and socket frames run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
}

/** Runs the clock to `ms` after launch. */
async function at(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms - (Date.now() - NOW.getTime()))
  await settle()
}

let stop: (() => void) | undefined

/** The app starting: the saved dealer (if any) restored, then the shell's watch begins. */
async function launch(saved: object | null = DEALER) {
  if (saved) cache.set('_user', saved)
  setActivePinia(createPinia())
  const user = useUserStore()
  user.initLocalUser()
  stop = startChatSupervision(user)
  await settle()
  return user
}

function networkChanges() {
  window.dispatchEvent(new Event('offline'))
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation(consoleCalls)
  opened = 0
  calls = []
  server.use(imSocket.addEventListener('connection', () => opened++))
  server.events.on('request:start', onRequest)
})

afterEach(() => {
  stop?.()
  stop = undefined
  server.events.removeListener('request:start', onRequest)
  resetGlobals()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
  vi.useRealTimers()
  expect(consoleCalls).not.toHaveBeenCalled()
  consoleCalls.mockReset()
})

describe('launch', () => {
  it('with a saved dealer: "token" stored, a masked loading, the socket and the list 500 ms later, the first check at 100 s', async () => {
    await launch()
    expect(getStorageSync('token')).toBe(DEMO_TOKEN)
    expect(showLoading).toHaveBeenCalledWith({ title: '', mask: true })

    await at(START_DELAY_MS - 1)
    expect(opened).toBe(0)
    expect(hideLoading).not.toHaveBeenCalled()
    await at(START_DELAY_MS)
    expect(opened).toBe(1)
    expect(data('socket_state')).toBe(1)
    expect(pathsOf('/im/chat/getList')).toHaveLength(1)
    expect(hideLoading).toHaveBeenCalledTimes(1)

    await at(CHECK_DELAY_MS + CHECK_INTERVAL_MS - 1)
    expect(checks()).toBe(0)
    await at(100000)
    expect(pathsOf('/im/message/checkUid')).toEqual([{ path: '/im/message/checkUid', body: { token: DEMO_TOKEN } }])
    await at(140000)
    expect(checks()).toBe(2)
    // the socket was alive all along
    expect(opened).toBe(1)
  })

  it('without a saved dealer: no loading, no socket, no check', async () => {
    await launch(null)
    await at(200000)
    expect(getStorageSync('token')).toBe('')
    expect(showLoading).not.toHaveBeenCalled()
    expect(opened).toBe(0)
    expect(calls).toEqual([])
  })
})

describe('the periodic check', () => {
  it.each([
    { age: 41, reconnects: true },
    { age: 40, reconnects: false },
  ])('a heartbeat $age s old at the check: reconnect $reconnects', async ({ age, reconnects }) => {
    imControl.muteHeartbeat(true)
    await launch()
    await at(99000)
    localData('socket_heartbeat', START + 100 - age)
    await at(100000)
    expect(opened).toBe(reconnects ? 2 : 1)
    expect(checks()).toBe(reconnects ? 0 : 1)
    if (reconnects) expect(pathsOf('/im/chat/getList')).toHaveLength(2)
    expect(imControl.openSockets()).toBe(1)
  })

  it('asks the server when no heartbeat was ever stored', async () => {
    imControl.muteHeartbeat(true)
    await launch()
    await at(99000)
    localData('socket_heartbeat', 0)
    await at(100000)
    expect(checks()).toBe(1)
    expect(opened).toBe(1)
  })

  it.each([
    { answer: { err: 0, msg: '', data: { client_id: '' } }, reconnects: true },
    { answer: { err: 0, msg: '', data: { client_id: '7f0000010b5400000003' } }, reconnects: false },
    { answer: { err: 401, msg: '请先登录' }, reconnects: false },
  ])('checkUid answering $answer.data: reconnect $reconnects', async ({ answer, reconnects }) => {
    server.use(http.post(`${settings.imHttpUrl}/im/message/checkUid`, () => HttpResponse.json(answer)))
    await launch()
    await at(100000)
    expect(checks()).toBe(1)
    expect(opened).toBe(reconnects ? 2 : 1)
  })

  it('a failed checkUid changes nothing, and the next check comes 40 s later', async () => {
    server.use(http.post(`${settings.imHttpUrl}/im/message/checkUid`, () => HttpResponse.error()))
    await launch()
    await at(140000)
    expect(checks()).toBe(2)
    expect(opened).toBe(1)
    expect(showLoading).toHaveBeenCalledTimes(1)
  })

  it('a socket dropped by the server is reopened at the next check', async () => {
    await launch()
    await at(70000)
    imControl.dropSocket()
    await settle()
    expect(data('socket_state')).toBe(0)
    expect(imControl.openSockets()).toBe(0)
    await at(100000)
    // the heartbeat of 60.5 s is not dead yet: the server says it knows no connection
    expect(checks()).toBe(1)
    expect(opened).toBe(2)
    expect(imControl.openSockets()).toBe(1)
    expect(data('socket_state')).toBe(1)
  })
})

describe('sign-out', () => {
  it('closes the socket; 100 s later no check and no socket, and a network change does nothing', async () => {
    const user = await launch()
    await at(1000)
    user.clearUser()
    await settle()
    expect(getStorageSync('token')).toBe('')
    expect(data('socket_state')).toBe(0)
    expect(imControl.openSockets()).toBe(0)
    calls = []
    await at(101000)
    networkChanges()
    await at(150000)
    expect(calls).toEqual([])
    expect(opened).toBe(1)
  })

  it('within the 500 ms of a start opens nothing and leaves no loading shown', async () => {
    const user = await launch()
    await at(200)
    user.clearUser()
    await at(60000)
    expect(opened).toBe(0)
    expect(hideLoading).toHaveBeenCalled()
  })

  it('stores nothing of the dealer from answers that come after it', async () => {
    const held: (() => void)[] = []
    const reply = {
      '/im/chat/getList': { err: 0, msg: '', data: [{ list_id: '10001', show_name: '王建国' }] },
      '/im/message/getData': { err: 0, msg: '', data: { show_name: '王建国', list: [], type: 0, is_msg: 0, is_action: 0 } },
    }
    const late = (path: keyof typeof reply) =>
      http.post(`${settings.imHttpUrl}${path}`, () => new Promise<Response>((r) => held.push(() => r(HttpResponse.json(reply[path])))))
    server.use(late('/im/chat/getList'), late('/im/message/getData'))
    const user = await launch()
    await at(1000)
    localData('message_list_id', '10001')
    networkChanges()
    await settle()
    user.clearUser()
    clearStorageSync()
    await settle()
    for (const answer of held) answer()
    await settle()
    expect(held.length).toBeGreaterThanOrEqual(2)
    expect(getStorageKeys().filter((k) => k.startsWith('im:'))).toEqual([])
  })

  it('drops a checkUid answer that comes after it', async () => {
    let answer: (() => void) | undefined
    server.use(
      http.post(`${settings.imHttpUrl}/im/message/checkUid`, () => new Promise<Response>((r) => (answer = () => r(HttpResponse.json({ err: 0, msg: '', data: { client_id: '' } }))))),
    )
    const user = await launch()
    await at(100000)
    expect(answer).toBeDefined()
    user.clearUser()
    await settle()
    answer?.()
    await settle()
    expect(opened).toBe(1)
    expect(imControl.openSockets()).toBe(0)
  })
})

describe('a change of the signed-in dealer', () => {
  it('editing the shop name: a 500 ms masked loading and one reopen, still one check every 40 s', async () => {
    const user = await launch()
    await at(30000)
    user.nickname = '恒通二手车'
    await settle()
    expect(showLoading).toHaveBeenCalledTimes(2)
    expect(opened).toBe(1)
    await at(30000 + START_DELAY_MS)
    expect(opened).toBe(2)
    expect(imControl.openSockets()).toBe(1)
    await at(220000)
    // checks at 100, 140, 180 and 220 s: the second start added no check of its own
    expect(checks()).toBe(4)
    expect(opened).toBe(2)
  })

  it('a sign-in after a sign-out starts again', async () => {
    const user = await launch(null)
    user.setUser({ user: { ...DEALER } })
    await settle()
    expect(getStorageSync('token')).toBe(DEMO_TOKEN)
    await at(START_DELAY_MS)
    expect(opened).toBe(1)
    await at(100000)
    expect(checks()).toBe(1)
  })
})

describe('a network change', () => {
  it('reconnects at once, every time', async () => {
    await launch()
    await at(1000)
    networkChanges()
    await settle()
    window.dispatchEvent(new Event('online'))
    await settle()
    expect(opened).toBe(3)
    expect(pathsOf('/im/chat/getList')).toHaveLength(3)
    expect(pathsOf('/im/message/getData')).toEqual([])
  })

  it('with a conversation open reloads its latest page after the reconnect', async () => {
    const pages: ChatData[] = []
    const onData = (chat: ChatData) => pages.push(chat)
    $on('data_chat_data', onData)
    try {
      await launch()
      await at(1000)
      localData('message_list_id', '10002')
      networkChanges()
      await settle()
      expect(opened).toBe(2)
      expect(pathsOf('/im/message/getData')).toEqual([{ path: '/im/message/getData', body: { list_id: '10002', time: 0, is_up: 1 } }])
      expect(pages).toHaveLength(1)
      expect(pages[0].show_name).toBe('李秀英')
    } finally {
      $off('data_chat_data', onData)
    }
  })
})
