// A picture picked from a file goes to the sandbox's object storage (a fresh policy, the form
// upload) and shows from its stored address. Runs against the fixture page
// e2e/fixtures/upload.html, built and served by this scenario itself (no screen of the route
// table uploads yet).
import assert from 'node:assert/strict'
import { deflateSync } from 'node:zlib'
import { serve } from '../scripts/serve.mjs'
import { buildFixtures } from './fixtures/build.mjs'

export const name = 'a picture uploaded to the object storage'

const STORED = /^https:\/\/oss\.sandbox\.test\/up\/11\/\d{8}\/\w+\.png$/

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes) {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/** A PNG of one colour, half transparent at the right. */
function png(width, height) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr.set([8, 6, 0, 0, 0], 8) // 8 bits, RGBA
  const row = Buffer.alloc(1 + width * 4)
  for (let x = 0; x < width; x++) row.set([0xff, 0x48, 0x19, x < width / 2 ? 0xff : 0x80], 1 + x * 4)
  const pixels = Buffer.concat(Array.from({ length: height }, () => row))
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([signature, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(pixels)), chunk('IEND', Buffer.alloc(0))])
}

/** Picks the file on the page's picker and waits for the uploaded picture to load. */
async function pickAndShow(t, file) {
  const shown = t.page.getByRole('img', { name: '已上传的图片' })
  const before = (await shown.count()) ? await shown.getAttribute('src') : null
  // the picker's input exists only while it is open: take it from the file chooser it opens
  const chooser = t.page.waitForEvent('filechooser')
  await t.page.getByRole('button', { name: '选择图片' }).click()
  await (await chooser).setFiles(file)
  await t.page.waitForFunction(
    (old) => {
      const img = document.querySelector('img')
      return img !== null && img.src !== old && img.complete && img.naturalWidth > 0
    },
    before,
  )
  return shown.evaluate((img) => ({ src: img.src, width: img.naturalWidth, height: img.naturalHeight }))
}

export default async (t) => {
  let fixtures
  try {
    await t.step(
      'the upload page starts with the sandbox on',
      async () => {
        const dir = await buildFixtures()
        fixtures = await serve(dir, 0)
        await t.page.goto(`${fixtures.url}upload.html`)
        await t.ready()
      },
      { timeout: 120_000 },
    )

    await t.step('a picked picture is uploaded and shown from its stored address', async () => {
      const shown = await pickAndShow(t, { name: '车头.png', mimeType: 'image/png', buffer: png(64, 48) })
      assert.match(shown.src, STORED)
      // the stored file itself, not the storage host's drawn stand-in
      assert.deepEqual([shown.width, shown.height], [64, 48])
    })

    await t.step('a large picture is shrunk to 1280 px on its long side before it goes up', async () => {
      const shown = await pickAndShow(t, { name: 'side.png', mimeType: 'image/png', buffer: png(2000, 1500) })
      assert.match(shown.src, STORED)
      assert.deepEqual([shown.width, shown.height], [1280, 960])
      const stored = await t.page.evaluate(async (src) => {
        const blob = await (await fetch(src)).blob()
        const bitmap = await createImageBitmap(blob)
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
        const context = canvas.getContext('2d')
        context.drawImage(bitmap, 0, 0)
        const alpha = (x) => context.getImageData(x, 10, 1, 1).data[3]
        return { type: blob.type, left: alpha(10), right: alpha(bitmap.width - 10) }
      }, shown.src)
      // still a PNG, its transparent half kept
      assert.equal(stored.type, 'image/png')
      assert.equal(stored.left, 255)
      assert.ok(Math.abs(stored.right - 128) <= 2, `alpha at the right: ${stored.right}`)
    })
  } finally {
    await fixtures?.close()
  }
}
