import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server, useSandbox } from '@sandbox/node'
import { settings } from '@/config'
import { AppGlobals, resetRequestState } from '@/utils/request'
import api, { catalogueRows, type CatalogueRow } from '@/utils/api'
import * as dealer from './dealer'
import * as product from './product'
import * as ucenter from './ucenter'

useSandbox()
afterEach(() => resetRequestState())

interface Sent {
  method: string
  /** The address as it reached the network, query untouched. */
  url: string
  body: unknown
  headers: Headers
}

/** Records every request and answers it with `reply`. */
function capture(reply: object = { code: 200, message: '操作成功', result: null, success: true }): Sent[] {
  const sent: Sent[] = []
  server.use(
    http.all('*', async ({ request }) => {
      const text = await request.text()
      sent.push({ method: request.method, url: request.url, body: text === '' ? undefined : JSON.parse(text), headers: request.headers })
      return HttpResponse.json(reply)
    }),
  )
  return sent
}

/** The query pairs in the order they were sent, values still encoded. */
function pairsOf(url: string): [string, string][] {
  const query = url.includes('?') ? url.slice(url.indexOf('?') + 1) : ''
  return query === '' ? [] : query.split('&').map((pair) => pair.split('=') as [string, string])
}

type AnyFunction = (...args: unknown[]) => Promise<unknown>
const callable = api as unknown as Record<string, AnyFunction>

function countBy<T>(items: readonly T[], key: (item: T) => string): Record<string, number> {
  const counts: Record<string, number> = {}
  for (const item of items) counts[key(item)] = (counts[key(item)] ?? 0) + 1
  return counts
}

const isRest = (row: CatalogueRow) => row.shape !== 'map' && row.shape !== 'placeholder'
const prefixes = ['/provisions/transaction', '/velquin/shop', '/dealer', '/product', '/ucenter', '/check']

describe('the catalogue', () => {
  it('names 171 functions, each once, and the api object holds exactly those', () => {
    const names = catalogueRows.map((row) => row.name)
    expect(names).toHaveLength(171)
    expect(new Set(names).size).toBe(171)
    expect(Object.keys(api).sort()).toEqual([...names].sort())
    for (const name of names) expect(typeof callable[name]).toBe('function')
    expect([Object.keys(ucenter).length, Object.keys(dealer).length, Object.keys(product).length]).toEqual([51, 61, 54])
  })

  it('has the kinds, methods and path prefixes of the server tables', () => {
    expect(countBy(catalogueRows, (row) => row.shape)).toEqual({
      get: 24,
      getQuery: 73,
      post: 67,
      deleteBody: 1,
      deleteQuery: 1,
      map: 2,
      placeholder: 3,
    })
    expect(countBy(catalogueRows, (row) => row.method)).toEqual({ GET: 99, POST: 70, DELETE: 2 })
    const rest = catalogueRows.filter(isRest)
    expect(countBy(rest, (row) => prefixes.find((p) => row.path.startsWith(`${p}/`)) ?? row.path)).toEqual({
      '/dealer': 59,
      '/product': 50,
      '/ucenter': 47,
      '/check': 4,
      '/provisions/transaction': 4,
      '/velquin/shop': 2,
    })
  })

  it('covers 162 paths, nine of them under two names', () => {
    const byPath = new Map<string, string[]>()
    for (const row of catalogueRows) byPath.set(row.path, [...(byPath.get(row.path) ?? []), row.name])
    expect(byPath.size).toBe(162)
    const shared = Object.fromEntries([...byPath].filter(([, names]) => names.length > 1).map(([path, names]) => [path, names.sort()]))
    expect(shared).toEqual({
      '/product/user/order/list': ['getOrderList', 'getProductUserOrderList'],
      '/product/user/order/hidden': ['hiddenOrder', 'postOrderHidden'],
      '/product/user/order/cancel': ['postCancel', 'postOrderCancel'],
      '/product/user/order/refund': ['postOrderRefund', 'postRefund'],
      '/product/user/order/getRecycleCarCode': ['getRecycleCarCode', 'postGetRecycleCarCode'],
      '/dealer/dealer/authentication/save': ['postOtherSave', 'postSaveShop'],
      '/dealer/dealerShop/details': ['getDetails', 'getShopDetails'],
      '/ucenter/userCertification/detail': ['getUserCertificationDetail', 'userCertificationInfo'],
      '/api/v1/xxx': ['wxLogin', 'wxPhone'],
    })
  })

  it('sends every REST function as its row says: method, path, query keys in order, body', async () => {
    const sent = capture()
    const rows = catalogueRows.filter(isRest)
    for (const row of rows) {
      const fixed = row.name === 'getDealerShopPhotoAlbum' ? 1 : 0
      const args = row.shape === 'getQuery' ? row.keys.slice(fixed).map((_, i) => `a${i}`) : [{ probe: row.name }]
      await callable[row.name](...(row.shape === 'get' ? [] : row.shape === 'deleteQuery' ? ['a0'] : args))
    }
    expect(sent).toHaveLength(rows.length)
    rows.forEach((row, i) => {
      const { method, url, body } = sent[i]
      expect({ name: row.name, method, address: url.split('?')[0] }).toEqual({
        name: row.name,
        method: row.method,
        address: settings.restBaseUrl + row.path,
      })
      expect(pairsOf(url).map(([key]) => key)).toEqual(row.keys)
      const hasBody = row.shape === 'post' || row.shape === 'deleteBody'
      expect(body).toEqual(hasBody ? { probe: row.name } : undefined)
    })
  })
})

describe('departures from the plain shapes', () => {
  const rest = settings.restBaseUrl
  it.each<{ call: () => Promise<unknown>; method: string; url: string; body?: unknown }>([
    {
      call: () => api.getDealerShopPhotoAlbum(1, 100),
      method: 'GET',
      url: '/dealer/dealerShopPhotoAlbum/list?isall=1&pageNo=1&pageSize=100',
    },
    {
      call: () => api.getUpdateCheckRecordTime(7, '2024-05-20 09:30'),
      method: 'GET',
      url: '/check/fovraOrders/updateCheckRecordTime?checkTime=2024-05-20%2009%3A30&id=7',
    },
    {
      call: () => api.getCarManagementGoodsList(1, 10, 1, 2),
      method: 'GET',
      url: '/dealer/carManagement/goodsList?pageNo=1&pageSize=10&status=1&type=2&seriesId=',
    },
    { call: () => api.getDelGoods(15), method: 'GET', url: '/dealer/carManagement/delGoods?goodsId=15&goodsIds=' },
    {
      call: () => api.getDelGoods('', '15,16'),
      method: 'GET',
      url: '/dealer/carManagement/delGoods?goodsId=&goodsIds=15%2C16',
    },
    {
      call: () => api.getUpdateGoodsPutOff(15, 2),
      method: 'GET',
      url: '/dealer/carManagement/updateGoodsPutOff?goodsId=15&status=2&goodsIds=',
    },
    {
      call: () => api.modelList(3021, '', 1, true, 10),
      method: 'GET',
      url: '/product/proProduct/modelList?seriesId=3021&year=&pageNo=1&isQueryUserPush=true&pageSize=10&type=',
    },
    {
      call: () => api.modelList(3021, '', 2, 'true', 10, 2),
      method: 'GET',
      url: '/product/proProduct/modelList?seriesId=3021&year=&pageNo=2&isQueryUserPush=true&pageSize=10&type=2',
    },
    { call: () => api.RemoveUserMoment(9), method: 'DELETE', url: '/ucenter/userMoment/moment?id=9' },
    {
      call: () => api.removeBankAcc({ cardNo: '6222021001122334455', acctType: 1, password: '135790' }),
      method: 'DELETE',
      url: '/provisions/transaction/removeBankAcc',
      body: { cardNo: '6222021001122334455', acctType: 1, password: '135790' },
    },
    {
      call: () => api.goodsBatchSave([{ modelId: 5001, discountAmount: 8000 }, { modelId: 5002 }]),
      method: 'POST',
      url: '/dealer/carManagement/goodsBatchSaveOrUpdate',
      body: [{ modelId: 5001, discountAmount: 8000 }, { modelId: 5002 }],
    },
    {
      call: () => api.getPhoneLogin({ phone: '13812345678', wxCode: '', code: '123456', password: '' }),
      method: 'POST',
      url: '/ucenter/login/phoneLogin',
      body: { phone: '13812345678', wxCode: '', code: '123456', password: '' },
    },
  ])('sends $method $url', async ({ call, method, url, body }) => {
    const sent = capture()
    await call()
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ method, url: rest + url, body })
  })
})

describe('query values', () => {
  it.each<{ kw: string; sent: string }>([
    { kw: "A&B !'()*~-_.", sent: 'A%26B%20%21%27%28%29%2A~-_.' },
    { kw: '宝马', sent: '%E5%AE%9D%E9%A9%AC' },
    { kw: 'kw=1&ctype=3', sent: 'kw%3D1%26ctype%3D3' },
    { kw: '', sent: '' },
  ])('a keyword $kw reaches the server inside kw as $sent, with no key added', async ({ kw, sent: encoded }) => {
    const sent = capture()
    await api.getProductBrandList(1, kw)
    expect(pairsOf(sent[0].url)).toEqual([
      ['ctype', '1'],
      ['kw', encoded],
    ])
  })

  it('writes numbers in plain decimals and booleans as words', async () => {
    const sent = capture()
    await api.queryShopOfferYjPrice(125000)
    await api.queryShopOfferYjPrice(1e21)
    await api.queryShopOfferYjPrice(0.5)
    await api.modelList(1, '', 1, false, 10)
    expect(sent.map((s) => pairsOf(s.url)[0][1])).toEqual(['125000', '1000000000000000000000', '0.5', '1'])
    expect(pairsOf(sent[3].url)[3]).toEqual(['isQueryUserPush', 'false'])
  })

  it.each<{ kw: string; sent: string }>([
    { kw: '\uD83D', sent: '%EF%BF%BD' },
    { kw: 'a\uDE00b', sent: 'a%EF%BF%BDb' },
    { kw: '\uDE00\uD83D', sent: '%EF%BF%BD%EF%BF%BD' },
    { kw: '\uD83D\uDE97 车', sent: '%F0%9F%9A%97%20%E8%BD%A6' },
  ])('a keyword $kw with a lone half of a pair goes with U+FFFD in its place, a whole pair as it is', async ({ kw, sent: encoded }) => {
    const sent = capture()
    await api.getProductBrandList(1, kw)
    expect(pairsOf(sent[0].url)[1]).toEqual(['kw', encoded])
  })

  it('every function with query values answers with a promise, whatever the values: a value that cannot be written rejects it', async () => {
    const sent = capture()
    const unwritable = {
      toString() {
        throw new TypeError('no text')
      },
    }
    const rows = catalogueRows.filter((row) => row.keys.length > 0 && row.shape !== 'placeholder')
    /** The call's answer, or the error it threw at once. */
    const answer = (args: unknown[], name: string) => {
      try {
        return callable[name](...args)
      } catch (e) {
        return e
      }
    }
    for (const row of rows) {
      const lone = answer(row.keys.map(() => '\uD800'), row.name)
      expect(lone, row.name).toBeInstanceOf(Promise)
      await expect(lone, row.name).resolves.toBeDefined()
      const bad = answer(row.keys.map(() => unwritable), row.name)
      expect(bad, row.name).toBeInstanceOf(Promise)
      await expect(bad, row.name).rejects.toThrow('no text')
    }
    expect(sent).toHaveLength(rows.length)
  })

  it('sends two calls of one function as two requests', async () => {
    const sent = capture()
    await Promise.all([api.getDeleteAlbum(3), api.getDeleteAlbum(4)])
    expect(sent.map((s) => pairsOf(s.url))).toEqual([[['id', '3']], [['id', '4']]])
  })
})

describe('the map web service', () => {
  const places = { status: 0, data: [{ title: '天安门', address: '北京市东城区东长安街', location: { lat: 39.90872, lng: 116.39748 } }] }

  it('asks for 10 places whatever the count, with the encoded values as they stand and none of the app headers', async () => {
    AppGlobals.token = 'tok-signed-in'
    const sent = capture(places)
    const reply = await api.getPlaceSearch('%E5%8C%97%E4%BA%AC', '%E5%A4%A9%E5%AE%89%E9%97%A8', 1, 'MAP-KEY-1')
    await api.getDetails()
    expect(reply).toEqual(places)
    expect(sent[0]).toMatchObject({
      method: 'GET',
      url: `${settings.mapOrigin}/ws/place/v1/search?boundary=region(%E5%8C%97%E4%BA%AC,0)&keyword=%E5%A4%A9%E5%AE%89%E9%97%A8&page_size=10&key=MAP-KEY-1`,
      body: undefined,
    })
    for (const header of ['X-Access-Token', 'Source-Type', 'Client-Type']) {
      expect(sent[0].headers.has(header)).toBe(false)
    }
    // the REST call beside it does carry them
    expect(sent[1].headers.get('X-Access-Token')).toBe('tok-signed-in')
  })

  it('geocodes a position with the key first, signed in or not', async () => {
    AppGlobals.token = 'tok-signed-in'
    const answer = { status: 0, result: { address_component: { city: '杭州市' } } }
    const sent = capture(answer)
    expect(await api.getCityName('MAP-KEY-1', '30.27415%2C120.15515')).toEqual(answer)
    expect(sent[0].url).toBe(`${settings.mapOrigin}/ws/geocoder/v1?key=MAP-KEY-1&location=30.27415%2C120.15515`)
    expect(sent[0].headers.has('X-Access-Token')).toBe(false)
  })
})

describe('placeholders', () => {
  it.each([
    { name: 'wxLogin', path: '/api/v1/xxx' },
    { name: 'wxPhone', path: '/api/v1/xxx' },
    { name: 'getSession', path: '/api/v1/xxx/wechat/getSession' },
  ])('$name posts its payload to $path itself, not under the REST base', async ({ name, path }) => {
    AppGlobals.token = 'tok-signed-in'
    const sent = capture()
    await callable[name]({ code: '081xYz' })
    expect(sent[0]).toMatchObject({ method: 'POST', url: new URL(path, location.href).href, body: { code: '081xYz' } })
    expect(sent[0].url.startsWith(settings.restBaseUrl)).toBe(false)
    expect(sent[0].headers.has('X-Access-Token')).toBe(false)
  })
})
