// System information and opening addresses in the system browser.
import type { SystemFacility, SystemInfo } from '../types'
import { APP, settings } from '@/config'
import { isWebAddress } from '../shared'

/**
 * There are only two answers, so a desktop browser on Windows or Linux counts as android.
 */
export function platformOf(userAgent: string): 'android' | 'ios' {
  // iPadOS 13+ reports itself as a Mac; a touch-capable "Macintosh" is an iPad.
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios'
  // The touch points come from the running browser, not from `userAgent`, so the result for a
  // Macintosh text depends on the device as well.
  if (/Macintosh/i.test(userAgent) && typeof navigator !== 'undefined' && navigator.maxTouchPoints > 1) return 'ios'
  return 'android'
}

/**
 * Null means not measured yet, since 0 is a valid height. The first result, even the 0 after a
 * failure, is kept until the page is reloaded.
 */
let statusBar: number | null = null
function statusBarHeight(): number {
  if (statusBar !== null) return statusBar
  statusBar = 0
  try {
    // Script can't read `env()` directly, so a hidden element takes the inset as padding and the
    // computed value is parsed: "47px" gives 47.
    const probe = document.createElement('div')
    probe.style.cssText =
      'position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top)'
    document.body.appendChild(probe)
    // Read while the probe is still in the document, because a detached element has no computed
    // padding.
    const value = parseFloat(getComputedStyle(probe).paddingTop)
    probe.remove()
    statusBar = Number.isFinite(value) ? value : 0
  } catch {
    statusBar = 0
  }
  return statusBar
}

export function createBrowserSystem(): SystemFacility {
  return {
    // Sizes are read anew on each call, so they follow a rotation or resize; without a window they
    // are 0.
    info(): SystemInfo {
      const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
      const win = typeof window === 'undefined' ? undefined : window
      return {
        platform: platformOf(ua),
        appId: settings.appId,
        versionName: APP.versionName,
        versionCode: APP.versionCode,
        windowWidth: win?.innerWidth ?? 0,
        windowHeight: win?.innerHeight ?? 0,
        screenWidth: win?.screen?.width ?? 0,
        screenHeight: win?.screen?.height ?? 0,
        statusBarHeight: win ? statusBarHeight() : 0,
      }
    },
    openUrl(url) {
      if (!isWebAddress(url)) {
        console.warn('[system] not opened, not a web address')
        return false
      }
      try {
        // With `noopener` the call returns null even on success, so true means only that it did
        // not throw, not that a tab opened.
        window.open(url.trim(), '_blank', 'noopener,noreferrer')
        return true
      } catch (error) {
        console.error('[system] open failed:', error)
        return false
      }
    },
  }
}
