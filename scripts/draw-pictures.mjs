// Redraws the pictures packaged with the app (public/static/img/) from the sandbox's drawings,
// rendered by Chromium at twice their drawn size: the catalogue's few, and the chat's 120
// emoji under emoji/ (GIF or PNG as their file names say; each GIF is read back and checked).
// Usage: node scripts/draw-pictures.mjs [file... | emoji]   (CHROMIUM_PATH picks another Chromium)
//   with names, draws only those files (banner.png, emoji for the emoji folder).
import { mkdir, writeFile } from 'node:fs/promises'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { runnerImport } from 'vite'
import { chromium } from 'playwright-core'
import { ensureChromium } from './ensure-chromium.mjs'
import { encodeGif } from './gif.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const outDir = resolve(root, 'public/static/img')
const SCALE = 2

/** The packaged files: drawing name (a catalogue key but the shop tab's banner) → file name. */
const FILES = {
  shop_banner: 'banner.png',
  noneData: 'noneData.png',
  backTextLogo: 'backTextLogo.png',
  ruZhuBackground: 'ruZhuBackground.png',
  banShou: 'banShou.png',
  qrcode_icon: 'qrcode_icon.png',
  SHlogo: 'SHlogo.jpg',
}

/** Files drawn at their drawing's own size: the banner's drawing is already at the screen's pixels. */
const ONE_TO_ONE = new Set(['banner.png'])

const wanted = process.argv.slice(2)
const drawn = (file) => wanted.length === 0 || wanted.includes(file)

function sizeOf(svg) {
  const width = Number(/<svg[^>]*\swidth="(\d+)"/.exec(svg)?.[1])
  const height = Number(/<svg[^>]*\sheight="(\d+)"/.exec(svg)?.[1])
  if (!width || !height) throw new Error('drawing without a width and height')
  return { width, height }
}

/** The drawing's pixels at SCALE, as RGBA, from a canvas of the page. */
async function pixelsOf(page, svg, width, height) {
  const base64 = await page.evaluate(
    async ({ src, w, h }) => {
      const img = new Image()
      img.src = src
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      const ctx = canvas.getContext('2d')
      ctx.drawImage(img, 0, 0, w, h)
      const data = ctx.getImageData(0, 0, w, h).data
      let text = ''
      for (let i = 0; i < data.length; i++) text += String.fromCharCode(data[i])
      return btoa(text)
    },
    { src: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`, w: width, h: height },
  )
  return Buffer.from(base64, 'base64')
}

/** How far a GIF read back by the browser strays from the pixels it was made of: the mean colour distance of the opaque pixels, and how many pixels changed between opaque and transparent. */
async function gifStray(page, gif, rgba, width, height) {
  const back = await pixelsOf(page, `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}"><image width="${width}" height="${height}" href="data:image/gif;base64,${gif.toString('base64')}"/></svg>`, width, height)
  let distance = 0
  let opaque = 0
  let flipped = 0
  for (let i = 0; i < width * height; i++) {
    const a = rgba[i * 4 + 3] >= 128
    const b = back[i * 4 + 3] >= 128
    if (a !== b) flipped++
    if (!a || !b) continue
    opaque++
    distance += Math.hypot(rgba[i * 4] - back[i * 4], rgba[i * 4 + 1] - back[i * 4 + 1], rgba[i * 4 + 2] - back[i * 4 + 2])
  }
  return { mean: opaque ? distance / opaque : 0, flipped }
}

const executablePath = ensureChromium()

const load = async (file) =>
  (await runnerImport(resolve(root, file), { root, configFile: false, logLevel: 'error', resolve: { alias: { '@': resolve(root, 'src') } } })).module
const drawing = await load('sandbox/drawing.ts')
const emoji = await load('sandbox/emoji-drawing.ts')
const browser = await chromium.launch({ executablePath })
try {
  await mkdir(outDir, { recursive: true })
  const scaled = await browser.newPage({ deviceScaleFactor: SCALE })
  const flatPage = await browser.newPage({ deviceScaleFactor: 1 })
  for (const [key, file] of Object.entries(FILES)) {
    if (!drawn(file)) continue
    const page = ONE_TO_ONE.has(file) ? flatPage : scaled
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
    const scale = ONE_TO_ONE.has(file) ? 1 : SCALE
    console.log(`${file}  ${width * scale}×${height * scale}  ${image.length} bytes`)
  }
  if (drawn('emoji')) {
    const page = scaled

    const emojiDir = resolve(outDir, 'emoji')
    await mkdir(emojiDir, { recursive: true })
    let bytes = 0
    for (const file of emoji.EMOJI_FILES) {
      const svg = emoji.drawEmoji(file)
      const { width, height } = sizeOf(svg)
      let image
      if (file.endsWith('.gif')) {
        const rgba = await pixelsOf(page, svg, width * SCALE, height * SCALE)
        image = encodeGif(width * SCALE, height * SCALE, rgba)
        const stray = await gifStray(page, image, rgba, width * SCALE, height * SCALE)
        if (stray.mean > 6 || stray.flipped > 0) throw new Error(`emoji/${file} reads back wrong: ${JSON.stringify(stray)}`)
      } else {
        await page.setViewportSize({ width, height })
        await page.setContent(
          `<html><body style="margin:0;background:transparent"><img src="data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}" width="${width}" height="${height}" style="display:block"></body></html>`,
        )
        await page.waitForFunction(() => document.images[0]?.complete && document.images[0].naturalWidth > 0)
        image = await page.screenshot({ clip: { x: 0, y: 0, width, height }, type: 'png', omitBackground: true })
      }
      await writeFile(resolve(emojiDir, file), image)
      bytes += image.length
    }
    console.log(`emoji/  ${emoji.EMOJI_FILES.length} pictures  ${bytes} bytes`)
  }
} finally {
  await browser.close()
}
