/*
 * Tests the page's security policy at two levels. The first block calls the policy functions
 * directly with a fixed set of hosts and checks directives, refused addresses and the place of the
 * meta element. The second sets environment variables, calls the build plugin's hooks by hand and
 * reads the policy back out of the page it returns. That block changes process.env, so it restores
 * it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { ResolvedConfig } from 'vite'
import { contentSecurityPolicy, policyDirectives, withPolicyMeta, type PolicyHosts } from './csp'
import { contentSecurityPolicyMeta } from './vite-plugins'

/** A deployment's hosts: the chat server on a port of its own, its files beside it. */
const DEPLOYED: PolicyHosts = {
  restBaseUrl: 'https://api.dealer.example',
  mapOrigin: 'https://restapi.maps.example',
  imHttpUrl: 'https://im.dealer.example:8443',
  imStaticUrl: 'https://im.dealer.example:8443',
  imSocketUrl: 'wss://im.dealer.example:8443/ws',
  ossBaseUrl: 'https://cdn.dealer.example/bucket/',
  articleHost: 'https://www.dealer.example',
}

describe('the page\'s security policy', () => {
  it('names the configured hosts by origin, each once, and nothing else', () => {
    // Paths are dropped, so /bucket/ and /ws do not appear. The chat's HTTP and file addresses
    // share one origin, listed once in connect-src, while its wss address stays a separate source.
    // Turning the pairs into an object leaves the order of directives unchecked, but the order of
    // sources within each value counts.
    expect(Object.fromEntries(policyDirectives(DEPLOYED))).toEqual({
      'default-src': "'self'",
      'script-src': "'self'",
      'style-src': "'self' 'unsafe-inline'",
      'img-src': "'self' data: blob: https://cdn.dealer.example https://www.dealer.example https://im.dealer.example:8443",
      'media-src': "'self' data: blob: https://cdn.dealer.example https://im.dealer.example:8443",
      'font-src': "'self' data:",
      'connect-src':
        "'self' https://api.dealer.example https://restapi.maps.example https://im.dealer.example:8443 wss://im.dealer.example:8443 https://cdn.dealer.example https://www.dealer.example",
      'frame-src': 'https:',
      'worker-src': "'self'",
      'manifest-src': "'self'",
      'object-src': "'none'",
      'base-uri': "'self'",
      'form-action': "'self'",
    })
    expect(contentSecurityPolicy(DEPLOYED)).not.toMatch(/unsafe-eval|\*/)
  })

  it.each<[keyof PolicyHosts, string]>([
    ['ossBaseUrl', 'cdn.dealer.example/bucket/'],
    ['imSocketUrl', 'ftp://im.dealer.example/ws'],
  ])('stops the build for a %s of %j', (name, address) => {
    // The first address has no scheme and fails to parse; the second parses, but ftp is not an
    // accepted scheme. Both errors begin with the setting's name, which is what is matched here.
    expect(() => contentSecurityPolicy({ ...DEPLOYED, [name]: address })).toThrow(name)
  })

  it('goes right after the page\'s charset, its quotes written as entities', () => {
    const page = '<html><head>\n    <meta charset="UTF-8" />\n    <script type="module" src="/a.js"></script></head></html>'
    const written = withPolicyMeta(page, `img-src 'self' https://a.example/?q="x"`)
    // The place matters because a policy in a meta element does not cover what comes before it, so
    // it has to precede the script. Single quotes can stay, since the attribute is delimited by
    // double ones.
    expect(written).toContain(`<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="img-src 'self' https://a.example/?q=&quot;x&quot;" />\n    <script`)
    // Without a charset element the policy goes straight after the opening head tag.
    expect(withPolicyMeta('<head><title>t</title></head>', "default-src 'self'")).toMatch(/^<head>\n {4}<meta http-equiv="Content-Security-Policy" content="default-src 'self'" \/><title>/)
  })
})

describe('the build', () => {
  const saved = { ...process.env }
  afterEach(() => {
    // Assigning the saved copy back restores changed values but cannot remove added ones, so new
    // VITE_ variables are deleted first.
    for (const key of Object.keys(process.env)) if (key.startsWith('VITE_') && !(key in saved)) delete process.env[key]
    Object.assign(process.env, saved)
  })

  // Plays Vite's part: hands the plugin a resolved config holding only mode and envDir, then
  // passes a minimal page through its HTML hook.
  async function builtPage(mode: string): Promise<string> {
    const plugin = contentSecurityPolicyMeta(process.cwd())
    ;(plugin.configResolved as (config: Partial<ResolvedConfig>) => void)({ mode, envDir: process.cwd() })
    const hook = plugin.transformIndexHtml as { handler: (html: string) => Promise<string> }
    return hook.handler('<head><meta charset="UTF-8" /></head>')
  }

  it('writes the hosts of the settings the bundle carries, their defaults included', async () => {
    process.env.VITE_OSS_BASE_URL = 'https://cdn.dealer.example/bucket'
    process.env.VITE_IM_SOCKET_URL = 'wss://im.dealer.example:8443/ws'
    // left empty, the app falls back on its default (src/config.ts), and so does the policy
    process.env.VITE_REST_BASE_URL = ''
    const page = await builtPage('production')
    // Reading up to the next double quote gets the whole policy, because quotes inside it are
    // written as entities.
    const content = /content="([^"]*)"/.exec(page)?.[1] ?? ''
    const connect = content.split('; ').find((d) => d.startsWith('connect-src '))
    // The two addresses set above appear as bare origins, and the sandbox.test hosts are the
    // defaults, among them the REST host whose variable was left empty.
    expect(connect).toBe(
      "connect-src 'self' https://rest.sandbox.test https://map.sandbox.test https://im.sandbox.test wss://im.dealer.example:8443 https://cdn.dealer.example https://static.sandbox.test",
    )
  })
})
