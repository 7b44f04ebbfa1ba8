// Test set-up shared by the account form specs: recording the REST calls the sandbox answers,
// mounting a screen inside a page entry, and letting replies apply.
import { nextTick, type Component } from 'vue'
import mitt from 'mitt'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { server } from '@sandbox/node'
import { settings } from '@/config'
import { findRoute } from '@/routes'
import { PAGE_ENTRY } from '@/platform/page'
import type { PageEntry, PageEvents } from '@/platform/router'

/** A REST call as one spec records it: what `describe` takes of it, the POST body once read. */
export type Recorded<T> = T & { body?: unknown }

export interface RestRecorder<T> {
  /** Emptied by start(); the same array for the whole file. */
  sent: Recorded<T>[]
  /** The POST bodies still being read. */
  reading: Promise<void>[]
  start(): void
  stop(): void
}

/** Records the calls to the REST host; `describe` returns null for a call to leave out. */
export function restRecorder<T extends object>(describe: (request: Request, url: URL) => T | null): RestRecorder<T> {
  const sent: Recorded<T>[] = []
  const reading: Promise<void>[] = []
  function record({ request }: { request: Request }): void {
    const url = new URL(request.url)
    if (url.origin !== settings.restBaseUrl) return
    const item: Recorded<T> | null = describe(request, url)
    if (item === null) return
    sent.push(item)
    if (request.method === 'POST') reading.push(request.clone().json().then((b) => void (item.body = b)))
  }
  return {
    sent,
    reading,
    start() {
      sent.length = 0
      reading.length = 0
      server.events.on('request:start', record)
    },
    stop() {
      server.events.removeListener('request:start', record)
    },
  }
}

/** Path and query string of a call. */
export const pathAndQuery = (_request: Request, url: URL) => ({ path: url.pathname, query: Object.fromEntries(url.searchParams) })

export async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
}

/** Mounts `screen` as route `route` (titled `title`, opened with `options`) and lets its start-up calls answer. */
export async function mountInPage(
  screen: Component,
  { id, route, title, options = {} }: { id: number; route: string; title: string; options?: Record<string, string> },
): Promise<VueWrapper> {
  const entry = {
    id,
    route,
    options,
    def: findRoute(route)!,
    nav: { title, frontColor: '#000000', backgroundColor: '#ffffff', loading: false },
    exposed: {},
    scrollTop: 0,
    refreshing: false,
    events: mitt<PageEvents>(),
  } satisfies PageEntry
  const wrapper = mount(screen, { global: { provide: { [PAGE_ENTRY as symbol]: entry } }, attachTo: document.body })
  await settle()
  return wrapper
}

/** Types `values` into the inputs with those placeholders, in that order. */
export async function fillFields(wrapper: VueWrapper, values: Record<string, string>): Promise<void> {
  for (const [placeholder, value] of Object.entries(values)) {
    await wrapper.find<HTMLInputElement>(`input[placeholder="${placeholder}"]`).setValue(value)
  }
}

/** Submits the screen's form and lets the replies apply. */
export async function submitForm(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('form').trigger('submit')
  await settle()
}
