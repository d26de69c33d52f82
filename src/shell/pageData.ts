// Data beside the code: a page's first requests start when the navigation to it starts, beside the
// loading of its code, and the page takes their answers when it mounts.
//
// A page `<area>/<name>.vue` whose route row says `load: true` has a loader beside it,
// `<area>/<name>.load.ts`, exporting `load(query)`: it makes the page's first calls at once (it awaits
// nothing) and returns them by name, e.g. `{ shop: hotelShop({ shop_id }) }`. The shell runs it at the
// tap, the calls belonging to the page being opened (its indicator, its messages); the page takes
// each call where it would have made it: `const first = usePageData(load)`, then
// `await (first.take('shop') ?? hotelShop({ shop_id }))`. An answer that comes before the page's first
// frame is handed on just after it (the page is drawn first, its rows after), and one that comes once
// the page has closed is never handed on, so a page left before its answer never writes.
import { getCurrentInstance, inject, toRaw, watch } from 'vue'
import { ENTRY_KEY, type PageEntry } from './entry'
import type { PageQuery } from './query'

/** A page's first calls, by name. */
export type FirstCalls = Record<string, Promise<unknown>>
/**
 * Makes the page's first calls from its query, at once. An unreadable query throws (`QueryError`), as
 * the page's `onLoad` does: no call is made, and the page shows its query error itself.
 */
export type DataLoader<C extends FirstCalls = FirstCalls> = (query: PageQuery) => C
/** The loaders by the file of their page, e.g. 'hotels/hotel.vue' for hotels/hotel.load.ts. */
export type DataLoaders = Readonly<Record<string, DataLoader>>

let source: () => Promise<DataLoaders> = async () => ({})
let loaders: Promise<DataLoaders> | null = null

/** Hands the shell the page loaders, loaded on the first navigation (start-up; tests); null: none. */
export function setDataLoaders(load: (() => Promise<DataLoaders>) | null): void {
  source = load ?? (async () => ({}))
  loaders = null
}

/** Starts loading the loaders (once; again after a failed load). */
export function dataLoaders(): Promise<DataLoaders> {
  loaders ??= source().catch((error: unknown) => {
    loaders = null
    throw error
  })
  return loaders
}

interface Run {
  load: DataLoader
  calls: FirstCalls
  /** what the loader threw: every call it would have made fails with it */
  error: unknown
  threw: boolean
  taken: Set<string>
}

const runs = new WeakMap<PageEntry, Run>()
let opening: PageEntry | null = null

/** The page whose loader is running now: the calls made now belong to it. */
export function openingEntry(): PageEntry | null {
  return opening
}

function run(entry: PageEntry, load: DataLoader): Run {
  const found: Run = { load, calls: {}, error: undefined, threw: false, taken: new Set() }
  opening = entry
  try {
    const calls = load({ ...entry.query })
    found.calls = typeof calls === 'object' && calls !== null ? calls : {}
  } catch (error) {
    found.error = error
    found.threw = true
  } finally {
    opening = null
  }
  // Nobody may take a call (the page is left before its code came): its failure is the page's, not
  // an unhandled one.
  for (const call of Object.values(found.calls)) if (call && typeof call.then === 'function') call.then(null, noop)
  runs.set(toRaw(entry), found)
  return found
}

function noop(): void {}

/**
 * Runs the loader of the page a navigation is opening (`entry`, not on the stack yet), when its
 * route has one. Resolves once the calls have left, or at once when there is none; never rejects.
 * When the loaders cannot be had, the page makes the calls itself when it mounts.
 */
export async function startPageData(entry: PageEntry): Promise<void> {
  if (entry.def.options.load !== true) return
  let all: DataLoaders
  try {
    all = await dataLoaders()
  } catch (error) {
    console.error(`[shell] the page loaders could not be loaded; ${entry.route} asks when it mounts:`, error)
    return
  }
  if (entry.closed) return
  const load = all[entry.def.file]
  // none found (start-up handed the shell no loaders): the page makes its calls when it mounts
  if (typeof load === 'function') run(entry, load)
}

/** The page's first calls, each handed on once. */
export interface PageData<C extends FirstCalls> {
  /**
   * The call of that name made at the tap, the first time it is asked for; undefined after that (the
   * page makes its own calls then). Its answer is handed on only while the page is open.
   */
  take<K extends keyof C & string>(name: K): C[K] | undefined
}

/** Resolves once the page's first frame is on screen or the page has closed. */
function drawnOrClosed(entry: PageEntry): Promise<void> {
  if (entry.drawn || entry.closed) return Promise.resolve()
  return new Promise<void>((resolve) => {
    const stop = watch(
      () => entry.drawn || entry.closed,
      (done) => {
        if (!done) return
        stop()
        resolve()
      },
    )
  })
}

/**
 * Settles as `call` does, but not before the page's first frame is on screen, and never once the
 * page has closed.
 */
function whileOpen<T>(entry: PageEntry, call: Promise<T>): Promise<T> {
  const drawn = drawnOrClosed(entry)
  return new Promise<T>((resolve, reject) => {
    call.then(
      (value) =>
        drawn.then(() => {
          if (!entry.closed) resolve(value)
        }),
      (error: unknown) =>
        drawn.then(() => {
          if (!entry.closed) reject(error)
        }),
    )
  })
}

/**
 * The first calls of the calling page (call it in the page's setup, with the loader beside it): those
 * the shell started at the tap, or, when it did not (a page mounted by a test, loaders that could
 * not be had), those the loader makes now.
 */
export function usePageData<C extends FirstCalls>(load: DataLoader<C>): PageData<C> {
  const entry = getCurrentInstance() ? inject(ENTRY_KEY, null) : null
  if (!entry) {
    console.error('[shell] usePageData must be called in the setup of a page shown by the shell')
    return { take: () => undefined }
  }
  let found = runs.get(toRaw(entry))
  if (found && found.load !== (load as DataLoader)) {
    console.error(`[shell] ${entry.route} was opened with another loader than its own; it asks again`)
    found = undefined
  }
  const mine = found ?? run(entry, load as DataLoader)
  return {
    take(name) {
      if (mine.taken.has(name)) return undefined
      mine.taken.add(name)
      if (mine.threw) return whileOpen(entry, Promise.reject(mine.error)) as C[typeof name]
      const call = mine.calls[name]
      if (!call) return undefined
      return whileOpen(entry, call) as C[typeof name]
    },
  }
}
