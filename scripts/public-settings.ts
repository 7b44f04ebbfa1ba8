// Settings that ship in the public bundle, checked when the build starts: everyone who loads
// the app can read them, so an address among them carries no credential. A deployment whose
// outside service wants a signed address signs it on its own server.

/** Query keys that name a credential, compared without case, "-" and "_". */
const CREDENTIAL_KEYS = new Set(['sign', 'key', 'apikey', 'accesskey', 'appkey', 'password', 'pwd'])
const CREDENTIAL_ENDINGS = ['token', 'secret', 'signature']

function isCredentialKey(key: string): boolean {
  const name = key.toLowerCase().replace(/[-_]/g, '')
  return CREDENTIAL_KEYS.has(name) || CREDENTIAL_ENDINGS.some((ending) => name.endsWith(ending))
}

/** What is wrong with the vehicle-report address for a public bundle, or null; "" (none) is fine. */
export function vehicleReportProblem(address: string): string | null {
  const text = address.trim()
  if (text === '') return null
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return `"${text}" is no absolute address`
  }
  if (url.protocol !== 'https:') return 'the address must begin with https://'
  if (url.username || url.password) return 'the address carries a user name or password'
  const keys = [...new Set([...url.searchParams.keys(), ...new URLSearchParams(url.hash.replace(/^#[^?]*\??/, '')).keys()])].filter(isCredentialKey)
  if (keys.length > 0) {
    return `its query holds ${keys.join(', ')}: the bundle is public, so the address may carry no token or signature (sign it on your server)`
  }
  return null
}

/** Throws, stopping the build, when a public setting would give a credential away. */
export function checkPublicSettings(env: Record<string, string | undefined>): void {
  const problem = vehicleReportProblem(env.VITE_VEHICLE_REPORT_URL ?? '')
  if (problem) throw new Error(`VITE_VEHICLE_REPORT_URL: ${problem}`)
}
