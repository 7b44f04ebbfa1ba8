// For specs of screens on a paged list: its first page waits on a timer, so these specs fake
// the timers and let them run while the sandbox answers.
//
//   usePagedListTimers()
//   it('lists the notices', async () => {
//     nextPage('/ucenter/notice/list', [{ id: 1, title: '系统升级通知' }])
//     await mountScreen(ROUTE)
//     await flushPages()
//   })
import { afterEach, beforeEach, vi } from 'vitest'
import { failNext } from '@sandbox/faults'
import { settle } from './screen'

/** Fakes the timeouts for each test of the file, so that a list's first-page timer runs at once. */
export function usePagedListTimers(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })
}

/** Lets the lists' timers run and the sandbox answer the pages they ask for. */
export async function flushPages(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await vi.advanceTimersByTimeAsync(10)
    await settle()
  }
}

/** The next page asked on `path` holds these rows alone (a last page). */
export function nextPage(path: string, records: readonly object[]): void {
  const result = { records, total: records.length, size: 10, current: 1, pages: 1 }
  failNext({ kind: 'broken', body: { code: 200, success: true, message: '', result } }, { match: path })
}
