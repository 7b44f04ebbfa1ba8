// The catalogue of server functions. Screens call `api.someFunction(args)`; each function
// builds its URL, method and body and returns the promise of `request`.
import * as dealer from './dealer'
import * as map from './map'
import * as placeholders from './placeholders'
import * as product from './product'
import * as ucenter from './ucenter'

export * from './types'
export * from './ucenter'
export * from './dealer'
export * from './product'
export * from './map'
export * from './placeholders'
export { catalogueRows, type CatalogueRow, type Shape } from './define'
export type { PageResult, ResponseEnvelope } from '@/utils/request'

/** Every server function under its name. */
export const api = Object.freeze({ ...ucenter, ...dealer, ...product, ...map, ...placeholders })

export type Api = typeof api

export default api
