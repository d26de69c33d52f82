// Fetching code ahead while the app is idle, without running it: the files of the pages a person
// likely opens next and the code the app takes on first use, from the build's list of each page's
// files (a module that index.html names). Comes with the start page's after-draw
// group: nothing of it is needed for the first draw.

/** The build's list of each page's files: every file once, and each page's files by their places. */
export interface PageFilesTable {
  files: string[]
  pages: Record<string, number[]>
  /** the code the app takes on first use */
  later: number[]
}

/**
 * A page's files in the table (`file`: its file under src/areas), or with no page the code the app
 * takes on first use; none for a page it does not list or a table of the wrong shape.
 */
export function filesOfPage(table: unknown, file: string | null): string[] {
  if (typeof table !== 'object' || table === null) return []
  const { files, pages, later } = table as Partial<PageFilesTable>
  const places = file === null ? later : pages && typeof pages === 'object' ? pages[file] : undefined
  if (!Array.isArray(files) || !Array.isArray(places)) return []
  return places
    .map((i) => files[i])
    .filter((f): f is string => typeof f === 'string' && /^\/[\w./-]+\.(js|css)$/.test(f))
}

/**
 * The `<link>` that has the browser fetch a file ahead, at low priority and without running it, into
 * its cache. It goes once the file has come (or failed): a page's loader skips the files it finds
 * named by a link, and must ask for each itself, from the cache, in one go with the page's others.
 */
export function fetchAheadLink(file: string): HTMLLinkElement {
  const link = document.createElement('link')
  link.rel = 'prefetch'
  link.as = file.endsWith('.css') ? 'style' : 'script'
  link.crossOrigin = ''
  link.href = file
  const done = () => link.remove()
  link.addEventListener('load', done, { once: true })
  link.addEventListener('error', done, { once: true })
  return link
}

/** Files already asked for: by the start-up page, by a page's load, or fetched ahead before. */
const asked = new Set<string>()

function alreadyLoaded(file: string): boolean {
  if (asked.has(file)) return true
  for (const el of document.querySelectorAll<HTMLLinkElement | HTMLScriptElement>('link[href], script[src]')) {
    const url = el instanceof HTMLLinkElement ? el.href : el.src
    if (new URL(url, location.href).pathname === file) return true
  }
  return false
}

let table: Promise<unknown> | null = null

function loadTable(): Promise<unknown> {
  const url = document.querySelector('meta[name="tycx-page-files"]')?.getAttribute('content')
  // the development server has no such list: nothing is fetched ahead there
  if (!url || !/^\/[\w./-]+\.js$/.test(url)) return Promise.resolve(null)
  table ??= import(/* @vite-ignore */ url).then(
    (mod: { default?: unknown }) => mod.default ?? null,
    (error: unknown) => {
      table = null
      throw error
    },
  )
  return table
}

/** Files being fetched ahead now, each settling once its file has come (true) or failed (false). */
const underWay = new Map<string, Promise<boolean>>()
/** Files fetched ahead that did not come. */
const missed = new Set<string>()

/**
 * Has the browser fetch a page's files it has not loaded yet, without running them; answers, once
 * they have come or failed, whether every file of the page is there (false: one did not come, or the
 * page is not listed).
 */
export async function fetchPageAhead(file: string): Promise<boolean> {
  const files = filesOfPage(await loadTable(), file)
  const waits: Array<Promise<boolean>> = []
  for (const f of files) {
    const going = underWay.get(f)
    if (going) waits.push(going)
    if (missed.has(f)) waits.push(Promise.resolve(false))
    if (alreadyLoaded(f)) continue
    asked.add(f)
    const link = fetchAheadLink(f)
    const came = new Promise<boolean>((resolve) => {
      link.addEventListener('load', () => resolve(true), { once: true })
      link.addEventListener('error', () => resolve(false), { once: true })
    }).then((ok) => {
      underWay.delete(f)
      if (!ok) missed.add(f)
      return ok
    })
    underWay.set(f, came)
    waits.push(came)
    document.head.appendChild(link)
  }
  return files.length > 0 && (await Promise.all(waits)).every(Boolean)
}

/** Fetches the code the app takes on first use ahead (the toast layer, the facilities, the map of pages). */
export async function fetchLaterAhead(): Promise<void> {
  for (const f of filesOfPage(await loadTable(), null)) {
    if (alreadyLoaded(f)) continue
    asked.add(f)
    document.head.appendChild(fetchAheadLink(f))
  }
}
