// The merchant certification road of a dealer who has submitted nothing: the shop tab sends
// him to the entry screen, he fills the enterprise form with an uploaded licence and submits,
// waits; the sandbox rejects with a reason, he reads it, reopens the prefilled form, uploads a
// clearer licence and resubmits; the sandbox certifies and the shop tab shows its counters.
// Then the real-name road after a rejection: the SMS code and both identity-card faces.
import assert from 'node:assert/strict'
import { screen, seedSignedIn, uploadPicture, waitHash, waitRoute } from './helpers.mjs'

export const name = 'merchant and real-name certification'

/**
 * The characters &, =, %, # and ? all have a meaning in an address. A reason that is shown whole
 * has survived them, so they should stay in this text.
 */
const REASON = '营业执照照片不清晰 & 需四角完整=是 (100%) #1?'
const SMS_CODE = '1234'


/**
 * Opens the row's choices and takes the option by its exact name, then returns only when the row
 * itself shows that option. The next pick therefore starts from a form that has taken this one in.
 */
async function pick(t, row, option) {
  await screen(t).locator('.cert__row--pick', { hasText: row }).click()
  await screen(t).getByRole('button', { name: option, exact: true }).click()
  await screen(t).locator('.cert__row--pick', { hasText: row }).filter({ hasText: option }).waitFor()
}

export default async (t) => {
  // The sandbox's shop state outlives a reload, so it has to be cleared even when a step fails.
  // That is why all the steps sit inside the try.
  try {
    await t.step('a dealer who has submitted nothing is sent from the shop tab to the entry screen', async () => {
      await seedSignedIn(t)
      await t.open()
      // Set while the app is already running, so it takes the reload below for the shop tab to act
      // on it.
      await t.page.evaluate(() => window.__sandbox.shop.setCertStatus(0))
      // the switch outlives the reload; the shop tab's gate runs at start
      await t.page.reload()
      await t.ready()
      await waitHash(t, '#/pages/mine/entryCertification')
      await screen(t).getByRole('button', { name: '商家入驻认证' }).waitFor()
    })

    await t.step('fills the enterprise form with an uploaded licence and submits', async () => {
      await screen(t).getByRole('button', { name: '商家入驻认证' }).click()
      await waitHash(t, '#/pages/subcontract/pages/qYrenzheng/message')
      // The row has to read "请选择", with nothing chosen, before the first option is picked.
      await screen(t).locator('.cert__row--pick', { hasText: '经营内容' }).filter({ hasText: '请选择' }).waitFor()
      await pick(t, '经营内容', '二手车经销商')
      await pick(t, '经营主体', '企业')
      await screen(t).getByPlaceholder('请输入营业执照上的企业名称').fill('杭州恒通汽车贸易有限公司')
      await screen(t).getByPlaceholder('请输入联系人姓名').fill('李晓燕')
      await screen(t).getByPlaceholder('请输入联系人手机号').fill('13967012345')
      const licence = await uploadPicture(t, '上传营业执照照片', '营业执照照片', '营业执照.png', [40, 90, 200])
      assert.match(licence, /^https:\/\/oss\.sandbox\.test\/up\/21\/\d{8}\/\w+\.png\?x-oss-process=style\/w268_h196$/)

      await screen(t).getByRole('button', { name: '提交', exact: true }).click()
      await waitHash(t, '#/pages/subcontract/pages/qYrenzheng/success')
      await screen(t).getByText('成功提交申请').waitFor()
      // Looked up on the whole page, since the message belongs to the submission and the screen
      // has already changed.
      await t.page.getByText('提交成功，请等待审核').waitFor()
    })

    await t.step('"确定" leads through the shop tab to the waiting screen, and back there while the review lasts', async () => {
      await screen(t).getByRole('button', { name: '确定' }).click()
      await waitHash(t, '#/pages/subcontract/pages/qYrenzheng/wait_approval')
      await screen(t).getByText('审核中......').waitFor()
      await screen(t).getByRole('button', { name: '确定' }).click()
      // The two waits have to stay in this order: the address passes through the shop tab first,
      // and the tab then sends the dealer back to the waiting screen.
      await waitHash(t, '#/pages/shop/index')
      await waitHash(t, '#/pages/subcontract/pages/qYrenzheng/wait_approval')
    })

    await t.step('rejected with a reason, the dealer reads it whole on the failure screen', async () => {
      // The review changes while the waiting screen is open. Pressing "确定" then makes the app look
      // at the state again and show the failure.
      await t.page.evaluate((reason) => window.__sandbox.shop.review('reject', reason), REASON)
      await screen(t).getByRole('button', { name: '确定' }).click()
      await waitRoute(t, 'pages/subcontract/pages/qYrenzheng/certification_fail')
      await screen(t).getByText('认证失败').waitFor()
      assert.equal(await screen(t).locator('.failure__reason').innerText(), `原因：${REASON}`)
    })

    await t.step('reopens the prefilled form, uploads a clearer licence and resubmits', async () => {
      await screen(t).getByRole('button', { name: '重新填写认证信息' }).click()
      await waitHash(t, '#/pages/subcontract/pages/qYrenzheng/message')
      // the submission and the review outlive a reload of the demo
      await t.page.reload()
      await t.ready()
      const name = screen(t).getByPlaceholder('请输入营业执照上的企业名称')
      // The CSS selector compares the placeholder exactly, with its leading space, while
      // getByPlaceholder above accepts a part of it. The wait lets the saved record arrive before
      // the other fields are read once.
      await t.page.waitForFunction(() => {
        const input = document.querySelector('.page:not([aria-hidden="true"]) input[placeholder=" 请输入营业执照上的企业名称"]')
        return input?.value === '杭州恒通汽车贸易有限公司'
      })
      assert.equal(await screen(t).getByPlaceholder('请输入联系人姓名').inputValue(), '李晓燕')
      assert.equal(await name.inputValue(), '杭州恒通汽车贸易有限公司')
      await screen(t).locator('.cert__row--pick', { hasText: '经营主体' }).filter({ hasText: '企业' }).waitFor()
      // the kind is locked
      assert.equal(await screen(t).locator('.cert__row--pick', { hasText: '经营内容' }).getAttribute('aria-disabled'), 'true')

      // Taken before the upload, so that the comparison below can tell a replaced licence from the
      // old one still being shown.
      const before = await screen(t).locator('img[alt="营业执照照片"]').getAttribute('src')
      const clearer = await uploadPicture(t, '上传营业执照照片', '营业执照照片', '营业执照-清晰.png', [20, 160, 60])
      assert.notEqual(clearer, before)
      await screen(t).getByRole('button', { name: '提交', exact: true }).click()
      await waitHash(t, '#/pages/subcontract/pages/qYrenzheng/success')
      await screen(t).getByRole('button', { name: '确定' }).click()
      await waitHash(t, '#/pages/subcontract/pages/qYrenzheng/wait_approval')
    })

    await t.step('certified, the shop tab works and shows its counters', async () => {
      await t.page.evaluate(() => window.__sandbox.shop.review('approve'))
      await screen(t).getByRole('button', { name: '确定' }).click()
      await waitHash(t, '#/pages/shop/index')
      await screen(t).getByText('交易数据').waitFor()
      // Joining the counters into one text checks their values, their number and their order
      // together, and the wait repeats until all of them have arrived.
      await t.page.waitForFunction(() =>
        [...document.querySelectorAll('.page:not([aria-hidden="true"]) .counter__value')].map((e) => e.textContent?.trim()).join() === '12,13,6,2',
      )
    })

    await t.step('the certified card shows the enterprise; its form shows the record without "提交"', async () => {
      await t.page.getByRole('tab', { name: '我的' }).click()
      await screen(t).getByRole('button', { name: '诚信认证' }).click()
      await waitHash(t, '#/pages/subcontract/pages/qYrenzheng/indexList')
      await screen(t).getByRole('button', { name: '二手车经销商认证' }).click()
      await waitHash(t, '#/pages/subcontract/pages/qYrenzheng/realNameAuthentication?id=3')
      await screen(t).locator('.approved__name', { hasText: '杭州恒通汽车贸易有限公司' }).waitFor()
      assert.equal(await screen(t).locator('.approved__number').innerText(), '无')
      await screen(t).getByRole('button', { name: '查看认证信息' }).click()
      await waitHash(t, '#/pages/subcontract/pages/qYrenzheng/message?id=3')
      await t.page.waitForFunction(() => {
        const input = document.querySelector('.page:not([aria-hidden="true"]) input[placeholder=" 请输入营业执照上的企业名称"]')
        return input?.value === '杭州恒通汽车贸易有限公司'
      })
      // The absence of the button means something only after the wait above: a form that had not
      // loaded yet would have no button either.
      assert.equal(await screen(t).getByRole('button', { name: '提交', exact: true }).count(), 0)
    })

    await t.step('a rejected real-name record is resubmitted with an SMS code and both identity-card faces', async () => {
      await t.page.evaluate(() => window.__sandbox.shop.reviewRealName('reject', '身份证照片模糊'))
      // The reason travels in the address and is encoded for it; the check below expects it
      // readable again.
      await t.page.evaluate((r) => (location.hash = `#/pages/subcontract/pages/certifcationfail?reason=${encodeURIComponent(r)}`), '身份证照片模糊')
      await screen(t).getByText('原因：身份证照片模糊').waitFor()
      await screen(t).getByRole('button', { name: '重新填写认证信息' }).click()
      await waitHash(t, '#/pages/mine/wallet/uploadcard')
      const phone = screen(t).getByPlaceholder('请输入手机号')
      // The code is requested for the number in this field, so the prefilled one has to be there
      // before the button is pressed.
      await t.page.waitForFunction(() => document.querySelector('.page:not([aria-hidden="true"]) input[placeholder="请输入手机号"]')?.value === '13812345678')
      // Found by its class, because its text changes to the countdown that the next line waits
      // for.
      await screen(t).locator('.card-form__sms').click()
      await screen(t).locator('.card-form__sms', { hasText: '后重试' }).waitFor()
      assert.equal(await phone.inputValue(), '13812345678')
      await screen(t).getByPlaceholder('请输入验证码').fill(SMS_CODE)
      // Each face has its own upload button and image description, so the two uploads cannot be
      // taken for one another.
      await uploadPicture(t, '上传身份证头像面', '身份证头像面', '头像面.png', [200, 60, 40])
      await uploadPicture(t, '上传身份证国徽面', '身份证国徽面', '国徽面.png', [200, 160, 40])
      await screen(t).getByRole('button', { name: '确认提交' }).click()
      await waitHash(t, '#/pages/subcontract/pages/qYrenzheng/success?isRealName=1')
      await t.page.locator('.page:visible .nav-bar__title', { hasText: '实名认证' }).waitFor()
    })
  } finally {
    // The sandbox object may be missing if the page never loaded, and the call itself may fail if
    // the page is gone. Both are passed over, so that the clean-up does not replace the error of
    // the step that failed.
    await t.page.evaluate(() => window.__sandbox?.shop.clear()).catch(() => {})
  }
}
