// The device's services as the browser gives them: system information, network state,
// the app's version, clipboard, phone calls and opening a web address.
import { appConfig } from '@/routes'

export interface SafeAreaInsets {
  top: number
  right: number
  bottom: number
  left: number
}

export interface SystemInfo {
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  /** Device model from the user agent ("SM-G9910", "iPhone"); '' when it tells none. */
  model: string
  platform: 'android' | 'ios' | 'windows' | 'mac' | 'linux' | 'unknown'
  /** Operating system and version ("Android 12", "iOS 16.1"); '' when unknown. */
  system: string
  /** The page has no status bar of its own: this is the top safe-area inset. */
  statusBarHeight: number
  safeAreaInsets: SafeAreaInsets
}

export interface NetworkStatus {
  /** 'wifi', 'ethernet', '2g' to '5g', 'unknown' or 'none'. */
  networkType: string
  isConnected: boolean
}

/** Reads the CSS safe-area insets through a hidden element; 0 where env() is not supported. */
function readSafeAreaInsets(): SafeAreaInsets {
  const host = document.body ?? document.documentElement
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) ' +
    'env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)'
  host.appendChild(probe)
  const style = getComputedStyle(probe)
  const px = (value: string) => Number.parseFloat(value) || 0
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  }
  probe.remove()
  return insets
}

/** Platform, system and model read from a user-agent text, best effort. */
export function parseUserAgent(ua: string, touchPoints = 0): Pick<SystemInfo, 'platform' | 'system' | 'model'> {
  const android = /Android\s*([\d.]*)/.exec(ua)
  if (android) {
    const model = /Android[^;)]*;\s*(?:[a-z]{2}[-_][a-z]{2};\s*)?([^;)]+?)(?:\s+Build\/[^;)]*)?\s*[;)]/i.exec(ua)
    return {
      platform: 'android',
      system: `Android ${android[1]}`.trim(),
      model: model && model[1] !== 'wv' ? model[1] : '',
    }
  }
  const ios = /\b(iPhone|iPad|iPod)\b.*?OS (\d+(?:_\d+)*)/.exec(ua)
  if (ios) return { platform: 'ios', system: `iOS ${ios[2].replace(/_/g, '.')}`, model: ios[1] }
  const mac = /Mac OS X (\d+(?:[_.]\d+)*)/.exec(ua)
  if (mac) {
    // iPadOS asks for the desktop page by default but has a touch screen.
    if (touchPoints > 1) return { platform: 'ios', system: 'iOS', model: 'iPad' }
    return { platform: 'mac', system: `macOS ${mac[1].replace(/_/g, '.')}`, model: 'Mac' }
  }
  const windows = /Windows NT ([\d.]+)/.exec(ua)
  if (windows) return { platform: 'windows', system: `Windows ${windows[1] === '10.0' ? '10' : windows[1]}`, model: 'PC' }
  if (/Linux/.test(ua)) return { platform: 'linux', system: 'Linux', model: 'PC' }
  return { platform: 'unknown', system: '', model: '' }
}

export function getSystemInfoSync(): SystemInfo {
  const safeAreaInsets = readSafeAreaInsets()
  return {
    screenWidth: window.screen.width || window.innerWidth,
    screenHeight: window.screen.height || window.innerHeight,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
    ...parseUserAgent(navigator.userAgent, navigator.maxTouchPoints || 0),
    statusBarHeight: safeAreaInsets.top,
    safeAreaInsets,
  }
}

/** The parts of the Network Information API that some browsers have. */
interface ConnectionInfo extends Partial<EventTarget> {
  type?: string
  effectiveType?: string
}

function connectionInfo(): ConnectionInfo | undefined {
  return (navigator as Navigator & { connection?: ConnectionInfo }).connection
}

function currentNetwork(): NetworkStatus {
  if (!navigator.onLine) return { networkType: 'none', isConnected: false }
  const connection = connectionInfo()
  const type = connection?.type
  if (type === 'wifi' || type === 'ethernet') return { networkType: type, isConnected: true }
  const effective = connection?.effectiveType
  if (effective === 'slow-2g') return { networkType: '2g', isConnected: true }
  if (effective && /^[2-5]g$/.test(effective)) return { networkType: effective, isConnected: true }
  return { networkType: 'unknown', isConnected: true }
}

export function getNetworkType(): Promise<NetworkStatus> {
  return Promise.resolve(currentNetwork())
}

/**
 * Calls `callback` whenever the page goes on or off line, and whenever the browser reports
 * another kind of connection (Wi-Fi to cellular, 4g to 3g); a change of the connection's speed
 * estimate alone is no change of network. Returns the unsubscribe.
 */
export function onNetworkStatusChange(callback: (status: NetworkStatus) => void): () => void {
  let last = currentNetwork()
  const tell = () => {
    last = currentNetwork()
    callback(last)
  }
  const connectionChanged = () => {
    if (currentNetwork().networkType !== last.networkType) tell()
  }
  const connection = connectionInfo()
  window.addEventListener('online', tell)
  window.addEventListener('offline', tell)
  connection?.addEventListener?.('change', connectionChanged)
  return () => {
    window.removeEventListener('online', tell)
    window.removeEventListener('offline', tell)
    connection?.removeEventListener?.('change', connectionChanged)
  }
}

/**
 * The on-screen keyboard's height in pixels: how much of the window it covers, as the
 * visual viewport tells (0 where the browser shrinks the window itself, or has no visual
 * viewport).
 */
export function keyboardHeight(): number {
  const viewport = window.visualViewport
  if (!viewport) return 0
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
}

/** Calls `callback` with the keyboard's height whenever the visual viewport changes; returns the unsubscribe. */
export function onKeyboardHeightChange(callback: (height: number) => void): () => void {
  const viewport = window.visualViewport
  if (!viewport) return () => undefined
  const tell = () => callback(keyboardHeight())
  viewport.addEventListener('resize', tell)
  viewport.addEventListener('scroll', tell)
  return () => {
    viewport.removeEventListener('resize', tell)
    viewport.removeEventListener('scroll', tell)
  }
}

export function getAppVersion(): { version: string; versionCode: number } {
  return { version: appConfig.versionName, versionCode: appConfig.versionCode }
}

function copyWithTextarea(text: string): boolean {
  const focused = document.activeElement as HTMLElement | null
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  document.body.appendChild(area)
  try {
    area.select()
    area.setSelectionRange(0, text.length)
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
    focused?.focus?.()
  }
}

/** Puts `text` on the clipboard; resolves false when the browser allows neither way. */
export async function setClipboardData(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch {
    // Refused (no permission, page not focused): try the old way.
  }
  return copyWithTextarea(text)
}

/** Digits with spaces, "-" and parentheses, an optional leading "+", at least 3 digits. */
function isDialable(phoneNumber: string): boolean {
  const number = phoneNumber.trim()
  return /^\+?[\d ()-]+$/.test(number) && (number.match(/\d/g)?.length ?? 0) >= 3
}


/**
 * Hands a phone number to the dialer; false (and nothing opened) when it is not a phone number.
 * The address opens in a new browsing context: followed in this page, it would start an unload
 * of the app (its "beforeunload" goes out although the page stays).
 */
export function makePhoneCall(phoneNumber: string): boolean {
  if (typeof phoneNumber !== 'string' || !isDialable(phoneNumber)) return false
  const link = document.createElement('a')
  link.href = `tel:${phoneNumber.trim().replace(/[ ()]/g, '')}`
  link.target = '_blank'
  link.rel = 'noopener noreferrer'
  link.click()
  return true
}

/** Opens an http(s) address in a new window; false (and nothing opened) for any other address. */
export function openURL(url: string): boolean {
  let parsed: URL
  try {
    parsed = new URL(String(url).trim())
  } catch {
    return false
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false
  window.open(parsed.href, '_blank', 'noopener,noreferrer')
  return true
}

/** A position on the WGS84 datum, in degrees. */
export interface DevicePosition {
  latitude: number
  longitude: number
}

export interface LocationOptions {
  /** The datum of the answer; the browser knows only WGS84. */
  type?: 'wgs84'
  /** How long the browser may take, in ms. */
  timeout?: number
}

const LOCATION_TIMEOUT_MS = 10000
/** A browser that never answers (a permission prompt left open) is given up on this much later. */
const LOCATION_GRACE_MS = 2000

/** The device's position; null when the dealer refuses it, the browser has none, or none comes in time. */
export function getLocation({ timeout = LOCATION_TIMEOUT_MS }: LocationOptions = {}): Promise<DevicePosition | null> {
  const geolocation = typeof navigator === 'undefined' ? null : navigator.geolocation
  if (!geolocation || typeof geolocation.getCurrentPosition !== 'function') return Promise.resolve(null)
  return new Promise((resolve) => {
    let settled = false
    const finish = (position: DevicePosition | null) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      resolve(position)
    }
    const timer = setTimeout(() => finish(null), timeout + LOCATION_GRACE_MS)
    try {
      geolocation.getCurrentPosition(
        ({ coords }) => {
          const { latitude, longitude } = coords
          finish(Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null)
        },
        () => finish(null),
        { enableHighAccuracy: false, timeout, maximumAge: 60000 },
      )
    } catch {
      finish(null)
    }
  })
}
