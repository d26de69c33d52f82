// One run at a time for a tap that calls the service: while a run is under way a second tap is
// turned away, so a double tap never sends twice.
import { readonly, ref, type Ref } from 'vue'
import { isAjaxFailure } from '@/http'

export interface OneAtATime {
  /** a run is under way */
  busy: Readonly<Ref<boolean>>
  /**
   * Runs `task` unless a run is under way. Answers true when it ran to its end, false when it was
   * turned away or failed.
   */
  run(task: () => Promise<unknown>): Promise<boolean>
}

export function useOneAtATime(): OneAtATime {
  const busy = ref(false)

  /**
   * Runs `task` unless a run is under way. Answers true when it ran to its end, false when it was
   * turned away or failed. A failed request has had its message shown by the HTTP client; any
   * other error is logged, and the page stays as it is either way.
   */
  async function run(task: () => Promise<unknown>): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    try {
      await task()
      return true
    } catch (error) {
      if (!isAjaxFailure(error)) console.error('[tap]', error)
      return false
    } finally {
      busy.value = false
    }
  }

  return { busy: readonly(busy), run }
}
