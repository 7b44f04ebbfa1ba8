// Reading an inspection report. From his completed purchases ("已完成" of his own orders) the
// demo dealer opens the report of a GL8 he bought: the scores and the verdict line of a
// flooded car, "泡水检测" brings that section to the top, a fold's check standard, a finding's
// pictures, a video played and closed, the banner's pictures under their captions, and the
// outside vehicle-report page behind the footer. On the quotation hall's report (opened by
// address until the hall leads there) "车险查询" asks to pay the claim-record fee and opens the
// fee screen's route; once the fee is paid the claims record opens.
import assert from 'node:assert/strict'
import { screen, seedSignedIn, waitHash, waitRoute } from './helpers.mjs'

export const name = 'the inspection report'

const ORDERS = 'pages/mine/newmyorder'
const REPORT = 'pages/dynamic/report'
/**
 * Both report routes draw the same score, verdict and footer markup as far as these steps read it;
 * they differ in the route a step waits for.
 */
const HALL_REPORT = 'pages/mine/JianCeBaoGao'
/**
 * This id only finds the entry in the order list. The report's address carries the id of the
 * check, so the two must be kept in step when the demo data changes.
 */
const GL8_ORDER = '1724816350280953821'
const GL8_CHECK = '1724816350280954002'
const PASSAT_CHECK = '1724816350280954001'
/**
 * The claims fee is kept by car, not by check: this id stands in the fee screen's address and goes
 * to `payClaims`, while the report itself opens by `PASSAT_CHECK`.
 */
const PASSAT_CAR = '1718023456789012601'

/**
 * The name is anchored at both ends, so a section whose name merely contains it does not match. It
 * goes into the pattern as it stands, so pass plain text without regular-expression characters.
 */
const finding = (t, name) => screen(t).locator('.finding').filter({ has: t.page.locator('.finding__name', { hasText: new RegExp(`^${name}$`) }) })
/**
 * Looked up from the whole page, not from the current screen. With `:visible` in the selector,
 * waiting for `hidden` is met both by a viewer that is gone and by one that is only hidden.
 */
const viewer = (t) => t.page.locator('.van-image-preview:visible')

/** Back one screen with the navigation bar's arrow, onto `route`. */
async function back(t, route) {
  await t.page.locator('.page:visible .nav-bar').getByRole('button', { name: '返回' }).click()
  await waitRoute(t, route)
}

/** Waits until the viewer shows a loaded picture; closes it with a tap. */
async function viewerShown(t) {
  // The viewer is still open on return: each caller first checks its index or caption, then taps
  // it and waits for it to hide.
  await viewer(t).waitFor()
  // `complete` is also true for a picture that failed to load, so a natural width above 0 is
  // needed as well.
  await t.page.waitForFunction(() => [...document.querySelectorAll('.van-image-preview img')].some((img) => img.complete && img.naturalWidth > 0))
}

/**
 * The steps share one page and each starts where the last one ended, so their order matters.
 * `t.step` throws again after reporting, so a failed step ends the scenario.
 */
export default async (t) => {
  await t.step('"检测报告" of a completed purchase opens its report: the scores and the verdicts of a flooded car', async () => {
    await seedSignedIn(t)
    await t.open(`${ORDERS}?isBuyer=1&orderType=1&current=4`)
    const entry = screen(t).locator(`.my-orders__entry[data-order-id="${GL8_ORDER}"]`)
    await entry.getByRole('button', { name: '检测报告' }).click()
    // The entry was found by its order id, yet the address must name the check: this proves that
    // the button passes on the right one of the two.
    await waitHash(t, `#/${REPORT}?checkId=${GL8_CHECK}`)
    // The scores are waited for because the reads below compare at once and do not try again.
    await screen(t).locator('.report__scores', { hasText: 'S 2 C' }).waitFor()
    assert.equal(await screen(t).locator('.report__model').innerText(), '2019款 别克GL8 ES陆尊 653T 豪华型')
    assert.equal(await screen(t).locator('.report__vin').innerText(), 'VIN: LSGUD84X6KE021973')
    assert.match(await screen(t).locator('.report__verdict').innerText(), /^非事故车\/泡水车\/非火烧车S\s+综合得分2\s+车辆技能评级C$/)
    // `evaluateAll` takes what is there without waiting. Only the middle status is failing, in
    // line with the flooded-car verdict above.
    assert.deepEqual(await screen(t).locator('.report__tab-status').evaluateAll((els) => els.map((e) => e.dataset.status)), ['success', 'failing', 'success'])
    // every picture of the screen is drawn
    await t.page.waitForFunction(() => {
      // Lazy pictures are left out, as the browser may not fetch them until they come near the
      // view. The count above 5 matters because `every` is true for an empty list.
      const pictures = [...document.querySelectorAll('.page:not([aria-hidden="true"]) .report img')].filter((img) => img.loading !== 'lazy')
      return pictures.length > 5 && pictures.every((img) => img.complete && img.naturalWidth > 0)
    })
  })

  await t.step('"泡水检测" brings its section to the top of the screen', async () => {
    await screen(t).locator('.report__tab', { hasText: '泡水检测' }).click()
    // Polled until the scroll has settled. A section already lying at the top would not pass,
    // since the body must have scrolled; the 2 px allow for fractional positions.
    await t.page.waitForFunction(() => {
      const body = document.querySelector('.page:not([aria-hidden="true"]) .page__body')
      const section = [...body.querySelectorAll('.finding')].find((s) => s.querySelector('.finding__name')?.textContent === '泡水检测')
      return body.scrollTop > 0 && Math.abs(section.getBoundingClientRect().top - body.getBoundingClientRect().top) < 2
    })
  })

  await t.step('its fold shows the check standard; a finding with pictures shows them', async () => {
    const flood = finding(t, '泡水检测')
    await flood.getByRole('button', { name: '检测标准' }).click()
    await flood.locator('.finding__standard-line', { hasText: '【检测标准】车辆曾被水浸泡' }).waitFor()
    // `count()` does not wait, so it relies on the line above having found one of the three lines
    // first.
    assert.equal(await flood.locator('.finding__standard-line').count(), 3)
    const rail = flood.locator('.finding__row', { hasText: '座椅滑轨' })
    assert.equal(await rail.locator('.finding__row-value--warn').innerText(), '锈蚀')
    await rail.click()
    await viewerShown(t)
    // Read while the viewer is open, as the count would be 0 anyway once it had closed.
    assert.equal(await viewer(t).locator('.van-image-preview__index').count(), 0)
    await viewer(t).tap()
    await viewer(t).waitFor({ state: 'hidden' })
  })

  await t.step('a video tile plays the video in full screen; the close mark ends it, and so does the video\'s end', async () => {
    const tiles = finding(t, '车辆视频').getByRole('button', { name: '播放视频' })
    await tiles.first().scrollIntoViewIfNeeded()
    await tiles.first().click()
    const player = t.page.getByRole('dialog', { name: '视频' })
    await player.waitFor()
    assert.match(await player.locator('video').getAttribute('src'), /gl8-engine\.mp4$/)
    // A current time past 0.2 s shows that the video really runs, not just that its dialog opened,
    // and the full-screen element must be the player itself.
    await t.page.waitForFunction(() => document.querySelector('.video-player video')?.currentTime > 0.2 && document.fullscreenElement?.classList.contains('video-player'))
    await player.getByRole('button', { name: '关闭' }).click()
    await player.waitFor({ state: 'detached' })
    // Checked apart from the dialog's removal: leaving full screen is asynchronous, so it is
    // polled.
    await t.page.waitForFunction(() => document.fullscreenElement === null)
    // The second tile is left untouched once it is open, so that only the end of the clip can take
    // the player away.
    await tiles.nth(1).click()
    await player.waitFor()
    // the sandbox's clips run two seconds
    await player.waitFor({ state: 'detached', timeout: 10_000 })
  })

  await t.step('the banner opens the car\'s pictures under their captions; a picture opens the viewer with its caption', async () => {
    // The steps above left the body scrolled down to the findings; this puts it back to the start,
    // where the banner is.
    await screen(t).locator('.page__body').evaluate((body) => (body.scrollTop = 0))
    await screen(t).getByRole('button', { name: '车辆图片' }).click()
    await waitHash(t, `#/pages/orders/checkimg?checkId=${GL8_CHECK}`)
    const captions = screen(t).locator('[role="tabpanel"]').first().locator('.check-pictures__caption')
    await captions.first().waitFor()
    assert.deepEqual(await captions.allInnerTexts(), ['左前45度', '正侧面', '后排座椅', '发动机舱'])
    await screen(t).getByRole('tab', { name: '检测图片' }).click()
    // The panels are picked by position, so this index has to follow the order of the tabs: 0 for
    // the first, 1 for "检测图片".
    const panel = screen(t).locator('[role="tabpanel"]').nth(1)
    const floor = panel.getByRole('button', { name: '地毯及地板' })
    await floor.first().waitFor()
    // Three pictures share one caption, so a name alone does not single one out; the middle one is
    // opened below.
    assert.equal(await floor.count(), 3)
    await floor.nth(1).click()
    await viewerShown(t)
    assert.equal(await viewer(t).locator('.image-preview__caption').innerText(), '地毯及地板')
    await viewer(t).tap()
    await viewer(t).waitFor({ state: 'hidden' })
    // The next step presses a button of the report, so this one has to end there.
    await back(t, REPORT)
  })

  await t.step('"4S店保养查询" opens the outside vehicle-report page', async () => {
    await screen(t).getByRole('button', { name: '4S店保养查询' }).click()
    await waitRoute(t, 'pages/mine/ruleweb')
    await screen(t).getByText('车况查询', { exact: true }).waitFor()
    await back(t, REPORT)
  })

  await t.step('on the hall\'s report "车险查询" asks to pay the fee, and "支付" opens the fee screen', async () => {
    // Assigning the hash moves the running app to the route without loading the document again.
    await t.page.evaluate((hash) => (location.hash = hash), `#/${HALL_REPORT}?checkId=${PASSAT_CHECK}`)
    await waitRoute(t, HALL_REPORT)
    await screen(t).locator('.report__scores', { hasText: 'S 4 A' }).waitFor()
    await screen(t).getByRole('button', { name: '车险查询' }).click()
    const prompt = t.page.getByRole('dialog', { name: '支付确认' })
    await prompt.getByText('您需要支付29.9元,才能查看出险记录.').waitFor()
    await prompt.getByRole('button', { name: '支付' }).click()
    // The amount must equal the one in the prompt, and the id is now the car's although the report
    // was opened by its check.
    await waitHash(t, `#/pages/mine/paymentYear?money=29.9&flag=3&id=${PASSAT_CAR}`)
  })

  await t.step('once the fee is paid, "车险查询" opens the claims record', async () => {
    // The payment is entered in the sandbox and the fee screen is never operated. It comes before
    // going back, so the report finds the fee paid when the button is pressed again.
    await t.page.evaluate((car) => window.__sandbox.inspection.payClaims(car), PASSAT_CAR)
    await back(t, HALL_REPORT)
    await screen(t).getByRole('button', { name: '车险查询' }).click()
    // The same button that raised the prompt in the step before now leads straight to the record.
    await waitRoute(t, 'pages/mine/webview')
    await screen(t).getByText('出险记录', { exact: true }).waitFor()
    await screen(t).getByText('理赔金额：3860.00元').waitFor()
    await t.page.evaluate(() => window.__sandbox.inspection.clear())
  })
}
