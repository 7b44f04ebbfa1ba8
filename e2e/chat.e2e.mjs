// The chat screen of the demo dealer: from the messages tab he opens a buyer's conversation,
// sends a text with an emoji from the drawer, a picture from the album and a voice message
// held on Chromium's fake microphone (it plays), and reads the buyer's answers; copies and
// recalls his own message; a mute brings the dialog and the notice. From today's visitors
// "在线联系" opens a chat, whose "投诉" replaces it with the complaint form.
import assert from 'node:assert/strict'
import { finger, pickFiles, png, screen, seedSignedIn, waitHash, waitRoute } from './helpers.mjs'

export const name = 'the chat screen'

const TAB = 'pages/shop/newIndex'
/**
 * Used whole in the hash checks below, where waitHash compares the entire fragment including the
 * query, so a changed parameter name or order makes the wait time out.
 */
const CHAT = 'pages/subcontract/pages/message'

/**
 * Looks only inside the visible page, because pages left in the history can stay in the document
 * with rows of their own.
 */
const rows = (t) => screen(t).locator('.row__user')
const own = (t) => screen(t).locator('.row__user--own')
/**
 * A locator is looked up again at each use, so after a send this points to the newest own message.
 */
const lastOwn = (t) => own(t).last()
/** Waits until the buyer's last message reads `text`. */
const buyerSays = (t, text) => screen(t).locator('.row__user:not(.row__user--own)').last().locator('.balloon', { hasText: text }).waitFor()
/**
 * Searched from the whole page, not from the shown screen. The text matches as a substring.
 */
const sheetItem = (t, text) => t.page.locator('.van-action-sheet__item', { hasText: text })

/** Holds a finger on `locator` for `ms`, then lifts it. */
async function hold(t, locator, ms) {
  // The box is in viewport coordinates, which the touch events expect. It is read once, so the
  // message must not move before the finger lands on its centre.
  const box = await locator.boundingBox()
  const cdp = await t.context.newCDPSession(t.page)
  const touch = await finger(t, cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 })
  await t.page.waitForTimeout(ms)
  await touch.lift()
  await cdp.detach()
}

export default async (t) => {
  await t.step('from the messages tab the dealer opens a buyer\'s conversation', async () => {
    await t.context.grantPermissions(['microphone', 'clipboard-read', 'clipboard-write'], { origin: new URL(t.url).origin })
    // every sound the app plays, with its length once it played through
    await t.page.addInitScript(() => {
      // The original is kept so that the wrapper can still start the sound and return its promise
      // to the app.
      const play = HTMLMediaElement.prototype.play
      window.__played = []
      HTMLMediaElement.prototype.play = function () {
        // Each call to play adds its own entry, in call order. One that has not reached its end
        // keeps ended false and duration 0, which the later waits rely on.
        const sound = { src: this.src, ended: false, duration: 0 }
        window.__played.push(sound)
        this.addEventListener('ended', () => Object.assign(sound, { ended: true, duration: this.duration }), { once: true })
        return play.call(this)
      }
    })
    // Adds an init script, so like the wrapper above it must come before the first load.
    await seedSignedIn(t)
    await t.open(TAB)
    await screen(t).locator('.conversation[data-list-id="10003"]').waitFor()
    await t.page.waitForFunction(() => !window.__sandbox.loadingShown())
    await screen(t).locator('.conversation[data-list-id="10003"] .conversation__main').click()
    await waitHash(t, `#/${CHAT}?list_id=10003`)
    // Index 4 is the fifth row. Waiting for it first matters because count() does not wait, and
    // the exact check would otherwise run on a half-filled list.
    await rows(t).nth(4).waitFor()
    assert.equal(await rows(t).count(), 5)
    assert.equal(await screen(t).locator('.nav-bar__title').innerText(), '张伟')
  })

  await t.step('sends a text with an emoji from the drawer and reads the buyer\'s answer', async () => {
    await screen(t).getByLabel('输入消息').fill('周六上午方便看车吗')
    await screen(t).getByRole('button', { name: '表情' }).click()
    await screen(t).getByRole('button', { name: '[微笑]', exact: true }).first().click()
    // The field holds the emoji as its bracketed code; only the sent balloon turns it into an
    // image with that code as its alt text.
    assert.equal(await screen(t).getByLabel('输入消息').inputValue(), '周六上午方便看车吗[微笑]')
    await screen(t).getByRole('button', { name: '发送' }).click()
    await lastOwn(t).locator('.balloon', { hasText: '周六上午方便看车吗' }).waitFor()
    await lastOwn(t).locator('.balloon img[alt="[微笑]"]').waitFor()
    assert.equal(await screen(t).getByLabel('输入消息').inputValue(), '')
    await buyerSays(t, '好的，收到了，我再考虑一下。')
  })

  await t.step('sends a picture from the album', async () => {
    // Counted before sending, so a picture already in the conversation cannot satisfy the wait
    // below.
    const before = await own(t).locator('img.balloon__picture').count()
    await screen(t).getByRole('button', { name: '更多' }).click()
    await pickFiles(t, screen(t).getByRole('button', { name: '相册' }), { name: 'car-front.png', mimeType: 'image/png', buffer: png(160, 120, [200, 80, 40]) })
    await t.page.waitForFunction((n) => {
      const pictures = [...document.querySelectorAll('.page:not([aria-hidden="true"]) .row__user--own img.balloon__picture')]
      const last = pictures.at(-1)
      // The natural width proves that the 160 by 120 file itself loaded, and the style width that
      // it is laid out at 160 px, not scaled.
      return pictures.length > n && last.complete && last.naturalWidth === 160 && last.style.width === '160px'
    }, before)
    await buyerSays(t, '照片收到了，车况看着还不错。')
  })

  await t.step('holds "按住 说话" two seconds on the fake microphone: a 00:02 voice goes out and plays', async () => {
    await screen(t).getByRole('button', { name: '语音' }).click()
    const area = screen(t).getByRole('button', { name: '按住 说话' })
    const box = await area.boundingBox()
    const cdp = await t.context.newCDPSession(t.page)
    const touch = await finger(t, cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 })
    await screen(t).getByText('松开 结束').waitFor()
    await screen(t).locator('.chat__recording', { hasText: '手指上滑 取消发送' }).waitFor()
    // The wait starts once the recording hint shows, so the hold lasts at least 2.3 seconds: past
    // two for the 00:02 label, and short of three unless the run is slow.
    await t.page.waitForTimeout(2300)
    await touch.lift()
    await cdp.detach()
    const voice = lastOwn(t).locator('.balloon__voice')
    await voice.filter({ hasText: '00:02' }).waitFor()
    await buyerSays(t, '语音听到了，我晚点给您回电话。')
    // the sent sound played through
    await t.page.waitForFunction(() => window.__played.some((a) => a.src.endsWith('/static/voice/voice.mp3') && a.ended))
    await voice.click()
    // Reads the attribute once without retrying, so it has to run while the roughly two-second
    // voice is still playing.
    assert.equal(await voice.getAttribute('aria-pressed'), 'true')
    await t.page.waitForFunction(() => {
      const sound = window.__played.at(-1)
      // The tap adds the newest entry, hence the last one. The duration range allows for a
      // recording slightly off two seconds, such as 2.3, but rejects an empty or cut one.
      return sound.src.includes('/up/8/') && sound.ended && sound.duration > 1.5 && sound.duration < 3
    })
    // its end clears the playing mark
    await voice.and(t.page.locator('[aria-pressed="false"]')).waitFor()
  })

  await t.step('copies and recalls his own message', async () => {
    // The previous step left the input in voice mode; the later steps need the text field back.
    await screen(t).getByRole('button', { name: '键盘' }).click()
    // Found by its text because the picture and the voice now follow it, so it is no longer the
    // last own message.
    const text = own(t).locator('.balloon', { hasText: '周六上午方便看车吗' })
    await hold(t, text, 700)
    await sheetItem(t, '复制消息').click()
    await t.page.locator('.van-toast', { hasText: '复制成功' }).waitFor()
    // The copy carries the emoji's code, not its image. Reading the clipboard depends on the
    // permission granted in the first step.
    assert.equal(await t.page.evaluate(() => navigator.clipboard.readText()), '周六上午方便看车吗[微笑]')
    // the toast stands over the middle of the screen for a moment
    await t.page.locator('.van-toast', { hasText: '复制成功' }).waitFor({ state: 'hidden' })
    await hold(t, text, 700)
    await sheetItem(t, '撤回消息').waitFor()
    assert.deepEqual(await t.page.locator('.van-action-sheet__item').allInnerTexts(), ['复制消息', '撤回消息'])
    await sheetItem(t, '撤回消息').click()
    await t.page.locator('.van-toast', { hasText: '撤回成功' }).waitFor()
    // Waits for the balloon to leave the document, not merely to be hidden.
    await text.waitFor({ state: 'detached' })
  })

  await t.step('after a mute a send shows the dialog and the notice', async () => {
    await t.page.evaluate(() => window.__sandbox.im.mute('10003'))
    await screen(t).getByLabel('输入消息').fill('还在吗')
    await screen(t).getByRole('button', { name: '发送' }).click()
    const dialog = t.page.locator('.wl-modal:visible')
    await dialog.getByText('你已被禁言，暂时不能发言').waitFor()
    await dialog.getByRole('button', { name: '确定' }).click()
    await screen(t).locator('.chat__muted', { hasText: '禁言中...' }).waitFor()
    // The count does not wait, so it is taken only after the notice that stands in for the input
    // has appeared.
    assert.equal(await screen(t).getByLabel('输入消息').count(), 0)
  })

  await t.step('from today\'s visitors "在线联系" opens a chat, and "投诉" replaces it with the complaint form', async () => {
    // Changing only the hash moves the app to the route without reloading the document.
    await t.page.evaluate(() => (location.hash = '#/pages/shop/todayVisitors?isPush=0'))
    await waitRoute(t, 'pages/shop/todayVisitors')
    await screen(t).locator('.visitor', { hasText: '王建国' }).first().getByRole('button', { name: '在线联系' }).click()
    await waitHash(t, `#/${CHAT}?list_id=10001`)
    // Waits for at least ten rows, without fixing the total.
    await rows(t).nth(9).waitFor()
    await screen(t).getByRole('button', { name: '更多' }).click()
    await screen(t).getByRole('button', { name: '投诉' }).click()
    await waitHash(t, '#/pages/mine/set/feedback?type=3')
    // Going back lands on the visitors and not on the chat, which shows that the complaint form
    // took the chat's place in the history.
    await t.page.getByRole('button', { name: '返回' }).click()
    await waitRoute(t, 'pages/shop/todayVisitors')
  })
}
