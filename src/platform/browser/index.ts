// The browser implementation of the phone's facilities. Storage, system and digest are on the first
// screen; feedback, the network, sharing, pictures, sound, payment and position are not, so their code
// loads on their first call (index.html has the browser prefetch it while idle). A call made once the code is
// there runs at once, inside the tap that asked for it, as the file chooser and the share sheet need.
import type {
  FeedbackFacility,
  GeoFacility,
  MediaFacility,
  NetworkFacility,
  PaymentFacility,
  Platform,
  ShareFacility,
  SoundFacility,
} from '../types'
import type { GeoService } from './geo'
import { md5Hex } from '../shared'
import { settings } from '@/config'
import { distanceKm } from '../distance'
import { openMapLink } from './mapLink'
import { armUnlock } from './soundUnlock'
import { createBrowserStorage } from './storage'
import { createBrowserSystem } from './system'

type Method = (...args: never[]) => unknown

/** A facility whose code loads on first call; `load()` loads it now and answers the implementation. */
export type Lazy<F> = F & { load(): Promise<F> }

/**
 * A facility whose implementation `create`s on first call. Each method forwards to it: at once when
 * it is loaded, else once it has loaded (a failed load is logged and rejects that call; what the
 * method itself answers is the caller's, as when it is called directly).
 */
function lazyFacility<F extends object>(
  what: string,
  names: ReadonlyArray<keyof F>,
  create: () => Promise<F>,
): Lazy<F> {
  let made: F | undefined
  let pending: Promise<F> | undefined
  const load = () => {
    pending ??= create().then(
      (facility) => (made = facility),
      (error: unknown) => {
        pending = undefined
        console.error(`[platform] the ${what} facility could not be loaded:`, error)
        throw error
      },
    )
    return pending
  }
  const facility = {} as Record<keyof F, Method>
  for (const name of names) {
    facility[name] = (...args: never[]) => {
      if (made) return (made[name] as Method)(...args)
      const result = load().then((f) => (f[name] as Method)(...args))
      // a caller that ignores the answer (a method without one) leaves no unhandled rejection behind
      result.catch(() => undefined)
      return result
    }
  }
  return Object.assign(facility as unknown as F, { load })
}

/** `feedback` gives the feedback facility in force, so the share facility tells the user through it. */
export function createBrowserPlatform(feedback?: () => FeedbackFacility): Platform {
  // Toasts, the loading indicator and the dialogs: nothing the first draw needs, so their code comes
  // with the start page's after-draw group; a call made before it is there runs when it comes, in order.
  const ownFeedback = lazyFacility<FeedbackFacility>(
    'feedback',
    ['toast', 'modal', 'showLoading', 'hideLoading', 'actionSheet', 'pickDateTime', 'pickOption'],
    () => import('./feedback').then((m) => m.createBrowserFeedback()),
  )
  // The first request is made after the first draw (the start page's data, the update check).
  const network = lazyFacility<NetworkFacility>('network', ['request', 'upload'], () =>
    import('./network').then((m) => m.createBrowserNetwork()),
  )
  armUnlock()
  const sound = lazyFacility<SoundFacility>('sound', ['play'], () =>
    import('./sound').then((m) => m.createBrowserSound()),
  )
  const share = lazyFacility<ShareFacility>('share', ['share', 'copy'], () =>
    import('./share').then((m) => m.createBrowserShare(feedback ?? (() => ownFeedback))),
  )
  const media = lazyFacility<MediaFacility>('media', ['chooseImages', 'previewImages', 'cropSquare'], () =>
    import('./media').then((m) => m.createBrowserMedia()),
  )
  // Position and place search load on first use; the distance and the map link are small and answer at once.
  const geoService = lazyFacility<GeoService>(
    'geo',
    ['getPosition', 'reverseGeocode', 'searchNearby', 'searchInCity'],
    () =>
      import('./geo').then((m) =>
        m.createBrowserGeo(
          () => network,
          () => ({ host: settings.amapHost, key: settings.amapKey }),
        ),
      ),
  )
  const geo: GeoFacility = {
    ...geoService,
    distanceKm,
    openMapApp: (point, name) => openMapLink(settings.mapLink, point, name),
  }
  return {
    storage: createBrowserStorage(),
    feedback: ownFeedback,
    system: createBrowserSystem(),
    sound,
    share,
    network,
    media,
    geo,
    // Test builds let browser tests preset the cashier's outcome (window.__tycx.payment).
    payment: lazyFacility<PaymentFacility>('payment', ['requestPayment'], () =>
      import('./payment').then((m) => m.createBrowserPayment({ testControl: import.meta.env.VITE_TEST_HOOKS === '1' })),
    ),
    digest: md5Hex,
  }
}
