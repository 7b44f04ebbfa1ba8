// Builders of the server-function catalogue: each function is one row (name, method, path,
// query keys) and is sent through `request`. Only this folder knows REST paths.
import { settings } from '@/config'
import { request, type ResponseEnvelope } from '@/utils/request'

export type Shape =
  | 'get' // GET to the REST server, no query
  | 'getQuery' // GET to the REST server, one argument per query key
  | 'post' // POST to the REST server, the one argument is the JSON body
  | 'deleteBody' // DELETE with a JSON body
  | 'deleteQuery' // DELETE with the id in the query
  | 'map' // GET to the map web service
  | 'placeholder' // POST to a path that is the whole address

export interface CatalogueRow {
  readonly name: string
  readonly method: 'GET' | 'POST' | 'DELETE'
  readonly path: string
  readonly shape: Shape
  /** Query keys in the order they are sent. */
  readonly keys: readonly string[]
}

/** Every function of the catalogue, in the order it was defined. */
export const catalogueRows: CatalogueRow[] = []

export type Reply<T> = Promise<ResponseEnvelope<T>>

export function register(row: CatalogueRow): void {
  catalogueRows.push(Object.freeze({ ...row, keys: Object.freeze([...row.keys]) }))
}

/** Plain decimal text of a query value; absent values are sent empty. */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 }) : String(value)
  }
  return String(value)
}

/** A UTF-16 half of a pair standing alone, which no encoding can write. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

/**
 * Percent-encodes a query value as a URI component (RFC 3986: only unreserved characters stay).
 * A lone surrogate (a pasted half of an emoji, say) goes as U+FFFD.
 */
export function encodeValue(value: unknown): string {
  return encodeURIComponent(valueText(value).replace(LONE_SURROGATE, '\uFFFD')).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
}

export function queryString(pairs: readonly (readonly [string, unknown])[], encode = encodeValue): string {
  return pairs.map(([k, v]) => `${k}=${encode(v)}`).join('&')
}

const rest = (path: string) => `${settings.restBaseUrl}${path}`

/** Builds the call's address and sends it; a value that cannot be written comes back as the rejection. */
export function send<T>(address: () => string, method: string): Reply<T> {
  let url: string
  try {
    url = address()
  } catch (e) {
    return Promise.reject(e)
  }
  return request<T>(url, { method })
}

/** GET without query. */
export function get<T = unknown>(name: string, path: string): () => Reply<T> {
  register({ name, method: 'GET', path, shape: 'get', keys: [] })
  return () => send<T>(() => rest(path), 'GET')
}

export interface QueryOptions {
  /** Fixed pairs sent before the arguments' keys. */
  fixed?: readonly (readonly [string, string | number])[]
  /** For each key, the index of the argument that fills it (default: the key's own position). */
  argOf?: readonly number[]
}

/** GET with one argument per query key; a left-out argument is sent empty. */
export function getQuery<A extends readonly unknown[], T = unknown>(
  name: string,
  path: string,
  keys: readonly string[],
  options: QueryOptions = {},
): (...args: A) => Reply<T> {
  const fixed = options.fixed ?? []
  register({ name, method: 'GET', path, shape: 'getQuery', keys: [...fixed.map(([k]) => k), ...keys] })
  return (...args: A) => {
    const pairs = [...fixed, ...keys.map((k, i) => [k, args[options.argOf?.[i] ?? i]] as const)]
    return send<T>(() => `${rest(path)}?${queryString(pairs)}`, 'GET')
  }
}

/** POST with the one argument as the JSON body. */
export function post<B = Record<string, unknown>, T = unknown>(name: string, path: string): (body: B) => Reply<T> {
  register({ name, method: 'POST', path, shape: 'post', keys: [] })
  return (body: B) => request<T>(rest(path), { method: 'POST', body })
}

/** DELETE with the one argument as the JSON body. */
export function deleteBody<B = Record<string, unknown>, T = unknown>(name: string, path: string): (body: B) => Reply<T> {
  register({ name, method: 'DELETE', path, shape: 'deleteBody', keys: [] })
  return (body: B) => request<T>(rest(path), { method: 'DELETE', body })
}

/** DELETE with its one argument in the query under `key`. */
export function deleteQuery<T = unknown>(name: string, path: string, key: string): (value: string | number) => Reply<T> {
  register({ name, method: 'DELETE', path, shape: 'deleteQuery', keys: [key] })
  return (value) => send<T>(() => `${rest(path)}?${queryString([[key, value]])}`, 'DELETE')
}

/** POST to a path that is the whole address: stands for calls this app does not make. */
export function placeholder<T = unknown>(name: string, path: string): (payload: unknown) => Reply<T> {
  register({ name, method: 'POST', path, shape: 'placeholder', keys: [] })
  return (payload) => request<T>(path, { method: 'POST', body: payload })
}
