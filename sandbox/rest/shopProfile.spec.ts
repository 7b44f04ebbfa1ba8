/*
 * Exercises the shop profile endpoints over fetch and checks what a client gets back. An edit made
 * by one call is read back by another, and refusals are matched by code and message. Requests go
 * through one helper, which signs in with the demo token unless a test passes another. The shared
 * state is read directly only where a test needs the shop's id or the account after a reset.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config'
import { useSandbox } from '@sandbox/node'
import { DEMO_TOKEN } from '@sandbox/fixtures/accounts'
import { resetState, state } from '@sandbox/state'

useSandbox()

/**
 * The body picks the method: without one the request is a GET, with one a JSON POST. The answer is
 * parsed as JSON whatever its status, so a 401 must carry JSON too.
 */
async function call(path: string, body?: object, token = DEMO_TOKEN) {
  const res = await fetch(settings.restBaseUrl + path, {
    method: body ? 'POST' : 'GET',
    headers: { 'X-Access-Token': token, 'Content-Type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  })
  return { status: res.status, body: (await res.json()) as { code: number; message: string; result: Record<string, unknown> | null } }
}

describe('sandbox shop profile', () => {
  it('the shop\'s name and logo are the account\'s nickname and avatar, so the user centre agrees with the shop', async () => {
    await call('/dealer/dealerShop/editShopName', { shopName: '鑫达新能源车行' })
    await call('/dealer/dealerShop/shopUpdateLogo', { logoUrl: `${settings.ossBaseUrl}up/22/logo.png` })
    const shop = (await call('/dealer/dealerShop/details')).body.result!
    const user = (await call('/ucenter/user/queryUserBaseInfo')).body.result!
    expect([shop.shopName, shop.logoUrl]).toEqual(['鑫达新能源车行', `${settings.ossBaseUrl}up/22/logo.png`])
    expect([user.nickname, user.avatar]).toEqual([shop.shopName, shop.logoUrl])
    // The edits above wrote to the account itself, so the reset has to bring back the seeded
    // nickname.
    resetState()
    expect(state.accounts[0].nickname).toBe('鑫达二手车行')
  })

  it('sends emptied contacts and hours as null, as the server keeps them', async () => {
    await call('/dealer/dealerShop/editShopPhoneTelFax', { phone: '', shopTel: '', shopFax: '' })
    await call('/dealer/dealerShop/editShopBankingHours', { bankingHours: '' })
    expect((await call('/dealer/dealerShop/details')).body.result).toMatchObject({ phone: null, tel: null, fax: null, bankingHours: null })
  })

  // The name is a single space, which trimming empties, and the position 0, 0 counts as not
  // chosen. The last row needs brand 301 among the seeded ones.
  it.each([
    ['an empty shop name', '/dealer/dealerShop/editShopName', { shopName: ' ' }, '店铺名称不能为空'],
    ['hours outside HH:MM~HH:MM', '/dealer/dealerShop/editShopBankingHours', { bankingHours: '9点~18点' }, '营业时间格式错误'],
    ['an address without a position', '/dealer/dealerShop/editShopAddress', {
      provinceId: '440000', province: '广东省', cityId: '440300', city: '深圳市', areaId: '440305', area: '南山区',
      address: '高新南十道', longitude: 0, latitude: 0,
    }, '请在地图上确认店铺位置'],
    ['the delete of an unknown brand', '/dealer/dealer/dealerShopMainBusiness/delete', { id: '9999' }, '该品牌已删除'],
    ['a brand added twice', '/dealer/dealer/dealerShopMainBusiness/add', { fkId: '301', fkName: '比亚迪', fkUrl: '' }, '该品牌已是主营品牌'],
  ])('refuses %s', async (_what, path, body, message) => {
    expect((await call(path, body)).body).toMatchObject({ code: 500, message })
  })

  it('answers the assurance text only for the dealer\'s own shop id, and a stranger not at all', async () => {
    expect((await call(`/dealer/dealerShop/queryShopAssuranceService?shopId=${state.shopProfile.id}`)).body.code).toBe(200)
    expect((await call('/dealer/dealerShop/queryShopAssuranceService?shopId=1')).body.message).toBe('店铺不存在')
    // Passing undefined as the body keeps this a GET while the third argument replaces the token.
    expect((await call('/dealer/dealerShop/details', undefined, 'someone-else')).status).toBe(401)
  })
})
