/*
 * Checks that a page's first calls start with the navigation and reach the page once, after its
 * first frame and only while it is open. The tests settle both sides by hand: `load` leaves an
 * unsettled promise in `answers` on each run, and `pageChunk` holds back the page's code, so a
 * test picks which arrives first. The loader, the page's setup and its onLoad write to the shared
 * `events` list, whose order shows what happened when.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref, type Component } from 'vue'
import { useFakePlatform } from '@/platform/testing'
import { registerRoutes, type RoutePath } from '@/routes'
import { onLoad, routeUrl, shellErrorHandler, ShellRoot } from '@/shell'
import { navigateBack, navigateTo, reLaunch, resetShell, setPageLoader, settled, stackSnapshot } from './stack'
import { setDataLoaders, usePageData, type DataLoader } from './pageData'
import { mountPage } from './testing'

// A route whose row names a loader, and a page that takes the loader's one call in its onLoad, as
// the pages do: `await (first.take('item') ?? ownCall())`.
const ROUTE = 'pages/test/withData' as RoutePath
/**
 * This string also keys the loader map in beforeEach: startPageData looks a loader up by the
 * route's file, so a mismatch would leave the calls to the page's mount.
 */
const FILE = 'test/withData.vue'
registerRoutes([{ path: ROUTE, file: FILE, title: '测试', options: { load: true } }])

interface Later<T> {
  promise: Promise<T>
  resolve(value: T): void
  reject(error: unknown): void
}
/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before they are returned, which the `!` declarations rely on.
 */
function later<T>(): Later<T> {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

let events: string[]
let answers: Array<Later<string>>
let loaderCalls: Array<Record<string, string>>
let ownCalls: number
let wrapper: VueWrapper | null

/**
 * Returns at once, as a loader must, with its answer still open; `answers[0]` belongs to the first
 * run.
 */
const load = vi.fn(((query) => {
  loaderCalls.push(query)
  events.push('loader')
  const answer = later<string>()
  answers.push(answer)
  return { item: answer.promise }
}) satisfies DataLoader)

/**
 * The page's fallback. A count still at 0 proves that the page used the loader's call.
 */
function ownCall(): Promise<string> {
  ownCalls += 1
  return Promise.resolve('own answer')
}

const Page: Component = defineComponent({
  setup() {
    // This must be the same function as in the loader map: usePageData compares the two and runs
    // the loader again when they differ.
    const first = usePageData(load)
    const shown = ref('')
    events.push('page setup')
    onLoad(async () => {
      // If the page closes first, the promise from `take` never settles and nothing below runs. If
      // it rejects, the error leaves onLoad and fireHook passes it on to pageFailed.
      const item = await (first.take('item') ?? ownCall())
      events.push(`wrote ${item}`)
      shown.value = item
      // a second ask is the page's own call
      events.push(first.take('item') === undefined ? 'second take: none' : 'second take: again')
    })
    return () => h('p', { class: 'item' }, shown.value)
  },
})

/**
 * Replaces the page loader set in beforeEach, so call it before `open()`; the code for ROUTE then
 * arrives only when the test settles the returned promise.
 */
function pageChunk() {
  const chunk = later<Component>()
  setPageLoader((route) => (route === ROUTE ? chunk.promise : Promise.resolve({ render: () => null })))
  return chunk
}

beforeEach(async () => {
  events = []
  answers = []
  loaderCalls = []
  ownCalls = 0
  load.mockClear()
  useFakePlatform()
  // Also drops the cached loaders promise, so a source replaced by one test does not reach the
  // next.
  setDataLoaders(async () => ({ [FILE]: load }))
  setPageLoader(async (route) => (route === ROUTE ? Page : { render: () => null }))
  wrapper = mount(ShellRoot, { attachTo: document.body, global: { config: { errorHandler: shellErrorHandler } } })
  await reLaunch('/pages/userManage/index')
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  resetShell()
  vi.restoreAllMocks()
})

const routes = () => stackSnapshot().map((e) => e.route)
/** the top page's first frame is on screen */
const drawn = () => wrapper!.get('[data-top="1"]').attributes('data-drawn') === '1'
const open = () => navigateTo(routeUrl(ROUTE, { id: '7' }))

describe("the shell runs a page's loader at the tap", () => {
  it("starts the calls with the query when the navigation starts, before the page's code has come", async () => {
    const chunk = pageChunk()
    const opening = open()
    // The loader runs only after the loaders' own promise has resolved, hence the wait. The page's
    // code is still pending, so the stack holds just the root page.
    await vi.waitFor(() => expect(loaderCalls).toEqual([{ id: '7' }]))
    expect(routes()).toEqual(['pages/userManage/index'])
    answers[0].resolve('the answer')
    chunk.resolve(Page)
    await opening
    expect(routes()).toEqual(['pages/userManage/index', ROUTE])
    // an answer that came before the page: the page is drawn first, without it
    await flushPromises()
    expect(events).toEqual(['loader', 'page setup'])
    expect(drawn()).toBe(false)
    // The drawn flag releases the answer held in whileOpen and onLoad goes on; the second `take`
    // finds the name already in `taken`.
    await vi.waitFor(() => expect(events).toEqual(['loader', 'page setup', 'wrote the answer', 'second take: none']))
    expect(drawn()).toBe(true)
    await flushPromises()
    expect(wrapper!.get('[data-top="1"] .item').text()).toBe('the answer')
    expect(ownCalls).toBe(0)
  })

  it('hands the page the call under way; the answer is written when it comes, not before', async () => {
    await open()
    // With the first frame on screen, only the unanswered call still holds the write back.
    await vi.waitFor(() => expect(drawn()).toBe(true))
    await flushPromises()
    expect(events).toEqual(['loader', 'page setup'])
    answers[0].resolve('late answer')
    await flushPromises()
    expect(events).toEqual(['loader', 'page setup', 'wrote late answer', 'second take: none'])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('a page left before its answer never writes it', async () => {
    await open()
    await navigateBack()
    // The call itself resolves, but whileOpen sees the entry closed and leaves the page's promise
    // pending, so onLoad stays at its await.
    answers[0].resolve('too late')
    await flushPromises()
    expect(routes()).toEqual(['pages/userManage/index'])
    expect(events).toEqual(['loader', 'page setup'])
  })

  it("a page whose code does not come is not opened, and its loader's answer goes nowhere", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const chunk = pageChunk()
    const opening = open()
    await vi.waitFor(() => expect(loaderCalls).toHaveLength(1))
    chunk.reject(new Error('chunk failed'))
    // No page takes this call; the empty rejection handler that `run` attaches keeps it from
    // surfacing as an unhandled rejection.
    answers[0].reject({ type: 'ajax', message: '网络连接失败' })
    await opening
    await flushPromises()
    expect(routes()).toEqual(['pages/userManage/index'])
    expect(events).toEqual(['loader'])
  })

  // The last column tells whether the error screen is expected: pageFailed returns early for an
  // ajax failure and leaves the page standing, while a plain Error sets the status to
  // 'page-error'.
  it.each([
    ['a failed call', { type: 'ajax', message: '请求失败' }, false],
    ['a fault', new Error('bad answer'), true],
  ])('%s of the loader reaches the page where its own call would have failed', async (_name, error, errorScreen) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await open()
    answers[0].reject(error)
    await vi.waitFor(() => expect(drawn()).toBe(true))
    await flushPromises()
    // Waits for dynamic imports still under way; the flush after it lets what they bring render
    // before the screen is looked for.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(events).toEqual(['loader', 'page setup'])
    expect(wrapper!.get('[data-top="1"]').find('[data-page-error]').exists()).toBe(errorScreen)
  })

  it('a loader that throws fails the call the page takes, as a fault of that call', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Affects the next run only. `run` catches the throw and keeps it, and `take` turns it into a
    // rejection inside onLoad.
    load.mockImplementationOnce(() => {
      throw new Error('loader fault')
    })
    await open()
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    // There is no 'loader' event because the replacement throws without logging one, and no
    // 'wrote' because the awaited `take` rejected.
    expect(events).toEqual(['page setup'])
    expect(wrapper!.get('[data-top="1"]').find('[data-page-error]').exists()).toBe(true)
  })

  it('when the loaders cannot be had, the page makes the same calls itself when it mounts', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    setDataLoaders(() => Promise.reject(new Error('loaders chunk failed')))
    const chunk = pageChunk()
    const opening = open()
    await flushPromises()
    // The failed source has been dealt with by now, so an empty list shows that the navigation
    // itself started no call.
    expect(loaderCalls).toEqual([])
    chunk.resolve(Page)
    await opening
    await settled()
    expect(routes()).toEqual(['pages/userManage/index', ROUTE])
    // This run came from usePageData in the page's setup, which found no stored run for the entry
    // and used the entry's query.
    expect(loaderCalls).toEqual([{ id: '7' }])
    answers[0].resolve('answer')
    await vi.waitFor(() => expect(events).toContain('wrote answer'))
  })
})

describe('a page mounted without the shell (page tests)', () => {
  it('runs its loader itself, once, with its query', async () => {
    const page = mountPage(Page, { route: ROUTE, query: { id: '9' } })
    // No navigation ran the loader beforehand, so usePageData calls it synchronously during setup
    // and the check needs no wait.
    expect(loaderCalls).toEqual([{ id: '9' }])
    answers[0].resolve('from the test')
    await page.settle()
    expect(page.wrapper.get('.item').text()).toBe('from the test')
    expect(ownCalls).toBe(0)
  })
})
