// Shared pieces of the scenarios: the visible screen and route waits, the signed-in seeding,
// picture files built on the fly and picking them through the file chooser.
import assert from 'node:assert/strict'
import { deflateSync } from 'node:zlib'

/** The demo dealer of the sandbox, certified with the shop's name. */
export const DEMO = { id: '1507263840518213633', token: 'sandbox-demo-token', nickname: '鑫达二手车行', merchantType: 3 }

export const screen = (t) => t.page.locator('.page:visible')
export const waitHash = (t, expected) => t.page.waitForFunction((h) => location.hash === h, expected)
export const waitRoute = (t, route) => t.page.waitForFunction((r) => location.hash.split('?')[0] === `#/${r}`, route)

/** The toast showing `text`. */
export const toast = (t, text) => t.page.locator('.van-toast', { hasText: text })

/** Waits until the toast showing `text` has gone. */
export async function toastGone(t, text) {
  await toast(t, text).waitFor({ state: 'hidden' })
}

/**
 * In the open pick-up code box, a wrong code first (refused, the box keeping it), then the
 * buyer's `code`, which completes the order and closes the box.
 */
export async function handOverAfterAWrongCode(t, code) {
  const cells = t.page.locator('.code-pwd-input__cell')
  await cells.first().click()
  const wrong = code === '1111' ? '2222' : '1111'
  await t.page.keyboard.type(wrong)
  const codeBox = t.page.locator('.code-pwd-input')
  await codeBox.getByRole('button', { name: '确认' }).click()
  await toast(t, '提车码错误，请核对后重新输入').waitFor()
  assert.equal((await cells.allInnerTexts()).join(''), wrong)
  // "确认" took the keyboard away: a tap on the cells brings it back
  await cells.first().click()
  for (let i = 0; i < 4; i++) await t.page.keyboard.press('Backspace')
  await t.page.keyboard.type(code)
  await codeBox.getByRole('button', { name: '确认' }).click()
  await toast(t, '交车成功，订单已完成').waitFor()
  await codeBox.waitFor({ state: 'detached' })
}

/** The value of the field `locator` once it reads `expected`, or what it reads after `timeout`: for fields filled by a load. */
export async function settledValue(locator, expected, timeout = 5000) {
  const until = Date.now() + timeout
  for (;;) {
    const value = await locator.inputValue()
    if (value === expected || Date.now() > until) return value
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}

/** Taps the tab `title` of the shown screen's tab bar and waits until it is the selected one. */
export async function showTab(t, title) {
  await screen(t).getByRole('tab', { name: title }).click()
  await t.page.waitForFunction(
    (text) => [...document.querySelectorAll('.page:not([aria-hidden="true"]) [role="tab"]')].find((e) => e.textContent.trim() === text)?.getAttribute('aria-selected') === 'true',
    title,
  )
}

/** Seeds `user` as the signed-in dealer before the first load of the tab only, so a reload keeps what the app stored since. */
export function seedSignedIn(t, user = DEMO) {
  return t.page.addInitScript((u) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('vq:_user', JSON.stringify({ v: u, t: 0 }))
      sessionStorage.setItem('seeded', '1')
    }
  }, user)
}

/** A finger on the screen (through a CDP session of the page), moved in small steps as a dealer's would be. */
export async function finger(t, cdp, from) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  let at = from
  return {
    async moveTo(to, steps = 6) {
      for (let i = 1; i <= steps; i++) {
        const point = { x: at.x + ((to.x - at.x) * i) / steps, y: at.y + ((to.y - at.y) * i) / steps }
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
        await t.page.waitForTimeout(16)
      }
      at = to
    },
    lift: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  }
}

/** Taps `opener` and hands the file chooser it opens `files`. */
export async function pickFiles(t, opener, files) {
  const chooser = t.page.waitForEvent('filechooser')
  await opener.click()
  await (await chooser).setFiles(files)
}

/** Taps a picture box, picks "从相册选取" and hands the file chooser a PNG; waits for the stored picture to show. */
export async function uploadPicture(t, boxLabel, shownAlt, name, colour) {
  const shown = screen(t).locator(`img[alt="${shownAlt}"]`)
  const before = (await shown.count()) ? await shown.getAttribute('src') : null
  await screen(t).getByRole('button', { name: boxLabel }).click()
  await pickFiles(t, t.page.getByRole('button', { name: '从相册选取' }), { name, mimeType: 'image/png', buffer: png(96, 64, colour) })
  await t.page.waitForFunction(
    ([alt, old]) => {
      const img = document.querySelector(`.page:not([aria-hidden="true"]) img[alt="${alt}"]`)
      return img !== null && img.src !== old && img.complete && img.naturalWidth > 0
    },
    [shownAlt, before],
  )
  return shown.getAttribute('src')
}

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

/**
 * A PNG whose every row is the same: `colour` is [r, g, b] (an RGB file), [r, g, b, a] (RGBA), or
 * a function of the column giving one of those.
 */
export function png(width, height, colour) {
  const at = typeof colour === 'function' ? colour : () => colour
  const channels = at(0).length
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr.set([8, channels === 4 ? 6 : 2, 0, 0, 0], 8) // 8 bits, RGBA or RGB
  const row = Buffer.alloc(1 + width * channels)
  for (let x = 0; x < width; x++) row.set(at(x), 1 + x * channels)
  const pixels = Buffer.concat(Array.from({ length: height }, () => row))
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([signature, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(pixels)), chunk('IEND', Buffer.alloc(0))])
}
