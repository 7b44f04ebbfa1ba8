import { beforeEach, describe, expect, it, vi } from 'vitest'
import { state } from '@sandbox/state'
import { userCentre } from '@sandbox/rest/ucenter'
import { setShopSwitches } from '@sandbox/rest/shop'
import { secret } from '@/test/secrets'
import { registerTempFile } from '@/platform/media'
import { buttonTexts, calls, fill, find, mountScreen, navigations, screenText, settle, tap, toasts, useScreenKit, valueOf, type MountedScreen } from '@/test/screen'

// the phone's picture picker
vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  chooseImage: vi.fn(),
}))
const media = await import('@/platform/media')

useScreenKit()

const ROUTE = 'pages/mine/wallet/uploadcard'
const DEMO_ID = '1507263840518213633'
const PHONE = '13812345678'
const SUBMIT = '/ucenter/user/userCertification'
const SUCCESS = { kind: 'reLaunch', url: '/pages/subcontract/pages/qYrenzheng/success?isRealName=1' } as const
const STORED_FRONT = 'https://oss.sandbox.test/up/2/20250106/front.png'
const STORED_BACK = 'https://oss.sandbox.test/up/2/20250106/back.png'
const ID_NUMBER = secret('11010519491231002x')

let screen: MountedScreen

const lastToast = () => toasts().at(-1)
const wrapper = () => screen.wrapper

function setRecord(record: Record<string, unknown> | null): void {
  const records = userCentre(state).certifications
  if (record) records.set(DEMO_ID, record)
  else records.delete(DEMO_ID)
}

/** Opens the form as a dealer reaches it: from the choice of merchant kind to enter, else from the real-name card. */
async function open(query: Record<string, string> = {}): Promise<void> {
  const below = query.enter === '1' ? ['pages/shop/mineIndex', 'pages/mine/applicationClassification'] : ['pages/shop/mineIndex', 'pages/subcontract/pages/qYrenzheng/realNameAuthentication']
  screen = await mountScreen(ROUTE, query, { below })
}

/** The picture a face shows, once it has one. */
const photoOf = (face: string) => screen.page.element.querySelector(`img[alt="${face}"]`)?.getAttribute('src')

/** Taps a face ("上传身份证头像面"), picks from the album, hands over the picture named `name` and waits until the face shows it. */
async function upload(label: string, name: string): Promise<void> {
  const face = label.replace(/^上传/, '')
  const before = photoOf(face)
  const path = registerTempFile(new File([`png:${name}`], name, { type: 'image/png' }))
  vi.mocked(media.chooseImage).mockResolvedValueOnce({ tempFilePaths: [path], tempFiles: [] })
  await tap(label)
  await tap('从相册选取')
  await vi.waitFor(() => expect(photoOf(face)).not.toBe(before))
}

const sentBodies = () => calls(SUBMIT).map((c) => c.body as Record<string, unknown>)
const relaunched = () => navigations().filter((n) => n.kind === 'reLaunch')

describe('a first real-name submission', () => {
  beforeEach(() => setRecord(null))

  it('checks the fields in order, then sends the form with the number in upper case', async () => {
    // an individual dealer entering the platform
    setShopSwitches({ certStatus: 0 })
    await open({ enter: '1' })
    const steps: [() => Promise<void>, string][] = [
      [async () => {}, '请输入真实姓名'],
      [() => fill('请输入真实姓名', '陈'.repeat(21)), '请输入真实姓名'],
      [() => fill('请输入真实姓名', '陈'.repeat(20)), '身份证为空或格式错误'],
      [() => fill('对应的18位身份证号', '110105194912310021'), '身份证为空或格式错误'],
      [() => fill('对应的18位身份证号', ID_NUMBER), '手机号为空或输入有误'],
      // the submission's rule wants only "1" and ten digits
      [() => fill('请输入手机号', '12012345678'), '验证码不能为空'],
      [() => fill('请输入验证码', '1234'), '请上传身份证头像面'],
      [() => upload('上传身份证头像面', 'front.png'), '请上传身份证国徽面'],
    ]
    for (const [step, message] of steps) {
      await step()
      await tap('确认提交')
      expect(lastToast()).toBe(message)
    }
    expect(calls(SUBMIT)).toHaveLength(0)

    await upload('上传身份证国徽面', 'back.png')
    await fill('请输入手机号', PHONE)
    // two quick taps send one request
    find('确认提交').click()
    await tap('确认提交')
    const bodies = sentBodies()
    expect(bodies).toHaveLength(1)
    expect(bodies[0]).toEqual({
      code: '1234',
      idcardBackImg: expect.stringMatching(/\/up\/2\/\d{8}\/\w+\.png$/),
      idcardFrontImg: expect.stringMatching(/\/up\/2\/\d{8}\/\w+\.png$/),
      idcardNo: ID_NUMBER.toUpperCase(),
      phone: PHONE,
      realName: '陈'.repeat(20),
      enterType: 1,
    })
    expect(lastToast()).toBe('提交成功，请等待审核')
    expect(relaunched()).toEqual([SUCCESS])
  })

  it('the SMS button refuses a number whose second digit is 0 to 2', async () => {
    await open()
    await fill('请输入手机号', '12012345678')
    find('获取验证码').click()
    await settle()
    expect(lastToast()).toBe('手机号格式不正确')
    expect(calls('/ucenter/login/sendSms')).toHaveLength(0)
  })
})

describe('a stored record', () => {
  it('after a rejection, is shown with its photos and resubmitted with its status and reason', async () => {
    setRecord({
      realName: '陈志强',
      idcardNo: '110105194912310021',
      phone: PHONE,
      idcardFrontImg: STORED_FRONT,
      idcardBackImg: STORED_BACK,
      enterType: 0,
      approveStatus: 3,
      reason: '身份证号与姓名不符',
      account: PHONE,
    })
    await open()
    expect(valueOf('请输入真实姓名')).toBe('陈志强')
    expect(wrapper().get('img[alt="身份证头像面"]').attributes('src')).toBe(`${STORED_FRONT}?x-oss-process=style/w268_h196`)
    expect(wrapper().get('img[alt="身份证国徽面"]').attributes('src')).toBe(`${STORED_BACK}?x-oss-process=style/w268_h196`)

    await fill('对应的18位身份证号', ID_NUMBER)
    await fill('请输入验证码', '1234')
    await tap('确认提交')
    expect(sentBodies()[0]).toEqual({
      code: '1234',
      idcardBackImg: STORED_BACK,
      idcardFrontImg: STORED_FRONT,
      idcardNo: ID_NUMBER.toUpperCase(),
      phone: PHONE,
      realName: '陈志强',
      enterType: 0,
      approveStatus: 3,
      reason: '身份证号与姓名不符',
      account: PHONE,
    })
  })

  it('when approved, has no code row, no "确认提交" and no agreement; a new photo still uploads and shows', async () => {
    // the demo dealer's seeded record is approved
    await open()
    expect(wrapper().find('input[placeholder="请输入验证码"]').exists()).toBe(false)
    expect(buttonTexts()).not.toContain('确认提交')
    expect(screenText()).not.toContain('我已阅读并同意')
    expect(valueOf('请输入真实姓名')).toBe('王建国')

    await upload('上传身份证头像面', 'new-front.png')
    expect(wrapper().get('img[alt="身份证头像面"]').attributes('src')).toMatch(/\/up\/2\/\d{8}\/\w+\.png\?x-oss-process=style\/w268_h196$/)
    expect(calls(SUBMIT)).toHaveLength(0)
  })

  it('a refused submission shows the server message and stays editable', async () => {
    setRecord({ realName: '陈志强', idcardNo: ID_NUMBER, phone: PHONE, idcardFrontImg: STORED_FRONT, idcardBackImg: STORED_BACK, enterType: 0, approveStatus: 3 })
    await open()
    await fill('请输入验证码', '9999')
    await tap('确认提交')
    expect(lastToast()).toBe('验证码错误')
    expect(relaunched()).toEqual([])
    await fill('请输入验证码', '1234')
    await tap('确认提交')
    expect(calls(SUBMIT)).toHaveLength(2)
    expect(relaunched()).toEqual([SUCCESS])
  })
})
