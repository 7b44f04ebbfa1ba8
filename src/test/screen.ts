// The screen-test kit: the one way a test mounts a screen. A screen opens through the real
// page stack (its lifecycle, its navigation bar, the screens below it) against the sandbox;
// the kit records what the screen sent, where it navigated and what feedback it showed.
//
//   useScreenKit()
//   it('saves the name', async () => {
//     const screen = await mountScreen('pages/mine/essentialInformation/setStoreName')
//     await fill('请输入店铺名称', '鑫达车行')
//     await tap('保存')
//     expect(calls('/dealer/shop/update')[0]?.body).toEqual({ name: '鑫达车行' })
//     expect(toasts()).toContain('保存成功')
//     expect(navigations()).toEqual([{ kind: 'navigateBack', delta: 1 }])
//   })
import { afterEach, beforeEach, vi } from 'vitest'
import { nextTick, type Component } from 'vue'
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { server, useSandbox } from '@sandbox/node'
import { demoUser } from '@sandbox/fixtures/accounts'
import { settings } from '@/config'
import { findRoute, type RouteDef } from '@/routes'
import { isLoadingShown, observeFeedback, type FeedbackCall, type ModalOptions } from '@/platform/feedback'
import { afterFirstScreenSettled, pendingAfterFirstScreen } from '@/platform/firstScreen'
import {
  currentPage,
  getCurrentPages,
  navigateBack,
  navigateTo,
  observeNavigation,
  reLaunch,
  resetRouter,
  switchTab,
  type Navigation,
  type PageEntry,
} from '@/platform/router'
import PageStack from '@/platform/shell/PageStack.vue'
import PageHost from '@/platform/shell/PageHost.vue'
import { useUserStore } from '@/store/modules/user'
import { Common } from '@/utils/CommonHelpers'
import { resetRequestState } from '@/utils/request'

/** A call the sandbox answered: method, path, query and (once read) JSON body. */
export interface Sent {
  method: string
  /** The path alone for the REST server; origin and path for any other host. */
  path: string
  query: Record<string, string>
  body: unknown
  /** Sent to the REST server. */
  rest: boolean
}

// setImmediate and setTimeout are captured before a test fakes timers: replies must keep arriving.
const realSetImmediate = globalThis.setImmediate
const realSetTimeout = globalThis.setTimeout
const realClearTimeout = globalThis.clearTimeout
const nextTurn = () => new Promise<void>((resolve) => realSetImmediate(resolve))

/**
 * Until the work left until the first screen is drawn (its code loading, its calls) has
 * finished, at most 5 s; under fake timers at most 20 ms, so that the due timers keep running.
 */
function deferredWork(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const cap = new Promise<void>((resolve) => {
    timer = realSetTimeout(resolve, vi.isFakeTimers() ? 20 : 5000)
  })
  return Promise.race([afterFirstScreenSettled(), cap]).finally(() => realClearTimeout(timer))
}

let sent: Sent[] = []
let reading: Promise<void>[] = []
let inFlight = 0
let navigationLog: Navigation[] = []
let feedbackLog: FeedbackCall[] = []
let stopObservers: (() => void)[] = []
let stack: VueWrapper | null = null
let pinia: Pinia | null = null

function onStart({ request }: { request: Request }): void {
  inFlight++
  const url = new URL(request.url)
  const rest = url.origin === new URL(settings.restBaseUrl).origin
  const item: Sent = {
    method: request.method,
    path: rest ? url.pathname : url.origin + url.pathname,
    query: Object.fromEntries(url.searchParams),
    body: undefined,
    rest,
  }
  sent.push(item)
  if (request.method !== 'GET' && (request.headers.get('Content-Type') ?? '').includes('json')) {
    reading.push(
      request
        .clone()
        .text()
        .then((text) => {
          try {
            item.body = text === '' ? undefined : JSON.parse(text)
          } catch {
            item.body = text
          }
        }),
    )
  }
}

function onEnd(): void {
  inFlight = Math.max(0, inFlight - 1)
}

/**
 * Call once at the top of a screen test file: the sandbox answers, every test starts with a fresh
 * store, an empty page stack, no sign-in and empty recorders, and ends with the stack unmounted.
 */
export function useScreenKit(): void {
  useSandbox()
  // Vant keeps one dialog for the whole file: it lives in a holder that is put back on the
  // page before each test, since the page is emptied after each.
  const dialogHost = document.createElement('div')
  beforeEach(async () => {
    // the dialogs and sheets load with their first use; here they are at hand at once
    await import('@/platform/feedback-widgets')
    ;(await import('vant')).setDialogDefaultOptions({ teleport: dialogHost })
    document.body.appendChild(dialogHost)
    pinia = createPinia()
    setActivePinia(pinia)
    resetRequestState()
    resetRouter()
    history.replaceState(null, '', '/')
    sent = []
    reading = []
    inFlight = 0
    navigationLog = []
    feedbackLog = []
    server.events.on('request:start', onStart)
    server.events.on('request:end', onEnd)
    server.events.on('request:unhandled', onEnd)
    stopObservers = [
      observeNavigation((n) => navigationLog.push(n)),
      observeFeedback((f) => feedbackLog.push(f)),
    ]
  })
  afterEach(() => {
    stack?.unmount()
    stack = null
    resetRouter()
    for (const stop of stopObservers.splice(0)) stop()
    server.events.removeListener('request:start', onStart)
    server.events.removeListener('request:end', onEnd)
    server.events.removeListener('request:unhandled', onEnd)
    resetRequestState()
    document.body.innerHTML = ''
  })
}

/** Signs the demo dealer in through the user store, as a log-in does. */
export function signIn(fields: Record<string, unknown> = {}): void {
  useUserStore().setUser({ user: { ...demoUser(), ...fields }, expire: 604800 })
}

/**
 * Lets the sandbox answer and the screens apply every reply, the calls a reply leads to
 * included, and the work left until the first screen is drawn (its code loads first).
 * Under fake timers it also runs the timers that are due now (not later ones).
 */
export async function settle(): Promise<void> {
  let idle = 0
  for (let i = 0; i < 400 && idle < 3; i++) {
    // the chunk of a screen just opened, which its host awaits before it mounts the screen
    await Promise.all(getCurrentPages().map((entry) => entry.def.load()))
    if (pendingAfterFirstScreen() > 0) await deferredWork()
    await nextTurn()
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    await nextTick()
    idle = inFlight === 0 && pendingAfterFirstScreen() === 0 ? idle + 1 : 0
  }
  await Promise.all(reading)
}

export interface MountOptions {
  /** The demo dealer is signed in first; true unless given. */
  signedIn?: boolean
  /** Screens opened first, bottom first (routes, with an optional "?query"), so that the screen has screens below it. */
  below?: string[]
  /** Store fields of the signed-in dealer besides the demo dealer's own. */
  user?: Record<string, unknown>
}

export interface MountedScreen {
  /** The screen's own component. */
  wrapper: VueWrapper
  /** Its entry in the page stack. */
  entry: PageEntry
  /** The whole page: navigation bar and content. */
  page: DOMWrapper<Element>
  /** The page stack (every open screen, the tab bar, popups attached to the body are outside it). */
  stack: VueWrapper
  /** The stack covers the screen and shows it again, as a return from a screen above does. */
  show(): Promise<void>
}

function open(def: RouteDef, url: string, first: boolean): Promise<unknown> {
  if (def.tab) return first ? reLaunch({ url }) : switchTab({ url })
  return first ? reLaunch({ url }) : navigateTo({ url })
}

function routeOf(url: string): RouteDef {
  const path = url.replace(/^\//, '').split('?')[0]!
  const def = findRoute(path)
  if (!def) throw new Error(`no route ${path}`)
  return def
}

/** The mounted component of a stack entry. */
async function screenOf(entry: PageEntry): Promise<VueWrapper> {
  const mod = await entry.def.load()
  const component = ('default' in mod ? mod.default : mod) as Component
  const host = stack!.findAllComponents(PageHost).find((h) => h.props('entry') === entry)
  if (!host) throw new Error(`${entry.route} is not mounted`)
  const wrapper = host.findComponent(component as never) as VueWrapper
  if (!wrapper.exists()) throw new Error(`${entry.route} did not render`)
  return wrapper
}

/** Mounts the page stack (once per test) and opens `route` with `query` on it; settles. */
export async function mountScreen(
  route: string,
  query: Record<string, string> = {},
  { signedIn = true, below = [], user = {} }: MountOptions = {},
): Promise<MountedScreen> {
  if (signedIn) signIn(user)
  if (!stack) {
    stack = mount(PageStack, {
      attachTo: document.body,
      global: { plugins: [pinia!], config: { globalProperties: { Common, isTestVersion: false } } as never },
    })
  }
  const pairs = Object.entries(query).map(([k, v]) => `${k}=${v}`)
  const url = `/${route.replace(/^\//, '')}${pairs.length ? `?${pairs.join('&')}` : ''}`
  const urls = [...below.map((b) => `/${b.replace(/^\//, '')}`), url]
  for (const [i, u] of urls.entries()) {
    const def = routeOf(u)
    // The feedback of the screen's own opening is the test's; the screens' below is not.
    if (i === urls.length - 1) feedbackLog = []
    await open(def, u, i === 0 && currentPage() === undefined)
    // the screen's chunk, which its host awaits before it mounts the screen
    await def.load()
    await settle()
  }
  const entry = currentPage()!
  if (entry.route !== routeOf(url).path) throw new Error(`${route} did not open (top: ${entry.route})`)
  // What the screen does from here on is the test's.
  navigationLog = []
  const wrapper = await screenOf(entry)
  return {
    wrapper,
    entry,
    page: stack.find(`.page[data-route="${entry.route}"]`),
    stack,
    async show() {
      entry.events.emit('hide')
      entry.events.emit('show')
      await settle()
    },
  }
}

/** The top screen's page element. */
function topPage(): Element {
  const top = currentPage()
  const el = top && document.querySelector(`.page[data-route="${CSS.escape(top.route)}"]`)
  if (!el) throw new Error('no screen is open')
  return el
}

function visible(el: Element): boolean {
  for (let node: Element | null = el; node; node = node.parentElement) {
    if (node instanceof HTMLElement && node.style.display === 'none') return false
  }
  return true
}

/** Open dialogs, sheets and popups first (they cover the screen), then the top screen. */
function scopes(): Element[] {
  const layers = [...document.querySelectorAll('.van-dialog, .van-action-sheet, .van-popup')].filter(visible)
  return [...layers.reverse(), topPage()]
}

const CLICKABLE = 'button, a, [role="button"], [role="tab"], [role="menuitem"], [role="option"], .van-action-sheet__item, .van-cell, label'

function norm(text: string | null): string {
  return (text ?? '').replace(/\s+/g, ' ').trim()
}

/** The element a dealer taps for `text`: a button or clickable element whose text (or label) is it. */
export function find(text: string): HTMLElement {
  for (const scope of scopes()) {
    const candidates = [...scope.querySelectorAll<HTMLElement>(CLICKABLE)].filter(visible)
    const hit =
      candidates.find((el) => norm(el.textContent) === text || el.getAttribute('aria-label') === text) ??
      [...scope.querySelectorAll<HTMLElement>('*')].filter(visible).find((el) => el.children.length === 0 && norm(el.textContent) === text)
    if (hit) return hit
  }
  throw new Error(`nothing to tap reads "${text}"`)
}

/** Taps what reads `text` (in an open dialog first, then on the top screen) and settles. */
export async function tap(text: string): Promise<void> {
  find(text).click()
  await settle()
}

/** Whether something to tap reads `text` on the top screen or an open dialog. */
export function has(text: string): boolean {
  try {
    find(text)
    return true
  } catch {
    return false
  }
}

function field(label: string): HTMLInputElement | HTMLTextAreaElement {
  for (const scope of scopes()) {
    const inputs = [...scope.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')].filter(visible)
    const hit =
      inputs.find((el) => el.placeholder === label || el.getAttribute('aria-label') === label || el.name === label) ??
      inputs.find((el) => {
        const byFor = el.id ? scope.querySelector(`label[for="${CSS.escape(el.id)}"]`) : null
        const wrapping = el.closest('label')
        return norm(byFor?.textContent ?? wrapping?.textContent ?? null).startsWith(label)
      })
    if (hit) return hit
  }
  throw new Error(`no field "${label}"`)
}

/** Types `value` into the field with that placeholder, label or name, as a dealer does. */
export async function fill(label: string, value: string): Promise<void> {
  const el = field(label)
  el.value = value
  el.dispatchEvent(new Event('input', { bubbles: true }))
  el.dispatchEvent(new Event('change', { bubbles: true }))
  await nextTick()
}

/** The value the field with that placeholder, label or name shows. */
export function valueOf(label: string): string {
  return field(label).value
}

/** The text the top screen shows (the navigation bar included). */
export function screenText(): string {
  return norm(topPage().textContent)
}

/** The REST calls since the test began, on one path when given. */
export function calls(path?: string): Sent[] {
  return sent.filter((s) => s.rest && (path === undefined || s.path === path))
}

/** The calls to other hosts than the REST server (storage, map, articles, IM) since the test began. */
export function otherCalls(): Sent[] {
  return sent.filter((s) => !s.rest)
}

/** Forgets the calls so far (what a later step sends is then easy to read). */
export function forgetCalls(): void {
  sent = []
}

/** The navigation calls made since the screen opened. */
export function navigations(): Navigation[] {
  return [...navigationLog]
}

/** The addresses opened (navigateTo, redirectTo, reLaunch, switchTab) since the screen opened. */
export function openedUrls(): string[] {
  return navigationLog.flatMap((n) => ('url' in n ? [n.url] : []))
}

/** The feedback calls since the screen opened. */
export function feedback(): FeedbackCall[] {
  return [...feedbackLog]
}

/** The toasts' texts since the screen opened, in order. */
export function toasts(): string[] {
  return feedbackLog.flatMap((f) => (f.kind === 'toast' ? [f.title] : []))
}

/** The dialogs' options since the screen opened, in order. */
export function modals(): ModalOptions[] {
  return feedbackLog.flatMap((f) => (f.kind === 'modal' ? [f.options] : []))
}

/** Whether the loading indicator shows now. */
export function loadingShown(): boolean {
  return isLoadingShown()
}

/** The route of every open screen, bottom first. */
export function stackRoutes(): string[] {
  return getCurrentPages().map((e) => e.route)
}

/** Goes back one screen as the navigation bar's back arrow does; settles. */
export async function goBack(): Promise<void> {
  await navigateBack()
  await settle()
}

/** The texts of the buttons on the top screen, in order. */
export function buttonTexts(): string[] {
  return [...topPage().querySelectorAll('button')].filter(visible).map((b) => norm(b.textContent))
}

/** Runs `run` (a mountScreen, say) and gives its result with the feedback shown meanwhile, which the recorders leave out while a screen opens. */
export async function feedbackWhile<T>(run: () => Promise<T>): Promise<[T, FeedbackCall[]]> {
  const shown: FeedbackCall[] = []
  const stop = observeFeedback((call) => shown.push(call))
  try {
    return [await run(), shown]
  } finally {
    stop()
  }
}

/** A screen opened by launchScreen; `wrapper` is null once the screen left the stack. */
export interface LaunchedScreen {
  wrapper: VueWrapper | null
  entry: PageEntry
  /** The stack covers the screen and shows it again, as a return from a screen above does. */
  show(): Promise<void>
}

/** Opens `route` as the app's first screen (a relaunch) and keeps the navigations and feedback it makes meanwhile: for a screen that may send the dealer elsewhere at once. */
export async function launchScreen(
  route: string,
  query: Record<string, string> = {},
  { signedIn = true, user = {} }: Omit<MountOptions, 'below'> = {},
): Promise<LaunchedScreen> {
  if (signedIn) signIn(user)
  if (!stack) {
    stack = mount(PageStack, {
      attachTo: document.body,
      global: { plugins: [pinia!], config: { globalProperties: { Common, isTestVersion: false } } as never },
    })
  }
  const pairs = Object.entries(query).map(([k, v]) => `${k}=${v}`)
  const url = `/${route.replace(/^\//, '')}${pairs.length ? `?${pairs.join('&')}` : ''}`
  const def = routeOf(url)
  await reLaunch({ url })
  // The screen mounts after its chunk loads: what it does from here on is recorded.
  const entry = currentPage()!
  navigationLog = []
  feedbackLog = []
  await def.load()
  await settle()
  return {
    wrapper: getCurrentPages().includes(entry) ? await screenOf(entry) : null,
    entry,
    async show() {
      entry.events.emit('hide')
      entry.events.emit('show')
      await settle()
    },
  }
}

/** The text of the toast on show now (one fading out is gone), or null; Vant keeps one toast for the whole file, so a test file that reads it calls closeToast(true) before each test. */
export function toastShown(): string | null {
  const el = [...document.querySelectorAll('.van-toast')].find((t) => visible(t) && !t.classList.contains('van-fade-leave-active'))
  return el ? norm(el.textContent) : null
}

