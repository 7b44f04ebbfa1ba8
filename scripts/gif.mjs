// A small GIF writer for the packaged pictures: one frame, a palette of at most 255 colours
// taken from the picture (by median cut when it has more), each pixel mapped to the nearest,
// and one transparent index for the pixels that are mostly see-through.

const TRANSPARENT = 255
const MAX_COLOURS = 255

const channel = (key, c) => (key >> (16 - 8 * c)) & 255

/**
 * Splits the colours (key → pixel count) into `size` boxes, always the box whose longest side
 * weighs most, at its weighted median; each box gives its weighted mean colour.
 */
function medianCut(counts, size) {
  const boxOf = (colours) => {
    const lo = [255, 255, 255]
    const hi = [0, 0, 0]
    let n = 0
    for (const [key, count] of colours) {
      n += count
      for (let c = 0; c < 3; c++) {
        lo[c] = Math.min(lo[c], channel(key, c))
        hi[c] = Math.max(hi[c], channel(key, c))
      }
    }
    const side = [0, 1, 2].reduce((best, c) => (hi[c] - lo[c] > hi[best] - lo[best] ? c : best), 0)
    return { colours, n, side, range: hi[side] - lo[side] }
  }
  const boxes = [boxOf([...counts])]
  while (boxes.length < size) {
    let at = -1
    boxes.forEach((b, i) => {
      if (b.colours.length > 1 && b.range > 0 && (at < 0 || b.range * b.n > boxes[at].range * boxes[at].n)) at = i
    })
    if (at < 0) break
    const box = boxes[at]
    const sorted = [...box.colours].sort((a, b) => channel(a[0], box.side) - channel(b[0], box.side))
    let seen = 0
    let cut = 1
    for (; cut < sorted.length - 1; cut++) {
      seen += sorted[cut - 1][1]
      if (seen * 2 >= box.n) break
    }
    boxes.splice(at, 1, boxOf(sorted.slice(0, cut)), boxOf(sorted.slice(cut)))
  }
  return boxes.map(({ colours, n }) => {
    const sum = [0, 0, 0]
    for (const [key, count] of colours) for (let c = 0; c < 3; c++) sum[c] += channel(key, c) * count
    return (Math.round(sum[0] / n) << 16) | (Math.round(sum[1] / n) << 8) | Math.round(sum[2] / n)
  })
}

/** The palette of an RGBA picture and each pixel's index in it (TRANSPARENT for the see-through ones). */
export function quantize(rgba) {
  const pixels = rgba.length / 4
  const counts = new Map()
  for (let i = 0; i < pixels; i++) {
    if (rgba[i * 4 + 3] < 128) continue
    const key = (rgba[i * 4] << 16) | (rgba[i * 4 + 1] << 8) | rgba[i * 4 + 2]
    counts.set(key, (counts.get(key) ?? 0) + 1)
  }
  const palette = counts.size <= MAX_COLOURS ? [...counts.keys()] : medianCut(counts, MAX_COLOURS)
  const nearest = new Map()
  const indexOf = (key) => {
    const known = nearest.get(key)
    if (known !== undefined) return known
    const r = key >> 16
    const g = (key >> 8) & 255
    const b = key & 255
    let best = 0
    let bestDistance = Infinity
    palette.forEach((p, i) => {
      const d = (r - (p >> 16)) ** 2 + (g - ((p >> 8) & 255)) ** 2 + (b - (p & 255)) ** 2
      if (d < bestDistance) {
        bestDistance = d
        best = i
      }
    })
    nearest.set(key, best)
    return best
  }
  const indices = new Uint8Array(pixels)
  for (let i = 0; i < pixels; i++) {
    indices[i] = rgba[i * 4 + 3] < 128 ? TRANSPARENT : indexOf((rgba[i * 4] << 16) | (rgba[i * 4 + 1] << 8) | rgba[i * 4 + 2])
  }
  return { palette, indices }
}

/** The LZW code stream of the indices, as GIF's image data wants it (before the sub-blocks). */
function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize
  const end = clear + 1
  const out = []
  let bits = 0
  let held = 0
  const emit = (code, size) => {
    held |= code << bits
    bits += size
    while (bits >= 8) {
      out.push(held & 255)
      held >>>= 8
      bits -= 8
    }
  }
  let size = minCodeSize + 1
  let next = end + 1
  let table = new Map()
  emit(clear, size)
  let prefix = indices[0]
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]
    const key = (prefix << 8) | k
    const known = table.get(key)
    if (known !== undefined) {
      prefix = known
      continue
    }
    emit(prefix, size)
    if (next === 4096) {
      emit(clear, size)
      table = new Map()
      size = minCodeSize + 1
      next = end + 1
    } else {
      if (next >= 1 << size) size++
      table.set(key, next++)
    }
    prefix = k
  }
  emit(prefix, size)
  emit(end, size)
  if (bits > 0) out.push(held & 255)
  return out
}

/** A GIF89a file of one frame from RGBA pixels (a Uint8Array or Buffer of width × height × 4). */
export function encodeGif(width, height, rgba) {
  if (rgba.length !== width * height * 4) throw new Error('gif: the pixels do not fill the picture')
  const { palette, indices } = quantize(rgba)
  const bytes = []
  const word = (n) => bytes.push(n & 255, (n >> 8) & 255)
  bytes.push(...Buffer.from('GIF89a', 'ascii'))
  word(width)
  word(height)
  // a global table of 256 colours, 8 bits a channel
  bytes.push(0xf7, TRANSPARENT, 0)
  for (let i = 0; i < 256; i++) {
    const p = palette[i] ?? 0
    bytes.push(p >> 16, (p >> 8) & 255, p & 255)
  }
  // graphic control: the transparent index
  bytes.push(0x21, 0xf9, 4, 0x01, 0, 0, TRANSPARENT, 0)
  bytes.push(0x2c)
  word(0)
  word(0)
  word(width)
  word(height)
  bytes.push(0)
  const minCodeSize = 8
  bytes.push(minCodeSize)
  const data = lzw(indices, minCodeSize)
  for (let i = 0; i < data.length; i += 255) {
    const block = data.slice(i, i + 255)
    bytes.push(block.length, ...block)
  }
  bytes.push(0, 0x3b)
  return Buffer.from(bytes)
}
