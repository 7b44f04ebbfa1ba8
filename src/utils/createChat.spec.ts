import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server, useSandbox } from '@sandbox/node'
import { DEMO_TOKEN } from '@sandbox/fixtures/accounts'
import { settings } from '@/config'
import { getCurrentPages, resetRouter } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { createChat } from './common'

vi.mock('@/platform/feedback', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/feedback')>()
  return { ...actual, showToast: vi.fn(), showLoading: vi.fn() }
})
const { showToast, showLoading } = await import('@/platform/feedback')

useSandbox()

const CREATE_CHAT = `${settings.imHttpUrl}/im/action/createChat`
let sent: unknown[] = []

function onRequest({ request }: { request: Request }) {
  if (request.url !== CREATE_CHAT) return
  void request.clone().json().then((body) => sent.push(body))
}

function opened() {
  return getCurrentPages().map((p) => ({ route: p.route, options: { ...p.options } }))
}

beforeEach(() => {
  sent = []
  server.events.on('request:start', onRequest)
  setStorageSync('token', DEMO_TOKEN)
})

afterEach(() => {
  server.events.removeListener('request:start', onRequest)
  resetRouter()
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoading).mockClear()
})

describe('createChat', () => {
  it.each([undefined, null, 0, '0', ''])('with the user %j asks for user 1 and opens the customer-service chat', async (user) => {
    await createChat(user)
    expect(sent).toEqual([{ user_id: 1 }])
    expect(opened()).toEqual([{ route: 'pages/subcontract/pages/message', options: { list_id: '10004' } }])
    expect(showLoading).not.toHaveBeenCalled()
  })

  it('opens the conversation with a buyer, a new one when there was none', async () => {
    await createChat(30001)
    expect(opened().at(-1)?.options).toEqual({ list_id: '10001' })
    await createChat('30004')
    expect(sent).toEqual([{ user_id: 30001 }, { user_id: '30004' }])
    const fresh = opened().at(-1)?.options.list_id
    expect(fresh).toMatch(/^\d+$/)
    expect(['10001', '10002', '10003', '10004', '10005']).not.toContain(fresh)
  })

  it('opens the log-in screen when the IM server answers 401', async () => {
    setStorageSync('token', '')
    await createChat(30001)
    expect(opened()).toEqual([{ route: 'pages/mine/login', options: {} }])
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['an unknown user', () => undefined],
    ['err 0 without a list_id', () => server.use(http.post(CREATE_CHAT, () => HttpResponse.json({ err: 0, msg: '' })))],
  ])('shows "创建会话失败" for %s and opens nothing', async (_, setUp) => {
    setUp()
    await createChat(99999)
    expect(showToast).toHaveBeenCalledWith({ title: '创建会话失败', icon: 'none' })
    expect(opened()).toEqual([])
  })

  it('shows nothing and opens nothing when the call gets no answer', async () => {
    server.use(http.post(CREATE_CHAT, () => HttpResponse.error()))
    await createChat(30001)
    expect(showToast).not.toHaveBeenCalled()
    expect(opened()).toEqual([])
  })

  it("keeps the server's list_id one query value, URI-encoded", async () => {
    server.use(http.post(CREATE_CHAT, () => HttpResponse.json({ err: 0, msg: '', list_id: '7&type=1' })))
    await createChat(30001)
    const [chat] = opened()
    expect(chat.options).toEqual({ list_id: '7%26type%3D1' })
    expect(decodeURIComponent(chat.options.list_id)).toBe('7&type=1')
  })
})
