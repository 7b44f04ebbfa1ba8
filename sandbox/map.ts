// The map web service's stand-in: place search within a city and reverse geocoding, in the
// service's own reply shapes (`status` 0 = found), over the places of fixtures/map.ts.
import { settings } from '@/config'
import type { Entry } from './handlers'
import { cities, places, type MapPlace } from './fixtures/map'

export const PLACE_SEARCH_PATH = '/ws/place/v1/search'
export const GEOCODER_PATH = '/ws/geocoder/v1'

/** How far from a known place a reverse geocode still names its city. */
const GEOCODE_RANGE_KM = 150

const KEY_REFUSED = { status: 311, message: 'key格式错误' }
const BAD_PARAMETER = { status: 310, message: '请求参数信息有误' }

function keyAccepted(key: string | null): boolean {
  return key !== null && key !== '' && key === settings.mapKey
}

/** "深圳" and "深圳市" name the same city. */
function sameCity(a: string, b: string): boolean {
  const bare = (s: string) => s.trim().replace(/市$/, '')
  return bare(a) !== '' && bare(a) === bare(b)
}

function reply(place: MapPlace, index: number) {
  return {
    id: `sandbox-${index}`,
    title: place.title,
    address: place.address,
    location: { ...place.location },
    ad_info: { province: place.province, city: place.city, district: place.district },
  }
}

/** The city itself when the keyword is its name; else the places of `city` that the keyword names. */
export function searchPlaces(city: string, keyword: string): MapPlace[] {
  const words = keyword.trim()
  const centre = cities.find((c) => sameCity(c.city, city))
  if (centre && (sameCity(words, city) || words === centre.address)) return [centre]
  return places.filter((p) => sameCity(p.city, city) && (p.title.includes(words) || p.address.includes(words) || words.includes(p.title)))
}

function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLng = (b.lng - a.lng) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6371 * Math.asin(Math.sqrt(h))
}

/** The known place nearest to `at`, if one is in range. */
export function nearestPlace(at: { lat: number; lng: number }): MapPlace | undefined {
  let best: MapPlace | undefined
  let bestKm = Infinity
  for (const place of [...places, ...cities]) {
    const km = distanceKm(at, place.location)
    if (km < bestKm) {
      best = place
      bestKm = km
    }
  }
  return bestKm <= GEOCODE_RANGE_KM ? best : undefined
}

export const mapEntries: readonly Entry[] = [
  {
    method: 'GET',
    path: PLACE_SEARCH_PATH,
    handle: ({ query }) => {
      if (!keyAccepted(query.get('key'))) return KEY_REFUSED
      const region = /^region\((.*),\d\)$/.exec(query.get('boundary') ?? '')?.[1] ?? ''
      const keyword = query.get('keyword') ?? ''
      if (region === '' || keyword.trim() === '') return BAD_PARAMETER
      const size = Math.min(20, Math.max(1, Number(query.get('page_size')) || 10))
      const found = searchPlaces(region, keyword).slice(0, size)
      return { status: 0, message: 'query ok', count: found.length, data: found.map(reply) }
    },
  },
  {
    method: 'GET',
    path: GEOCODER_PATH,
    handle: ({ query }) => {
      if (!keyAccepted(query.get('key'))) return KEY_REFUSED
      const [lat, lng] = (query.get('location') ?? '').split(',').map((part) => (part.trim() === '' ? NaN : Number(part)))
      if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return BAD_PARAMETER
      const place = nearestPlace({ lat, lng })
      if (!place) return { status: 347, message: '查询无结果' }
      return {
        status: 0,
        message: 'query ok',
        result: {
          location: { lat, lng },
          address: `${place.province}${place.city}${place.district}`,
          address_component: { nation: '中国', province: place.province, city: place.city, district: place.district, street: '', street_number: '' },
        },
      }
    },
  },
]
