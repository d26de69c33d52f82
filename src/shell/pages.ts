// Page components, one lazy chunk each: src/pages/<area>/<name>.vue is route pages/<area>/<name>.
// A page's own parts under src/pages/<area>/parts/ are never routes; they go in their page's chunk.
import type { Component } from 'vue'

const modules = import.meta.glob<{ default: Component }>(['../pages/*/*.vue', '!../pages/**/parts/**'])

/** The page's component; null when no file exists for the route. Rejects when the chunk fails to load. */
export async function loadPageComponent(route: string): Promise<Component | null> {
  const load = modules[`../${route}.vue`]
  if (!load) return null
  const mod = await load()
  return mod.default
}

/** The routes that have a page file, e.g. 'pages/public/login'. */
export function builtRoutes(): string[] {
  return Object.keys(modules).map((file) => file.slice('../'.length, -'.vue'.length))
}
