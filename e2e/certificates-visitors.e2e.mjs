// The demo dealer's other certificates and the shop's visitors: from the certification menu
// he adds a certificate with a photo, its issue date and a validity date, finds it "审核中" in
// the list and opens it through the progress notice; then the visitors list shows its first
// page, loads the second on scroll, and "在线联系" opens the chat with a visitor.
import assert from 'node:assert/strict'
import { pickFiles, png, screen, seedSignedIn, waitHash, waitRoute } from './helpers.mjs'

export const name = "other certificates and today's visitors"

const CENTRE = 'pages/subcontract/pages/qYrenzheng/otherCertificateCenter'
const FORM = 'pages/subcontract/pages/qYrenzheng/addCertificate'
const PROGRESS = 'pages/subcontract/pages/qYrenzheng/underReview'
/**
 * The image style query is a required part of this address; the plain stored address would not
 * match.
 */
const STORED = /^https:\/\/oss\.sandbox\.test\/up\/21\/\d{8}\/\w+\.png\?x-oss-process=style\/w268_h196$/

/**
 * The parameters sit after the "?" inside the hash, not in the page's own query. Without any, the
 * result is an empty object. Values are strings with one layer of encoding removed.
 */
const hashQuery = (t) => t.page.evaluate(() => Object.fromEntries(new URLSearchParams(location.hash.split('?')[1] ?? '')))

/** Waits until the visible screen's picture with `alt` has loaded. */
function pictureLoaded(t, alt) {
  // The image may not exist yet, so null counts as not loaded and the wait goes on. The text is
  // placed between double quotes in the selector and must contain none itself.
  return t.page.waitForFunction((a) => {
    const img = document.querySelector(`.page:not([aria-hidden="true"]) img[alt="${a}"]`)
    return img !== null && img.complete && img.naturalWidth > 0
  }, alt)
}

/** Opens a date row's picker, taps the year, and confirms. */
async function pickYear(t, row, year) {
  await screen(t).locator('.certificate__row', { hasText: row }).click()
  const picker = t.page.locator('.van-popup:visible .van-picker')
  await picker.waitFor()
  // The years are in the first column. Only the year is tapped, so month and day stay as the
  // picker proposes them; 1992 is expected to come out as 1992-01-01.
  await picker.locator('.van-picker-column').first().getByText(`${year}年`, { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  // Waiting until it is gone keeps the next call from finding this picker while it closes.
  await picker.waitFor({ state: 'hidden' })
}

/**
 * Counts what is there at that moment, so callers first wait for the last visitor they expect.
 */
const visitorCount = (t) => screen(t).locator('.visitor').count()

export default async (t) => {
  await t.step('the certification menu opens the other certificates with their states', async () => {
    await seedSignedIn(t)
    await t.open('pages/subcontract/pages/qYrenzheng/indexList')
    await screen(t).getByRole('button', { name: '其他认证' }).click()
    await waitHash(t, `#/${CENTRE}?merchantType=3`)
    const first = screen(t).locator('.centre__row').first()
    await first.waitFor()
    // A row's inner text puts the name and the state on separate lines, hence the line break in
    // each expected entry.
    assert.deepEqual(await screen(t).locator('.centre__row').allInnerTexts(), ['二手车鉴定评估师\n已审核', '道路运输经营许可证\n审核中'])
  })

  await t.step('adds a certificate with a photo, its issue date and a validity date', async () => {
    await screen(t).getByRole('button', { name: '+添加新认证书认证信息' }).click()
    await waitHash(t, `#/${FORM}?id=0&merchantType=3`)
    await screen(t).getByPlaceholder('请填写证件名称').fill('二手车交易市场经营许可证')
    await screen(t).getByPlaceholder('请填写证书编号').fill('ZJ-HZ-2023-0871')
    await screen(t).getByPlaceholder('请填写发证机构名称').fill('杭州市市场监督管理局')
    await pickYear(t, '发证时间', 1992)
    await screen(t).getByText('1992-01-01').waitFor()

    await screen(t).getByRole('radio', { name: '选择日期' }).click()
    // The same helper serves the validity row, which is found by its prompt because no date has
    // been chosen in it yet.
    await pickYear(t, '请选择有效期', 2023)
    await screen(t).getByText('2023-01-01').waitFor()

    await screen(t).getByRole('button', { name: '上传证件图片' }).click()
    await pickFiles(t, t.page.getByRole('button', { name: '从相册选取' }), {
      name: '经营许可证.png',
      mimeType: 'image/png',
      buffer: png(96, 64, [30, 120, 200]),
    })
    // The address is read only once the picture has loaded, so the check is on an image that can
    // really be fetched.
    await pictureLoaded(t, '证件图片')
    assert.match(await screen(t).locator('img[alt="证件图片"]').getAttribute('src'), STORED)

    await screen(t).getByRole('button', { name: '确 认 提 交' }).click()
    // The message is looked up on the whole page, not on the current screen, as the form is being
    // left at this moment.
    await t.page.getByText('提交成功，请等待审核').waitFor()
    await waitHash(t, `#/${CENTRE}?merchantType=3`)
  })

  await t.step('the list shows it "审核中"; it opens through the progress notice into its form', async () => {
    const added = screen(t).locator('.centre__row', { hasText: '二手车交易市场经营许可证' })
    await added.waitFor()
    assert.equal(await added.locator('.centre__status').innerText(), '审核中')
    await added.click()
    await waitRoute(t, PROGRESS)
    await screen(t).getByText('我们会在2个工作日给出审核结果').waitFor()
    await screen(t).getByRole('button', { name: '查看并修改' }).click()
    await waitRoute(t, FORM)
    // The record is unwrapped in three stages: hashQuery removes one layer of encoding,
    // decodeURIComponent a second, and then the JSON is parsed.
    const record = JSON.parse(decodeURIComponent((await hashQuery(t)).obj))
    // Status 1 is the state that the list showed as "审核中".
    assert.equal(record.status, 1)
    // The form may fill in after its screen has opened, so the field's live value is polled
    // instead of read once.
    await t.page.waitForFunction(() => {
      const input = document.querySelector('.page:not([aria-hidden="true"]) input[placeholder="请填写证件名称"]')
      return input?.value === '二手车交易市场经营许可证'
    })
    await screen(t).getByText('1992-01-01').waitFor()
    await screen(t).getByText('2023-01-01').waitFor()
    await pictureLoaded(t, '证件图片')
    await screen(t).getByRole('button', { name: '确 认 提 交' }).waitFor()
  })

  await t.step("today's visitors show their first page and load the second on scroll", async () => {
    await t.page.evaluate(() => (location.hash = '#/pages/shop/todayVisitors?isPush=0'))
    await waitRoute(t, 'pages/shop/todayVisitors')
    // Index 9 is the tenth visitor. With the count of exactly 10 below, it shows that the second
    // page has not been loaded yet.
    await screen(t).locator('.visitor').nth(9).waitFor()
    assert.equal(await visitorCount(t), 10)
    assert.equal(await screen(t).locator('.visitor__time').first().innerText(), '刚刚')
    // the visitor without an account offers no chat
    assert.deepEqual(await screen(t).locator('.visitor', { hasText: '赵先生' }).getByRole('button').allInnerTexts(), ['拨打电话'])

    // The list scrolls inside its own element, so scrolling the window would not reach its end and
    // bring in more.
    await screen(t).locator('.paged-tab-item').evaluate((list) => list.scrollTo({ top: list.scrollHeight }))
    // Index 12 is the thirteenth visitor: 10 from the first page and 3 from the second.
    await screen(t).locator('.visitor').nth(12).waitFor()
    await screen(t).getByText('没有更多了').waitFor()
    assert.equal(await visitorCount(t), 13)
  })

  await t.step('"在线联系" opens the chat with the visitor', async () => {
    await screen(t).locator('.paged-tab-item').evaluate((list) => list.scrollTo({ top: 0 }))
    // The name may occur in more than one row, so the first is taken.
    await screen(t).locator('.visitor', { hasText: '王建国' }).first().getByRole('button', { name: '在线联系' }).click()
    await waitRoute(t, 'pages/subcontract/pages/message')
    // Parameters are text, so the id is compared as a string.
    assert.equal((await hashQuery(t)).list_id, '10001')
    await screen(t).getByText('聊天').first().waitFor()
  })
}
