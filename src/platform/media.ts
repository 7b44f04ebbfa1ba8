// Picture and video pickers over a hidden file input, and the picture preview. A picked file
// is held in memory under a temporary path ("tmp://<n>.<ext>") that keeps the file's
// extension; getTempFile gives the file back, releaseTempFile lets it go.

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

/** Shows the pictures full screen, starting at `current` (a tap closes it); temporary paths show their held file. */
export async function previewImage({ urls, current }: PreviewImageOptions): Promise<void> {
  if (urls.length === 0) return
  const images = urls.map((url) => tempFileUrl(url) ?? url)
  const at = typeof current === 'number' ? current : urls.indexOf(current ?? '')
  const startPosition = Number.isInteger(at) && at >= 0 && at < urls.length ? at : 0
  // The preview loads on first use: the pickers sit in the entry chunk, the preview need not.
  const [{ showImagePreview }] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])
  showImagePreview({ images, startPosition })
}
