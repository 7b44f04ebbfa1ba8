// Failures that a test orders from the sandbox: for the next calls, or standing until cleared.
import { HttpResponse } from 'msw'
import { fail } from './envelope'

export type Fault =
  /** The call fails in transport: fetch rejects with a TypeError. */
  | { kind: 'network' }
  /** An HTTP status; `body` is sent as JSON, or as plain text when it is text; none when not given. */
  | { kind: 'status'; status: number; body?: unknown }
  /** HTTP 200 with a failure envelope carrying a business code. */
  | { kind: 'code'; code: number; message?: string }
  /** HTTP 200 with a body that is no envelope; text is sent as it stands under a JSON content type. */
  | { kind: 'broken'; body: unknown }
  /** A slow server: the call is held `ms` milliseconds, then answered as usual. */
  | { kind: 'delay'; ms: number }

export interface FailNextOptions {
  /** How many calls fail; 1 when not given. */
  times?: number
  /** Only calls whose path contains this text. */
  match?: string
}

interface Pending {
  fault: Fault
  left: number
  match?: string
}

const pending: Pending[] = []
let standing: Fault | null = null

export function failNext(fault: Fault, { times = 1, match }: FailNextOptions = {}): void {
  if (!Number.isInteger(times) || times < 1) throw new RangeError('times must be a whole number above 0')
  pending.push({ fault, left: times, match })
}

/** Answers every call with `fault` until cleared; null clears it. */
export function failAll(fault: Fault | null): void {
  standing = fault
}

export function clearFaults(): void {
  pending.length = 0
  standing = null
}

/** The fault due for a call to `path`, counting it off; a pending one comes before the standing one. */
export function takeFault(path: string): Fault | null {
  const i = pending.findIndex((p) => p.match === undefined || path.includes(p.match))
  if (i < 0) return standing
  const due = pending[i]
  due.left -= 1
  if (due.left === 0) pending.splice(i, 1)
  return due.fault
}

function bodyResponse(body: unknown, status: number, textType: string): Response {
  if (body === undefined) return new HttpResponse(null, { status })
  if (typeof body === 'string') return new HttpResponse(body, { status, headers: { 'Content-Type': textType } })
  return HttpResponse.json(body, { status })
}

/** The answer to a call with its due fault: a failure in place of `answer`, or `answer` late. */
export async function withFault(fault: Fault | null, answer: () => Promise<Response>): Promise<Response> {
  if (fault === null) return answer()
  if (fault.kind !== 'delay') return faultResponse(fault)
  await new Promise<void>((resolve) => setTimeout(resolve, Math.max(0, fault.ms)))
  return answer()
}

export function faultResponse(fault: Exclude<Fault, { kind: 'delay' }>): Response {
  switch (fault.kind) {
    case 'network':
      return HttpResponse.error()
    case 'status':
      return bodyResponse(fault.body, fault.status, 'text/plain')
    case 'code':
      return HttpResponse.json(fail(fault.code, fault.message ?? '操作失败'))
    case 'broken':
      return bodyResponse(fault.body, 200, 'application/json')
  }
}
