// Only the newest of a page's overlapping requests may write the page: a summary asked for on
// every showing, a search asked for on every keystroke.
import { isAjaxFailure } from '@/http'

export interface Latest {
  /**
   * Runs `call`; resolves with its answer, or with null when a newer run began before it answered.
   * A failure of the newest run rejects; a failure of a run that a newer one has overtaken counts
   * as its stale answer (null): the HTTP client has told it, and nothing of it may move the page.
   */
  run<T>(call: () => Promise<T>): Promise<T | null>
  /** Makes every run under way stale (e.g. when the page's filter changed). */
  drop(): void
}

export function useLatest(): Latest {
  let newest = 0
  return {
    async run<T>(call: () => Promise<T>): Promise<T | null> {
      const mine = ++newest
      try {
        const answer = await call()
        return mine === newest ? answer : null
      } catch (error) {
        if (mine === newest) throw error
        if (!isAjaxFailure(error)) console.error('[latest] an overtaken run failed:', error)
        return null
      }
    },
    drop() {
      newest += 1
    },
  }
}
