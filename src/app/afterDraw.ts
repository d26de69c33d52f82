// What start-up does once the start page is on screen. Comes with the start page's after-draw group,
// with the code it starts, so that the first draw carries none of it.
import { platform } from '@/platform'
import type { Lazy } from '@/platform/browser'
import type { NetworkFacility } from '@/platform/types'
// Vant's theme and the other pages' colours, before another page is drawn
import '@/styles/vant-theme.css'
import '@/styles/theme-pages.css'
import { fetchLaterAhead } from './fetchAhead'
import { preparePageData } from './pageData'

/**
 * How long after the first draw the prefetch waits: the start page's own work after its first draw
 * (its feed part, its data, its pictures) goes first on a slow network.
 */
const PREFETCH_DELAY_MS = 1000

/**
 * The network code comes at once, for the start page's first requests; then, a little later and while
 * the app is idle, the browser is asked to prefetch the code the first screen did not need (the build
 * lists it: the toast layer, the facilities, the map of the other pages), so that it runs at once on
 * first use, and the page loaders are loaded, so that the first tap starts its page's requests at once.
 */
export function afterFirstDraw(): void {
  void (platform.network as Partial<Lazy<NetworkFacility>>).load?.().catch(() => undefined)
  setTimeout(
    () =>
      whenIdle(() => {
        fetchLaterAhead().catch((error: unknown) => console.warn('[startup] nothing fetched ahead:', error))
        preparePageData()
      }),
    PREFETCH_DELAY_MS,
  )
}

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 3000 })
  else setTimeout(work, 300)
}
