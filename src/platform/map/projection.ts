// Web-Mercator arithmetic of the map view: where a point stands, in px, from the centre.
import type { LatLng } from './types'

export const MIN_SCALE = 3
export const MAX_SCALE = 20
export const DEFAULT_SCALE = 16
/** Side of one tile at zoom level 0, in px. */
const TILE = 256
/** Beyond this latitude the projection runs off to infinity. */
const MAX_LATITUDE = 85.05112878

export function clampScale(scale: number | undefined): number {
  if (typeof scale !== 'number' || !Number.isFinite(scale)) return DEFAULT_SCALE
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, Math.round(scale)))
}

/** The world's pixel coordinates of a point at a zoom level. */
function worldPixel({ latitude, longitude }: LatLng, scale: number): { x: number; y: number } {
  const size = TILE * 2 ** scale
  const lat = (Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude)) * Math.PI) / 180
  return {
    x: ((longitude + 180) / 360) * size,
    y: ((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * size,
  }
}

/** How far `point` stands from `center` on the screen, in px: right and down are positive. */
export function projectOffset(center: LatLng, point: LatLng, scale: number = DEFAULT_SCALE): { dx: number; dy: number } {
  const level = clampScale(scale)
  const c = worldPixel(center, level)
  const p = worldPixel(point, level)
  return { dx: p.x - c.x, dy: p.y - c.y }
}

/** A coordinate as the surface prints it. */
export function formatCoordinate(value: number): string {
  return Number.isFinite(value) ? value.toFixed(5) : '—'
}
