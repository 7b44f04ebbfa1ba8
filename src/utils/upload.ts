// One call for one file: a fresh upload policy, the form upload to the object storage, and
// the stored file's public address. Shows nothing itself: callers hand its rejection to
// errorCallback.
import { getGenStorageInfo, type UploadFileType, type UploadPolicy } from './api'
import { sendUploadForm } from './aliyunoss'

export type { UploadFileType, UploadPolicy }

/** The storage service's frame snapshot at 1000 ms, the poster of an uploaded video. */
export const VIDEO_COVER_PROCESS = '?x-oss-process=video/snapshot,t_1000,m_fast'

/** The poster address of an uploaded video. */
export function videoCover(url: string): string {
  return url + VIDEO_COVER_PROCESS
}

/** The text after the path's last "."; "jpg" when there is none or nothing follows it. Case is kept. */
export function fileExtension(filePath: string): string {
  const dot = filePath.lastIndexOf('.')
  return dot >= 0 && dot < filePath.length - 1 ? filePath.slice(dot + 1) : 'jpg'
}

/** A failure of the upload itself; its message is for the user. */
export class UploadError extends Error {
  /** The storage service's status when it refused the file. */
  readonly statusCode?: number

  constructor(message: string, statusCode?: number) {
    super(message)
    this.name = 'UploadError'
    this.statusCode = statusCode
  }
}

export const UPLOAD_REFUSED_TEXT = '上传失败，请稍后再试'

/** Whether a policy reply's `result` has every field the form upload needs. */
export function isUploadPolicy(value: unknown): value is UploadPolicy {
  if (typeof value !== 'object' || value === null) return false
  const policy = value as Partial<UploadPolicy>
  const post = policy.postPolicy
  return (
    typeof policy.host === 'string' &&
    policy.host !== '' &&
    typeof policy.url === 'string' &&
    typeof post === 'object' &&
    post !== null &&
    ['path', 'policy', 'accessId', 'signature'].every((field) => typeof post[field as keyof typeof post] === 'string')
  )
}

/**
 * Uploads the file at a temporary path and resolves with its public address.
 * Rejects: with the policy call's failure as it came (already shown by the request layer);
 * with an UploadError carrying `msg` when the policy is refused; with the platform's failure
 * record when the transfer gets no answer or times out; with an UploadError when the storage
 * service answers anything but a 2xx status.
 */
export async function uploadFile(filePath: string, fileType: UploadFileType): Promise<string> {
  const reply = await getGenStorageInfo(fileExtension(filePath), fileType)
  if (Number(reply.code) !== 200) throw new UploadError(reply.msg || reply.message || UPLOAD_REFUSED_TEXT)
  const policy = reply.result
  if (!isUploadPolicy(policy)) throw new UploadError(UPLOAD_REFUSED_TEXT)
  const { path, policy: document, accessId, signature } = policy.postPolicy
  const answer = await sendUploadForm(filePath, { host: policy.host, key: path, policy: document, accessKeyId: accessId, signature })
  if (answer.statusCode < 200 || answer.statusCode >= 300) throw new UploadError(UPLOAD_REFUSED_TEXT, answer.statusCode)
  return policy.url
}

export default uploadFile
