import { describe, expect, it, vi } from 'vitest'
import { useSandbox } from '@sandbox/node'
import { failNext } from '@sandbox/faults'
import { state } from '@sandbox/state'
import { userCentre } from '@sandbox/rest/ucenter'
import { button, calls, mountScreen, settle, tap, useScreenTests } from './screenHarness'
import UnderReview from './underReview.vue'

vi.mock('@/platform/feedback', async () => (await import('@/test/silentFeedback')).silentFeedback())
vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'ok' })),
}))
const feedback = await import('@/platform/feedback')
const router = await import('@/platform/router')

useSandbox()

const ROUTE = 'pages/subcontract/pages/qYrenzheng/underReview'
const DETAIL = '/dealer/dealer/authentication/detail'
const DEMO_ID = '1507263840518213633'
const FORM = '/pages/subcontract/pages/qYrenzheng/addCertificate?obj='

const withObj = (record: object) => ({ obj: encodeURIComponent(JSON.stringify(record)) })
const opened = () => vi.mocked(router.navigateTo).mock.calls.map(([options]) => options.url)
const toasts = () => vi.mocked(feedback.showToast).mock.calls.map(([options]) => options.title)

useScreenTests()

describe('the progress notice', () => {
  it('"查看并修改" opens the form with the record loaded afresh, not the one the list held', async () => {
    const held = { id: 880102, status: 1, authName: '道路运输经营许可证', authNo: '旧编号' }
    const { wrapper } = await mountScreen(UnderReview, ROUTE, withObj(held))
    expect(wrapper.text()).toBe('信息审核中您的资料正在审核中我们会在2个工作日给出审核结果请耐心等待查看并修改')
    userCentre(state).otherCertificates.get(DEMO_ID)![1].authNo = '浙交运管许可杭字330106009999号'

    await tap(wrapper, '查看并修改')
    expect((await calls(DETAIL)).map((c) => c.query)).toEqual([{ id: '880102' }])
    const [url] = opened()
    expect(url.startsWith(FORM)).toBe(true)
    expect(JSON.parse(decodeURIComponent(url.slice(FORM.length)))).toMatchObject({
      id: 880102,
      ctype: 2,
      status: 1,
      authNo: '浙交运管许可杭字330106009999号',
    })
    expect(feedback.hideLoading).toHaveBeenCalled()
    wrapper.unmount()
  })

  it('a second tap while the record is on its way asks nothing more', async () => {
    const { wrapper } = await mountScreen(UnderReview, ROUTE, withObj({ id: 880102 }))
    await button(wrapper, '查看并修改').trigger('click')
    await button(wrapper, '查看并修改').trigger('click')
    await settle()
    expect(await calls(DETAIL)).toHaveLength(1)
    expect(opened()).toHaveLength(1)
    wrapper.unmount()
  })

  it.each([
    ['fails', { kind: 'network' } as const],
    ['is refused', { kind: 'code', code: 500, message: '认证记录不存在' } as const],
    ['holds no record', { kind: 'broken', body: { code: 200, success: true, message: '', result: null } } as const],
  ])('when the load %s nothing opens and the notice stays', async (_case, fault) => {
    const { wrapper } = await mountScreen(UnderReview, ROUTE, withObj({ id: 880102 }))
    failNext(fault, { match: DETAIL })
    await tap(wrapper, '查看并修改')
    expect(opened()).toEqual([])
    expect(toasts()).toHaveLength(1)
    expect(feedback.hideLoading).toHaveBeenCalled()
    await tap(wrapper, '查看并修改')
    expect(opened()).toHaveLength(1)
    wrapper.unmount()
  })

  it('without a certificate in its route it asks nothing and says so', async () => {
    const { wrapper } = await mountScreen(UnderReview, ROUTE, { obj: '%7Bbroken' })
    await tap(wrapper, '查看并修改')
    expect(await calls(DETAIL)).toEqual([])
    expect(toasts()).toEqual(['证件信息有误'])
    wrapper.unmount()
  })
})
