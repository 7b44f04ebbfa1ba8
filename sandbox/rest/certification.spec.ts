/*
 * Follows a dealer's certification through the REST paths and the review functions. A test first
 * puts the shop into the state it needs, then posts a submission, plays the reviewer by calling
 * the review function directly, and reads the outcome back. Enterprise dealers go through the
 * merchant record and individuals through the real-name record, yet both share the shop's
 * certStatus. The last group checks change reports, snapshot, reset and restore.
 */
import { describe, expect, it } from 'vitest'
import { useSandbox } from '@sandbox/node'
import { DEMO_TOKEN } from '@sandbox/fixtures/accounts'
import { state } from '@sandbox/state'
import { secret } from '@/test/secrets'
import { setShopSwitches } from './shop'
import { userCentre } from './ucenter'
import {
  certificationSnapshot,
  onCertificationChange,
  resetCertification,
  restoreCertification,
  reviewMerchant,
  reviewRealName,
} from './certification'

useSandbox()

const REST = 'https://rest.sandbox.test'
const DEMO_ID = '1507263840518213633'
const STATUS = '/dealer/dealer/authentication/merchantAuthenticationStatus'
const DETAIL = '/dealer/dealer/authentication/merchantAuthenticationDetail'
const SAVE = '/dealer/dealer/authentication/save'
const REAL_NAME = '/ucenter/user/userCertification'
const REAL_NAME_DETAIL = '/ucenter/userCertification/detail'

type Body = { code: number; message: string; success: boolean; result: Record<string, unknown> | null }

async function get(path: string, token = DEMO_TOKEN): Promise<Body> {
  return (await fetch(REST + path, { headers: { 'X-Access-Token': token } })).json() as Promise<Body>
}

async function post(path: string, body: object, token = DEMO_TOKEN): Promise<Body> {
  const res = await fetch(REST + path, {
    method: 'POST',
    headers: { 'X-Access-Token': token, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return res.json() as Promise<Body>
}

/**
 * A submission that passes every check of the save, so a test changes just the field it is about.
 * Its ctype 1 sends it to the merchant certification instead of the other certificates.
 */
const ENTERPRISE = {
  ctype: 1,
  merchantType: 3,
  merchantName: '二手车经销商',
  enterType: null,
  operatorName: '杭州恒通汽车贸易有限公司',
  contactsName: '李晓燕',
  contactsPhone: '13967012345',
  url: 'https://oss.sandbox.test/up/21/20250106/licence.png',
  registerNo: '无',
  id: 0,
  idcardNo: '',
  phone: '13812345678',
}

describe('the merchant certification road', () => {
  it('goes from nothing submitted through review and a rejection to certified', async () => {
    // The seeded shop is already certified, and a certified shop refuses a submission; state 0
    // opens the road again.
    setShopSwitches({ certStatus: 0 })
    expect((await get(DETAIL)).result).toBeNull()

    expect(await post(SAVE, ENTERPRISE)).toMatchObject({ success: true, message: '提交成功，请等待审核' })
    expect((await get(STATUS)).result).toEqual({ status: 1, merchantType: 3, isPersonal: 0, reason: '' })
    const submitted = (await get(DETAIL)).result
    expect(submitted).toMatchObject({ ctype: 1, status: 1, operatorName: '杭州恒通汽车贸易有限公司', registerNo: '无' })
    // The review state is checked before the fields, so even a valid resubmission with the right
    // id is refused while the first one is pending.
    expect(await post(SAVE, { ...ENTERPRISE, id: submitted?.id })).toMatchObject({ success: false, message: '认证资料审核中，请耐心等待' })

    // The reason carries a space, &, =, # and ? to show that it comes back unchanged in both
    // answers.
    reviewMerchant('reject', '营业执照已过期 & 需年检=是 #2?')
    expect((await get(STATUS)).result).toMatchObject({ status: 3, reason: '营业执照已过期 & 需年检=是 #2?' })
    expect((await get(DETAIL)).result).toMatchObject({ id: submitted?.id, status: 3, reason: '营业执照已过期 & 需年检=是 #2?' })

    // the resubmission updates the same record
    expect((await post(SAVE, { ...ENTERPRISE, id: submitted?.id, operatorName: '杭州恒通汽车贸易股份有限公司' })).success).toBe(true)
    // The id stays because the shop was in the rejected state when the save came; from state 0 the
    // save would issue a new one. Filing again also empties the reason.
    expect((await get(DETAIL)).result).toMatchObject({ id: submitted?.id, status: 1, reason: '', operatorName: '杭州恒通汽车贸易股份有限公司' })

    reviewMerchant('approve')
    expect((await get(STATUS)).result).toMatchObject({ status: 2, reason: '' })
    expect(await post(SAVE, ENTERPRISE)).toMatchObject({ success: false, message: '商家认证已通过，无需重复提交' })
  })

  it('a 4S-store submission makes the dealer a new-car dealer', async () => {
    setShopSwitches({ certStatus: 0 })
    await post(SAVE, { ...ENTERPRISE, merchantType: 2, merchantName: '汽车4S店经销商' })
    expect((await get(STATUS)).result).toMatchObject({ status: 1, merchantType: 2 })
    // The save copies the merchant type to the account that sent it, so the 2 submitted here
    // becomes the dealer's userType.
    expect(state.accounts[0].userType).toBe(2)
  })

  // Each case spoils one field. A null merchantType turns into 0, which is not an accepted kind;
  // blanks are trimmed to nothing; 12345678901 fails because the second digit must be 3 to 9; and
  // ctype 0 is refused before the merchant fields are looked at.
  it.each([
    [{ merchantType: null }, '请选择经营内容'],
    [{ operatorName: '' }, '请输入企业名称'],
    [{ contactsName: '  ' }, '请输入联系人姓名'],
    [{ contactsPhone: '12345678901' }, '联系人手机号格式不正确'],
    [{ url: '' }, '请上传营业执照照片'],
    [{ ctype: 0 }, '认证类型错误'],
  ])('refuses %o with "%s" and files nothing', async (change, message) => {
    setShopSwitches({ certStatus: 0 })
    expect(await post(SAVE, { ...ENTERPRISE, ...change })).toMatchObject({ code: 500, success: false, message })
    // A refusal returns before the shop is written, so the state is still the 0 set above.
    expect(state.shop.certStatus).toBe(0)
  })

  it('answers HTTP 401 without a session', async () => {
    const res = await fetch(REST + DETAIL, { headers: { 'X-Access-Token': 'no-such-session' } })
    expect(res.status).toBe(401)
  })
})

describe('the individual dealer', () => {
  const idcardNo = secret('330106199003074513')

  it('enters through his real-name record, which the merchant review decides with the certification', async () => {
    // The dealer's stored real-name record is removed first, so the one reviewed below is the one
    // this test files.
    userCentre(state).certifications.delete(DEMO_ID)
    setShopSwitches({ certStatus: 0 })
    const body = {
      realName: '陈志强',
      idcardNo,
      phone: '13812345678',
      code: '1234',
      idcardFrontImg: 'https://oss.sandbox.test/up/20/20250106/front.png',
      idcardBackImg: 'https://oss.sandbox.test/up/20/20250106/back.png',
      enterType: 1,
      merchantType: 3,
    }
    expect((await post(REAL_NAME, body)).success).toBe(true)
    expect((await get(STATUS)).result).toEqual({ status: 1, merchantType: 3, isPersonal: 1, reason: '' })
    // an individual has no enterprise record
    expect((await get(DETAIL)).result).toBeNull()

    // One call settles both sides: it sets the shop's state and reason, and also the real-name
    // record, which qualifies because its enterType is 1 and it is under review.
    reviewMerchant('reject', '身份证照片模糊')
    expect((await get(REAL_NAME_DETAIL)).result).toMatchObject({ approveStatus: 3, reason: '身份证照片模糊' })
    expect((await get(STATUS)).result).toMatchObject({ status: 3, reason: '身份证照片模糊' })
  })

  it('cannot enter again while his entry is under review', async () => {
    setShopSwitches({ certStatus: 1 })
    // The bare enterType is enough here, because the state is checked before the submission is
    // handed on to the user centre.
    expect(await post(REAL_NAME, { enterType: 1 })).toMatchObject({ success: false, message: '认证资料审核中，请耐心等待' })
  })

  it('a plain real-name submission leaves the merchant certification alone', async () => {
    userCentre(state).certifications.delete(DEMO_ID)
    // With enterType 0 the filing goes to the user centre alone, so certStatus keeps its seeded 2
    // while the real-name record goes under review.
    const body = { realName: '陈志强', idcardNo, phone: '13812345678', code: '1234', idcardFrontImg: 'f.png', idcardBackImg: 'b.png', enterType: 0 }
    expect((await post(REAL_NAME, body)).success).toBe(true)
    expect(state.shop.certStatus).toBe(2)
    expect((await get(REAL_NAME_DETAIL)).result).toMatchObject({ approveStatus: 1 })
  })
})

describe('the real-name review', () => {
  // An approval stores an empty reason whatever is passed; the other decisions store the given
  // text as it is.
  it.each([
    ['approve', '', 2, ''],
    ['reject', '身份证已过期', 3, '身份证已过期'],
    ['disable', '', 4, ''],
  ] as const)('%s sets approveStatus %i', async (decision, reason, approveStatus, shown) => {
    reviewRealName(decision, reason)
    expect((await get(REAL_NAME_DETAIL)).result).toMatchObject({ approveStatus, reason: shown })
  })

  it('refuses an unknown decision and an account without a record', () => {
    // The casts get the wrong words past the type check, so that the runtime guard is what throws.
    expect(() => reviewRealName('pass' as 'approve')).toThrow(TypeError)
    expect(() => reviewRealName('approve', '', 'no-such-account')).toThrow('no real-name record')
    expect(() => reviewMerchant('maybe' as 'approve')).toThrow(TypeError)
  })
})

describe('keeping the records', () => {
  it('reports every change, and a snapshot brings the records back after a reset', async () => {
    let changes = 0
    // Listeners live in the module and not in the state, so this one would go on counting until it
    // is stopped.
    const stop = onCertificationChange(() => changes++)
    setShopSwitches({ certStatus: 0 })
    await post(SAVE, ENTERPRISE)
    reviewMerchant('reject', '请补充门头照片')
    stop()
    // One report comes from the submission and one from the review; setting the shop switch adds
    // none.
    expect(changes).toBe(2)

    // The snapshot hands out the stored objects themselves. The trip through JSON cuts that tie
    // and shows that the records survive being kept as text.
    const kept = JSON.parse(JSON.stringify(certificationSnapshot()))
    resetCertification()
    expect(state.certification.merchant?.operatorName).toBe('杭州鑫达二手车经纪有限公司')
    restoreCertification(kept)
    expect(state.certification.merchant).toMatchObject({ operatorName: '杭州恒通汽车贸易有限公司', status: 3, reason: '请补充门头照片' })
    // This value has no realName or userTypes, so it is refused before the restored records are
    // touched.
    expect(() => restoreCertification({ merchant: 'x' })).toThrow(TypeError)
  })
})
