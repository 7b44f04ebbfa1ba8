// The chat client's HTTP side: one call to the IM server as the signed-in user.
import { showToast } from '@/platform/feedback'
import { httpRequest } from '@/platform/http'
import { data, localData } from './chatStore'
import type { ImAnswer, ImData, ImPath, ImResponse } from './protocol'

/** A call that got no usable answer; never carries the address, the data or the token. */
export interface ImFailure {
  errMsg: string
}

export interface HttpSendOptions<P extends ImPath> {
  path: P
  data: ImData<P>
  /**
   * true: `success` gets every answer and the caller reads `err`; nothing is shown.
   * false or absent: `success` gets only a successful answer (`err` 0); the client shows
   * any other answer's `msg`, or a network text, as a toast.
   */
  success_action?: boolean
  success?: (res: ImAnswer<P>) => void
  /** The call got no usable answer (network, time-out, not an IM answer). */
  fail?: (failure: ImFailure) => void
}

const NETWORK_TEXT = '网络异常，请稍后再试'
const FAILED_TEXT = '操作失败'

function asResponse(body: unknown): ImResponse | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null
  const record = body as Record<string, unknown>
  const err = typeof record.err === 'number' ? record.err : typeof record.err === 'string' ? Number(record.err) : NaN
  if (!Number.isFinite(err)) return null
  return { ...record, err, msg: typeof record.msg === 'string' ? record.msg : '' }
}

/** The call's address: the path, percent-encoded as given, under the IM server's base. */
function addressOf(path: string): string | null {
  const base = data('http_url')
  if (!path.startsWith('/')) return null
  const url = base + encodeURI(path)
  try {
    return new URL(url).origin === new URL(base).origin ? url : null
  } catch {
    return null
  }
}

/**
 * Sends one call: POST of `data` as JSON with the log-in token in "X-Access-Token".
 * Resolves with the answer, or null when there was none; `success` / `fail` as documented.
 */
export async function $httpSend<P extends ImPath>(options: HttpSendOptions<P>): Promise<ImAnswer<P> | null> {
  const { path, success_action = false, success, fail } = options
  const quiet = success_action
  const failed = (errMsg: string): null => {
    if (!quiet) showToast({ title: NETWORK_TEXT, icon: 'none' })
    fail?.({ errMsg })
    return null
  }

  const url = addressOf(path)
  if (!url) return failed('im:fail bad path')
  let res: ImResponse | null
  try {
    const reply = await httpRequest({
      url,
      method: 'POST',
      header: { 'Content-Type': 'application/json', 'X-Access-Token': localData('token') },
      data: options.data,
    })
    res = asResponse(reply.data)
  } catch {
    return failed('im:fail network')
  }
  if (!res) return failed('im:fail bad answer')

  const answer = res as ImAnswer<P>
  if (quiet || answer.err === 0) {
    success?.(answer)
  } else {
    showToast({ title: answer.msg || FAILED_TEXT, icon: 'none' })
    fail?.({ errMsg: `im:fail err ${answer.err}` })
  }
  return answer
}
