import type { CommonHelpers } from '@/utils/CommonHelpers'

export {}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** Screen helpers, on every screen and widget. */
    Common: CommonHelpers
    /** The mine tab asks for the newest version on every show only in a test build. */
    isTestVersion: boolean
  }
}
