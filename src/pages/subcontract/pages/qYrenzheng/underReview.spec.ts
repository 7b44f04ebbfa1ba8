/*
 * Checks that the progress notice loads the certificate again when its button is tapped and hands
 * that fresh record to the form. Mounting alone sends no detail call; the tap does, and the form
 * makes another once it opens. The remaining cases cover a double tap, loads that bring no record,
 * and a route without a usable certificate.
 */
import { describe, expect, it } from 'vitest'
import { failNext } from '@sandbox/faults'
import { state } from '@sandbox/state'
import { userCentre } from '@sandbox/rest/ucenter'
import { calls, feedback, find, loadingShown, mountScreen, openedUrls, settle, stackRoutes, tap, toasts, useScreenKit } from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/subcontract/pages/qYrenzheng/underReview'
const CENTRE = 'pages/subcontract/pages/qYrenzheng/otherCertificateCenter?merchantType=3'
const DETAIL = '/dealer/dealer/authentication/detail'
const DEMO_ID = '1507263840518213633'
const FORM = '/pages/subcontract/pages/qYrenzheng/addCertificate?obj='

const withObj = (record: object) => ({ obj: encodeURIComponent(JSON.stringify(record)) })
const open = (query: Record<string, string>) => mountScreen(ROUTE, query, { below: [CENTRE] })

describe('the progress notice', () => {
  it('"查看并修改" opens the form with the record loaded afresh, not the one the list held', async () => {
    const held = { id: 880102, status: 1, authName: '道路运输经营许可证', authNo: '旧编号' }
    const { wrapper } = await open(withObj(held))
    expect(wrapper.text()).toBe('信息审核中您的资料正在审核中我们会在2个工作日给出审核结果请耐心等待查看并修改')
    // Changed after mounting, so the new number can only reach the form through a load made at the
    // tap; the record in the route still says 旧编号.
    userCentre(state).otherCertificates.get(DEMO_ID)![1].authNo = '浙交运管许可杭字330106009999号'

    await tap('查看并修改')
    // the notice's load, then the form's own
    expect(calls(DETAIL).map((c) => c.query)).toEqual([{ id: '880102' }, { id: '880102' }])
    const [url] = openedUrls()
    expect(url!.startsWith(FORM)).toBe(true)
    expect(JSON.parse(decodeURIComponent(url!.slice(FORM.length)))).toMatchObject({
      id: 880102,
      ctype: 2,
      status: 1,
      authNo: '浙交运管许可杭字330106009999号',
    })
    // Only the first two entries belong to the notice's load; the form's own load follows it.
    expect(feedback().slice(0, 2)).toEqual([{ kind: 'loading', title: '加载中', mask: false }, { kind: 'hideLoading' }])
    expect(loadingShown()).toBe(false)
    expect(stackRoutes().at(-1)).toBe('pages/subcontract/pages/qYrenzheng/addCertificate')
  })

  it('a second tap while the record is on its way asks nothing more', async () => {
    await open(withObj({ id: 880102 }))
    // Two bare clicks with no wait between them, so the second comes before the first reply has
    // been handled.
    find('查看并修改').click()
    find('查看并修改').click()
    await settle()
    // the notice's one load and the form's own
    expect(calls(DETAIL)).toHaveLength(2)
    expect(openedUrls()).toHaveLength(1)
  })

  it.each([
    ['fails', { kind: 'network' } as const],
    ['is refused', { kind: 'code', code: 500, message: '认证记录不存在' } as const],
    ['holds no record', { kind: 'broken', body: { code: 200, success: true, message: '', result: null } } as const],
  ])('when the load %s nothing opens and the notice stays', async (_case, fault) => {
    await open(withObj({ id: 880102 }))
    // Set after mounting, so that the fault meets the load the tap starts.
    failNext(fault, { match: DETAIL })
    await tap('查看并修改')
    expect(openedUrls()).toEqual([])
    expect(stackRoutes().at(-1)).toBe(ROUTE)
    expect(toasts()).toHaveLength(1)
    expect(feedback()).toContainEqual({ kind: 'hideLoading' })
    expect(loadingShown()).toBe(false)
    // The fault was used up by the first load, so this tap succeeds. It also shows that a failed
    // load does not leave the button blocked.
    await tap('查看并修改')
    expect(openedUrls()).toHaveLength(1)
  })

  it('without a certificate in its route it asks nothing and says so', async () => {
    // The option decodes to `{broken`, which is not JSON, so there is no record and no id to ask
    // for.
    await open({ obj: '%7Bbroken' })
    await tap('查看并修改')
    expect(calls(DETAIL)).toEqual([])
    expect(toasts()).toEqual(['证件信息有误'])
  })
})
