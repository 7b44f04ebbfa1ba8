// Pictures on a foreign host: the server gives today's visitors avatars on other hosts (one
// that merely begins like a sandbox host, one on a spy server of this machine) and the shop a
// logo written "//host/…", which the page reads as http:. The page's security policy refuses
// them before any request leaves, so the spy server is never asked, and each shows the
// catalogue's placeholder, as a visitor without an avatar does.
import assert from 'node:assert/strict'
import { createServer } from 'node:http'
import { screen, seedSignedIn, waitRoute } from './helpers.mjs'

export const name = 'pictures on a foreign host'

const VISITORS = '/dealer/dealerShop/queryVisitorList'
const SHOP = '/velquin/shop/queryShopIntroduce'

/** A host of this machine that is not the app's: it counts whatever reaches it. */
async function spyHost() {
  const hits = []
  const server = createServer((req, res) => {
    hits.push(req.url)
    res.writeHead(200, { 'Content-Type': 'image/svg+xml' })
    res.end('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>')
  })
  await new Promise((ready) => server.listen(0, '127.0.0.1', ready))
  return { origin: `http://127.0.0.1:${server.address().port}`, hits, close: () => new Promise((done) => server.close(done)) }
}

/** The next answer to `path` is this record (a page of rows, or one record). */
const answerNext = (t, path, result) =>
  t.page.evaluate(([match, body]) => window.__sandbox.failNext({ kind: 'broken', body }, { match }), [path, { code: 200, success: true, message: '', result }])

/** Waits up to 5 s for `done()`; fails with `what()`. */
async function until(done, what) {
  for (const started = Date.now(); !done(); await new Promise((later) => setTimeout(later, 50))) {
    if (Date.now() - started > 5000) throw new Error(`waited 5 s in vain: ${what()}`)
  }
}

/** The shown screen's pictures once every one of them has settled: address and whether it drew. */
function settledPictures(t, selector) {
  return t.page.waitForFunction(
    (sel) => {
      const shown = [...document.querySelectorAll(`.page:not([aria-hidden="true"]) ${sel}`)]
      if (shown.length === 0 || !shown.every((img) => img.complete)) return null
      return shown.map((img) => ({ src: img.src, drawn: img.naturalWidth > 0 }))
    },
    selector,
    { polling: 100 },
  ).then((handle) => handle.jsonValue())
}

export default async (t) => {
  const spy = await spyHost()
  const requested = []
  t.page.on('request', (req) => requested.push(req.url()))
  t.expectRefused('evil.example')
  t.expectRefused(spy.origin)
  const foreign = (url) => url.includes('evil.example') || url.startsWith(spy.origin)

  try {
    await t.step("today's visitors with avatars on foreign hosts show the placeholder, and no foreign host is asked", async () => {
      await seedSignedIn(t)
      await t.open('pages/shop/index')
      const visit = (nickName, avatar, ago) => ({ avatar, nickName, createTime: Math.floor(Date.now() / 1000) - ago, model: '2020款 丰田凯美瑞 2.5G 豪华版', phone: '13906518842', userId: 30001 })
      const rows = [
        visit('王建国', 'https://evil.example/x.png', 30),
        visit('李秀英', 'https://rest.sandbox.test.evil.example/x.png', 300),
        visit('张伟', `${spy.origin}/z.png`, 600),
        visit('陈晓明', '', 900),
      ]
      await answerNext(t, VISITORS, { records: rows, total: rows.length, size: 10, current: 1, pages: 1 })
      await t.page.evaluate(() => (location.hash = '#/pages/shop/todayVisitors?isPush=0'))
      await waitRoute(t, 'pages/shop/todayVisitors')
      await screen(t).locator('.visitor').nth(3).waitFor()
      const placeholder = (await settledPictures(t, 'img.visitor__avatar'))[3].src

      const pictures = await t.page.waitForFunction(
        (stand) => {
          const shown = [...document.querySelectorAll('.page:not([aria-hidden="true"]) img.visitor__avatar')]
          return shown.every((img) => img.src === stand && img.complete) && shown.map((img) => img.naturalWidth > 0)
        },
        placeholder,
      )
      assert.deepEqual(await pictures.jsonValue(), [true, true, true, true])
      assert.match(placeholder, /^https:\/\/oss\.sandbox\.test\/.*occupation_bitmap\.png$/)
      // the page asked for none but what its policy refused
      const asked = requested.filter(foreign)
      assert.ok(asked.length >= 3, asked.join('\n'))
      assert.deepEqual(asked.filter((url) => !t.refused.includes(url)), [])
      assert.deepEqual(spy.hits, [])
    })

    await t.step('a shop logo written "//host/…" is refused as the http: address it is, and shows the placeholder', async () => {
      await answerNext(t, SHOP, { logoUrl: '//evil.example/logo.png', name: '鑫达二手车行', introduce: '', shopEnvironmentList: [], shopCertificateList: [] })
      await t.page.evaluate(() => (location.hash = '#/pages/subcontract/pages/mine/shopdetail?id=88061523'))
      await waitRoute(t, 'pages/subcontract/pages/mine/shopdetail')
      // the logo shows the placeholder until the shop's record comes: wait for the record, then the refusal
      await screen(t).getByText('鑫达二手车行').waitFor()
      await until(() => t.refused.includes('http://evil.example/logo.png'), () => t.refused.join('\n'))
      const logo = await t.page.waitForFunction(() => {
        const img = document.querySelector('.page:not([aria-hidden="true"]) img[alt="店铺logo"]')
        return img !== null && img.complete && img.naturalWidth > 0 && img.src.endsWith('occupation_bitmap.png') && img.src
      })
      assert.match(await logo.jsonValue(), /^https:\/\/oss\.sandbox\.test\//)
      assert.deepEqual(spy.hits, [])
    })
  } finally {
    await spy.close()
  }
}
