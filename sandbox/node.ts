// The sandbox for Vitest: the same handlers behind msw/node.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { setupServer } from 'msw/node'
import { allHandlers } from './handlers'
import { clearFaults } from './faults'
import { resetState } from './state'

// Every domain, those the browser loads on first use too, is there before the first test.
export const server = setupServer(...(await allHandlers()))

/** Call at the top of a test file: every test starts from fresh state, no faults and the base handlers. */
export function useSandbox(): void {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => {
    server.resetHandlers()
    clearFaults()
    resetState()
  })
  afterAll(() => server.close())
}
