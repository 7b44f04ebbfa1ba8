import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openMicrophones, refuseMicrophone, resetFakeMicrophone, speak } from '@/test/microphone'
import { getTempFile } from './media'
import type { MicrophoneOptions } from './microphone'
import { looksLikeMp3 } from './mp3'
import { getRecorderManager, MAX_RECORDING_MS, type RecorderFailure, type RecorderStopResult } from './recorder'

vi.mock('./microphone', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./microphone')>()),
  openMicrophone: async (options: MicrophoneOptions) => (await import('@/test/microphone')).openFakeMicrophone(options),
}))

/** A recorder with its reports written down. */
function recorder() {
  const manager = getRecorderManager()
  const log: string[] = []
  const stops: RecorderStopResult[] = []
  const failures: RecorderFailure[] = []
  manager.onStart(() => log.push('start'))
  manager.onStop((result) => {
    log.push('stop')
    stops.push(result)
  })
  manager.onError((failure) => {
    log.push('error')
    failures.push(failure)
  })
  return { manager, log, stops, failures }
}

/** Until the microphone opened and the encoder (its own chunk) loaded. */
async function ready(): Promise<void> {
  for (let i = 0; i < 20; i++) await flushPromises()
}

beforeAll(async () => {
  // the encoder's chunk, which the first recording loads
  await import('@breezystack/lamejs')
})

beforeEach(() => {
  resetFakeMicrophone()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the recorder', () => {
  it('records the microphone as an MP3 file under a temporary path, and lets the microphone go at the stop', async () => {
    const { manager, log, stops } = recorder()
    manager.start({ format: 'mp3' })
    await ready()
    expect(log).toEqual(['start'])
    expect(openMicrophones()).toBe(1)
    speak(1)
    vi.advanceTimersByTime(2000)
    speak(1)
    manager.stop()
    await ready()
    expect(log).toEqual(['start', 'stop'])
    expect(openMicrophones()).toBe(0)
    const [{ tempFilePath, duration, fileSize }] = stops
    expect(tempFilePath).toMatch(/^tmp:\/\/\d+\.mp3$/)
    expect(duration).toBe(2000)
    const file = getTempFile(tempFilePath)!
    expect(file.type).toBe('audio/mpeg')
    expect(fileSize).toBe(file.size)
    expect(looksLikeMp3(new Uint8Array(await file.arrayBuffer()))).toBe(true)
    // 2 s at 64 kbit/s
    expect(file.size).toBeGreaterThan(14000)
  })

  it('a stop before the microphone is open calls the start off: nothing is reported and the microphone is let go', async () => {
    const { manager, log } = recorder()
    manager.start()
    manager.stop()
    await ready()
    expect(log).toEqual([])
    expect(openMicrophones()).toBe(0)
    // and the next recording starts afresh
    manager.start()
    await ready()
    expect(log).toEqual(['start'])
  })

  it.each(['refused', 'unavailable'] as const)('a microphone %s is reported as such, and the next start asks again', async (problem) => {
    const { manager, log, failures } = recorder()
    refuseMicrophone(problem)
    manager.start()
    await ready()
    expect(log).toEqual(['error'])
    expect(failures).toEqual([{ problem }])
    resetFakeMicrophone()
    manager.start()
    await ready()
    expect(log).toEqual(['error', 'start'])
  })

  it('a refusal that comes after the finger lifted is still told', async () => {
    const { manager, log } = recorder()
    refuseMicrophone()
    manager.start()
    manager.stop()
    await ready()
    expect(log).toEqual(['error'])
  })

  it('stops by itself at its longest', async () => {
    const { manager, log, stops } = recorder()
    manager.start({ duration: MAX_RECORDING_MS * 2 })
    await ready()
    vi.advanceTimersByTime(MAX_RECORDING_MS - 1)
    expect(log).toEqual(['start'])
    vi.advanceTimersByTime(1)
    expect(log).toEqual(['start', 'stop'])
    expect(stops[0].duration).toBe(MAX_RECORDING_MS)
  })

  it('destroyed while recording, it lets the microphone go, reports nothing and leaves no timer', async () => {
    const { manager, log } = recorder()
    manager.start()
    await ready()
    manager.destroy()
    expect(openMicrophones()).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
    manager.start()
    await ready()
    expect(log).toEqual(['start'])
    expect(openMicrophones()).toBe(0)
  })
})
