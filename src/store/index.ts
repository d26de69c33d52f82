// The app's small state store: the search history.
import { defineStore } from 'pinia'
import { platform } from '@/platform'

export const SEARCH_HISTORY_KEY = 'searchHistory'
export const SEARCH_HISTORY_MAX = 8

/** The stored history when it is a list of texts; anything else (absent, corrupt) gives the empty list. */
function storedHistory(): string[] {
  const value = platform.storage.get<unknown>(SEARCH_HISTORY_KEY)
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) return []
  return value.slice(0, SEARCH_HISTORY_MAX)
}

export const useAppStore = defineStore('app', {
  state: () => ({
    /** search terms, newest first, at most 8 */
    searchHistory: storedHistory(),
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
