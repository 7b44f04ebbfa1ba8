// What the merchant and the real-name certification forms share: a picture taken or picked
// and uploaded into a field, the identity-card number's case, the agreement links, and the
// texts the review screens show.
import { showActionSheet } from '@/platform/feedback'
import { navigateTo } from '@/platform/router'
import type { UploadFileType } from '@/utils/api'
import { articleAddress, articleUrlParam } from '@/utils/article'
import { Common } from '@/utils/CommonHelpers'
import { uploadFile } from '@/utils/upload'

/** The toast of a picture that could not be stored. */
export const UPLOAD_FAILED_TEXT = '提交出错'

/** The sources offered before a picture is taken: camera first, then the album. */
export const PICTURE_SOURCES = ['拍照', '从相册选取'] as const

/**
 * Offers camera or album, takes one compressed picture and uploads it with `fileType`.
 * Resolves with the stored address; with null after a failed upload (toast "提交出错"). A
 * cancelled sheet resolves with null; a cancelled picker never settles, so nothing changes.
 */
export async function pickAndUpload(fileType: UploadFileType): Promise<string | null> {
  const index = await showActionSheet({ itemList: [...PICTURE_SOURCES] })
  if (index === null) return null
  const picked = await Common.chooseImg(index === 0 ? 'camera' : 'album')
  const path = picked.tempFilePaths[0]
  if (path === undefined) return null
  try {
    return await uploadFile(path, fileType)
  } catch {
    Common.showMessage(UPLOAD_FAILED_TEXT)
    return null
  }
}

/** An identity-card number as it is checked and sent: upper case ("x" → "X"). */
export function idCardText(value: unknown): string {
  return typeof value === 'string' ? value.toUpperCase() : ''
}

/** The number as an approved card shows it: its first and last characters, stars between. */
export function maskIdCard(value: unknown): string {
  const text = typeof value === 'string' ? value : ''
  if (text.length <= 2) return '*'.repeat(text.length)
  return text[0] + '*'.repeat(text.length - 2) + text[text.length - 1]
}

export { decodeQueryText } from '@/utils/query'


const ARTICLE_SCREEN = '/pages/mine/set/ruleweb'

/** Opens the user-service agreement (1) or the privacy terms (2). */
export function openAgreement(which: 1 | 2): void {
  const address = articleAddress(which === 1 ? 'userAgreement' : 'privacy')
  void navigateTo({ url: `${ARTICLE_SCREEN}?url=${articleUrlParam(address)}` })
}

/** The review screens' query option: "1" is the real-name case, anything else the merchant case. */
export function isRealNameCase(query: Record<string, string | undefined>): boolean {
  return query.isRealName === '1'
}
