// The page loaders the shell runs at the tap: each `<area>/<name>.load.ts` beside its page (see
// shell/pageData). They make one chunk of their own, loaded beside the route table on the first
// navigation away from the start page (or while the app is idle), so that a tap costs no round trip
// of code before the page's first requests leave.
import { dataLoaders, setDataLoaders, type DataLoader, type DataLoaders } from '@/shell/pageData'

type LoaderModules = Record<string, { load: DataLoader }>

const AREAS = '../areas/'

/** Glob keys ('../areas/hotels/hotel.load.ts') as the shell names loaders by page file ('hotels/hotel.vue'). */
export function loadersByFile(modules: LoaderModules): DataLoaders {
  return Object.fromEntries(
    Object.entries(modules).map(([key, mod]) => [key.slice(AREAS.length).replace(/\.load\.ts$/, '.vue'), mod.load]),
  )
}

export function installPageData(): void {
  setDataLoaders(() => import('./pageLoaders').then((mod) => loadersByFile(mod.loaderModules)))
}

/**
 * Loads and runs the loaders' code ahead of the first tap (the app calls it while idle after its first
 * draw), so that the first navigation does not wait for it; a failure is met again at that navigation.
 */
export function preparePageData(): void {
  dataLoaders().catch((error: unknown) => console.warn('[startup] the page loaders did not load yet:', error))
}
