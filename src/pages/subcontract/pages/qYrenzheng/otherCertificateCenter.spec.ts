import { describe, expect, it, vi } from 'vitest'
import { useSandbox } from '@sandbox/node'
import { failNext } from '@sandbox/faults'
import { state } from '@sandbox/state'
import { userCentre } from '@sandbox/rest/ucenter'
import { buttonTexts, calls, mountScreen, tap, useScreenTests } from './screenHarness'
import OtherCertificateCenter from './otherCertificateCenter.vue'

vi.mock('@/platform/feedback', async () => (await import('@/test/silentFeedback')).silentFeedback())
vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'ok' })),
}))
const feedback = await import('@/platform/feedback')
const router = await import('@/platform/router')

useSandbox()

const ROUTE = 'pages/subcontract/pages/qYrenzheng/otherCertificateCenter'
const LIST = '/ucenter/merchantAuthentication/authOtherList'
const DEMO_ID = '1507263840518213633'
const ADD = '+添加新认证书认证信息'

function certificates() {
  const list = userCentre(state).otherCertificates.get(DEMO_ID)
  if (!list) throw new Error('no certificates')
  return list
}

function opened(): string[] {
  return vi.mocked(router.navigateTo).mock.calls.map(([options]) => options.url)
}

/** The record in an opened address's `obj`. */
function objOf(url: string | undefined): unknown {
  const obj = new URLSearchParams((url ?? '').split('?')[1]).get('obj')
  return obj === null ? null : JSON.parse(obj)
}

useScreenTests()

describe('other certificates', () => {
  it('shows each certificate in the server order with its state, then the add row', async () => {
    certificates().push(
      { ...certificates()[0], id: 880103, authName: '机动车维修经营备案证', status: 0 },
      { ...certificates()[0], id: 880104, authName: '食品经营许可证', status: 3 },
      { ...certificates()[0], id: 880105, authName: '旧版证件', status: 9 },
    )
    const { wrapper } = await mountScreen(OtherCertificateCenter, ROUTE, { merchantType: '3' })
    const rows = wrapper.findAll('.centre__row').map((r) => [r.get('.centre__name').text(), r.get('.centre__status').text()])
    expect(rows).toEqual([
      ['二手车鉴定评估师', '已审核'],
      ['道路运输经营许可证', '审核中'],
      ['机动车维修经营备案证', '未认证'],
      ['食品经营许可证', '审核未通过'],
      ['旧版证件', ''],
    ])
    expect(buttonTexts(wrapper).at(-1)).toBe(ADD)
    expect(feedback.showLoading).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('a certificate under review opens the progress notice; any other opens the form, each with its record', async () => {
    const { wrapper } = await mountScreen(OtherCertificateCenter, ROUTE, { merchantType: '3' })
    await tap(wrapper, '道路运输经营许可证审核中')
    await tap(wrapper, '二手车鉴定评估师已审核')
    const [progress, form] = opened()
    expect(progress).toMatch(/^\/pages\/subcontract\/pages\/qYrenzheng\/underReview\?obj=/)
    expect(objOf(progress)).toMatchObject({ id: 880102, status: 1, authName: '道路运输经营许可证' })
    expect(form).toMatch(/^\/pages\/subcontract\/pages\/qYrenzheng\/addCertificate\?obj=/)
    expect(objOf(form)).toMatchObject({ id: 880101, status: 2 })
    wrapper.unmount()
  })

  it('the add row opens a new form with the list\'s merchant kind', async () => {
    const { wrapper } = await mountScreen(OtherCertificateCenter, ROUTE, { merchantType: '2' })
    await tap(wrapper, ADD)
    expect(opened()).toEqual(['/pages/subcontract/pages/qYrenzheng/addCertificate?id=0&merchantType=2'])
    wrapper.unmount()
  })

  it('an empty list shows only the add row', async () => {
    userCentre(state).otherCertificates.delete(DEMO_ID)
    const { wrapper } = await mountScreen(OtherCertificateCenter, ROUTE, { merchantType: '3' })
    expect(buttonTexts(wrapper)).toEqual([ADD])
    wrapper.unmount()
  })

  it('asks again on every show and shows what changed; a failed or refused reply keeps the rows', async () => {
    const screen = await mountScreen(OtherCertificateCenter, ROUTE, { merchantType: '3' })
    certificates()[1].status = 3
    await screen.show()
    expect(screen.wrapper.findAll('.centre__status').map((s) => s.text())).toEqual(['已审核', '审核未通过'])

    certificates().length = 0
    failNext({ kind: 'network' }, { match: LIST })
    await screen.show()
    failNext({ kind: 'code', code: 500, message: '系统繁忙' }, { match: LIST })
    await screen.show()
    expect(await calls(LIST)).toHaveLength(4)
    expect(screen.wrapper.findAll('.centre__name').map((s) => s.text())).toEqual(['二手车鉴定评估师', '道路运输经营许可证'])
    // the refused reply shows nothing of its own
    expect(vi.mocked(feedback.showToast).mock.calls.map(([o]) => o.title)).not.toContain('系统繁忙')
    screen.wrapper.unmount()
  })
})
