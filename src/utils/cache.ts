// Storage with an expiry: each key holds the record {"v": value, "t": expiry} (stored as JSON),
// where "t" is the absolute expiry in whole Unix seconds and 0 means never.
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export interface CacheRecord<T = unknown> {
  v: T
  t: number
}

/** The storage keys that `cache` serves. */
export const keys = {
  user: '_user',
  session_key: 'session_key',
} as const

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

function read(key: string): CacheRecord | null {
  const raw = getStorageSync(key)
  if (raw === '' || raw === null || raw === undefined) return null
  try {
    const record = (typeof raw === 'string' ? JSON.parse(raw) : raw) as CacheRecord
    if (typeof record !== 'object' || record === null || !('t' in record)) return null
    return record
  } catch {
    return null
  }
}

export const cache = {
  set(key: string, value: unknown, seconds = 0): void {
    const record: CacheRecord = { v: value, t: seconds === 0 ? 0 : nowSeconds() + seconds }
    setStorageSync(key, record)
  },

  /** The value, or null when absent; an expired entry is removed. */
  get<T = unknown>(key: string): T | null {
    const record = read(key)
    if (!record) return null
    if (record.t === 0 || record.t >= nowSeconds()) return record.v as T
    removeStorageSync(key)
    return null
  },

  /** Seconds left: -1 when absent or expired (the entry stays), 0 when it never expires. */
  getExpire(key: string): number {
    const record = read(key)
    if (!record) return -1
    if (record.t === 0) return 0
    const left = record.t - nowSeconds()
    return left > 0 ? left : -1
  },

  remove(key: string): void {
    removeStorageSync(key)
  },

  /** Removes every entry of the app's storage. */
  clear(): void {
    clearStorageSync()
  },
}

export default cache
