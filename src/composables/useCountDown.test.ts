/*
 * Steps fake timers through whole runs of the count-down and reads its refs between the steps. The
 * label is tested on a live count-down, since it is computed from `running`, `ticked` and `rounds`
 * together. Counting the pending timers shows whether the interval was really cleared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { smsButtonLabel, useCountDown } from './useCountDown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useCountDown', () => {
  it('counts 60 down to 0 in one-second ticks and then stops', () => {
    const cd = useCountDown()
    expect(cd.start(60)).toBe(true)
    expect(cd.seconds.value).toBe(60)
    expect(cd.running.value).toBe(true)
    // One millisecond short of the first tick, so the count must still stand at 60.
    vi.advanceTimersByTime(999)
    expect(cd.seconds.value).toBe(60)
    vi.advanceTimersByTime(1)
    expect(cd.seconds.value).toBe(59)
    // 58 more ticks take 59 down to 1, leaving the last tick to be checked by itself.
    vi.advanceTimersByTime(58_000)
    expect(cd.seconds.value).toBe(1)
    expect(cd.running.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(cd.seconds.value).toBe(0)
    expect(cd.running.value).toBe(false)
    expect(cd.rounds.value).toBe(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ignores start while running: no restart, no faster ticking', () => {
    const cd = useCountDown()
    cd.start(60)
    vi.advanceTimersByTime(10_000)
    // 10 ticks have brought 60 to 50; a refused start leaves both the count and the single
    // interval alone.
    expect(cd.start(60)).toBe(false)
    expect(cd.seconds.value).toBe(50)
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(cd.seconds.value).toBe(49)
  })

  it('stops when its scope is disposed', () => {
    // The scope plays the part of a component: stopping it runs the onScopeDispose hook, as
    // unmounting would.
    const scope = effectScope()
    const cd = scope.run(() => useCountDown())!
    cd.start(60)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
    expect(cd.running.value).toBe(false)
  })

  it('button label: unchanged until the first tick, then Ns, then the re-get text', () => {
    const cd = useCountDown()
    const label = smsButtonLabel(cd)
    // Pairs of the seconds since the first start and the label shown then.
    const seen: Array<[number, string]> = []
    expect(label.value).toBe('获取验证码')
    cd.start(60)
    seen.push([0, label.value])
    vi.advanceTimersByTime(1000)
    seen.push([1, label.value])
    vi.advanceTimersByTime(58_000)
    seen.push([59, label.value])
    vi.advanceTimersByTime(1000)
    seen.push([60, label.value])
    // A new start sets `ticked` back to false while `rounds` stays 1, so the label keeps the
    // re-get text until the next tick.
    cd.start(60)
    seen.push([60, label.value])
    vi.advanceTimersByTime(1000)
    seen.push([61, label.value])
    expect(seen).toEqual([
      [0, '获取验证码'],
      [1, '59s'],
      [59, '1s'],
      [60, '重新获取'],
      [60, '重新获取'],
      [61, '59s'],
    ])
  })
})
