import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { failNext } from '@sandbox/faults'
import { state } from '@sandbox/state'
import { userCentre } from '@sandbox/rest/ucenter'
import { chooseImage, registerTempFile } from '@/platform/media'
import {
  buttonTexts,
  calls,
  feedback,
  feedbackWhile,
  fill,
  find,
  loadingShown,
  mountScreen,
  navigations,
  settle,
  stackRoutes,
  tap,
  toasts,
  useScreenKit,
  valueOf,
} from '@/test/screen'

vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  chooseImage: vi.fn(),
}))

useScreenKit()
beforeEach(() => vi.mocked(chooseImage).mockReset())

const ROUTE = 'pages/subcontract/pages/qYrenzheng/addCertificate'
const CENTRE = 'pages/subcontract/pages/qYrenzheng/otherCertificateCenter?merchantType=3'
const DEMO_ID = '1507263840518213633'
const SAVE = '/dealer/dealer/authentication/save'
const DETAIL = '/dealer/dealer/authentication/detail'
const SUBMIT = '确 认 提 交'
const STORED = /^https:\/\/oss\.sandbox\.test\/up\/21\/\d{8}\/\w+\.png$/

let wrapper: VueWrapper

/** Opens the form from the certificate centre, as a dealer does. */
async function open(options: Record<string, string>): Promise<VueWrapper> {
  wrapper = (await mountScreen(ROUTE, options, { below: [CENTRE] })).wrapper
  return wrapper
}

const withObj = (record: object) => ({ obj: encodeURIComponent(JSON.stringify(record)) })

/** The demo dealer's stored certificate `id`, changed by `change`. */
function stored(id: number, change: Record<string, unknown> = {}) {
  const record = userCentre(state).otherCertificates.get(DEMO_ID)?.find((c) => c.id === id)
  if (!record) throw new Error(`no certificate ${id}`)
  Object.assign(record, change)
  return record
}

/** The row button that holds `text`. */
function row(text: string) {
  const found = wrapper.findAll('button.certificate__row').find((b) => b.text().includes(text))
  if (!found) throw new Error(`no row "${text}"`)
  return found
}

/** Opens the row's date picker, taps the year, the month and the day of `date` and confirms. */
async function pickDate(rowText: string, date: string): Promise<void> {
  const [year, month, day] = date.split('-')
  await tap(rowText)
  await tap(`${year}年`)
  await tap(`${month}月`)
  await tap(`${day}日`)
  await tap('确认')
}

/** Taps the photo box, picks the album in the sheet, and the picker hands back a PNG named `name`. */
async function uploadPhoto(name = 'licence.png'): Promise<void> {
  const path = registerTempFile(new File([`png:${name}`], name, { type: 'image/png' }))
  vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: [path], tempFiles: [] })
  await tap('上传证件图片')
  await tap('从相册选取')
}

async function fillNew(): Promise<void> {
  await fill('请填写证件名称', '二手车交易市场经营许可证')
  await fill('请填写证书编号', 'ZJ-HZ-2023-0871')
  await fill('请填写发证机构名称', '杭州市市场监督管理局')
  await pickDate('发证时间', '2023-05-16')
  await uploadPhoto()
}

function saves() {
  return calls(SAVE).map((c) => c.body as Record<string, unknown>)
}

/** The screen's own buttons (the navigation bar's left out). */
const ownButtons = () => wrapper.findAll('button').map((b) => b.text())

describe('a new certificate', () => {
  it('goes out whole: the defaults, ctype 2, id 0, status 0, the query kind as text and "长期"', async () => {
    await open({ id: '0', merchantType: '3' })
    expect(wrapper.text()).toContain('请选择日期')
    expect(wrapper.find('[role="radio"][aria-checked="true"]').text()).toBe('长期')
    await fillNew()
    expect(wrapper.get('img[alt="证件图片"]').attributes('src')).toMatch(/\/up\/21\/.*\?x-oss-process=style\/w268_h196$/)
    await tap(SUBMIT)

    const [body] = saves()
    expect(body).toEqual({
      address: '',
      authName: '二手车交易市场经营许可证',
      authNo: 'ZJ-HZ-2023-0871',
      businessScope: '',
      businessSite: '',
      clientType: 0,
      companyName: '',
      compose: '',
      contactsEmail: '',
      contactsName: '',
      contactsPhone: '',
      credentialsType: '',
      ctype: 2,
      id: 0,
      issueDate: '2023-05-16',
      issueValidity: '长期',
      licenceIssuing: '杭州市市场监督管理局',
      merchantType: '3',
      operatorName: '',
      reason: '',
      registerNo: '',
      shopId: 0,
      status: 0,
      url: expect.stringMatching(STORED),
      userId: 0,
    })
    expect(toasts().at(-1)).toBe('提交成功，请等待审核')
    expect(navigations()).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(stackRoutes()).toEqual(['pages/subcontract/pages/qYrenzheng/otherCertificateCenter'])
    expect(feedback()).toContainEqual({ kind: 'hideLoading' })
    expect(loadingShown()).toBe(false)
  })

  it('without the kind in the query sends the kind 0', async () => {
    await open({ id: '0' })
    await fillNew()
    await tap(SUBMIT)
    expect(saves()[0]!.merchantType).toBe(0)
  })

  it('checks the fields in order, each with its own text, and sends nothing until all are there', async () => {
    await open({ id: '0', merchantType: '3' })
    const steps: [() => Promise<void>, string][] = [
      [async () => {}, '请输入证件名称'],
      [() => fill('请填写证件名称', '危险化学品经营许可证'), '请输入证件编号'],
      [() => fill('请填写证书编号', '浙杭安经字〔2022〕000318'), '请输入发证机构'],
      [() => fill('请填写发证机构名称', '杭州市应急管理局'), '请输入发证时间'],
      [() => pickDate('发证时间', '2022-03-01'), '请上传证件照片'],
    ]
    for (const [step, message] of steps) {
      await step()
      await tap(SUBMIT)
      expect(toasts().at(-1)).toBe(message)
    }
    expect(saves()).toEqual([])
    expect(valueOf('请填写证件名称')).toBe('危险化学品经营许可证')
  })

  it('"选择日期" without a date asks for it instead of saving "长期"; a picked date is sent', async () => {
    await open({ id: '0', merchantType: '3' })
    await fillNew()
    await tap('选择日期')
    expect(row('请选择有效期').exists()).toBe(true)
    await tap(SUBMIT)
    expect(toasts().at(-1)).toBe('请选择证件有效期')
    expect(saves()).toEqual([])

    await pickDate('请选择有效期', '2028-12-31')
    expect(row('2028-12-31').exists()).toBe(true)
    await tap(SUBMIT)
    expect(saves()[0]!.issueValidity).toBe('2028-12-31')
  })

  it('the date picker starts at its first day and its "确认" writes the date chosen', async () => {
    await open({ id: '0' })
    await tap('发证时间')
    expect(document.body.querySelector('.van-picker__title')?.textContent).toBe('发证时间')
    await tap('确认')
    expect(row('发证时间').text()).toContain('1990-01-01')
  })

  it('a second tap while the save is on its way sends nothing more', async () => {
    await open({ id: '0', merchantType: '3' })
    await fillNew()
    find(SUBMIT).click()
    find(SUBMIT).click()
    await settle()
    expect(saves()).toHaveLength(1)
  })

  it('a refused save toasts the reason, stays and keeps every value; the button works again', async () => {
    await open({ id: '0', merchantType: '3' })
    await fillNew()
    failNext({ kind: 'code', code: 500, message: '证件编号已存在' }, { match: SAVE })
    await tap(SUBMIT)
    expect(toasts().at(-1)).toBe('证件编号已存在')
    expect(navigations()).toEqual([])
    expect(valueOf('请填写证书编号')).toBe('ZJ-HZ-2023-0871')
    await tap(SUBMIT)
    expect(saves()).toHaveLength(2)
  })

  it('a failed upload toasts "提交出错" and keeps the photo there was', async () => {
    await open({ id: '0' })
    await uploadPhoto('first.png')
    const first = wrapper.get('img[alt="证件图片"]').attributes('src')
    failNext({ kind: 'network' }, { match: '/ucenter/upload/genStorageInfo' })
    await uploadPhoto('second.png')
    expect(toasts().at(-1)).toBe('提交出错')
    expect(wrapper.get('img[alt="证件图片"]').attributes('src')).toBe(first)
  })
})

describe('a stored certificate', () => {
  it('is loaded by its id: the route gives only the id and the edited texts, the server the rest', async () => {
    stored(880101, { status: 3, reason: '证件照片模糊，请重新上传' })
    // a link that tries to set the state, kind, owner and shop of the record
    await open(withObj({ id: 880101, status: 0, merchantType: 2, userId: '42', shopId: 7, reason: '', ctype: 1, authName: '二手车鉴定评估师（高级）' }))
    expect(calls(DETAIL).map((c) => c.query)).toEqual([{ id: '880101' }])
    expect(valueOf('请填写证件名称')).toBe('二手车鉴定评估师（高级）')
    expect(valueOf('请填写证书编号')).toBe('JDPG-3301-2019-0457')
    await tap(SUBMIT)

    const [body] = saves()
    expect(body).toMatchObject({
      id: 880101,
      ctype: 2,
      status: 3,
      reason: '证件照片模糊，请重新上传',
      merchantType: 3,
      userId: DEMO_ID,
      shopId: 2031,
      authName: '二手车鉴定评估师（高级）',
      authNo: 'JDPG-3301-2019-0457',
      issueValidity: '长期',
    })
  })

  it.each([
    { status: 2, route: 0, shown: false },
    { status: 3, route: 2, shown: true },
    { status: 1, route: 2, shown: true },
  ])('in the server state $status the submit button shows: $shown, whatever state the link claims', async ({ status, route, shown }) => {
    stored(880101, { status })
    await open(withObj({ id: 880101, status: route }))
    expect(buttonTexts().includes(SUBMIT)).toBe(shown)
    expect(valueOf('请填写证件名称')).toBe('二手车鉴定评估师')
  })

  it('a validity date selects "选择日期" and shows it; "长期" replaces it', async () => {
    await open(withObj({ id: 880102 }))
    expect(wrapper.find('[role="radio"][aria-checked="true"]').text()).toBe('选择日期')
    expect(row('2026-08-31').exists()).toBe(true)
    await tap('长期')
    expect(wrapper.text()).not.toContain('2026-08-31')
    await tap(SUBMIT)
    expect(saves()[0]).toMatchObject({ id: 880102, issueValidity: '长期', status: 1 })
  })

  it.each([
    ['the call fails', { kind: 'network' } as const, undefined],
    ['the server refuses', { kind: 'code', code: 500, message: '认证记录不存在' } as const, '认证记录不存在'],
    ['the reply holds no record', { kind: 'broken', body: { code: 200, success: true, message: '', result: null } } as const, '失败，请稍后再试'],
  ])('when %s the form does not open; "重新加载" loads it again', async (_case, fault, toast) => {
    failNext(fault, { match: DETAIL })
    const [, shown] = await feedbackWhile(() => open(withObj({ id: 880102, authName: '道路运输经营许可证' })))
    expect(wrapper.find('input').exists()).toBe(false)
    expect(wrapper.text()).toContain('证件信息加载失败')
    expect(ownButtons()).toEqual(['重新加载'])
    if (toast) expect(shown.flatMap((f) => (f.kind === 'toast' ? [f.title] : []))).toEqual([toast])
    expect(shown).toContainEqual({ kind: 'hideLoading' })
    expect(loadingShown()).toBe(false)
    await tap('重新加载')
    expect(valueOf('请填写证书编号')).toBe('浙交运管许可杭字330106004512号')
    expect(buttonTexts()).toContain(SUBMIT)
  })

  it('the record of the merchant certification does not open in this form', async () => {
    const merchant = state.certification.merchant
    expect(merchant).not.toBeNull()
    await open(withObj({ id: merchant?.id }))
    expect(wrapper.find('input').exists()).toBe(false)
    expect(saves()).toEqual([])
  })

  it.each([
    ['text that is no JSON', { obj: '%7Bnot-json' }],
    ['a list', withObj([{ id: 880101 }])],
    ['an id that is no number', withObj({ id: '880101/../1', authName: '危险化学品经营许可证' })],
  ])('an obj of %s loads nothing and opens a new certificate', async (_case, options) => {
    await open(options)
    expect(calls(DETAIL)).toEqual([])
    expect(buttonTexts()).toContain(SUBMIT)
    expect(wrapper.find('[role="radio"][aria-checked="true"]').text()).toBe('长期')
  })
})
