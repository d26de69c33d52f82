// Page components by route. The shell knows no page file itself: start-up hands it the page files
// (`setPageFiles`), the first screen's at once and the rest as a map that loads on first need.
import type { Component } from 'vue'
import { resolveRoute } from '@/routes'

type PageModule = () => Promise<{ default: Component }>
/** Page files by their path under src/areas, e.g. 'home/home.vue'. */
export type PageFiles = Readonly<Record<string, PageModule>>

export interface PageFileSource {
  /** the first screen's pages, found without waiting for the map */
  first: PageFiles
  /** every page file; called once (again after a failed load) */
  loadAll: () => Promise<PageFiles>
}

let source: PageFileSource = { first: {}, loadAll: async () => ({}) }
let all: Promise<PageFiles> | null = null

/** Hands the shell the app's page files (start-up; tests). */
export function setPageFiles(files: PageFileSource): void {
  source = files
  all = null
}

function loadAll(): Promise<PageFiles> {
  all ??= source.loadAll().catch((error: unknown) => {
    all = null
    throw error
  })
  return all
}

/**
 * The page's component; null when the route is unknown or its file is missing. Rejects when the
 * route table or the page's chunk fails to load.
 */
export async function loadPageComponent(route: string): Promise<Component | null> {
  const def = await resolveRoute(route)
  if (!def) return null
  const found = source.first[def.file] ?? (await loadAll())[def.file]
  if (!found) return null
  return (await found()).default
}
