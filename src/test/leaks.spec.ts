// Every built screen, opened and closed, leaves no timer, interval, bus listener or socket
// behind. Two fixture screens show that the count sees a leak and passes a tidy screen.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useSandbox } from '@sandbox/node'
import { isPlainScreen, routes, type RouteDef } from '@/routes'
import { queryOf } from '../../e2e/sweep-options.mjs'
import { LEAK_TIMERS, openAndClose } from './leaks'

const FIXTURES = vi.hoisted(() => ['pages/test/leaky', 'pages/test/tidy'])

vi.mock('@/routes', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/routes')>()
  const { defineComponent, h } = await import('vue')
  const { onLoad, onUnload } = await import('@/platform/page')
  const { $on, $off } = await import('@/platform/bus')
  const { settings } = await import('@/config')
  // Opens a timer, an interval, a bus listener and a socket; the tidy one ends them on unload.
  const screen = (tidy: boolean) =>
    defineComponent({
      setup() {
        const heard = () => undefined
        let tick: ReturnType<typeof setInterval> | undefined
        let later: ReturnType<typeof setTimeout> | undefined
        let socket: WebSocket | undefined
        onLoad(() => {
          tick = setInterval(() => undefined, 1000)
          later = setTimeout(() => undefined, 60000)
          $on('address', heard)
          socket = new WebSocket(settings.imSocketUrl)
        })
        if (tidy) {
          onUnload(() => {
            clearInterval(tick)
            clearTimeout(later)
            $off('address', heard)
            socket?.close()
          })
        }
        return () => h('p', tidy ? '整洁' : '泄漏')
      },
    })
  const row = (path: string, tidy: boolean): RouteDef => ({ path, title: path, subsystem: 1, load: () => Promise.resolve(screen(tidy)) })
  const fixtures = [row(FIXTURES[0], false), row(FIXTURES[1], true)]
  const table = [...actual.routes, ...fixtures]
  const byPath = new Map(table.map((r) => [r.path, r]))
  return { ...actual, routes: table, findRoute: (p: string) => byPath.get(p) }
})

useSandbox()

beforeEach(() => {
  vi.useFakeTimers(LEAK_TIMERS)
})

afterEach(() => {
  vi.useRealTimers()
})

/** The chat screens open the chat client's one socket themselves, which outlives them by design. */
const CHAT_SOCKET_ROUTES = new Set(['pages/shop/newIndex', 'pages/subcontract/pages/message'])

const route = (path: string) => routes.find((r) => r.path === path) as RouteDef
const built = routes.filter((r) => !isPlainScreen(r) && !FIXTURES.includes(r.path))

describe('what a closed screen leaves behind', () => {
  it('the count sees a timer, an interval, a bus listener and a socket left open, and none of a tidy screen', async () => {
    expect(await openAndClose(route('pages/test/leaky'))).toEqual({ timers: 2, busListeners: 1, sockets: 1, appSocket: false })
    expect(await openAndClose(route('pages/test/tidy'))).toEqual({ timers: 0, busListeners: 0, sockets: 0, appSocket: false })
  })

  it.each(built.map((r) => [r.path, r] as const))('%s leaves nothing behind', async (path, def) => {
    const left = await openAndClose(def, queryOf(path))
    expect({ ...left, appSocket: left.appSocket && !CHAT_SOCKET_ROUTES.has(path) }).toEqual({
      timers: 0,
      busListeners: 0,
      sockets: 0,
      appSocket: false,
    })
  })
})
