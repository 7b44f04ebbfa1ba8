// A stand-in for the phone's microphone in tests: specs replace openMicrophone with it
// (vi.mock of '@/platform/microphone'), then say what the dealer does: allow or refuse the
// microphone, and speak for a while. The recorder and its MP3 encoder run as they are.
//
//   vi.mock('@/platform/microphone', async (importOriginal) => ({
//     ...(await importOriginal<typeof import('@/platform/microphone')>()),
//     // this module imports the mocked one: it loads at the first opening
//     openMicrophone: async (options) => (await import('@/test/microphone')).openFakeMicrophone(options),
//   }))
import { MicrophoneError, type Microphone, type MicrophoneOptions, type MicrophoneProblem } from '@/platform/microphone'

export const FAKE_SAMPLE_RATE = 48000

interface Open {
  onSamples: (block: Float32Array) => void
  closed: boolean
}

const state = {
  /** The next opening fails so. */
  problem: null as MicrophoneProblem | null,
  opened: [] as Open[],
}

/** The next opening of the microphone is refused (or finds none), until reset. */
export function refuseMicrophone(problem: MicrophoneProblem = 'refused'): void {
  state.problem = problem
}

/** Microphones opened and not closed. */
export function openMicrophones(): number {
  return state.opened.filter((m) => !m.closed).length
}

/** Every open microphone hears `seconds` of a 440 Hz tone. */
export function speak(seconds: number): void {
  const n = Math.round(FAKE_SAMPLE_RATE * seconds)
  const samples = Float32Array.from({ length: n }, (_, i) => 0.3 * Math.sin((2 * Math.PI * 440 * i) / FAKE_SAMPLE_RATE))
  for (const m of state.opened) if (!m.closed) m.onSamples(samples)
}

export function resetFakeMicrophone(): void {
  state.problem = null
  state.opened = []
}

export async function openFakeMicrophone({ onSamples }: MicrophoneOptions): Promise<Microphone> {
  await Promise.resolve()
  if (state.problem) throw new MicrophoneError(state.problem)
  const open: Open = { onSamples, closed: false }
  state.opened.push(open)
  return {
    sampleRate: FAKE_SAMPLE_RATE,
    close() {
      open.closed = true
    },
  }
}
