// The browser implementation of the phone's facilities.
import type { FeedbackFacility, Platform } from '../types'
import { md5Hex } from '../shared'
import { createBrowserFeedback } from './feedback'
import { createBrowserMedia } from './media'
import { createBrowserNetwork } from './network'
import { createBrowserShare } from './share'
import { createBrowserSound } from './sound'
import { createBrowserStorage } from './storage'
import { createBrowserSystem } from './system'

/** `feedback` gives the feedback facility in force, so the share facility tells the user through it. */
export function createBrowserPlatform(feedback?: () => FeedbackFacility): Platform {
  const ownFeedback = createBrowserFeedback()
  return {
    storage: createBrowserStorage(),
    feedback: ownFeedback,
    system: createBrowserSystem(),
    sound: createBrowserSound(),
    share: createBrowserShare(feedback ?? (() => ownFeedback)),
    network: createBrowserNetwork(),
    media: createBrowserMedia(),
    digest: md5Hex,
  }
}
