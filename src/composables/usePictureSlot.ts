// One picture of a document screen (a contract, a car document, an identity-card face): a tap
// asks a fresh upload policy and offers camera or album at once; the picked picture goes out
// once that policy has come, with that policy's fields, and the slot then holds that policy's
// address. Two uploads may run side by side (two slots, or a second tap on one): each keeps
// its own policy, so neither ends with the other's address. A dismissed sheet, a refused
// policy or a failed upload leave the slot as it was and show nothing. `usePaperSave` is the
// screens' "确认提交": one save at a time, the server's word, back on success.
import { ref } from 'vue'
import { showActionSheet } from '@/platform/feedback'
import { chooseImage, releaseTempFile } from '@/platform/media'
import { onUnload } from '@/platform/page'
import { navigateBack } from '@/platform/router'
import api, { type UploadFileType, type UploadPolicy } from '@/utils/api'
import { policyUpload } from '@/utils/aliyunoss'
import { AppGlobals } from '@/utils/appGlobals'
import { imageSize } from '@/utils/common'
import { isUploadPolicy } from '@/utils/upload'
import { succeeded, toastMessage, useSending } from './useSending'

export const PICTURE_SOURCES = ['拍照', '从相册选取'] as const

/** A fresh policy for one PNG picture; null when it was refused or the call failed (the request layer showed that). */
export async function askPolicy(fileType: UploadFileType): Promise<UploadPolicy | null> {
  try {
    const reply = await api.getGenStorageInfo('png', fileType)
    return Number(reply.code) === 200 && isUploadPolicy(reply.result) ? reply.result : null
  } catch {
    return null
  }
}

/** The policy's fields in the shared holder, for the screens that read the last policy from there. */
export function holdPolicy(policy: UploadPolicy): void {
  AppGlobals.key = policy.postPolicy.path
  AppGlobals.policy = policy.postPolicy.policy
  AppGlobals.accessKeyId = policy.postPolicy.accessId
  AppGlobals.signature = policy.postPolicy.signature
  AppGlobals.host = policy.host
  AppGlobals.url = policy.url
}

/** A stored picture's full address (a stored path is on the storage base), as the preview opens it. */
export function pictureAddress(url: string): string {
  return url.startsWith('http') ? url : imageSize.domain + url.replace(/^\/+/, '')
}

export function usePictureSlot(fileType: UploadFileType) {
  /** The picture's address; '' while there is none. */
  const url = ref('')
  let closed = false
  onUnload(() => {
    closed = true
  })

  /** Takes or picks a picture and uploads it; resolves true once the slot holds the new address. */
  async function replace(): Promise<boolean> {
    // asked while the dealer chooses, and awaited before the file goes
    const policy = askPolicy(fileType)
    const source = await showActionSheet({ itemList: [...PICTURE_SOURCES] })
    if (source === null) return false
    const picked = await chooseImage({ count: 1, sizeType: ['compressed'], sourceType: [source === 0 ? 'camera' : 'album'] })
    const path = picked.tempFilePaths[0]
    if (path === undefined) return false
    try {
      const mine = await policy
      if (mine === null) return false
      holdPolicy(mine)
      const { path: key, policy: document, accessId, signature } = mine.postPolicy
      const answer = await policyUpload.upload(path, '', key, document, accessId, signature, mine.host)
      if (answer?.statusCode !== 200 || closed) return false
      url.value = mine.url
      return true
    } finally {
      releaseTempFile(path)
    }
  }

  return { url, replace }
}

/** Sends a paper's save once at a time; on success the server's word shows and the screen goes back. */
export function usePaperSave() {
  const { busy, send, hold } = useSending('提交失败，请稍后再试')

  async function save(call: () => Promise<unknown>): Promise<void> {
    const reply = await send(call, { loading: '提交中' })
    if (!reply) return
    toastMessage(reply)
    if (!succeeded(reply)) return
    hold()
    void navigateBack()
  }

  return { busy, save }
}
