/*
 * Checks that the REST domains load together and are reachable through the sandbox's handlers. One
 * test looks for paths of several domains in the combined entry list, the other sends real
 * requests.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config'
import { handlers } from '../handlers'
import { server, useSandbox } from '../node'
import { DEMO_TOKEN } from '../fixtures/accounts'
import { restEntries } from '.'

useSandbox()

const VISITORS = '/dealer/dealerShop/queryVisitorList'
const get = (path: string) => fetch(`${settings.restBaseUrl}${path}`, { headers: { 'X-Access-Token': DEMO_TOKEN } })

describe('the REST domains', () => {
  it('load with the sandbox, those that read each other\'s slices together', () => {
    const paths = restEntries.map((entry) => entry.path)
    expect(paths).toContain('/dealer/shopHome/homeData')
    expect(paths).toContain('/ucenter/user/queryUserBaseInfo')
    expect(paths).toContain(VISITORS)
    expect(paths).toContain('/dealer/shopService/queryShopIdByShopService')
  })

  it('answer through the handlers the browser starts with; an unknown path still answers 404', async () => {
    // The exported list takes the place of the server's current handlers, so the requests below
    // are answered by that list itself.
    server.resetHandlers(...handlers)
    const res = await get(`${VISITORS}?pageNo=1&pageSize=10`)
    expect(res.status).toBe(200)
    expect(await res.json()).toMatchObject({ code: 200, result: { current: 1 } })

    // An unknown path must carry 404 both as the HTTP status and as the code in the body.
    const unknown = await get('/dealer/noSuchFunction')
    expect(unknown.status).toBe(404)
    expect(await unknown.json()).toMatchObject({ code: 404, message: '接口不存在' })
  })
})
