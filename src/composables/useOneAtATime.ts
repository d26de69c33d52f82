// One run at a time for a tap that calls the service: while a run is under way a second tap is
// turned away, so a double tap never sends twice.
import { readonly, ref, type Ref } from 'vue'
import { isAjaxFailure, isOutcomeUnknown } from '@/http'
import { tapFailed } from '@/shell'

export interface OneAtATime {
  /** a run is under way */
  busy: Readonly<Ref<boolean>>
  /**
   * Runs `task` unless a run is under way. Answers true when it ran to its end, false when it was
   * turned away or failed.
   */
  run(task: () => Promise<unknown>): Promise<boolean>
}

export interface OneAtATimeOptions {
  /**
   * Reads the page's state again after a once-only write of the run had no answer (it may have been
   * done): the tap is offered again only once this has ended, so the person sees what is now true.
   */
  recheck?: () => unknown
}

export function useOneAtATime(options: OneAtATimeOptions = {}): OneAtATime {
  const busy = ref(false)

  /**
   * Runs `task` unless a run is under way. Answers true when it ran to its end, false when it was
   * turned away or failed. The run ends either way (a tap after a failure runs again). A failed
   * request has had its message shown by the HTTP client; any other error is the shell's failed tap
   * (logged, "操作失败，请稍后重试"), told here once and not thrown on; the page stays as it is. A
   * once-only write without an answer first has the page's state read again (`recheck`).
   */
  async function run(task: () => Promise<unknown>): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    try {
      await task()
      return true
    } catch (error) {
      if (isOutcomeUnknown(error) && options.recheck) await recheck(options.recheck)
      tapFailed(error)
      return false
    } finally {
      busy.value = false
    }
  }

  return { busy: readonly(busy), run }
}

async function recheck(read: () => unknown): Promise<void> {
  try {
    await read()
  } catch (error) {
    // a failed read has told the person; the tap is offered again all the same
    if (!isAjaxFailure(error)) console.error('[tap] reading the state again failed', error)
  }
}

/**
 * Runs a call outside a one-at-a-time guard (a tap that may be repeated at once, such as a cart
 * step): when a once-only write of it had no answer, `read` reads the state again before the
 * failure goes on to the caller.
 */
export async function rereadAfterUnknown<T>(call: () => Promise<T>, read: () => unknown): Promise<T> {
  try {
    return await call()
  } catch (error) {
    if (isOutcomeUnknown(error)) await recheck(read)
    throw error
  }
}
