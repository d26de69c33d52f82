// The search history as storage held it when the app started. Start-up reads it; the store (and Pinia
// with it) loads only with the pages that use it, and begins from this list.
import { platform } from '@/platform'

export const SEARCH_HISTORY_KEY = 'searchHistory'
export const SEARCH_HISTORY_MAX = 8

/** The stored history when it is a list of texts; anything else (absent, corrupt) gives the empty list. */
export function storedHistory(): string[] {
  const value = platform.storage.get<unknown>(SEARCH_HISTORY_KEY)
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) return []
  return value.slice(0, SEARCH_HISTORY_MAX)
}

let atLaunch: string[] | undefined

/** Reads the history once at start-up. */
export function readHistoryAtLaunch(): void {
  atLaunch = storedHistory()
}

/** The list the store begins from: the one read at start-up, else what storage holds now. */
export function historyAtLaunch(): string[] {
  return atLaunch ? [...atLaunch] : storedHistory()
}
