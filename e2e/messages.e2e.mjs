// The messages tab of the demo dealer: five conversations with their unread badges and times
// and the tab's total; a swiped row is marked read and another deleted after confirming; a
// buyer's new message brings a conversation to the top; a tap opens its chat, and "联系客服"
// the customer-service conversation.
import assert from 'node:assert/strict'
import { screen, seedSignedIn, waitHash, waitRoute } from './helpers.mjs'

export const name = 'the messages tab'

const TAB = 'pages/shop/newIndex'
const CHAT = 'pages/subcontract/pages/message'

const row = (t, listId) => screen(t).locator(`.conversation[data-list-id="${listId}"]`)
/**
 * Gives the ids in document order, top row first, which is how the steps check the sorting. It
 * does not wait, so callers first wait for a row.
 */
const rowIds = (t) => screen(t).locator('.conversation').evaluateAll((rows) => rows.map((r) => r.dataset.listId))
/**
 * A list rather than a text, so that a row without a badge gives `[]` instead of waiting for one
 * until the time-out.
 */
const badgeOf = (t, listId) => row(t, listId).locator('.van-badge').allInnerTexts()
const tabBadge = (t) => t.page.locator('[role="tab"]', { hasText: '消息' }).locator('.tab-bar__badge')

/** Waits until the messages tab's badge reads `text` ("" = no badge). */
function tabBadgeIs(t, text) {
  // The function runs in the page, so `text` has to be passed in as an argument. A missing badge
  // reads as "", and so does a missing tab.
  return t.page.waitForFunction((want) => {
    const tab = [...document.querySelectorAll('[role="tab"]')].find((e) => e.textContent.includes('消息'))
    return (tab?.querySelector('.tab-bar__badge')?.textContent.trim() ?? '') === want
  }, text)
}

/** Swipes a row left with a finger, as a dealer opens its buttons. */
async function swipeLeft(t, listId) {
  const box = await row(t, listId).boundingBox()
  const y = box.y + box.height / 2
  // Playwright's own touchscreen offers only a tap, so the drag is sent as raw touch events over
  // the DevTools protocol.
  const cdp = await t.context.newCDPSession(t.page)
  const touch = (type, x) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  // Starts 30 px inside the right edge, and eight moves of 30 px take the finger 240 px left: on a
  // row from 0 to 375 it goes from 345 to 105.
  await touch('touchStart', box.x + box.width - 30)
  for (let i = 1; i <= 8; i++) await touch('touchMove', box.x + box.width - 30 - i * 30)
  await touch('touchEnd')
  await cdp.detach()
  // Returns at once if the row already has a negative offset, otherwise at the end of its next
  // transition, so the caller does not press a button before the row has opened.
  await row(t, listId).locator('.van-swipe-cell__wrapper').evaluate(
    (el) => new Promise((resolve) => (el.style.transform.includes('-') ? resolve() : el.addEventListener('transitionend', () => resolve(), { once: true }))),
  )
}

export default async (t) => {
  await t.step('signed in, the tab shows five conversations with badges and times, and the total', async () => {
    await seedSignedIn(t)
    await t.open(TAB)
    // This row comes last in the expected order, so once it is there the ids can be read.
    await row(t, '10004').waitFor()
    assert.deepEqual(await rowIds(t), ['10001', '10005', '10003', '10002', '10004'])
    assert.deepEqual(await screen(t).locator('.conversation__name').allInnerTexts(), ['王建国', '苏州二手车商交流群', '张伟', '李秀英', '平台客服'])
    const times = await screen(t).locator('.conversation__time').allInnerTexts()
    // Only the first time is compared word for word; for the others it is enough that they are not
    // empty.
    assert.equal(times[0], '3分钟前')
    assert.ok(times.every((text) => text !== ''), `every row has a time: ${times}`)
    assert.deepEqual(await badgeOf(t, '10001'), ['3'])
    assert.deepEqual(await badgeOf(t, '10002'), [])
    // The total is 6, of which 3 belong to 10001. The steps below count on from it: 5 after one
    // row is read, 6 with a new message, 5 again once that is read.
    await tabBadgeIs(t, '6')
    // the chat's masked start is over: the screen takes touches
    await t.page.waitForFunction(() => !window.__sandbox.loadingShown())
  })

  await t.step('"标为已读" on a swiped row clears its badge and lowers the total', async () => {
    await swipeLeft(t, '10003')
    await row(t, '10003').getByRole('button', { name: '标为已读' }).click()
    await row(t, '10003').locator('.van-badge').waitFor({ state: 'detached' })
    await tabBadgeIs(t, '5')
    // `attached` asks only that the button exists, as the row may have closed over it by now.
    await row(t, '10003').getByRole('button', { name: '标为未读' }).waitFor({ state: 'attached' })
  })

  await t.step('"删除" asks first, and after confirming the row goes', async () => {
    await swipeLeft(t, '10002')
    await row(t, '10002').getByRole('button', { name: '删除' }).click()
    const dialog = t.page.locator('.van-dialog:visible')
    await dialog.waitFor()
    await dialog.getByRole('button', { name: '确定' }).click()
    await row(t, '10002').waitFor({ state: 'detached' })
    // The total is not checked here: the deleted row had no badge to take from it.
    assert.deepEqual(await rowIds(t), ['10001', '10005', '10003', '10004'])
  })

  await t.step('a buyer\'s new message brings the conversation back on top with a badge', async () => {
    // The message goes to the conversation deleted in the step before, so its row has to be made
    // anew and not merely moved.
    await t.page.evaluate(() => window.__sandbox.im.receive('10002', '今天能看车吗？'))
    await row(t, '10002').waitFor()
    assert.deepEqual(await rowIds(t), ['10002', '10001', '10005', '10003', '10004'])
    assert.equal(await row(t, '10002').locator('.conversation__last').innerText(), '今天能看车吗？')
    assert.equal(await row(t, '10002').locator('.conversation__time').innerText(), '刚刚')
    assert.deepEqual(await badgeOf(t, '10002'), ['1'])
    await tabBadgeIs(t, '6')
    // The wait above reads the text content even of an element that is not shown; this compares
    // the text as rendered.
    assert.equal(await tabBadge(t).innerText(), '6')
  })

  await t.step('a tap opens the chat with its list_id and marks it read', async () => {
    // The tap goes to the body of the row, apart from the buttons that a swipe uncovers.
    await row(t, '10002').locator('.conversation__main').click()
    await waitHash(t, `#/${CHAT}?list_id=10002`)
    await t.page.getByRole('button', { name: '返回' }).click()
    await waitRoute(t, TAB)
    // The list has to be back before the badge is read, as an absent row would also give an empty
    // list.
    await row(t, '10002').waitFor()
    assert.deepEqual(await badgeOf(t, '10002'), [])
    await tabBadgeIs(t, '5')
  })

  await t.step('"联系客服" opens the customer-service conversation', async () => {
    await screen(t).getByRole('button', { name: '联系客服' }).click()
    // The same conversation that stands in the list as "平台客服", so the button must not start
    // another.
    await waitHash(t, `#/${CHAT}?list_id=10004`)
  })
}
