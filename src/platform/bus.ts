// The app's global named events. A module that owns an event names its payload by
// merging into BusEvents:
//   declare module '@/platform/bus' { interface BusEvents { address: AddressSelection } }
import mitt from 'mitt'

export interface BusEvents {
  [name: string]: unknown
}

export type BusName = keyof BusEvents & string
export type BusHandler<K extends BusName> = (payload: BusEvents[K]) => void

type Wrapped = (payload: unknown) => void

const emitter = mitt<Record<string, unknown>>()

/** The guarded handler that mitt holds for each handler given, per event and in order. */
const registry = new Map<string, { handler: BusHandler<BusName>; wrapped: Wrapped }[]>()

function add(name: string, handler: BusHandler<BusName>, once: boolean): void {
  const wrapped: Wrapped = (payload) => {
    if (once) remove(name, handler, wrapped)
    try {
      handler(payload)
    } catch {
      // One failing listener must not stop the others nor the emitter; the error itself may carry user data.
      console.error(`bus: a handler of "${name}" failed`)
    }
  }
  const entries = registry.get(name) ?? []
  entries.push({ handler, wrapped })
  registry.set(name, entries)
  emitter.on(name, wrapped)
}

function remove(name: string, handler: BusHandler<BusName>, wrapped?: Wrapped): void {
  const entries = registry.get(name)
  if (!entries) return
  const at = entries.findIndex((e) => e.handler === handler && (!wrapped || e.wrapped === wrapped))
  if (at < 0) return
  emitter.off(name, entries[at].wrapped)
  entries.splice(at, 1)
  if (entries.length === 0) registry.delete(name)
}

export function $on<K extends BusName>(name: K, handler: BusHandler<K>): void {
  add(name, handler as BusHandler<BusName>, false)
}

/** Calls `handler` on the next emit of `name` only. */
export function $once<K extends BusName>(name: K, handler: BusHandler<K>): void {
  add(name, handler as BusHandler<BusName>, true)
}

/** Removes one registration of `handler`, or every handler of `name` when none is given. */
export function $off<K extends BusName>(name: K, handler?: BusHandler<K>): void {
  if (handler) {
    remove(name, handler as BusHandler<BusName>)
    return
  }
  emitter.off(name)
  registry.delete(name)
}

export function $emit<K extends BusName>(name: K, payload?: BusEvents[K]): void {
  emitter.emit(name, payload)
}

/** How many handlers are registered: for `name`, or for every event when none is given. */
export function listenerCount(name?: string): number {
  if (name !== undefined) return registry.get(name)?.length ?? 0
  let count = 0
  for (const entries of registry.values()) count += entries.length
  return count
}
