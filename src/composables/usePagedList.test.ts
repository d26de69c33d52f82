/*
 * Exercises usePagedList against mocked page loaders, following how a list grows, ends, fails and
 * starts again. The loader's call log shows which pages were asked for, while the returned refs
 * show what the list made of the answers. Where timing matters, the loader hands back a promise
 * whose resolver the test keeps, so an answer can be held back until after another call. The fake
 * platform is renewed before each test, so toasts recorded by one case do not reach the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { useFakePlatform } from '@/platform/testing'
import { usePagedList } from '@/composables/usePagedList'

let fake: FakePlatform
beforeEach(() => {
  fake = useFakePlatform()
})

/**
 * Rows are numbered from 1, so a lost, repeated or misplaced page shows up in the values: with
 * limit 10, page 3 of 25 slices indexes 20 to 30 and gives 21 to 25.
 */
const rows = (total: number) => Array.from({ length: total }, (_, i) => i + 1)
/** a service holding `total` rows, answering pages of `limit` */
const service = (total: number) =>
  vi.fn(async (page: number, limit: number) => rows(total).slice((page - 1) * limit, page * limit))

describe('usePagedList', () => {
  it('25 rows: pages 1, 2 and 3, then the list has ended and asks no more', async () => {
    const fetchPage = service(25)
    const paged = usePagedList(fetchPage)
    await paged.reset()
    await paged.loadMore()
    await paged.loadMore()
    // The third page brought 5 rows, fewer than 10, which ended the list; this fourth call has to
    // return before it reaches the loader.
    await paged.loadMore()
    expect(fetchPage.mock.calls).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
    ])
    expect(paged.list.value).toEqual(rows(25))
    expect([paged.isEnded.value, paged.failed.value, paged.stopped.value, paged.loading.value]).toEqual([
      true,
      false,
      true,
      false,
    ])
  })

  it('is loading only while a page is asked for, and asks one page at a time', async () => {
    let answer: (rows: number[]) => void = () => undefined
    // The promise executor runs as soon as the loader is called, so `answer` is already the real
    // resolver when the test uses it below.
    const fetchPage = vi.fn(() => new Promise<number[]>((resolve) => (answer = resolve)))
    const paged = usePagedList(fetchPage)
    const first = paged.reset()
    // Not awaited: `loading` was set before the first request began to wait, so this call returns
    // at once and the loader's count stays at 1.
    void paged.loadMore()
    expect([paged.loading.value, fetchPage.mock.calls.length]).toEqual([true, 1])
    answer(rows(10))
    await first
    expect([paged.loading.value, paged.stopped.value, paged.page.value]).toEqual([false, false, 2])
  })

  it('exactly 10 rows: a second page comes back empty and ends the list', async () => {
    const fetchPage = service(10)
    const paged = usePagedList(fetchPage)
    await paged.reset()
    // Ten rows equal the limit, so the page is not short and the end is still unknown; it takes
    // the empty second page (0 < 10) to set `isEnded`.
    expect(paged.isEnded.value).toBe(false)
    await paged.loadMore()
    expect(fetchPage).toHaveBeenCalledTimes(2)
    expect(paged.list.value).toEqual(rows(10))
    expect(paged.isEnded.value).toBe(true)
  })

  it('a page of its own size', async () => {
    const fetchPage = service(7)
    const paged = usePagedList(fetchPage, { limit: 6 })
    await paged.reset()
    await paged.loadMore()
    expect(fetchPage.mock.calls).toEqual([
      [1, 6],
      [2, 6],
    ])
    expect(paged.isEnded.value).toBe(true)
  })

  it('a failed first page leaves the list empty and asks nothing more until reset', async () => {
    // Only the first call is rejected, so the reset further down can succeed with the same loader
    // and show that `failed` was cleared.
    const fetchPage = vi.fn().mockRejectedValueOnce({ type: 'ajax', message: '网络连接失败' }).mockResolvedValue([1, 2])
    const paged = usePagedList<number>(fetchPage)
    await paged.reset()
    await paged.loadMore()
    expect(fetchPage).toHaveBeenCalledTimes(1)
    expect(paged.list.value).toEqual([])
    expect([paged.failed.value, paged.isEnded.value, paged.stopped.value, paged.loading.value]).toEqual([
      true,
      false,
      true,
      false,
    ])
    await paged.reset()
    expect(fetchPage).toHaveBeenCalledTimes(2)
    expect(paged.list.value).toEqual([1, 2])
  })

  it.each<[string, () => Promise<unknown>, string[]]>([
    ['an answer that is not a list', async () => ({ list: [1] }), ['请求失败']],
    [
      'a page that breaks while reading its answer',
      async () => {
        throw new TypeError('x is null')
      },
      ['请求失败'],
    ],
    [
      'a refusal the HTTP client has shown',
      async () => {
        throw { type: 'ajax', message: '维护中' }
      },
      [],
    ],
  ])('%s: nothing appended, no further page, toasts %j', async (_name, answer, toasts) => {
    // The cases that are not ajax failures are also logged by the list; silencing the console
    // keeps those expected errors out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const fetchPage = vi.fn(answer as () => Promise<number[]>)
    const paged = usePagedList(fetchPage)
    await paged.reset()
    await paged.loadMore()
    expect(paged.list.value).toEqual([])
    expect(fetchPage).toHaveBeenCalledTimes(1)
    expect(fake.toasts.map((t) => t.title)).toEqual(toasts)
    vi.restoreAllMocks()
  })

  it('drops an answer that comes after a reset', async () => {
    let answerOld: (rows: string[]) => void = () => undefined
    const fetchPage = vi
      .fn<(page: number, limit: number) => Promise<string[]>>()
      .mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)))
      .mockResolvedValueOnce(['new'])
    const paged = usePagedList(fetchPage)
    const first = paged.reset()
    await paged.reset()
    // Ten old rows make a full page: had they been taken, the page would have moved on to 2. The
    // second reset raised the generation, so this answer no longer matches and is dropped, leaving
    // page 1 and the one new row.
    answerOld(Array(10).fill('old'))
    await first
    expect(paged.list.value).toEqual(['new'])
    expect(paged.page.value).toBe(1)
    expect(paged.isEnded.value).toBe(true)
  })

  it('refresh stops the pull-down after a failure too', async () => {
    const stop = vi.fn()
    const paged = usePagedList(vi.fn().mockRejectedValue({ type: 'ajax', message: 'x' }))
    await paged.refresh(stop)
    expect(stop).toHaveBeenCalledOnce()
  })
})
