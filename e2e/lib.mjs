// The end-to-end harness: one Chromium, a fresh phone-sized context per scenario.
//
// A scenario is a file e2e/<name>.e2e.mjs:
//
//   export const name = '店铺首页'
//   export default async (t) => {
//     await t.step('opens the shop', async () => {
//       await t.open('pages/shop/index')
//       await t.page.getByText('我的店铺').waitFor()
//     })
//   }
//
// or, in place of the default export, ordered steps that each get `t`:
//
//   export const steps = {
//     'opens the shop': (t) => t.open('pages/shop/index'),
//     'shows the visitors': (t) => t.page.getByText('访客').waitFor(),
//   }
import { mkdirSync } from 'node:fs'
import { basename, dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { chromium } from 'playwright-core'

export const E2E_DIR = dirname(fileURLToPath(import.meta.url))
export const SCREENSHOT_DIR = join(E2E_DIR, 'screenshots')
export const STEP_TIMEOUT = 30_000

export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
}

/** Launches headless Chromium; nothing but 127.0.0.1 resolves, so no request leaves the machine. */
export function launch(executablePath) {
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      // a fake microphone (a tone) and camera; a scenario grants the one it uses, the others stay refused
      '--use-fake-device-for-media-stream',
    ],
  })
}

/** The file's scenario name: "smoke" for e2e/smoke.e2e.mjs. */
export function scenarioId(file) {
  return basename(file).replace(/\.e2e\.mjs$/, '')
}

function slug(text) {
  return (
    String(text)
      .replace(/[^\p{L}\p{N}_-]+/gu, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, 80) || 'step'
  )
}

function withTimeout(promise, ms, what) {
  let timer
  const expired = new Promise((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what} timed out after ${ms} ms`)), ms)
  })
  // A step abandoned on time-out keeps running until the context closes; its later failure is moot.
  promise.catch(() => {})
  return Promise.race([promise, expired]).finally(() => clearTimeout(timer))
}

/** The route shown in the page's hash, without its query. */
function routeOf(page) {
  try {
    const hash = new URL(page.url()).hash
    return hash.split('?')[0] || '(no route)'
  } catch {
    return '(no page)'
  }
}

function watchErrors(page, errors, refusals) {
  const add = (text) => {
    if (!errors.includes(text)) errors.push(text)
  }
  const expected = (url) => refusals.expected.some((part) => url.includes(part))
  page.on('pageerror', (e) => add(`Uncaught ${e.stack || e.message || e}`))
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return
    if (msg.text().startsWith('Uncaught')) add(msg.text())
    // An address the page's security policy refuses to load or connect to is a fault, but for what
    // a scenario plants on purpose. (Handlers in hostile HTML, parsed into an inert document to be
    // sanitized, are reported too; they are the sanitizer's to remove, and its tests check that.)
    const refused = msg.text().includes('Content Security Policy') && /'((?:[a-z][a-z\d+.-]*:)?\/\/[^']+)'/i.exec(msg.text())?.[1]
    if (refused && !expected(refused)) add(`Refused by the security policy: ${msg.text().split('\n')[0]}`)
  })
  // Every picture a screen shows must load.
  const where = (url) => {
    try {
      const u = new URL(url)
      return u.host + u.pathname
    } catch {
      return '(bad address)'
    }
  }
  page.on('response', (res) => {
    if (res.request().resourceType() === 'image' && res.status() >= 400) add(`Broken image (${res.status()}): ${where(res.url())}`)
  })
  page.on('requestfailed', (req) => {
    const failure = req.failure()?.errorText
    if (failure === 'csp' && expected(req.url())) {
      refusals.seen.push(req.url())
      return
    }
    // a picture cut short by a reload or a closed screen is not broken
    if (req.resourceType() === 'image' && failure !== 'net::ERR_ABORTED') add(`Broken image (${failure ?? 'failed'}): ${where(req.url())}`)
  })
}

/**
 * Runs one scenario file in a fresh context of `browser` against the app at `baseUrl`.
 * Prints progress; returns { id, ok }.
 */
export async function runScenario(browser, baseUrl, file, { log = console.log } = {}) {
  const id = scenarioId(file)
  let mod
  try {
    mod = await import(pathToFileURL(file).href)
  } catch (e) {
    log(`✗ ${id}: cannot load ${basename(file)}\n${indent(e.stack || String(e))}`)
    return { id, ok: false }
  }
  const title = mod.name ? `${mod.name} (${id})` : id
  log(title)

  const context = await browser.newContext(PHONE)
  context.setDefaultTimeout(STEP_TIMEOUT)
  context.setDefaultNavigationTimeout(STEP_TIMEOUT)
  const errors = []
  const refusals = { expected: [], seen: [] }
  context.on('page', (p) => watchErrors(p, errors, refusals))
  const page = await context.newPage()

  let current = 'setup'
  let screenshotTaken = false
  const failWithErrors = (where) => {
    if (!errors.length) return
    const e = new Error(`page errors ${where}:\n${errors.join('\n')}`)
    e.stack = e.message // the harness's own frames say nothing
    throw e
  }
  const screenshot = async (stepName) => {
    if (screenshotTaken) return null
    screenshotTaken = true
    mkdirSync(SCREENSHOT_DIR, { recursive: true })
    const path = join(SCREENSHOT_DIR, `${slug(id)}-${slug(stepName)}.png`)
    try {
      await page.screenshot({ path, fullPage: true, timeout: 10_000 })
      return path
    } catch (e) {
      log(`    (no screenshot: ${e.message.split('\n')[0]})`)
      return null
    }
  }

  const t = {
    id,
    page,
    context,
    /** The app's address, with a trailing slash. */
    url: baseUrl,
    /** Page errors seen so far in this scenario (each fails the step it happens in). */
    errors,
    /** Addresses that the page's security policy refused as the scenario expected (see expectRefused). */
    refused: refusals.seen,
    /** Addresses containing `part` are planted to be refused by the page's security policy: no fault, and listed in `refused`. */
    expectRefused(part) {
      refusals.expected.push(part)
    },
    /** Runs fn as a labelled step (30 s unless { timeout }); fails it on any page error. */
    async step(stepName, fn, { timeout = STEP_TIMEOUT } = {}) {
      const outer = current
      current = stepName
      const started = Date.now()
      try {
        await withTimeout(Promise.resolve().then(() => fn(t)), timeout, `step "${stepName}"`)
        failWithErrors(`during "${stepName}"`)
        log(`  ✓ ${stepName} (${Date.now() - started} ms)`)
      } catch (e) {
        if (!e.e2eReported) {
          log(`  ✗ ${stepName} (${Date.now() - started} ms) at ${routeOf(page)}`)
          log(indent(e.stack || String(e)))
          const shot = await screenshot(stepName)
          if (shot) log(`    screenshot: ${shot}`)
          e.e2eReported = true
        }
        throw e
      } finally {
        current = outer
      }
    },
    /** Opens the app at a route ('' = its start) and waits until the first screen is drawn. */
    async open(route = '') {
      const hash = route ? '#/' + route.replace(/^[#/]+/, '') : ''
      await page.goto(baseUrl + hash)
      await t.ready()
    },
    /** Waits until the shell reports its first screen drawn. */
    ready() {
      return page.waitForSelector('html[data-ready="true"]', { state: 'attached' })
    },
  }

  let ok = true
  try {
    if (typeof mod.default === 'function') await mod.default(t)
    for (const [stepName, fn] of Object.entries(mod.steps ?? {})) await t.step(stepName, fn)
    if (typeof mod.default !== 'function' && !mod.steps) throw new Error('exports neither a default function nor steps')
    failWithErrors('after the last step')
  } catch (e) {
    ok = false
    if (!e.e2eReported) {
      log(`  ✗ ${current} at ${routeOf(page)}`)
      log(indent(e.stack || String(e)))
      const shot = await screenshot(current)
      if (shot) log(`    screenshot: ${shot}`)
    }
  } finally {
    await context.close().catch(() => {})
  }
  return { id, ok }
}

function indent(text) {
  return text
    .split('\n')
    .map((l) => '    ' + l)
    .join('\n')
}
