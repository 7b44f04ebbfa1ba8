// Holds the REST calls to one path until the test lets them go: for what a screen does while
// a call is on its way (a tap before an answer, a second tap during a send).
import { http } from 'msw'
import { server } from '@sandbox/node'
import { settings } from '@/config'

/** Holds every call of `path` (on the REST server; GET unless `method` says) until the returned function is called; the sandbox answers them then. */
export function holdCalls(path: string, method: 'get' | 'post' = 'get'): () => void {
  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  server.use(
    http[method](`${settings.restBaseUrl}${path}`, async () => {
      await held
      // nothing returned: the sandbox's own handler answers
      return undefined
    }),
  )
  return () => release()
}
