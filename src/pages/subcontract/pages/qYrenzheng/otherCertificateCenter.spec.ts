/*
 * Runs the certificate list screen against the sandbox and checks its rows, the addresses its taps
 * open, the empty list and the reload on each show. The tests change the demo dealer's
 * certificates in the sandbox state, before mounting or between two shows, and the screen meets
 * the change with its next request. Each test mounts through `open`, which puts the menu screen
 * below the list.
 */
import { describe, expect, it } from 'vitest'
import { failNext } from '@sandbox/faults'
import { state } from '@sandbox/state'
import { userCentre } from '@sandbox/rest/ucenter'
import { buttonTexts, calls, feedbackWhile, goBack, mountScreen, openedUrls, tap, toasts, useScreenKit } from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/subcontract/pages/qYrenzheng/otherCertificateCenter'
const MENU = 'pages/subcontract/pages/qYrenzheng/indexList'
const LIST = '/ucenter/merchantAuthentication/authOtherList'
const DEMO_ID = '1507263840518213633'
const ADD = '+添加新认证书认证信息'

/**
 * Hands out the array the sandbox state holds, so pushing, writing to an item or setting the
 * length changes what the server answers next. It throws when the dealer has no entry, as after
 * the delete in the empty-list test.
 */
function certificates() {
  const list = userCentre(state).otherCertificates.get(DEMO_ID)
  if (!list) throw new Error('no certificates')
  return list
}

const open = (merchantType = '3') => mountScreen(ROUTE, { merchantType }, { below: [MENU] })

/** The record in an opened address's `obj`. */
function objOf(url: string | undefined): unknown {
  // `URLSearchParams` undoes the URI encoding, so `JSON.parse` gets plain text. An undefined
  // address or one without a query ends as null rather than an error.
  const obj = new URLSearchParams((url ?? '').split('?')[1]).get('obj')
  return obj === null ? null : JSON.parse(obj)
}

describe('other certificates', () => {
  it('shows each certificate in the server order with its state, then the add row', async () => {
    // The copies differ from the first certificate only in id, name and state. State 0 must still
    // show its text although it is falsy, and 9 lies outside the four known states, so its row
    // stays with an empty text.
    certificates().push(
      { ...certificates()[0], id: 880103, authName: '机动车维修经营备案证', status: 0 },
      { ...certificates()[0], id: 880104, authName: '食品经营许可证', status: 3 },
      { ...certificates()[0], id: 880105, authName: '旧版证件', status: 9 },
    )
    const [{ wrapper }, shown] = await feedbackWhile(() => open())
    const rows = wrapper.findAll('.centre__row').map((r) => [r.get('.centre__name').text(), r.get('.centre__status').text()])
    expect(rows).toEqual([
      ['二手车鉴定评估师', '已审核'],
      ['道路运输经营许可证', '审核中'],
      ['机动车维修经营备案证', '未认证'],
      ['食品经营许可证', '审核未通过'],
      ['旧版证件', ''],
    ])
    expect(buttonTexts().at(-1)).toBe(ADD)
    expect(shown.filter((f) => f.kind === 'loading')).toEqual([])
  })

  it('a certificate under review opens the progress notice; any other opens the form, each with its record', async () => {
    await open()
    // A row is found by its name and state text run together. The list has to be back on top
    // before the second row can be tapped, hence the `goBack`.
    await tap('道路运输经营许可证审核中')
    await goBack()
    await tap('二手车鉴定评估师已审核')
    const [progress, form] = openedUrls()
    expect(progress).toMatch(/^\/pages\/subcontract\/pages\/qYrenzheng\/underReview\?obj=/)
    expect(objOf(progress)).toMatchObject({ id: 880102, status: 1, authName: '道路运输经营许可证' })
    expect(form).toMatch(/^\/pages\/subcontract\/pages\/qYrenzheng\/addCertificate\?obj=/)
    expect(objOf(form)).toMatchObject({ id: 880101, status: 2 })
  })

  it('the add row opens a new form with the list\'s merchant kind', async () => {
    // Kind 2 differs from the default 3 of `open`, so the address proves that the kind comes from
    // the list's own route.
    await open('2')
    await tap(ADD)
    expect(openedUrls()).toEqual(['/pages/subcontract/pages/qYrenzheng/addCertificate?id=0&merchantType=2'])
  })

  it('an empty list shows only the add row', async () => {
    userCentre(state).otherCertificates.delete(DEMO_ID)
    const { wrapper } = await open()
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual([ADD])
  })

  it('asks again on every show and shows what changed; a failed or refused reply keeps the rows', async () => {
    const screen = await open()
    certificates()[1].status = 3
    await screen.show()
    expect(screen.wrapper.findAll('.centre__status').map((s) => s.text())).toEqual(['已审核', '审核未通过'])

    // With the server's list now empty, applying either of the next two replies as a list would
    // remove the rows. Finding both names at the end shows that neither reply touched them.
    certificates().length = 0
    failNext({ kind: 'network' }, { match: LIST })
    await screen.show()
    failNext({ kind: 'code', code: 500, message: '系统繁忙' }, { match: LIST })
    await screen.show()
    // One call from mounting and three from the shows: the changed state, the network failure and
    // the refusal.
    expect(calls(LIST)).toHaveLength(4)
    expect(screen.wrapper.findAll('.centre__name').map((s) => s.text())).toEqual(['二手车鉴定评估师', '道路运输经营许可证'])
    // the refused reply's text shows once
    expect(toasts().filter((t) => t === '系统繁忙')).toHaveLength(1)
  })
})
