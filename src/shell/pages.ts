// Page components, one lazy chunk each: src/pages/<area>/<name>.vue is route pages/<area>/<name>.
import type { Component } from 'vue'

const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

/** The page's component; null when no file exists for the route. Rejects when the chunk fails to load. */
export async function loadPageComponent(route: string): Promise<Component | null> {
  const load = modules[`../${route}.vue`]
  if (!load) return null
  const mod = await load()
  return mod.default
}
