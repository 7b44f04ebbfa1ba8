// Picked files uploaded side by side, each alone: a fresh upload policy asked for the given
// extension and kind, then the storage's form upload with the policy's fields; the policy's
// address is the stored file's. `uploading` counts the files on their way, so that a screen
// counts them against its limits. The picked file is let go once sent; an upload that ends
// after the screen closed changes nothing.
import { ref } from 'vue'
import { showActionSheet, showToast } from '@/platform/feedback'
import { chooseImage, releaseTempFile, type ChooseImageOptions } from '@/platform/media'
import { onUnload } from '@/platform/page'
import api, { type UploadFileType } from '@/utils/api'
import { policyUpload } from '@/utils/aliyunoss'
import { isUploadPolicy } from '@/utils/upload'

/** The stored file's address; null when the policy was refused or the upload did not end with 200. */
async function send(path: string, ext: string, fileType: UploadFileType): Promise<string | null> {
  try {
    const reply = await api.getGenStorageInfo(ext, fileType)
    if (Number(reply.code) !== 200 || !isUploadPolicy(reply.result)) return null
    const { host, url, postPolicy } = reply.result
    const answer = await policyUpload.upload(path, '', postPolicy.path, postPolicy.policy, postPolicy.accessId, postPolicy.signature, host)
    return answer?.statusCode === 200 ? url : null
  } catch {
    // the request layer has shown its toast; the caller says what it meant
    return null
  }
}

export function usePolicyUploads() {
  const uploading = ref(0)
  let closed = false
  onUnload(() => {
    closed = true
  })

  /** Uploads the file at `path`; `done` hears its stored address or null, unless the screen closed meanwhile. */
  async function upload(path: string, ext: string, fileType: UploadFileType, done: (url: string | null) => void): Promise<void> {
    uploading.value += 1
    let url: string | null = null
    try {
      url = await send(path, ext, fileType)
    } finally {
      uploading.value -= 1
      releaseTempFile(path)
    }
    if (!closed) done(url)
  }

  return { uploading, upload }
}

/**
 * "拍摄" (one picture) or "从相册选取" (at most the room left), compressed. The room is asked
 * again when the picker answers, as uploads may have taken some meanwhile: the pictures past
 * it are let go with the toast "最多添加N张图片". Resolves with the local paths kept; a
 * dismissed sheet keeps none, a cancelled picker never resolves.
 */
export async function pickPictures(room: () => number, max: number): Promise<string[]> {
  const source = await showActionSheet({ itemList: ['拍摄', '从相册选取'] })
  if (source === null || room() <= 0) return []
  const options: ChooseImageOptions =
    source === 0
      ? { count: 1, sizeType: ['compressed'], sourceType: ['camera'] }
      : { count: room(), sizeType: ['compressed'], sourceType: ['album'] }
  const { tempFilePaths } = await chooseImage(options)
  const kept = tempFilePaths.slice(0, Math.max(0, room()))
  for (const path of tempFilePaths.slice(kept.length)) releaseTempFile(path)
  if (kept.length < tempFilePaths.length) showToast({ title: `最多添加${max}张图片`, icon: 'none' })
  return kept
}
