// Up to nine pictures or one video, each picked file uploaded by itself with its own policy
// (pictures "png" 23, the video "mp4" 24) and kept once its upload ends, in the order the
// uploads end. Files still on their way count against the limits: the pictures against the
// nine places and against the video, the video against both. A failed upload says "上传失败"
// and keeps nothing.
import { computed, ref } from 'vue'
import { showToast } from '@/platform/feedback'
import { chooseVideo, releaseTempFile } from '@/platform/media'
import type { UploadFileType } from '@/utils/api'
import { pickPictures, usePolicyUploads } from './usePolicyUploads'

export const MAX_PICTURES = 9
export const MAX_VIDEO_SECONDS = 60
const PICTURE_FILE: UploadFileType = 23
const VIDEO_FILE: UploadFileType = 24
const UPLOAD_FAILED = '上传失败'

export interface MediaPickOptions {
  /** Refuse a picked video known to last longer than the recording limit (a browser cannot cap it). */
  refuseLongVideo?: boolean
}

function toast(title: string): void {
  showToast({ title, icon: 'none' })
}

export function useMediaPicks({ refuseLongVideo = false }: MediaPickOptions = {}) {
  /** The stored pictures' addresses. */
  const pictures = ref<string[]>([])
  /** The stored video's address; '' for none. */
  const video = ref('')
  const pictureUploads = usePolicyUploads()
  const videoUploads = usePolicyUploads()

  const picturesOnTheWay = pictureUploads.uploading
  const videoOnTheWay = videoUploads.uploading
  const uploading = computed(() => picturesOnTheWay.value + videoOnTheWay.value)
  const hasVideo = computed(() => video.value !== '' || videoOnTheWay.value > 0)
  /** Places left for pictures: nine less those kept and those on their way; none beside a video alone. */
  const pictureRoom = computed(() => {
    const held = pictures.value.length + picturesOnTheWay.value
    return hasVideo.value && held === 0 ? 0 : MAX_PICTURES - held
  })
  const canAddVideo = computed(() => !hasVideo.value && pictures.value.length === 0 && picturesOnTheWay.value === 0)

  async function addPictures(): Promise<void> {
    if (pictureRoom.value <= 0) return
    const paths = await pickPictures(() => pictureRoom.value, MAX_PICTURES)
    for (const path of paths) {
      void pictureUploads.upload(path, 'png', PICTURE_FILE, (url) => {
        if (url === null) return toast(UPLOAD_FAILED)
        // the list never holds more than nine, whatever joined meanwhile
        if (pictures.value.length < MAX_PICTURES) pictures.value.push(url)
      })
    }
  }

  async function addVideo(): Promise<void> {
    if (!canAddVideo.value) return
    // the phone caps a recording at 60 s; a browser cannot
    const picked = await chooseVideo({ sourceType: ['album', 'camera'], camera: 'back', compressed: true, maxDuration: MAX_VIDEO_SECONDS })
    if (refuseLongVideo && picked.duration > MAX_VIDEO_SECONDS) {
      releaseTempFile(picked.tempFilePath)
      return toast(`视频时长不能超过${MAX_VIDEO_SECONDS}秒`)
    }
    if (!canAddVideo.value) return void releaseTempFile(picked.tempFilePath)
    void videoUploads.upload(picked.tempFilePath, 'mp4', VIDEO_FILE, (url) => {
      if (url === null) return toast(UPLOAD_FAILED)
      video.value = url
    })
  }

  function removePicture(index: number): void {
    pictures.value.splice(index, 1)
  }

  function removeVideo(): void {
    video.value = ''
  }

  return { pictures, video, uploading, picturesOnTheWay, videoOnTheWay, pictureRoom, canAddVideo, addPictures, addVideo, removePicture, removeVideo }
}
