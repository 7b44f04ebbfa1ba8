// The sandbox build's stand-in for the public-suffix list (tldts, about 117 kB gzip) that MSW's
// cookie store reaches through tough-cookie, which asks it only for a host's registrable domain.
// The sandbox answers its own hosts alone (rest.sandbox.test, ...), whose registrable domain is
// their last two labels; an address or a single label has none.

const IP = /^\[?[\d.:a-f]+\]?$/i

/** The registrable domain of a host name: "sandbox.test" for "rest.sandbox.test"; null for none. */
export function getDomain(host: string): string | null {
  const name = host.toLowerCase().replace(/\.$/, '')
  if (name.includes('/') || IP.test(name)) return null
  const labels = name.split('.')
  return labels.length < 2 || labels.some((l) => l === '') ? null : labels.slice(-2).join('.')
}
