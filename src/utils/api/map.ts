// The map web service: place search and reverse geocoding. Its replies are the service's own
// JSON, not envelopes; `request` sends none of the app's headers to this host.
import { settings } from '@/config'
import { queryString, register, send, valueText } from './define'
import type { GeocoderReply, PlaceSearchReply } from './types'

const PLACE_SEARCH = '/ws/place/v1/search'
const GEOCODER = '/ws/geocoder/v1'
/** The service is always asked for this many places. */
const PLACE_PAGE_SIZE = 10

register({ name: 'getPlaceSearch', method: 'GET', path: PLACE_SEARCH, shape: 'map', keys: ['boundary', 'keyword', 'page_size', 'key'] })
register({ name: 'getCityName', method: 'GET', path: GEOCODER, shape: 'map', keys: ['key', 'location'] })

/** Values arrive already encoded by the caller and go in as they stand. */
function mapGet<T>(path: string, pairs: () => readonly (readonly [string, unknown])[]): Promise<T> {
  return send(() => `${settings.mapOrigin}${path}?${queryString(pairs(), valueText)}`, 'GET') as Promise<unknown> as Promise<T>
}

/**
 * Places matching `keyword` within `region` (both already percent-encoded). `_count` is not
 * sent: callers pass 10 for a suggestion list and 1 where they take the first place.
 */
export function getPlaceSearch(region: string, keyword: string, _count: number, key: string): Promise<PlaceSearchReply> {
  return mapGet(PLACE_SEARCH, () => [
    ['boundary', `region(${region},0)`],
    ['keyword', keyword],
    ['page_size', PLACE_PAGE_SIZE],
    ['key', key],
  ])
}

/** The city at `location`: latitude, a comma and longitude, already percent-encoded. */
export function getCityName(key: string, location: string): Promise<GeocoderReply> {
  return mapGet(GEOCODER, () => [
    ['key', key],
    ['location', location],
  ])
}
