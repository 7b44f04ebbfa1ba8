// Test harness of the screens that talk to the sandbox: mounts a screen inside a page entry,
// records the REST calls the sandbox answers, and waits until every call and its follow-ups are done.
import type { Component } from 'vue'
import { afterEach, beforeEach, vi } from 'vitest'
import mitt from 'mitt'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { server } from '@sandbox/node'
import { DEMO_TOKEN } from '@sandbox/fixtures/accounts'
import { settings } from '@/config'
import { AppGlobals, resetRequestState } from '@/utils/request'
import { findRoute } from '@/routes'
import { PAGE_ENTRY } from '@/platform/page'
import type { PageEntry, PageEvents } from '@/platform/router'

export interface Sent {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
}

let sent: Sent[] = []
let reading: Promise<void>[] = []
let inFlight = 0

function onStart({ request }: { request: Request }): void {
  inFlight++
  const url = new URL(request.url)
  if (url.origin !== settings.restBaseUrl) return
  const item: Sent = { method: request.method, path: url.pathname, query: Object.fromEntries(url.searchParams), body: undefined }
  sent.push(item)
  if (request.method !== 'GET') reading.push(request.clone().json().then((b: unknown) => void (item.body = b)))
}

function onEnd(): void {
  inFlight--
}

/** Starts recording; call in beforeEach. */
export function recordCalls(): void {
  sent = []
  reading = []
  inFlight = 0
  server.events.on('request:start', onStart)
  server.events.on('request:end', onEnd)
}

/** Stops recording; call in afterEach. */
export function stopRecording(): void {
  server.events.removeListener('request:start', onStart)
  server.events.removeListener('request:end', onEnd)
}

/** The screens mountScreen mounted that are still to be unmounted. */
const mounted: VueWrapper[] = []

/**
 * Around each test of the file: mocks cleared, a fresh Pinia, the request layer reset, the demo
 * dealer's token set and the calls recorded; afterwards every screen mountScreen mounted is
 * unmounted, the recording stopped, the token cleared and the page emptied.
 */
export function useScreenTests(): void {
  beforeEach(() => {
    vi.clearAllMocks()
    setActivePinia(createPinia())
    resetRequestState()
    AppGlobals.token = DEMO_TOKEN
    recordCalls()
  })
  afterEach(() => {
    for (const wrapper of mounted.splice(0)) if (!wrapper.vm.$.isUnmounted) wrapper.unmount()
    stopRecording()
    AppGlobals.token = ''
    document.body.innerHTML = ''
  })
}

/** The REST calls sent to one path so far, bodies read. */
export async function calls(path: string): Promise<Sent[]> {
  await Promise.all(reading)
  return sent.filter((s) => s.path === path)
}

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve))

/** Lets the sandbox answer and the screen apply every reply, the calls a reply leads to included. */
export async function settle(): Promise<void> {
  let idle = 0
  for (let i = 0; i < 400 && idle < 3; i++) {
    await nextTurn()
    await flushPromises()
    idle = inFlight === 0 ? idle + 1 : 0
  }
}

export interface MountedScreen {
  wrapper: VueWrapper
  entry: PageEntry
  /** The page stack shows the screen again. */
  show(): Promise<void>
}

/** Mounts a screen as the page stack would for `route` with `options`, and settles. */
export async function mountScreen(component: Component, route: string, options: Record<string, string> = {}): Promise<MountedScreen> {
  const def = findRoute(route)
  if (!def) throw new Error(`no route ${route}`)
  const events = mitt<PageEvents>()
  const entry: PageEntry = {
    id: 1,
    route,
    options,
    def,
    nav: { title: def.title, frontColor: '#000000', backgroundColor: '#ffffff', loading: false },
    exposed: {},
    scrollTop: 0,
    refreshing: false,
    events,
  }
  const wrapper = mount(component, { global: { provide: { [PAGE_ENTRY as symbol]: entry } }, attachTo: document.body })
  mounted.push(wrapper)
  await settle()
  return {
    wrapper,
    entry,
    async show() {
      events.emit('show')
      await settle()
    },
  }
}

/** The button whose text is `text`; throws when there is none. */
export function button(wrapper: VueWrapper, text: string) {
  const found = wrapper.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

/** The buttons' texts, in order. */
export function buttonTexts(wrapper: VueWrapper): string[] {
  return wrapper.findAll('button').map((b) => b.text())
}

/** Taps and settles. */
export async function tap(wrapper: VueWrapper, text: string): Promise<void> {
  await button(wrapper, text).trigger('click')
  await settle()
}

/** Types into the input with that placeholder. */
export async function fill(wrapper: VueWrapper, placeholder: string, value: string): Promise<void> {
  const input = wrapper.find(`input[placeholder="${placeholder}"]`)
  if (!input.exists()) throw new Error(`no input "${placeholder}"`)
  await input.setValue(value)
}

/** The value of the input with that placeholder. */
export function valueOf(wrapper: VueWrapper, placeholder: string): string {
  return (wrapper.find(`input[placeholder="${placeholder}"]`).element as HTMLInputElement).value
}
