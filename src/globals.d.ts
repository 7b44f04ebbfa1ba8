export {}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The mine tab asks for the newest version on every show only in a test build. */
    isTestVersion: boolean
  }
}
