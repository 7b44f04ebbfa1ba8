/*
 * Saves and reads an order's contract picture and car documents over HTTP, then compares the
 * replies with the fixtures and with the order itself. A saved paper lives on the order and hides
 * the seeded one, which stays untouched in the fixtures. The refusal tables therefore check that
 * the order's own field is still undefined after a refused save.
 */
import { describe, expect, it } from 'vitest'
import { useSandbox } from '@sandbox/node'
import { DEMO_TOKEN } from '@sandbox/fixtures/accounts'
import { contracts, formalities } from '@sandbox/fixtures/orderPapers'
import { SWEEP_ORDER_ID } from '@sandbox/fixtures/orders'
import { settings } from '@/config'
import { orderById, resetOrders } from './orders'

useSandbox()

const REST = 'https://rest.sandbox.test'
const ORDER = '/product/user/order'
/**
 * Ids stay strings: their 19 digits are beyond what a JavaScript number holds exactly.
 */
const id = (n: number) => `172481635028095${n}`
const stored = (name: string) => `${settings.ossBaseUrl}up/22/20250101/${name}.png`

async function call(path: string, body?: object) {
  const res = await fetch(`${REST}${ORDER}${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { 'X-Access-Token': DEMO_TOKEN, ...(body ? { 'Content-Type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  })
  return (await res.json()) as { code: number; message: string; result: unknown }
}

const contract = (orderId: string, img: string, type = 2) => call('/saveContractAgreementImg', { img, orderId, type })
const papers = (body: object) => call('/saveCarFormalities', body)

describe('the order papers', () => {
  it('keeps a contract per order: read by both sides, uploaded by the seller at pick-up or once completed', async () => {
    expect((await call(`/getContractAgreementImg?orderId=${id(3915)}`)).result).toBe(contracts[id(3915)])
    // With neither a saved nor a seeded picture the answer is an empty string, not null as for the
    // documents.
    expect((await call(`/getContractAgreementImg?orderId=${id(3923)}`)).result).toBe('')
    expect(await contract(id(3923), stored('signed'))).toMatchObject({ code: 200 })
    expect(await contract(SWEEP_ORDER_ID, stored('again'))).toMatchObject({ code: 200 })
    expect((await call(`/getContractAgreementImg?orderId=${id(3923)}`)).result).toBe(stored('signed'))
    expect(orderById(SWEEP_ORDER_ID)!.contractImg).toBe(stored('again'))
    // a reset drops what was saved and brings back the seeds
    resetOrders()
    expect((await call(`/getContractAgreementImg?orderId=${SWEEP_ORDER_ID}`)).result).toBe(contracts[SWEEP_ORDER_ID])
  })

  // The checks run in a fixed order: party to the order, seller, status, type, picture. Each row
  // passes the ones before its own. The encoded %2e%2e is decoded to '..' before the path is
  // tested, so a correct prefix does not help it.
  it.each([
    ['on the buying side', id(3915), stored('x'), 2, '只有卖方可以上传合同'],
    ['before pick-up', id(3922), stored('x'), 2, '当前订单状态不能上传合同'],
    ['off the storage host', id(3923), 'https://elsewhere.example/contract.png', 2, '合同图片地址无效'],
    ['a path that climbs out', id(3923), `${settings.ossBaseUrl}up/%2e%2e/secret.png`, 2, '合同图片地址无效'],
    ['without a picture', id(3923), '', 2, '请上传合同'],
    ['of another type', id(3923), stored('x'), 1, '合同类型错误'],
    ['of an order not his', '1999999999999999999', stored('x'), 2, '订单不存在'],
  ])('refuses a contract %s', async (_case, orderId, img, type, message) => {
    expect(await contract(orderId, img, type)).toMatchObject({ code: 500, message })
    // The last case finds no order, hence the optional chaining.
    expect(orderById(orderId)?.contractImg).toBeUndefined()
  })

  it('keeps the documents per order: null while none is stored, one document per save, both identity-card faces at once', async () => {
    const bare = id(3860)
    expect((await call(`/getCarFormalities?orderId=${bare}`)).result).toBeNull()
    // One stored paper is enough for an object; the empty fields are then filled with null.
    expect((await call(`/getCarFormalities?orderId=${id(3861)}`)).result).toEqual({
      idCardFront: formalities[id(3861)]!.idCardFront,
      idCardBack: null,
      driving: null,
      register: null,
      invoice: null,
    })
    // Type 2 fills driving, 3 register and 4 invoice; type 1 is the identity card.
    expect(await papers({ front: stored('licence'), orderId: bare, type: 2 })).toMatchObject({ code: 200, message: '提交成功' })
    expect(await papers({ front: stored('invoice'), orderId: bare, type: 4 })).toMatchObject({ code: 200 })
    // The single face is refused before anything is stored. The next save starts from a copy of
    // what the order has, so licence and invoice survive it.
    expect(await papers({ front: stored('front'), orderId: bare, type: 1 })).toMatchObject({ code: 500, message: '请上传身份证正反面' })
    expect(await papers({ front: stored('front'), back: stored('back'), orderId: bare, type: 1 })).toMatchObject({ code: 200 })
    expect((await call(`/getCarFormalities?orderId=${bare}`)).result).toEqual({
      idCardFront: stored('front'),
      idCardBack: stored('back'),
      driving: stored('licence'),
      register: null,
      invoice: stored('invoice'),
    })
  })

  // Both faces are checked before either is set, so the good front in the second row is not kept.
  it.each([
    ['off the storage host', { front: 'https://elsewhere.example/a.png', orderId: id(3860), type: 3 }, '图片地址无效'],
    ['with one face off the storage host', { front: stored('f'), back: 'file:///etc/passwd', orderId: id(3860), type: 1 }, '图片地址无效'],
    ['of an unknown type', { front: stored('f'), orderId: id(3860), type: 0 }, '手续类型错误'],
    ['on a cancelled order', { front: stored('f'), orderId: id(3876), type: 2 }, '订单已取消，不能提交车手续'],
    ['on the buying side', { front: stored('f'), orderId: id(3820), type: 2 }, '只有卖方可以提交车手续'],
  ])('refuses a document %s', async (_case, body, message) => {
    expect(await papers(body)).toMatchObject({ code: 500, message })
    expect(orderById(body.orderId)!.formalities).toBeUndefined()
  })
})
