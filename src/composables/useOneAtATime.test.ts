import { describe, expect, it, vi } from 'vitest'
import { useOneAtATime } from './useOneAtATime'

describe('useOneAtATime', () => {
  it('turns a second run away while the first is under way, and frees itself after a failure', async () => {
    const { busy, run } = useOneAtATime()
    let finish!: () => void
    const task = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    const first = run(task)
    expect(busy.value).toBe(true)
    await expect(run(task)).resolves.toBe(false)
    finish()
    await expect(first).resolves.toBe(true)
    expect(task).toHaveBeenCalledTimes(1)

    await expect(run(() => Promise.reject({ type: 'ajax', message: '请求失败' }))).resolves.toBe(false)
    expect(busy.value).toBe(false)
    await expect(run(async () => undefined)).resolves.toBe(true)
  })

  it('logs an error that is not a failed request', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { run } = useOneAtATime()
    await expect(run(() => Promise.reject(new TypeError('x is undefined')))).resolves.toBe(false)
    await run(() => Promise.reject({ type: 'ajax', message: '请求失败' }))
    expect(log).toHaveBeenCalledTimes(1)
    log.mockRestore()
  })
})
