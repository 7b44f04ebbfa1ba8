// The page's Content-Security-Policy, from the hosts of the build's settings (src/config.ts):
// what the page may load and where it may connect. A server-given address on any other host
// (a picture, a sound) is refused by the browser before it is requested, so no third party
// learns who looked at what, and when.

/** The settings that name the hosts the app talks to. */
export interface PolicyHosts {
  readonly restBaseUrl: string
  readonly mapOrigin: string
  readonly imHttpUrl: string
  readonly imStaticUrl: string
  readonly imSocketUrl: string
  readonly ossBaseUrl: string
  readonly articleHost: string
}

const SCHEMES = new Set(['https:', 'http:', 'wss:', 'ws:'])

/** The origin of a setting's address; throws, stopping the build, for an address that names none. */
function originOf(name: keyof PolicyHosts, address: string): string {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    throw new Error(`${name}: "${address}" is no absolute address, so the page's security policy cannot allow it`)
  }
  if (!SCHEMES.has(url.protocol)) throw new Error(`${name}: "${address}" is neither http(s) nor ws(s)`)
  return url.origin
}

function sources(...list: string[]): string {
  return [...new Set(list)].join(' ')
}

/** The directives, in the order they are written. */
export function policyDirectives(hosts: PolicyHosts): [string, string][] {
  const o = (name: keyof PolicyHosts) => originOf(name, hosts[name])
  const storage = o('ossBaseUrl')
  const articles = o('articleHost')
  const chatFiles = o('imStaticUrl')
  return [
    ['default-src', "'self'"],
    // the bundle's own files; the production build needs no eval
    ['script-src', "'self'"],
    // Vue and Vant set inline styles (and the launch screen has its <style> in the page)
    ['style-src', "'self' 'unsafe-inline'"],
    // stored pictures, the articles' pictures, the chat's emoji; drawn codes and picked files
    ['img-src', sources("'self'", 'data:', 'blob:', storage, articles, chatFiles)],
    // chat voice and video, recorded or stored
    ['media-src', sources("'self'", 'data:', 'blob:', storage, chatFiles)],
    // Vant's icon font is inlined in its CSS
    ['font-src', "'self' data:"],
    ['connect-src', sources("'self'", o('restBaseUrl'), o('mapOrigin'), o('imHttpUrl'), chatFiles, o('imSocketUrl'), storage, articles)],
    // the web-page screen shows any https page in a sandboxed frame
    ['frame-src', 'https:'],
    // the sandbox build's service worker
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ]
}

/** The policy as the page's meta element carries it. */
export function contentSecurityPolicy(hosts: PolicyHosts): string {
  return policyDirectives(hosts)
    .map(([name, value]) => `${name} ${value}`)
    .join('; ')
}

/** The meta element of the policy, written after the page's charset. */
export function withPolicyMeta(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" />`
  const charset = /<meta\s+charset=[^>]*>/i.exec(html)
  if (charset) return html.slice(0, charset.index + charset[0].length) + `\n    ${meta}` + html.slice(charset.index + charset[0].length)
  return html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${meta}`)
}
