// One run at a time for a tap that calls the service: while a run is under way a second tap is
// turned away, so a double tap never sends twice.
import { readonly, ref, type Ref } from 'vue'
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

export function useOneAtATime(): OneAtATime {
  const busy = ref(false)

  /**
   * Runs `task` unless a run is under way. Answers true when it ran to its end, false when it was
   * turned away or failed. The run ends either way (a tap after a failure runs again). A failed
   * request has had its message shown by the HTTP client; any other error is the shell's failed tap
   * (logged, "操作失败，请稍后重试"), told here once and not thrown on; the page stays as it is.
   */
  async function run(task: () => Promise<unknown>): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    try {
      await task()
      return true
    } catch (error) {
      tapFailed(error)
      return false
    } finally {
      busy.value = false
    }
  }

  return { busy: readonly(busy), run }
}
