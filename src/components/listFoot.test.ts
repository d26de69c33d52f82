/*
 * Checks how the foot of a paged list picks between its waiting, empty and end markers, and when
 * it asks for the next page. A real usePagedList runs over a fake service, and the list is handed
 * to the mounted foot as a prop. happens-in-view reports come from a stubbed IntersectionObserver,
 * driven by the shared markInView flag and the observers array. The stub must be in place before a
 * foot is mounted, and both shared values are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { usePagedList } from '@/composables/usePagedList'
import { mountComponent } from '@/shell/testing'
import listFoot from './listFoot.vue'

/** The screen as the observer reports it: whether the foot's mark is in view. */
let markInView = false
/**
 * Observers register themselves here in order of creation, so a test can reach the foot's one as
 * observers[0].
 */
const observers: FakeObserver[] = []
class FakeObserver {
  targets: Element[] = []
  constructor(private readonly report: IntersectionObserverCallback) {
    observers.push(this)
  }
  observe(el: Element): void {
    this.targets.push(el)
    // a new observation reports where the mark is now, after the frame
    queueMicrotask(() => this.report([{ isIntersecting: markInView } as IntersectionObserverEntry], this as never))
  }
  unobserve(el: Element): void {
    this.targets = this.targets.filter((t) => t !== el)
  }
  disconnect(): void {
    this.targets = []
  }
  /** the mark crossed into or out of view */
  cross(inView: boolean): void {
    // The flag is set before the report, so an observation started in response to it already sees
    // the new position.
    markInView = inView
    this.report([{ isIntersecting: inView } as IntersectionObserverEntry], this as never)
  }
}

beforeEach(() => {
  markInView = false
  // The array is a constant, so it is emptied in place; otherwise observers[0] would belong to an
  // earlier test's foot.
  observers.length = 0
  vi.stubGlobal('IntersectionObserver', FakeObserver)
})
afterEach(() => vi.unstubAllGlobals())

/** a service of `total` rows; `failFirst` refuses page 1 */
function service(total: number, failFirst = false) {
  // Pages count from 1: with 25 rows and a limit of 10, page 3 gives rows 21 to 25. A page past
  // the end gives an empty array, not an error.
  return vi.fn(async (page: number, limit: number) => {
    // refused as the HTTP client rejects (it has told the user)
    if (failFirst && page === 1) throw { type: 'ajax', message: '服务繁忙' }
    return Array.from({ length: total }, (_, i) => i + 1).slice((page - 1) * limit, page * limit)
  })
}

function mountFoot(fetch: ReturnType<typeof service>, props: Record<string, unknown> = {}) {
  const list = usePagedList(fetch)
  const foot = mountComponent(listFoot, { props: { list, ...props } }).wrapper
  // state is a function because the markup has to be read anew after each change.
  return { list, foot, state: () => markers(foot.html()) }
}

const markers = (html: string) => ({
  waiting: html.includes('data-list-waiting'),
  empty: html.includes('data-empty'),
  end: html.includes('data-is-end'),
})

describe('listFoot', () => {
  // The columns are the name, the total of rows, whether page 1 fails, whether a load is started,
  // and the markers expected. A failed first page shows the same marker as an empty one.
  it.each([
    ['before the first page is asked for', 5, false, false, { waiting: true, empty: false, end: false }],
    ['after a page without rows', 0, false, true, { waiting: false, empty: true, end: false }],
    ['after a failed first page', 5, true, true, { waiting: false, empty: true, end: false }],
    ['under the last page', 5, false, true, { waiting: false, empty: false, end: true }],
  ])('%s', async (_, total, failFirst, load, shown) => {
    const { list, state } = mountFoot(service(total, failFirst))
    if (load) await list.reset()
    await flushPromises()
    expect(state()).toEqual(shown)
  })

  it('holds the rows’ space while the first page is on its way, and shows no end marker when told', async () => {
    // Does nothing until the list asks for a page; from then on it resolves that request, so the
    // test decides how long the page stays on its way.
    let answer: (rows: number[]) => void = () => undefined
    const list = usePagedList(() => new Promise<number[]>((resolve) => (answer = resolve)))
    const foot = mountComponent(listFoot, { props: { list, noEnd: true, rows: 3, rowHeight: 80 } }).wrapper
    // Not awaited, since the load cannot finish before answer is called below.
    void list.reset()
    await flushPromises()
    expect(markers(foot.html())).toEqual({ waiting: true, empty: false, end: false })
    expect(foot.findAll('[data-rows-placeholder] > div').map((r) => r.attributes('style'))).toEqual(
      Array(3).fill('height: 80px;'),
    )
    answer([1, 2])
    await flushPromises()
    expect(markers(foot.html())).toEqual({ waiting: false, empty: false, end: false })
  })

  it('asks for the next page while its end is in view after a page came, until the list ends', async () => {
    markInView = true
    const fetch = service(25)
    const { list, state } = mountFoot(fetch)
    await flushPromises()
    // nothing is asked for before the page's own first load
    expect(fetch).not.toHaveBeenCalled()
    // cross() is not called in this test, so the fake reports solely when the foot observes its
    // mark. Pages 2 and 3 must therefore come from observations, with the mark still in view.
    await list.reset()
    await flushPromises()
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 2, 3])
    expect(list.list.value).toHaveLength(25)
    expect(state().end).toBe(true)
  })

  it('asks no further page when the page that came filled the screen, and asks once the end comes into view', async () => {
    const fetch = service(25)
    const { list } = mountFoot(fetch)
    await flushPromises()
    await list.reset()
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(1)
    // One crossing is enough for two pages: it leaves markInView true, so page 3 follows page 2
    // without another crossing.
    observers[0].cross(true)
    await flushPromises()
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 2, 3])
  })

  it('asks nothing after a failed page, even with its end in view', async () => {
    markInView = true
    const fetch = service(25, true)
    const { list } = mountFoot(fetch)
    await list.reset()
    await flushPromises()
    // Even a fresh report of the mark in view must not ask again; otherwise a failing service
    // would be called over and over.
    observers[0].cross(true)
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(1)
  })
})
