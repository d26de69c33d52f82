// Page components, one lazy chunk each: src/pages/<area>/<name>.vue is route pages/<area>/<name>.
import type { Component } from 'vue'

const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

function moduleKey(route: string): string {
  return `../${route}.vue`
}

export function hasPageFile(route: string): boolean {
  return moduleKey(route) in modules
}

/** The page's component; null when no file exists for the route. Rejects when the chunk fails to load. */
export async function loadPageComponent(route: string): Promise<Component | null> {
  const load = modules[moduleKey(route)]
  if (!load) return null
  const mod = await load()
  return mod.default
}
