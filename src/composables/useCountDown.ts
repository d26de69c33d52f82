// The SMS count-down shared by every page with a "send code" button: seconds left from the
// given start, one tick a second, done at 0. It belongs to the component (or effect scope)
// that created it and stops when that is torn down.
import { computed, getCurrentScope, onScopeDispose, readonly, ref, type ComputedRef, type Ref } from 'vue'

export const TICK_MS = 1000

export interface CountDown {
  /** Seconds left in the current (or last) run. */
  seconds: Readonly<Ref<number>>
  /** True from start() until the count reaches 0 (or stop()). */
  running: Readonly<Ref<boolean>>
  /** True once the current run has ticked at least once. */
  ticked: Readonly<Ref<boolean>>
  /** How many runs have counted all the way down to 0. */
  rounds: Readonly<Ref<number>>
  /**
   * Starts a run of `total` seconds. Does nothing and answers false while a run is going,
   * so a second tap can neither restart nor speed up the count.
   */
  start(total?: number): boolean
  /** Stops the timer without finishing the run. */
  stop(): void
}

export function useCountDown(): CountDown {
  const seconds = ref(0)
  const running = ref(false)
  const ticked = ref(false)
  const rounds = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  function clearTimer() {
    if (timer !== undefined) {
      clearInterval(timer)
      timer = undefined
    }
  }

  function tick() {
    seconds.value -= 1
    ticked.value = true
    if (seconds.value <= 0) {
      seconds.value = 0
      clearTimer()
      running.value = false
      rounds.value += 1
    }
  }

  function start(total = 60): boolean {
    if (running.value) return false
    clearTimer()
    seconds.value = Math.max(1, Math.floor(total))
    ticked.value = false
    running.value = true
    timer = setInterval(tick, TICK_MS)
    return true
  }

  function stop() {
    clearTimer()
    running.value = false
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return {
    seconds: readonly(seconds),
    running: readonly(running),
    ticked: readonly(ticked),
    rounds: readonly(rounds),
    start,
    stop,
  }
}

/**
 * The label of the code button beside a code field (password and phone pages): unchanged until
 * the first tick, then "59s" … "1s", then `again` once a run has finished.
 */
export function smsButtonLabel(cd: CountDown, first = '获取验证码', again = '重新获取'): ComputedRef<string> {
  return computed(() => {
    if (cd.running.value && cd.ticked.value) return `${cd.seconds.value}s`
    return cd.rounds.value > 0 ? again : first
  })
}
