// Holds the REST calls to one path until the test lets them go: for what a screen does while
// a call is on its way (a tap before an answer, a second tap during a send).
import { http } from 'msw'
import { server } from '@sandbox/node'
import { settings } from '@/config'

/** Holds every GET of `path` (on the REST server) until the returned function is called; the sandbox answers them then. */
export function holdCalls(path: string): () => void {
  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  server.use(
    http.get(`${settings.restBaseUrl}${path}`, async () => {
      await held
      // nothing returned: the sandbox's own handler answers
      return undefined
    }),
  )
  return () => release()
}
