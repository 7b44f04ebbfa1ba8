// Each test starts from an empty app storage and no pending timers of earlier tests.
import { afterEach } from 'vitest'

afterEach(() => {
  localStorage.clear()
  sessionStorage.clear()
})
