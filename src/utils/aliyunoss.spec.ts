import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { settings } from '@/config'
import { registerTempFile } from '@/platform/media'
import { server, useSandbox } from '@sandbox/node'
import { DEMO_TOKEN } from '@sandbox/fixtures/accounts'
import api, { type UploadPolicy } from './api'
import { policyUpload, upload } from './aliyunoss'
import { AppGlobals, resetRequestState } from './request'

useSandbox()
afterEach(() => resetRequestState())

const OSS_HOST = settings.ossBaseUrl.replace(/\/+$/, '')

/** A fresh policy, as a screen asks it before an upload. */
async function freshPolicy(ext = 'png', fileType: 20 | 22 = 22): Promise<UploadPolicy> {
  AppGlobals.token = DEMO_TOKEN
  const reply = await api.getGenStorageInfo(ext, fileType)
  expect(reply.code).toBe(200)
  return reply.result
}

/** What a screen of the holder form does with a fresh policy. */
function hold(policy: UploadPolicy): void {
  Object.assign(AppGlobals, {
    host: policy.host,
    key: policy.postPolicy.path,
    policy: policy.postPolicy.policy,
    accessKeyId: policy.postPolicy.accessId,
    signature: policy.postPolicy.signature,
    url: policy.url,
  })
}

function recordForms(): [string, FormDataEntryValue][][] {
  const forms: [string, FormDataEntryValue][][] = []
  server.use(
    http.post(`${OSS_HOST}/`, async ({ request }) => {
      forms.push([...(await request.clone().formData()).entries()])
    }),
  )
  return forms
}

const picture = (name: string, text: string) => registerTempFile(new File([text], name, { type: 'image/png' }))

describe('the holder form', () => {
  it('sends the file with the fields held in AppGlobals and resolves with the answer and the address', async () => {
    const forms = recordForms()
    const policy = await freshPolicy()
    hold(policy)
    const path = picture('logo.png', 'shop-logo')

    const res = await upload(path, 'ignored')

    expect(res).toEqual({ statusCode: 200, data: '', url: policy.url })
    expect(forms[0].map(([name]) => name)).toEqual(['name', 'key', 'policy', 'OSSAccessKeyId', 'signature', 'success_action_status', 'file'])
    expect(Object.fromEntries(forms[0])).toMatchObject({
      name: path,
      key: policy.postPolicy.path,
      policy: policy.postPolicy.policy,
      OSSAccessKeyId: policy.postPolicy.accessId,
      signature: policy.postPolicy.signature,
      success_action_status: '200',
    })
    expect(await (await fetch(policy.url)).text()).toBe('shop-logo')
  })

  it('keeps each face of an identity card at its own address when the second policy arrives while the first face is on its way', async () => {
    const front = await freshPolicy('png', 20)
    hold(front)
    const sendingFront = upload(picture('front.png', 'card-front'))
    const back = await freshPolicy('png', 20)
    hold(back)
    const sendingBack = upload(picture('back.png', 'card-back'))

    const [frontRes, backRes] = await Promise.all([sendingFront, sendingBack])

    expect(frontRes?.url).toBe(front.url)
    expect(backRes?.url).toBe(back.url)
    expect(front.url).not.toBe(back.url)
    expect(await (await fetch(front.url)).text()).toBe('card-front')
    expect(await (await fetch(back.url)).text()).toBe('card-back')
  })

  it.each([
    ['the transfer gets no answer', () => HttpResponse.error(), undefined],
    ['the service refuses the file', () => new HttpResponse('<Error/>', { status: 403 }), { statusCode: 403, data: '<Error/>' }],
  ])('never rejects: when %s it resolves with what there is', async (_name, reply, expected) => {
    hold(await freshPolicy())
    server.use(http.post(`${OSS_HOST}/`, reply))
    const res = await upload(picture('a.png', 'x'))
    if (expected === undefined) expect(res).toBeUndefined()
    else expect(res).toMatchObject(expected)
  })

  it('resolves with nothing for a file that is not held', async () => {
    hold(await freshPolicy())
    expect(await upload('tmp://0.png')).toBeUndefined()
  })
})

describe('the explicit form', () => {
  it("sends the file with the policy's fields given as arguments", async () => {
    const forms = recordForms()
    const policy = await freshPolicy('png', 22)
    const { path, policy: document, accessId, signature } = policy.postPolicy
    const file = picture('album-1.png', 'album-picture')

    const res = await policyUpload.upload(file, '', path, document, accessId, signature, policy.host)

    expect(res).toEqual({ statusCode: 200, data: '' })
    expect(forms[0]).toEqual([
      ['name', file],
      ['key', path],
      ['policy', document],
      ['OSSAccessKeyId', accessId],
      ['signature', signature],
      ['success_action_status', '200'],
      ['file', expect.objectContaining({ name: 'album-1.png' })],
    ])
    expect(await (await fetch(policy.url)).text()).toBe('album-picture')
  })

  it('resolves with the refusal of a wrong signature, and with nothing when no answer comes', async () => {
    const policy = await freshPolicy()
    const { path, policy: document, accessId } = policy.postPolicy
    const refused = await policyUpload.upload(picture('a.png', 'x'), '', path, document, accessId, 'forged', policy.host)
    expect(refused?.statusCode).toBe(403)

    server.use(http.post(`${OSS_HOST}/`, () => HttpResponse.error()))
    expect(await policyUpload.upload(picture('a.png', 'x'), '', path, document, accessId, 'x', policy.host)).toBeUndefined()
  })
})
