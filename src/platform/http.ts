// JSON requests over fetch with headers and a time-out, and the multipart form upload of a
// temporary file. Any answer of the server resolves, whatever its status; only a transport
// failure rejects, with an HttpFailure.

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

function fail(reason: string, call = 'request'): HttpFailure {
  return { errMsg: `${call}:fail ${reason}` }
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

export interface UploadFileOptions {
  url: string
  /** A temporary path handed out by the media service. */
  filePath: string
  /** Form field of the file part. */
  name: string
  /** Text fields, sent in the order given, all before the file part. */
  formData?: Record<string, string>
  /** Milliseconds until the upload is given up. */
  timeout?: number
}

export interface UploadFileResponse {
  statusCode: number
  /** The answer's body as text. */
  data: string
}

/** The name the file part carries: the picked file's own name, else the temporary path's last part. */
function partName(file: File, filePath: string): string {
  return file.name || filePath.slice(filePath.lastIndexOf('/') + 1) || 'file'
}

/**
 * Posts a temporary file as a multipart form: the text fields in their order, the file part
 * last with its file name. Sends no header of its own. Resolves with any answer; rejects with
 * an HttpFailure when the file is not held, the transfer fails or the time-out passes.
 */
export async function uploadFile({ url, filePath, name, formData = {}, timeout = 60000 }: UploadFileOptions): Promise<UploadFileResponse> {
  // The pickers' module holds the file; the first upload loads it (a picked file has loaded it already).
  const { getTempFile } = await import('./media')
  const file = getTempFile(filePath)
  if (!file) throw fail('file not found', 'uploadFile')
  const form = new FormData()
  for (const [field, value] of Object.entries(formData)) form.append(field, String(value))
  // A File keeps its name through FormData everywhere, a Blob with a file name does not.
  form.append(name, new File([file], partName(file, filePath), { type: file.type, lastModified: file.lastModified }))

  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort()
      reject(fail('timeout', 'uploadFile'))
    }, timeout)
  })

  try {
    const response = await Promise.race([fetch(url, { method: 'POST', body: form, signal: controller.signal }), expired])
    const data = await Promise.race([response.text(), expired])
    return { statusCode: response.status, data }
  } catch (error) {
    throw isHttpFailure(error) ? error : fail(reasonOf(error), 'uploadFile')
  } finally {
    clearTimeout(timer)
  }
}
