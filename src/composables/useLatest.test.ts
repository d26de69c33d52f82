/*
 * Overlaps requests by hand to see whose answer `useLatest` lets through. Each promise is settled
 * from outside, so a test decides the order in which answers arrive, independent of the order of
 * the calls.
 */
import { describe, expect, it } from 'vitest'
import { useLatest } from './useLatest'

/**
 * The executor runs at once, so `answer` is set by the time this returns; the `!` tells the
 * compiler so.
 */
function later<T>() {
  let answer!: (v: T) => void
  const promise = new Promise<T>((resolve) => (answer = resolve))
  return { promise, answer }
}

describe('useLatest', () => {
  it('hands on only the newest answer, whatever order the answers come in', async () => {
    const latest = useLatest()
    const older = later<string>()
    const newer = later<string>()
    const first = latest.run(() => older.promise)
    const second = latest.run(() => newer.promise)
    // The newer run answers first, the case in which a late old answer would overwrite the page.
    newer.answer('new')
    older.answer('old')
    expect(await Promise.all([first, second])).toEqual([null, 'new'])
  })

  it('drop makes a run under way stale; a failure still rejects', async () => {
    const latest = useLatest()
    const pending = later<string>()
    const run = latest.run(() => pending.promise)
    // Moves the counter on without a new run, so even the only run under way becomes stale.
    latest.drop()
    pending.answer('late')
    expect(await run).toBeNull()
    await expect(latest.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x')
  })

  it('a failure of an overtaken run counts as its stale answer; the newest one rejects', async () => {
    const latest = useLatest()
    const older = later<string>()
    const first = latest.run(() => older.promise.then(() => Promise.reject({ type: 'ajax', message: '网络连接失败' })))
    // Starting this run makes the first one stale before it fails, so only this rejection reaches
    // its caller.
    const second = latest.run(() => Promise.reject({ type: 'ajax', message: '请求失败' }))
    older.answer('')
    expect(await first).toBeNull()
    await expect(second).rejects.toEqual({ type: 'ajax', message: '请求失败' })
  })
})
