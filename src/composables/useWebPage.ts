// What a web-page screen shows for an address: the content of a static-article page
// (fetched, then shown through safe-html), a sandboxed frame for any other https page, or a
// refusal.
import { ref } from 'vue'
import { httpRequest } from '@/platform/http'
import { openURL } from '@/platform/device'
import { showToast } from '@/platform/feedback'
import { isArticleHostAddress, safeWebAddress } from '@/utils/article'

/** The permissions of a framed page: its scripts run, at an origin of its own, and nothing more. */
export const FRAME_SANDBOX = 'allow-scripts'

/**
 * The body of an article page, its relative link and picture addresses made absolute
 * against `base`, where the page came from. A parsed document is inert: nothing in it loads
 * or runs here; the body is sanitized when shown (safe-html).
 */
export function articleBody(html: string, base: string): string {
  const body = new DOMParser().parseFromString(html, 'text/html').body
  for (const [selector, attr] of [['a[href]', 'href'], ['img[src]', 'src']] as const) {
    for (const el of body.querySelectorAll(selector)) {
      try {
        el.setAttribute(attr, new URL(el.getAttribute(attr) ?? '', base).href)
      } catch {
        el.removeAttribute(attr)
      }
    }
  }
  return body.innerHTML
}

/** Where a link of an article leads, resolved against the article's address; null when it may not be opened. */
export function articleLinkTarget(href: string, base: string): string | null {
  try {
    return safeWebAddress(new URL(href, base).href)
  } catch {
    return null
  }
}

export type WebPageState =
  /** Nothing to show. */
  | { kind: 'empty' }
  /** An address that the app refuses to show. */
  | { kind: 'refused' }
  | { kind: 'loading' }
  /** A page of the static-article host; `html` is shown through safe-html, which sanitizes it. */
  | { kind: 'article'; html: string; href: string }
  | { kind: 'failed' }
  /** Any other page, shown in a sandboxed frame. */
  | { kind: 'frame'; src: string }

/**
 * The state and handlers of a web-page screen. A static-article page is fetched and shown
 * through safe-html, so it shows also where that host cannot be framed.
 */
export function useWebPage() {
  const page = ref<WebPageState>({ kind: 'empty' })
  /** Only the latest opening may fill the screen. */
  let opening = 0

  async function open(address: string | null): Promise<void> {
    const serial = ++opening
    if (address === '') {
      page.value = { kind: 'empty' }
      return
    }
    const href = address === null ? null : safeWebAddress(address)
    if (href === null) {
      page.value = { kind: 'refused' }
      return
    }
    if (!isArticleHostAddress(href)) {
      page.value = { kind: 'frame', src: href }
      return
    }
    page.value = { kind: 'loading' }
    try {
      const res = await httpRequest<unknown>({ url: href, method: 'GET' })
      if (serial !== opening) return
      page.value =
        res.statusCode === 200 && typeof res.data === 'string'
          ? { kind: 'article', html: articleBody(res.data, href), href }
          : { kind: 'failed' }
    } catch {
      if (serial === opening) page.value = { kind: 'failed' }
    }
  }

  /** A link of a shown article opens in the browser, never in place of the app. */
  function onArticleClick(event: MouseEvent): void {
    const shown = page.value
    const link = (event.target as Element | null)?.closest?.('a[href]')
    if (!link || shown.kind !== 'article') return
    event.preventDefault()
    const target = articleLinkTarget(link.getAttribute('href') ?? '', shown.href)
    if (!target || !openURL(target)) showToast({ title: '该链接无法打开', icon: 'none' })
  }

  return { page, open, onArticleClick }
}
