// A series' catalogue models for the batch add: a page of the models, each marked `isCarAdd`
// when the signed-in dealer already has a new-car listing of it (on shelf, off shelf or a
// draft: the store keeps one listing per model and shop). The marks read the listing store
// of ./stock.ts; the catalogue itself is read-only.
import { fail, ok, page } from '../envelope'
import { signedIn } from '../session'
import { defineDomain, type SandboxState } from '../state'
import { catalogueModels } from '../fixtures/catalogue'

const NEW_CAR = 1

/** The model ids of the dealer's new-car listings. */
function listedModels(state: SandboxState, ownerId: string): Set<string> {
  return new Set(state.stock.listings.filter((l) => l.ownerId === ownerId && l.ctype === NEW_CAR).map((l) => String(l.modelId)))
}

export const catalogueModelsDomain = defineDomain({
  name: 'catalogueModels',
  entries: [
    {
      method: 'GET',
      path: '/product/proProduct/modelList',
      handle: signedIn(({ query, state }, me) => {
        const seriesId = (query.get('seriesId') ?? '').trim()
        if (seriesId === '') return fail(500, '请选择车系')
        const year = (query.get('year') ?? '').trim()
        const marked = (query.get('isQueryUserPush') ?? '').trim() === 'true'
        const listed = marked ? listedModels(state, me.id) : new Set<string>()
        const rows = catalogueModels
          .filter((m) => m.seriesId === seriesId && (year === '' || m.truckName.startsWith(`${year}款`)))
          .map(({ seriesId: _series, ...m }) => ({ ...m, ...(marked && { isCarAdd: listed.has(m.id) }) }))
        return ok(page(rows, query.get('pageNo'), query.get('pageSize')))
      }),
    },
  ],
})
