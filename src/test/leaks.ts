// Opens one screen through the page stack, as the signed-in demo dealer, lets it load under
// fake timers, closes it, and counts what it left behind: pending timers, bus listeners and
// open sockets. The test answers HTTP through the sandbox (useSandbox) and calls
// vi.useFakeTimers(LEAK_TIMERS) first.
import { vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { RouteDef } from '@/routes'
import { listenerCount } from '@/platform/bus'
import { currentPage, reLaunch, resetRouter, switchTab } from '@/platform/router'
import PageHost from '@/platform/shell/PageHost.vue'
import { closeSocket, currentSocket } from '@/platform/socket'
import { useUserStore } from '@/store/modules/user'
import { Common } from '@/utils/CommonHelpers'
import { AppGlobals, resetRequestState } from '@/utils/request'
import { accounts, DEMO_TOKEN } from '@sandbox/fixtures/accounts'

type FakeTimerOptions = NonNullable<Parameters<typeof vi.useFakeTimers>[0]>

/**
 * The timers that are faked. setImmediate stays real: the sandbox's replies and
 * flushPromises need it to arrive while the screen's own delays stand still.
 */
export const LEAK_TIMERS: FakeTimerOptions = { toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }

/** How long a screen is given to load and settle, in fake time, before it is closed. */
export const OPEN_FOR_MS = 2000
/**
 * How long shared layers may keep their own short timers after the close: toasts (1.5 s),
 * the business-code dialog guard (5 s). A timer still pending after this belongs to the screen.
 */
export const DRAIN_MS = 6000

export interface Leftovers {
  /** Timers still pending after the drain. */
  timers: number
  /** Bus handlers added and not removed. */
  busListeners: number
  /** Sockets the screen opened that are still open, besides the app's one socket. */
  sockets: number
  /** The screen opened the app's one socket (the chat client's), and left it open. */
  appSocket: boolean
}

const demo = accounts[0]

function signIn(): void {
  AppGlobals.token = DEMO_TOKEN
  useUserStore().setUser({
    user: {
      id: demo.id,
      token: DEMO_TOKEN,
      username: demo.username,
      nickname: demo.nickname,
      avatar: demo.avatar,
      sex: demo.sex,
      vqno: demo.vqno,
      phone: demo.phone,
      accountType: demo.accountType,
      merchantType: demo.userType,
      userType: demo.userType,
    },
  })
}

/** Every WebSocket made while `run` runs, with the state it is in now. */
async function watchSockets<T>(run: () => Promise<T>): Promise<{ result: T; sockets: WebSocket[] }> {
  const sockets: WebSocket[] = []
  const descriptor = Object.getOwnPropertyDescriptor(globalThis, 'WebSocket')
  const Original = descriptor?.value as typeof WebSocket | undefined
  // The sandbox installs its class read-only; it stays configurable.
  if (descriptor?.configurable && typeof Original === 'function') {
    const Tracked = class extends Original {
      constructor(...args: ConstructorParameters<typeof WebSocket>) {
        super(...args)
        sockets.push(this)
      }
    }
    Object.defineProperty(globalThis, 'WebSocket', { ...descriptor, value: Tracked })
  }
  try {
    return { result: await run(), sockets }
  } finally {
    if (descriptor) Object.defineProperty(globalThis, 'WebSocket', descriptor)
  }
}

async function pass(ms: number, step = 100): Promise<void> {
  for (let spent = 0; spent < ms; spent += step) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(step)
  }
  await flushPromises()
}

const isOpen = (s: WebSocket) => s.readyState === 0 || s.readyState === 1

/** Opens the route with `query` (as its opener writes it), closes it, and counts the leftovers. */
export async function openAndClose(def: RouteDef, query = ''): Promise<Leftovers> {
  const pinia = createPinia()
  setActivePinia(pinia)
  resetRouter()
  resetRequestState()
  signIn()
  const timersBefore = vi.getTimerCount()
  const busBefore = listenerCount()

  // Loaded ahead in real time, so that the page host has the screen at once.
  await def.load()
  const { result, sockets } = await watchSockets(async () => {
    const url = `/${def.path}${query ? `?${query}` : ''}`
    await (def.tab ? switchTab({ url }) : reLaunch({ url }))
    const entry = currentPage()
    if (!entry || entry.route !== def.path) throw new Error(`${def.path} did not open`)
    const wrapper = mount(PageHost, {
      props: { entry, visible: true, canGoBack: false, withTabBar: Boolean(def.tab) },
      global: { plugins: [pinia], mocks: { Common, isTestVersion: false } },
      attachTo: document.body,
    })
    await pass(OPEN_FOR_MS)
    if (wrapper.find('.page__failed').exists()) throw new Error(`${def.path} did not load`)
    // the page stack lets go of the screen, its host unmounts it
    resetRouter()
    wrapper.unmount()
    await pass(DRAIN_MS, 500)
    const appSocket = currentSocket() !== null
    if (appSocket) {
      // The chat client owns that socket; closing it must leave nothing either.
      closeSocket()
      await pass(500)
    }
    return { appSocket }
  })
  return {
    timers: vi.getTimerCount() - timersBefore,
    busListeners: listenerCount() - busBefore,
    sockets: sockets.filter(isOpen).length,
    appSocket: result.appSocket,
  }
}
