import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { settings } from '@/config'
import { registerTempFile } from '@/platform/media'
import { server, useSandbox } from '@sandbox/node'
import { failNext } from '@sandbox/faults'
import { DEMO_TOKEN } from '@sandbox/fixtures/accounts'
import type { UploadFileType } from './upload'

vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
  hideToast: vi.fn(),
  hideLoading: vi.fn(),
}))

const feedback = await import('@/platform/feedback')
const { AppGlobals, resetRequestState } = await import('./request')
const { errorCallback } = await import('./common')
const { fileExtension, uploadFile, videoCover, UPLOAD_REFUSED_TEXT } = await import('./upload')

useSandbox()

const OSS_HOST = settings.ossBaseUrl.replace(/\/+$/, '')

beforeEach(() => {
  vi.clearAllMocks()
  AppGlobals.token = DEMO_TOKEN
})
afterEach(() => {
  resetRequestState()
  vi.useRealTimers()
})

interface Sent {
  policyQueries: URLSearchParams[]
  /** Each form posted to the storage host: its entries in order. */
  forms: [string, FormDataEntryValue][][]
}

/** Records the policy calls and the storage forms while the sandbox answers them. */
function record(): Sent {
  const sent: Sent = { policyQueries: [], forms: [] }
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname === '/ucenter/upload/genStorageInfo') sent.policyQueries.push(url.searchParams)
  })
  server.use(
    http.post(`${OSS_HOST}/`, async ({ request }) => {
      sent.forms.push([...(await request.clone().formData()).entries()])
      // nothing returned: the sandbox's storage answers
    }),
  )
  return sent
}

afterEach(() => server.events.removeAllListeners())

function picked(name: string, text: string, type = 'image/jpeg'): string {
  return registerTempFile(new File([text], name, { type }))
}

async function fetched(address: string): Promise<{ status: number; type: string | null; text: string }> {
  const res = await fetch(address)
  return { status: res.status, type: res.headers.get('Content-Type'), text: await res.text() }
}

describe('uploadFile', () => {
  it("posts the policy's fields in order with the file part last, and resolves with the address it is then served at", async () => {
    const sent = record()
    const path = picked('front.jpeg', 'front-of-card', 'image/jpeg')

    const address = await uploadFile(path, 20)

    expect(sent.policyQueries.map((q) => [q.get('ext'), q.get('fileType')])).toEqual([['jpeg', '20']])
    expect(sent.forms).toHaveLength(1)
    const form = sent.forms[0]
    expect(form.map(([name]) => name)).toEqual(['name', 'key', 'policy', 'OSSAccessKeyId', 'signature', 'success_action_status', 'file'])
    const field = Object.fromEntries(form)
    expect(field.name).toBe(path)
    expect(address).toBe(settings.ossBaseUrl + field.key)
    expect(field.key).toMatch(/^up\/20\/\d{8}\/\w+\.jpeg$/)
    expect(field.OSSAccessKeyId).not.toBe('')
    expect(field.success_action_status).toBe('200')
    const file = field.file as File
    expect([file.name, file.type, await file.text()]).toEqual(['front.jpeg', 'image/jpeg', 'front-of-card'])

    expect(await fetched(address)).toEqual({ status: 200, type: 'image/jpeg', text: 'front-of-card' })
  })

  it('asks a fresh policy for every upload, so the same file twice makes two objects', async () => {
    const sent = record()
    const path = picked('car.png', 'side-view', 'image/png')
    const first = await uploadFile(path, 11)
    const second = await uploadFile(path, 11)
    expect(sent.policyQueries).toHaveLength(2)
    expect(second).not.toBe(first)
    expect(new Set(sent.forms.map((form) => Object.fromEntries(form).key)).size).toBe(2)
  })

  it.each([
    ['tmp://3.jpeg', 'jpeg'],
    ['tmp://3.PNG', 'PNG'],
    ['tmp://3', 'jpg'],
    ['tmp://3.', 'jpg'],
    ['/storage/emulated/0/DCIM/a.b.mp4', 'mp4'],
  ])('takes the extension of %s as %s', (path, ext) => {
    expect(fileExtension(path)).toBe(ext)
  })

  it("rejects a refused policy with its msg, which errorCallback shows, and sends no file", async () => {
    const sent = record()
    const failure = await uploadFile(picked('a.jpg', 'x'), 99 as UploadFileType).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(Error)
    expect((failure as Error).message).toBe('不支持的文件类型')
    expect(sent.forms).toHaveLength(0)
    errorCallback(failure)
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '不支持的文件类型', icon: 'none', duration: 2000, mask: true })
  })

  it('passes on a failed policy call as the request layer rejected it, shown once', async () => {
    const sent = record()
    failNext({ kind: 'network' })
    const failure = await uploadFile(picked('a.jpg', 'x'), 11).catch((e: unknown) => e)
    expect(failure).toMatchObject({ _toast: false })
    expect(sent.forms).toHaveLength(0)
    expect(feedback.showToast).toHaveBeenCalledTimes(1)
    errorCallback(failure)
    expect(feedback.showToast).toHaveBeenCalledTimes(1)
  })

  it.each([403, 413, 500])('rejects when the storage service refuses the file with %i, with a message errorCallback shows', async (status) => {
    server.use(http.post(`${OSS_HOST}/`, () => new HttpResponse('<Error><Code>AccessDenied</Code></Error>', { status })))
    const failure = await uploadFile(picked('a.jpg', 'x'), 21).catch((e: unknown) => e)
    expect(failure).toMatchObject({ message: UPLOAD_REFUSED_TEXT, statusCode: status })
    errorCallback(failure)
    expect(feedback.showToast).toHaveBeenCalledWith({ title: UPLOAD_REFUSED_TEXT, icon: 'none', duration: 2000, mask: true })
  })

  it('counts any 2xx answer of the storage service as stored', async () => {
    server.use(http.post(`${OSS_HOST}/`, () => new HttpResponse(null, { status: 204 })))
    await expect(uploadFile(picked('a.jpg', 'x'), 21)).resolves.toMatch(/^https:\/\/.+\/up\/21\//)
  })

  it("rejects with the platform's failure when the transfer gets no answer", async () => {
    server.use(http.post(`${OSS_HOST}/`, () => HttpResponse.error()))
    const failure = await uploadFile(picked('a.jpg', 'x'), 6).catch((e: unknown) => e)
    expect(failure).toEqual({ errMsg: expect.stringMatching(/^uploadFile:fail /) })
  })

  it('gives the transfer up after 60000 ms instead of staying pending', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(http.post(`${OSS_HOST}/`, () => new Promise<Response>(() => {})))
    let failure: unknown
    const pending = uploadFile(picked('a.jpg', 'x'), 6).catch((e: unknown) => (failure = e))
    await vi.advanceTimersByTimeAsync(59999)
    expect(failure).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    await pending
    expect(failure).toEqual({ errMsg: 'uploadFile:fail timeout' })
  })

  it('writes nothing to the console, whether the upload succeeds or fails', async () => {
    const calls = (['log', 'info', 'debug', 'warn', 'error'] as const).map((method) => vi.spyOn(console, method))
    await uploadFile(picked('a.jpg', 'x'), 11)
    await uploadFile(picked('a.jpg', 'x'), 99 as UploadFileType).catch(() => {})
    server.use(http.post(`${OSS_HOST}/`, () => new HttpResponse(null, { status: 403 })))
    await uploadFile(picked('a.jpg', 'x'), 11).catch(() => {})
    for (const call of calls) expect(call).not.toHaveBeenCalled()
  })
})

describe('video cover', () => {
  it("is the video's address with the storage service's snapshot at 1000 ms, and the storage host draws it", async () => {
    const address = await uploadFile(picked('clip.mp4', 'not-really-a-video', 'video/mp4'), 24)
    const cover = videoCover(address)
    expect(cover).toBe(`${address}?x-oss-process=video/snapshot,t_1000,m_fast`)
    expect(await fetched(address)).toMatchObject({ status: 200, type: 'video/mp4', text: 'not-really-a-video' })
    expect(await fetched(cover)).toMatchObject({ status: 200, type: 'image/svg+xml' })
  })
})
