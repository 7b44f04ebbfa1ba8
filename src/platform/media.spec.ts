import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, getTempFile, registerTempFile } from './media'

let opened: HTMLInputElement[] = []

beforeEach(() => {
  opened = []
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this)
  })
})

afterEach(() => {
  for (const input of opened) input.remove()
})

function picker(): HTMLInputElement {
  const input = opened.at(-1)
  if (!input) throw new Error('no picker was opened')
  return input
}

/** Answers the open picker as if the user had picked these files. */
function pick(files: File[]): void {
  const input = picker()
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

function photo(name: string, type = 'image/jpeg', bytes = 3): File {
  return new File([new Uint8Array(bytes)], name, { type })
}

/** Whether the promise has settled once pending promise callbacks have run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false
  promise.then(
    () => (done = true),
    () => (done = true),
  )
  for (let i = 0; i < 5; i++) await Promise.resolve()
  return done
}

describe('chooseImage', () => {
  it('opens a picture input and hands back the picked files under temporary paths', async () => {
    const pending = chooseImage({ count: 9, sourceType: ['album'] })
    const input = picker()
    expect(input.type).toBe('file')
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(true)
    expect(input.hasAttribute('capture')).toBe(false)
    expect(input.isConnected).toBe(true)

    const a = photo('车头.JPG', 'image/jpeg', 5)
    const b = photo('side.png', 'image/png', 7)
    pick([a, b])
    const res = await pending

    expect(res.tempFilePaths).toHaveLength(2)
    expect(res.tempFilePaths[0]).toMatch(/^tmp:\/\/\d+\.jpg$/)
    expect(res.tempFilePaths[1]).toMatch(/^tmp:\/\/\d+\.png$/)
    expect(new Set(res.tempFilePaths).size).toBe(2)
    expect(res.tempFiles).toEqual([
      { path: res.tempFilePaths[0], size: 5, file: a },
      { path: res.tempFilePaths[1], size: 7, file: b },
    ])
    expect(getTempFile(res.tempFilePaths[0])).toBe(a)
    expect(getTempFile(res.tempFilePaths[1])).toBe(b)
    expect(input.isConnected).toBe(false)
  })

  it('keeps only the first pictures up to the count', async () => {
    const pending = chooseImage({ count: 2, sourceType: ['album', 'camera'] })
    const files = [photo('1.jpg'), photo('2.jpg'), photo('3.jpg')]
    pick(files)
    const res = await pending
    expect(res.tempFiles.map((f) => f.file)).toEqual(files.slice(0, 2))
  })

  it('asks for the rear camera when the camera is the only source, and for one file at count 1', () => {
    void chooseImage({ count: 1, sourceType: ['camera'] })
    expect(picker().getAttribute('capture')).toBe('environment')
    expect(picker().multiple).toBe(false)
  })

  it('never settles when the pick is cancelled or picks nothing', async () => {
    const cancelled = chooseImage({ sourceType: ['album'] })
    const first = picker()
    first.dispatchEvent(new Event('cancel'))
    expect(first.isConnected).toBe(false)
    expect(await settled(cancelled)).toBe(false)

    const empty = chooseImage({ sourceType: ['album'] })
    pick([])
    expect(await settled(empty)).toBe(false)
  })
})

describe('temporary paths', () => {
  it.each([
    ['the name', photo('IMG_0001.HEIC', 'image/heic'), /\.heic$/],
    ['the type when the name has none', photo('blob', 'image/webp'), /\.webp$/],
    ['nothing when neither tells it', photo('blob', ''), /^tmp:\/\/\d+$/],
    ['nothing from a name whose ending is no extension', photo('a.j/p?g', ''), /^tmp:\/\/\d+$/],
  ])('take the extension from %s', (_name, file, pattern) => {
    const path = registerTempFile(file)
    expect(path).toMatch(pattern)
    expect(getTempFile(path)).toBe(file)
  })

  it('give nothing for a path that was never handed out', () => {
    expect(getTempFile('tmp://0.jpg')).toBeUndefined()
  })
})
