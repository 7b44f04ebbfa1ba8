// The route sweep: every route of the table, built or still plain, opened with its sample
// options over the shop tab by the signed-in demo dealer, under four server conditions.
// For each route and condition: no uncaught error, no unhandled rejection and no error that
// Vue caught in a hook; no token in the console; every picture loads; the loading indicator
// is down within 3 s of the last reply; and the back action returns to the shop tab.
// One page per condition, the four conditions side by side.
//   node e2e/run.mjs sweep                         every route
//   SWEEP_ONLY=mine/login node e2e/run.mjs sweep   the routes whose path holds "mine/login"
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { E2E_DIR, PHONE } from './lib.mjs'
import { hashOf } from './sweep-options.mjs'

export const name = 'route sweep under four server conditions'

const SHOP = 'pages/shop/index'
const SHOP_HASH = '#/pages/shop/index'
/** Quiet time with nothing in flight after which a screen counts as settled. */
const QUIET_MS = 300
/** Longest wait for a screen's calls to settle. */
const SETTLE_MAX_MS = 8000
const LOADING_GRACE_MS = 3000
const SHOW_TIMEOUT_MS = 6000
const BACK_TIMEOUT_MS = 3000

const DEMO_TOKEN = 'sandbox-demo-token'
/** Tokens the sandbox issues at a log-in. */
const ISSUED_TOKEN = /sandbox-(?:demo-token|token-[\w-]+|bind-\d+)/

const DEMO_USER = {
  id: '1507263840518213633',
  token: DEMO_TOKEN,
  username: 'demo',
  nickname: '鑫达二手车行',
  avatar: '',
  sex: '1',
  vqno: 'VQ100235',
  phone: '13812345678',
  accountType: '2',
  merchantType: 3,
  userType: 3,
  bond: 0,
  isPersonal: 0,
}

const BROKEN = (result) => ({ kind: 'broken', body: { code: 200, success: true, message: '', result } })

/** The server conditions; the broken bodies take turns across the routes. */
export const CONDITIONS = [
  { name: 'normal', faults: [null] },
  { name: 'network', faults: [{ kind: 'network' }] },
  { name: 'HTTP 500', faults: [{ kind: 'status', status: 500, body: { code: 500, message: '服务器错误' } }] },
  { name: 'broken', faults: [BROKEN(null), BROKEN({}), BROKEN({ records: 'x' })] },
]

const describeFault = (fault) =>
  fault?.kind === 'broken' ? `result ${JSON.stringify(fault.body.result)}` : fault ? fault.kind : 'none'

/** The route table's rows, read from src/routes.ts: path, tab flag, plain or built. */
export function readRoutes(file = join(E2E_DIR, '..', 'src', 'routes.ts')) {
  const text = readFileSync(file, 'utf8')
  const rows = []
  for (const m of text.matchAll(/^\s*\{\s*path:\s*'([^']+)'(.*)\},?\s*$/gm)) {
    rows.push({ path: m[1], tab: /\btab:\s*true\b/.test(m[2]), plain: /\bload:\s*plainScreen\b/.test(m[2]) })
  }
  const written = text.match(/\{\s*path:\s*'/g)?.length ?? 0
  if (!rows.length || rows.length !== written) throw new Error(`read ${rows.length} of the ${written} rows of the route table`)
  return rows
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms))
const firstLine = (text) => String(text).split('\n')[0].slice(0, 240)

/** Runs every route under one condition in its own context; resolves with one result per route. */
async function sweepCondition(browser, baseUrl, condition, routes) {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  page.setDefaultTimeout(10_000)

  const net = { inflight: 0, lastActivity: 0, lastReply: 0 }
  /** What went wrong on the current route. */
  let problems = new Set()
  const isCall = (req) => req.resourceType() === 'fetch' || req.resourceType() === 'xhr'
  page.on('request', (req) => {
    if (!isCall(req)) return
    net.inflight += 1
    net.lastActivity = Date.now()
  })
  const replied = (req) => {
    if (!isCall(req)) return
    net.inflight = Math.max(0, net.inflight - 1)
    net.lastActivity = net.lastReply = Date.now()
  }
  page.on('requestfinished', replied)
  page.on('requestfailed', (req) => {
    replied(req)
    if (req.resourceType() === 'image') problems.add(`broken picture: ${where(req.url())}`)
  })
  page.on('response', (res) => {
    if (res.request().resourceType() === 'image' && res.status() >= 400) problems.add(`broken picture (${res.status()}): ${where(res.url())}`)
  })

  page.on('pageerror', (e) => problems.add(`uncaught: ${firstLine(e.message || e)}`))
  page.on('console', (msg) => {
    const text = msg.text()
    if (ISSUED_TOKEN.test(text)) problems.add(`a token was written to the console (${msg.type()})`)
  })

  await context.addInitScript(
    ({ user, token }) => {
      if (!localStorage.getItem('vq:_user')) {
        localStorage.setItem('vq:_user', JSON.stringify({ v: user, t: 0 }))
        localStorage.setItem('vq:token', JSON.stringify(token))
      }
      // Vue hands the errors of hooks and handlers to console.error as they were thrown.
      const caught = []
      window.__sweepCaught = caught
      const original = console.error
      console.error = function (...args) {
        const first = args[0]
        if (args.length > 0 && typeof first !== 'string') {
          let text
          if (first instanceof Error) text = `${first.name}: ${first.message}`
          else {
            try {
              text = JSON.stringify(first)
            } catch {
              text = String(first)
            }
          }
          caught.push(String(text).slice(0, 200))
        }
        return original.apply(this, args)
      }
    },
    { user: DEMO_USER, token: DEMO_TOKEN },
  )

  const ready = () => page.waitForSelector('html[data-ready="true"]', { state: 'attached', timeout: 15_000 })
  const topRoute = () =>
    page.evaluate(() => document.querySelector('.page[aria-hidden="false"]')?.getAttribute('data-route') ?? null)
  const setFault = (fault) => page.evaluate((f) => window.__sandbox.failAll(f), fault)
  const loadingShown = () => page.evaluate(() => window.__sandbox.loadingShown())

  async function restart() {
    net.inflight = 0
    await page.goto(baseUrl + SHOP_HASH)
    await ready()
  }

  /** The shop tab alone on the stack, the way each route starts. */
  async function toShop() {
    if ((await topRoute()) === SHOP) return
    await page.evaluate((h) => (location.hash = h), SHOP_HASH)
    try {
      await page.waitForFunction(() => document.querySelector('.page[aria-hidden="false"]')?.getAttribute('data-route') === 'pages/shop/index', null, { timeout: 3000 })
    } catch {
      await restart()
    }
  }

  async function settle(since, quiet = QUIET_MS) {
    const end = since + SETTLE_MAX_MS
    while (Date.now() < end) {
      if (net.inflight === 0 && Date.now() - Math.max(net.lastActivity, since) >= quiet) return
      await sleep(40)
    }
  }

  async function open(route) {
    if (route.path === SHOP) {
      // The entry screen is opened the way the app opens it: by a start.
      await page.reload()
      await ready()
      return
    }
    await page.evaluate((h) => (location.hash = h), hashOf(route.path))
    try {
      await page.waitForFunction(
        (path) => document.querySelector('.page[aria-hidden="false"]')?.getAttribute('data-route') === path,
        route.path,
        { timeout: SHOW_TIMEOUT_MS },
      )
    } catch {
      throw new Error(`not shown: the top screen is ${(await topRoute()) ?? 'none'}`)
    }
    const failed = await page.locator(`.page[aria-hidden="false"] .page__failed`).count()
    if (failed) throw new Error('the screen did not load ("页面加载失败")')
  }

  async function goBack(route) {
    if (route.path === SHOP) return
    if (route.tab) {
      await page.getByRole('tab', { name: '店铺' }).click({ timeout: BACK_TIMEOUT_MS })
    } else {
      const arrow = page.locator('.page[aria-hidden="false"] button[aria-label="返回"]').first()
      if (await arrow.count()) {
        try {
          await arrow.click({ timeout: BACK_TIMEOUT_MS })
        } catch (e) {
          throw new Error(`the back arrow cannot be tapped: ${firstLine(e.message)}`)
        }
      } else {
        // A screen without the system bar: the browser's back button stands for the platform's back.
        await page.evaluate(() => history.back())
      }
    }
    try {
      await page.waitForFunction(
        ({ path, tab }) => {
          const top = document.querySelector('.page[aria-hidden="false"]')?.getAttribute('data-route')
          const left = tab ? null : document.querySelector(`.page[data-route="${CSS.escape(path)}"]`)
          return location.hash === '#/pages/shop/index' && top === 'pages/shop/index' && !left
        },
        { path: route.path, tab: route.tab },
        { timeout: BACK_TIMEOUT_MS },
      )
    } catch {
      throw new Error(`back did not return to the shop tab: the top screen is ${(await topRoute()) ?? 'none'}`)
    }
  }

  const results = []
  const failAt = (route, fault, reasons) => results.push({ route, fault, ok: false, reasons })

  await restart()
  if (!(await page.evaluate(() => typeof window.__sandbox?.loadingShown === 'function'))) {
    throw new Error('the sandbox build has no loading probe (window.__sandbox.loadingShown)')
  }
  if (condition.faults.length === 1) {
    // Standing from the start, so that the start-up calls meet it too.
    await setFault(condition.faults[0])
    await restart()
  }

  for (const [index, route] of routes.entries()) {
    const fault = condition.faults[index % condition.faults.length]
    problems = new Set()
    try {
      await toShop()
      if (condition.faults.length > 1) await setFault(fault)
      const started = Date.now()
      await open(route)
      const shownAt = Date.now()
      await settle(started)
      const deadline = Math.max(net.lastReply, shownAt) + LOADING_GRACE_MS
      while (await loadingShown()) {
        if (Date.now() > deadline) throw new Error('the loading indicator is still shown 3 s after the last reply')
        await sleep(100)
      }
      await goBack(route)
      // what the screen below does on showing again counts here too
      await settle(Date.now(), 60)
      for (const text of await page.evaluate(() => window.__sweepCaught.splice(0))) problems.add(`error caught by Vue: ${text}`)
      if (problems.size) failAt(route, fault, [...problems])
      else results.push({ route, fault, ok: true })
    } catch (e) {
      let caught = []
      try {
        caught = await page.evaluate(() => window.__sweepCaught.splice(0))
      } catch {
        // the page is being replaced
      }
      failAt(route, fault, [firstLine(e.message), ...problems, ...caught.map((t) => `error caught by Vue: ${t}`)])
      await restart().catch(() => {})
    }
  }
  await context.close().catch(() => {})
  return results
}

function where(url) {
  try {
    const u = new URL(url)
    return u.host + u.pathname
  } catch {
    return '(bad address)'
  }
}

export default async (t) => {
  // SWEEP_ONLY=word sweeps only the routes whose path holds the word, while a screen is being mended.
  const only = process.env.SWEEP_ONLY
  const routes = readRoutes().filter((r) => !only || r.path.includes(only))
  const browser = t.context.browser()
  const total = routes.length * CONDITIONS.length
  await t.step(
    `opens ${routes.length} routes under ${CONDITIONS.length} server conditions`,
    async () => {
      const perCondition = await Promise.all(CONDITIONS.map((c) => sweepCondition(browser, t.url, c, routes)))
      const failures = []
      let passed = 0
      perCondition.forEach((results, i) => {
        for (const r of results) {
          if (r.ok) passed++
          else failures.push({ condition: CONDITIONS[i].name, ...r })
        }
      })
      console.log(`  sweep: ${passed}/${total} routes × conditions passed`)
      for (const f of failures) {
        const kind = f.route.plain ? 'plain' : 'built'
        const extra = f.condition === 'broken' ? `, ${describeFault(f.fault)}` : ''
        console.log(`    ✗ [${f.condition}${extra}] ${f.route.path} (${kind}): ${f.reasons.join('; ')}`)
      }
      if (failures.length) throw new Error(`${failures.length} of ${total} routes × conditions failed`)
    },
    { timeout: 600_000 },
  )
}
