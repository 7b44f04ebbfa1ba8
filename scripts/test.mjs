// `npm test`: lint, type check, unit tests, production build, its check and end-to-end
// scenarios, in that order. Each step prints its name and time; the first failure stops the
// run with its exit code.
import { spawn } from 'node:child_process'
import { performance } from 'node:perf_hooks'

const STEPS = [
  { name: 'lint', command: ['npm', 'run', 'lint'] },
  { name: 'typecheck', command: ['npm', 'run', 'typecheck'] },
  { name: 'unit', command: ['npm', 'run', 'test:unit'] },
  { name: 'build', command: ['npx', 'vite', 'build'] },
  { name: 'build check', command: ['npm', 'run', 'check:build'] },
  { name: 'e2e', command: ['npm', 'run', 'test:e2e'] },
]

/** Runs a command with this terminal; resolves with its exit code (1 when a signal ended it). */
function run([command, ...args]) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit' })
    child.on('error', (e) => {
      console.error(`${command}: ${e.message}`)
      resolve(1)
    })
    child.on('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)))
  })
}

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`

function summary(results) {
  const width = Math.max(...STEPS.map((s) => s.name.length)) + 2
  const row = (step, result, time) => console.log(`${step.padEnd(width)}${result.padEnd(8)}${time.padStart(8)}`)
  console.log()
  row('step', 'result', 'time')
  for (const { name } of STEPS) {
    const r = results.get(name)
    if (r) row(name, r.code === 0 ? 'passed' : 'FAILED', seconds(r.ms))
    else row(name, 'not run', '')
  }
  row('total', '', seconds([...results.values()].reduce((sum, r) => sum + r.ms, 0)))
}

async function main() {
  const results = new Map()
  for (const step of STEPS) {
    console.log(`\n▶ ${step.name}`)
    const start = performance.now()
    const code = await run(step.command)
    const ms = performance.now() - start
    results.set(step.name, { code, ms })
    if (code !== 0) {
      console.log(`✗ ${step.name} failed after ${seconds(ms)}`)
      summary(results)
      return code
    }
    console.log(`✓ ${step.name} ${seconds(ms)}`)
  }
  summary(results)
  return 0
}

process.exitCode = await main()
