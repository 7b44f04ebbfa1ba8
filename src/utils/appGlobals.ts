// The token holder and the app's other shared values, apart from the request layer so that
// the user store (and with it the first screen) needs no more than this.

/** Values shared outside the store for the life of the app. */
export const AppGlobals = {
  /** The log-in token; empty = signed out. */
  token: '',
  // scratch fields of the holder-based upload
  host: '',
  key: '',
  policy: '',
  accessKeyId: '',
  signature: '',
  url: '',
  /** Area filter of the quotes screen. */
  city: '',
  province: '',
}
