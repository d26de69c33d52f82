// A record an editor loads before it may save it (a shop's settings, a room, an address, the
// profile): what became of the load, and the refusal of a save while the record is not there, so
// that a form that never received its record never overwrites the stored one.
import { computed, readonly, ref, type ComputedRef, type Ref } from 'vue'
import { isAjaxFailure } from '@/http'
import { toast } from '@/services'

/** idle: there is nothing to load (a new record); the others tell the load's course. */
export type RecordLoadState = 'idle' | 'loading' | 'loaded' | 'failed'

/** What a save hears while the record is still on its way (the loading mask mostly covers the page then). */
export const RECORD_LOADING_TEXT = '数据加载中，请稍候'

export interface RecordLoad {
  state: Readonly<Ref<RecordLoadState>>
  /** the load failed: the page offers it again */
  failed: ComputedRef<boolean>
  /**
   * Runs the load unless one is under way: loaded when `task` answers true, failed when it answers
   * false or rejects. A failed service call has been told by the HTTP client and ends here; any
   * other error is thrown on (a fault of the page).
   */
  load(task: () => Promise<boolean>): Promise<boolean>
  /** The record may be saved: true when loaded (or nothing to load); otherwise tells why not and answers false. */
  ready(): boolean
}

/** `failedText`: the refusal of a save after a failed load, "…读取失败，请稍后重试". */
export function useRecordLoad(failedText: string): RecordLoad {
  const state = ref<RecordLoadState>('idle')

  async function load(task: () => Promise<boolean>): Promise<boolean> {
    if (state.value === 'loading') return false
    state.value = 'loading'
    try {
      const loaded = await task()
      state.value = loaded ? 'loaded' : 'failed'
      return loaded
    } catch (error) {
      state.value = 'failed'
      if (isAjaxFailure(error)) return false
      throw error
    }
  }

  function ready(): boolean {
    if (state.value === 'idle' || state.value === 'loaded') return true
    toast(state.value === 'failed' ? failedText : RECORD_LOADING_TEXT)
    return false
  }

  return { state: readonly(state), failed: computed(() => state.value === 'failed'), load, ready }
}
