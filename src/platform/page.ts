// Screen lifecycle: a screen registers its hooks in setup; the page stack calls them.
//
// onLoad(query) and the first onShow run before the screen is first drawn, onReady once it
// is drawn, onHide / onShow whenever another screen covers / uncovers it, onUnload when it
// leaves the stack.
import {
  callWithAsyncErrorHandling,
  ErrorCodes,
  getCurrentInstance,
  inject,
  onBeforeMount,
  onMounted,
  onUnmounted,
  type ComponentInternalInstance,
  type InjectionKey,
} from 'vue'
import type { PageEntry, PageEvents, PageQuery } from './router'

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry')

type Hook<A = void> = (arg: A) => unknown

interface HookSet {
  load: Hook<PageQuery>[]
  show: Hook[]
  ready: Hook[]
  hide: Hook[]
  unload: Hook[]
  pullDownRefresh: Hook[]
  reachBottom: Hook[]
}

const sets = new WeakMap<ComponentInternalInstance, HookSet>()

function run<A>(instance: ComponentInternalInstance, hooks: Hook<A>[], arg: A): void {
  // Errors go where Vue sends the errors of its own hooks.
  for (const hook of hooks) callWithAsyncErrorHandling(hook, instance, ErrorCodes.COMPONENT_EVENT_HANDLER, [arg])
}

function hooksOf(name: string): HookSet | null {
  const instance = getCurrentInstance()
  if (!instance) {
    console.warn(`${name} must be called in a screen's setup`)
    return null
  }
  const existing = sets.get(instance)
  if (existing) return existing
  const set: HookSet = { load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [] }
  sets.set(instance, set)
  const entry = inject(PAGE_ENTRY, null)
  onBeforeMount(() => {
    run(instance, set.load, entry?.options ?? {})
    run(instance, set.show, undefined)
  })
  onMounted(() => run(instance, set.ready, undefined))
  const relayed: (keyof PageEvents)[] = ['show', 'hide', 'pullDownRefresh', 'reachBottom']
  const handlers = relayed.map((event) => {
    const handler = () => run(instance, set[event], undefined)
    entry?.events.on(event, handler)
    return [event, handler] as const
  })
  onUnmounted(() => {
    for (const [event, handler] of handlers) entry?.events.off(event, handler)
    run(instance, set.unload, undefined)
  })
  return set
}

export function onLoad(hook: (query: PageQuery) => unknown): void {
  hooksOf('onLoad')?.load.push(hook)
}

export function onShow(hook: () => unknown): void {
  hooksOf('onShow')?.show.push(hook)
}

export function onReady(hook: () => unknown): void {
  hooksOf('onReady')?.ready.push(hook)
}

export function onHide(hook: () => unknown): void {
  hooksOf('onHide')?.hide.push(hook)
}

export function onUnload(hook: () => unknown): void {
  hooksOf('onUnload')?.unload.push(hook)
}

export function onPullDownRefresh(hook: () => unknown): void {
  hooksOf('onPullDownRefresh')?.pullDownRefresh.push(hook)
}

export function onReachBottom(hook: () => unknown): void {
  hooksOf('onReachBottom')?.reachBottom.push(hook)
}

/** The stack entry of the screen being set up: its route, options and navigation bar. */
export function usePageEntry(): PageEntry | null {
  return inject(PAGE_ENTRY, null)
}
