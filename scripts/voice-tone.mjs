// Makes the sound the chat plays after a voice message went out (public/static/voice/voice.mp3):
// a short rising two-note chime of our own, encoded with the same MP3 encoder as the app's
// recordings.
// Usage: node scripts/voice-tone.mjs
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Mp3Encoder } from '@breezystack/lamejs'

const RATE = 44100
const KBPS = 64
const out = resolve(fileURLToPath(new URL('..', import.meta.url)), 'public/static/voice/voice.mp3')

/** One note: a sine with a soft attack and an exponential fade, as 16-bit samples. */
function note(frequency, seconds, gain = 0.35) {
  const n = Math.round(RATE * seconds)
  const samples = new Int16Array(n)
  for (let i = 0; i < n; i++) {
    const t = i / RATE
    const envelope = Math.min(1, t / 0.008) * Math.exp(-t * 9)
    samples[i] = Math.round(Math.sin(2 * Math.PI * frequency * t) * envelope * gain * 0x7fff)
  }
  return samples
}

const chime = [note(880, 0.12), note(1318.5, 0.28)]
const encoder = new Mp3Encoder(1, RATE, KBPS)
const parts = []
for (const samples of chime) parts.push(encoder.encodeBuffer(samples))
parts.push(encoder.flush())
const bytes = Buffer.concat(parts.map((p) => Buffer.from(p.buffer, p.byteOffset, p.length)))
await mkdir(dirname(out), { recursive: true })
await writeFile(out, bytes)
console.log(`${out}: ${bytes.length} bytes`)
