// The records that pass in and out of the address editors: the draft an opener hands in as
// the route option `data`, and the selection they answer with through the global event
// `address` (its payload is the selection's JSON text).
import type { Id } from '@/utils/api'
import { textField as text } from '@/utils/textField'

/** The global event the editors answer with; its payload is an `AddressSelection` as JSON text. */
export const ADDRESS_EVENT = 'address'

/** The route option `data`: the JSON text of this record, URI-encoded. Every key is optional. */
export interface AddressDraft {
  /** Province, city and district names. */
  pn?: string
  cn?: string
  an?: string
  /** Street, number, building. */
  address?: string
  /** Province, city and district ids (area-picker keys). */
  pid?: Id
  cid?: Id
  aid?: Id
  /** Degrees; empty or 0 = no position. */
  lat?: number | string
  lng?: number | string
}

/** The payload of the event `address`, keys in this order. */
export interface AddressSelection {
  provinceName: string
  cityName: string
  areaName: string
  address: string
  latitude: number
  longitude: number
  provinceId: Id
  cityId: Id
  areaId: Id
}

/** Where the map stands until a position is known. */
export const DEFAULT_CENTER: Readonly<{ latitude: number; longitude: number }> = Object.freeze({ latitude: 39.909, longitude: 116.39742 })

export interface DraftValues {
  provinceName: string
  cityName: string
  areaName: string
  address: string
  provinceId: Id
  cityId: Id
  areaId: Id
  /** 0, 0 = no position. */
  latitude: number
  longitude: number
}

function id(value: unknown): Id {
  return typeof value === 'number' && Number.isFinite(value) ? value : text(value)
}

function degrees(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0
  return Number.isFinite(n) ? n : 0
}

/** A position counts when either coordinate is other than 0. */
export function hasPosition(latitude: number, longitude: number): boolean {
  return latitude !== 0 || longitude !== 0
}

/** The values of a route option `data`; an empty record for an absent or unreadable one. */
export function parseAddressDraft(data: string | undefined): DraftValues {
  let record: Record<string, unknown> = {}
  if (data) {
    try {
      const parsed: unknown = JSON.parse(decodeURIComponent(data))
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) record = parsed as Record<string, unknown>
    } catch {
      // An unreadable draft opens the editor empty.
    }
  }
  const latitude = degrees(record.lat)
  const longitude = degrees(record.lng)
  const located = latitude !== 0
  return {
    provinceName: text(record.pn),
    cityName: text(record.cn),
    areaName: text(record.an),
    address: text(record.address),
    provinceId: id(record.pid),
    cityId: id(record.cid),
    areaId: id(record.aid),
    latitude: located ? latitude : 0,
    longitude: located ? longitude : 0,
  }
}

/** The route option `data` for a draft. */
export function draftOption(draft: AddressDraft): string {
  return encodeURIComponent(JSON.stringify(draft))
}

/** The event's payload, keys in their order. */
export function selectionText(values: DraftValues): string {
  const selection: AddressSelection = {
    provinceName: values.provinceName,
    cityName: values.cityName,
    areaName: values.areaName,
    address: values.address,
    latitude: values.latitude,
    longitude: values.longitude,
    provinceId: values.provinceId,
    cityId: values.cityId,
    areaId: values.areaId,
  }
  return JSON.stringify(selection)
}

/** The selection in an event's payload; null for a payload that is not one. */
export function parseSelection(payload: unknown): AddressSelection | null {
  if (typeof payload !== 'string') return null
  try {
    const record: unknown = JSON.parse(payload)
    if (typeof record !== 'object' || record === null || Array.isArray(record)) return null
    const r = record as Record<string, unknown>
    return {
      provinceName: text(r.provinceName),
      cityName: text(r.cityName),
      areaName: text(r.areaName),
      address: text(r.address),
      latitude: degrees(r.latitude),
      longitude: degrees(r.longitude),
      provinceId: id(r.provinceId),
      cityId: id(r.cityId),
      areaId: id(r.areaId),
    }
  } catch {
    return null
  }
}
