// Voice recording as the phone's recorder offers it: start, stop, and callbacks for the
// recorder's start, its stop (with the recorded file under a temporary path) and its
// failures. The microphone's PCM is encoded to MP3 in the page as it comes, so the file is
// ready at the stop.
//
//   const recorder = getRecorderManager()
//   recorder.onStart(() => ...)
//   recorder.onStop(({ tempFilePath, duration }) => ...)
//   recorder.onError(({ problem }) => ...)
//   recorder.start({ format: 'mp3' })
//   ...
//   recorder.stop()
import { registerTempFile } from './media'
import { MicrophoneError, openMicrophone, type Microphone, type MicrophoneProblem } from './microphone'
import { createMp3Writer, type Mp3Writer } from './mp3'

/** The longest recording: a recorder still running then stops by itself. */
export const MAX_RECORDING_MS = 600_000

export interface RecorderStartOptions {
  /** The file's format; MP3 is the one there is. */
  format?: 'mp3'
  /** Milliseconds after which the recorder stops by itself; at most MAX_RECORDING_MS. */
  duration?: number
}

export interface RecorderStopResult {
  /** The recording, "tmp://<n>.mp3". */
  tempFilePath: string
  /** Milliseconds recorded. */
  duration: number
  fileSize: number
}

export interface RecorderFailure {
  /** 'refused': the microphone was denied; 'unavailable': none to use; 'failed': the recording could not be made. */
  problem: MicrophoneProblem | 'failed'
}

export interface RecorderManager {
  /** Opens the microphone and starts recording; onStart follows. Ignored while a recording runs. */
  start(options?: RecorderStartOptions): void
  /** Ends the recording; onStop follows with the file. Before the recorder has started, the start is called off and nothing follows but a refused microphone's onError. */
  stop(): void
  onStart(handler: () => void): void
  onStop(handler: (result: RecorderStopResult) => void): void
  onError(handler: (failure: RecorderFailure) => void): void
  /** Ends any recording without a stop report and lets the microphone go; the recorder reports nothing more. */
  destroy(): void
}

interface Recording {
  /** Set once the microphone and the encoder are ready. */
  microphone: Microphone | null
  writer: Mp3Writer | null
  startedAt: number
  timer: ReturnType<typeof setTimeout> | undefined
  /** stop() or destroy() came. */
  ended: boolean
}

export function getRecorderManager(): RecorderManager {
  const started: (() => void)[] = []
  const stopped: ((result: RecorderStopResult) => void)[] = []
  const failed: ((failure: RecorderFailure) => void)[] = []
  let current: Recording | null = null
  let destroyed = false

  const fail = (problem: RecorderFailure['problem']) => {
    for (const handler of [...failed]) handler({ problem })
  }

  /** Ends the recording; the file when it is to be reported. */
  function finish(recording: Recording): Blob | null {
    clearTimeout(recording.timer)
    recording.ended = true
    recording.microphone?.close()
    if (current === recording) current = null
    try {
      return recording.writer ? recording.writer.finish() : null
    } catch {
      return null
    }
  }

  function stop(recording: Recording): void {
    if (!recording.microphone) {
      // Still opening: the start is called off once it is ready.
      recording.ended = true
      if (current === recording) current = null
      return
    }
    const duration = Date.now() - recording.startedAt
    const blob = finish(recording)
    if (!blob) {
      fail('failed')
      return
    }
    const file = new File([blob], 'voice.mp3', { type: 'audio/mpeg' })
    const result = { tempFilePath: registerTempFile(file), duration, fileSize: file.size }
    for (const handler of [...stopped]) handler(result)
  }

  async function begin(recording: Recording, limit: number): Promise<void> {
    let microphone: Microphone
    let writer: Mp3Writer | null = null
    const waiting: Float32Array[] = []
    try {
      // Blocks heard before the encoder is ready wait for it.
      microphone = await openMicrophone({
        onSamples: (block) => {
          if (writer) writer.write(block)
          else waiting.push(block)
        },
      })
    } catch (error) {
      if (current === recording) current = null
      // Also after a stop: a refusal answered once the finger lifted is worth telling.
      if (!destroyed) fail(error instanceof MicrophoneError ? error.problem : 'unavailable')
      return
    }
    if (recording.ended || destroyed) {
      microphone.close()
      return
    }
    try {
      writer = await createMp3Writer(microphone.sampleRate)
    } catch {
      microphone.close()
      if (current === recording) current = null
      if (!recording.ended && !destroyed) fail('failed')
      return
    }
    for (const block of waiting.splice(0)) writer.write(block)
    if (recording.ended || destroyed) {
      microphone.close()
      return
    }
    recording.microphone = microphone
    recording.writer = writer
    recording.startedAt = Date.now()
    recording.timer = setTimeout(() => stop(recording), limit)
    for (const handler of [...started]) handler()
  }

  return {
    start({ duration = MAX_RECORDING_MS }: RecorderStartOptions = {}) {
      if (destroyed || current) return
      const limit = Math.min(Math.max(1, duration), MAX_RECORDING_MS)
      const recording: Recording = { microphone: null, writer: null, startedAt: 0, timer: undefined, ended: false }
      current = recording
      void begin(recording, limit)
    },
    stop() {
      if (current) stop(current)
    },
    onStart(handler) {
      started.push(handler)
    },
    onStop(handler) {
      stopped.push(handler)
    },
    onError(handler) {
      failed.push(handler)
    },
    destroy() {
      destroyed = true
      if (current) finish(current)
      current = null
      started.length = 0
      stopped.length = 0
      failed.length = 0
    },
  }
}
