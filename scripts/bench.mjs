// Benchmark: what the dealer sees, beside a bare Vue page, in one run.
//
// Builds the bare page, the app (production) and the demo (sandbox build) into dist-bench/,
// serves them, and drives Chromium at 4x CPU slow-down, the pages taking turns run by run:
//   - first real screen: the paint of the shop tab's marked heading (element timing), signed in
//     as the demo dealer and signed out, against the bare page's first contentful paint. The
//     production build gets the sandbox's answers from a small stand-in of the replies the shop
//     tab needs (answered by the browser driver, no service worker);
//   - first-screen bytes: every JS and CSS file requested until that paint, gzip;
//   - the launch screen's first contentful paint;
//   - a return to the shop tab from a covered screen: until its on-show work is quiet (no
//     request under way, no change of the page, no long task, for a second);
//   - the longest task while a screen whose chunk is already loaded opens again;
//   - the demo's first real screen, signed in, with the sandbox's service worker.
// Each figure is the median of the runs. Prints one table; exits non-zero only when a figure
// could not be measured at all, never because of its value.
// Usage: node scripts/bench.mjs [--runs N] [--files]   (N >= 1, default 7; --files also lists
// the files of the signed-in first screen)
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build, loadEnv } from 'vite'
import { findChromium } from './ensure-chromium.mjs'
import { serve } from './serve.mjs'
import { PHONE, launch } from '../e2e/lib.mjs'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const BARE_SRC = join(ROOT, 'scripts', 'bench-bare')
const OUT = join(ROOT, 'dist-bench')
const CPU_SLOWDOWN = 4
/** The shop tab's heading that carries elementtiming="first-screen". */
const MARK = 'first-screen'
/** How long nothing may happen before the page counts as quiet. */
const QUIET_MS = 1000
const WAIT_MS = 30_000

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

// ---- the demo dealer and the stand-in of the servers (copied from the sandbox's seed) ----

const DEMO_USER = {
  username: 'demo',
  nickname: '鑫达二手车行',
  avatar: '',
  sex: '1',
  vqno: 'VQ100235',
  phone: '13812345678',
  id: '1507263840518213633',
  token: 'sandbox-demo-token',
  accountType: '2',
  merchantType: 3,
  bond: 0,
  isPersonal: 0,
  userType: 3,
}

const ok = (result) => ({ code: 200, message: '操作成功', result, success: true })
const emptyPage = ok({ records: [], total: 0, size: 10, current: 1, pages: 0 })

/** REST replies by path: what the shop tab, the start-up and the visitors screen ask for. */
const REST_REPLIES = {
  '/dealer/dealer/authentication/merchantAuthenticationStatus': ok({ status: 2, merchantType: 3, isPersonal: 0, reason: '' }),
  '/dealer/member/queryShopMemberStatus': ok({ status: 1, money: 1980 }),
  '/dealer/shopHome/homeData': ok({ noticeCount: 3, todayVisitors: 27, todayAsk: 6, todayOrder: 2 }),
  '/ucenter/user/queryUserBaseInfo': ok({
    id: DEMO_USER.id,
    username: DEMO_USER.username,
    nickname: DEMO_USER.nickname,
    avatar: DEMO_USER.avatar,
    sex: DEMO_USER.sex,
    vqno: DEMO_USER.vqno,
    phone: DEMO_USER.phone,
    accountType: DEMO_USER.accountType,
    userType: DEMO_USER.userType,
  }),
  '/ucenter/vqapp/queryById': ok({ versions: '1.3.8', lowVersions: '1.3.0', url: 'https://static.sandbox.test/download' }),
  '/dealer/dealerShop/queryVisitorList': emptyPage,
  '/ucenter/notice/plantPushList': emptyPage,
}

/** IM replies by path; any other IM call gets an empty success. */
const IM_REPLIES = {
  '/im/chat/getList': { err: 0, msg: '', data: [] },
  '/im/message/checkUid': { err: 0, msg: '', data: { client_id: 'bench' } },
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
}

function json(route, status, body) {
  return route.fulfill({ status, headers: { ...CORS, 'Content-Type': 'application/json; charset=utf-8' }, body: JSON.stringify(body) })
}

/** Answers the production build's server calls in the browser driver, without a service worker. */
async function standIn(context, env) {
  const origin = (u) => new URL(u).origin
  const answer = (replies, fallback) => (route) => {
    const request = route.request()
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS })
    const reply = replies[new URL(request.url()).pathname]
    return reply ? json(route, 200, reply) : fallback(route)
  }
  await context.route(`${origin(env.VITE_REST_BASE_URL)}/**`, answer(REST_REPLIES, (r) => json(r, 404, { code: 404, message: 'Not Found', result: null, success: false })))
  await context.route(`${origin(env.VITE_IM_HTTP_URL)}/**`, answer(IM_REPLIES, (r) => json(r, 200, { err: 0, msg: '', data: null })))
  // The chat socket opens and stays silent.
  await context.routeWebSocket(env.VITE_IM_SOCKET_URL, () => {})
  for (const other of [env.VITE_OSS_BASE_URL, env.VITE_ARTICLE_HOST, env.VITE_MAP_ORIGIN]) {
    await context.route(`${origin(other)}/**`, (r) => r.fulfill({ status: 404, headers: CORS, body: '' }))
  }
}

// ---- the probe in every page ----

/** Installed before any script of the page: paints, long tasks, requests under way, changes. */
function probe({ user }) {
  const b = (window.__bench = { elements: {}, tasks: [], inflight: 0, last: 0, click: null })
  const touch = () => (b.last = performance.now())
  const fetch = window.fetch
  window.fetch = function (...args) {
    b.inflight++
    touch()
    return fetch.apply(this, args).finally(() => {
      b.inflight--
      touch()
    })
  }
  new MutationObserver(touch).observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
  // The driver hears of the paints it waits for through the console: evaluating anything in
  // the page before then would run the driver's own script on the main thread.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.identifier in b.elements) continue
      b.elements[e.identifier] = e.renderTime || e.loadTime
      console.debug(`bench:element:${e.identifier}`)
    }
  }).observe({ type: 'element', buffered: true })
  new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length) console.debug('bench:fcp')
  }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      b.tasks.push([e.startTime, e.duration])
      b.last = Math.max(b.last, e.startTime + e.duration)
    }
  }).observe({ type: 'longtask', buffered: true })
  document.addEventListener('click', (e) => (b.click = e.timeStamp), true)
  if (user && location.protocol === 'http:') {
    try {
      if (!localStorage.getItem('vq:_user')) localStorage.setItem('vq:_user', JSON.stringify({ v: user, t: 0 }))
    } catch {
      // no storage on this document
    }
  }
}

// ---- builds and sizes ----

/** Writes the bare page's sources when they are missing (they are kept in the repository). */
function ensureBareSources() {
  mkdirSync(BARE_SRC, { recursive: true })
  for (const [name, text] of Object.entries(BARE_FILES)) {
    const path = join(BARE_SRC, name)
    if (!existsSync(path)) writeFileSync(path, text)
  }
}

async function buildAll() {
  ensureBareSources()
  await build({
    root: BARE_SRC,
    configFile: false,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: join(OUT, 'bare'), emptyOutDir: true, target: 'es2022' },
  })
  await build({ root: ROOT, mode: 'production', logLevel: 'warn', build: { outDir: join(OUT, 'app'), emptyOutDir: true } })
  await build({ root: ROOT, mode: 'sandbox', logLevel: 'warn', build: { outDir: join(OUT, 'demo'), emptyOutDir: true } })
}

const gzipCache = new Map()

/** Gzip size of a file of the served folder `dir`, by its address. */
function gzipOf(dir, url) {
  const path = resolve(dir, '.' + decodeURIComponent(new URL(url).pathname))
  if (!gzipCache.has(path)) gzipCache.set(path, existsSync(path) ? gzipSync(readFileSync(path), { level: 9 }).length : 0)
  return gzipCache.get(path)
}

// ---- one run ----

async function newPage(browser, { standInEnv, user }) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: standInEnv ? 'block' : 'allow' })
  if (standInEnv) await standIn(context, standInEnv)
  await context.addInitScript(probe, { user: user ?? null })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page }
}

/** The JS and CSS files of this page's origin whose request started before `until`, gzip. */
async function bytesUntil(page, dir, until) {
  const urls = await page.evaluate((t) => {
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= t && new URL(e.name).origin === location.origin && /\.(js|css)$/.test(new URL(e.name).pathname))
      .map((e) => e.name)
  }, until)
  const unique = [...new Set(urls.map((u) => new URL(u).href.split('?')[0]))]
  const list = unique.map((u) => [new URL(u).pathname, gzipOf(dir, u)])
  return { bytes: list.reduce((sum, [, n]) => sum + n, 0), files: list.length, list }
}

const sleep = (ms) => new Promise((ok) => setTimeout(ok, ms))

/** Waits until nothing has happened for QUIET_MS; resolves with the time of the last happening (not before `since`). */
async function quiet(page, since) {
  const start = Date.now()
  for (;;) {
    const s = await page.evaluate(() => ({ inflight: window.__bench.inflight, last: window.__bench.last, now: performance.now() }))
    const last = Math.max(s.last, since)
    if (s.inflight === 0 && s.now - last >= QUIET_MS) return last
    if (Date.now() - start > WAIT_MS) throw new Error('the page did not come to rest')
    await sleep(100)
  }
}

const longestTask = (page, from, to) =>
  page.evaluate(
    ([a, b]) => Math.max(0, ...window.__bench.tasks.filter(([s, d]) => s + d > a && s < b).map(([, d]) => d)),
    [from, to],
  )

/** Clicks and resolves with the click's time in the page. */
async function clickAt(page, locator) {
  await page.evaluate(() => (window.__bench.click = null))
  await locator.click()
  const handle = await page.waitForFunction(() => window.__bench.click, null, { timeout: WAIT_MS })
  return handle.jsonValue()
}

/** Resolves when the probe reports `signal` on the console. */
function heard(page, signal) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no ${signal} within ${WAIT_MS} ms`)), WAIT_MS)
    page.on('console', (message) => {
      if (message.text() !== signal) return
      clearTimeout(timer)
      resolve()
    })
  })
}

/** Opens the page and waits for the probe's signal, without running anything in the page before it. */
async function openUntil(page, url, signal) {
  const signalled = heard(page, signal)
  signalled.catch(() => {})
  await page.goto(url, { waitUntil: 'commit', timeout: 60_000 })
  await signalled
}

async function bareRun(browser, server) {
  const { context, page } = await newPage(browser, {})
  try {
    await openUntil(page, server.url, 'bench:fcp')
    const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime)
    return { fcp, ...(await bytesUntil(page, server.dir, fcp)) }
  } finally {
    await context.close()
  }
}

/**
 * The app's start: its launch-screen paint, the paint of the shop tab's marked heading and the
 * files until then; with `covered`, also the return to the shop tab from the visitors screen
 * and the longest task of opening that screen a second time.
 */
async function appRun(browser, server, { standInEnv, user, covered }) {
  const { context, page } = await newPage(browser, { standInEnv, user })
  try {
    await openUntil(page, server.url, `bench:element:${MARK}`)
    const screen = await page.evaluate((mark) => window.__bench.elements[mark], MARK)
    const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null)
    const result = { screen, fcp, ...(await bytesUntil(page, server.dir, screen)) }
    if (!covered) return result

    const shop = page.locator('section[data-route="pages/shop/index"]')
    const visitors = page.locator('section[data-route="pages/shop/todayVisitors"]')
    const visitorsCounter = shop.locator('.counter', { hasText: '今日访客' })
    await quiet(page, 0)
    let at = await clickAt(page, visitorsCounter)
    await visitors.waitFor({ state: 'visible', timeout: WAIT_MS })
    await quiet(page, at)

    at = await clickAt(page, visitors.getByRole('button', { name: '返回' }))
    await visitors.waitFor({ state: 'detached', timeout: WAIT_MS })
    result.back = (await quiet(page, at)) - at

    at = await clickAt(page, visitorsCounter)
    await visitors.waitFor({ state: 'visible', timeout: WAIT_MS })
    result.reopenTask = await longestTask(page, at, await quiet(page, at))
    return result
  } finally {
    await context.close()
  }
}

// ---- the table ----

function median(values) {
  const s = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b)
  if (!s.length) return null
  const mid = s.length >> 1
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

function table(rows) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)))
  const line = (r) => '| ' + r.map((c, i) => (i ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join(' | ') + ' |'
  const rule = '|' + widths.map((w, i) => (i ? '-'.repeat(w + 1) + ':' : ':' + '-'.repeat(w + 1))).join('|') + '|'
  return [line(rows[0]), rule, ...rows.slice(1).map(line)].join('\n')
}

const kB = (n) => (n == null ? 'n/a' : (n / 1024).toFixed(1) + ' kB')
const ms = (n) => (n == null ? 'n/a' : Math.round(n) + ' ms')
const count = (n) => (n == null ? 'n/a' : String(Math.round(n)))
const ratio = (a, b) => (a == null || b == null || !b ? '–' : (a / b).toFixed(2) + '×')

async function main() {
  const i = process.argv.indexOf('--runs')
  const runs = i > 0 ? Number(process.argv[i + 1]) : 7
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a positive whole number')
  const executablePath = findChromium()
  if (!executablePath) throw new Error('Chromium not found: run node scripts/ensure-chromium.mjs')

  console.log('building the bare page, the app (production) and the demo (sandbox) into dist-bench/…')
  await buildAll()
  const env = loadEnv('production', ROOT, 'VITE_')

  const servers = {}
  for (const name of ['bare', 'app', 'demo']) servers[name] = { ...(await serve(join(OUT, name), 0)), dir: join(OUT, name) }
  const kinds = {
    bare: () => bareRun(browser, servers.bare),
    signedIn: () => appRun(browser, servers.app, { standInEnv: env, user: DEMO_USER, covered: true }),
    signedOut: () => appRun(browser, servers.app, { standInEnv: env }),
    demo: () => appRun(browser, servers.demo, { user: DEMO_USER }),
  }
  const results = Object.fromEntries(Object.keys(kinds).map((k) => [k, []]))
  const browser = await launch(executablePath)
  try {
    console.log(`${runs} runs of each page at ${CPU_SLOWDOWN}x CPU slow-down, taking turns (after one warm-up)…`)
    for (const run of Object.values(kinds)) await run().catch(() => {})
    for (let r = 0; r < runs; r++) {
      for (const [name, run] of Object.entries(kinds)) {
        try {
          results[name].push(await run())
        } catch (e) {
          console.warn(`${name}, run ${r + 1}: not measured (${e.message.split('\n')[0]})`)
        }
      }
    }
  } finally {
    await browser.close().catch(() => {})
    for (const s of Object.values(servers)) await s.close()
  }

  const m = (name, field) => median(results[name].map((r) => r[field]))
  const bare = { fcp: m('bare', 'fcp'), bytes: m('bare', 'bytes'), files: m('bare', 'files') }
  const figures = [
    ['first real screen, signed in', ms(bare.fcp), ms(m('signedIn', 'screen')), ratio(m('signedIn', 'screen'), bare.fcp)],
    ['first real screen, signed out', ms(bare.fcp), ms(m('signedOut', 'screen')), ratio(m('signedOut', 'screen'), bare.fcp)],
    ['first-screen JS+CSS gzip, signed in', kB(bare.bytes), kB(m('signedIn', 'bytes')), ratio(m('signedIn', 'bytes'), bare.bytes)],
    ['first-screen files, signed in', count(bare.files), count(m('signedIn', 'files')), ratio(m('signedIn', 'files'), bare.files)],
    ['first-screen JS+CSS gzip, signed out', kB(bare.bytes), kB(m('signedOut', 'bytes')), ratio(m('signedOut', 'bytes'), bare.bytes)],
    ['launch screen paint (FCP), signed in', ms(bare.fcp), ms(m('signedIn', 'fcp')), ratio(m('signedIn', 'fcp'), bare.fcp)],
    ['return to the shop tab, until quiet', '–', ms(m('signedIn', 'back')), '–'],
    ['reopening a loaded screen, longest task', '–', ms(m('signedIn', 'reopenTask')), '–'],
    ['demo: first real screen, signed in', ms(bare.fcp), ms(m('demo', 'screen')), ratio(m('demo', 'screen'), bare.fcp)],
    ['demo: first-screen JS+CSS gzip', kB(bare.bytes), kB(m('demo', 'bytes')), ratio(m('demo', 'bytes'), bare.bytes)],
  ]
  console.log()
  console.log(table([['measure (median)', 'bare', 'app', 'app/bare'], ...figures]))
  const runsOf = (name, field) => results[name].map((r) => (r[field] == null ? '–' : Math.round(r[field]))).join(' ')
  console.log(
    `\nruns (ms): bare FCP ${runsOf('bare', 'fcp')} · signed in ${runsOf('signedIn', 'screen')} · signed out ${runsOf('signedOut', 'screen')}` +
      ` · return ${runsOf('signedIn', 'back')} · demo ${runsOf('demo', 'screen')}`,
  )
  if (process.argv.includes('--files') && results.signedIn.length) {
    const seen = new Map()
    for (const run of results.signedIn) for (const [path, n] of run.list) seen.set(path, { n, runs: (seen.get(path)?.runs ?? 0) + 1 })
    console.log(`\nsigned-in first screen, the files of ${results.signedIn.length} runs:`)
    for (const [path, { n, runs }] of seen) console.log(`  ${kB(n).padStart(9)}  ${path}${runs < results.signedIn.length ? `  (${runs} of ${results.signedIn.length} runs)` : ''}`)
  }
  const missing = figures.filter((row) => row.slice(1).includes('n/a')).map((row) => row[0])
  if (missing.length) {
    console.error(`not measured: ${missing.join('; ')}`)
    process.exitCode = 1
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((e) => {
    console.error(e.stack || String(e))
    process.exit(1)
  })
}
