// The loading indicator and the messages of the client's requests, by the page that asked.
//
// A request belongs to the page that made it (its owner): the one named when the call is made (start-up
// hands the client the shell's answer through owners.ts), the page on top. The indicator is up while a request of the page on top is under way (or one
// that belongs to no page), so a page left while it loads takes its indicator with it, and the page
// below is never covered by it; a page that comes back on top with a request still out shows it
// again. What a request tells the user once its page has closed is dropped.
import { platform } from '@/platform'
import { watchOwners, type RequestOwner } from './owners'

export const LOADING_TEXT = '加载中'

let unmaskedDepth = 0

/**
 * Runs `call`; the requests it makes before its first await show the indicator without the mask, so
 * the page stays usable while they are under way (a list's next page: its tabs and sorts still take
 * taps). Resolves or throws as `call` does.
 */
export function unmasked<T>(call: () => T): T {
  unmaskedDepth += 1
  try {
    return call()
  } finally {
    unmaskedDepth -= 1
  }
}

/** Whether a request made now covers the page with the mask. */
export function maskedNow(): boolean {
  return unmaskedDepth === 0
}

interface Pending {
  owner: RequestOwner | null
  mask: boolean
}

const pending = new Set<Pending>()
/** what the client has put up on the platform's indicator (null: nothing) */
let shown: { mask: boolean } | null = null

function seen(p: Pending): boolean {
  return p.owner === null || (!p.owner.gone() && p.owner.shown())
}

/** Brings the platform's indicator in line with the requests under way. */
function refresh(): void {
  let visible = false
  let mask = false
  for (const p of pending) {
    if (!seen(p)) continue
    visible = true
    mask ||= p.mask
  }
  const want = visible ? { mask } : null
  if (want?.mask === shown?.mask && (want === null) === (shown === null)) return
  const before = shown
  shown = want
  try {
    // A change of the mask opens the new indicator before the old one is let go, so it never blinks.
    if (want) platform.feedback.showLoading({ title: LOADING_TEXT, mask: want.mask })
    if (before) platform.feedback.hideLoading()
  } catch (e) {
    console.error('[http] the loading indicator failed:', e)
  }
}

// the indicator follows the page on top
watchOwners(refresh)

/**
 * A request of `owner` is under way, with the mask or without: the indicator is up while its page is
 * on top. Returns the end of the request (call it once, whatever the outcome).
 */
export function requestUnderWay(owner: RequestOwner | null, mask: boolean): () => void {
  const entry: Pending = { owner, mask }
  pending.add(entry)
  refresh()
  return () => {
    if (!pending.delete(entry)) return
    refresh()
  }
}

/** Forgets every request under way and the indicator's state (tests, after installing a new platform). */
export function resetLoading(): void {
  pending.clear()
  shown = null
}
