// The object storage's form upload: a POST to the storage host with a policy the user centre
// signed, checked as the real service checks it, the file kept in memory and served back at
// its address. Anything not uploaded goes on to the generated pictures.
import { HttpResponse } from 'msw'
import { settings } from '@/config'
import { looksLikeMp3 } from '@/platform/mp3'
import type { Ctx, Entry } from './handlers'
import { pictureRoutes } from './pictures'
import type { SandboxAccount } from './rest/ucenter'
import type { SandboxState } from './state'

/** The access key id the sandbox's policies are signed with. */
export const SANDBOX_ACCESS_ID = 'LTAI5tSandboxOssKey'
const SANDBOX_SECRET = 'sandbox-oss-secret'

/** The keys of chat voice uploads (file type 8). */
const VOICE_KEYS = 'up/8/'

/** Largest file a policy lets through. */
export const MAX_OBJECT_BYTES = 20 * 1024 * 1024
const POLICY_LIFETIME_MS = 30 * 60 * 1000

export interface StoredObject {
  key: string
  type: string
  bytes: ArrayBuffer
  /** The file part's own name. */
  fileName: string
}

// A reset of the sandbox state replaces its account list, so keying on that list empties the
// store on every reset.
const stores = new WeakMap<SandboxAccount[], Map<string, StoredObject>>()

/** The objects uploaded since the last reset, by key. */
export function storedObjects(state: SandboxState): Map<string, StoredObject> {
  let store = stores.get(state.accounts)
  if (!store) {
    store = new Map()
    stores.set(state.accounts, store)
  }
  return store
}

/** FNV-1a over the text, from `seed`: enough to tell a changed policy in the sandbox. */
function fnv(text: string, seed: number): number {
  let hash = seed
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i)
    hash = Math.imul(hash, 0x01000193) >>> 0
  }
  return hash
}

/** The sandbox's signature of a policy document. */
export function signPolicy(policy: string): string {
  const words = [0x811c9dc5, 0x050c5d1f, 0x1b873593].map((seed) => fnv(SANDBOX_SECRET + policy, seed))
  return btoa(String.fromCharCode(...words.flatMap((w) => [w >>> 24, (w >>> 16) & 255, (w >>> 8) & 255, w & 255])))
}

/** A signed policy for one object key, good for thirty minutes. */
export function postPolicyFor(key: string, now = Date.now()): { path: string; policy: string; accessId: string; signature: string } {
  const expiration = new Date(now + POLICY_LIFETIME_MS).toISOString()
  const policy = btoa(JSON.stringify({ expiration, conditions: [['eq', '$key', key], ['content-length-range', 0, MAX_OBJECT_BYTES]] }))
  return { path: key, policy, accessId: SANDBOX_ACCESS_ID, signature: signPolicy(policy) }
}

function xmlText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

/** The service's refusal: its status and an XML error body. */
function refusal(status: number, code: string, message: string): Response {
  const body =
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    `<Error><Code>${code}</Code><Message>${xmlText(message)}</Message><RequestId>SANDBOX</RequestId></Error>`
  return new HttpResponse(body, { status, headers: { 'Content-Type': 'application/xml' } })
}

interface PolicyDocument {
  expiration?: unknown
  conditions?: unknown
}

function readPolicy(policy: string): PolicyDocument | null {
  try {
    const value: unknown = JSON.parse(atob(policy))
    return typeof value === 'object' && value !== null ? (value as PolicyDocument) : null
  } catch {
    return null
  }
}

/** Why the policy does not allow this file; null when it does. */
function policyProblem(document: PolicyDocument, key: string, size: number, now: number): string | null {
  const expires = typeof document.expiration === 'string' ? Date.parse(document.expiration) : NaN
  if (!(expires > now)) return 'Invalid according to Policy: Policy expired.'
  const conditions = Array.isArray(document.conditions) ? document.conditions : []
  for (const condition of conditions) {
    if (!Array.isArray(condition)) continue
    const [kind, a, b] = condition as unknown[]
    if (kind === 'eq' && a === '$key' && b !== key) return 'Invalid according to Policy: Policy Condition failed: ["eq", "$key"]'
    if (kind === 'content-length-range' && (size < Number(a) || size > Number(b))) return 'Your proposed upload exceeds the maximum allowed size.'
  }
  return null
}

const SUCCESS_STATUSES = new Set([200, 201, 204])

function isFilePart(value: FormDataEntryValue | null): value is File {
  // The form's File comes from the runtime's own fetch, which is not always the page's File.
  return value !== null && typeof value !== 'string' && typeof (value as Blob).arrayBuffer === 'function'
}

async function storeForm({ request, state }: Ctx): Promise<Response> {
  let form: FormData
  try {
    form = await request.formData()
  } catch {
    return refusal(400, 'InvalidArgument', 'The body of your POST request is not well-formed multipart/form-data.')
  }
  const entries = [...form.keys()]
  const file = form.get('file')
  if (!isFilePart(file)) return refusal(400, 'InvalidArgument', 'The file or content is required.')
  if (entries.at(-1) !== 'file') return refusal(400, 'InvalidArgument', 'The file or content must be the last field in the form.')

  const text = (name: string) => {
    const value = form.get(name)
    return typeof value === 'string' ? value : ''
  }
  const key = text('key')
  const policy = text('policy')
  if (key === '') return refusal(400, 'InvalidArgument', 'The key is required.')
  if (text('OSSAccessKeyId') !== SANDBOX_ACCESS_ID) return refusal(403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.')
  if (policy === '' || text('signature') !== signPolicy(policy)) {
    return refusal(403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.')
  }
  const document = readPolicy(policy)
  if (!document) return refusal(400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid JSON.')
  const problem = policyProblem(document, key, file.size, Date.now())
  if (problem) return refusal(403, 'AccessDenied', problem)

  const bytes = await file.arrayBuffer()
  // Peers' apps play voice messages as MP3 only.
  if (key.startsWith(VOICE_KEYS) && !(key.endsWith('.mp3') && looksLikeMp3(new Uint8Array(bytes)))) {
    return refusal(400, 'InvalidArgument', 'A voice message must be an MP3 file.')
  }
  storedObjects(state).set(key, {
    key,
    type: file.type || 'application/octet-stream',
    bytes,
    fileName: file.name,
  })
  const asked = Number(text('success_action_status'))
  const status = SUCCESS_STATUSES.has(asked) ? asked : 204
  if (status !== 201) return new HttpResponse(null, { status })
  const location = settings.ossBaseUrl + key
  return new HttpResponse(
    `<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse><Location>${xmlText(location)}</Location><Key>${xmlText(key)}</Key></PostResponse>`,
    { status, headers: { 'Content-Type': 'application/xml' } },
  )
}

/** The object key of an address on the storage host. */
function keyOf(url: URL): string {
  const address = url.origin + url.pathname
  const path = address.startsWith(settings.ossBaseUrl) ? address.slice(settings.ossBaseUrl.length) : url.pathname.replace(/^\/+/, '')
  try {
    return decodeURIComponent(path)
  } catch {
    return path
  }
}

const generated = pictureRoutes.find((entry) => entry.method === 'GET')

function serveObject(ctx: Ctx): ReturnType<Entry['handle']> {
  const stored = storedObjects(ctx.state).get(keyOf(ctx.url))
  // A video's frame snapshot is drawn; a picture style serves the picture as it was stored.
  const snapshot = /^video\/snapshot/.test(ctx.query.get('x-oss-process') ?? '')
  if (stored && !snapshot) {
    return new HttpResponse(stored.bytes, {
      headers: { 'Content-Type': stored.type, 'Content-Length': String(stored.bytes.byteLength) },
    })
  }
  return generated ? generated.handle(ctx) : new HttpResponse(null, { status: 404 })
}

/** The storage host's form upload and stored files; a stored file answers before the generated pictures. */
export const ossRoutes: readonly Entry[] = [
  { method: 'POST', path: '/', handle: storeForm },
  { method: 'GET', path: '/*', handle: serveObject, precedence: 1 },
]
