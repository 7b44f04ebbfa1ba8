// One load of a screen's data: one state (idle, loading, ready, failed), the code check, the
// shape the screen declares checked before the screen sees the result, only the newest answer
// applied, and a failure shown once.
//
//   const centre = useLoad(() => api.authOtherList(), shapes.list(isRecord))
//   onShow(() => void centre.load())
//   <li v-for="row in centre.data ?? []">…</li>
import { shallowRef, type ShallowRef } from 'vue'
import type { ResponseEnvelope } from '@/utils/request'
import { errorCallback } from '@/utils/common'
import { isRecord } from '@/utils/textField'

export type LoadStatus = 'idle' | 'loading' | 'ready' | 'failed'

/** Reads a reply's `result` as the screen needs it; null = the reply is broken. */
export type Shape<T> = (result: unknown) => T | null

export const shapes = {
  /** A record. */
  record: <T extends object = Record<string, unknown>>(): Shape<T> => (result) => (isRecord(result) ? (result as T) : null),
  /** A list; with `row`, the entries that pass it (the others are left out). */
  list:
    <T = unknown>(row?: (value: unknown) => value is T): Shape<T[]> =>
    (result) =>
      Array.isArray(result) ? (row ? result.filter(row) : (result as T[])) : null,
  /** A page of records; its `records` must be a list, whose rows must be records. */
  page:
    <T extends object = Record<string, unknown>>(): Shape<T[]> =>
    (result) =>
      isRecord(result) && Array.isArray(result.records) ? (result.records.filter(isRecord) as T[]) : null,
  /** Anything, the result as it stands (a screen that reads no result). */
  any: <T = unknown>(): Shape<T> => (result) => result as T,
}

export interface LoadOptions {
  /** Whether a reply succeeded; code 200 unless given. */
  ok?: (reply: ResponseEnvelope<unknown>) => boolean
  /** Shown when a reply succeeded but its result is broken. */
  failText?: string
  /** Shows nothing of a refused reply or a broken result; the request layer still shows its own failures. */
  quiet?: boolean
}

export interface Load<T> {
  status: Readonly<ShallowRef<LoadStatus>>
  /** The newest result that arrived whole; kept through a later failure. */
  data: Readonly<ShallowRef<T | undefined>>
  /** Starts a load; resolves with its result, or undefined when it failed or a newer load replaced it. */
  load(): Promise<T | undefined>
  /** The same as load, under the name screens use for a refresh. */
  reload(): Promise<T | undefined>
}

/** Whether a reply's code is the success code (as number or text). */
export const codeOk = (reply: ResponseEnvelope<unknown>): boolean => Number(reply.code) === 200

/** What a failed load shows: the server's failure as it came; a fault of the code never shows its own text. */
export function failureToShow(failure: unknown, failText: string): unknown {
  if (failure === undefined || failure === null) return failure
  return isRecord(failure) && !(failure instanceof Error) ? failure : { message: failText }
}

export function useLoad<T>(call: () => Promise<ResponseEnvelope<unknown>>, shape: Shape<T>, options: LoadOptions = {}): Load<T> {
  const { ok = codeOk, failText = '加载失败，请稍后再试', quiet = false } = options
  const status = shallowRef<LoadStatus>('idle')
  const data = shallowRef<T | undefined>()
  let latest = 0

  async function load(): Promise<T | undefined> {
    const mine = ++latest
    status.value = 'loading'
    let failure: unknown
    try {
      const reply = await call()
      if (mine !== latest) return undefined
      if (!isRecord(reply) || !ok(reply)) {
        failure = reply
      } else {
        const value = shape(reply.result)
        if (value !== null) {
          data.value = value
          status.value = 'ready'
          return value
        }
        failure = { message: failText }
      }
    } catch (e) {
      if (mine !== latest) return undefined
      failure = e
    }
    status.value = 'failed'
    // The request layer marks what it has shown already; errorCallback shows the rest.
    if (!quiet) errorCallback(failureToShow(failure, failText))
    return undefined
  }

  return { status, data, load, reload: load }
}
