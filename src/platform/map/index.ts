// The map view: a plain surface with the centre, the markers and the coordinates; no map
// tiles are loaded. The map web service's calls (place search, reverse geocoding) are in
// the server-function catalogue.
export { default as MapView } from './MapView.vue'
export { clampScale, DEFAULT_SCALE, formatCoordinate, MAX_SCALE, MIN_SCALE, projectOffset } from './projection'
export type * from './types'
