// The object storage's form upload: a multipart POST to the policy's host with the policy's
// fields, the file part last. Two forms for screens that hold a policy themselves: `upload`
// reads it from AppGlobals, `policyUpload.upload` takes it as arguments. Neither rejects and
// neither shows anything; nothing of a policy is ever logged.
import { uploadFile as postForm, type UploadFileResponse } from '@/platform/http'
import { AppGlobals } from './request'

/** How long a transfer may take. */
export const UPLOAD_TIMEOUT_MS = 60000

/** The fields of one upload policy, as the holder form keeps them. */
export interface UploadFields {
  host: string
  /** The object key. */
  key: string
  policy: string
  accessKeyId: string
  signature: string
}

/** A transfer's answer: `statusCode` 200 means stored. */
export type UploadResult = UploadFileResponse

/** The holder form's answer also names the address of the file it sent. */
export interface HolderUploadResult extends UploadResult {
  /** `AppGlobals.url` as it was when this upload started. */
  url: string
}

/** The form's text fields, in the order the storage service is sent them. */
export function uploadForm(filePath: string, fields: UploadFields): Record<string, string> {
  return {
    name: filePath,
    key: fields.key,
    policy: fields.policy,
    OSSAccessKeyId: fields.accessKeyId,
    signature: fields.signature,
    // the service then answers a stored file with 200 and an empty body
    success_action_status: '200',
  }
}

/** Sends the file with the policy's fields; resolves with any answer, rejects when none came. */
export function sendUploadForm(filePath: string, fields: UploadFields): Promise<UploadResult> {
  return postForm({
    url: fields.host,
    filePath,
    name: 'file',
    formData: uploadForm(filePath, fields),
    timeout: UPLOAD_TIMEOUT_MS,
  })
}

/**
 * The holder form: sends the file with the policy the screen copied into AppGlobals. The fields
 * are read when the call starts, so a policy copied in for a second file while this one is on
 * its way changes neither this file's key nor the `url` it resolves with. Resolves with the
 * answer (stored when `statusCode` is 200), or with nothing when the transfer failed.
 */
export async function upload(filePath: string, _unused?: unknown): Promise<HolderUploadResult | undefined> {
  const { host, key, policy, accessKeyId, signature, url } = AppGlobals
  try {
    const answer = await sendUploadForm(filePath, { host, key, policy, accessKeyId, signature })
    return { ...answer, url }
  } catch {
    return undefined
  }
}

/** The explicit form: the policy's fields as arguments. */
export const policyUpload = {
  /**
   * Sends the file with the given policy fields. `_unused` is what callers pass empty. Resolves
   * with the answer (stored when `statusCode` is 200), or with nothing when the transfer failed.
   */
  async upload(
    filePath: string,
    _unused: unknown,
    key: string,
    policy: string,
    accessKeyId: string,
    signature: string,
    host: string,
  ): Promise<UploadResult | undefined> {
    try {
      return await sendUploadForm(filePath, { host, key, policy, accessKeyId, signature })
    } catch {
      return undefined
    }
  },
}

export default { upload }
