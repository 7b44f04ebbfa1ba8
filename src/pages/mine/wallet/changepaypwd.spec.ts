/*
 * Checks the form that sets or changes the wallet's pay password, mounted above the wallet screen.
 * The tests fill the four fields by placeholder, confirm, and then look at the requests, toasts
 * and navigation. Whether a password really changed is settled by asking the sandbox if it accepts
 * it. The second half covers the code button: its phone check, the request it sends and the
 * count-down that blocks another send.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { failNext } from '@sandbox/faults'
import { accounts } from '@sandbox/fixtures/accounts'
import { SMS_CODE } from '@sandbox/fixtures/ucenter'
import { DEMO_PAY_PASSWORD } from '@sandbox/fixtures/wallet'
import { payPasswordProblem, setPayPassword, walletOf } from '@sandbox/rest/wallet'
import { state } from '@sandbox/state'
import { holdCalls } from '@/test/hold'
import { secret } from '@/test/secrets'
import { calls, feedback, fill, find, forgetCalls, loadingShown, mountScreen, navigations, settle, stackRoutes, tap, toasts, useScreenKit, valueOf } from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/mine/wallet/changepaypwd'
const WALLET = 'pages/mine/wallet/index'
const DEMO_PHONE = accounts[0]!.phone
const UPDATE = '/ucenter/wallet/updatePassword'
const SMS = '/ucenter/login/sendSms'

const demoWallet = () => walletOf(state, accounts[0]!.id)

/**
 * Mounts with the wallet underneath, so going back has somewhere to land, then forgets the
 * requests made while loading. After it, calls() holds only what the test itself caused. Faults
 * aimed at the loading request must therefore be arranged before calling it.
 */
async function open() {
  const screen = await mountScreen(ROUTE, {}, { below: [WALLET] })
  forgetCalls()
  return screen
}

/**
 * The placeholders are the only handle on the fields; the test of a failed update reads the values
 * back through the same four texts.
 */
async function fillForm(phone: string, code: string, password: string, again: string): Promise<void> {
  await fill('请输入手机号', phone)
  await fill('请输入验证码', code)
  await fill('请设置新的6位数支付密码', password)
  await fill('请再次确认新的支付密码', again)
}

const confirm = () => tap('确定')

afterEach(() => {
  // Only the count-down test fakes the timers; restoring them here also covers the case where it
  // fails midway.
  vi.useRealTimers()
})

describe('the title', () => {
  // The title depends on whether the account has a pay password. When that question fails, the
  // screen falls back to the wording for changing one.
  it.each([
    ['with a pay password set', '修改支付密码', async () => undefined],
    ['while none is set', '设置支付密码', () => setPayPassword(null)],
    ['when the ask fails', '修改支付密码', async () => failNext({ kind: 'network' }, { match: '/ucenter/user/queryIsFirst' })],
  ])('%s reads "%s"', async (_case, title, arrange) => {
    // Runs before the screen opens, because the title is decided by a request made on loading.
    await arrange()
    const { entry } = await open()
    expect(entry.nav.title).toBe(title)
  })
})

describe('"确定"', () => {
  it.each([
    { first: true, message: '支付密码设置成功' },
    { first: false, message: '支付密码修改成功' },
  ])('sends the form under "加载中", shows "$message" and goes back; the new password then pays', async ({ first, message }) => {
    // Clearing the password is what makes this a first setting; otherwise the demo account already
    // has one.
    if (first) await setPayPassword(null)
    await open()
    const password = secret('802413')
    await fillForm(DEMO_PHONE, SMS_CODE, password, password)
    expect(find('确定').classList).toContain('pwd-form__submit--active')
    await confirm()
    // The repeated password is compared on the screen and never sent.
    expect(calls(UPDATE).map((c) => c.body)).toEqual([{ password, phone: DEMO_PHONE, code: SMS_CODE }])
    // feedback() keeps a history, so the loading indicator is found there even though it is gone
    // by the time of the next check.
    expect(feedback()).toContainEqual({ kind: 'loading', title: '加载中', mask: false })
    expect(loadingShown()).toBe(false)
    expect(toasts()).toEqual([message])
    expect(navigations()).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(stackRoutes()).toEqual([WALLET])
    // Null means the sandbox finds nothing wrong with the password, so the change reached the
    // stored wallet.
    expect(await payPasswordProblem(demoWallet(), password)).toBeNull()
  })

  // The tests run in this order: both fields of the code, the six digits, the phone, the repetition.
  it.each([
    { case: 'an empty code, even with differing passwords', form: [DEMO_PHONE, '', '802413', '135790'], shown: [] },
    { case: 'an empty phone', form: ['', SMS_CODE, '12', '34'], shown: [] },
    { case: 'five digits', form: [DEMO_PHONE, SMS_CODE, '80241', '80241'], shown: ['请设置6位数字支付密码'] },
    { case: 'six characters that are not all digits', form: [DEMO_PHONE, SMS_CODE, '80241a', '80241a'], shown: ['请设置6位数字支付密码'] },
    { case: 'five digits and a malformed phone', form: ['12812345678', SMS_CODE, '80241', '80241'], shown: ['请设置6位数字支付密码'] },
    { case: 'a phone whose second digit is 2', form: ['12812345678', SMS_CODE, '802413', '802413'], shown: ['手机号格式不正确'] },
    { case: 'a malformed phone and differing passwords', form: ['1381234567', SMS_CODE, '802413', '135790'], shown: ['手机号格式不正确'] },
    { case: 'differing passwords', form: [DEMO_PHONE, SMS_CODE, '802413', '802414'], shown: ['两次设置的密码不一致'] },
  ])('$case: $shown, nothing sent', async ({ form: [phone, code, password, again], shown }) => {
    await open()
    // Each row breaks one rule, or two to show which wins. With "80241" and the phone
    // "12812345678" only the six-digit message appears, because that check comes before the phone.
    // With an empty code the differing passwords are never reached, so no toast shows at all.
    await fillForm(phone!, code!, password!, again!)
    await confirm()
    expect(toasts()).toEqual(shown)
    // Without a path, calls() covers every request since opening, so this rules out more than the
    // update.
    expect(calls()).toEqual([])
    expect(navigations()).toEqual([])
  })

  it.each([
    ['a wrong code', '9999', ['验证码错误'], async () => undefined],
    ['a failed request', SMS_CODE, ['操作失败'], async () => failNext({ kind: 'network' }, { match: UPDATE })],
  ])('%s keeps the form filled and the old password', async (_case, code, shown, arrange) => {
    // Arranging the fault before opening is fine here, since it matches the update path and the
    // loading requests pass it by.
    await arrange()
    await open()
    await fillForm(DEMO_PHONE, code, '802413', '802413')
    await confirm()
    expect(toasts()).toEqual(shown)
    expect(loadingShown()).toBe(false)
    expect(navigations()).toEqual([])
    // All four values must survive, so that the user can correct the code or simply try again
    // without retyping.
    expect([valueOf('请输入手机号'), valueOf('请输入验证码'), valueOf('请设置新的6位数支付密码'), valueOf('请再次确认新的支付密码')]).toEqual([DEMO_PHONE, code, '802413', '802413'])
    // The demo password still passes, so a refused or failed update left the stored one alone.
    expect(await payPasswordProblem(demoWallet(), DEMO_PAY_PASSWORD)).toBeNull()
  })

  it('does nothing more while the update is on its way', async () => {
    await open()
    // The reply is held back before the first tap, which keeps the update pending while the second
    // tap arrives.
    const release = holdCalls(UPDATE, 'post')
    await fillForm(DEMO_PHONE, SMS_CODE, '802413', '802413')
    await confirm()
    await confirm()
    expect(calls(UPDATE)).toHaveLength(1)
    release()
    await settle()
    // One navigation only: the ignored second tap must not cause another step back once the reply
    // comes in.
    expect(navigations()).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })
})

describe('the code button', () => {
  it.each([
    ['', '请输入手机号'],
    ['12812345678', '手机号格式不正确'],
  ])('with the phone "%s" shows "%s" and sends nothing', async (phone, shown) => {
    await open()
    await fill('请输入手机号', phone)
    await tap('获取验证码')
    expect(toasts()).toEqual([shown])
    expect(calls()).toEqual([])
  })

  it('sends a pay-password code, counts down without a second send, and reads "获取验证码" again after 60 s', async () => {
    // The count-down needs intervals faked as well as timeouts, and they are faked before the
    // screen opens so that it never picks up the real ones.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await open()
    await fill('请输入手机号', DEMO_PHONE)
    // Keeps the element itself, because its label changes during the count-down and a search for
    // "获取验证码" would no longer find it.
    const sms = find('获取验证码')
    expect(sms.classList).toContain('sms-code-row__button--ready')
    sms.click()
    await settle()
    expect(calls().map(({ path, query }) => ({ path, query }))).toEqual([{ path: SMS, query: { phone: DEMO_PHONE, sendType: '4' } }])
    expect(toasts()).toEqual(['验证码已发送'])
    expect(feedback()).toContainEqual({ kind: 'loading', title: '', mask: false })
    // The first label is 59, not 60: the count has already taken its first step when the reply has
    // been handled.
    expect(sms.textContent?.trim()).toBe('59后重试')

    await vi.advanceTimersByTimeAsync(30000)
    // A click in mid-count. Thirty seconds on, the label has gone from 59 to 29, and the number of
    // sends below must still be one.
    sms.click()
    await settle()
    expect(sms.textContent?.trim()).toBe('29后重试')
    expect(calls(SMS)).toHaveLength(1)

    // This completes the 60 seconds, after which the button is usable again and a click sends a
    // second code.
    await vi.advanceTimersByTimeAsync(30000)
    expect(sms.textContent?.trim()).toBe('获取验证码')
    sms.click()
    await settle()
    expect(calls(SMS)).toHaveLength(2)
  })

  it('a refused send starts no count-down', async () => {
    // The refusal is an answered request with its own message, which the screen shows as it came.
    failNext({ kind: 'code', code: 500, message: '发送过于频繁，请稍后再试' }, { match: SMS })
    await open()
    await fill('请输入手机号', DEMO_PHONE)
    await tap('获取验证码')
    expect(toasts()).toEqual(['发送过于频繁，请稍后再试'])
    expect(find('获取验证码')).toBeDefined()
  })
})
