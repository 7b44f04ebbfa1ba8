// The sandbox servers as MSW handlers. A server function is one typed entry in its host's
// list below: a method, a path under the host and a handler of the call's context.
import { getResponse, http, HttpResponse, type HttpHandler, type PathParams } from 'msw'
import { settings } from '@/config'
import { articleRoutes } from './articles'
import { fail } from './envelope'
import { takeFault, withFault } from './faults'
import { htmlPayloadArticleRoutes } from './html-payload-article'
import { inspectionArticleRoutes } from './inspection-pages'
import { inspectionVideoRoutes } from './inspection-videos'
import { imEntries, imSocketHandler } from './im'
import { mapEntries } from './map'
import { ossRoutes } from './oss'
import { pictureRoutes } from './pictures'
import { loadDomains, restEntries } from './rest'
import { state, type SandboxState } from './state'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** The hosts the sandbox answers, each at its setting. */
export type Host = 'rest' | 'map' | 'oss' | 'article' | 'im'

export interface Ctx<B = unknown> {
  request: Request
  url: URL
  query: URLSearchParams
  /** Parsed JSON body; undefined for a call without a JSON body. */
  body: B
  headers: Headers
  /** Values of the path's `:name` parts. */
  params: PathParams
  /** The "X-Access-Token" header; empty when not sent. */
  token: string
  state: SandboxState
}

/** What a handler answers: a ready Response, or a value sent as JSON with status 200. */
export type Reply = Response | object

export interface Entry<B = unknown> {
  method: Method
  /** Path under the host, with `:name` parts where the server has them, e.g. "/ucenter/user/info". */
  path: string
  handle(ctx: Ctx<B>): Reply | Promise<Reply>
  /**
   * Of two entries on one method and path, the one with the higher precedence answers (0 when
   * not given); the other stays callable through its `handle`. Equal precedences there are refused.
   */
  precedence?: number
}

export type Routes = Partial<Record<Host, readonly Entry[]>>

/** The server functions of the sandbox, per host. */
export const routes: Routes = {
  rest: restEntries,
  map: [...mapEntries],
  oss: [...ossRoutes, ...inspectionVideoRoutes, ...pictureRoutes],
  article: [...articleRoutes, ...htmlPayloadArticleRoutes, ...inspectionArticleRoutes],
  im: [...imEntries],
}

function baseOf(host: Host): string {
  const base = {
    rest: settings.restBaseUrl,
    map: settings.mapOrigin,
    oss: settings.ossBaseUrl,
    article: settings.articleHost,
    im: settings.imHttpUrl,
  }[host]
  return base.replace(/\/+$/, '')
}

const hosts: readonly Host[] = ['rest', 'map', 'oss', 'article', 'im']

const verbs = { GET: http.get, POST: http.post, PUT: http.put, DELETE: http.delete } as const

async function readBody(request: Request): Promise<{ body: unknown } | null> {
  const type = request.headers.get('Content-Type') ?? ''
  if (!type.includes('json')) return { body: undefined }
  const text = await request.clone().text()
  if (text === '') return { body: undefined }
  try {
    return { body: JSON.parse(text) }
  } catch {
    return null
  }
}

/** Answers with the due fault first; pictures shown from the storage and IM hosts are not server calls and skip faults. */
function respond(run: (request: Request, params: PathParams) => Promise<Reply>, faults = true) {
  return async ({ request, params }: { request: Request; params: PathParams }): Promise<Response> => {
    const fault = faults ? takeFault(new URL(request.url).pathname) : null
    return withFault(fault, async () => {
      const reply = await run(request, params)
      if (reply instanceof Response) return reply
      return HttpResponse.json(reply as Record<string, unknown>)
    })
  }
}

function entryHandler(host: Host, entry: Entry): HttpHandler {
  return verbs[entry.method](
    baseOf(host) + entry.path,
    respond(async (request, params) => {
      const parsed = await readBody(request)
      if (!parsed) {
        return host === 'rest'
          ? HttpResponse.json(fail(400, '请求格式错误'), { status: 400 })
          : new HttpResponse(null, { status: 400 })
      }
      const url = new URL(request.url)
      return entry.handle({
        request,
        url,
        query: url.searchParams,
        body: parsed.body,
        headers: request.headers,
        params,
        token: request.headers.get('X-Access-Token') ?? '',
        state,
      })
    }, !((host === 'oss' || host === 'im') && entry.method === 'GET')),
  )
}

const precedenceOf = (entry: Entry) => entry.precedence ?? 0

/** A host's entries, the higher precedence first, so that it answers a method and path it shares. */
function byPrecedence(host: Host, entries: readonly Entry[]): Entry[] {
  const taken = new Map<string, Set<number>>()
  for (const entry of entries) {
    const key = `${entry.method} ${entry.path}`
    const precedences = taken.get(key) ?? new Set()
    if (precedences.has(precedenceOf(entry))) {
      throw new Error(`two ${host} entries answer ${key} with precedence ${precedenceOf(entry)}: give the one that must answer the higher one`)
    }
    taken.set(key, precedences.add(precedenceOf(entry)))
  }
  return [...entries].sort((a, b) => precedenceOf(b) - precedenceOf(a))
}

/** Handlers of the entries alone, faults applied; tests add their own entries with these. */
export function entryHandlers(list: Routes): HttpHandler[] {
  return hosts.flatMap((host) => byPrecedence(host, list[host] ?? []).map((entry) => entryHandler(host, entry)))
}

const entryKey = (entry: Entry) => `${entry.method} ${entry.path}`

let laterHandlers: Promise<HttpHandler[]> | null = null

/**
 * The handlers of the REST domains that load on first use (rest/index.ts). Their entries may
 * not answer a method and path of a domain loaded with the sandbox: that one would answer first.
 */
function laterRestHandlers(): Promise<HttpHandler[]> {
  laterHandlers ??= loadDomains().then(
    (entries) => {
      const early = new Set(restEntries.map(entryKey))
      const later = entries.filter((entry) => !restEntries.includes(entry))
      const shared = later.find((entry) => early.has(entryKey(entry)))
      if (shared) throw new Error(`${entryKey(shared)} is answered by a domain loaded with the sandbox: load the other domain with it (rest/index.ts)`)
      return entryHandlers({ rest: later })
    },
    (e: unknown) => {
      laterHandlers = null
      throw e
    },
  )
  return laterHandlers
}

/**
 * Every other path of a sandbox host answers 404; REST with an envelope. A REST call first goes
 * to the domains that load on first use.
 */
function notFoundHandler(host: Host): HttpHandler {
  const notFound = respond(async () =>
    host === 'rest'
      ? HttpResponse.json(fail(404, '接口不存在'), { status: 404 })
      : new HttpResponse(null, { status: 404 }),
  )
  return http.all(`${baseOf(host)}/*`, async (info) => {
    if (host === 'rest') {
      const answer = await getResponse(await laterRestHandlers(), info.request)
      if (answer) return answer
    }
    return notFound(info)
  })
}

/** The entries' handlers, then the 404s of every host (after all entries, as hosts may share an origin). */
export function buildHandlers(list: Routes): HttpHandler[] {
  return [...entryHandlers(list), ...hosts.map(notFoundHandler)]
}

/** Every host's calls, then the IM server's socket; the REST domains left for later load on first use. */
export const handlers = [...buildHandlers(routes), imSocketHandler]

/** The handlers with every REST domain loaded, each entry in its own place. */
export async function allHandlers(): Promise<(HttpHandler | typeof imSocketHandler)[]> {
  const rest = await loadDomains()
  return [...buildHandlers({ ...routes, rest }), imSocketHandler]
}
