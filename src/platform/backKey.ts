// Overlays that the phone's back key closes before it leaves the page (the picture preview): the
// one opened last closes first. The shell asks here on every back press and keeps a history entry
// in the browser while one is open, so the key reaches the app.
type Close = () => void

const open: Close[] = []
const watchers = new Set<() => void>()

function changed(): void {
  for (const watch of [...watchers]) watch()
}

/** Holds the back key for an overlay while it is open; call what it returns once it has closed. */
export function holdBackKey(close: Close): () => void {
  open.push(close)
  changed()
  let released = false
  return () => {
    if (released) return
    released = true
    const at = open.indexOf(close)
    if (at >= 0) open.splice(at, 1)
    changed()
  }
}

/** Whether an overlay holds the back key. */
export function backKeyHeld(): boolean {
  return open.length > 0
}

/** The back key: closes the overlay opened last; false when none was open. */
export function closeTopOverlay(): boolean {
  const close = open[open.length - 1]
  if (!close) return false
  close()
  return true
}

/** Tells `watch` whenever an overlay takes or gives back the key; answers how to stop. */
export function watchBackKey(watch: () => void): () => void {
  watchers.add(watch)
  return () => watchers.delete(watch)
}
