// The app's small state store: the search history. Pinia comes with the first page that uses the
// store; the history it begins from was read at start-up (launch.ts).
import { createPinia, defineStore, getActivePinia, setActivePinia } from 'pinia'
import { platform } from '@/platform'
import { historyAtLaunch, SEARCH_HISTORY_KEY, SEARCH_HISTORY_MAX } from './launch'

export { SEARCH_HISTORY_KEY, SEARCH_HISTORY_MAX } from './launch'

if (!getActivePinia()) setActivePinia(createPinia())

export const useAppStore = defineStore('app', {
  state: () => ({
    /** search terms, newest first, at most 8 */
    searchHistory: historyAtLaunch(),
  }),
  actions: {
    /** Adds a term at the front (dropping the oldest beyond 8) and stores the list; a term already there changes nothing. */
    _searchHistory(term: string): void {
      if (typeof term !== 'string' || term === '') return
      if (this.searchHistory.includes(term)) return
      const next = [term, ...this.searchHistory].slice(0, SEARCH_HISTORY_MAX)
      this.searchHistory = next
      platform.storage.set(SEARCH_HISTORY_KEY, next)
    },
    /** Empties the history, in storage and in memory. */
    _cleanHistory(): void {
      platform.storage.remove(SEARCH_HISTORY_KEY)
      this.searchHistory = []
    },
    /** Empties the list in memory only; sign-out calls it beside clearing storage, so the next user starts clean. */
    _forgetHistory(): void {
      this.searchHistory = []
    },
  },
})
