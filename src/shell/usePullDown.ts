// The pull-down gesture of a page's scroll container: dragging down from the top pulls the
// indicator out; letting go past the trigger starts a refresh, which the page ends with
// stopPullDownRefresh (or which ends by itself after a while).
import { computed, onBeforeUnmount, ref, watch, type ComputedRef, type Ref } from 'vue'
import { fireHook, type PageEntry } from './entry'

const TRIGGER = 56
const MAX_PULL = 110
/** The indicator ends by itself if the page never ends it. */
const REFRESH_LIMIT_MS = 15000

export interface PullDown {
  /** px of the indicator shown now */
  height: ComputedRef<number>
  text: ComputedRef<string>
  /** a finger is pulling (no settle animation meanwhile) */
  dragging: Readonly<Ref<boolean>>
  onTouchStart(ev: TouchEvent): void
  onTouchMove(ev: TouchEvent): void
  onTouchEnd(): void
}

export function usePullDown(
  entry: PageEntry,
  scroller: Ref<HTMLElement | null>,
  enabled: ComputedRef<boolean>,
): PullDown {
  const pull = ref(0)
  const dragging = ref(false)
  let startY: number | null = null
  let limitTimer: ReturnType<typeof setTimeout> | undefined

  const height = computed(() => (entry.refreshing ? TRIGGER : pull.value))
  const text = computed(() => (entry.refreshing ? '正在刷新…' : pull.value >= TRIGGER ? '释放立即刷新' : '下拉刷新'))

  function startRefresh(): void {
    entry.refreshing = true
    pull.value = 0
    clearTimeout(limitTimer)
    limitTimer = setTimeout(() => {
      entry.refreshing = false
    }, REFRESH_LIMIT_MS)
    const done = fireHook(entry, 'pullDownRefresh')
    if (done) void done.then(() => (entry.refreshing = false))
  }

  watch(
    () => entry.refreshing,
    (on) => {
      if (!on) clearTimeout(limitTimer)
    },
  )
  onBeforeUnmount(() => clearTimeout(limitTimer))

  function onTouchStart(ev: TouchEvent): void {
    if (!enabled.value || entry.refreshing || ev.touches.length !== 1) return
    const el = scroller.value
    startY = el && el.scrollTop <= 0 ? ev.touches[0].clientY : null
    dragging.value = false
  }

  function onTouchMove(ev: TouchEvent): void {
    if (startY === null || entry.refreshing) return
    const dy = ev.touches[0].clientY - startY
    if (dy <= 0 || (scroller.value?.scrollTop ?? 0) > 0) {
      if (dragging.value) pull.value = 0
      dragging.value = false
      return
    }
    dragging.value = true
    pull.value = Math.min(MAX_PULL, dy * 0.5)
    if (ev.cancelable) ev.preventDefault()
  }

  function onTouchEnd(): void {
    if (startY === null) return
    startY = null
    if (!dragging.value) return
    dragging.value = false
    if (pull.value >= TRIGGER) startRefresh()
    else pull.value = 0
  }

  return { height, text, dragging, onTouchStart, onTouchMove, onTouchEnd }
}
