// JSON requests over fetch with headers and a time-out. Any answer of the server resolves,
// whatever its status; only a transport failure rejects, with an HttpFailure.

export interface HttpRequestOptions {
  url: string
  /** Any case; 'GET' when not given. */
  method?: string
  /** Sent in the order given. */
  header?: Record<string, string>
  /** Sent as JSON for every method but GET; a GET sends no body. */
  data?: unknown
  /** Milliseconds until the request is given up. */
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  /** The body parsed as JSON when it parses, else its text. */
  data: T
  /** Response headers by lower-case name. */
  header: Record<string, string>
}

/** A request that got no answer. It has no `message`: the layer above shows its own text. */
export interface HttpFailure {
  errMsg: string
}

export function isHttpFailure(value: unknown): value is HttpFailure {
  return typeof value === 'object' && value !== null && typeof (value as HttpFailure).errMsg === 'string' && !('message' in value)
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

/** The reason of a transport failure, without any address the error text may carry. */
function reasonOf(error: unknown): string {
  if (error instanceof DOMException && error.name === 'AbortError') return 'abort'
  const text = error instanceof Error ? error.message : String(error)
  return text.replace(/[a-z][a-z\d+.-]*:\/\/\S*/gi, '').replace(/\s+/g, ' ').trim() || 'network error'
}

function fail(reason: string): HttpFailure {
  return { errMsg: `request:fail ${reason}` }
}

export async function httpRequest<T = unknown>(options: HttpRequestOptions): Promise<HttpResponse<T>> {
  const { url, header = {}, data, timeout = 60000 } = options
  const method = (options.method ?? 'GET').toUpperCase()
  const headers: [string, string][] = Object.entries(header)
  let body: string | undefined
  if (method !== 'GET' && method !== 'HEAD' && data !== undefined) {
    try {
      body = JSON.stringify(data)
    } catch {
      throw fail('data cannot be sent as JSON')
    }
    if (!headers.some(([name]) => name.toLowerCase() === 'content-type')) {
      headers.push(['Content-Type', 'application/json'])
    }
  }

  // The time-out covers the whole exchange, body included, and holds even if fetch ignores the abort.
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort()
      reject(fail('timeout'))
    }, timeout)
  })

  try {
    const response = await Promise.race([fetch(url, { method, headers, body, signal: controller.signal }), expired])
    const text = await Promise.race([response.text(), expired])
    const replyHeaders: Record<string, string> = {}
    response.headers.forEach((value, name) => {
      replyHeaders[name.toLowerCase()] = value
    })
    return { statusCode: response.status, data: parseBody(text) as T, header: replyHeaders }
  } catch (error) {
    throw isHttpFailure(error) ? error : fail(reasonOf(error))
  } finally {
    clearTimeout(timer)
  }
}
