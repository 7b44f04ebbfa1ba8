// A buyer asks for a refund on one of the shop's sales (the sandbox's refunds.request): the mine
// tab's "退款/售后" lists it waiting; the dealer agrees, and it moves to the settled tab, where its
// detail shows the amounts, the progress and the negotiation. A second request is refused.
// As a buyer, on the generic list opened by address, the dealer evaluates a completed purchase
// with three scores, a text and two pictures; the card then reads "查看评价" and opens it read-only.
import assert from 'node:assert/strict'
import { pickFiles, png, screen, seedSignedIn, showTab, toast, waitHash, waitRoute } from './helpers.mjs'

export const name = 'refunds, after-sales and the evaluation of an order'

const AFTER_SALES = 'pages/subcontract/pages/aftersalesorder'
const DETAIL = 'pages/subcontract/pages/refunddetails'
const GENERIC = 'pages/mine/newmyorder'
const EVALUATION = 'pages/mine/subevaluation'
const id = (n) => `172481635028095${n}`
/** Two of the shop's sales at pick-up: paid in full, and with the deposit paid. */
const AGREED = id(3924)
const REFUSED = id(3923)
/** A completed purchase of the demo dealer that waits for its evaluation. */
const BOUGHT = id(3820)

const panel = (t, index) => screen(t).locator('[role="tabpanel"]').nth(index)
const request = (t, index, cancelId) => panel(t, index).locator(`.refund[data-refund-id="${cancelId}"]`)
const dialog = (t) => t.page.locator('.van-popup.wl-modal:visible')
const refunds = (t, control, ...args) => t.page.evaluate(([c, a]) => window.__sandbox.refunds[c](...a), [control, args])
const steps = (root) => root.locator('.timeline__title').allInnerTexts()

let agreed = ''

/** Answers the request with `text`: the dialog asks `question`, confirmed it says "操作成功" and the row leaves the open tab. */
async function answer(t, cancelId, text, question) {
  const row = request(t, 0, cancelId)
  await row.getByRole('button', { name: text }).click()
  await dialog(t).getByText(question).waitFor()
  await dialog(t).getByRole('button', { name: '确定' }).click()
  await toast(t, '操作成功').waitFor()
  await row.waitFor({ state: 'detached' })
  await toast(t, '操作成功').waitFor({ state: 'hidden' })
}

export default async (t) => {
  await t.step('a buyer asks for a refund; the mine tab\'s "退款/售后" lists it under "待处理" with both answers', async () => {
    await seedSignedIn(t)
    await t.open()
    agreed = await refunds(t, 'request', AGREED, '提车时间有变，暂不购买')
    await t.page.getByRole('tab', { name: '我的' }).click()
    await waitHash(t, '#/pages/shop/mineIndex')
    await screen(t).getByText('退款/售后', { exact: true }).click()
    await waitHash(t, `#/${AFTER_SALES}`)
    const row = request(t, 0, agreed)
    await row.waitFor()
    assert.equal(await row.locator('.refund__status').innerText(), '待处理')
    assert.deepEqual(await row.getByRole('button').allInnerTexts(), ['拒绝退款', '同意退款', '退款详情'])
    assert.equal(await row.locator('.refund__band').innerText(), '退款金额 165800元')
  })

  await t.step('"同意退款" asks, then "操作成功", and the request is under "已完成"', async () => {
    await answer(t, agreed, '同意退款', '您确定同意退款吗？')
    await showTab(t, '已完成')
    const row = request(t, 1, agreed)
    await row.waitFor()
    assert.equal(await row.locator('.refund__status').innerText(), '已完成')
    assert.deepEqual(await row.getByRole('button').allInnerTexts(), ['退款详情'])
  })

  await t.step('"退款详情" shows the amounts and the progress; the negotiation opens and closes by its cross', async () => {
    await request(t, 1, agreed).getByRole('button', { name: '退款详情' }).click()
    await waitHash(t, `#/${DETAIL}?cancelId=${agreed}`)
    await screen(t).getByText('165800元').first().waitFor()
    const rows = await screen(t).locator('.refund-detail__row').evaluateAll((els) => els.map((el) => [...el.children].map((c) => c.textContent)))
    assert.deepEqual(rows, [
      ['退款金额', '165800元'],
      ['返回账户', '165800元'],
      ['到账时间', '预计3～7个工作日到账'],
    ])
    assert.deepEqual(await steps(screen(t).locator('.refund-detail__progress')), ['退款申请已提交', '商家已同意', '退款成功'])
    await screen(t).getByRole('button', { name: '协商进度' }).click()
    const talks = t.page.locator('.van-popup.talks:visible')
    await talks.waitFor()
    assert.deepEqual(await steps(talks), ['买家申请退款', '商家同意退款'])
    assert.match(await talks.innerText(), /提车时间有变，暂不购买/)
    await talks.getByRole('button', { name: '关闭' }).click()
    await talks.waitFor({ state: 'hidden' })
  })

  await t.step('another request is refused: it leaves "待处理" and reads "拒绝退款" under "已完成"', async () => {
    await screen(t).getByRole('button', { name: '返回' }).click()
    await waitRoute(t, AFTER_SALES)
    const refused = await refunds(t, 'request', REFUSED, '想换一台颜色')
    await showTab(t, '待处理')
    await request(t, 0, refused).waitFor()
    await answer(t, refused, '拒绝退款', '您确定拒绝退款吗？')
    await showTab(t, '已完成')
    const row = request(t, 1, refused)
    await row.waitFor()
    assert.equal(await row.locator('.refund__status').innerText(), '拒绝退款')
  })

  await t.step('on the generic list a completed purchase\'s "评价": three scores, a text and two pictures; "提交评价" goes back', async () => {
    await t.open(`${GENERIC}?isBuyer=1&orderType=1&current=4`)
    const entry = panel(t, 4).locator(`.my-orders__entry[data-order-id="${BOUGHT}"]`)
    await entry.getByRole('button', { name: '评价', exact: true }).click()
    await waitHash(t, `#/${EVALUATION}?orderId=${BOUGHT}`)
    await screen(t).getByRole('button', { name: '添加视频' }).waitFor()
    // an order without an evaluation is no failed load
    assert.equal(await t.page.locator('.van-toast:visible').count(), 0)
    for (const star of ['评分5星', '服务4星', '售后5星']) await screen(t).getByRole('button', { name: star }).click()
    await screen(t).getByPlaceholder('请写下你宝贵的意见...').fill('车况与描述一致，手续办得很快')
    const pictures = [
      { name: 'front.png', mimeType: 'image/png', buffer: png(96, 64, [180, 40, 30]) },
      { name: 'inside.png', mimeType: 'image/png', buffer: png(96, 64, [40, 60, 160]) },
    ]
    await screen(t).getByRole('button', { name: '添加图片' }).click()
    await pickFiles(t, t.page.getByRole('button', { name: '从相册选取' }), pictures)
    await screen(t).getByRole('button', { name: '查看图片2' }).waitFor()
    assert.equal(await screen(t).getByRole('button', { name: '添加视频' }).count(), 0)
    await screen(t).getByRole('button', { name: '提交评价' }).click()
    await toast(t, '评价成功').waitFor()
    await waitRoute(t, GENERIC)
  })

  await t.step('the card now reads "查看评价" and opens the evaluation read-only', async () => {
    const entry = panel(t, 4).locator(`.my-orders__entry[data-order-id="${BOUGHT}"]`)
    await entry.getByRole('button', { name: '查看评价' }).click()
    await waitHash(t, `#/${EVALUATION}?orderId=${BOUGHT}`)
    await t.page.locator('.page:visible .nav-bar__title', { hasText: '查看评价' }).waitFor()
    const text = screen(t).getByPlaceholder('请写下你宝贵的意见...')
    await t.page.waitForFunction(() => document.querySelector('.page:not([aria-hidden="true"]) textarea')?.value !== '')
    assert.equal(await text.inputValue(), '车况与描述一致，手续办得很快')
    assert.equal(await text.isDisabled(), true)
    assert.equal(await screen(t).locator('.picture-grid img[loading="lazy"]').count(), 2)
    assert.equal(await screen(t).locator('.picture-grid__delete').count(), 0)
    assert.equal(await screen(t).getByRole('button', { name: '提交评价' }).count(), 0)
    // 5, 4 and 5 lit stars, fixed
    assert.equal(await screen(t).getByRole('button', { name: /^(评分|服务|售后)\d星$/, pressed: true }).count(), 14)
    assert.equal(await screen(t).getByRole('button', { name: '评分1星' }).isDisabled(), true)
  })
}
