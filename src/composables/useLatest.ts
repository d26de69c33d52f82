// Only the newest of a page's overlapping requests may write the page: a summary asked for on
// every showing, a search asked for on every keystroke.
export interface Latest {
  /** Runs `call`; resolves with its answer, or with null when a newer run began before it answered. */
  run<T>(call: () => Promise<T>): Promise<T | null>
  /** Makes every run under way stale (e.g. when the page's filter changed). */
  drop(): void
}

export function useLatest(): Latest {
  let newest = 0
  return {
    async run<T>(call: () => Promise<T>): Promise<T | null> {
      const mine = ++newest
      const answer = await call()
      return mine === newest ? answer : null
    },
    drop() {
      newest += 1
    },
  }
}
