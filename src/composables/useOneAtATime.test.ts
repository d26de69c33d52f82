/*
 * Checks the guard that lets one task through at a time and answers true only when the task
 * finished. Failures do not reject to the caller: they come back as false, and `busy` is freed. A
 * failure whose outcome is unknown first runs `recheck`, and the guard stays closed until that
 * read ends.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFakePlatform } from '@/platform/testing'
import { useOneAtATime } from './useOneAtATime'

describe('useOneAtATime', () => {
  it('turns a second run away while the first is under way, and frees itself after a failure', async () => {
    const { busy, run } = useOneAtATime()
    let finish!: () => void
    // Stays pending until `finish` is called, which keeps the first run under way while the second
    // is tried.
    const task = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    const first = run(task)
    expect(busy.value).toBe(true)
    await expect(run(task)).resolves.toBe(false)
    finish()
    await expect(first).resolves.toBe(true)
    expect(task).toHaveBeenCalledTimes(1)

    // The rejection turns into false, so a tap handler needs no catch of its own.
    await expect(run(() => Promise.reject({ type: 'ajax', message: '请求失败' }))).resolves.toBe(false)
    expect(busy.value).toBe(false)
    await expect(run(async () => undefined)).resolves.toBe(true)
  })

  it('an error that is not a failed request ends the run, is logged and told once; a failed request is not told again', async () => {
    const fake = useFakePlatform()
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { busy, run } = useOneAtATime()
    const sent = vi.fn()
    await expect(
      run(async () => {
        // A number has no `trim`, so this throws a TypeError before `sent` is reached, a
        // programming error instead of a failed request.
        const size = (1.8 as unknown as string).trim()
        sent(size)
      }),
    ).resolves.toBe(false)
    expect(sent).not.toHaveBeenCalled()
    expect(busy.value).toBe(false)
    expect(fake.toasts.map((t) => t.title)).toEqual(['操作失败，请稍后重试'])
    await run(() => Promise.reject({ type: 'ajax', message: '请求失败' }))
    // Still one log entry and one toast, both from the TypeError; the failed request added
    // neither.
    expect(log).toHaveBeenCalledTimes(1)
    expect(fake.toasts).toHaveLength(1)
    await expect(run(async () => undefined)).resolves.toBe(true)
    log.mockRestore()
  })

  it('after a write without an answer reads the state again before the tap is offered again', async () => {
    let reread!: () => void
    const recheck = vi.fn(() => new Promise<void>((resolve) => (reread = resolve)))
    const { busy, run } = useOneAtATime({ recheck })
    const lost = { type: 'ajax', message: '网络超时，请稍后在订单/记录中确认', outcome: 'unknown' }
    const first = run(() => Promise.reject(lost))
    // The recheck starts only after the rejection has been handled, some microtasks later, so the
    // test waits for the call.
    await vi.waitFor(() => expect(recheck).toHaveBeenCalledTimes(1))
    expect(busy.value).toBe(true)
    // The write itself is over, but the pending read still turns a new run away.
    await expect(run(async () => undefined)).resolves.toBe(false)
    reread()
    await expect(first).resolves.toBe(false)
    expect(busy.value).toBe(false)
    // a refusal is an answer: nothing to read again; a failed read still frees the tap
    await run(() => Promise.reject({ type: 'ajax', status: 0, message: '余额不足' }))
    expect(recheck).toHaveBeenCalledTimes(1)
    // Here the read after the lost write fails as well.
    recheck.mockRejectedValueOnce({ type: 'ajax', message: '网络连接失败' })
    await expect(run(() => Promise.reject(lost))).resolves.toBe(false)
    expect(busy.value).toBe(false)
  })
})
