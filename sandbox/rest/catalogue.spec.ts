/*
 * Reads the catalogue and city routes over fetch and compares the answers with known rows of the
 * fixtures. Brands and cities both arrive as letter groups, which small helpers boil down to short
 * lists; series and models arrive as pages. The routes change nothing, so the tests do not depend
 * on each other's order.
 */
import { describe, expect, it } from 'vitest'
import { useSandbox } from '@sandbox/node'
import { DEMO_TOKEN } from '@sandbox/fixtures/accounts'

useSandbox()

const REST = 'https://rest.sandbox.test'

/**
 * Keeps the HTTP status apart from the code in the body: a missing sign-in shows in the status, an
 * unknown city in the code.
 */
async function get(path: string, token = DEMO_TOKEN): Promise<{ status: number; code: number; result: unknown }> {
  const res = await fetch(`${REST}${path}`, { headers: { 'X-Access-Token': token } })
  const body = (await res.json()) as { code: number; result: unknown }
  return { status: res.status, code: body.code, result: body.result }
}

type Group = { letter: string; data: { id: string; brand?: string; city?: string; cityid?: string }[] }
/**
 * Writes a group as its letter and size: "A2" is two entries under A, "I0" an empty group.
 */
const letters = (groups: unknown) => (groups as Group[]).map((g) => `${g.letter}${g.data.length}`)
/**
 * Takes the brand or, failing that, the city, so one helper serves both kinds of group.
 */
const names = (groups: unknown) => (groups as Group[]).flatMap((g) => g.data.map((b) => b.brand ?? b.city))

describe('the catalogue', () => {
  it('lists the brands of each kind by letter, hot brands first, with an empty group among them', async () => {
    const energy = (await get('/product/brand/list?ctype=1&kw=')).result as Group[]
    expect(letters(energy).slice(0, 2)).toEqual(['热10', 'A2'])
    // Without a keyword the groups are answered as they stand, empty ones included; a keyword
    // search drops them.
    expect(letters(energy)).toContain('I0')
    expect(energy.find((g) => g.letter === 'L')?.data.map((b) => [b.id, b.brand])).toContainEqual(['336', '理想'])
    const used = (await get('/product/brand/list?ctype=3&kw=')).result as Group[]
    expect(used.find((g) => g.letter === 'B')?.data[0]).toEqual({ id: '15', brand: '宝马', brandLogo: 'brand/bmw.png' })
    expect((await get('/product/brand/list?ctype=1&kw=', '')).status).toBe(401)
  })

  it('narrows the brands to a keyword, leaving out the hot group and the groups without a match', async () => {
    const { result } = await get(`/product/brand/list?ctype=2&kw=${encodeURIComponent('田')}`)
    // If the hot group were searched too, a matching hot brand would add a "热" entry ahead of the
    // letters.
    expect([letters(result), names(result)]).toEqual([['B1', 'F1'], ['本田', '丰田']])
  })

  it('pages a brand\'s series with their guide-price ranges, and a series\' models, one without a vehicle code', async () => {
    const first = (await get('/product/series/list?brandId=15&pageNo=1&pageSize=10&ctype=2')).result as { records: object[]; total: number }
    const second = (await get('/product/series/list?brandId=15&pageNo=2&pageSize=10&ctype=2')).result as { records: object[] }
    // Twelve series at ten to a page leave two for the second, while the total counts all the
    // rows, not the page.
    expect([first.records.length, second.records.length, first.total]).toEqual([10, 2, 12])
    // An exact comparison: the handler strips brandId and powertrain from the row, and either one
    // left in would fail here.
    expect(first.records[0]).toEqual({ id: '2836', series: '宝马3系', carShowDiagram: 'catalogue/series/car_2836.jpg', minGuidePrice: 299900, maxGuidePrice: 403900 })
    const models = ((await get('/product/proProduct/list?seriesId=2836&order=create_time&pageNo=1&pageSize=10&type=2')).result as { records: { id: string; truckId: string }[] }).records
    // The handler does not read the order parameter; filtering keeps the fixture's own order, and
    // that is what is expected here.
    expect(models.map((m) => m.id)).toEqual(['164502', '164503', '164501', '164500'])
    expect(models.filter((m) => m.truckId === '').map((m) => m.id)).toEqual(['164500'])
    const other = ((await get('/product/proProduct/list?seriesId=3352&order=create_time&pageNo=1&pageSize=10&type=1')).result as { records: object[] }).records
    expect(other[0]).toMatchObject({ truckName: '2024款 理想L7 标准版', guidePrice: 301800, describe: '增程 纯电续航212km' })
  })
})

describe('the cities', () => {
  it('come by letter with the area tree\'s ids, narrowed by a keyword', async () => {
    const all = (await get('/ucenter/city/queryCityListU?kw=')).result as Group[]
    // Grouping joins neighbouring rows of the same letter, so the city fixture has to be sorted by
    // letter or one would appear twice.
    expect(all.find((g) => g.letter === 'H')?.data[0]).toEqual({ city: '杭州市', cityid: '330100' })
    expect(names((await get(`/ucenter/city/queryCityListU?kw=${encodeURIComponent('广')}`)).result)).toEqual(['广州市', '广元市'])
    // A keyword without a match is a normal answer with an empty list, not a failure.
    expect((await get(`/ucenter/city/queryCityListU?kw=${encodeURIComponent('纽约')}`)).result).toEqual([])
  })

  // A known city without the service succeeds with 0; an unknown one fails with code 500 and no
  // result.
  it.each([
    ['330100', 200, 1],
    ['440100', 200, 0],
    ['999999', 500, null],
  ])('tell whether the service runs in city %s', async (id, code, result) => {
    expect(await get(`/ucenter/city/queryCityIsOpen?cityId=${id}`)).toMatchObject({ code, result })
  })

  // A trailing "市" is dropped from both names before they are compared whole, so "杭州" and "杭州市"
  // find the same id. Unlike the keyword search, part of a name is not enough.
  it.each([
    ['杭州市', 200, '330100'],
    ['杭州', 200, '330100'],
    ['纽约', 500, null],
  ])('give the id of %s', async (area, code, result) => {
    expect(await get(`/product/ep/queryCodeByCity?area=${encodeURIComponent(area)}`)).toMatchObject({ code, result })
  })
})
