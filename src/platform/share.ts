// The share menu. A screen asks for it on show (`showShareMenu`) and offers its share action
// only when that answers ok; the action itself is `share`.
//
// Sharing goes, in this order:
// - to the host bridge, when the page runs inside an app shell that sets `window.VelquinBridge.share`;
// - to the browser's own share sheet (the Web Share API), where the browser has one;
// - nowhere: the menu is not available and the screen offers no share action.
//
// The bridge an app shell provides:
//
//   window.VelquinBridge = {
//     share: {
//       share: (content: { title, text, url, targets }) => Promise<void>,  // rejects when refused
//     },
//   }
import { reactive, readonly } from 'vue'
import type {} from './oauth'

/** The share targets of the platform's menu: a chat message, or the friends' timeline. */
export type ShareTarget = 'shareAppMessage' | 'shareTimeline'

export interface ShareMenuOptions {
  /** Share with a ticket that identifies the shared conversation (the host decides what it does with it). */
  withShareTicket?: boolean
  menus?: readonly ShareTarget[]
}

export interface ShareContent {
  title: string
  text?: string
  /** An http(s) address; the app's start address when not given. */
  url?: string
}

/** What the host bridge receives: the content and the targets of the open menu. */
export interface BridgeShareContent {
  title: string
  text: string
  url: string
  targets: ShareTarget[]
  withShareTicket: boolean
}

/** What an app shell hosting the page offers for sharing. */
export interface ShareBridge {
  share(content: BridgeShareContent): Promise<void>
}

declare module './oauth' {
  interface VelquinBridge {
    share?: ShareBridge
  }
}

export interface ShareResult {
  ok: boolean
  errMsg: string
}

interface MenuState {
  /** A screen has asked for the menu and the platform can share. */
  shown: boolean
  withShareTicket: boolean
  menus: ShareTarget[]
}

const menu = reactive<MenuState>({ shown: false, withShareTicket: false, menus: [] })

/** The share menu as the last screen set it. */
export const shareMenu: Readonly<MenuState> = readonly(menu) as Readonly<MenuState>

function hostBridge(): ShareBridge | null {
  const share = typeof window === 'undefined' ? undefined : window.VelquinBridge?.share
  return share && typeof share.share === 'function' ? share : null
}

function webShare(): ((data: ShareData) => Promise<void>) | null {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return null
  return (data) => navigator.share(data)
}

/** True when there is somewhere to share to: a host bridge or the browser's share sheet. */
export function canShare(): boolean {
  return hostBridge() !== null || webShare() !== null
}

/** Offers the share menu; answers ok only where sharing is possible. */
export function showShareMenu({ withShareTicket = false, menus = ['shareAppMessage'] }: ShareMenuOptions = {}): ShareResult {
  if (!canShare()) {
    menu.shown = false
    return { ok: false, errMsg: 'showShareMenu:fail share is not available' }
  }
  menu.shown = true
  menu.withShareTicket = withShareTicket
  menu.menus = [...menus]
  return { ok: true, errMsg: 'showShareMenu:ok' }
}

export function hideShareMenu(): void {
  menu.shown = false
}

/** The app's start address: the page's own address without its screen (no query, no hash). */
function appAddress(): string {
  return `${location.origin}${import.meta.env.BASE_URL}`
}

function shareAddress(url: string | undefined): string {
  if (url === undefined || url === '') return appAddress()
  try {
    const parsed = new URL(url)
    if (parsed.protocol === 'http:' || parsed.protocol === 'https:') return parsed.href
  } catch {
    // not an address
  }
  return appAddress()
}

/**
 * Shares `content` through the host bridge or the browser's share sheet. Resolves
 * { ok: false } when the dealer cancels, when sharing fails, or where there is nowhere to share to.
 */
export async function share(content: ShareContent): Promise<ShareResult> {
  const url = shareAddress(content.url)
  const text = content.text ?? ''
  const bridge = hostBridge()
  try {
    if (bridge) {
      await bridge.share({ title: content.title, text, url, targets: [...menu.menus], withShareTicket: menu.withShareTicket })
      return { ok: true, errMsg: 'share:ok' }
    }
    const web = webShare()
    if (!web) return { ok: false, errMsg: 'share:fail share is not available' }
    await web({ title: content.title, text, url })
    return { ok: true, errMsg: 'share:ok' }
  } catch (e) {
    const cancelled = e instanceof DOMException && e.name === 'AbortError'
    return { ok: false, errMsg: cancelled ? 'share:fail cancel' : 'share:fail' }
  }
}
