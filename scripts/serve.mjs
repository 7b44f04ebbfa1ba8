// Static server for a built folder (the demo build, the benchmark's builds).
// Usage: node scripts/serve.mjs <dir> [--port N]   (PORT env also works; 0 = any free port)
import { createServer } from 'node:http'
import { createReadStream } from 'node:fs'
import { stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
}

async function fileAt(path) {
  try {
    const s = await stat(path)
    return s.isFile() ? s : null
  } catch {
    return null
  }
}

function send(res, status, text) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' })
  res.end(text)
}

/**
 * Serves `dir` on 127.0.0.1:`port` (0 = any free port).
 * Resolves once listening with the base URL (trailing slash) and a close function.
 */
export async function serve(dir, port = 0) {
  const root = resolve(dir)
  const index = resolve(root, 'index.html')
  if (!(await fileAt(index))) throw new Error(`${root} has no index.html (build it first)`)

  const server = createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD')
      return send(res, 405, 'Method not allowed')
    }
    let pathname
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname)
    } catch {
      return send(res, 400, 'Bad request')
    }
    if (pathname.includes('\0')) return send(res, 400, 'Bad request')

    const path = resolve(root, '.' + pathname)
    if (path !== root && !path.startsWith(root + sep)) return send(res, 403, 'Forbidden')

    let file = path
    let info = await fileAt(path)
    if (!info) {
      // The app is one page: any path without an extension is a route of it.
      if (extname(path)) return send(res, 404, 'Not found')
      file = index
      info = await fileAt(index)
      if (!info) return send(res, 404, 'Not found')
    }

    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
    const hashed = file.startsWith(resolve(root, 'assets') + sep)
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': info.size,
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    })
    if (req.method === 'HEAD') return res.end()
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res)
  })

  await new Promise((ok, fail) => {
    server.once('error', fail)
    server.listen(port, '127.0.0.1', () => {
      server.off('error', fail)
      ok()
    })
  })
  const url = `http://127.0.0.1:${server.address().port}/`
  const close = () =>
    new Promise((ok) => {
      server.close(() => ok())
      server.closeAllConnections()
    })
  return { url, close }
}

function parsePort(text) {
  const n = Number(text)
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`not a port: ${text}`)
  return n
}

async function main(argv) {
  let dir
  let port = process.env.PORT ? parsePort(process.env.PORT) : 4173
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]
    if (a === '--port') port = parsePort(argv[++i])
    else if (a.startsWith('--port=')) port = parsePort(a.slice('--port='.length))
    else if (!dir) dir = a
    else throw new Error(`unexpected argument: ${a}`)
  }
  if (!dir) throw new Error('usage: node scripts/serve.mjs <dir> [--port N]')
  const { url, close } = await serve(dir, port)
  console.log(`Velquin dealer app: ${url}`)
  const stop = () => close().then(() => process.exit(0))
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2)).catch((e) => {
    console.error(e.message)
    process.exit(1)
  })
}
