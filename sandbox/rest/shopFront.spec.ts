/*
 * Reads the shop's public pages by shop number and checks how they are put together from several
 * parts of the state: the owner's account, the follow records, the cars and the albums. Tests edit
 * that state directly and ask again, since replies are built afresh on each request. A token
 * matters only for the follow flag here.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config'
import { useSandbox } from '@sandbox/node'
import { DEMO_TOKEN } from '@sandbox/fixtures/accounts'
import { state } from '@sandbox/state'
import { userCentre } from './ucenter'

useSandbox()

async function call(path: string, token = DEMO_TOKEN) {
  const res = await fetch(settings.restBaseUrl + path, { headers: { 'X-Access-Token': token } })
  return (await res.json()) as { code: number; message: string; result: Record<string, unknown> & { records?: Record<string, unknown>[] } }
}

const SHOP = state.shopProfile.shopNo

describe('sandbox shop front', () => {
  it('shows the owner\'s name and logo, and whether the viewer follows the owner', async () => {
    state.accounts[0].avatar = `${settings.ossBaseUrl}up/22/logo.png`
    const front = (await call(`/velquin/shop/queryShopFirstInfo?shopId=${SHOP}&userId=`)).result
    // isByFollow runs opposite to its name: 1 means the viewer does not follow the owner, 0 means
    // he does.
    expect(front).toMatchObject({ name: '鑫达二手车行', logoUrl: `${settings.ossBaseUrl}up/22/logo.png`, isByFollow: 1, userId: state.shopFront.ownerId })
    state.shopFront.ownerId = 'another-dealer'
    // A follow is stored as the viewer's id, '>' and the owner's id, so the direction matters.
    userCentre(state).follows.add(`${state.accounts[0].id}>another-dealer`)
    expect((await call(`/velquin/shop/queryShopFirstInfo?shopId=${SHOP}&userId=`)).result.isByFollow).toBe(0)
    // An empty token yields no viewer, which is answered as not following rather than refused.
    expect((await call(`/velquin/shop/queryShopFirstInfo?shopId=${SHOP}&userId=`, '')).result.isByFollow).toBe(1)
  })

  it('lists model years newest first and the models of one year', async () => {
    // Years are listed once each, however many cars share one, and sorted as numbers in descending
    // order.
    expect((await call(`/dealer/dealerShop/queryShopGoodsYearAndSeries?shopId=${SHOP}`)).result.year).toEqual(['2023', '2021', '2020', '2019'])
    const cars = (await call(`/dealer/dealerShop/queryShopInSaleList?shopId=${SHOP}&pageNo=1&pageSize=10&year=2020`)).result.records!
    expect(cars.map((c) => c.name)).toEqual(['丰田 凯美瑞 2020款 2.0G 豪华版', '日产 天籁 2020款 2.0L XL 舒适版'])
  })

  it('the environment pictures are the photos of the album "商家环境"', async () => {
    // The album is looked up by its name, so this write relies on it being first in the seeded
    // list.
    state.albums.list[0].photos = [`${settings.ossBaseUrl}up/23/20240601/x.png`]
    const intro = (await call(`/velquin/shop/queryShopIntroduce?shopId=${SHOP}`)).result
    expect(intro.shopEnvironmentList).toEqual([{ url: `${settings.ossBaseUrl}up/23/20240601/x.png` }])
    // With the album gone the lookup finds nothing, and the page answers an empty list instead of
    // failing.
    state.albums.list.shift()
    expect((await call(`/velquin/shop/queryShopIntroduce?shopId=${SHOP}`)).result.shopEnvironmentList).toEqual([])
  })

  it('knows no other shop', async () => {
    expect(await call('/velquin/shop/queryShopIntroduce?shopId=100235')).toMatchObject({ code: 500, message: '店铺不存在' })
  })
})
