// Redraws the pictures packaged with the app (public/static/img/) from the sandbox's drawings,
// rendered by Chromium at twice their drawn size.
// Usage: node scripts/draw-pictures.mjs        (CHROMIUM_PATH picks another Chromium)
import { mkdir, writeFile } from 'node:fs/promises'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { runnerImport } from 'vite'
import { chromium } from 'playwright-core'
import { ensureChromium } from './ensure-chromium.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const outDir = resolve(root, 'public/static/img')
const SCALE = 2

/** The packaged files: catalogue key → file name. */
const FILES = {
  noneData: 'noneData.png',
  backTextLogo: 'backTextLogo.png',
  ruZhuBackground: 'ruZhuBackground.png',
  banShou: 'banShou.png',
  qrcode_icon: 'qrcode_icon.png',
  SHlogo: 'SHlogo.jpg',
}

function sizeOf(svg) {
  const width = Number(/<svg[^>]*\swidth="(\d+)"/.exec(svg)?.[1])
  const height = Number(/<svg[^>]*\sheight="(\d+)"/.exec(svg)?.[1])
  if (!width || !height) throw new Error('drawing without a width and height')
  return { width, height }
}

const executablePath = ensureChromium()

const { module: drawing } = await runnerImport(resolve(root, 'sandbox/drawing.ts'), { root, configFile: false, logLevel: 'error' })
const browser = await chromium.launch({ executablePath })
try {
  await mkdir(outDir, { recursive: true })
  const page = await browser.newPage({ deviceScaleFactor: SCALE })
  for (const [key, file] of Object.entries(FILES)) {
    const svg = drawing.drawPicture(key)
    const { width, height } = sizeOf(svg)
    const jpeg = file.endsWith('.jpg')
    await page.setViewportSize({ width, height })
    const src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
    await page.setContent(
      `<html><body style="margin:0;background:${jpeg ? '#fff' : 'transparent'}"><img src="${src}" width="${width}" height="${height}" style="display:block"></body></html>`,
    )
    await page.waitForFunction(() => document.images[0]?.complete && document.images[0].naturalWidth > 0)
    const image = await page.screenshot({
      clip: { x: 0, y: 0, width, height },
      ...(jpeg ? { type: 'jpeg', quality: 92 } : { type: 'png', omitBackground: true }),
    })
    await writeFile(resolve(outDir, file), image)
    console.log(`${file}  ${width * SCALE}×${height * SCALE}  ${image.length} bytes`)
  }
} finally {
  await browser.close()
}
