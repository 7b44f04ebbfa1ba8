// The build's own Vite plugins.
import { resolve } from 'node:path'
import { loadEnv, runnerImport, type Plugin } from 'vite'
import { contentSecurityPolicy, withPolicyMeta, type PolicyHosts } from './csp.ts'

/** The settings the bundle carries: src/config.ts run with the mode's VITE_ variables. */
async function bundledSettings(root: string, mode: string, envDir: string | false): Promise<PolicyHosts> {
  const env = loadEnv(mode, envDir, 'VITE_')
  const define = Object.fromEntries(Object.entries(env).map(([key, value]) => [`import.meta.env.${key}`, JSON.stringify(value)]))
  const { module } = await runnerImport<{ settings: PolicyHosts }>(resolve(root, 'src/config.ts'), {
    root,
    configFile: false,
    envDir: false,
    logLevel: 'error',
    mode,
    define,
  })
  return module.settings
}

/**
 * Writes the page's Content-Security-Policy (scripts/csp.ts) into every built page, after its
 * charset, for the hosts of the settings the bundle was built with: the sandbox build's are its
 * stand-in hosts, which its service worker answers.
 */
export function contentSecurityPolicyMeta(root: string): Plugin {
  let mode = 'production'
  let envDir: string | false = root
  let policy: Promise<string> | undefined
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      mode = config.mode
      envDir = config.envDir
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        policy ??= bundledSettings(root, mode, envDir).then(contentSecurityPolicy)
        return withPolicyMeta(html, await policy)
      },
    },
  }
}
