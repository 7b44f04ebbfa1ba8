// Picture and video pickers over a hidden file input, the picture preview, a picture's size
// and voice recording (./recorder). A picked or recorded file is held in memory under a
// temporary path ("tmp://<n>.<ext>") that keeps the file's extension; getTempFile gives the
// file back, releaseTempFile lets it go.
import { defineComponent, h, onMounted, ref, render, type Component } from 'vue'

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** Most pictures to keep; a browser cannot cap the pick, so the first ones are kept. */
  count?: number
  /** 'compressed' (alone or beside 'original', the default) shrinks each picture; ['original'] keeps it. */
  sizeType?: ('original' | 'compressed')[]
  /** Both when not given: the phone's own chooser then offers camera and album. */
  sourceType?: ImageSource[]
}

export interface TempFile {
  path: string
  size: number
  file: File
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: TempFile[]
}

export interface ChooseVideoOptions {
  sourceType?: ImageSource[]
  /** The camera to record with. */
  camera?: 'back' | 'front'
  /** A browser can neither compress a video nor cap its length: both are the phone's. */
  compressed?: boolean
  maxDuration?: number
}

export interface ChooseVideoResult {
  tempFilePath: string
  /** The picked file's own name. */
  name: string
  size: number
  /** Seconds; 0 when the browser cannot read it. */
  duration: number
  /** Pixels; 0 when the browser cannot read them. */
  width: number
  height: number
}

export interface PreviewImageOptions {
  /** Addresses or temporary paths. */
  urls: string[]
  /** The picture shown first: one of `urls`, or its index. */
  current?: string | number
  /** Shows the picture's place ("2 / 5"); true unless given. */
  indicator?: boolean
  /** One caption per picture, in the order of `urls`, shown under the picture in view. */
  captions?: readonly string[]
}

export interface ImageInfo {
  /** Pixels as the picture shows; 0 when it cannot be read. */
  width: number
  height: number
}

const tempFiles = new Map<string, File>()
const tempUrls = new Map<string, string>()
let lastTempId = 0

const EXTENSION = /^[a-z0-9]{1,8}$/
const MIME_EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/bmp': 'bmp',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
  'video/3gpp': '3gp',
  'video/x-matroska': 'mkv',
}

function extensionOf(file: File): string {
  const dot = file.name.lastIndexOf('.')
  const fromName = dot > 0 ? file.name.slice(dot + 1).toLowerCase() : ''
  if (EXTENSION.test(fromName)) return fromName
  return MIME_EXTENSIONS[file.type] ?? ''
}

/** Holds a file under a new temporary path and returns that path. */
export function registerTempFile(file: File): string {
  lastTempId += 1
  const extension = extensionOf(file)
  const path = `tmp://${lastTempId}${extension ? `.${extension}` : ''}`
  tempFiles.set(path, file)
  return path
}

export function getTempFile(path: string): File | undefined {
  return tempFiles.get(path)
}

/** An address that shows the held file in the page (a blob: URL, made once); undefined for a path not held. */
export function tempFileUrl(path: string): string | undefined {
  const file = tempFiles.get(path)
  if (!file) return undefined
  let url = tempUrls.get(path)
  if (url === undefined) {
    url = URL.createObjectURL(file)
    tempUrls.set(path, url)
  }
  return url
}

/** Lets a held file go, with its page address; false when the path was not held. */
export function releaseTempFile(path: string): boolean {
  const url = tempUrls.get(path)
  if (url !== undefined) {
    URL.revokeObjectURL(url)
    tempUrls.delete(path)
  }
  return tempFiles.delete(path)
}

interface PickOptions {
  accept: string
  multiple: boolean
  capture: 'environment' | 'user' | null
}

/** Opens the file input; resolves with the picked files, and never when nothing is picked. */
function pickFiles({ accept, multiple, capture }: PickOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', capture)
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('cancel', done, { once: true })
    input.addEventListener(
      'change',
      () => {
        const picked = Array.from(input.files ?? [])
        done()
        if (picked.length > 0) resolve(picked)
      },
      { once: true },
    )
    document.body.appendChild(input)
    input.click()
  })
}

function cameraOnly(sources: ImageSource[] | undefined): boolean {
  return sources !== undefined && sources.length > 0 && sources.every((source) => source === 'camera')
}

// ---- picture compression ----

/** Longest side of a compressed picture, in pixels. */
export const COMPRESSED_SIDE = 1280
export const JPEG_QUALITY = 0.8

/** Types drawn through a canvas; a GIF would lose its animation, anything else may not decode. */
const COMPRESSIBLE = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/bmp'])

interface Decoded {
  source: CanvasImageSource
  width: number
  height: number
  close(): void
}

async function decode(file: File): Promise<Decoded> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(file)
    return { source: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() }
  }
  const url = URL.createObjectURL(file)
  const image = new Image()
  image.src = url
  try {
    await image.decode()
  } catch (error) {
    URL.revokeObjectURL(url)
    throw error
  }
  return { source: image, width: image.naturalWidth, height: image.naturalHeight, close: () => URL.revokeObjectURL(url) }
}

function canvasBlob(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, type, quality))
}

function renamed(name: string, extension: string): string {
  const dot = name.lastIndexOf('.')
  return `${dot > 0 ? name.slice(0, dot) : name || 'image'}.${extension}`
}

/**
 * Draws a picture at most COMPRESSED_SIDE pixels on its long side, as JPEG at JPEG_QUALITY; a
 * PNG stays PNG so that its transparency is kept. The original is kept when it does not decode,
 * and when it needed no shrinking and the new file would not be smaller.
 */
async function compressPicture(file: File): Promise<File> {
  if (!COMPRESSIBLE.has(file.type)) return file
  let decoded: Decoded | undefined
  try {
    decoded = await decode(file)
    const { width, height } = decoded
    if (!(width > 0 && height > 0)) return file
    const scale = Math.min(1, COMPRESSED_SIDE / Math.max(width, height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(width * scale))
    canvas.height = Math.max(1, Math.round(height * scale))
    const context = canvas.getContext('2d')
    if (!context) return file
    const png = file.type === 'image/png'
    if (!png) {
      // JPEG has no transparency: what was transparent turns white, not black.
      context.fillStyle = '#ffffff'
      context.fillRect(0, 0, canvas.width, canvas.height)
    }
    context.drawImage(decoded.source, 0, 0, canvas.width, canvas.height)
    const blob = await canvasBlob(canvas, png ? 'image/png' : 'image/jpeg', JPEG_QUALITY)
    if (!blob || blob.size === 0) return file
    if (scale === 1 && blob.size >= file.size) return file
    const type = blob.type || (png ? 'image/png' : 'image/jpeg')
    return new File([blob], renamed(file.name, MIME_EXTENSIONS[type] ?? 'jpg'), { type, lastModified: file.lastModified })
  } catch {
    return file
  } finally {
    decoded?.close()
  }
}

/**
 * Opens the picture picker. Resolves with the picked pictures, compressed unless only the
 * original size is allowed; a cancelled pick (or one that picks nothing) never settles, so the
 * caller's continuation does not run.
 */
export async function chooseImage({
  count = 9,
  sizeType = ['original', 'compressed'],
  sourceType,
}: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const limit = Math.max(1, Math.floor(count))
  const picked = await pickFiles({
    accept: 'image/*',
    multiple: limit > 1,
    capture: cameraOnly(sourceType) ? 'environment' : null,
  })
  const kept = picked.slice(0, limit)
  const files = sizeType.includes('compressed') ? await Promise.all(kept.map(compressPicture)) : kept
  const held = files.map((file) => ({ path: registerTempFile(file), size: file.size, file }))
  return { tempFilePaths: held.map((file) => file.path), tempFiles: held }
}

// ---- video ----

/** How long the browser may take to read a video's length and size. */
export const VIDEO_METADATA_TIMEOUT_MS = 5000

interface VideoMetadata {
  duration: number
  width: number
  height: number
}

function readVideoMetadata(file: File): Promise<VideoMetadata> {
  const unknown: VideoMetadata = { duration: 0, width: 0, height: 0 }
  let url: string
  try {
    url = URL.createObjectURL(file)
  } catch {
    return Promise.resolve(unknown)
  }
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const finish = (metadata: VideoMetadata) => {
      clearTimeout(timer)
      video.removeAttribute('src')
      URL.revokeObjectURL(url)
      resolve(metadata)
    }
    const timer = setTimeout(() => finish(unknown), VIDEO_METADATA_TIMEOUT_MS)
    const size = (value: number) => (Number.isFinite(value) && value > 0 ? value : 0)
    video.addEventListener(
      'loadedmetadata',
      () => finish({ duration: size(video.duration), width: size(video.videoWidth), height: size(video.videoHeight) }),
      { once: true },
    )
    video.addEventListener('error', () => finish(unknown), { once: true })
    video.preload = 'metadata'
    video.muted = true
    video.src = url
  })
}

/**
 * Opens the video picker. Resolves with the picked video under a temporary path and with its
 * length and size as far as the browser reads them; a cancelled pick never settles.
 */
export async function chooseVideo({ sourceType, camera = 'back' }: ChooseVideoOptions = {}): Promise<ChooseVideoResult> {
  const [file] = await pickFiles({
    accept: 'video/*',
    multiple: false,
    capture: cameraOnly(sourceType) ? (camera === 'front' ? 'user' : 'environment') : null,
  })
  const tempFilePath = registerTempFile(file)
  const metadata = await readVideoMetadata(file)
  return { tempFilePath, name: file.name, size: file.size, ...metadata }
}

// ---- preview ----

/**
 * Shows the pictures full screen, starting at `current` (a tap closes it), each under its
 * caption when captions are given; temporary paths show their held file.
 */
export async function previewImage({ urls, current, indicator = true, captions }: PreviewImageOptions): Promise<void> {
  if (urls.length === 0) return
  const images = urls.map((url) => tempFileUrl(url) ?? url)
  const at = typeof current === 'number' ? current : urls.indexOf(current ?? '')
  const startPosition = Number.isInteger(at) && at >= 0 && at < urls.length ? at : 0
  // The preview loads on first use: the pickers sit in the entry chunk, the preview need not.
  const [{ ImagePreview, showImagePreview }] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])
  if (captions) captionedPreview(ImagePreview, { images, startPosition, showIndex: indicator }, captions)
  else showImagePreview({ images, startPosition, showIndex: indicator })
}

/** Closes the captioned preview on show, if any. */
let closeCaptioned: (() => void) | null = null

const CAPTION_STYLE = {
  position: 'fixed',
  left: '0',
  right: '0',
  bottom: 'calc(env(safe-area-inset-bottom, 0px) + 48px)',
  margin: '0',
  padding: '0 16px',
  textAlign: 'center',
  fontSize: '15px',
  lineHeight: '22px',
  color: '#fff',
  pointerEvents: 'none',
} as const

/** The preview with the caption of the picture in view over it; it goes when it has closed. */
function captionedPreview(
  ImagePreview: Component,
  props: { images: string[]; startPosition: number; showIndex: boolean },
  captions: readonly string[],
): void {
  closeCaptioned?.()
  const host = document.createElement('div')
  document.body.appendChild(host)
  const Preview = defineComponent(() => {
    // opened once mounted: the preview goes to its start picture when it opens
    const show = ref(false)
    onMounted(() => (show.value = true))
    const active = ref(props.startPosition)
    const close = () => (show.value = false)
    closeCaptioned = close
    const caption = () => {
      const text = captions[active.value] ?? ''
      return text === '' ? null : h('p', { class: 'image-preview__caption', style: CAPTION_STYLE }, text)
    }
    return () =>
      h(
        ImagePreview,
        {
          ...props,
          show: show.value,
          onChange: (index: number) => (active.value = index),
          'onUpdate:show': (value: boolean) => (show.value = value),
          onClosed: () => {
            if (closeCaptioned === close) closeCaptioned = null
            render(null, host)
            host.remove()
          },
        },
        { cover: caption },
      )
  })
  render(h(Preview), host)
}

// ---- a picture's size ----

function uint32(bytes: Uint8Array, at: number, little = false): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  return view.getUint32(at, little)
}

/** The size written in the head of a PNG, GIF, JPEG or WebP file; null for anything else. */
export function headerSize(bytes: Uint8Array): ImageInfo | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  const ascii = (at: number, length: number) => String.fromCharCode(...bytes.subarray(at, at + length))
  if (bytes.length >= 24 && bytes[0] === 0x89 && ascii(1, 3) === 'PNG') return { width: uint32(bytes, 16), height: uint32(bytes, 20) }
  if (bytes.length >= 10 && ascii(0, 3) === 'GIF') return { width: view.getUint16(6, true), height: view.getUint16(8, true) }
  if (bytes.length >= 30 && ascii(0, 4) === 'RIFF' && ascii(8, 4) === 'WEBP') {
    const kind = ascii(12, 4)
    if (kind === 'VP8 ') return { width: view.getUint16(26, true) & 0x3fff, height: view.getUint16(28, true) & 0x3fff }
    if (kind === 'VP8L') {
      const bits = uint32(bytes, 21, true)
      return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 }
    }
    if (kind === 'VP8X') {
      const three = (at: number) => bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16)
      return { width: three(24) + 1, height: three(27) + 1 }
    }
    return null
  }
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    // The first start-of-frame segment holds the size (the markers C0 to CF but C4, C8 and CC).
    let at = 2
    while (at + 9 < bytes.length) {
      if (bytes[at] !== 0xff) return null
      const marker = bytes[at + 1]
      if (marker === 0xff) {
        at += 1
        continue
      }
      const length = view.getUint16(at + 2)
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return { width: view.getUint16(at + 7), height: view.getUint16(at + 5) }
      }
      at += 2 + length
    }
  }
  return null
}

/**
 * The size of a picked picture (its temporary path): as the browser draws it (turned as the
 * camera held it), else as its file's head says; 0 × 0 when neither tells or the path is not held.
 */
export async function getImageInfo(path: string): Promise<ImageInfo> {
  const file = getTempFile(path)
  if (!file) return { width: 0, height: 0 }
  try {
    const decoded = await decode(file)
    try {
      if (decoded.width > 0 && decoded.height > 0) return { width: decoded.width, height: decoded.height }
    } finally {
      decoded.close()
    }
  } catch {
    // not drawable here: the file's head may still tell
  }
  const head = new Uint8Array(await file.slice(0, 65536).arrayBuffer())
  return headerSize(head) ?? { width: 0, height: 0 }
}

// ---- voice recording ----

export {
  getRecorderManager,
  MAX_RECORDING_MS,
  type RecorderFailure,
  type RecorderManager,
  type RecorderStartOptions,
  type RecorderStopResult,
} from './recorder'
