// The paged-list convention: pages from 1, `limit` rows a page, a short page ends the list, a failed
// page keeps the guard set until the list is reset.
import { ref, type Ref } from 'vue'
import { GENERIC_FAILURE, isAjaxFailure } from '@/http'
import { toast } from '@/services'

export interface PagedList<Row> {
  /** the rows loaded so far, in the order the pages came */
  list: Ref<Row[]>
  /** the next page to ask for */
  page: Ref<number>
  /** set while a page is asked for; stays set once the list has ended or a page has failed */
  loading: Ref<boolean>
  /** set once the last page has come */
  isEnded: Ref<boolean>
  /** set when the latest page request failed (cleared by a reset) */
  failed: Ref<boolean>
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
  const limit = opts?.limit && opts.limit > 0 ? Math.floor(opts.limit) : 10
  const list = ref([]) as Ref<Row[]>
  const page = ref(1)
  const loading = ref(false)
  const isEnded = ref(false)
  const failed = ref(false)
  // Raised by every reset: an answer asked for before the latest reset belongs to an old list.
  let generation = 0

  async function loadMore(): Promise<void> {
    if (loading.value) return
    loading.value = true
    const asked = generation
    let rows: unknown
    try {
      rows = await fetchPage(page.value, limit)
    } catch (error) {
      if (asked !== generation) return
      // The guard stays set until a reset. A refused or lost request has been shown by the HTTP
      // client; anything else is told here.
      failed.value = true
      if (!isAjaxFailure(error)) {
        console.error('[list] page failed:', error)
        toast(GENERIC_FAILURE)
      }
      return
    }
    if (asked !== generation) return
    if (!Array.isArray(rows)) {
      failed.value = true
      console.error('[list] page answer is not a list; no further page until the list is reset')
      toast(GENERIC_FAILURE)
      return
    }
    list.value = list.value.concat(rows as Row[])
    if (rows.length < limit) {
      isEnded.value = true
    } else {
      isEnded.value = false
      loading.value = false
      page.value += 1
    }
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

  return { list, page, loading, isEnded, failed, limit, loadMore, reset, refresh }
}
