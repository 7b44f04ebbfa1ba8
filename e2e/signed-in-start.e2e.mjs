// Start-up with a dealer saved by the last run: restored, refreshed from the server, and the
// membership-fee code answered for the whole app with one dialog.
import assert from 'node:assert/strict'

export const name = 'a saved dealer at start'

/**
 * The nickname and merchantType differ from what the server answers, so a record that was only
 * restored can be told from one that was refreshed.
 */
const DEMO = { id: '1507263840518213633', token: 'sandbox-demo-token', nickname: '旧店名', merchantType: 0 }

const storedUser = (t) =>
  t.page.evaluate(() => {
    const raw = localStorage.getItem('vq:_user')
    return raw ? JSON.parse(raw) : null
  })

export default async (t) => {
  await t.step('the saved dealer is restored and refreshed from the server', async () => {
    // An init script runs before the app's own code on each load, reloads included. The mark in
    // sessionStorage outlives a reload in the same tab, so the dealer is seeded once and the next
    // step's reload finds the refreshed record, not this old one.
    await t.page.addInitScript((user) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('vq:_user', JSON.stringify({ v: user, t: 0 }))
        sessionStorage.setItem('seeded', '1')
      }
    }, DEMO)
    await t.open()
    // The seed has t at 0, so a value above it means the app has written the record again. While
    // there is no record, the text 'null' parses to null and the wait goes on.
    await t.page.waitForFunction(() => JSON.parse(localStorage.getItem('vq:_user') ?? 'null')?.t > 0)
    const saved = await storedUser(t)
    assert.equal(saved.v.token, DEMO.token)
    assert.equal(saved.v.userType, 3)
    assert.equal(saved.v.merchantType, 3, 'merchantType follows userType')
    assert.notEqual(saved.v.nickname, DEMO.nickname, 'the server record replaces the saved one')
    // 604800 seconds are 7 × 24 × 3600, a week. Two minutes either way allow for the time between
    // the app's write and this reading.
    const inAWeek = Math.floor(Date.now() / 1000) + 604800
    assert.ok(Math.abs(saved.t - inAWeek) < 120, `expiry about a week ahead: ${saved.t}`)
  })

  await t.step('a membership fee due shows the "会员费" dialog once', async () => {
    await t.page.evaluate(() => window.__sandbox.failAll({ kind: 'code', code: 1003, message: '您的年度会员费已到期，请及时缴纳' }))
    // the standing fault outlives the reload: the start-up refresh is answered with 1003
    await t.page.reload()
    await t.ready()
    const dialog = t.page.locator('.van-dialog:visible')
    await dialog.waitFor()
    assert.equal(await dialog.count(), 1)
    assert.equal(await dialog.locator('.van-dialog__header').innerText(), '会员费')
    assert.match(await dialog.innerText(), /年度会员费已到期/)
    await dialog.getByRole('button', { name: '稍后处理' }).click()
    await dialog.waitFor({ state: 'hidden' })
    assert.equal(await t.page.evaluate(() => location.hash), '#/pages/shop/index')
    // The fault would go on answering requests until it is cleared, so it is lifted once the
    // dialog has been checked.
    await t.page.evaluate(() => window.__sandbox.clearFaults())
  })
}
