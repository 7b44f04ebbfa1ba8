// The phone's microphone as mono PCM: getUserMedia and a small audio graph that hands each
// block of samples on as it is heard. Nothing is kept here: the caller encodes the blocks.

/** Why the microphone could not be opened. */
export type MicrophoneProblem = 'refused' | 'unavailable'

export class MicrophoneError extends Error {
  readonly problem: MicrophoneProblem

  constructor(problem: MicrophoneProblem) {
    super(problem === 'refused' ? 'microphone refused' : 'microphone unavailable')
    this.name = 'MicrophoneError'
    this.problem = problem
  }
}

export interface MicrophoneOptions {
  /** One block of samples, -1 to 1, in order; the array is the caller's to keep. */
  onSamples(block: Float32Array): void
}

export interface Microphone {
  /** Samples per second of the blocks. */
  readonly sampleRate: number
  /** Stops listening and lets the device go; later blocks are not handed on. */
  close(): void
}

/** Samples per block: about 85 ms at 48 kHz. */
const BLOCK = 4096

type AudioContextClass = typeof AudioContext

function audioContextClass(): AudioContextClass | undefined {
  const w = globalThis as typeof globalThis & { webkitAudioContext?: AudioContextClass }
  return w.AudioContext ?? w.webkitAudioContext
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop()
}

/**
 * Opens the microphone. Rejects with a MicrophoneError: 'refused' when the user or the
 * browser's settings deny it, 'unavailable' when the page has no microphone to use (none
 * fitted, an insecure page, no audio support).
 */
export async function openMicrophone({ onSamples }: MicrophoneOptions): Promise<Microphone> {
  const Context = audioContextClass()
  if (!navigator.mediaDevices?.getUserMedia || !Context) throw new MicrophoneError('unavailable')
  let stream: MediaStream
  try {
    stream = await navigator.mediaDevices.getUserMedia({
      audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true },
    })
  } catch (error) {
    const name = (error as { name?: string } | null)?.name
    throw new MicrophoneError(name === 'NotAllowedError' || name === 'SecurityError' ? 'refused' : 'unavailable')
  }

  let context: AudioContext
  try {
    context = new Context()
  } catch {
    stopTracks(stream)
    throw new MicrophoneError('unavailable')
  }
  let open = true
  const source = context.createMediaStreamSource(stream)
  // One input channel, one silent output: the node runs only while connected to the output.
  const processor = context.createScriptProcessor(BLOCK, 1, 1)
  processor.onaudioprocess = (event) => {
    if (open) onSamples(new Float32Array(event.inputBuffer.getChannelData(0)))
  }
  source.connect(processor)
  processor.connect(context.destination)
  // A context made outside a tap may start suspended; its promise may wait for a tap, so it is not awaited.
  void context.resume().catch(() => undefined)

  return {
    sampleRate: context.sampleRate,
    close() {
      if (!open) return
      open = false
      processor.onaudioprocess = null
      processor.disconnect()
      source.disconnect()
      stopTracks(stream)
      void context.close().catch(() => undefined)
    },
  }
}
