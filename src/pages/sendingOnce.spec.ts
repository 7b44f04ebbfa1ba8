// Every action that sends, against a server that answers 4 s late: three taps send one request,
// the button says it is busy meanwhile, and the masked loading indicator shows where the
// screen has one.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { failNext } from '@sandbox/faults'
import { state } from '@sandbox/state'
import { userCentre } from '@sandbox/rest/ucenter'
import { SMS_CODE } from '@sandbox/rest/ucenter'
import api from '@/utils/api'
import { calls, feedback, fill, find, loadingShown, mountScreen, settle, tap, useScreenKit, type MountOptions } from '@/test/screen'

useScreenKit()
// The timers are faked inside the test, so they are given back here even when a check throws
// halfway.
afterEach(() => void vi.useRealTimers())

const DEMO_PHONE = '13812345678'
const DEMO_ID = '1507263840518213633'
const BASE = 'pages/mine/essentialInformation'
const HUB = `${BASE}/informationPlus`
const LATE_MS = 4000

/**
 * One row of the table. The test mounts `route` with `query` and `options`, runs `fillIn`, taps
 * `button` three times and counts the requests to `path`. `query` is a function so that it reads
 * or changes the sandbox when its own test runs, not when the table is built.
 */
interface Case {
  action: string
  route: string
  query?: () => Promise<Record<string, string>> | Record<string, string>
  options?: MountOptions
  /** What the dealer types or taps before sending. */
  fillIn?: () => Promise<void>
  button: string
  path: string
  /** The masked indicator's text; null for a screen without one. */
  loading: string | null
}

const tick = (text: string) => tap(text)

/**
 * Rows without `fillIn` can send as soon as the screen is open, with what the route or the sandbox
 * gives it.
 */
const CASES: Case[] = [
  {
    action: 'the password log-in',
    route: 'pages/mine/login',
    options: { signedIn: false, below: ['pages/shop/mineIndex'] },
    fillIn: async () => {
      await fill('请输入账号', DEMO_PHONE)
      await fill('请输入密码', '123456')
      await tick('我已阅读并同意')
    },
    button: '登录',
    path: '/ucenter/login/passwordLogin',
    loading: '加载中',
  },
  {
    action: 'the SMS-code log-in',
    route: 'pages/mine/login',
    options: { signedIn: false, below: ['pages/shop/mineIndex'] },
    fillIn: async () => {
      // The switch comes first, because the phone and code fields belong to this form. The button
      // has the same text as in the password log-in, so `path` is what tells the two apart.
      await tap('验证码登录')
      await fill('请输入手机号', DEMO_PHONE)
      await fill('请输入验证码', SMS_CODE)
      await tick('我已阅读并同意')
    },
    button: '登录',
    path: '/ucenter/login/phoneLogin',
    loading: '加载中',
  },
  {
    action: 'the registration',
    route: 'pages/mine/register',
    options: { signedIn: false, below: ['pages/mine/login'] },
    fillIn: async () => {
      // A number other than the demo dealer's, who already has an account.
      await fill('请输入手机号', '15990011234')
      await fill('请输验证码', SMS_CODE)
      await fill('请输入密码', 'Xd@2024car')
      await tick('注册即表示你同意')
    },
    button: '注册',
    path: '/ucenter/login/register',
    loading: '加载中',
  },
  {
    action: 'the forgotten password',
    route: 'pages/mine/forgetpwd',
    options: { signedIn: false, below: ['pages/mine/login'] },
    fillIn: async () => {
      await fill('请输入手机号', DEMO_PHONE)
      await fill('请输入验证码', SMS_CODE)
      // Both entries hold the same text, so the form has a matching pair to send.
      await fill('输入新密码', 'Xinda@2025')
      await fill('再次输入新密码', 'Xinda@2025')
    },
    button: '确认修改',
    path: '/ucenter/login/updatePassword',
    loading: '加载中',
  },
  {
    action: 'the password change',
    route: 'pages/mine/changepwd',
    options: { below: ['pages/shop/mineIndex', 'pages/mine/setting'] },
    fillIn: async () => {
      await fill('请输入原先登录密码', '123456')
      await fill('输入新密码', 'Hz#2025new')
      await fill('再次输入新密码', 'Hz#2025new')
    },
    button: '确认修改',
    path: '/ucenter/user/updatePassword',
    loading: '加载中',
  },
  {
    action: 'the phone binding',
    route: 'pages/mine/bindphone',
    // The binding needs a token, which a WeChat log-in has to fetch first. That request goes to
    // another path and so does not disturb the count.
    query: async () => ({ token: (await api.getAuthLogin('sandbox-wechat-code', 4)).result.token }),
    options: { signedIn: false, below: ['pages/shop/mineIndex', 'pages/mine/login'] },
    fillIn: async () => {
      await fill('请输入手机号', DEMO_PHONE)
      await fill('请输入验证码', SMS_CODE)
      await fill('请输入密码', '123456')
    },
    button: '绑定',
    path: '/ucenter/login/bindPhone',
    loading: '加载中',
  },
  {
    action: 'the feedback',
    route: 'pages/mine/set/feedbackdetail',
    query: () => ({ name: encodeURIComponent('功能建议'), cid: '101', type: '1' }),
    options: { below: ['pages/shop/mineIndex', 'pages/mine/setting', 'pages/mine/set/feedback'] },
    fillIn: async () => {
      await fill('问题描述', '希望增加批量上架功能')
      await fill('请输入您的手机号或邮箱地址', DEMO_PHONE)
    },
    button: '确认提交',
    path: '/ucenter/feedback/add',
    loading: '加载中',
  },
  {
    action: 'the shop name',
    route: `${BASE}/setStoreName`,
    options: { below: [HUB] },
    button: '确 认 提 交',
    path: '/dealer/dealerShop/editShopName',
    loading: null,
  },
  {
    action: 'the public number',
    route: `${BASE}/velquinNumber`,
    options: { below: [HUB], user: { vqno: '' } },
    // The row's `user` option empties the stored number, so the dealer starts without one and
    // types it here.
    fillIn: () => fill('请输入Velquin号', 'XD2025'),
    button: '确 认 提 交',
    path: '/ucenter/user/updateUserInfo',
    loading: '提交中',
  },
  {
    action: 'the introduction',
    route: `${BASE}/shopIntroduction`,
    options: { below: [HUB] },
    button: '确 认 提 交',
    path: '/dealer/dealerShop/editShopIntroduce',
    loading: '提交中',
  },
  {
    action: 'the contacts',
    route: `${BASE}/contact`,
    // The numbers arrive through the route, so there is nothing to type before sending.
    query: () => ({ phone: DEMO_PHONE, tel: '0571-88886666', fax: '0571-88886667' }),
    options: { below: [HUB] },
    button: '完 成 创 建',
    path: '/dealer/dealerShop/editShopPhoneTelFax',
    loading: null,
  },
  {
    action: 'the business hours',
    route: `${BASE}/businessHours`,
    query: () => ({ bankingHours: encodeURIComponent('08:30~18:00') }),
    options: { below: [HUB] },
    button: '确 定 时 间',
    path: '/dealer/dealerShop/editShopBankingHours',
    loading: '提交中',
  },
  {
    action: 'a brand\'s deletion',
    route: `${BASE}/brand`,
    options: { below: [HUB] },
    button: '删除特斯拉',
    path: '/dealer/dealer/dealerShopMainBusiness/delete',
    loading: '删除中',
  },
  {
    action: 'a new album',
    route: `${BASE}/newAlbum`,
    query: () => ({ isfirst: '0' }),
    options: { below: [`${BASE}/album`] },
    fillIn: () => fill('添加相册名称', '新车到店'),
    button: '完 成 创 建',
    path: '/dealer/dealerShopPhotoAlbum/add',
    loading: '加载中',
  },
  {
    action: 'an album\'s photos',
    route: `${BASE}/upAlbum`,
    // Id and name are read when the test runs, so they belong to an album that the sandbox holds
    // at that moment.
    query: () => ({ id: String(state.albums.list[0]!.id), title: encodeURIComponent(state.albums.list[0]!.name) }),
    options: { below: [`${BASE}/album`] },
    button: '提交',
    path: '/dealer/dealerShopPhoto/saveall',
    loading: '加载中',
  },
  {
    action: 'the assurance services',
    route: 'pages/subcontract/pages/tool/enSure',
    button: '确 定',
    path: '/dealer/dealerShop/updateShopAssuranceService',
    loading: null,
  },
  {
    action: 'the follow of a shop',
    route: 'pages/subcontract/pages/mine/shops',
    // The shop must belong to someone else before the demo dealer can follow it. The clone is a
    // deep copy, so the new id, name and phone leave the first account unchanged, and the shop
    // front is then handed to the new owner.
    query: () => {
      const other = { ...structuredClone(state.accounts[0]!), id: '1507263840518219901', nickname: '恒通汽车贸易', phone: '13600000001' }
      state.accounts.push(other)
      state.shopFront.ownerId = other.id
      return { id: '88061523' }
    },
    button: '关注',
    path: '/ucenter/userMoment/followOrUnfollow',
    loading: null,
  },
  {
    action: 'the identity card',
    route: 'pages/mine/wallet/uploadcard',
    // The record is stored before the screen opens, so that name, number and both pictures are
    // already there and the code is all that remains to be entered.
    query: () => {
      userCentre(state).certifications.set(DEMO_ID, {
        realName: '陈志强',
        idcardNo: '11010519491231002X',
        phone: DEMO_PHONE,
        idcardFrontImg: 'https://oss.sandbox.test/up/2/20250106/front.png',
        idcardBackImg: 'https://oss.sandbox.test/up/2/20250106/back.png',
        enterType: 0,
        approveStatus: 3,
      })
      return {}
    },
    options: { below: ['pages/shop/mineIndex', 'pages/subcontract/pages/qYrenzheng/realNameAuthentication'] },
    fillIn: () => fill('请输入验证码', SMS_CODE),
    button: '确认提交',
    path: '/ucenter/user/userCertification',
    loading: '',
  },
  {
    action: 'a stored certificate',
    route: 'pages/subcontract/pages/qYrenzheng/addCertificate',
    query: () => {
      // If the seeded certificate were gone, `record` would be undefined and `Object.assign` would
      // throw, so the row fails here at once and not later with a puzzling count.
      const record = userCentre(state).otherCertificates.get(DEMO_ID)?.find((c) => c.id === 880101)
      Object.assign(record!, { status: 3, reason: '证件照片模糊，请重新上传' })
      // The route carries just the id, as encoded JSON; status and reason have to come from the
      // sandbox's record.
      return { obj: encodeURIComponent(JSON.stringify({ id: 880101 })) }
    },
    options: { below: ['pages/subcontract/pages/qYrenzheng/otherCertificateCenter?merchantType=3'] },
    button: '确 认 提 交',
    path: '/dealer/dealer/authentication/save',
    loading: '',
  },
]

describe('a slow server', () => {
  it.each(CASES)('$action goes out once for three taps', async ({ route, query, options, fillIn, button, path, loading }) => {
    // The query is awaited before mounting, since several rows prepare the sandbox in it.
    await mountScreen(route, (await query?.()) ?? {}, options)
    await fillIn?.()
    // Faked only now, so that opening the screen and filling in the form run on real timers. It
    // must still come before the taps, because the late answer has to wait on the faked clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Three times, once for each tap: if a second or third request did go out, it would be late as
    // well and could not end the busy state early.
    failNext({ kind: 'delay', ms: LATE_MS }, { match: path, times: 3 })
    for (let i = 0; i < 3; i++) await tap(button)

    expect(calls(path)).toHaveLength(1)
    expect(find(button).getAttribute('aria-busy')).toBe('true')
    // An empty title is not null: those rows still expect the masked indicator, just without a
    // text. Null skips both checks.
    if (loading !== null) {
      expect(feedback()).toContainEqual({ kind: 'loading', title: loading, mask: true })
      expect(loadingShown()).toBe(true)
    }

    await vi.advanceTimersByTimeAsync(LATE_MS)
    await settle()
    // Counted again after the reply, because a tap that had merely been queued would send its
    // request now.
    expect(calls(path)).toHaveLength(1)
    // This also holds for the rows whose `loading` is null: no indicator may be left over.
    expect(loadingShown()).toBe(false)
  })
})
