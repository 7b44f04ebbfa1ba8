// MP3 encoding of mono PCM in the page. The encoder (lamejs, pure JavaScript) loads as its
// own chunk the first time a writer is made, so that it stays out of the entry.

/** Bit rate of a voice recording, kbit/s. */
export const MP3_KBPS = 64

/** The sample rates an MP3 file can have; anything else is resampled to the highest. */
const MP3_RATES: readonly number[] = [8000, 11025, 12000, 16000, 22050, 24000, 32000, 44100, 48000]

/** Samples -1…1 as 16-bit integers, clipped. */
export function toInt16(block: Float32Array): Int16Array {
  const out = new Int16Array(block.length)
  for (let i = 0; i < block.length; i++) {
    const s = Math.max(-1, Math.min(1, block[i] || 0))
    out[i] = s < 0 ? Math.round(s * 0x8000) : Math.round(s * 0x7fff)
  }
  return out
}

/** Linear resampling from one rate to another, block by block, with no seam between blocks. */
export class Resampler {
  private readonly step: number
  /** Where the next output sample falls, counted from the start of the next block (may be below 0: in the last sample kept). */
  private position = 0
  private last = 0

  constructor(from: number, to: number) {
    this.step = from / to
  }

  push(block: Float32Array): Float32Array {
    const out: number[] = []
    // Index -1 is the last sample of the block before.
    const at = (i: number) => (i < 0 ? this.last : block[i])
    // A position within the last step of the block waits for the next block's first sample.
    while (this.position < block.length - 1) {
      const i = Math.floor(this.position)
      const fraction = this.position - i
      out.push(at(i) + (at(i + 1) - at(i)) * fraction)
      this.position += this.step
    }
    if (block.length > 0) {
      this.last = block[block.length - 1]
      this.position -= block.length
    }
    return Float32Array.from(out)
  }
}

/** The MP3 rate for a microphone's rate: the same when MP3 has it, else 48000. */
export function mp3Rate(sampleRate: number): number {
  return MP3_RATES.includes(sampleRate) ? sampleRate : 48000
}

export interface Mp3Writer {
  /** Samples per second of the file. */
  readonly sampleRate: number
  /** Encodes one block of samples at the rate the writer was made for. */
  write(block: Float32Array): void
  /** Ends the stream: the whole file. The writer takes no more blocks. */
  finish(): Blob
}

function bytesOf(chunk: ArrayLike<number> & { buffer: ArrayBufferLike; byteOffset: number; length: number }): Uint8Array {
  // lamejs hands back signed bytes; the file wants them as they are, unsigned.
  return new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.length).slice()
}

/** A writer of one mono MP3 stream, for blocks at `sampleRate`. */
export async function createMp3Writer(sampleRate: number, kbps = MP3_KBPS): Promise<Mp3Writer> {
  const { Mp3Encoder } = await import('@breezystack/lamejs')
  const rate = mp3Rate(sampleRate)
  const encoder = new Mp3Encoder(1, rate, kbps)
  const resampler = rate === sampleRate ? null : new Resampler(sampleRate, rate)
  const parts: Uint8Array[] = []
  let done = false
  const keep = (chunk: Int8Array | Uint8Array) => {
    if (chunk.length > 0) parts.push(bytesOf(chunk))
  }
  return {
    sampleRate: rate,
    write(block) {
      if (done || block.length === 0) return
      const samples = resampler ? resampler.push(block) : block
      keep(encoder.encodeBuffer(toInt16(samples)))
    },
    finish() {
      if (!done) {
        done = true
        keep(encoder.flush())
      }
      return new Blob(parts as BlobPart[], { type: 'audio/mpeg' })
    },
  }
}

/** Whether the bytes begin as an MP3 file does: an ID3 tag, or an MPEG audio layer III frame header. */
export function looksLikeMp3(bytes: Uint8Array): boolean {
  if (bytes.length >= 3 && bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33) return true
  return bytes.length >= 2 && bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0 && (bytes[1] & 0x06) === 0x02
}
