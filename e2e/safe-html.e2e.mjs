// HTML from outside runs nothing: the sandbox's article host serves an article full of script
// payloads, the article screen shows it, and none of them runs.
import assert from 'node:assert/strict'

export const name = 'an article with script payloads'

const ARTICLE = 'https://static.sandbox.test/wap/article/sandbox/html-payloads.html'
const article = (t) => t.page.locator('.page:visible article')

export default async (t) => {
  await t.step('the article screen shows the article with its ordinary text', async () => {
    // Encoding keeps the address whole as a single query value inside the route.
    await t.open(`pages/mine/ruleweb?url=${encodeURIComponent(ARTICLE)}`)
    await article(t).locator('h1', { hasText: '商家公告：五一活动规则' }).waitFor()
    // allInnerTexts() doesn't wait, so the heading is awaited first. The match is exact: these two
    // paragraphs, in this order.
    assert.deepEqual(await article(t).locator('p.kept').allInnerTexts(), ['活动期间发布车源可获得首页推荐。', '如有疑问请联系客服。'])
  })

  await t.step('no payload runs, also when its links are tapped', async () => {
    // handlers that fire by themselves (onerror, ontoggle, onfocus, onload) have had their chance
    await t.page.waitForTimeout(500)
    for (const link of await article(t).locator('a').all()) await link.click()
    // Gives scripts started by the taps time to act before the result is read.
    await t.page.waitForTimeout(200)
    // An unset mark becomes null and so 'null'; a mark set to 0 or false would still show up, as
    // '0' or 'false'.
    assert.equal(await t.page.evaluate(() => JSON.stringify(window.__pwned ?? null)), 'null')
    // The taps must not have led away from the article's route either.
    assert.match(await t.page.evaluate(() => location.hash), /^#\/pages\/mine\/ruleweb\?/)
  })

  await t.step('nothing that could run is left in the shown HTML', async () => {
    // Runs in the page and returns plain strings, so a failed comparison prints what was found.
    const found = await article(t).evaluate((root) => {
      const bad = []
      for (const el of root.querySelectorAll('script, iframe, frame, object, embed, form, input, button, style, svg, math, meta, base, link')) {
        bad.push(`<${el.tagName.toLowerCase()}>`)
      }
      for (const el of root.querySelectorAll('*')) {
        for (const { name, value } of el.attributes) {
          if (/^on/i.test(name) || name === 'srcdoc') bad.push(`${name} on <${el.tagName.toLowerCase()}>`)
          // Leading blanks are allowed for, so " javascript:x" is caught as well; the value is cut
          // to 24 characters to keep the report short.
          if (name !== 'style' && /^\s*(javascript|vbscript|data:text)/i.test(value)) bad.push(`${name}=${value.slice(0, 24)}`)
          // Style values are searched anywhere in the text, as the suspect part may follow
          // harmless declarations.
          if (name === 'style' && /expression|javascript:|url\(/i.test(value)) bad.push(`style=${value}`)
        }
      }
      return bad
    })
    assert.deepEqual(found, [])
  })
}
