// Which page a service call belongs to: the page on top when the call is made, or the page a navigation
// is opening while its loader makes that page's first calls (pageData.ts). Start-up hands this to
// the HTTP client (app/requestOwners.ts), which shows a call's loading indicator only while its page
// is on top and drops what the call would tell the user once the page has closed.
import type { PageEntry } from './entry'
import { onStackChange, topEntry } from './stack'
import { openingEntry } from './pageData'

/** A page as the HTTP client sees it. */
export interface CallOwner {
  /** the page has closed */
  gone(): boolean
  /** the page is the one the user sees */
  shown(): boolean
}

const owners = new WeakMap<PageEntry, CallOwner>()

function ownerOf(entry: PageEntry): CallOwner {
  let owner = owners.get(entry)
  if (!owner) {
    owner = { gone: () => entry.closed, shown: () => !entry.closed && topEntry() === entry }
    owners.set(entry, owner)
  }
  return owner
}

/** The page of the calls made now, and word of every change of the pages open and shown. */
export const callOwners = {
  /** the page a call made now belongs to; null before the first page */
  current(): CallOwner | null {
    const page = openingEntry() ?? topEntry()
    return page ? ownerOf(page) : null
  },
  onChange: onStackChange,
}
