/*
 * Checks the overview of an order's four car documents: the badge of each cell, the address each
 * cell opens, and what remains shown when loading fails. The cases choose a sandbox order, or
 * overwrite its `formalities`, before the screen asks for them, then read the cells from the page.
 * Later showings must ask again, so changes to the order between two showings become visible.
 */
import { describe, expect, it } from 'vitest'
import { failNext } from '@sandbox/faults'
import { formalities } from '@sandbox/fixtures/orderPapers'
import { SWEEP_ORDER_ID } from '@sandbox/fixtures/orders'
import { orderById } from '@sandbox/rest/orders'
import { settings } from '@/config'
import type { CarFormalities } from '@/utils/api'
import { calls, mountScreen, openedUrls, tap, useScreenKit } from '@/test/screen'

useScreenKit()

const ROUTE = 'pages/mine/carprocedures'
const FORMALITIES = '/product/user/order/getCarFormalities'
/**
 * Completes an order id from its last four digits: id(3861) gives "1724816350280953861". It stays
 * a string, as a JavaScript number can't hold 19 digits exactly.
 */
const id = (n: number) => `172481635028095${n}`
const cells = () => [...document.querySelectorAll(`.page[data-route="${ROUTE}"] .papers__cell`)]
const badges = () => cells().map((c) => c.querySelector('.papers__badge')!.textContent)
const q = encodeURIComponent

describe('the car documents', () => {
  const backOnly: CarFormalities = { idCardBack: `${settings.ossBaseUrl}up/20/20250101/idcard-back.png` }
  // The columns are the case, the order, the documents to put in place (null keeps the fixture's
  // own) and the badges in cell order. One side of the identity card is enough for its cell to
  // count as uploaded.
  it.each<[string, string, CarFormalities | null, string[]]>([
    ['most documents stored', SWEEP_ORDER_ID, null, ['上传成功', '上传成功', '暂未上传', '上传成功']],
    ['only the identity card\'s front', id(3861), null, ['暂未上传', '暂未上传', '暂未上传', '上传成功']],
    ['only the identity card\'s back', id(3862), backOnly, ['暂未上传', '暂未上传', '暂未上传', '上传成功']],
    ['nothing stored', id(3860), null, ['暂未上传', '暂未上传', '暂未上传', '暂未上传']],
  ])('%s: the cells say which is uploaded', async (_what, orderId, saved, expected) => {
    if (saved) orderById(orderId)!.formalities = saved
    await mountScreen(ROUTE, { orderId })
    expect(cells().map((c) => c.querySelector('.papers__title')!.textContent)).toEqual(['行驶证', '登记证（大绿本）', '购车发票', '身份证'])
    expect(badges()).toEqual(expected)
    // The styling must agree with the badge: a cell carries the stored class exactly when its
    // badge reads 上传成功.
    expect(cells().map((c) => c.classList.contains('papers__cell--stored'))).toEqual(expected.map((b) => b === '上传成功'))
  })

  // The first three documents share one screen and differ by `type`; a missing invoice still
  // passes an empty `url`. The identity card goes to a screen of its own with both sides.
  it.each([
    ['查看行驶证', `/pages/mine/driverlicense?orderId=${SWEEP_ORDER_ID}&type=1&url=${q(formalities[SWEEP_ORDER_ID]!.driving!)}`],
    ['点击上传登记证（大绿本）', `/pages/mine/driverlicense?orderId=${SWEEP_ORDER_ID}&type=2&url=${q(formalities[SWEEP_ORDER_ID]!.register!)}`],
    ['点击上传购车发票', `/pages/mine/driverlicense?orderId=${SWEEP_ORDER_ID}&type=3&url=`],
    ['查看身份证', `/pages/subcontract/pages/orderuploadcard?orderId=${SWEEP_ORDER_ID}&idCardBack=${q(formalities[SWEEP_ORDER_ID]!.idCardBack!)}&idCardFront=${q(formalities[SWEEP_ORDER_ID]!.idCardFront!)}`],
  ])('"%s" opens %s, the stored addresses encoded', async (title, url) => {
    await mountScreen(ROUTE, { orderId: SWEEP_ORDER_ID })
    await tap(title)
    expect(openedUrls()).toEqual([url])
  })

  it('asks again at every showing; a failed reload keeps what it shows', async () => {
    const orderId = id(3860)
    const screen = await mountScreen(ROUTE, { orderId })
    // Changed after the first load, so the new badge can appear only if the second showing fetches
    // the documents again.
    orderById(orderId)!.formalities = { driving: `${settings.ossBaseUrl}up/22/20250101/driving-licence.png` }
    await screen.show()
    expect(calls(FORMALITIES)).toHaveLength(2)
    expect(badges()).toEqual(['上传成功', '暂未上传', '暂未上传', '暂未上传'])

    // Hits the third showing; the badges of the second must stay instead of falling back to 暂未上传.
    failNext({ kind: 'code', code: 500, message: '系统繁忙' }, { match: 'getCarFormalities' })
    await screen.show()
    expect(badges()).toEqual(['上传成功', '暂未上传', '暂未上传', '暂未上传'])
  })

  it('a first load that fails shows every cell "暂未上传"', async () => {
    failNext({ kind: 'network' }, { match: 'getCarFormalities' })
    await mountScreen(ROUTE, { orderId: SWEEP_ORDER_ID })
    // This order does have stored documents, so four empty badges come from the failed load and
    // not from the order.
    expect(badges()).toEqual(Array(4).fill('暂未上传'))
  })
})
