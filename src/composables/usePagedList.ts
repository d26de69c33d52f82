// The paged-list convention: pages from 1, `limit` rows a page, a short page ends the list, a failed
// page stops the list until it is reset. A page is asked for under the loading indicator without its
// mask, so the list's tabs and sorts take taps while it comes (the newest list's answers alone count).
import { computed, readonly, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { GENERIC_FAILURE, isAjaxFailure, unmasked } from '@/http'
import { toast } from '@/services'

type ReadonlyRef<T> = Readonly<Ref<T>>

/** Rows a page unless a list says otherwise. */
export const PAGE_SIZE = 10

/**
 * A list's first page as a page's loader asks for it at the tap (see shell/pageData): page 1 of
 * `limit` rows, without the mask, as `loadMore` would ask; the page's list then takes it.
 */
export function firstPage<T>(fetchPage: (page: number, limit: number) => T, limit = PAGE_SIZE): T {
  return unmasked(() => fetchPage(1, limit))
}

export interface PagedList<Row> {
  /** the rows loaded so far, in the order the pages came (a new list each time a page comes) */
  list: Readonly<ShallowRef<readonly Row[]>>
  /** the next page to ask for */
  page: ReadonlyRef<number>
  /** set while a page is being asked for, and only then */
  loading: ReadonlyRef<boolean>
  /** set once the last page has come */
  isEnded: ReadonlyRef<boolean>
  /** set when a page request failed: no further page until a reset */
  failed: ReadonlyRef<boolean>
  /** the list asks for no further page: it has ended or a page failed */
  stopped: ReadonlyRef<boolean>
  limit: number
  /** Asks for the next page unless one is under way, the list has ended or a page failed. */
  loadMore(): Promise<void>
  /** Starts again from page 1 with an empty list, then loads. */
  reset(): Promise<void>
  /** reset(), then `stop` (e.g. the shell's stopPullDownRefresh) after the answer or the failure. */
  refresh(stop?: () => void): Promise<void>
}

export function usePagedList<Row>(
  fetchPage: (page: number, limit: number) => Promise<Row[]>,
  opts?: { limit?: number },
): PagedList<Row> {
  const limit = opts?.limit && opts.limit > 0 ? Math.floor(opts.limit) : PAGE_SIZE
  const list = shallowRef<readonly Row[]>([])
  const page = ref(1)
  const loading = ref(false)
  const isEnded = ref(false)
  const failed = ref(false)
  // Raised by every reset: an answer asked for before the latest reset belongs to an old list.
  let generation = 0

  const stopped = computed(() => isEnded.value || failed.value)

  async function loadMore(): Promise<void> {
    if (loading.value || stopped.value) return
    loading.value = true
    const asked = generation
    let rows: unknown
    try {
      rows = await unmasked(() => fetchPage(page.value, limit))
    } catch (error) {
      if (asked !== generation) return
      // No further page until a reset. A refused or lost request has been shown by the HTTP
      // client; anything else is told here.
      loading.value = false
      failed.value = true
      if (!isAjaxFailure(error)) {
        console.error('[list] page failed:', error)
        toast(GENERIC_FAILURE)
      }
      return
    }
    if (asked !== generation) return
    loading.value = false
    if (!Array.isArray(rows)) {
      failed.value = true
      console.error('[list] page answer is not a list; no further page until the list is reset')
      toast(GENERIC_FAILURE)
      return
    }
    list.value = [...list.value, ...(rows as Row[])]
    if (rows.length < limit) isEnded.value = true
    else page.value += 1
  }

  async function reset(): Promise<void> {
    generation += 1
    page.value = 1
    list.value = []
    loading.value = false
    isEnded.value = false
    failed.value = false
    await loadMore()
  }

  async function refresh(stop?: () => void): Promise<void> {
    try {
      await reset()
    } finally {
      stop?.()
    }
  }

  return {
    list,
    page: readonly(page),
    loading: readonly(loading),
    isEnded: readonly(isEnded),
    failed: readonly(failed),
    stopped,
    limit,
    loadMore,
    reset,
    refresh,
  }
}
