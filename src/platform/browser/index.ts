// The browser implementation of the phone's facilities.
import type { FeedbackFacility, Platform } from '../types'
import { md5Hex } from '../shared'
import { settings } from '@/config'
import { createBrowserFeedback } from './feedback'
import { createBrowserGeo } from './geo'
import { createBrowserMedia } from './media'
import { createBrowserNetwork } from './network'
import { createBrowserPayment } from './payment'
import { createBrowserShare } from './share'
import { createBrowserSound } from './sound'
import { createBrowserStorage } from './storage'
import { createBrowserSystem } from './system'

/** `feedback` gives the feedback facility in force, so the share facility tells the user through it. */
export function createBrowserPlatform(feedback?: () => FeedbackFacility): Platform {
  const ownFeedback = createBrowserFeedback()
  const network = createBrowserNetwork()
  return {
    storage: createBrowserStorage(),
    feedback: ownFeedback,
    system: createBrowserSystem(),
    sound: createBrowserSound(),
    share: createBrowserShare(feedback ?? (() => ownFeedback)),
    network,
    media: createBrowserMedia(),
    geo: createBrowserGeo(
      () => network,
      () => ({ host: settings.amapHost, key: settings.amapKey, mapLink: settings.mapLink }),
    ),
    // Test builds let browser tests preset the cashier's outcome (window.__tycx.payment).
    payment: createBrowserPayment({ testControl: import.meta.env.VITE_TEST_HOOKS === '1' }),
    digest: md5Hex,
  }
}
