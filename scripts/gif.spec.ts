import { describe, expect, it } from 'vitest'
import { encodeGif } from './gif.mjs'

/** Reads back a file that encodeGif wrote: size, palette, transparent index and the pixels' indices. */
function decode(file: Buffer) {
  expect(file.subarray(0, 6).toString('ascii')).toBe('GIF89a')
  const width = file.readUInt16LE(6)
  const height = file.readUInt16LE(8)
  const tableSize = 2 << (file[10] & 7)
  const palette = Array.from({ length: tableSize }, (_, i) => [...file.subarray(13 + i * 3, 16 + i * 3)])
  let at = 13 + tableSize * 3
  expect([...file.subarray(at, at + 4)]).toEqual([0x21, 0xf9, 4, 1])
  const transparent = file[at + 6]
  at += 8
  expect(file[at]).toBe(0x2c)
  at += 10
  const minCodeSize = file[at++]
  const data: number[] = []
  while (file[at] !== 0) {
    data.push(...file.subarray(at + 1, at + 1 + file[at]))
    at += file[at] + 1
  }
  expect(file[at + 1]).toBe(0x3b)

  const clear = 1 << minCodeSize
  let size = minCodeSize + 1
  let table: number[][] = []
  const reset = () => {
    table = Array.from({ length: clear + 2 }, (_, i) => [i])
    size = minCodeSize + 1
  }
  reset()
  const out: number[] = []
  let bitPos = 0
  let prev: number[] | null = null
  for (;;) {
    let code = 0
    for (let b = 0; b < size; b++, bitPos++) code |= ((data[bitPos >> 3] >> (bitPos & 7)) & 1) << b
    if (code === clear) {
      reset()
      prev = null
      continue
    }
    if (code === clear + 1) break
    const entry: number[] = code < table.length ? table[code] : [...prev!, prev![0]]
    out.push(...entry)
    if (prev && table.length < 4096) {
      table.push([...prev, entry[0]])
      if (table.length === 1 << size && size < 12) size++
    }
    prev = entry
  }
  return { width, height, palette, transparent, indices: out }
}

function picture(width: number, height: number, at: (x: number, y: number) => [number, number, number, number]) {
  const rgba = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) rgba.set(at(x, y), (y * width + x) * 4)
  return rgba
}

/** The colours the decoded file shows, null for a transparent pixel. */
function shown(file: Buffer) {
  const g = decode(file)
  return { ...g, pixels: g.indices.map((i) => (i === g.transparent ? null : g.palette[i])) }
}

describe('encodeGif', () => {
  it('keeps a picture of few colours exactly, its see-through pixels transparent', () => {
    const colours: [number, number, number, number][] = [[255, 72, 25, 255], [255, 255, 255, 255], [0, 0, 0, 0], [30, 120, 200, 200], [10, 10, 10, 90]]
    const rgba = picture(9, 7, (x, y) => colours[(x + 2 * y) % colours.length])
    const g = shown(encodeGif(9, 7, rgba))
    expect([g.width, g.height]).toEqual([9, 7])
    expect(g.pixels).toHaveLength(63)
    g.pixels.forEach((p, i) => {
      const [r, gg, b, a] = colours[((i % 9) + 2 * Math.floor(i / 9)) % colours.length]
      expect(p).toEqual(a < 128 ? null : [r, gg, b])
    })
  })

  it('maps a picture of thousands of colours onto at most 255, each pixel to the palette colour nearest it', () => {
    const rgba = picture(64, 64, (x, y) => [x * 4, y * 4, (x * y) % 256, 255])
    const g = shown(encodeGif(64, 64, rgba))
    const used = [...new Set(g.indices)].map((i) => g.palette[i])
    expect(used.length).toBeLessThanOrEqual(255)
    const distance = (a: number[], b: ArrayLike<number>) => (a[0] - b[0]) ** 2 + (a[1] - b[1]) ** 2 + (a[2] - b[2]) ** 2
    let total = 0
    g.pixels.forEach((p, i) => {
      const own = rgba.subarray(i * 4, i * 4 + 3)
      expect(distance(p!, own)).toBe(Math.min(...used.map((u) => distance(u, own))))
      total += Math.sqrt(distance(p!, own))
    })
    expect(total / g.pixels.length).toBeLessThan(30)
  })

  it('stays readable past a full code table', () => {
    let seed = 7
    const noise = () => (seed = (seed * 1103515245 + 12345) % 2147483648) % 200
    const rgba = picture(120, 120, () => [noise(), 40, 90, 255])
    const expected = [...Array(120 * 120).keys()].map((i) => [rgba[i * 4], 40, 90])
    expect(shown(encodeGif(120, 120, rgba)).pixels).toEqual(expected)
  })

  it('refuses pixels that do not fill the picture', () => {
    expect(() => encodeGif(2, 2, new Uint8Array(12))).toThrow()
  })
})
