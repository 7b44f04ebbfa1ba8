// HTML from outside (notices, penalty notices, rich text, articles) made safe to show: no
// scripts, handlers, frames, forms, SVG or MathML; styles kept only where they cannot load
// anything or cover the app; links open outside the app; pictures load lazily.
import DOMPurify, { type Config } from 'dompurify'

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'object', 'embed', 'base', 'link', 'meta'],
  // ids and names could shadow the page's own globals; data-* could pose as the app's markers
  FORBID_ATTR: ['id', 'name', 'srcdoc', 'formaction', 'autofocus'],
  ALLOW_DATA_ATTR: false,
}

/** A style value that could load a resource or run code. */
const UNSAFE_STYLE_VALUE = /\\|expression|javascript:|vbscript:|url\s*\(|image-set\s*\(|@import|behaviou?r|binding/i

/** The declarations of an inline style that neither load anything nor lift the element over the app. */
export function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((declaration) => declaration.trim())
    .filter((declaration) => {
      const colon = declaration.indexOf(':')
      if (colon <= 0) return false
      const property = declaration.slice(0, colon).trim().toLowerCase()
      const value = declaration.slice(colon + 1)
      if (UNSAFE_STYLE_VALUE.test(property) || UNSAFE_STYLE_VALUE.test(value)) return false
      return !(property === 'position' && /fixed|sticky/i.test(value))
    })
    .join('; ')
}

let purifier: ReturnType<typeof DOMPurify> | null = null

/** A sanitizer of our own, so that its hooks reach no other user of DOMPurify. */
function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return
    data.attrValue = cleanStyle(data.attrValue)
    if (data.attrValue === '') data.keepAttr = false
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    } else if (node.nodeName === 'IMG') {
      node.setAttribute('loading', 'lazy')
    }
  })
  purifier = p
  return p
}

/** The HTML with everything that could run, load or take over the app removed. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return instance().sanitize(String(html), { ...CONFIG, RETURN_TRUSTED_TYPE: false }) as string
}
