// A listing's pictures as a form uploads them: the picked files go one after another, each
// appended with its stored address once it is up, under one loading indicator from the first
// upload to the last. A failed upload ends the run: the pictures after it are dropped, those
// stored before it stay. The files still waiting are let go when the screen closes.
import { ref, type Ref } from 'vue'
import { hideLoading, showLoading } from '@/platform/feedback'
import { releaseTempFile } from '@/platform/media'
import { onUnload } from '@/platform/page'
import type { GoodsPicture } from '@/utils/api'
import { errorCallback } from '@/utils/common'
import { uploadFile, type UploadFileType } from '@/utils/upload'

export function useListingPictures(pictures: Ref<GoodsPicture[]>, fileType: UploadFileType) {
  /** Picked pictures still to upload, in order; the first is on its way while a run lasts. */
  const queue = ref<string[]>([])
  let uploading = false
  let closed = false

  onUnload(() => {
    closed = true
    if (uploading) hideLoading()
    for (const path of queue.value.splice(0)) releaseTempFile(path)
  })

  async function select(paths: string[]): Promise<void> {
    queue.value.push(...paths)
    if (uploading) return
    uploading = true
    showLoading({ title: '上传中', mask: true })
    try {
      while (queue.value.length > 0) {
        const path = queue.value[0]!
        try {
          const url = await uploadFile(path, fileType)
          if (closed) return
          pictures.value.push({ url })
        } finally {
          queue.value.shift()
          releaseTempFile(path)
        }
      }
    } catch (e) {
      for (const path of queue.value.splice(0)) releaseTempFile(path)
      if (!closed) errorCallback(e)
    } finally {
      // a closed form took its indicator down as it went
      if (!closed) hideLoading()
      uploading = false
    }
  }

  function remove(index: number): void {
    pictures.value.splice(index, 1)
  }

  return { queue, select, remove }
}
