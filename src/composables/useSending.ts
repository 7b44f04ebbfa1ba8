// One sending action at a time: while its request runs, a further send is refused, so the
// buttons that start one are inert. A rejected call, or a reply that is no envelope, shows its
// failure once; the screen reads the envelope of every other reply itself.
import { ref } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { errorCallback } from '@/utils/common'
import { isRecord, textField } from '@/utils/textField'
import { failureToShow } from './useLoad'

export const ACTION_FAILED = '操作失败，请稍后再试'

export type Envelope = Record<string, unknown>

export interface SendOptions {
  /** The loading indicator with this text ('' for none) while the request runs. */
  loading?: string
  /** Whether the indicator blocks touches; true unless given. */
  mask?: boolean
}

export function useSending(failText = ACTION_FAILED) {
  const busy = ref(false)
  /** A success is on its way out of the screen: nothing lifts the guard any more. */
  let held = false

  /** The reply's envelope; null when a send is already running or the call failed (its failure shown). */
  async function send(call: () => Promise<unknown>, { loading, mask = true }: SendOptions = {}): Promise<Envelope | null> {
    if (busy.value) return null
    busy.value = true
    if (loading !== undefined) showLoading({ title: loading, mask })
    try {
      const reply = await call()
      if (isRecord(reply)) return reply
      errorCallback({ message: failText })
    } catch (e) {
      errorCallback(failureToShow(e, failText))
    } finally {
      if (loading !== undefined) hideLoading()
      busy.value = held
    }
    return null
  }

  /**
   * Runs a task of several steps (a picker, an upload, then the save) as one send: refused
   * while another runs. The task shows its own failures; resolves undefined when refused.
   */
  async function run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await task()
    } finally {
      busy.value = held
    }
  }

  /** Keeps every action inert from now on: a success on its way out of the screen. */
  function hold(): void {
    held = true
    busy.value = true
  }

  return { busy, send, run, hold }
}

/** Whether an envelope says success. */
export const succeeded = (reply: Envelope): boolean => Number(reply.code) === 200

/** The server's `message` of a reply as a toast without icon; nothing for a reply without one. */
export function toastMessage(reply: Envelope): void {
  const message = textField(reply.message)
  if (message !== '') showToast({ title: message, icon: 'none' })
}
