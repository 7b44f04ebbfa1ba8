// Picking a picture in a screen test: the picker's next answer (the test file mocks chooseImage of
// '@/platform/media'), the source sheet answered as a dealer taps it, and the uploads sent.
import { expect, vi } from 'vitest'
import { chooseImage, registerTempFile, type ChooseImageResult } from '@/platform/media'
import { otherCalls, settle } from './screen'

/** A picked picture whose bytes read `text`. */
export function pickedPicture(text: string): ChooseImageResult {
  return { tempFilePaths: [registerTempFile(new File([text], `${text}.png`, { type: 'image/png' }))], tempFiles: [] }
}

/** The picker's next answer is a picture whose bytes read `text`. */
export function nextPicture(text: string): void {
  vi.mocked(chooseImage).mockResolvedValueOnce(pickedPicture(text))
}

/** Answers the open source sheet with `item`, waits until it has gone and settles. */
export async function answerSheet(item: '拍照' | '从相册选取' | '取消'): Promise<void> {
  const button = await vi.waitFor(() => {
    const found = [...document.querySelectorAll<HTMLElement>('.van-action-sheet button')].find((b) => b.textContent?.trim() === item)
    if (!found) throw new Error(`no "${item}" in the sheet`)
    return found
  })
  button.click()
  await vi.waitFor(() => expect(document.querySelector('.van-action-sheet')).toBeNull())
  await settle()
}

/** The form uploads sent to the storage host. */
export const storageUploads = () => otherCalls().filter((c) => c.method === 'POST' && new URL(c.path).pathname === '/')
