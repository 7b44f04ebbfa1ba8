import type { Plugin } from 'postcss'

/** A font source on another host: url(//…), url(http://…), url(https://…), quoted or not. */
const REMOTE = /^url\(\s*['"]?(?:https?:)?\/\//i

/** The comma-separated parts of a declaration value, commas inside brackets and quotes kept. */
function parts(value: string): string[] {
  const out: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < value.length; i++) {
    const c = value[i]
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth--
    else if (c === ',' && depth === 0) {
      out.push(value.slice(start, i).trim())
      start = i + 1
    }
  }
  out.push(value.slice(start).trim())
  return out
}

/** A @font-face `src` without its sources on other hosts, unless it has no other. */
export function localFontSources(src: string): string {
  const all = parts(src)
  const local = all.filter((part) => !REMOTE.test(part))
  return local.length > 0 && local.length < all.length ? local.join(',') : src
}

/**
 * Fonts come with the app: a @font-face source on another host (Vant's icon font names a CDN
 * copy after its inlined one) is dropped, so that the page never names a third party for a
 * font, and its security policy has nothing to refuse.
 */
export default function postcssLocalFonts(): Plugin {
  return {
    postcssPlugin: 'postcss-local-fonts',
    AtRule: {
      'font-face': (rule) => {
        rule.walkDecls('src', (decl) => {
          decl.value = localFontSources(decl.value)
        })
      },
    },
  }
}
postcssLocalFonts.postcss = true
