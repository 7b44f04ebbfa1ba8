// Checks a production build (dist/ by default) for what must never reach the first screen or
// the production site: fails when a chunk of the first screen (the entry, the entry screen and
// the chunks they import) brings Vant's icon-font CSS, when the entry screen and its CSS are
// not preloaded with the entry, or when the build carries the sandbox's service worker.
// Usage: node scripts/check-build.mjs [dir]
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const WORKER = 'mockServiceWorker.js'
const ICON_FONT = /font-family:\s*["']?vant-icon\b/

/** The route the app opens at start, as the route table names it. */
export function entryRoute(routesSource) {
  const found = /\bentry:\s*'([^']+)'/.exec(routesSource)
  if (!found) throw new Error('the route table names no entry screen')
  return found[1]
}

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath ?? e.path, e.name))
}

/** Manifest keys of a chunk and of every chunk it imports statically. */
function closure(manifest, key, into = new Set()) {
  if (into.has(key) || !manifest[key]) return into
  into.add(key)
  for (const next of manifest[key].imports ?? []) closure(manifest, next, into)
  return into
}

/**
 * The faults of the build in `dir`, each a sentence; none for a sound build. `screen` is the
 * entry screen's source file as the manifest names it (src/pages/shop/index.vue).
 */
export function buildFaults(dir, screen) {
  const faults = []
  const manifestPath = join(dir, '.vite', 'manifest.json')
  if (!existsSync(manifestPath)) return [`${relative(process.cwd(), manifestPath)} is missing: build with build.manifest on`]
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
  const html = readFileSync(join(dir, 'index.html'), 'utf8')

  for (const file of filesUnder(dir)) {
    if (file.endsWith(WORKER)) faults.push(`the build carries the sandbox's service worker: ${relative(dir, file)}`)
  }

  const entry = Object.keys(manifest).find((key) => manifest[key].isEntry && manifest[key].src === 'index.html')
  if (!entry) return [...faults, 'the manifest has no entry for index.html']
  if (!manifest[screen]) return [...faults, `the manifest has no chunk for the entry screen ${screen}`]

  const firstScreen = new Set([...closure(manifest, entry), ...closure(manifest, screen)])
  for (const key of firstScreen) {
    for (const css of manifest[key].css ?? []) {
      if (ICON_FONT.test(readFileSync(join(dir, css), 'utf8'))) {
        faults.push(`${manifest[key].src ?? key} of the first screen brings Vant's icon font (${css}): import the widget's own CSS files, as src/styles/popup.ts does`)
      }
    }
  }

  const preloaded = (file, rel) => new RegExp(`<link[^>]*rel="${rel}"[^>]*href="[^"]*/${file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"`).test(html)
  const { file, css = [] } = manifest[screen]
  if (!preloaded(file, 'modulepreload')) faults.push(`index.html does not preload the entry screen's chunk ${file}`)
  for (const sheet of css) {
    if (!preloaded(sheet, 'preload') && !preloaded(sheet, 'stylesheet')) faults.push(`index.html does not preload the entry screen's CSS ${sheet}`)
  }
  return faults
}

function main() {
  const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)))
  const dir = resolve(process.argv[2] ?? join(ROOT, 'dist'))
  if (!existsSync(join(dir, 'index.html'))) {
    console.error(`${dir} holds no build: run the production build first (npx vite build)`)
    return 1
  }
  const screen = `src/${entryRoute(readFileSync(join(ROOT, 'src', 'routes.ts'), 'utf8'))}.vue`
  const faults = buildFaults(dir, screen)
  if (faults.length) {
    console.error(`build check of ${relative(process.cwd(), dir) || '.'} failed:`)
    for (const fault of faults) console.error(`  - ${fault}`)
    return 1
  }
  console.log(`build check of ${relative(process.cwd(), dir) || '.'}: no icon font on the first screen, the entry screen preloaded, no service worker`)
  return 0
}

if (import.meta.url.startsWith('file:') && process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) process.exitCode = main()
