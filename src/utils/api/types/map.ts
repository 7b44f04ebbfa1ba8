// The map web service's own replies: place search and reverse geocoding.

export interface Place {
  title: string
  address: string
  location: { lat: number; lng: number }
  [field: string]: unknown
}

/** The place search's own reply; `status` 0 = places found. */
export interface PlaceSearchReply {
  status: number
  message?: string
  data?: Place[]
  [field: string]: unknown
}

/** The reverse geocoder's own reply; `status` 0 = found. */
export interface GeocoderReply {
  status: number
  message?: string
  result?: { address_component: { city: string; [field: string]: unknown }; [field: string]: unknown }
  [field: string]: unknown
}
