// The car catalogue and the city list: brands by letter for a catalogue kind (with a keyword),
// a brand's series and a series' models in pages, the cities by letter (with a keyword), whether
// the service runs in a city, and a city's id by its name. The catalogue is read-only.
import { fail, ok, page } from '../envelope'
import { signedIn } from '../session'
import { defineDomain } from '../state'
import { brandGroups, catalogueCities, catalogueModels, catalogueSeries, type CatalogueCity } from '../fixtures/catalogue'

function kind(text: string | null): 1 | 2 | 3 {
  return text === '1' || text === '3' ? Number(text) as 1 | 3 : 2
}

/** "杭州" and "杭州市" name the same city. */
const bare = (name: string) => name.trim().replace(/市$/, '')

function cityGroups(rows: CatalogueCity[]) {
  const groups: { letter: string; data: { city: string; cityid: string }[] }[] = []
  for (const row of rows) {
    let group = groups.at(-1)
    if (group?.letter !== row.letter) groups.push((group = { letter: row.letter, data: [] }))
    group.data.push({ city: row.city, cityid: row.cityid })
  }
  return groups
}

export const catalogueDomain = defineDomain({
  name: 'catalogue',
  entries: [
    {
      method: 'GET',
      path: '/product/brand/list',
      handle: signedIn(({ query }) => {
        const kw = (query.get('kw') ?? '').trim()
        const all = brandGroups[kind(query.get('ctype'))]
        if (kw === '') return ok(all.map((g) => ({ letter: g.letter, data: g.data.map((b) => ({ ...b })) })))
        // A keyword lists the matching brands of the letter groups; the hot group is left out.
        return ok(
          all
            .filter((g) => g.letter !== '热')
            .map((g) => ({ letter: g.letter, data: g.data.filter((b) => b.brand.includes(kw)).map((b) => ({ ...b })) }))
            .filter((g) => g.data.length > 0),
        )
      }),
    },
    {
      method: 'GET',
      path: '/product/series/list',
      handle: signedIn(({ query }) => {
        const rows = catalogueSeries
          .filter((s) => s.brandId === query.get('brandId'))
          .map(({ brandId: _brand, powertrain: _powertrain, ...s }) => s)
        return ok(page(rows, query.get('pageNo'), query.get('pageSize')))
      }),
    },
    {
      method: 'GET',
      path: '/product/proProduct/list',
      handle: signedIn(({ query }) => {
        const rows = catalogueModels.filter((m) => m.seriesId === query.get('seriesId')).map(({ seriesId: _series, ...m }) => m)
        return ok(page(rows, query.get('pageNo'), query.get('pageSize')))
      }),
    },
    {
      method: 'GET',
      path: '/ucenter/city/queryCityListU',
      handle: signedIn(({ query }) => {
        const kw = (query.get('kw') ?? '').trim()
        return ok(cityGroups(kw === '' ? catalogueCities : catalogueCities.filter((c) => c.city.includes(kw))))
      }),
    },
    {
      method: 'GET',
      path: '/ucenter/city/queryCityIsOpen',
      handle: signedIn(({ query }) => {
        const found = catalogueCities.find((c) => c.cityid === query.get('cityId'))
        return found ? ok(found.served ? 1 : 0) : fail(500, '城市不存在')
      }),
    },
    {
      method: 'GET',
      path: '/product/ep/queryCodeByCity',
      handle: signedIn(({ query }) => {
        const name = bare(query.get('area') ?? '')
        const found = name === '' ? undefined : catalogueCities.find((c) => bare(c.city) === name)
        return found ? ok(found.cityid) : fail(500, '未查询到该城市')
      }),
    },
  ],
})
