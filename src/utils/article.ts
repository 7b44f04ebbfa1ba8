// The fixed articles on the static-article host, the `url` form of the article screens, and
// which addresses a screen may show at all.
import { settings } from '@/config'

/** The fixed articles, as paths on the static-article host. */
export const ARTICLE_PATHS = {
  /** "《用户服务协议》" */
  userAgreement: '/wap/article/20211130/1465157393041063937.html',
  /** "《隐私条款》" */
  privacy: '/wap/article/20220331/1509480643661172737.html',
  companyIntroduction: '/wap/article/20211130/1465159312249716738.html',
  accountDeletion: '/wap/article/20220331/1509480401670803457.html',
  /** Where a car's VIN is found (the inspection application's help). */
  vinHelp: '/wap/article/20211130/1465158014003576833.html',
} as const

export type ArticleKey = keyof typeof ARTICLE_PATHS

export function articleAddress(key: ArticleKey): string {
  return settings.articleHost + ARTICLE_PATHS[key]
}

/** Shorter `url` values are the address itself; from this length on they are URI-encoded JSON text. */
export const URL_ENCODED_FROM = 80

/** Characters that a query value cannot carry as they stand: they would end it or the address. */
const ENDS_A_VALUE = /[&#]/

/** An encoded JSON text begins with its encoded quote; an address never does. */
const ENCODED_JSON = '%22'

/** The `url` query value that carries `address` to an article screen. */
export function articleUrlParam(address: string): string {
  return address.length < URL_ENCODED_FROM && !ENDS_A_VALUE.test(address) ? address : encodeURIComponent(JSON.stringify(address))
}

/** The address that a `url` query value carries; null when a long value cannot be read. */
export function readArticleUrl(url: string): string | null {
  if (url.length < URL_ENCODED_FROM && !url.startsWith(ENCODED_JSON)) return url
  try {
    const parsed: unknown = JSON.parse(decodeURIComponent(url))
    return typeof parsed === 'string' ? parsed : null
  } catch {
    return null
  }
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin
  } catch {
    return null
  }
}

/** The hosts that the build's settings name; the sandbox answers them over plain http too. */
function configuredOrigins(): Set<string> {
  const addresses = [settings.articleHost, settings.restBaseUrl, settings.ossBaseUrl, settings.imHttpUrl, settings.imStaticUrl]
  return new Set(addresses.map(originOf).filter((o): o is string => o !== null))
}

/**
 * The address as a screen may show it, or null: https only (http only for the configured
 * hosts of the sandbox build), never javascript:, data: or an address with a user name.
 */
export function safeWebAddress(address: string): string | null {
  let parsed: URL
  try {
    parsed = new URL(address)
  } catch {
    return null
  }
  if (parsed.username || parsed.password) return null
  if (parsed.protocol === 'https:') return parsed.href
  if (parsed.protocol === 'http:' && settings.sandbox && configuredOrigins().has(parsed.origin)) return parsed.href
  return null
}

/** Pages of the static-article host are the platform's own: the app shows their content itself. */
export function isArticleHostAddress(href: string): boolean {
  return originOf(href) === originOf(settings.articleHost)
}
