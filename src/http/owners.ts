// Which page each of the client's requests belongs to, as start-up tells the client (app/requestOwners.ts).
// Apart from the loading indicator (loading.ts), which comes with the client: start-up sets this before
// the first draw without loading the client's code.

/** A page as the client sees it. */
export interface RequestOwner {
  /** the page has closed: nothing of its requests reaches the user any more */
  gone(): boolean
  /** the page is the one the user sees */
  shown(): boolean
}

/** Tells the client which page a request made now belongs to (the shell installs it). */
export interface RequestOwners {
  /** the page a call made now belongs to; null when it belongs to none */
  current(): RequestOwner | null
  /** calls `fn` after every change of the page shown or of the pages open; returns the undo */
  onChange(fn: () => void): () => void
}

let owners: RequestOwners | null = null
let stopListening: (() => void) | null = null
const watchers = new Set<() => void>()

function changed(): void {
  for (const fn of [...watchers]) fn()
}

/** Installs the shell's answer to "whose request is this"; null: requests belong to no page (tests). */
export function setRequestOwners(next: RequestOwners | null): void {
  stopListening?.()
  stopListening = null
  owners = next
  if (next) stopListening = next.onChange(changed)
  changed()
}

/** Calls `fn` after every change of the pages (and when other owners are installed). */
export function watchOwners(fn: () => void): void {
  watchers.add(fn)
}

/** The page a call made now belongs to. */
export function currentOwner(): RequestOwner | null {
  try {
    return owners?.current() ?? null
  } catch (e) {
    console.error('[http] the page of a request could not be told:', e)
    return null
  }
}

/** True when what a request of `owner` would tell the user is to be dropped: its page has closed. */
export function ownerGone(owner: RequestOwner | null): boolean {
  return owner !== null && owner.gone()
}
