// Picture picker over a hidden file input. A picked file is held in memory under a temporary
// path ("tmp://<n>.<ext>") that keeps the file's extension; getTempFile gives the file back.

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** Most pictures to keep; a browser cannot cap the pick, so the first ones are kept. */
  count?: number
  sizeType?: ('original' | 'compressed')[]
  sourceType: ImageSource[]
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

const tempFiles = new Map<string, File>()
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

/**
 * Opens the picture picker. Resolves with the picked pictures; a cancelled pick (or one that
 * picks nothing) never settles, so the caller's continuation does not run.
 */
export function chooseImage({ count = 9, sourceType }: ChooseImageOptions): Promise<ChooseImageResult> {
  const limit = Math.max(1, Math.floor(count))
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = limit > 1
    if (sourceType.length > 0 && sourceType.every((source) => source === 'camera')) {
      input.setAttribute('capture', 'environment')
    }
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('cancel', done, { once: true })
    input.addEventListener(
      'change',
      () => {
        const picked = Array.from(input.files ?? []).slice(0, limit)
        done()
        if (picked.length === 0) return
        const files = picked.map((file) => ({ path: registerTempFile(file), size: file.size, file }))
        resolve({ tempFilePaths: files.map((file) => file.path), tempFiles: files })
      },
      { once: true },
    )
    document.body.appendChild(input)
    input.click()
  })
}
