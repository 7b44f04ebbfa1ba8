// Log-in from a clean start: by password, kept across a reload, then by SMS code; the
// agreement article opens inside the app with nothing of a hostile page running.
import assert from 'node:assert/strict'

export const name = 'log-in'

const DEMO_PHONE = '13812345678'
const SANDBOX_SMS_CODE = '1234'

const screen = (t) => t.page.locator('.page:visible')

/**
 * Gives the parsed record, or null when the key is absent. The user's fields lie under `v`, and
 * `t` is the number that the reload step waits on.
 */
const storedUser = (t) =>
  t.page.evaluate(() => {
    const raw = localStorage.getItem('vq:_user')
    return raw ? JSON.parse(raw) : null
  })

/**
 * Waits for the address first, then for the screen itself, since the hash can change before the
 * new screen is visible.
 */
async function onShopTab(t) {
  await t.page.waitForFunction(() => location.hash === '#/pages/shop/index')
  await t.page.locator('.page:visible[data-route="pages/shop/index"]').waitFor()
  // its pictures finish loading before anything reloads the page
  await t.page.waitForFunction(() => [...document.images].every((img) => img.complete))
}

/**
 * The steps build on one another: the first needs empty storage, and the reload step needs the
 * log-in before it.
 */
export default async (t) => {
  await t.step('the log-in screen opens signed out, in password mode', async () => {
    await t.open('pages/mine/login')
    await screen(t).getByText('Velquin换车欢迎您').waitFor()
    assert.equal(await storedUser(t), null)
    await screen(t).getByPlaceholder('请输入账号').waitFor()
  })

  await t.step('without the agreement tick the log-in is refused', async () => {
    // The phone number and password typed here stay in the form; the next step only ticks the
    // agreement and presses the button again.
    await screen(t).getByPlaceholder('请输入账号').fill(DEMO_PHONE)
    await screen(t).getByPlaceholder('请输入密码').fill('123456')
    await screen(t).getByRole('button', { name: '登录', exact: true }).click()
    await t.page.locator('.van-toast:visible', { hasText: '请勾选 阅读并同意协议' }).waitFor()
    // Read after the message has appeared, so the refusal has already happened when the address is
    // compared.
    assert.equal(await t.page.evaluate(() => location.hash), '#/pages/mine/login')
  })

  await t.step('the demo dealer signs in with the password and lands on the shop tab', async () => {
    await screen(t).getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await screen(t).getByRole('button', { name: '登录', exact: true }).click()
    await onShopTab(t)
    const saved = await storedUser(t)
    assert.equal(saved.v.token, 'sandbox-demo-token')
    assert.equal(saved.v.username, 'demo')
  })

  await t.step('a reload keeps the dealer signed in', async () => {
    await t.page.reload()
    // `reload()` settles on the document's load event, which can come before the app has drawn its
    // first screen.
    await t.ready()
    await onShopTab(t)
    // the start-up refresh succeeds with the stored token: the record is then kept for a week
    await t.page.waitForFunction(() => JSON.parse(localStorage.getItem('vq:_user') ?? 'null')?.t > 0)
    // Read again only after the wait above, so the asserts see the record as the refresh left it.
    const saved = await storedUser(t)
    assert.equal(saved.v.token, 'sandbox-demo-token')
    assert.equal(saved.v.merchantType, 3)
    // The selector has no `:visible`, so a log-in screen kept hidden in the document would fail
    // this too.
    assert.equal(await t.page.locator('.page[data-route="pages/mine/login"]').count(), 0)
  })

  await t.step('the SMS-code log-in with the sandbox code works too', async () => {
    // a clean start again: signed out, the sandbox fresh
    await t.page.evaluate(() => localStorage.clear())
    // Storage is cleared while still on the app's origin. Going to a blank page then forces a full
    // load: a `goto` that changes only the hash would keep the running app and its memory.
    await t.page.goto('about:blank')
    await t.open('pages/mine/login')
    await screen(t).getByRole('button', { name: '验证码登录' }).click()
    await screen(t).getByPlaceholder('请输入手机号').fill(DEMO_PHONE)
    const sms = screen(t).getByRole('button', { name: '获取验证码' })
    await sms.click()
    // The pattern accepts 50 to 59, for example "57后重试", so it has to be seen within the first ten
    // seconds of the countdown. The button has lost its old name by then.
    await screen(t).getByRole('button', { name: /^5\d后重试$/ }).waitFor()
    await screen(t).getByPlaceholder('请输入验证码').fill(SANDBOX_SMS_CODE)
    await screen(t).getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await screen(t).getByRole('button', { name: '登录', exact: true }).click()
    await onShopTab(t)
    assert.equal((await storedUser(t)).v.token, 'sandbox-demo-token')
  })

  await t.step('the user-service agreement opens as an article of the app', async () => {
    await t.open('pages/mine/login')
    await screen(t).getByRole('button', { name: '《用户服务协议》' }).click()
    const article = t.page.locator('.page:visible article')
    await article.locator('h1', { hasText: 'Velquin换车用户服务协议' }).waitFor()
    assert.match(await article.innerText(), /账号注册与使用/)
  })

  await t.step('a hostile article runs nothing and keeps only its text', async () => {
    // Each way of running code sets its own number, so a failed check tells which one ran: 1 the
    // handler, 2 the script, 3 the link.
    const hostile =
      '<h1 onclick="window.__pwned=1">账号注销须知</h1><script>window.__pwned=2</script>' +
      '<a href="javascript:window.__pwned=3">点此</a><p>注销后无法恢复</p>'
    // Planted before the address changes, because that change is what makes the app ask for the
    // article.
    await t.page.evaluate((body) => window.__sandbox.failNext({ kind: 'broken', body }, { match: '/wap/article/' }), hostile)
    await t.page.evaluate(() => {
      location.hash = '#/pages/mine/ruleweb?url=' + encodeURIComponent('https://static.sandbox.test/wap/article/20220331/1509480401670803457.html')
    })
    const article = t.page.locator('.page:visible article')
    // The harmless paragraph shows that the article has been drawn; the heading and the link are
    // then clicked to set off whatever might be left on them.
    await article.locator('p', { hasText: '注销后无法恢复' }).waitFor()
    await article.locator('h1').click()
    await article.locator('a').click()
    assert.equal(await t.page.evaluate(() => window.__pwned), undefined)
    const html = await article.innerHTML()
    // Catches markup that survived without having been set off by the clicks.
    assert.doesNotMatch(html, /script|onclick|onerror|javascript:/i)
  })

  await t.step('a javascript: address is refused with a message', async () => {
    await t.page.evaluate(() => {
      // Encoded twice, so the colon travels as `%253A` and a single decoding still leaves `%3A`.
      location.hash = '#/pages/mine/webview?src=' + encodeURIComponent(encodeURIComponent('javascript:window.__pwned=4'))
    })
    await t.page.locator('.page:visible [role="alert"]', { hasText: '无法打开该页面' }).waitFor()
    // Counted after the message is up; before that, a missing frame would prove nothing.
    assert.equal(await t.page.locator('.page:visible iframe').count(), 0)
    assert.equal(await t.page.evaluate(() => window.__pwned), undefined)
  })
}
