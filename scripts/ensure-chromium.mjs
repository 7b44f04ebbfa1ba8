// Makes sure the end-to-end tests have a Chromium and a Chinese font.
// As root on Debian it installs what is missing; elsewhere it says what to install.
import { existsSync } from 'node:fs'
import { spawnSync } from 'node:child_process'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const DEBIAN_CHROMIUM = '/usr/bin/chromium'

/** The Chromium to drive: CHROMIUM_PATH when it exists, else Debian's; null when neither. */
export function findChromium() {
  const own = process.env.CHROMIUM_PATH
  if (own && existsSync(own)) return own
  if (existsSync(DEBIAN_CHROMIUM)) return DEBIAN_CHROMIUM
  return null
}

/** True when fontconfig knows a font covering Chinese (false also when fc-list is missing). */
export function hasCjkFont() {
  const r = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' })
  return r.status === 0 && r.stdout.trim() !== ''
}

function canInstall() {
  return process.getuid?.() === 0 && existsSync('/etc/debian_version')
}

function run(cmd, args) {
  console.log(`$ ${cmd} ${args.join(' ')}`)
  const r = spawnSync(cmd, args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  })
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed (${r.error?.message ?? `exit ${r.status}`})`)
}

function aptInstall(packages) {
  run('apt-get', ['update'])
  run('apt-get', ['install', '-y', ...packages])
}

const HOW_TO_INSTALL =
  'On Debian or Ubuntu: sudo apt-get install chromium fonts-wqy-microhei\n' +
  'Elsewhere: set CHROMIUM_PATH to a Chromium or Chrome binary.'

/** Returns the Chromium path, installing Chromium and the font when allowed; throws otherwise. */
export function ensureChromium() {
  if (process.env.CHROMIUM_PATH && !existsSync(process.env.CHROMIUM_PATH)) {
    console.warn(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} does not exist; looking for ${DEBIAN_CHROMIUM}`)
  }
  let path = findChromium()
  if (!path) {
    if (!canInstall()) throw new Error(`Chromium not found (no CHROMIUM_PATH, no ${DEBIAN_CHROMIUM}).\n${HOW_TO_INSTALL}`)
    aptInstall(['chromium', 'fonts-wqy-microhei'])
    path = findChromium()
    if (!path) throw new Error(`apt-get installed chromium but ${DEBIAN_CHROMIUM} is still missing`)
  } else if (!hasCjkFont()) {
    if (canInstall()) aptInstall(['fonts-wqy-microhei'])
    else console.warn('No Chinese font found: screenshots will show boxes. Install fonts-wqy-microhei (Debian) or any CJK font.')
  }
  return path
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    console.log(`Chromium: ${ensureChromium()}`)
  } catch (e) {
    console.error(e.message)
    process.exit(1)
  }
}
