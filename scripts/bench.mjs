// Benchmark: the app's entry beside a bare Vue page, in one run.
// Builds both (production), serves both, and prints the eagerly loaded JS/CSS gzip size and the
// median first contentful paint at 4x CPU slow-down, with the app/bare ratios. Reports only; never fails on a figure.
// Usage: node scripts/bench.mjs [--runs N]
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { findChromium } from './ensure-chromium.mjs'
import { serve } from './serve.mjs'
import { PHONE, launch } from '../e2e/lib.mjs'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const BARE_SRC = join(ROOT, 'scripts', 'bench-bare')
const OUT = join(ROOT, 'dist-bench')
const CPU_SLOWDOWN = 4

const BARE_FILES = {
  'index.html': `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>bare</title>
  </head>
  <body>
    <div id="app"></div>
    <script type="module" src="./main.js"></script>
  </body>
</html>
`,
  'main.js': `import { createApp, h } from 'vue'

createApp({ render: () => h('div', 'hello') }).mount('#app')
`,
}

/** Writes the bare page's sources when they are missing (they are kept in the repository). */
function ensureBareSources() {
  mkdirSync(BARE_SRC, { recursive: true })
  for (const [name, text] of Object.entries(BARE_FILES)) {
    const path = join(BARE_SRC, name)
    if (!existsSync(path)) writeFileSync(path, text)
  }
}

async function buildBoth() {
  ensureBareSources()
  await build({
    root: BARE_SRC,
    configFile: false,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: join(OUT, 'bare'), emptyOutDir: true, target: 'es2022' },
  })
  await build({
    root: ROOT,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: join(OUT, 'app'), emptyOutDir: true },
  })
}

function attr(tag, name) {
  const m = tag.match(new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i'))
  return m ? (m[1] ?? m[2] ?? m[3]) : null
}

/** The JS and CSS files that index.html loads eagerly, as paths inside dir. */
export function eagerAssets(html) {
  const js = []
  const css = []
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    if (/^<script/i.test(tag)) {
      const src = attr(tag, 'src')
      if (src && attr(tag, 'type') === 'module') js.push(src)
    } else {
      const rel = (attr(tag, 'rel') ?? '').toLowerCase().split(/\s+/)
      const href = attr(tag, 'href')
      if (!href) continue
      if (rel.includes('modulepreload')) js.push(href)
      else if (rel.includes('stylesheet')) css.push(href)
    }
  }
  const local = (u) => !/^[a-z]+:|^\/\//i.test(u)
  return { js: js.filter(local), css: css.filter(local) }
}

function gzipSize(dir, files) {
  let total = 0
  for (const f of files) {
    const path = resolve(dir, '.' + new URL(f, 'http://x/').pathname)
    total += gzipSync(readFileSync(path), { level: 9 }).length
  }
  return total
}

function entrySizes(dir) {
  const { js, css } = eagerAssets(readFileSync(join(dir, 'index.html'), 'utf8'))
  return { js: gzipSize(dir, js), css: gzipSize(dir, css), files: js.length + css.length }
}

async function firstPaint(browser, url) {
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(url, { waitUntil: 'load', timeout: 60_000 })
    const handle = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      null,
      { timeout: 30_000 },
    )
    return await handle.jsonValue()
  } finally {
    await context.close()
  }
}

function median(values) {
  const s = [...values].sort((a, b) => a - b)
  const mid = s.length >> 1
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

function table(rows) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)))
  const line = (r) => '| ' + r.map((c, i) => (i ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join(' | ') + ' |'
  const rule = '|' + widths.map((w, i) => (i ? '-'.repeat(w + 1) + ':' : ':' + '-'.repeat(w + 1))).join('|') + '|'
  return [line(rows[0]), rule, ...rows.slice(1).map(line)].join('\n')
}

const kB = (n) => (n / 1024).toFixed(1) + ' kB'
const ms = (n) => (n == null ? 'n/a' : Math.round(n) + ' ms')
const ratio = (a, b) => (a == null || b == null || !b ? '–' : (a / b).toFixed(2) + '×')

async function main() {
  const i = process.argv.indexOf('--runs')
  const runs = i > 0 ? Number(process.argv[i + 1]) : 5
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a positive whole number')
  const executablePath = findChromium()
  if (!executablePath) throw new Error('Chromium not found: run node scripts/ensure-chromium.mjs')

  console.log('building the bare page and the app (production)…')
  await buildBoth()
  const sizes = { bare: entrySizes(join(OUT, 'bare')), app: entrySizes(join(OUT, 'app')) }

  const servers = { bare: await serve(join(OUT, 'bare'), 0), app: await serve(join(OUT, 'app'), 0) }
  const browser = await launch(executablePath)
  const paints = { bare: [], app: [] }
  try {
    console.log(`first contentful paint: ${runs} runs each at ${CPU_SLOWDOWN}x CPU slow-down (after one warm-up)…`)
    for (const name of ['bare', 'app']) await firstPaint(browser, servers[name].url).catch(() => {})
    // Alternate the two so that drift of the machine touches both alike.
    for (let r = 0; r < runs; r++) {
      for (const name of ['bare', 'app']) {
        try {
          paints[name].push(await firstPaint(browser, servers[name].url))
        } catch (e) {
          console.warn(`${name}: no first contentful paint (${e.message.split('\n')[0]})`)
        }
      }
    }
  } finally {
    await browser.close().catch(() => {})
    await servers.bare.close()
    await servers.app.close()
  }

  const fcp = {
    bare: paints.bare.length ? median(paints.bare) : null,
    app: paints.app.length ? median(paints.app) : null,
  }
  const total = (s) => s.js + s.css
  console.log()
  console.log(
    table([
      ['measure', 'bare', 'app', 'app/bare'],
      ['entry JS gzip', kB(sizes.bare.js), kB(sizes.app.js), ratio(sizes.app.js, sizes.bare.js)],
      ['entry CSS gzip', kB(sizes.bare.css), kB(sizes.app.css), ratio(sizes.app.css, sizes.bare.css)],
      ['entry JS+CSS gzip', kB(total(sizes.bare)), kB(total(sizes.app)), ratio(total(sizes.app), total(sizes.bare))],
      [`median FCP, ${CPU_SLOWDOWN}x CPU`, ms(fcp.bare), ms(fcp.app), ratio(fcp.app, fcp.bare)],
    ]),
  )
  console.log(`\nentry files: bare ${sizes.bare.files}, app ${sizes.app.files}; FCP runs: bare ${paints.bare.map(Math.round).join(' ')} · app ${paints.app.map(Math.round).join(' ')} ms`)
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((e) => {
    console.error(e.stack || String(e))
    process.exit(1)
  })
}
