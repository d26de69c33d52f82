// Page components by route. The shell knows no page file itself: start-up hands it the page files
// (`setPageFiles`), the first screen's at once and the rest as a map that loads on first need.
import type { Component } from 'vue'
import { resolveRoute, type RouteDef } from '@/routes'

type PageModule = () => Promise<{ default: Component }>
/** Page files by their path under src/areas, e.g. 'home/home.vue'. */
export type PageFiles = Readonly<Record<string, PageModule>>

export interface PageFileSource {
  /** the first screen's pages, found without waiting for the map */
  first: PageFiles
  /** every page file; called once (again after a failed load) */
  loadAll: () => Promise<PageFiles>
  /**
   * has the browser fetch a page file's code ahead, without running it (none: nothing is fetched
   * ahead); answers once the files have come whether all of them are there, so that the code may run
   */
  prefetch?: (file: string) => Promise<boolean> | void
}

let source: PageFileSource = { first: {}, loadAll: async () => ({}) }
let all: Promise<PageFiles> | null = null
/** The page components whose code has run, by file: a tap on them waits for no module to load. */
const ran = new Map<string, Component>()

/** Hands the shell the app's page files (start-up; tests). */
export function setPageFiles(files: PageFileSource): void {
  source = files
  all = null
  ran.clear()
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
  return componentOf(def.file)
}

async function componentOf(file: string): Promise<Component | null> {
  const known = ran.get(file)
  if (known) return known
  const found = source.first[file] ?? (await loadAll())[file]
  if (!found) return null
  const component = (await found()).default
  ran.set(file, component)
  return component
}

/**
 * While the app is idle, the code of the pages a person is likely to open next from this route (its
 * row's `next`) is fetched ahead and then, once it has come and the app is idle again, run (its
 * styles applied), so that their tap waits for no code and compiles none. Never fails: a route the
 * table does not know, or a failed fetch, just leaves the code to load at the tap.
 */
export function prefetchNextPages(def: RouteDef): void {
  const next = def.options.next
  const prefetch = source.prefetch
  if (!next?.length || !prefetch) return
  whenIdle(async () => {
    for (const route of next) {
      try {
        const target = await resolveRoute(route)
        if (!target || ran.has(target.file)) continue
        // run only what came: code that could not be fetched ahead is left to the tap
        void Promise.resolve(prefetch(target.file)).then((came) => {
          if (came === true) whenIdle(() => void warm(route, target.file))
        })
      } catch (error) {
        console.warn(`[shell] the code of ${route} was not fetched ahead:`, error)
      }
    }
  })
}

/** Runs a page's code ahead of its tap; a failure leaves it to load at the tap. */
async function warm(route: string, file: string): Promise<void> {
  try {
    await componentOf(file)
  } catch (error) {
    console.warn(`[shell] the code of ${route} was not run ahead:`, error)
  }
}

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 3000 })
  else setTimeout(work, 300)
}
