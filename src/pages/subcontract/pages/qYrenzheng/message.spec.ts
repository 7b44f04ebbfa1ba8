import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { failNext } from '@sandbox/faults'
import { state } from '@sandbox/state'
import { setShopSwitches } from '@sandbox/rest/shop'
import { userCentre } from '@sandbox/rest/ucenter'
import { secret } from '@/test/secrets'
import { chooseImage, registerTempFile } from '@/platform/media'
import { useUserStore } from '@/store/modules/user'
import {
  buttonTexts,
  calls,
  fill,
  find,
  goBack,
  has,
  mountScreen,
  navigations,
  settle,
  tap,
  toasts,
  useScreenKit,
  valueOf,
  type MountOptions,
} from '@/test/screen'

vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  chooseImage: vi.fn(),
}))

const ROUTE = 'pages/subcontract/pages/qYrenzheng/message'
const MENU = 'pages/subcontract/pages/qYrenzheng/indexList'
const DEMO_ID = '1507263840518213633'
const OWN_PHONE = '13812345678'
const SAVE = '/dealer/dealer/authentication/save'
const REAL_NAME = '/ucenter/user/userCertification'
const SMS = '/ucenter/login/sendSms'
const POLICY = '/ucenter/upload/genStorageInfo'
const SUCCESS = { kind: 'redirectTo', url: '/pages/subcontract/pages/qYrenzheng/success' }
const STORED = /^https:\/\/oss\.sandbox\.test\/up\/(\d+)\/\d{8}\/\w+\.png$/

const ID_NUMBER = secret('11010519491231002x')

let wrapper: VueWrapper

const lastToast = () => toasts().at(-1)

/** Opens the form from the certification menu, as the demo dealer (phone 13812345678) does. */
async function open(options: MountOptions = {}): Promise<VueWrapper> {
  wrapper = (await mountScreen(ROUTE, { id: '3' }, { below: [MENU], ...options })).wrapper
  return wrapper
}

/** The picker row whose label is `label`. */
function pickerRow(label: string) {
  const row = wrapper.findAll('.cert__row--pick').find((r) => r.text().includes(label))
  if (!row) throw new Error(`no picker row "${label}"`)
  return row
}

async function openPicker(label: string): Promise<void> {
  ;(pickerRow(label).element as HTMLElement).click()
  await settle()
}

async function choose(label: string, option: string): Promise<void> {
  await openPicker(label)
  await tap(option)
}

/** Taps the picture box `label`, picks the album in the sheet, and the picker hands back a PNG named `name`. */
async function upload(label: string, name: string): Promise<void> {
  const path = registerTempFile(new File([`png:${name}`], name, { type: 'image/png' }))
  vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: [path], tempFiles: [] })
  await tap(label)
  await tap('从相册选取')
}

const submit = () => tap('提交')

// Registered first, so that the screens are unmounted while a test's fake clock still runs.
afterEach(() => void vi.useRealTimers())
useScreenKit()
beforeEach(() => vi.mocked(chooseImage).mockReset())

describe('a dealer who has never submitted', () => {
  beforeEach(() => setShopSwitches({ certStatus: 0 }))

  it('starts on the enterprise section; the kind and the subject swap the sections and the notice', async () => {
    await open()
    expect(pickerRow('经营内容').text()).toContain('请选择')
    expect(wrapper.find('input[placeholder=" 请输入营业执照上的企业名称"]').exists()).toBe(true)
    expect(wrapper.find('.cert__notice').text()).toBe('注册类型为企业的商家，提现时仅支持对公打款。注册为个人类型的商家，提现时仅支持本人银行卡。')

    await choose('经营内容', '汽车4S店经销商')
    expect(wrapper.findAll('.cert__row--pick')).toHaveLength(1)

    await choose('经营内容', '二手车经销商')
    expect(pickerRow('经营主体').text()).toContain('请选择')
    await choose('经营主体', '个人')
    expect(wrapper.find('input[placeholder=" 请输入营业执照上的企业名称"]').exists()).toBe(false)
    // the dealer's own number is already in the individual's phone field
    expect(valueOf(' 请输入联系人手机号')).toBe(OWN_PHONE)
    expect(wrapper.get('.cert__notice').element.textContent).toBe(' 根据国家《电商法》规定，您必须完成实名认证才能进 行更多操作，感谢您的配合。')

    await fill(' 请输入真实姓名', '陈志强')
    await choose('经营内容', '二手车经销商')
    expect(pickerRow('经营主体').text()).toContain('请选择')
    expect(wrapper.find('input[placeholder=" 请输入营业执照上的企业名称"]').exists()).toBe(true)
  })

  it('checks the enterprise form in order and sends its body to postSaveShop', async () => {
    await open()
    const steps: [() => Promise<void>, string][] = [
      [async () => {}, '请选择经营内容'],
      [() => choose('经营内容', '二手车经销商'), '请选择经营主体'],
      [() => choose('经营主体', '企业'), '请输入企业名称'],
      [() => fill(' 请输入营业执照上的企业名称', '杭'.repeat(21)), '请输入企业名称'],
      [() => fill(' 请输入营业执照上的企业名称', '杭州恒通汽车贸易有限公司'), '请输入联系人姓名'],
      [() => fill(' 请输入联系人姓名', '李'.repeat(21)), '请输入联系人姓名'],
      [() => fill(' 请输入联系人姓名', '李'.repeat(20)), '手机号输入有误'],
      [() => fill(' 请输入联系人手机号', '1396701234'), '手机号输入有误'],
      // the submission's rule wants only "1" and ten digits
      [() => fill(' 请输入联系人手机号', '12067012345'), '请上传营业执照照片'],
    ]
    for (const [step, message] of steps) {
      await step()
      await submit()
      expect(lastToast()).toBe(message)
    }
    expect(calls(SAVE)).toHaveLength(0)

    await fill(' 请输入联系人手机号', '13967012345')
    await upload('上传营业执照照片', 'licence.png')
    const licence = wrapper.get('img[alt="营业执照照片"]').attributes('src')
    expect(licence).toMatch(/\/up\/21\/.*x-oss-process=style\/w268_h196$/)

    const toastsBefore = toasts().length
    // a second tap while the first is on its way sends nothing
    find('提交').click()
    await submit()
    const sent = calls(SAVE)
    expect(sent).toHaveLength(1)
    const body = sent[0]!.body as Record<string, unknown>
    expect(body).toEqual({
      ctype: 1,
      merchantType: 3,
      merchantName: '二手车经销商',
      enterType: null,
      operatorName: '杭州恒通汽车贸易有限公司',
      contactsName: '李'.repeat(20),
      contactsPhone: '13967012345',
      url: expect.stringMatching(STORED),
      registerNo: '无',
      id: 0,
      idcardNo: '',
      phone: OWN_PHONE,
    })
    expect(STORED.exec(body.url as string)?.[1]).toBe('21')
    expect(navigations()).toEqual([SUCCESS])
    expect(toasts().slice(toastsBefore)).toEqual(['提交成功，请等待审核'])
    expect(state.shop.certStatus).toBe(1)
  })

  it('checks the individual form in order and sends its body to postUserCertification', async () => {
    userCentre(state).certifications.delete(DEMO_ID)
    await open()
    await choose('经营内容', '二手车经销商')
    await choose('经营主体', '个人')
    const steps: [() => Promise<void>, string][] = [
      [async () => {}, '请填写真实姓名'],
      [() => fill(' 请输入联系人手机号', ''), '请填写真实姓名'],
      [() => fill(' 请输入真实姓名', '陈志强'), '手机号输入有误'],
      [() => fill(' 请输入联系人手机号', OWN_PHONE), '身份证号输入有误'],
      [() => fill(' 请输入身份证号', '110105194912310021'), '身份证号输入有误'],
      [() => fill(' 请输入身份证号', ID_NUMBER), '请上传身份证头像面'],
      [() => upload('上传身份证头像面', 'front.png'), '请上传身份证国徽面'],
    ]
    for (const [step, message] of steps) {
      await step()
      await submit()
      expect(lastToast()).toBe(message)
    }
    expect(calls(REAL_NAME)).toHaveLength(0)

    await upload('上传身份证国徽面', 'back.png')
    // sent without a code: the server refuses, the screen stays with every value
    await submit()
    const first = calls(REAL_NAME)[0]!.body as Record<string, unknown>
    expect(first).not.toHaveProperty('code')
    expect(lastToast()).toBe('请输入验证码')
    expect(navigations()).toEqual([])
    expect(valueOf(' 请输入身份证号')).toBe(ID_NUMBER.toUpperCase())

    await fill(' 请输入验证码', '1234')
    await submit()
    const body = calls(REAL_NAME)[1]!.body as Record<string, unknown>
    expect(body).toEqual({
      ctype: 0,
      merchantType: 3,
      merchantName: '二手车经销商',
      enterType: 1,
      operatorName: '',
      contactsName: '',
      contactsPhone: '',
      url: '',
      registerNo: '无',
      id: 0,
      idcardNo: ID_NUMBER.toUpperCase(),
      phone: OWN_PHONE,
      realName: '陈志强',
      code: '1234',
      idcardFrontImg: expect.stringMatching(STORED),
      idcardBackImg: expect.stringMatching(STORED),
    })
    expect([body.idcardFrontImg, body.idcardBackImg].map((u) => STORED.exec(u as string)?.[1])).toEqual(['20', '20'])
    expect(navigations()).toEqual([SUCCESS])
    expect(state.shop).toMatchObject({ certStatus: 1, isPersonal: 1 })
  })

  it('a failed upload says "提交出错" and leaves the box as it was', async () => {
    await open()
    failNext({ kind: 'network' }, { match: POLICY })
    await upload('上传营业执照照片', 'licence.png')
    expect(lastToast()).toBe('提交出错')
    expect(wrapper.find('img[alt="营业执照照片"]').exists()).toBe(false)
  })

  it('a cancelled source sheet picks nothing; "拍照" takes the picture with the camera', async () => {
    await open()
    await tap('上传营业执照照片')
    await tap('取消')
    expect(chooseImage).not.toHaveBeenCalled()

    const path = registerTempFile(new File(['png:licence.png'], 'licence.png', { type: 'image/png' }))
    vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: [path], tempFiles: [] })
    await tap('上传营业执照照片')
    await tap('拍照')
    expect(chooseImage).toHaveBeenCalledWith({ count: 1, sizeType: ['compressed'], sourceType: ['camera'] })
  })
})

describe('the SMS button', () => {
  it('checks the phone, then locks for 60 s counting from 59; taps while locked send nothing; closing stops it', async () => {
    setShopSwitches({ certStatus: 0 })
    await open()
    await choose('经营内容', '二手车经销商')
    await choose('经营主体', '个人')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const sms = () => wrapper.get('.cert__sms')

    await fill(' 请输入联系人手机号', '')
    await tap('获取验证码')
    expect(lastToast()).toBe('请输入手机号')
    await fill(' 请输入联系人手机号', '12067012345')
    await tap('获取验证码')
    expect(lastToast()).toBe('手机号格式不正确')
    expect(calls(SMS)).toHaveLength(0)

    await fill(' 请输入联系人手机号', OWN_PHONE)
    await tap('获取验证码')
    expect(calls(SMS).map((c) => c.query)).toEqual([{ phone: OWN_PHONE, sendType: '6' }])
    expect(sms().text()).toBe('59后重试')
    const toastsBefore = toasts().length

    await vi.advanceTimersByTimeAsync(1000)
    expect(sms().text()).toBe('58后重试')
    await tap('58后重试')
    expect(calls(SMS)).toHaveLength(1)
    expect(toasts()).toHaveLength(toastsBefore)

    await vi.advanceTimersByTimeAsync(59000)
    expect(sms().text()).toBe('获取验证码')
    await tap('获取验证码')
    expect(calls(SMS)).toHaveLength(2)
    expect(vi.getTimerCount()).toBeGreaterThan(0)

    await goBack()
    expect(vi.getTimerCount()).toBe(0)
    vi.useRealTimers()
  })
})

describe('reopened after a submission', () => {
  it('prefills the rejected enterprise record, locks the kind and resubmits with its id', async () => {
    setShopSwitches({ certStatus: 3 })
    await open()
    expect(pickerRow('经营内容').text()).toContain('二手车经销商')
    expect(pickerRow('经营主体').text()).toContain('企业')
    expect(valueOf(' 请输入营业执照上的企业名称')).toBe('杭州鑫达二手车经纪有限公司')
    expect(valueOf(' 请输入联系人姓名')).toBe('王建国')
    expect(wrapper.get('img[alt="营业执照照片"]').attributes('src')).toContain('licence-7a1e.png?x-oss-process=style/w268_h196')
    expect(useUserStore().isPersonal).toBe(0)

    await openPicker('经营内容')
    expect(has('汽车4S店经销商')).toBe(false)

    await fill(' 请输入联系人姓名', '王建华')
    await submit()
    const body = calls(SAVE)[0]!.body as Record<string, unknown>
    expect(body).toMatchObject({
      id: '1609384756120331265',
      ctype: 1,
      merchantType: 3,
      contactsName: '王建华',
      registerNo: '91330106MA2KX7LQ3B',
      url: 'https://oss.sandbox.test/up/21/20240311/licence-7a1e.png',
    })
    expect(navigations()).toEqual([SUCCESS])
  })

  it('prefills an individual dealer from his real-name record, his phone into the phone field', async () => {
    setShopSwitches({ certStatus: 3, isPersonal: 1 })
    userCentre(state).certifications.set(DEMO_ID, {
      realName: '陈志强',
      idcardNo: ID_NUMBER,
      phone: '',
      idcardFrontImg: 'https://oss.sandbox.test/up/20/20250106/front.png',
      idcardBackImg: '',
      enterType: 1,
      approveStatus: 3,
      reason: '国徽面照片缺失',
    })
    await open()
    expect(useUserStore().isPersonal).toBe(1)
    expect(pickerRow('经营主体').text()).toContain('个人')
    expect(valueOf(' 请输入真实姓名')).toBe('陈志强')
    expect(valueOf(' 请输入联系人手机号')).toBe(OWN_PHONE)
    expect(wrapper.find('img[alt="身份证头像面"]').exists()).toBe(true)
    expect(wrapper.find('img[alt="身份证国徽面"]').exists()).toBe(false)

    await upload('上传身份证国徽面', 'back.png')
    await fill(' 请输入验证码', '1234')
    await submit()
    const body = calls(REAL_NAME)[0]!.body as Record<string, unknown>
    expect(body).toMatchObject({ contactsName: '', phone: OWN_PHONE, enterType: 1, idcardFrontImg: 'https://oss.sandbox.test/up/20/20250106/front.png' })
    expect(navigations()).toEqual([SUCCESS])
  })

  it('shows a certified merchant the stored values without "提交" and the agreement', async () => {
    await open()
    expect(valueOf(' 请输入营业执照上的企业名称')).toBe('杭州鑫达二手车经纪有限公司')
    expect(buttonTexts()).not.toContain('提交')
    expect(wrapper.text()).not.toContain('我已阅读并同意')
  })

  it('without a token asks nothing and leaves the form empty', async () => {
    await open({ signedIn: false })
    expect(calls('/dealer/dealer/authentication/merchantAuthenticationStatus')).toHaveLength(0)
    expect(pickerRow('经营内容').text()).toContain('请选择')
    expect(buttonTexts()).toContain('提交')
  })
})
