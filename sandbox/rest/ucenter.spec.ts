/*
 * Drives the user centre through the app's own `api` catalogue, and with plain `fetch` where the
 * HTTP status or a form upload matters. The path under test runs from a catalogue call through the
 * sandbox's handlers into `state`, and later calls show what an earlier one left there. The
 * signed-in dealer is whoever `AppGlobals.token` names, so a test sets that token before a call
 * that needs a session. Each test counts on freshly seeded accounts: several change the demo
 * dealer's password or register the same new phone, which would break their neighbours if it
 * carried over.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { settings } from '@/config'
import api from '@/utils/api'
import { getCurrentPages } from '@/platform/router'
import { AppGlobals, resetRequestState } from '@/utils/request'
import { useSandbox } from '../node'
import { resetState, state } from '../state'
import { DEMO_TOKEN } from '../fixtures/accounts'
import { SMS_CODE } from './ucenter'

useSandbox()
afterEach(() => resetRequestState())

const DEMO_PHONE = '13812345678'
/**
 * No seeded account has this number, so a test that needs a dealer without history registers it
 * first, and the refusals for an unknown phone can use it as it stands.
 */
const NEW_PHONE = '15990011234'

/** Calls as the dealer signed in under `token`. */
function as<T>(token: string, call: () => Promise<T>): Promise<T> {
  // The token stays set after the call, so later calls in the same test run under it too until
  // something else replaces it.
  AppGlobals.token = token
  return call()
}

describe('log-in by password', () => {
  it('signs the demo dealer in with the right password; the token then opens his user record', async () => {
    const res = await api.postPasswordLogin({ phone: DEMO_PHONE, password: '123456', wxCode: '' })
    // The user object is compared whole with `toEqual`, so a field added to the log-in answer
    // fails here, whereas the envelope around it is matched only in part.
    expect(res).toMatchObject({ code: 200, success: true, message: '登录成功' })
    expect(res.result.user).toEqual({
      id: '1507263840518213633',
      username: 'demo',
      nickname: '鑫达二手车行',
      accountType: '2',
      sex: '1',
      vqno: 'VQ100235',
      avatar: '',
    })
    const info = await as(res.result.token, () => api.getQueryUserBaseInfo())
    expect(info.result).toMatchObject({ id: '1507263840518213633', phone: DEMO_PHONE, userType: 3 })
    // The handler builds its answer field by field; returning the account object itself would
    // carry the password along and fail this line.
    expect(info.result).not.toHaveProperty('password')
  })

  it('gives the demo dealer his seeded token, which a fresh state (a reloaded page) still knows; others a new one', async () => {
    const demo = await api.postPasswordLogin({ phone: DEMO_PHONE, password: '123456', wxCode: '' })
    expect(demo.result.token).toBe(DEMO_TOKEN)
    // Resetting drops the sessions opened since the seed. `DEMO_TOKEN` still works afterwards
    // because it is part of the seed, not because of the log-in above.
    resetState()
    expect((await as(DEMO_TOKEN, () => api.getQueryUserBaseInfo())).code).toBe(200)

    // Registering opens no session, so a password log-in has to follow before there is a token to
    // use.
    await api.postLoginRegister({ phone: NEW_PHONE, code: SMS_CODE, password: 'car2024' })
    const other = await api.postPasswordLogin({ phone: NEW_PHONE, password: 'car2024', wxCode: '' })
    // The token ends in the last six characters of the account id and a counter. With the counter
    // at 0 after the reset, the account takes 1 and the token 2, which gives
    // `sandbox-token-000001-2`.
    expect(other.result.token).toMatch(/^sandbox-token-/)
    expect((await as(other.result.token, () => api.getQueryUserBaseInfo())).code).toBe(200)
  })

  it.each([
    { case: 'a wrong password', phone: DEMO_PHONE, password: '654321', message: '账号或密码错误' },
    { case: 'an unknown phone', phone: NEW_PHONE, password: '123456', message: '该手机号未注册' },
  ])('refuses $case and opens no session', async ({ phone, password, message }) => {
    // The count is taken before the call because the seed already holds sessions; the test asks
    // for no growth, not for an empty map.
    const sessions = state.sessions.size
    const res = await api.postPasswordLogin({ phone, password, wxCode: '' })
    expect(res).toMatchObject({ code: 500, success: false, message, result: null })
    expect(state.sessions.size).toBe(sessions)
  })
})

describe('log-in by SMS code', () => {
  it('answers 1004 for an account without a password, then signs in when the same call brings one', async () => {
    expect((await api.getSendSms(NEW_PHONE, 2)).code).toBe(200)
    // This call already creates the account, with an empty password. The 1004 asks for a password
    // and does not undo that, so the second call finds the same account and completes it.
    const first = await api.getPhoneLogin({ phone: NEW_PHONE, wxCode: '', code: SMS_CODE, password: '' })
    expect(first).toMatchObject({ code: 1004, message: '首次登录需设置密码' })
    // The same SMS code is accepted again, since checking a code does not use it up.
    const second = await api.getPhoneLogin({ phone: NEW_PHONE, wxCode: '', code: SMS_CODE, password: 'car2024' })
    expect(second.code).toBe(200)
    expect(second.result.user.username).toBe(NEW_PHONE)
    // the password set there works for a password log-in
    expect((await api.postPasswordLogin({ phone: NEW_PHONE, password: 'car2024', wxCode: '' })).code).toBe(200)
  })

  it('signs an account with a password in at once with the code 1234, and refuses any other code', async () => {
    const res = await api.getPhoneLogin({ phone: DEMO_PHONE, wxCode: '', code: '1234', password: '' })
    expect(res.code).toBe(200)
    // '12345' begins with the right code and '123456' is the dealer's password, so the code must
    // match exactly and the password cannot stand in for it.
    for (const code of ['123456', '0000', '12345']) {
      const wrong = await api.getPhoneLogin({ phone: DEMO_PHONE, wxCode: '', code, password: '' })
      expect(wrong).toMatchObject({ code: 500, message: '验证码错误' })
    }
  })

  // Each row stops at a different check: the first number has ten digits instead of eleven, type 1
  // wants a phone without an account, and type 3 wants one that has an account.
  it.each([
    { phone: '1381234567', type: 2, message: '手机号格式不正确' },
    { phone: DEMO_PHONE, type: 1, message: '该手机号已注册' },
    { phone: NEW_PHONE, type: 3, message: '该手机号未注册' },
  ])('refuses to send an SMS code of type $type to $phone', async ({ phone, type, message }) => {
    expect(await api.getSendSms(phone, type as 1 | 2 | 3)).toMatchObject({ code: 500, message })
  })
})

describe('the user record', () => {
  it.each([
    { case: 'no token', token: '' },
    { case: 'an unknown token', token: 'expired-token' },
  ])('answers HTTP 401 with the envelope 401 for $case', async ({ token }) => {
    // A plain `fetch` is used because the catalogue hands back only the envelope, while this test
    // also needs the HTTP status. An ordinary refusal keeps status 200, and a missing session does
    // not.
    const res = await fetch(`${settings.restBaseUrl}/ucenter/user/queryUserBaseInfo`, { headers: { 'X-Access-Token': token } })
    expect(res.status).toBe(401)
    expect(await res.json()).toEqual({ code: 401, message: '请先登录', result: null, success: false })
  })

  it('sends a signed-out call through the catalogue to the log-in screen', async () => {
    const res = await api.getQueryUserBaseInfo()
    expect(res.code).toBe(401)
    // The last entry of the page stack is the screen now showing, so this proves that the 401 led
    // to a navigation as well as an answer.
    expect(getCurrentPages().at(-1)?.route).toBe('pages/mine/login')
  })

  it('sets the public number once', async () => {
    const register = await api.postLoginRegister({ phone: NEW_PHONE, code: SMS_CODE, password: 'car2024' })
    expect(register).toMatchObject({ code: 200, message: '注册成功' })
    const token = (await api.postPasswordLogin({ phone: NEW_PHONE, password: 'car2024', wxCode: '' })).result.token
    // The demo dealer holds this number. The refusal leaves the new dealer's own number empty,
    // which is why the next attempt can still succeed.
    expect((await as(token, () => api.postUpdateUserInfo({ vqno: 'VQ100235' }))).message).toBe('该Velquin号已被使用')
    expect((await as(token, () => api.postUpdateUserInfo({ vqno: 'HZ_car88' }))).code).toBe(200)
    expect((await as(token, () => api.getQueryUserBaseInfo())).result.vqno).toBe('HZ_car88')
    // 'HZ_car99' is well formed and free, so only the rule that a number is set once can refuse
    // it.
    expect((await as(token, () => api.postUpdateUserInfo({ vqno: 'HZ_car99' }))).message).toBe('Velquin号只能设置一次')
  })
})

describe('passwords', () => {
  it('resets a forgotten password with the SMS code', async () => {
    const res = await api.postRetrievePassword({ phone: DEMO_PHONE, code: SMS_CODE, password: 'xinda888' })
    expect(res.code).toBe(200)
    // The old password has to stop working; the success answer alone would not show that the
    // stored one was replaced.
    expect((await api.postPasswordLogin({ phone: DEMO_PHONE, password: '123456', wxCode: '' })).code).toBe(500)
    expect((await api.postPasswordLogin({ phone: DEMO_PHONE, password: 'xinda888', wxCode: '' })).code).toBe(200)
  })

  it('changes the signed-in password only with the right old one', async () => {
    // The wrong attempt comes first and must leave the password as it was, or the second call with
    // '123456' would fail too.
    const wrong = await as(DEMO_TOKEN, () => api.postUpdatePassword({ oldPassword: '111111', newPassword: 'xinda888' }))
    expect(wrong).toMatchObject({ code: 500, message: '原密码错误' })
    const right = await as(DEMO_TOKEN, () => api.postUpdatePassword({ oldPassword: '123456', newPassword: 'xinda888' }))
    expect(right.code).toBe(200)
    expect((await api.postPasswordLogin({ phone: DEMO_PHONE, password: 'xinda888', wxCode: '' })).code).toBe(200)
  })
})

describe('WeChat log-in', () => {
  it('asks an unbound WeChat user for a phone, binds it, and signs him in directly afterwards', async () => {
    const auth = await api.getAuthLogin('sandbox-wechat-code', 4)
    // 1 means the token is only good for binding a phone; 0, further down, means that it is a
    // session.
    expect(auth.result.bindPhone).toBe(1)
    const temporary = auth.result.token
    // the temporary token is no session
    expect((await as(temporary, () => api.getQueryUserBaseInfo())).code).toBe(401)
    // `as` left the temporary token in place. Clearing it shows that binding needs no session and
    // finds the token in the body alone.
    AppGlobals.token = ''
    const bound = await api.postBindPhone({ token: temporary, phone: NEW_PHONE, code: SMS_CODE, password: 'car2024' })
    expect(bound).toMatchObject({ code: 200, message: '绑定成功', result: { bindPhone: 0 } })
    // The same WeChat code now leads to the bound account, and comparing ids proves that it is the
    // one just created, not a second account.
    const again = await api.getAuthLogin('sandbox-wechat-code', 4)
    expect(again.result).toMatchObject({ bindPhone: 0, user: { id: bound.result.user.id } })
    // A successful binding uses up the temporary token, so even a correct repeat is refused before
    // phone or password are looked at.
    const reused = await api.postBindPhone({ token: temporary, phone: NEW_PHONE, code: SMS_CODE, password: 'car2024' })
    expect(reused.message).toBe('授权已失效，请重新登录')
  })

  it('binds to an existing account only with its password, and refuses an unknown code', async () => {
    const temporary = (await api.getAuthLogin('sandbox-wechat-code', 4)).result.token
    // The SMS code is right here, so it does not replace the password of an account that has one.
    // The refusal keeps the temporary token alive, and the next call uses it again.
    const wrong = await api.postBindPhone({ token: temporary, phone: DEMO_PHONE, code: SMS_CODE, password: '000000' })
    expect(wrong.message).toBe('密码错误')
    const right = await api.postBindPhone({ token: temporary, phone: DEMO_PHONE, code: SMS_CODE, password: '123456' })
    expect(right.result.user.username).toBe('demo')
    expect((await api.getAuthLogin('not-a-code', 4)).code).toBe(500)
    // This code belongs to a WeChat identity that is bound in the seed, so it signs in without any
    // binding step.
    expect((await api.getAuthLogin('sandbox-wechat-bound-code', 4)).result.user.username).toBe('demo')
  })
})

describe('account services', () => {
  it('answers the app version record', async () => {
    expect((await api.getNewestVersion('2')).result).toEqual({
      versions: '1.3.8',
      lowVersions: '1.3.0',
      url: 'https://static.sandbox.test/download',
    })
    expect((await api.getNewestVersion(9)).code).toBe(500)
  })

  it('files one account-deletion request and keeps the dealer signed in', async () => {
    const first = await as(DEMO_TOKEN, () => api.getLogout())
    expect(first).toMatchObject({ success: true, result: '注销申请已提交，我们将在7个工作日内处理' })
    // The first answer carries its sentence in `result`, the repeat in `message`. Filing the
    // request ends neither the session nor the account, as the call after this one shows.
    expect(await as(DEMO_TOKEN, () => api.getLogout())).toMatchObject({ success: false, message: '注销申请已提交，请勿重复提交' })
    expect((await as(DEMO_TOKEN, () => api.getQueryUserBaseInfo())).code).toBe(200)
  })

  it('keeps the real-name record: approved for the demo dealer, under review after a first submission', async () => {
    const demo = await as(DEMO_TOKEN, () => api.getUserCertificationDetail())
    expect(demo.result).toMatchObject({ realName: '王建国', approveStatus: 2 })
    await api.postLoginRegister({ phone: NEW_PHONE, code: SMS_CODE, password: 'car2024' })
    const token = (await api.postPasswordLogin({ phone: NEW_PHONE, password: 'car2024', wxCode: '' })).result.token
    AppGlobals.token = token
    // A dealer who never submitted gets a successful answer with null, not a refusal.
    expect((await api.getUserCertificationDetail()).result).toBeNull()
    const form = {
      realName: '刘晓梅',
      idcardNo: '330102199003052021',
      phone: NEW_PHONE,
      code: SMS_CODE,
      idcardFrontImg: 'https://oss.sandbox.test/dealer/2/front.png',
      idcardBackImg: 'https://oss.sandbox.test/dealer/2/back.png',
      enterType: 0,
    }
    // A refused submission must store nothing; the correct form is sent afterwards and ends under
    // review with status 1, where the demo dealer's record has 2.
    expect(await api.postUserCertification({ ...form, code: '000000' })).toMatchObject({ message: '验证码错误' })
    expect((await api.postUserCertification(form)).code).toBe(200)
    const saved = (await api.getUserCertificationDetail()).result
    expect(saved).toMatchObject({ realName: '刘晓梅', approveStatus: 1 })
    // The SMS code only vouches for the submission and is removed before the form is kept.
    expect(saved).not.toHaveProperty('code')
  })

  it('gives an upload policy for a known file type and refuses others with msg', async () => {
    AppGlobals.token = DEMO_TOKEN
    const policy = (await api.getGenStorageInfo('png', 23)).result
    // The base address ends in a slash. The upload host is given without it, while the file's
    // address needs it between base and path.
    expect(policy.host).toBe(settings.ossBaseUrl.replace(/\/$/, ''))
    expect(policy.url).toBe(settings.ossBaseUrl + policy.postPolicy.path)
    expect(policy.postPolicy.path).toMatch(/^up\/23\/\d{8}\/\w+\.png$/)
    // The cast gets a type past the compiler that the catalogue's signature does not admit, so
    // that the server's own check is reached.
    const refused = await api.getGenStorageInfo('png', 99 as 23)
    expect(refused).toMatchObject({ code: 500, msg: '不支持的文件类型' })
  })

  it('takes feedback only under a category of its kind', async () => {
    AppGlobals.token = DEMO_TOKEN
    const complaints = (await api.getQueryFeedbackCatagory(3)).result
    expect(complaints.map((c) => c.name)).toContain('虚假车源')
    const body = { clientType: 2 as const, content: '车源图片与实车不符', images: '', contactInformation: DEMO_PHONE }
    // The category exists, but under kind 3, and the body says kind 1. The pair is checked
    // together, so a valid id alone is not enough.
    expect(await api.feedbackAdd({ ...body, ctype: 1, catagoryId: String(complaints[0].id) })).toMatchObject({
      code: 500,
      message: '请选择问题类型',
    })
    // The kind goes as text here and as a number above; the server reads both alike.
    expect((await api.feedbackAdd({ ...body, ctype: '3', catagoryId: String(complaints[0].id) })).code).toBe(200)
  })

  it('takes a feedback of pictures alone, but only pictures the object storage holds', async () => {
    AppGlobals.token = DEMO_TOKEN
    const body = { clientType: 2 as const, content: '', ctype: 1 as const, catagoryId: '101', contactInformation: DEMO_PHONE }
    const policy = (await api.getGenStorageInfo('png', 23)).result
    const { path, policy: doc, accessId, signature } = policy.postPolicy
    const form = new FormData()
    // The policy fields go in ahead of the file, because object storage reads a form upload in
    // order and expects the file last.
    for (const [k, v] of Object.entries({ key: path, policy: doc, OSSAccessKeyId: accessId, signature, success_action_status: '200' })) form.append(k, v)
    form.append('file', new File([new Uint8Array([137, 80, 78, 71])], 'shot.png', { type: 'image/png' }))
    expect((await fetch(policy.host, { method: 'POST', body: form })).status).toBe(200)

    expect(await api.feedbackAdd({ ...body, images: '' })).toMatchObject({ code: 500, message: '请描述您遇到的问题' })
    // The first picture was uploaded and the second was not. One missing file refuses the whole
    // list, even though its address lies under the right base.
    expect(await api.feedbackAdd({ ...body, images: `${policy.url},${settings.ossBaseUrl}up/23/elsewhere.png` })).toMatchObject({
      code: 500,
      message: '图片不存在，请重新上传',
    })
    expect((await api.feedbackAdd({ ...body, images: policy.url })).code).toBe(200)
  })

  it('lists areas level by level, optionally only where the service runs', async () => {
    const titles = async (pid: string, only: number) => (await api.queryVqAreaList(pid, only)).result.map((a) => a.title)
    expect(await titles('0', 0)).toEqual(['北京市', '浙江省', '广东省', '四川省'])
    // 四川省 drops out because the service does not run there; the filter applies again at the next
    // level, where one city of 330000 remains.
    expect(await titles('0', 1)).toEqual(['北京市', '浙江省', '广东省'])
    expect(await titles('330000', 1)).toEqual(['杭州市'])
    expect(await titles('330100', 0)).toContain('西湖区')
  })
})
