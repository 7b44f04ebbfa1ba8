// The page stack: which screens are open, in which order, and how one opens another.
//
// Every screen of the stack stays mounted below the top one so that it keeps its state;
// tab screens mount on their first switch and stay until a relaunch. Query values reach a
// screen as the text the opener wrote (a screen that receives URI-encoded values decodes
// them itself). The top entry is mirrored into location.hash, without the options that its
// route keeps private (a temporary token, say): those live only in the stack's memory.
import { markRaw, reactive, shallowReactive } from 'vue'
import mitt, { type Emitter } from 'mitt'
import { appConfig, findRoute, tabBar, type RouteDef } from '@/routes'
import { afterFirstScreen, firstScreenPending } from './firstScreen'

export type PageQuery = Record<string, string>

/** What a screen hears from the page stack besides its own load. */
export type PageEvents = {
  show: void
  hide: void
  pullDownRefresh: void
  reachBottom: void
}

export interface PageEntry {
  readonly id: number
  /** Route path without a leading "/". */
  readonly route: string
  readonly options: PageQuery
  readonly def: RouteDef
  /** Navigation bar, as the screen last set it. */
  nav: { title: string; frontColor: string; backgroundColor: string; loading: boolean }
  /** Methods the screen publishes with defineExpose. */
  exposed: Record<string, unknown>
  /** Scroll offset kept while the screen is covered. */
  scrollTop: number
  /** A pull-down refresh is running. */
  refreshing: boolean
  readonly events: Emitter<PageEvents>
}

/** One call of the stack's navigation functions, as its caller made it. */
export type Navigation =
  | { kind: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'; url: string }
  | { kind: 'navigateBack'; delta: number }

const navigationObservers = new Set<(navigation: Navigation) => void>()

/** Hears every navigation call, made or refused; returns the function that stops it. */
export function observeNavigation(observer: (navigation: Navigation) => void): () => void {
  navigationObservers.add(observer)
  return () => navigationObservers.delete(observer)
}

function report(navigation: Navigation): void {
  for (const observer of navigationObservers) observer(navigation)
}

export interface NavigateResult {
  ok: boolean
  errMsg: string
}

export interface TabBadge {
  text: string
  dot: boolean
}

interface RouterState {
  /** The open screens, bottom first; a tab screen can only be the bottom one. */
  stack: PageEntry[]
  /** Tab screens mounted so far, by route. */
  tabs: Record<string, PageEntry>
  badges: TabBadge[]
}

const state: RouterState = reactive({
  stack: [],
  tabs: {},
  badges: tabBar.list.map(() => ({ text: '', dot: false })),
})

let nextId = 1

export const routerState: Readonly<RouterState> = state

export function currentPage(): PageEntry | undefined {
  return state.stack[state.stack.length - 1]
}

/** The open screens, bottom first, each with its route, options and exposed methods. */
export function getCurrentPages(): PageEntry[] {
  return [...state.stack]
}

/** Calls a method that an open screen published; false when it has none of that name. */
export function callPageMethod(page: PageEntry | undefined, name: string, ...args: unknown[]): boolean {
  const fn = page?.exposed[name]
  if (typeof fn !== 'function') return false
  ;(fn as (...a: unknown[]) => unknown)(...args)
  return true
}

/** The host of a screen records what the screen publishes and where it was scrolled. */
export function setPageExposed(entry: PageEntry, exposed: Record<string, unknown>): void {
  entry.exposed = exposed
}

export function setPageScrollTop(entry: PageEntry, top: number): void {
  entry.scrollTop = top
}

// ---- addresses ----

interface ParsedUrl {
  path: string
  query: PageQuery
}

/** Resolves a route address, absolute ("/pages/...") or relative to the current screen. */
export function parseUrl(url: string, from: string | undefined = currentPage()?.route): ParsedUrl {
  const q = url.indexOf('?')
  const rawPath = (q < 0 ? url : url.slice(0, q)).trim()
  const query: PageQuery = {}
  if (q >= 0) {
    for (const pair of url.slice(q + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = eq < 0 ? pair : pair.slice(0, eq)
      if (key) query[key] = eq < 0 ? '' : pair.slice(eq + 1)
    }
  }
  let segments: string[]
  if (rawPath.startsWith('/')) {
    segments = []
  } else {
    segments = (from ?? '').split('/')
    segments.pop()
  }
  for (const part of rawPath.split('/')) {
    if (part === '' || part === '.') continue
    if (part === '..') segments.pop()
    else segments.push(part)
  }
  return { path: segments.join('/'), query }
}

function queryText(query: PageQuery, encode: (s: string) => string): string {
  const pairs = Object.entries(query).map(([k, v]) => `${encode(k)}=${encode(v)}`)
  return pairs.length ? `?${pairs.join('&')}` : ''
}

/** The options of a screen that an address may carry: all but its route's private keys. */
export function addressOptions(route: string, options: PageQuery): PageQuery {
  const hidden = findRoute(route)?.privateQuery
  if (!hidden?.length) return options
  return Object.fromEntries(Object.entries(options).filter(([key]) => !hidden.includes(key)))
}

/** The page address of a screen, as location.hash shows it; private options are left out. */
export function hashOf(entry: Pick<PageEntry, 'route' | 'options'>): string {
  return `#/${encodeURI(entry.route)}${queryText(addressOptions(entry.route, entry.options), encodeURIComponent)}`
}

function fromHash(hash: string): ParsedUrl | null {
  if (!hash.startsWith('#/')) return null
  const body = hash.slice(1)
  const q = body.indexOf('?')
  let path: string
  try {
    path = decodeURI(q < 0 ? body : body.slice(0, q)).replace(/^\/+/, '')
  } catch {
    return null
  }
  const query: PageQuery = {}
  if (q >= 0) {
    for (const pair of body.slice(q + 1).split('&')) {
      const eq = pair.indexOf('=')
      if (eq <= 0) continue
      try {
        query[decodeURIComponent(pair.slice(0, eq))] = decodeURIComponent(pair.slice(eq + 1))
      } catch {
        // a hand-typed address with a broken escape: drop that pair
      }
    }
  }
  return { path, query }
}

// ---- entries and their lifecycle ----

function createEntry(def: RouteDef, options: PageQuery): PageEntry {
  const isWhite = def.navigationBarTextStyle === 'white'
  return reactive({
    id: nextId++,
    route: def.path,
    options: Object.freeze({ ...options }),
    def: markRaw(def),
    nav: {
      title: def.title,
      frontColor: isWhite ? '#ffffff' : '#000000',
      backgroundColor: def.navigationBarBackgroundColor ?? appConfig.window.navigationBarBackgroundColor,
      loading: false,
    },
    exposed: shallowReactive({}),
    scrollTop: 0,
    refreshing: false,
    events: markRaw(mitt<PageEvents>()),
  }) as PageEntry
}

function hide(entry: PageEntry | undefined): void {
  entry?.events.emit('hide')
}

function show(entry: PageEntry | undefined): void {
  entry?.events.emit('show')
}

/** Takes a screen out of the stack; its host unmounts it, which runs its unload hooks. */
function drop(entry: PageEntry): void {
  if (entry.def.tab && state.tabs[entry.route] === entry) return
  entry.events.all.clear()
}

function fail(errMsg: string): NavigateResult {
  console.warn(errMsg)
  return { ok: false, errMsg }
}

function done(name: string): NavigateResult {
  syncLocation()
  return { ok: true, errMsg: `${name}:ok` }
}

function lookup(name: string, url: string): { def: RouteDef; query: PageQuery } | string {
  const { path, query } = parseUrl(url)
  const def = findRoute(path)
  // The query is left out of the message: it can carry a token.
  if (!def) return `${name}:fail page "${path}" is not found`
  return { def, query }
}

/** Opens a screen on top of the stack. */
/** A second push of the same address this soon after the first, onto it, is a double tap. */
const DOUBLE_TAP_MS = 600
let lastPush: { entry: PageEntry; url: string; at: number } | undefined

export function navigateTo({ url }: { url: string }): Promise<NavigateResult> {
  report({ kind: 'navigateTo', url })
  const found = lookup('navigateTo', url)
  if (typeof found === 'string') return Promise.resolve(fail(found))
  if (found.def.tab) return Promise.resolve(fail('navigateTo:fail can not navigateTo a tab page'))
  const now = performance.now()
  if (lastPush && lastPush.url === url && lastPush.entry === currentPage() && now - lastPush.at < DOUBLE_TAP_MS) {
    return Promise.resolve(fail('navigateTo:fail the screen is already opening'))
  }
  push(found.def, found.query)
  lastPush = { entry: currentPage()!, url, at: now }
  return Promise.resolve(done('navigateTo'))
}

function push(def: RouteDef, query: PageQuery): void {
  hide(currentPage())
  state.stack.push(createEntry(def, query))
}

/** Replaces the current screen. */
export function redirectTo({ url }: { url: string }): Promise<NavigateResult> {
  report({ kind: 'redirectTo', url })
  const found = lookup('redirectTo', url)
  if (typeof found === 'string') return Promise.resolve(fail(found))
  if (found.def.tab) return Promise.resolve(fail('redirectTo:fail can not redirectTo a tab page'))
  const old = state.stack.pop()
  if (old) drop(old)
  state.stack.push(createEntry(found.def, found.query))
  return Promise.resolve(done('redirectTo'))
}

function openTab(def: RouteDef): void {
  let entry = state.tabs[def.path]
  if (entry) {
    state.stack.push(entry)
    show(entry)
  } else {
    entry = createEntry(def, {})
    state.tabs[def.path] = entry
    state.stack.push(entry)
  }
}

/** Closes every screen, tab screens included, and opens one. */
export function reLaunch({ url }: { url: string }): Promise<NavigateResult> {
  report({ kind: 'reLaunch', url })
  const found = lookup('reLaunch', url)
  if (typeof found === 'string') return Promise.resolve(fail(found))
  closeAll(true)
  if (found.def.tab) openTab(found.def)
  else state.stack.push(createEntry(found.def, found.query))
  return Promise.resolve(done('reLaunch'))
}

function closeAll(withTabs: boolean): void {
  // A tab screen that stays mounted is hidden; every other screen is unloaded.
  const top = currentPage()
  if (top?.def.tab && !withTabs) hide(top)
  for (const entry of state.stack.splice(0).reverse()) drop(entry)
  if (withTabs) {
    for (const [path, entry] of Object.entries(state.tabs)) {
      delete state.tabs[path]
      drop(entry)
    }
  }
}

/** Shows a tab screen and closes every other screen; tabs take no query. */
export function switchTab({ url }: { url: string }): Promise<NavigateResult> {
  report({ kind: 'switchTab', url })
  const { path } = parseUrl(url)
  const def = findRoute(path)
  if (!def?.tab) return Promise.resolve(fail(`switchTab:fail "${path}" is not a tab page`))
  const top = currentPage()
  if (top?.route === def.path && state.stack.length === 1) return Promise.resolve(done('switchTab'))
  closeAll(false)
  openTab(def)
  return Promise.resolve(done('switchTab'))
}

/** Opens the entry tab afresh: where a screen with nothing below goes back to. */
export function reLaunchEntry(): Promise<NavigateResult> {
  return reLaunch({ url: `/${appConfig.entry}` })
}

/** The screen is alone in the stack and no tab (a reload, a typed address, a sign-out): its way back is the entry tab. */
export function isAlone(entry: PageEntry | undefined): boolean {
  return !!entry && !entry.def.tab && state.stack.length === 1 && state.stack[0] === entry
}

/** The top screen has somewhere to go back to: a screen below it, or the entry tab. */
function canGoBack(): boolean {
  return state.stack.length > 1 || isAlone(currentPage())
}

/**
 * Closes the top `delta` screens and shows the one below. Going back past the bottom screen
 * stops at a tab, and leads from any other screen to the entry tab, opened afresh.
 */
export function navigateBack({ delta = 1 }: { delta?: number } = {}): Promise<NavigateResult> {
  report({ kind: 'navigateBack', delta })
  const depth = Math.max(1, Math.floor(delta) || 1)
  const bottom = state.stack[0]
  if (bottom && !bottom.def.tab && depth >= state.stack.length) return reLaunchEntry()
  const count = Math.min(depth, state.stack.length - 1)
  if (count < 1) return Promise.resolve({ ok: false, errMsg: 'navigateBack:fail cannot navigate back at first page' })
  for (let i = 0; i < count; i++) {
    const entry = state.stack.pop()
    if (entry) drop(entry)
  }
  show(currentPage())
  return Promise.resolve(done('navigateBack'))
}

// ---- navigation bar, pull-down refresh and tab bar ----

export function startPullDownRefresh(): void {
  const top = currentPage()
  if (top?.def.enablePullDownRefresh && !top.refreshing) {
    top.refreshing = true
    top.events.emit('pullDownRefresh')
  }
}

export function stopPullDownRefresh(): void {
  const top = currentPage()
  if (top) top.refreshing = false
}

export function setNavigationBarTitle({ title }: { title: string }): void {
  const top = currentPage()
  if (top) top.nav.title = title
}

export function setNavigationBarColor({ frontColor, backgroundColor }: { frontColor?: string; backgroundColor?: string }): void {
  const top = currentPage()
  if (!top) return
  if (frontColor) top.nav.frontColor = frontColor
  if (backgroundColor) top.nav.backgroundColor = backgroundColor
}

export function showNavigationBarLoading(): void {
  const top = currentPage()
  if (top) top.nav.loading = true
}

export function hideNavigationBarLoading(): void {
  const top = currentPage()
  if (top) top.nav.loading = false
}

function badge(index: number): TabBadge | undefined {
  return state.badges[index]
}

export function setTabBarBadge({ index, text }: { index: number; text: string }): void {
  const b = badge(index)
  if (b) Object.assign(b, { text, dot: false })
}

export function removeTabBarBadge({ index }: { index: number }): void {
  const b = badge(index)
  if (b) b.text = ''
}

export function showTabBarRedDot({ index }: { index: number }): void {
  const b = badge(index)
  if (b) Object.assign(b, { text: '', dot: true })
}

export function hideTabBarRedDot({ index }: { index: number }): void {
  const b = badge(index)
  if (b) b.dot = false
}

// ---- browser address and back button ----
//
// Above the app's base entry the browser keeps one more history entry (the "trap") while
// the top screen has somewhere to go back to (a screen below, or the entry tab for a screen
// alone); the browser's back button leaves it, and the stack goes back one screen. From a
// tab alone the back button leaves the app. An address typed into the bar opens its screen
// on top.

const TRAP = 'vq-back'
/** Serial of the trap entry the browser is on; 0 = on the base entry. */
let trapSerial = 0
let serials = 0
let listening = false

interface HistoryMark {
  vq?: string
  n?: number
}

function mark(): HistoryMark {
  return trapSerial ? { vq: TRAP, n: trapSerial } : { vq: 'base' }
}

let syncHeld = false

function syncLocation(): void {
  // A new address written while the page still loads costs the first screen a frame's worth
  // of time: until that screen is drawn, the address waits.
  if (firstScreenPending()) {
    if (!syncHeld) {
      syncHeld = true
      void afterFirstScreen(() => {
        syncHeld = false
        syncLocation()
      })
    }
    return
  }
  const top = currentPage()
  if (!top || typeof window === 'undefined') return
  const url = hashOf(top)
  if (canGoBack() && !trapSerial) {
    trapSerial = ++serials
    history.pushState(mark(), '', url)
  } else {
    history.replaceState(mark(), '', url)
  }
}

function onPopState(event: PopStateEvent): void {
  const st = event.state as HistoryMark | null
  // An entry without our mark is an address just typed into the bar.
  if (!st?.vq) {
    onHashChange()
    return
  }
  if (st.vq === TRAP && st.n === trapSerial) return
  trapSerial = st.vq === TRAP ? (st.n ?? 0) : 0
  if (canGoBack()) void navigateBack({ delta: 1 })
  else syncLocation()
}

function onHashChange(): void {
  const top = currentPage()
  if (top && location.hash === hashOf(top)) return
  const target = fromHash(location.hash)
  const def = target && findRoute(target.path)
  if (!target || !def) {
    syncLocation()
    return
  }
  // The browser made an entry for the typed address: it becomes the new screen's trap.
  trapSerial = ++serials
  history.replaceState(mark(), '', location.hash)
  if (def.tab) {
    void switchTab({ url: `/${def.path}` })
  } else {
    push(def, addressOptions(def.path, target.query))
    syncLocation()
  }
}

/** Opens the screen that the address names (a reload), or the entry screen. */
export function startRouter(): void {
  if (!listening) {
    window.addEventListener('popstate', onPopState)
    window.addEventListener('hashchange', onHashChange)
    listening = true
  }
  const st = history.state as HistoryMark | null
  trapSerial = st?.vq === TRAP ? (st.n ?? 0) : 0
  // the entry of a first load is the base: a back onto it is no address typed into the bar
  if (!st?.vq) history.replaceState(mark(), '', location.href)
  // the entries of the run before a reload keep their serials: new traps take new ones
  serials = Math.max(serials, trapSerial)
  const target = fromHash(location.hash)
  const def = target && findRoute(target.path)
  if (target && def) {
    closeAll(true)
    if (def.tab) openTab(def)
    else state.stack.push(createEntry(def, addressOptions(def.path, target.query)))
    syncLocation()
  } else {
    void reLaunch({ url: `/${appConfig.entry}` })
  }
}

/** Empties the stack and forgets the address; for tests. */
export function resetRouter(): void {
  closeAll(true)
  trapSerial = 0
  state.badges.forEach((b) => Object.assign(b, { text: '', dot: false }))
  if (listening) {
    window.removeEventListener('popstate', onPopState)
    window.removeEventListener('hashchange', onHashChange)
    listening = false
  }
}
