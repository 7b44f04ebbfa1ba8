// A picture picked from a file goes to the sandbox's object storage (a fresh policy, the form
// upload) and shows from its stored address. Runs against the fixture page
// e2e/fixtures/upload.html, built and served by this scenario itself (no screen of the route
// table uploads yet).
import assert from 'node:assert/strict'
import { serve } from '../scripts/serve.mjs'
import { buildFixtures } from './fixtures/build.mjs'
import { pickFiles, png } from './helpers.mjs'

export const name = 'a picture uploaded to the object storage'

const STORED = /^https:\/\/oss\.sandbox\.test\/up\/11\/\d{8}\/\w+\.png$/

/** A PNG of one colour, half transparent at the right. */
const halfClearPng = (width, height) => png(width, height, (x) => [0xff, 0x48, 0x19, x < width / 2 ? 0xff : 0x80])

/** Picks the file on the page's picker and waits for the uploaded picture to load. */
async function pickAndShow(t, file) {
  const shown = t.page.getByRole('img', { name: '已上传的图片' })
  const before = (await shown.count()) ? await shown.getAttribute('src') : null
  // the picker's input exists only while it is open: take it from the file chooser it opens
  await pickFiles(t, t.page.getByRole('button', { name: '选择图片' }), file)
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
      const shown = await pickAndShow(t, { name: '车头.png', mimeType: 'image/png', buffer: halfClearPng(64, 48) })
      assert.match(shown.src, STORED)
      // the stored file itself, not the storage host's drawn stand-in
      assert.deepEqual([shown.width, shown.height], [64, 48])
    })

    await t.step('a large picture is shrunk to 1280 px on its long side before it goes up', async () => {
      const shown = await pickAndShow(t, { name: 'side.png', mimeType: 'image/png', buffer: halfClearPng(2000, 1500) })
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
