// The demo dealer's used-car stock: from the shop home he puts an off-shelf car on shelf, finds
// it there awaiting review, sees the review line go once the back office approves it and he
// pulls the list down, takes another car off shelf and deletes a draft. Then, as a new-car
// dealer, the tools tab's "二手车" opens the stock menu with the orders, which leads to the list.
import assert from 'node:assert/strict'
import { finger, screen, seedSignedIn, showTab, toast, waitHash } from './helpers.mjs'

export const name = 'the used-car stock'

const LIST = 'pages/subcontract/pages/carManage/manage'
const BENZ = '2020款 奔驰 C级 C260L 运动版'
const PASSAT = '2021款 大众 帕萨特 330TSI 精英版'
const DRAFT = '2021款 吉利 星越L 2.0TD 高功率 两驱炫影版'

/**
 * Tab panels are told apart by position, in the order the steps use them: 0 on shelf, 1 off shelf,
 * 2 drafts.
 */
const panel = (t, index) => screen(t).locator('[role="tabpanel"]').nth(index)
/**
 * Finds a card by its title inside one panel only, so the same car can be awaited in one list and
 * counted as absent from another. The locator is looked up anew at each use, which lets one
 * constant serve both before and after a change.
 */
const card = (t, index, title) => panel(t, index).locator('.goods', { has: t.page.locator('.goods__title', { hasText: title }) })

/**
 * The steps share one page and one stock, so their order matters: the second looks for the car the
 * first put on shelf, and the reload step checks the moves of both cars.
 */
export default async (t) => {
  await t.step('"在售二手车" opens the stock on shelf; "上架" puts an off-shelf car on shelf', async () => {
    await seedSignedIn(t)
    await t.open()
    await screen(t).getByRole('button', { name: '在售二手车' }).click()
    await waitHash(t, `#/${LIST}`)
    await card(t, 0, PASSAT).waitFor()
    // count() does not wait, so a zero means something only because the Passat card has already
    // shown that the list is filled.
    assert.equal(await card(t, 0, BENZ).count(), 0)
    await showTab(t, '已下架')
    const benz = card(t, 1, BENZ)
    await benz.waitFor()
    assert.match(await benz.innerText(), /指导价\s*34\.98万/)
    await benz.getByRole('button', { name: '上架' }).click()
    await toast(t, '上架成功，等待后台人员审核').waitFor()
    await benz.waitFor({ state: 'detached' })
  })

  await t.step('on "已上架" it awaits review', async () => {
    await showTab(t, '已上架')
    const benz = card(t, 0, BENZ)
    await benz.waitFor()
    assert.match(await benz.innerText(), /店内销售价\s*23\.60万[\s\S]*审核状态\s*未审核/)
    assert.equal(await benz.getByText('未通过原因').count(), 0)
  })

  await t.step('the back office approves it; after a pull-down the review line is gone', async () => {
    await t.page.evaluate(() => window.__sandbox.stock.review('approve'))
    // The first step's toast begins with these same words; it has to be gone before the finger
    // goes down.
    await toast(t, '上架成功').waitFor({ state: 'hidden' })
    const cdp = await t.context.newCDPSession(t.page)
    try {
      const hand = await finger(t, cdp, { x: 180, y: 200 })
      // The drag runs 220 px down and 2 px sideways, from y 200 to 420, so it is almost vertical.
      await hand.moveTo({ x: 182, y: 420 }, 10)
      await hand.lift()
    } finally {
      // A failed detach is swallowed, since an error thrown in finally would replace the one that
      // broke the gesture.
      await cdp.detach().catch(() => {})
    }
    await card(t, 0, BENZ).getByText('审核状态').waitFor({ state: 'detached' })
    assert.doesNotMatch(await card(t, 0, BENZ).innerText(), /未审核/)
    // the others keep theirs
    assert.match(await panel(t, 0).innerText(), /审核状态\s*拒绝[\s\S]*未通过原因\s*车辆图片不清晰，请补充内饰照片/)
  })

  await t.step('he takes another car off shelf and deletes a draft', async () => {
    await card(t, 0, PASSAT).getByRole('button', { name: '下架' }).click()
    await toast(t, '下架成功').waitFor()
    await card(t, 0, PASSAT).waitFor({ state: 'detached' })
    await toast(t, '下架成功').waitFor({ state: 'hidden' })
    await showTab(t, '草稿箱')
    const draft = card(t, 2, DRAFT)
    await draft.getByRole('button', { name: '删除' }).click()
    // Searched from the page rather than the current screen, and limited to the visible dialog.
    const dialog = t.page.locator('.wl-modal:visible')
    await dialog.getByText('您确定要删除吗').waitFor()
    await dialog.getByRole('button', { name: '确认' }).click()
    await draft.waitFor({ state: 'detached' })
    // One other draft must remain, which shows that the deletion took a single card.
    assert.equal(await panel(t, 2).locator('.goods').count(), 1)
  })

  await t.step('the stock outlives a reload', async () => {
    await t.page.reload()
    await t.ready()
    await waitHash(t, `#/${LIST}`)
    await card(t, 0, BENZ).waitFor()
    assert.equal(await card(t, 0, PASSAT).count(), 0)
  })

  await t.step('as a new-car dealer, the tools tab\'s "二手车" opens the menu with the orders; "车辆管理" opens the list', async () => {
    await t.page.evaluate(() => window.__sandbox.shop.setMerchantType(2))
    // The hash is set before the reload, so the app starts again directly on the tools tab with
    // the new merchant type.
    await t.page.evaluate(() => (location.hash = '#/pages/shop/toolIndex'))
    await t.page.reload()
    await t.ready()
    await screen(t).getByText('工具服务大厅').waitFor()
    // Without exact, the name would match as a substring and also fit a button such as "在售二手车".
    await screen(t).getByRole('button', { name: '二手车', exact: true }).click()
    await waitHash(t, '#/pages/mine/carManager?isgjesc=1')
    // the rows follow the merchant kind, which the menu asks on every show
    const rows = ['车辆管理', '发布车辆', '订单管理']
    // Polls the shown page for up to 5 s. A timeout is ignored on purpose: the deepEqual below
    // then fails with the actual rows in its message.
    await t.page
      .waitForFunction(
        (want) => JSON.stringify([...document.querySelectorAll('.page:not([aria-hidden="true"]) .link-rows__row')].map((r) => r.textContent.trim())) === JSON.stringify(want),
        rows,
        { timeout: 5000 },
      )
      .catch(() => {})
    assert.deepEqual(await screen(t).locator('.link-rows__row').allInnerTexts(), rows)
    await screen(t).getByRole('button', { name: '车辆管理' }).click()
    await waitHash(t, `#/${LIST}`)
    await card(t, 0, BENZ).waitFor()
    await t.page.evaluate(() => {
      window.__sandbox.shop.clear()
      window.__sandbox.stock.clear()
    })
  })
}
