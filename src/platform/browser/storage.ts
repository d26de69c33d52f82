// Key-value storage over localStorage: each key under its own name, each value as JSON text.
import type { StorageFacility } from '../types'
import { decodeStored, encodeStored } from '../shared'

/**
 * Asked again for every operation. When it gives null, the optional calls below turn reads into a
 * missing value and writes into nothing.
 */
function area(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch (error) {
    // Some browsers refuse access to storage altogether (privacy settings).
    console.warn('[storage] unavailable:', (error as Error)?.name ?? error)
    return null
  }
}

/**
 * Storage failures are logged and not thrown, so a caller that must know whether a write lasted
 * has to read the key back.
 */
export function createBrowserStorage(): StorageFacility {
  const get = <T = unknown>(key: string): T | undefined => {
    try {
      return decodeStored<T>(area()?.getItem(key))
    } catch (error) {
      console.warn('[storage] read failed:', key, (error as Error)?.name ?? error)
      return undefined
    }
  }
  const set = (key: string, value: unknown): void => {
    try {
      // Encoding happens inside the `try` too, so a value that can't be encoded is logged and
      // leaves the old entry in place.
      area()?.setItem(key, encodeStored(value))
    } catch (error) {
      // Quota exceeded or storage refused: the app goes on without the write.
      console.warn('[storage] write failed:', key, (error as Error)?.name ?? error)
    }
  }
  const remove = (key: string): void => {
    try {
      area()?.removeItem(key)
    } catch (error) {
      console.warn('[storage] remove failed:', key, (error as Error)?.name ?? error)
    }
  }
  return {
    get,
    set,
    remove,
    clear() {
      try {
        // Empties the whole `localStorage` of the origin, including entries that were not written
        // through this object.
        area()?.clear()
      } catch (error) {
        console.warn('[storage] clear failed:', (error as Error)?.name ?? error)
      }
    },
    keys() {
      const store = area()
      if (!store) return []
      // The names are copied into an array, so a caller may remove keys while walking it; doing
      // that on the live store would shift the indexes. After a failure, the names read so far are
      // returned.
      const names: string[] = []
      try {
        for (let i = 0; i < store.length; i++) {
          const name = store.key(i)
          if (name !== null) names.push(name)
        }
      } catch (error) {
        console.warn('[storage] keys failed:', (error as Error)?.name ?? error)
      }
      return names
    },
    getAsync: async <T = unknown>(key: string) => get<T>(key),
    // The write is done before the promise is returned, and the promise resolves even if the write
    // failed.
    setAsync: async (key, value) => set(key, value),
    removeAsync: async (key) => remove(key),
  }
}
