// Synchronous key-value storage: JSON values in localStorage under the app's own prefix.
// When localStorage refuses (quota, disabled, private mode) the value lives in memory
// for the rest of the session, so the app keeps working.

const PREFIX = 'vq:'

/** Values that localStorage refused to hold, by key without the prefix. */
const memory = new Map<string, string>()

function local(): Storage | null {
  try {
    return window.localStorage
  } catch {
    return null
  }
}

/** The app's keys in localStorage, without the prefix. */
function localKeys(store: Storage): string[] {
  const keys: string[] = []
  for (let i = 0; i < store.length; i++) {
    const name = store.key(i)
    if (name !== null && name.startsWith(PREFIX)) keys.push(name.slice(PREFIX.length))
  }
  return keys
}

function readText(key: string): string | null {
  const held = memory.get(key)
  if (held !== undefined) return held
  try {
    return local()?.getItem(PREFIX + key) ?? null
  } catch {
    return null
  }
}

/** The value stored under `key`, or '' when there is none. Text that is not JSON comes back as it stands. */
export function getStorageSync(key: string): unknown {
  const text = readText(key)
  if (text === null) return ''
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

/** Stores `value` as JSON under `key`; `undefined` removes the key. Throws when the value has no JSON form. */
export function setStorageSync(key: string, value: unknown): void {
  if (value === undefined) {
    removeStorageSync(key)
    return
  }
  let text: string
  try {
    text = JSON.stringify(value)
  } catch {
    throw new TypeError(`storage: the value for "${key}" cannot be stored`)
  }
  if (text === undefined) throw new TypeError(`storage: the value for "${key}" cannot be stored`)
  try {
    const store = local()
    if (!store) throw new Error('no localStorage')
    store.setItem(PREFIX + key, text)
    memory.delete(key)
  } catch {
    memory.set(key, text)
  }
}

export function removeStorageSync(key: string): void {
  memory.delete(key)
  try {
    local()?.removeItem(PREFIX + key)
  } catch {
    // Nothing to remove from a storage that cannot be read.
  }
}

/** Removes every key of the app and leaves other keys of the origin alone. */
export function clearStorageSync(): void {
  memory.clear()
  try {
    const store = local()
    if (store) for (const key of localKeys(store)) store.removeItem(PREFIX + key)
  } catch {
    // As above.
  }
}

export function getStorageKeys(): string[] {
  const keys = new Set<string>()
  try {
    const store = local()
    if (store) for (const key of localKeys(store)) keys.add(key)
  } catch {
    // Only the keys held in memory are known.
  }
  for (const key of memory.keys()) keys.add(key)
  return [...keys]
}
