// The build's own Vite plugins: the entry screen preloaded with the entry, and the sandbox
// build's own pieces.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { loadEnv, runnerImport, type Plugin, type Rolldown } from 'vite'
import { entryRoute } from './check-build.mjs'
import { contentSecurityPolicy, withPolicyMeta, type PolicyHosts } from './csp.ts'
import { checkPublicSettings } from './public-settings.ts'

type OutputBundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk

function chunkOf(bundle: OutputBundle, file: string): OutputChunk | undefined {
  return Object.values(bundle).find((c): c is OutputChunk => c.type === 'chunk' && c.facadeModuleId === file)
}

/** The chunk and every chunk it imports statically, except `skip`'s, with their CSS files. */
function closure(bundle: OutputBundle, start: OutputChunk, skip: ReadonlySet<string>): { js: string[]; css: string[] } {
  const js: string[] = []
  const css = new Set<string>()
  const seen = new Set<string>()
  const visit = (chunk: OutputChunk): void => {
    if (seen.has(chunk.fileName) || skip.has(chunk.fileName)) return
    seen.add(chunk.fileName)
    js.push(chunk.fileName)
    for (const file of chunk.viteMetadata?.importedCss ?? []) css.add(file)
    for (const name of chunk.imports) {
      const next = bundle[name]
      if (next?.type === 'chunk') visit(next)
    }
  }
  visit(start)
  return { js, css: [...css] }
}

/** The files the entry chunk loads by itself: its static imports, which the page already preloads. */
function entryFiles(bundle: OutputBundle, entry: OutputChunk): Set<string> {
  const { js } = closure(bundle, entry, new Set())
  return new Set(js)
}

/**
 * Preloads the entry screen's chunk, the chunks it imports and their styles from the page that
 * loads the app, so that they load beside the entry instead of after the entry has run. A page
 * of a build without the entry screen (a test fixture) is left as it is.
 */
export function entryScreenPreload(root: string): Plugin {
  let base = '/'
  const screen = resolve(root, 'src', `${entryRoute(readFileSync(resolve(root, 'src/routes.ts'), 'utf8'))}.vue`)
  return {
    name: 'entry-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }) {
        const start = bundle && chunkOf(bundle, screen)
        if (!bundle || !chunk || !start) return
        const { js, css } = closure(bundle, start, entryFiles(bundle, chunk))
        return [
          ...js.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
          // A preload, not a stylesheet: the launch screen does not wait for it.
          ...css.map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}

/**
 * The sandbox build's own pieces, left out of every other build: its service worker (kept where
 * `msw init` writes it) at the site's root, served by the dev server and emitted by the build;
 * and the stand-in for the public-suffix list that MSW's cookie store reaches.
 */
export function sandboxBuild({ worker, publicSuffix }: { worker: string; publicSuffix: string }): Plugin {
  const NAME = 'mockServiceWorker.js'
  let enabled = false
  let base = '/'
  return {
    name: 'sandbox-build',
    config(config, { mode }) {
      enabled = loadEnv(mode, config.envDir || config.root || process.cwd(), 'VITE_').VITE_SANDBOX === 'true'
      if (enabled) return { resolve: { alias: [{ find: /^tldts$/, replacement: publicSuffix }] } }
    },
    configResolved(config) {
      base = config.base
    },
    configureServer(server) {
      if (!enabled) return
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] !== base + NAME) return next()
        res.setHeader('Content-Type', 'text/javascript; charset=utf-8')
        res.end(readFileSync(worker))
      })
    },
    generateBundle() {
      if (enabled) this.emitFile({ type: 'asset', fileName: NAME, source: readFileSync(worker) })
    },
  }
}

/** Stops the build (and the dev server) when a setting that ships in the bundle holds a credential. */
export function publicSettings(): Plugin {
  return {
    name: 'public-settings',
    config(config, { mode }) {
      checkPublicSettings(loadEnv(mode, config.envDir || config.root || process.cwd(), 'VITE_'))
    },
  }
}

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
