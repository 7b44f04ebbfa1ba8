/*
 * Runs float samples through the real encoder and reads the outcome back from the bytes: a
 * generated tone is written block by block, and the first frame header of the finished blob tells
 * rate, bit rate and channel mode. Sample conversion, resampling and the signature check are also
 * driven directly, with inputs small enough to work out by hand. Each case makes its own writer or
 * resampler, because both carry state from one block to the next.
 */
import { describe, expect, it } from 'vitest'
import { createMp3Writer, looksLikeMp3, mp3Rate, Resampler, toInt16 } from './mp3'

/** 0.2 s of a 440 Hz tone at `rate`, in blocks of 4096 samples as the microphone hands them on. */
function tone(rate: number, seconds = 0.2): Float32Array[] {
  const all = Float32Array.from({ length: Math.round(rate * seconds) }, (_, i) => 0.3 * Math.sin((2 * Math.PI * 440 * i) / rate))
  const blocks: Float32Array[] = []
  // At 48 kHz the tone has 9600 samples, so the blocks hold 4096, 4096 and 1408; subarray clamps
  // the last end to the array.
  for (let at = 0; at < all.length; at += 4096) blocks.push(all.subarray(at, at + 4096))
  return blocks
}

/** The fields of the MPEG audio frame header at the start of `bytes`. */
function frameHeader(bytes: Uint8Array) {
  // Both tables hold for MPEG-1 layer III only, so `kbps` and `rate` mean something only when
  // those flags are true. A third byte of 0x50 has 5 in its high bits, which gives 64.
  const bitrates = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320]
  const rates = [44100, 48000, 32000]
  return {
    sync: bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0,
    mpeg1: (bytes[1] & 0x18) === 0x18,
    layer3: (bytes[1] & 0x06) === 0x02,
    kbps: bitrates[bytes[2] >> 4],
    rate: rates[(bytes[2] >> 2) & 3],
    mono: bytes[3] >> 6 === 3,
  }
}

async function encode(rate: number): Promise<Uint8Array> {
  const writer = await createMp3Writer(rate)
  for (const block of tone(rate)) writer.write(block)
  const blob = writer.finish()
  expect(blob.type).toBe('audio/mpeg')
  return new Uint8Array(await blob.arrayBuffer())
}

describe('the MP3 encoder', () => {
  it.each([
    [48000, 48000],
    [44100, 44100],
    // a rate MP3 lacks is resampled to 48 kHz
    [96000, 48000],
  ])('turns %i Hz microphone PCM into a mono 64 kbit/s MP3 stream at %i Hz, starting with a frame', async (from, rate) => {
    const bytes = await encode(from)
    expect(frameHeader(bytes)).toEqual({ sync: true, mpeg1: true, layer3: true, kbps: 64, rate, mono: true })
    expect(looksLikeMp3(bytes)).toBe(true)
    // 64 kbit/s for 0.2 s is 1600 bytes, give or take the encoder's padding frames
    expect(bytes.length).toBeGreaterThan(1200)
    expect(bytes.length).toBeLessThan(4000)
  })

  it('takes no blocks after the end, and the end gives the same file again', async () => {
    const writer = await createMp3Writer(48000)
    for (const block of tone(48000)) writer.write(block)
    const first = new Uint8Array(await writer.finish().arrayBuffer())
    // The writer drops this block because it is done; the second finish skips the flush and builds
    // a new blob from the same parts.
    writer.write(tone(48000)[0])
    expect(new Uint8Array(await writer.finish().arrayBuffer())).toEqual(first)
  })
})

describe('the samples', () => {
  it('become 16-bit integers, clipped at full scale', () => {
    // The two signs scale differently: -1 becomes -32768, while 0.5 × 32767 = 16383.5 rounds to
    // 16384. NaN counts as silence.
    expect([...toInt16(Float32Array.from([0, 1, -1, 0.5, 2, -3, Number.NaN]))]).toEqual([0, 32767, -32768, 16384, 32767, -32768, 0])
  })

  it('are resampled without a seam between blocks', () => {
    const ramp = Float32Array.from({ length: 96 }, (_, i) => i)
    const resampler = new Resampler(96000, 48000)
    // The first cut falls on a wanted sample: position 36 has no right neighbour yet, so it
    // becomes -1 and is read from the kept last sample.
    const out = [...resampler.push(ramp.subarray(0, 37)), ...resampler.push(ramp.subarray(37, 70)), ...resampler.push(ramp.subarray(70))]
    expect(out).toEqual(Array.from({ length: 48 }, (_, i) => 2 * i))
    const up = new Resampler(32000, 48000)
    // The step is 2/3, so the third output lies a third of the way from 3 to 6, across the two
    // blocks: 4.
    const rising = [...up.push(Float32Array.from([0, 3])), ...up.push(Float32Array.from([6, 9]))]
    expect(rising).toEqual([0, 2, 4, 6, 8])
  })

  it.each([
    [44100, 44100],
    [16000, 16000],
    [96000, 48000],
    [192000, 48000],
  ])('a microphone at %i Hz is written at %i Hz', (from, to) => {
    expect(mp3Rate(from)).toBe(to)
  })
})

describe('looksLikeMp3', () => {
  it.each([
    ['an MPEG-1 layer III frame', [0xff, 0xfb, 0x50, 0xc4], true],
    ['an MPEG-2 layer III frame', [0xff, 0xf3, 0x40, 0xc4], true],
    ['an ID3 tag', [0x49, 0x44, 0x33, 0x04], true],
    ['a layer II frame', [0xff, 0xfd, 0x50, 0xc4], false],
    ['a WAVE file', [0x52, 0x49, 0x46, 0x46], false],
    ['an AAC stream (ADTS)', [0xff, 0xf1, 0x50, 0x80], false],
    ['nothing', [], false],
  ])('%s: %s', (_name, bytes, mp3) => {
    // Where the sync bits match, the layer bits decide: masked with 0x06, 0xfb and 0xf3 give 2,
    // 0xfd gives 4 and 0xf1 gives 0.
    expect(looksLikeMp3(Uint8Array.from(bytes))).toBe(mp3)
  })
})
