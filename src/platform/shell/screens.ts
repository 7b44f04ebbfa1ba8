// A screen's component from its route's chunk, and the first screen's, which the start loads
// before the shell mounts: its host shows it at once instead of awaiting the chunk again (a
// further task, and a frame drawn without it).
import type { Component } from 'vue'
import type { RouteDef } from '@/routes'

let prepared: { def: RouteDef; component: Component } | null = null

/** The screen's component, once its chunk has loaded. */
export async function loadScreen(def: RouteDef): Promise<Component> {
  const mod = await def.load()
  return ('default' in mod ? mod.default : mod) as Component
}

/** The start: loads the first screen's component for its host. */
export async function prepareFirstScreen(def: RouteDef): Promise<void> {
  prepared = { def, component: await loadScreen(def) }
}

/** The component prepared for `def`, handed out once; null for any other screen. */
export function takePreparedScreen(def: RouteDef): Component | null {
  if (prepared?.def !== def) return null
  const { component } = prepared
  prepared = null
  return component
}
