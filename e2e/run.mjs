// Runs the end-to-end scenarios (e2e/*.e2e.mjs) against the built demo app.
// Usage: node e2e/run.mjs [filter...] [--dir <built folder>]
//   filter: runs only the scenarios whose file name contains one of the words.
import { readdirSync, rmSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { serve } from '../scripts/serve.mjs'
import { findChromium } from '../scripts/ensure-chromium.mjs'
import { E2E_DIR, SCREENSHOT_DIR, launch, runScenario, scenarioId } from './lib.mjs'

/**
 * Takes the folder as "--dir x" or "--dir=x", the last one given winning; other words become
 * filters.
 */
function parseArgs(argv) {
  const filters = []
  // The default hangs on the e2e folder, so it holds from whatever directory the command is
  // started; a given folder is resolved against the current one.
  let dir = resolve(E2E_DIR, '..', 'dist-demo')
  for (let i = 0; i < argv.length; i++) {
    // Stepping i here keeps the folder name from being read as a filter too.
    if (argv[i] === '--dir') dir = resolve(argv[++i] ?? '')
    else if (argv[i].startsWith('--dir=')) dir = resolve(argv[i].slice('--dir='.length))
    else filters.push(argv[i])
  }
  return { filters, dir }
}

/**
 * Removes the old pictures of the scenarios about to run, so a filtered run keeps those of the
 * others.
 */
function clearScreenshots(ids) {
  let names
  try {
    names = readdirSync(SCREENSHOT_DIR)
  } catch {
    return
  }
  for (const n of names) {
    // The dash ends the id: "car" matches "car-1.png" but not "cars-1.png".
    if (n.endsWith('.png') && ids.some((id) => n.startsWith(id + '-'))) rmSync(join(SCREENSHOT_DIR, n))
  }
}

// Module-level so that a crash still reports what ran.
let passed = 0
let failed = 0
let total = 0

/**
 * Resolves to the exit code: 1 when nothing could be run or a scenario failed, otherwise 0.
 */
async function main() {
  const { filters, dir } = parseArgs(process.argv.slice(2))
  const files = readdirSync(E2E_DIR)
    .filter((f) => f.endsWith('.e2e.mjs'))
    .filter((f) => !filters.length || filters.some((w) => f.includes(w)))
    .sort()
    .map((f) => join(E2E_DIR, f))
  if (!files.length) {
    console.error(filters.length ? `No scenario file name contains ${filters.join(' or ')}.` : 'No scenarios in e2e/.')
    return 1
  }
  const executablePath = findChromium()
  if (!executablePath) {
    console.error('Chromium not found: run node scripts/ensure-chromium.mjs')
    return 1
  }

  let server
  try {
    server = await serve(dir, 0)
  } catch (e) {
    console.error(`${e.message}\nBuild the demo app: npx vite build --mode sandbox --outDir dist-demo`)
    return 1
  }
  clearScreenshots(files.map(scenarioId))
  total = files.length

  const browser = await launch(executablePath)
  try {
    for (const file of files) {
      const { ok } = await runScenario(browser, server.url, file)
      if (ok) passed++
      else failed++
    }
  } finally {
    // A failed close is swallowed so that the server is still closed and an error from the loop
    // isn't replaced.
    await browser.close().catch(() => {})
    await server.close()
  }
  console.log(`${passed} passed, ${failed} failed`)
  return failed ? 1 : 0
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e.stack || String(e))
    // Scenarios that didn't get to run count as failed: a crash in the third of 5 after 2 passes
    // prints 3 failed. A crash before total is set still prints 1.
    console.log(`${passed} passed, ${Math.max(total - passed, 1)} failed`)
    process.exit(1)
  },
)
