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

// ---- scrolling the screen ----

export interface PageScrollToOptions {
  /** The element whose top comes to the top of the screen: a selector within the screen in view. */
  selector: string
  /** Length of the scroll in ms; 0 jumps. */
  duration?: number
}

/** The running scroll of each screen's content, stopped by the next one. */
const scrolls = new WeakMap<HTMLElement, () => void>()

/** The scrolling content of the screen in view. */
function screenBody(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.page:not([aria-hidden="true"]) > .page__body')
}

/**
 * Scrolls the screen in view so that the top of the element `selector` names comes to the top
 * of its content, in `duration` ms. Resolves true once there, false when the screen shows no
 * such element (nothing scrolls then).
 */
export function pageScrollTo({ selector, duration = 300 }: PageScrollToOptions): Promise<boolean> {
  const body = screenBody()
  const target = body?.querySelector<HTMLElement>(selector)
  if (!body || !target) return Promise.resolve(false)
  scrolls.get(body)?.()
  const from = body.scrollTop
  const to = Math.max(0, Math.min(from + target.getBoundingClientRect().top - body.getBoundingClientRect().top, body.scrollHeight - body.clientHeight))
  if (duration <= 0 || to === from) {
    body.scrollTop = to
    return Promise.resolve(true)
  }
  return new Promise((resolve) => {
    const start = performance.now()
    let frame = 0
    const stop = () => {
      cancelAnimationFrame(frame)
      scrolls.delete(body)
      resolve(true)
    }
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / duration)
      // ease out: fast first, gently at the end
      body.scrollTop = from + (to - from) * (1 - (1 - t) ** 3)
      if (t < 1) frame = requestAnimationFrame(step)
      else stop()
    }
    scrolls.set(body, stop)
    frame = requestAnimationFrame(step)
  })
}
