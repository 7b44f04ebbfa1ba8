/*
 * Checks through HTTP that one certification record can be fetched by its id, whichever store
 * holds it. The first tests read seeded records and the refusals. The last one runs the whole
 * path: it saves a new certificate, finds it in the list, fetches it by the id it was given, then
 * saves it again under that id. The save and the reads meet in the user centre's store for the
 * signed-in dealer.
 */
import { describe, expect, it } from 'vitest'
import { useSandbox } from '@sandbox/node'
import { DEMO_TOKEN } from '@sandbox/fixtures/accounts'
import { state } from '@sandbox/state'

useSandbox()

const REST = 'https://rest.sandbox.test'
const DETAIL = '/dealer/dealer/authentication/detail'
const LIST = '/ucenter/merchantAuthentication/authOtherList'
const SAVE = '/dealer/dealer/authentication/save'

type Body = { code: number; message: string; success: boolean; result: unknown }

async function get(path: string, token = DEMO_TOKEN): Promise<{ status: number; body: Body }> {
  const res = await fetch(REST + path, { headers: { 'X-Access-Token': token } })
  return { status: res.status, body: (await res.json()) as Body }
}

async function save(body: object): Promise<Body> {
  const res = await fetch(REST + SAVE, {
    method: 'POST',
    headers: { 'X-Access-Token': DEMO_TOKEN, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Body
}

describe('a certification record by id', () => {
  it("answers the dealer's own certificate, and his merchant record as kind 1", async () => {
    expect((await get(`${DETAIL}?id=880102`)).body.result).toMatchObject({ id: 880102, ctype: 2, status: 1, authName: '道路运输经营许可证' })
    // The id is taken from the live state, and the answer must hold it as text, while another
    // certificate's id is a number.
    const merchantId = String(state.certification.merchant?.id)
    expect((await get(`${DETAIL}?id=${merchantId}`)).body.result).toMatchObject({ id: merchantId, ctype: 1 })
  })

  it.each([
    ['an unknown id', `${DETAIL}?id=990001`, '认证记录不存在'],
    ['an id that is no number', `${DETAIL}?id=88x`, '参数错误'],
    ['no id', DETAIL, '参数错误'],
  ])('refuses %s', async (_case, path, message) => {
    expect((await get(path)).body).toMatchObject({ success: false, message })
  })

  it('asks a caller who is not signed in to sign in', async () => {
    expect((await get(`${DETAIL}?id=880102`, 'not-a-session')).status).toBe(401)
  })

  it('a saved new certificate is in the list under review, and its id answers it; a resave keeps the id', async () => {
    // Id 0 marks a new certificate: the save gives it the highest id in the dealer's list plus
    // one. The status 0 sent here is not kept, as the save sets 1.
    const body = { id: 0, ctype: 2, status: 0, merchantType: '3', authName: '机动车维修经营备案证', url: 'https://oss.sandbox.test/up/21/20250614/a.png' }
    expect(await save(body)).toMatchObject({ success: true })
    const list = (await get(LIST)).body.result as { id: number; authName: string; status: number }[]
    const added = list.at(-1)
    expect(added).toMatchObject({ authName: '机动车维修经营备案证', status: 1 })
    expect((await get(`${DETAIL}?id=${added?.id}`)).body.result).toMatchObject({ id: added?.id, ctype: 2 })

    // With a known id the save replaces that entry in place, so the list keeps its length and the
    // entry stays last.
    await save({ ...body, id: added?.id, authNo: '浙杭维备2025-0316' })
    const again = (await get(LIST)).body.result as unknown[]
    expect(again).toHaveLength(list.length)
    expect(again.at(-1)).toMatchObject({ id: added?.id, authNo: '浙杭维备2025-0316' })
  })
})
