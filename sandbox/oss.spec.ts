/*
 * Exercises the storage host's form upload from both ends: forms are posted with signed policies,
 * then the result is read over HTTP or straight from the in-memory store. The helpers build a form
 * that would be accepted, and each refusal spoils one thing in it. The route stops at its first
 * failed check, so the status and text show which check refused.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config'
import { useSandbox } from './node'
import { MAX_OBJECT_BYTES, postPolicyFor, SANDBOX_ACCESS_ID, signPolicy, storedObjects } from './oss'
import { resetState, state } from './state'

// The state is reset after each test, which is why the refusals below can expect an empty store
// although earlier tests uploaded files.
useSandbox()

/**
 * Keys are appended directly to this address, so it has to end in a slash.
 */
const HOST = settings.ossBaseUrl

interface FormParts {
  key?: string
  policy?: string
  OSSAccessKeyId?: string
  signature?: string
  success_action_status?: string
}

/** A form as the app sends it; `fileFirst` moves the file part to the front. */
function form(parts: FormParts, file: File | null, fileFirst = false): FormData {
  const body = new FormData()
  if (file && fileFirst) body.append('file', file)
  // Undefined fields are left out of the form; appended, they would arrive as the text
  // "undefined".
  for (const [name, value] of Object.entries(parts)) if (value !== undefined) body.append(name, value)
  if (file && !fileFirst) body.append('file', file)
  return body
}

function signed(key: string, extra: FormParts = {}): FormParts {
  const { policy, accessId, signature } = postPolicyFor(key)
  // `extra` is spread last so that it overrides the defaults. An explicit undefined counts too: `{
  // key: undefined }` makes `form` drop the key while the policy still names it.
  return { key, policy, OSSAccessKeyId: accessId, signature, success_action_status: '200', ...extra }
}

const png = (text = 'stored-bytes') => new File([text], 'photo.png', { type: 'image/png' })

function post(body: FormData): Promise<Response> {
  // No Content-Type is set, because fetch must write the multipart boundary into that header
  // itself.
  return fetch(HOST, { method: 'POST', body })
}

/** A policy document signed as the user centre signs one. */
function ownPolicy(document: object): { policy: string; signature: string } {
  const policy = btoa(JSON.stringify(document))
  return { policy, signature: signPolicy(policy) }
}

describe('the form upload', () => {
  it('stores the file under its key and serves it back at its address with its type', async () => {
    const res = await post(form(signed('up/11/20270101/a1.png'), png()))
    expect(res.status).toBe(200)
    expect(await res.text()).toBe('')

    const served = await fetch(`${HOST}up/11/20270101/a1.png`)
    expect(served.headers.get('Content-Type')).toBe('image/png')
    expect(await served.text()).toBe('stored-bytes')
    // a picture style serves the stored picture itself
    expect(await (await fetch(`${HOST}up/11/20270101/a1.png?x-oss-process=style/wh240`)).text()).toBe('stored-bytes')
  })

  // With the field left out, its empty text becomes the number 0, which is no accepted status, so
  // the upload answers 204. Of the accepted statuses, only 201 brings an XML body.
  it.each([
    [undefined, 204, ''],
    ['201', 201, '<Key>up/6/x.png</Key>'],
  ])('answers success_action_status %s with %i', async (asked, status, body) => {
    const res = await post(form(signed('up/6/x.png', { success_action_status: asked }), png()))
    expect(res.status).toBe(status)
    expect(await res.text()).toContain(body)
  })

  it('stores a voice message that is an MP3 file', async () => {
    // Voice keys have their contents checked as well as their ending, so plain text like that in
    // `png` would be refused here.
    const mp3 = new File([new Uint8Array([0xff, 0xfb, 0x50, 0xc4, 0, 0])], 'voice.mp3', { type: 'audio/mpeg' })
    expect((await post(form(signed('up/8/20270101/v3.mp3'), mp3))).status).toBe(200)
    expect(storedObjects(state).get('up/8/20270101/v3.mp3')?.type).toBe('audio/mpeg')
  })

  it('leaves addresses that nothing was uploaded to to the generated pictures', async () => {
    const res = await fetch(`${HOST}up/11/20270101/never.png`)
    expect(res.status).toBe(200)
    // The address ends in .png, yet a generated picture is SVG; the type shows that no stored file
    // answered.
    expect(res.headers.get('Content-Type')).toBe('image/svg+xml')
  })

  it('forgets its files when the sandbox is reset', async () => {
    await post(form(signed('up/2/front.png'), png()))
    expect(storedObjects(state).has('up/2/front.png')).toBe(true)
    resetState()
    // The store is looked up through the state's account list. The reset replaces that list, so
    // this call gets a new, empty map.
    expect(storedObjects(state).size).toBe(0)
  })
})

describe('the form upload refuses', () => {
  const key = 'up/21/licence.png'
  const past = new Date(Date.now() - 1000).toISOString()
  const future = new Date(Date.now() + 60_000).toISOString()

  // The forms are built by functions, so each is made inside its own test. For the other key the
  // signature still matches, since it covers only the policy, and the policy's `eq` condition
  // refuses. The size row has no `eq` condition: its 20 bytes exceed the upper bound of 4.
  it.each<[string, () => FormData, number, string]>([
    ['a form without a file', () => form(signed(key), null), 400, 'InvalidArgument'],
    ['a file that is not the last part', () => form(signed(key), png(), true), 400, 'must be the last field'],
    ['a form without a key', () => form(signed(key, { key: undefined }), png()), 400, 'InvalidArgument'],
    ['an unknown access key', () => form(signed(key, { OSSAccessKeyId: 'LTAI-other' }), png()), 403, 'InvalidAccessKeyId'],
    ['a forged signature', () => form(signed(key, { signature: 'AAAA' }), png()), 403, 'SignatureDoesNotMatch'],
    ['another key than the policy names', () => form(signed(key, { key: 'up/21/other.png' }), png()), 403, 'Policy Condition failed'],
    [
      'an expired policy',
      () => form({ key, OSSAccessKeyId: SANDBOX_ACCESS_ID, ...ownPolicy({ expiration: past, conditions: [['eq', '$key', key]] }) }, png()),
      403,
      'Policy expired',
    ],
    [
      'a file larger than the policy allows',
      () =>
        form(
          { key, OSSAccessKeyId: SANDBOX_ACCESS_ID, ...ownPolicy({ expiration: future, conditions: [['content-length-range', 0, 4]] }) },
          png('more than four bytes'),
        ),
      403,
      'exceeds the maximum allowed size',
    ],
  ])('%s', async (_name, body, status, text) => {
    const res = await post(body())
    expect(res.status).toBe(status)
    expect(res.headers.get('Content-Type')).toBe('application/xml')
    expect(await res.text()).toContain(text)
    // A file is stored only after the last check has passed, so a refusal must leave nothing
    // behind.
    expect(storedObjects(state).size).toBe(0)
  })

  // Each row meets one half of the voice rule: the first has the .mp3 key without MP3 contents,
  // the second has the contents under an .m4a key. Both policies are valid, so the refusal comes
  // from the voice check, which runs after them.
  it.each([
    ['a voice message that is no MP3', 'up/8/20270101/v1.mp3', new File(['RIFF....WAVEfmt '], 'voice.mp3', { type: 'audio/mpeg' })],
    ['a voice message under another name', 'up/8/20270101/v2.m4a', new File([new Uint8Array([0xff, 0xfb, 0x50, 0xc4])], 'voice.m4a', { type: 'audio/mp4' })],
  ])('%s', async (_name, voiceKey, file) => {
    const res = await post(form(signed(voiceKey), file))
    expect(res.status).toBe(400)
    expect(await res.text()).toContain('MP3')
    expect(storedObjects(state).size).toBe(0)
  })

  it('any file above the size its policies allow', () => {
    // Reading the limit out of the policy avoids uploading more than 20 MB. The bound is
    // inclusive: a file of exactly `MAX_OBJECT_BYTES` passes.
    const document = JSON.parse(atob(postPolicyFor(key).policy)) as { conditions: unknown[] }
    expect(document.conditions).toContainEqual(['content-length-range', 0, MAX_OBJECT_BYTES])
  })
})
