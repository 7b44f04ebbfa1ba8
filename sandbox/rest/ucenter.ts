// The user centre: log-in and account, certification records, places, pushes, feedback,
// follows and upload policies. It owns the accounts and their sessions.
import { settings } from '@/config'
import { fail, ok, page } from '../envelope'
import type { Entry } from '../handlers'
import { postPolicyFor, storedObjects } from '../oss'
import { signedIn } from '../session'
import { defineDomain, type SandboxState } from '../state'
import * as fixtures from '../fixtures/ucenter'
import { SMS_CODE } from '../fixtures/ucenter'
import * as accountFixtures from '../fixtures/accounts'

/** A dealer account as the sandbox's user centre keeps it. */
export interface SandboxAccount {
  /**
   * Text rather than a number, because the ids run to nineteen digits, more than a JavaScript
   * number holds exactly.
   */
  id: string
  username: string
  /**
   * Empty means that none has been set yet. Such an account cannot log in by password until a
   * log-in by code, a WeChat binding or a reset gives it one.
   */
  password: string
  /**
   * The key by which every log-in finds its account. The handlers look a phone up before creating
   * an account for it, which keeps it unique.
   */
  phone: string
  nickname: string
  avatar: string
  sex: string
  /**
   * Empty until the dealer sets it, then fixed. No two accounts share one, upper and lower case
   * counting as the same.
   */
  vqno: string
  accountType: string
  /** Merchant kind: 2 new-car dealer, 3 used-car dealer, 0 none yet. */
  userType: number
}

interface FeedbackEntry {
  accountId: string
  ctype: string
  catagoryId: string
  content: string
  /**
   * Full addresses joined by commas, or empty when the feedback has text only.
   */
  images: string
  contactInformation: string
}

/** The user centre's records beside the accounts and sessions. */
export interface UserCentre {
  /** Real-name records by account id. */
  certifications: Map<string, Record<string, unknown>>
  /**
   * Keyed by account id like the records above; an account without an entry is answered with an
   * empty list.
   */
  otherCertificates: Map<string, fixtures.CertificateFixture[]>
  /** WeChat identity → account id. */
  wechatBindings: Map<string, string>
  /** Temporary token of a WeChat log-in that still needs a phone → WeChat identity. */
  pendingBindings: Map<string, string>
  /** "follower>followed" user ids. */
  follows: Set<string>
  feedback: FeedbackEntry[]
  /** Accounts whose deletion was requested. */
  deletionRequests: Set<string>
  /** Counter behind new tokens, ids and object keys. */
  issued: number
}

/**
 * The nested records are cloned so that a change to the state never reaches the fixtures, which
 * the next seeding reads again. The WeChat bindings are plain strings, so a new Map around them is
 * enough.
 */
function seedUserCentre(): UserCentre {
  return {
    certifications: new Map(Object.entries(structuredClone(fixtures.certifications))),
    otherCertificates: new Map(Object.entries(structuredClone(fixtures.otherCertificates))),
    wechatBindings: new Map(Object.entries(fixtures.wechatBindings)),
    pendingBindings: new Map(),
    follows: new Set(),
    feedback: [],
    deletionRequests: new Set(),
    issued: 0,
  }
}

/**
 * These three fields are what the domain's seed has to return; a field added here needs a starting
 * value there as well.
 */
declare module '../state' {
  interface SandboxState {
    accounts: SandboxAccount[]
    /** Signed-in sessions: token → account id. */
    sessions: Map<string, string>
    userCentre: UserCentre
  }
}

/**
 * Hands out the live record, not a copy, so what a handler writes into its maps and sets stays in
 * the state.
 */
export function userCentre(state: SandboxState): UserCentre {
  return state.userCentre
}

// ---- helpers ----

export { SMS_CODE }

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. 13812345678 passes, while 1381234567 is one
 * short and 12812345678 fails at its second digit.
 */
const MOBILE = /^1[3-9]\d{9}$/
/**
 * Kept as text because query values arrive as text. Only 1 and 3 bring a further check of whether
 * the phone is registered.
 */
const SEND_TYPES = new Set(['1', '2', '3', '4', '6'])
const FILE_TYPES = new Set(['2', '6', '7', '8', '10', '11', '20', '21', '22', '23', '24'])

/** The failure of an ordinary refusal: HTTP 200, code 500 and the reason. */
const refuse = (message: string) => fail(500, message)

/** A body field as text; anything that is not text counts as empty. */
function text(body: unknown, field: string): string {
  // A missing or non-object body reads as having no fields, so handlers need no check of their
  // own. A number becomes its digits, which lets a `ctype` of 3 and of '3' name the same kind.
  const value = typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[field] : undefined
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function byPhone(state: SandboxState, phone: string): SandboxAccount | undefined {
  return state.accounts.find((a) => a.phone === phone)
}

/**
 * Counts up before returning, so the first number is 1. Accounts, session tokens, temporary tokens
 * and object keys all draw from it, and no number is given twice within one state.
 */
function nextNumber(state: SandboxState): number {
  const centre = userCentre(state)
  centre.issued += 1
  return centre.issued
}

/** The seeded session of an account, if it has one. */
function seededToken(account: SandboxAccount): string | undefined {
  // The fixture maps token to account id, so this searches it backwards: the first entry with this
  // id, then its key.
  return Object.entries(accountFixtures.sessions).find(([, id]) => id === account.id)?.[0]
}

/**
 * A session for `account`. An account with a seeded session (the demo dealer) gets that
 * token, which every fresh state knows, so that the demo stays signed in across a reload
 * of the page; any other account gets a new token that lasts as long as the state.
 */
function signIn(state: SandboxState, account: SandboxAccount) {
  // The right side runs only without a seeded token, so the demo dealer's log-in uses no number.
  // Logging in again gives another account a further token, and its earlier ones stay valid.
  const token = seededToken(account) ?? `sandbox-token-${account.id.slice(-6)}-${nextNumber(state)}`
  state.sessions.set(token, account.id)
  return loginResult(token, account, 0)
}

/**
 * Without an account the user keeps its shape with empty fields, so a caller can read `user.id`
 * either way. `bindPhone` is 1 only for a temporary token.
 */
function loginResult(token: string, account: SandboxAccount | null, bindPhone: number) {
  const user = account
    ? {
        id: account.id,
        username: account.username,
        nickname: account.nickname,
        accountType: account.accountType,
        sex: account.sex,
        vqno: account.vqno,
        avatar: account.avatar,
      }
    : { id: '', username: '', nickname: '', accountType: '', sex: '', vqno: '', avatar: '' }
  return { token, bindPhone, user }
}

/**
 * Checks nothing itself: the caller makes sure that the phone is free and that the password is
 * either acceptable or deliberately empty. Phone 15990011234 as the first number issued gets the
 * id 1615990011234000001 and the nickname 用户1234.
 */
function createAccount(state: SandboxState, phone: string, password: string): SandboxAccount {
  const account: SandboxAccount = {
    id: `16${phone}${String(nextNumber(state)).padStart(6, '0')}`,
    username: phone,
    password,
    phone,
    nickname: `用户${phone.slice(-4)}`,
    avatar: '',
    sex: '0',
    vqno: '',
    accountType: '2',
    userType: 0,
  }
  state.accounts.push(account)
  // The same object that now sits in the state, so a password the caller sets on it afterwards is
  // stored.
  return account
}

/** The password rule of the sandbox's server. */
function passwordProblem(password: string): string | null {
  // Both ends are included: 6 and 20 characters pass, 5 and 21 do not, and an empty password fails
  // as too short.
  return password.length >= 6 && password.length <= 20 ? null : '密码长度为6-20位'
}

/**
 * Returns the first problem or null, so a caller can chain the password check with `??`. The code
 * is compared with one fixed value: it need not have been sent first, and it still works after
 * use.
 */
function codeProblem(phone: string, code: string): string | null {
  if (!MOBILE.test(phone)) return '手机号格式不正确'
  if (code === '') return '请输入验证码'
  return code === SMS_CODE ? null : '验证码错误'
}

function dateStamp(): string {
  const d = new Date()
  // Local time; months count from 0, hence the 1. The padding keeps it at eight digits, so 5 March
  // 2024 gives 20240305.
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
}

function areaChildren(pid: string): fixtures.AreaFixture[] {
  if (pid === '0') return fixtures.areas
  // Searches depth first, each branch to its end before the next sibling. Undefined means not
  // found in this branch, an array means found.
  const find = (nodes: fixtures.AreaFixture[]): fixtures.AreaFixture[] | undefined => {
    for (const node of nodes) {
      if (node.key === pid) return node.children ?? []
      const found = node.children && find(node.children)
      // An empty array is truthy, so a place found without children ends the search here as well
      // instead of counting as a miss.
      if (found) return found
    }
    return undefined
  }
  // An unknown id gives an empty list, the same as a place with nothing below it.
  return find(fixtures.areas) ?? []
}

// ---- entries ----

const loginEntries: Entry[] = [
  {
    method: 'GET',
    path: '/ucenter/login/sendSms',
    handle: ({ query, state }) => {
      const phone = query.get('phone') ?? ''
      const sendType = query.get('sendType') ?? ''
      if (!MOBILE.test(phone)) return refuse('手机号格式不正确')
      if (!SEND_TYPES.has(sendType)) return refuse('短信类型错误')
      // Stores and sends nothing; the answer only says whether the app may go on to ask for the
      // code. The other types pass whether or not the phone has an account.
      const known = byPhone(state, phone) !== undefined
      if (sendType === '1' && known) return refuse('该手机号已注册')
      if (sendType === '3' && !known) return refuse('该手机号未注册')
      return ok(null, '验证码已发送')
    },
  },
  {
    method: 'POST',
    path: '/ucenter/login/register',
    handle: ({ body, state }) => {
      const phone = text(body, 'phone')
      // Phone and code are judged before the password, so only one reason is reported at a time,
      // in that order.
      const problem = codeProblem(phone, text(body, 'code')) ?? passwordProblem(text(body, 'password'))
      if (problem) return refuse(problem)
      // Has to come before the account is created, since `createAccount` would add a second one
      // for the same phone.
      if (byPhone(state, phone)) return refuse('该手机号已注册')
      createAccount(state, phone, text(body, 'password'))
      return ok(null, '注册成功')
    },
  },
  {
    method: 'POST',
    path: '/ucenter/login/passwordLogin',
    handle: ({ body, state }) => {
      const account = byPhone(state, text(body, 'phone'))
      const password = text(body, 'password')
      if (!account) return refuse('该手机号未注册')
      // Must stand before the comparison: an empty password in the body would equal the empty
      // stored one and sign in.
      if (account.password === '') return refuse('该账号未设置密码，请使用验证码登录')
      if (account.password !== password) return refuse('账号或密码错误')
      return ok(signIn(state, account), '登录成功')
    },
  },
  {
    method: 'POST',
    path: '/ucenter/login/phoneLogin',
    handle: ({ body, state }) => {
      const phone = text(body, 'phone')
      const password = text(body, 'password')
      const problem = codeProblem(phone, text(body, 'code'))
      if (problem) return refuse(problem)
      // An unknown phone becomes an account at its first log-in by code.
      const account = byPhone(state, phone) ?? createAccount(state, phone, '')
      // An account created just above, or left by an earlier 1004, has no password yet and must
      // get one before a session opens. For an account that has one, a password in the body is
      // ignored.
      if (account.password === '') {
        if (password === '') return fail(1004, '首次登录需设置密码')
        const weak = passwordProblem(password)
        // A weak password leaves the account as it is, still without one, so the app can simply
        // call again.
        if (weak) return refuse(weak)
        account.password = password
      }
      return ok(signIn(state, account), '登录成功')
    },
  },
  {
    method: 'GET',
    path: '/ucenter/login/authLogin',
    handle: ({ query, state }) => {
      const type = query.get('type')
      const openid = fixtures.wechatCodes[query.get('code') ?? '']
      if (type !== '4' && type !== '3') return refuse('登录类型错误')
      if (!openid) return refuse('微信授权失败，请重试')
      const centre = userCentre(state)
      const accountId = centre.wechatBindings.get(openid)
      // Without a binding `accountId` is undefined and matches no account, so the call falls
      // through to asking for a phone.
      const account = state.accounts.find((a) => a.id === accountId)
      if (account) return ok(signIn(state, account), '登录成功')
      const temporary = `sandbox-bind-${nextNumber(state)}`
      // Kept apart from `sessions`, so this token opens nothing that needs a log-in. The app
      // brings it back to the binding call, which reads the WeChat identity from here.
      centre.pendingBindings.set(temporary, openid)
      return ok(loginResult(temporary, null, 1), '请绑定手机号')
    },
  },
  {
    method: 'POST',
    path: '/ucenter/login/bindPhone',
    handle: ({ body, state }) => {
      const centre = userCentre(state)
      const temporary = text(body, 'token')
      const openid = centre.pendingBindings.get(temporary)
      if (!openid) return refuse('授权已失效，请重新登录')
      const phone = text(body, 'phone')
      const password = text(body, 'password')
      const problem = codeProblem(phone, text(body, 'code'))
      if (problem) return refuse(problem)
      let account = byPhone(state, phone)
      // The code alone does not attach WeChat to an account that has a password. An account
      // without one skips this check and takes the password from the body.
      if (account && account.password !== '' && account.password !== password) return refuse('密码错误')
      // The length rule applies only to a password about to be stored; one that just matched the
      // stored password is not judged again.
      const weak = account?.password ? null : passwordProblem(password)
      if (weak) return refuse(weak)
      if (!account) account = createAccount(state, phone, password)
      else if (account.password === '') account.password = password
      // Only after every refusal is past, so a wrong code or password leaves the token usable for
      // another try, while a success uses it up.
      centre.pendingBindings.delete(temporary)
      centre.wechatBindings.set(openid, account.id)
      return ok(signIn(state, account), '绑定成功')
    },
  },
  {
    method: 'POST',
    path: '/ucenter/login/updatePassword',
    handle: ({ body, state }) => {
      const phone = text(body, 'phone')
      const password = text(body, 'password')
      const problem = codeProblem(phone, text(body, 'code')) ?? passwordProblem(password)
      if (problem) return refuse(problem)
      const account = byPhone(state, phone)
      if (!account) return refuse('该手机号未注册')
      // Also gives a first password to an account that had none. Sessions already open are left
      // alone.
      account.password = password
      return ok(null, '密码重置成功')
    },
  },
]

const accountEntries: Entry[] = [
  {
    method: 'POST',
    path: '/ucenter/user/updatePassword',
    handle: signedIn(({ body }, me) => {
      const newPassword = text(body, 'newPassword')
      if (me.password !== text(body, 'oldPassword')) return refuse('原密码错误')
      const weak = passwordProblem(newPassword)
      if (weak) return refuse(weak)
      // `me` has to be the account held in the state, as this assignment is the whole change.
      me.password = newPassword
      return ok(null, '密码修改成功')
    }),
  },
  {
    method: 'GET',
    path: '/ucenter/user/queryUserBaseInfo',
    handle: signedIn((_ctx, me) =>
      ok({
        id: me.id,
        username: me.username,
        nickname: me.nickname,
        avatar: me.avatar,
        sex: me.sex,
        vqno: me.vqno,
        phone: me.phone,
        accountType: me.accountType,
        userType: me.userType,
      }),
    ),
  },
  {
    method: 'POST',
    path: '/ucenter/user/updateUserInfo',
    handle: signedIn(({ body, state }, me) => {
      const vqno = text(body, 'vqno')
      if (vqno === '') return refuse('请设置Velquin号')
      // Four characters at least, so from here on the number cannot equal the empty text that
      // accounts without one hold.
      if (!/^[A-Za-z0-9_]{4,20}$/.test(vqno)) return refuse('Velquin号为4-20位字母、数字或下划线')
      if (me.vqno !== '') return refuse('Velquin号只能设置一次')
      // 'vq100235' is refused while someone holds 'VQ100235', though the number is stored in the
      // case it was typed in.
      if (state.accounts.some((a) => a.vqno.toLowerCase() === vqno.toLowerCase())) return refuse('该Velquin号已被使用')
      me.vqno = vqno
      return ok(null, '设置成功')
    }),
  },
  {
    method: 'GET',
    path: '/ucenter/user/logout',
    handle: signedIn(({ state }, me) => {
      // A request is only noted down: the account, its sessions and its log-in go on working.
      const requests = userCentre(state).deletionRequests
      if (requests.has(me.id)) return refuse('注销申请已提交，请勿重复提交')
      requests.add(me.id)
      return ok('注销申请已提交，我们将在7个工作日内处理', '操作成功')
    }),
  },
  {
    method: 'GET',
    path: '/ucenter/vqapp/queryById',
    handle: ({ query }) => {
      const record = fixtures.appVersions[query.get('id') ?? '']
      return record ? ok({ ...record }) : refuse('版本信息不存在')
    },
  },
]

const certificationEntries: Entry[] = [
  {
    method: 'POST',
    path: '/ucenter/user/userCertification',
    handle: signedIn(({ body, state }, me) => {
      const records = userCentre(state).certifications
      // An approved record is final. A record in another state may be submitted again, and the new
      // form replaces it entirely.
      if (records.get(me.id)?.approveStatus === 2) return refuse('实名认证已通过，无需重复提交')
      const realName = text(body, 'realName')
      const idcardNo = text(body, 'idcardNo')
      const phone = text(body, 'phone')
      if (realName === '' || realName.length > 20) return refuse('请输入真实姓名')
      if (!/^\d{17}[\dXx]$/.test(idcardNo)) return refuse('身份证号格式错误')
      const problem = codeProblem(phone, text(body, 'code'))
      if (problem) return refuse(problem)
      if (text(body, 'idcardFrontImg') === '' || text(body, 'idcardBackImg') === '') return refuse('请上传身份证照片')
      // A copy, so that taking out the code does not alter the request body. The server's own
      // fields follow the spread below and win over fields of the same name, so a form cannot
      // bring its own `approveStatus`.
      const submitted = { ...(body as Record<string, unknown>) }
      delete submitted.code
      records.set(me.id, {
        ...submitted,
        enterType: Number(submitted.enterType) === 1 ? 1 : 0,
        approveStatus: 1,
        reason: '',
        account: me.phone,
      })
      return ok(null, '提交成功，请等待审核')
    }),
  },
  {
    method: 'GET',
    path: '/ucenter/userCertification/detail',
    handle: signedIn(({ state }, me) => {
      const record = userCentre(state).certifications.get(me.id)
      // Null says that nothing was submitted yet, which is a normal answer here. The copy keeps
      // the stored record out of the caller's hands.
      return ok(record ? { ...record } : null)
    }),
  },
  {
    method: 'GET',
    path: '/ucenter/merchantAuthentication/authOtherList',
    handle: signedIn(({ state }, me) => ok((userCentre(state).otherCertificates.get(me.id) ?? []).map((c) => ({ ...c })))),
  },
]

const placeEntries: Entry[] = [
  {
    method: 'GET',
    path: '/ucenter/city/queryVqAreaList',
    handle: ({ query }) => {
      const servedOnly = query.get('isShowServiceOnly') === '1'
      // Without a `pid` the top level is listed. The filter looks at each place's own flag, not at
      // the places below it.
      const rows = areaChildren(query.get('pid') ?? '0').filter((node) => !servedOnly || node.served)
      // Only key and title go out; the app asks for the next level with the key as its `pid`.
      return ok(rows.map((node) => ({ key: node.key, title: node.title })))
    },
  },
]

const noticeFeedbackUploadEntries: Entry[] = [
  {
    method: 'GET',
    path: '/ucenter/notice/plantPushList',
    handle: signedIn(({ query }) => {
      const now = Math.floor(Date.now() / 1000)
      // The fixtures store an age in seconds instead of a date, so the pushes look equally recent
      // whenever they are read: an `ago` of 3600 is always an hour back. `ago` itself is left out
      // of the row.
      const rows = fixtures.platformPushes.map(({ ago, ...push }) => ({ ...push, createTime: now - ago }))
      return ok(page(rows, query.get('pageNo'), query.get('pageSize')))
    }),
  },
  {
    method: 'GET',
    path: '/ucenter/feedback/queryFeedbackCatagory',
    handle: ({ query }) => ok((fixtures.feedbackCategories[query.get('type') ?? ''] ?? []).map((c) => ({ ...c }))),
  },
  {
    method: 'POST',
    path: '/ucenter/feedback/add',
    handle: signedIn(({ body, state }, me) => {
      const ctype = text(body, 'ctype')
      const catagoryId = text(body, 'catagoryId')
      const content = text(body, 'content')
      const images = text(body, 'images')
      // Looks only among the categories of the given kind, so an id from another kind is refused,
      // and so is an unknown kind.
      if (!(fixtures.feedbackCategories[ctype] ?? []).some((c) => c.id === catagoryId)) return refuse('请选择问题类型')
      // Pictures alone are a feedback too; each must be a file the object storage holds.
      if (content.trim() === '' && images === '') return refuse('请描述您遇到的问题')
      const stored = storedObjects(state)
      // The storage knows files by their key, the part after the base address: `up/23/…` is looked
      // up, not the full address.
      const held = (address: string) => address.startsWith(settings.ossBaseUrl) && stored.has(address.slice(settings.ossBaseUrl.length))
      // One picture that is not held refuses them all, and the empty piece after a trailing comma
      // counts as one.
      if (images !== '' && !images.split(',').every(held)) return refuse('图片不存在，请重新上传')
      userCentre(state).feedback.push({
        accountId: me.id,
        ctype,
        catagoryId,
        content,
        images,
        contactInformation: text(body, 'contactInformation'),
      })
      return ok(null, '提交成功，感谢您的反馈')
    }),
  },
  {
    method: 'GET',
    path: '/ucenter/userMoment/followOrUnfollow',
    handle: signedIn(({ query, state }, me) => {
      const followType = query.get('followType')
      const target = query.get('followUserId') ?? ''
      if (target === '' || target === '0') return refuse('关注对象不存在')
      if (target === me.id) return refuse('不能关注自己')
      const follows = userCentre(state).follows
      // The order carries the meaning: 'A>B' is A following B, and the reverse is an entry of its
      // own.
      const key = `${me.id}>${target}`
      if (followType === '1') {
        // A set, so following twice keeps one entry and still succeeds; unfollowing someone not
        // followed succeeds too.
        follows.add(key)
        return ok(null, '关注成功')
      }
      if (followType === '2') {
        follows.delete(key)
        return ok(null, '已取消关注')
      }
      return refuse('操作类型错误')
    }),
  },
  {
    method: 'GET',
    path: '/ucenter/upload/genStorageInfo',
    handle: signedIn(({ query, state }) => {
      const ext = query.get('ext') ?? ''
      const fileType = query.get('fileType') ?? ''
      // Letters and digits only, without the dot, because the extension becomes part of the object
      // key. Both refusals of this entry repeat their reason under `msg` beside the usual
      // `message`.
      if (!/^[A-Za-z0-9]{1,5}$/.test(ext)) return { ...refuse('文件格式错误'), msg: '文件格式错误' }
      if (!FILE_TYPES.has(fileType)) return { ...refuse('不支持的文件类型'), msg: '不支持的文件类型' }
      // Uploads live under "up/", one object per policy.
      const path = `up/${fileType}/${dateStamp()}/${Date.now().toString(36)}${nextNumber(state)}.${ext.toLowerCase()}`
      // Nothing is stored yet: the app posts the file to `host` with this policy, and `url` is the
      // address it then passes on. The counter in the name keeps two policies of the same
      // millisecond apart.
      return ok({
        host: settings.ossBaseUrl.replace(/\/+$/, ''),
        url: `${settings.ossBaseUrl}${path}`,
        postPolicy: postPolicyFor(path),
      })
    }),
  },
]

export const ucenterDomain = defineDomain({
  name: 'ucenter',
  // Builds everything anew at each call, so a reset starts clean. The accounts are cloned because
  // handlers write passwords and numbers straight into them.
  seed: () => ({
    accounts: structuredClone(accountFixtures.accounts),
    sessions: new Map(Object.entries(accountFixtures.sessions)),
    userCentre: seedUserCentre(),
  }),
  entries: [...loginEntries, ...accountEntries, ...certificationEntries, ...placeEntries, ...noticeFeedbackUploadEntries],
})

/** The user centre's server functions. */
export const ucenterEntries: readonly Entry[] = ucenterDomain.entries
