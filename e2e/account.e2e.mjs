// The account screens on the road a new dealer takes: registration with the sandbox's SMS
// code and a first password log-in, a password change, the log-out from the settings, a log-in
// with the changed password, and a feedback with two pictures.
import assert from 'node:assert/strict'
import { pickFiles, screen, settledValue, waitHash } from './helpers.mjs'

export const name = 'registration, password change, log-out and feedback'

/**
 * The same number is expected back in the log-in field, in the stored user and in the feedback's
 * contact field, so all the steps follow one account.
 */
const NEW_PHONE = '15990011234'
const SANDBOX_SMS_CODE = '1234'
const FIRST_PASSWORD = 'Xd@2024car'
const CHANGED_PASSWORD = 'Hz#2025new'
/** A 1×1 PNG. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/**
 * Anchored at both ends: an address with anything after ".png", such as a query string, does not
 * match.
 */
const STORED = /^https:\/\/oss\.sandbox\.test\/up\/23\/\d{8}\/\w+\.png$/

/**
 * Returns the pending wait, so callers have to await it. The text may be any part of the toast.
 */
const toast = (t, text) => t.page.locator('.van-toast:visible', { hasText: text }).waitFor()
/**
 * Runs in the page and keeps only the keys that begin with "vq:", so other entries cannot upset
 * the exact comparison after the log-out. The values come back as raw strings, which callers parse
 * themselves.
 */
const appStorage = (t) =>
  t.page.evaluate(() => Object.fromEntries(Object.keys(localStorage).filter((k) => k.startsWith('vq:')).map((k) => [k, localStorage.getItem(k)])))

/**
 * Expects the log-in screen to be open with the agreement unticked, because the click toggles the
 * box and would clear a ticked one. It does not wait for an outcome, so a caller can look for
 * either the error toast or the next screen.
 */
async function logIn(t, password) {
  await screen(t).getByPlaceholder('请输入账号').fill(NEW_PHONE)
  await screen(t).getByPlaceholder('请输入密码').fill(password)
  await screen(t).getByRole('checkbox', { name: '我已阅读并同意' }).click()
  await screen(t).getByRole('button', { name: '登录', exact: true }).click()
}

async function openMineTab(t) {
  await t.page.getByRole('tab', { name: '我的' }).click()
  await waitHash(t, '#/pages/shop/mineIndex')
}

/**
 * The steps run on one page and build on each other: each starts from the screen, the account and
 * the storage the one before it left.
 */
export default async (t) => {
  await t.step('a new dealer registers with the sandbox code and lands on the log-in screen with the account filled in', async () => {
    await t.open('pages/mine/login')
    await screen(t).getByRole('button', { name: '马上注册' }).click()
    await waitHash(t, '#/pages/mine/register')
    await screen(t).getByPlaceholder('请输入手机号').fill(NEW_PHONE)
    await screen(t).getByRole('button', { name: '获取验证码' }).click()
    // The button turns into a countdown. The pattern takes 50 to 59 seconds, so "59后重试" passes and
    // "49后重试" does not.
    await screen(t).getByRole('button', { name: /^5\d后重试$/ }).waitFor()
    await screen(t).getByPlaceholder('请输验证码').fill(SANDBOX_SMS_CODE)
    await screen(t).getByPlaceholder('请输入密码').fill(FIRST_PASSWORD)
    await screen(t).getByRole('checkbox', { name: '注册即表示你同意' }).click()
    // Without the exact match, any button whose name merely contains "注册" would qualify too.
    await screen(t).getByRole('button', { name: '注册', exact: true }).click()
    await waitHash(t, '#/pages/mine/login')
    await toast(t, '注册成功')
    assert.equal(await settledValue(screen(t).getByPlaceholder('请输入账号'), NEW_PHONE), NEW_PHONE)
    assert.equal(await settledValue(screen(t).getByPlaceholder('请输入密码'), FIRST_PASSWORD), FIRST_PASSWORD)
  })

  await t.step('the new dealer signs in with the new password', async () => {
    // The fields are not typed again here: logging in with what registration filled in shows that
    // the prefilled values really work.
    await screen(t).getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await screen(t).getByRole('button', { name: '登录', exact: true }).click()
    await waitHash(t, '#/pages/shop/index')
    // The user is stored as JSON with its fields under "v", hence the parse and the extra level.
    const saved = JSON.parse((await appStorage(t))['vq:_user'])
    assert.equal(saved.v.username, NEW_PHONE)
    assert.match(saved.v.token, /^sandbox-token-/)
  })

  await t.step('the signed-in dealer changes the password and stays signed in', async () => {
    // Changing the hash moves to the screen without reloading the page.
    await t.page.evaluate(() => (location.hash = '#/pages/mine/changepwd'))
    await screen(t).getByPlaceholder('请输入原先登录密码').fill(FIRST_PASSWORD)
    // "输入新密码" is also part of the next field's placeholder, "再次输入新密码". A loose match would find
    // both fields and the fill would fail.
    await screen(t).getByPlaceholder('输入新密码', { exact: true }).fill(CHANGED_PASSWORD)
    await screen(t).getByPlaceholder('再次输入新密码').fill(CHANGED_PASSWORD)
    await screen(t).getByRole('button', { name: '确认修改' }).click()
    await waitHash(t, '#/pages/shop/index')
    // Only the prefix is checked, so a token renewed by the password change passes as well as the
    // old one.
    assert.match(JSON.parse((await appStorage(t))['vq:_user']).v.token, /^sandbox-token-/)
  })

  await t.step('"退出" in the settings returns to a signed-out app with nothing of the dealer stored', async () => {
    await openMineTab(t)
    await screen(t).getByRole('button', { name: '设置' }).click()
    await waitHash(t, '#/pages/mine/setting')
    await screen(t).getByRole('button', { name: '退出' }).click()
    await waitHash(t, '#/pages/shop/mineIndex')
    await screen(t).getByText('未登录').waitFor()
    // The comparison below reads the storage once and does not retry, so the cleared token is
    // awaited first.
    await t.page.waitForFunction(() => localStorage.getItem('vq:token') === '""')
    // Comparing the whole set means that any other "vq:" entry left behind, such as the stored
    // user, fails the step.
    assert.deepEqual(await appStorage(t), { 'vq:token': '""' })
    // signed out, the settings row now asks for a log-in
    await screen(t).getByRole('button', { name: '设置' }).click()
    // This leaves the log-in screen open, and the next step types into it without navigating.
    await waitHash(t, '#/pages/mine/login')
  })

  await t.step('the old password no longer works; the changed one signs in', async () => {
    await logIn(t, FIRST_PASSWORD)
    await toast(t, '账号或密码错误')
    // The refused attempt left the agreement ticked. This click clears it, so that the one inside
    // logIn ticks it again.
    await screen(t).getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await logIn(t, CHANGED_PASSWORD)
    await waitHash(t, '#/pages/shop/index')
  })

  await t.step('a feedback with two pictures is sent from the settings', async () => {
    await openMineTab(t)
    await screen(t).getByRole('button', { name: '设置' }).click()
    await screen(t).getByRole('button', { name: '意见反馈' }).click()
    await waitHash(t, '#/pages/mine/set/feedback')
    await screen(t).getByText('请选择你的问题反馈点').waitFor()
    await screen(t).getByRole('button', { name: '使用体验' }).click()
    // The address goes on with parameters after the "?", so only its beginning is compared.
    await t.page.waitForFunction(() => location.hash.startsWith('#/pages/mine/set/feedbackdetail?'))
    await screen(t).getByText('使用体验').waitFor()

    await screen(t).getByRole('button', { name: '添加图片' }).click()
    await pickFiles(t, t.page.locator('.van-action-sheet__item', { hasText: '从相册选取' }), [
      { name: 'quote-page.png', mimeType: 'image/png', buffer: PNG },
      { name: 'quote-error.png', mimeType: 'image/png', buffer: PNG },
    ])
    const pictures = screen(t).getByRole('img', { name: '已添加的图片' })
    // An image that failed to load also counts as complete; a natural width above 0 tells a loaded
    // one apart. Pages marked aria-hidden are left out of the count.
    await t.page.waitForFunction(() => {
      const shown = [...document.querySelectorAll('.page:not([aria-hidden="true"]) img[alt="已添加的图片"]')]
      return shown.length === 2 && shown.every((img) => img.complete && img.naturalWidth > 0)
    })
    await screen(t).getByText('已添加 2/9 张图片').waitFor()

    await screen(t).getByRole('textbox', { name: '问题描述' }).fill('报价大厅偶尔加载很慢')
    await screen(t).getByPlaceholder('请输入您的手机号或邮箱地址').fill(NEW_PHONE)
    // the form leaves once the feedback is in: its pictures are read before
    const shownPictures = await pictures.evaluateAll((imgs) => imgs.map((img) => img.src))
    // The wait is set up before the click, as a request sent before anyone listens would be
    // missed. It is awaited only after the click.
    const submitted = t.page.waitForRequest((req) => req.url().endsWith('/ucenter/feedback/add'))
    await screen(t).getByRole('button', { name: '确认提交' }).click()
    const body = (await submitted).postDataJSON()
    // The addresses travel as one comma-joined string, so two pictures give two parts.
    const images = body.images.split(',')
    assert.equal(images.length, 2)
    for (const url of images) assert.match(url, STORED)
    // Both lists are sorted, so the check is about which pictures were sent and not about their
    // order.
    assert.deepEqual(images.sort(), shownPictures.sort())
    // The images were checked above, so both sides set them to undefined. Every other field has to
    // match, and an unexpected extra one fails.
    assert.deepEqual(
      { ...body, images: undefined },
      { clientType: 2, content: '报价大厅偶尔加载很慢', ctype: '1', catagoryId: '102', images: undefined, contactInformation: NEW_PHONE },
    )
    await toast(t, '提交成功，感谢您的反馈')
    await waitHash(t, '#/pages/mine/set/feedback')
  })
}
