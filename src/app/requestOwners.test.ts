/*
 * Runs the real HTTP client and shell over a fake platform to pin which page a call's loading
 * indicator and messages belong to. Before each test two pages are opened, so the details page is
 * on top and one step back uncovers the hotel page. Requests hang until a test answers them by
 * hand, which lets navigation happen between a call and its answer. The checks then read the
 * fake's loading state, its toasts and the stack. Later groups do the same for list paging and for
 * calls made by a page's loader before that page is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { useFakePlatform } from '@/platform/testing'
import type { TransportResponse } from '@/platform/types'
import { isAjaxFailure, post, setRequestOwners } from '@/http'
import { usePagedList } from '@/composables/usePagedList'
import { navigateBack, navigateTo, resetShell, setPageLoader, settled, stackSnapshot } from '@/shell/stack'
import { resetLoading } from '@/http/loading'
import { installRequestOwners } from './requestOwners'
import { routeUrl } from '@/shell/query'
import { setDataLoaders } from '@/shell/pageData'
import { registerRoutes, type RoutePath } from '@/routes'

// The real client and the real shell, every page an empty stand-in; the service answers when told.
let fake: FakePlatform
/**
 * Resolvers of the requests under way, in the order the requests reached the platform: answers[0]
 * settles the first call, answers[1] the second. Emptied before each test, so the indexes start at
 * 0 again.
 */
let answers: Array<(r: TransportResponse) => void>
const envelope = (code: number, msg = '', data: unknown = null): TransportResponse => ({
  statusCode: 200,
  header: {},
  data: { code, msg, data },
})
/**
 * Bottom page first, so the last entry is the page on top.
 */
const routes = () => stackSnapshot().map((p) => p.route)

beforeEach(async () => {
  fake = useFakePlatform()
  resetShell()
  resetLoading()
  // Pages load at once and draw nothing, so a navigation depends on no real page file.
  setPageLoader(async () => ({ render: () => null }))
  installRequestOwners()
  answers = []
  // Each request gets a promise that stays pending until the test calls its resolver; nothing is
  // answered by itself.
  fake.answer(() => new Promise((resolve) => answers.push(resolve)))
  vi.spyOn(console, 'error').mockImplementation(() => {})
  await navigateTo('/pages/userManage/hotel')
  await navigateTo(routeUrl('pages/userManage/hoteldetails', { id: '1' }))
})
afterEach(() => {
  setRequestOwners(null)
  vi.restoreAllMocks()
})

/** A call as a page makes it, with its outcome kept rather than thrown. */
function call(url = '/client/hotel/shop') {
  // Both outcomes become plain values, so a call may fail while the test is busy elsewhere without
  // raising an unhandled rejection, and can be awaited afterwards.
  return post({ url, data: {} }).then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  )
}

describe('a request belongs to the page on top when it is made', () => {
  it('back while it is under way: the mask goes with the page, and its late failure tells nobody', async () => {
    const asked = call()
    // The resolver exists only once the request has reached the platform; calling answers[0]
    // earlier would find nothing there.
    await vi.waitFor(() => expect(answers).toHaveLength(1))
    expect(fake.loading).toEqual({ visible: true, title: '加载中', mask: true })

    await navigateBack()
    expect(routes()).toEqual(['pages/userManage/hotel'])
    expect(fake.loading.visible).toBe(false)

    answers[0](envelope(0, '店铺不存在'))
    const outcome = await asked
    // the caller still learns of the failure, as a failed call the client has dealt with
    expect(outcome.ok).toBe(false)
    // The error field exists only on the failed branch of the union, so the ok test narrows the
    // type before it is read.
    expect(isAjaxFailure(!outcome.ok && outcome.error)).toBe(true)
    expect(fake.toasts).toEqual([])
    expect(fake.loading.visible).toBe(false)
  })

  it('a page pushed above hides the indicator of the page below until it is on top again', async () => {
    const asked = call()
    await vi.waitFor(() => expect(answers).toHaveLength(1))
    await navigateTo(routeUrl('pages/userManage/atlas', { id: '1' }))
    expect(fake.loading.visible).toBe(false)
    await navigateBack()
    expect(fake.loading).toMatchObject({ visible: true, mask: true })
    answers[0](envelope(0, '店铺不存在'))
    await asked
    expect(fake.loading.visible).toBe(false)
    // the page that asked is still open: it is told
    expect(fake.toasts).toEqual([{ title: '店铺不存在', icon: 'none' }])
  })

  // Two calls with different owners overlap here: the first belongs to the details page, which is
  // left, the second to the hotel page, which is then on top. Ending the first must not take down
  // the indicator the second still needs.
  it("the page below's own request keeps the indicator up after the page above it is left", async () => {
    const above = call('/client/hotel/shop')
    await vi.waitFor(() => expect(answers).toHaveLength(1))
    await navigateBack()
    const below = call('/client/hotel/home')
    await vi.waitFor(() => expect(answers).toHaveLength(2))
    expect(fake.loading).toMatchObject({ visible: true, mask: true })
    answers[0](envelope(1))
    await above
    expect(fake.loading.visible).toBe(true)
    answers[1](envelope(0, '请稍后再试'))
    await below
    expect(fake.loading.visible).toBe(false)
    expect(fake.toasts).toEqual([{ title: '请稍后再试', icon: 'none' }])
  })

  it('a failed connection of a page left meanwhile says nothing either', async () => {
    // The stored function ignores the response it is given and rejects, so answers[0](envelope(1))
    // below is a lost connection in spite of its success code.
    fake.answer(() => new Promise((_resolve, reject) => answers.push(() => reject({ errMsg: 'x', kind: 'network' }))))
    const asked = call()
    await vi.waitFor(() => expect(answers).toHaveLength(1))
    await navigateBack()
    answers[0](envelope(1))
    expect((await asked).ok).toBe(false)
    expect(fake.toasts).toEqual([])
  })

  it('with no page to belong to (before the first page, or no shell), a request shows and tells as before', async () => {
    // Takes away what the set-up installed, so the call has no page to follow. Going back
    // therefore leaves the indicator up, and the late failure is shown.
    setRequestOwners(null)
    const asked = call()
    await vi.waitFor(() => expect(answers).toHaveLength(1))
    await navigateBack()
    expect(fake.loading.visible).toBe(true)
    answers[0](envelope(0, '店铺不存在'))
    await asked
    expect(fake.toasts).toEqual([{ title: '店铺不存在', icon: 'none' }])
    expect(fake.loading.visible).toBe(false)
  })
})

describe("a list's next page leaves the page usable", () => {
  it('shows the indicator without the mask; a tap that calls the service still masks while it runs', async () => {
    // The list wants the bare items, so the loader takes data out of the envelope that post
    // resolves with.
    const list = usePagedList(
      async (page, limit) => (await post<number[]>({ url: '/client/hotel/home', data: { page, limit } })).data,
    )
    const loading = list.loadMore()
    await vi.waitFor(() => expect(answers).toHaveLength(1))
    expect(fake.loading).toEqual({ visible: true, title: '加载中', mask: false })

    const tap = call('/client/goods/hotel')
    await vi.waitFor(() => expect(answers).toHaveLength(2))
    // Two calls run now, the list's without a mask and the tap's with one: one masking call is
    // enough to mask. When the tap's call ends first, the mask goes but the indicator stays for
    // the list.
    expect(fake.loading.mask).toBe(true)
    answers[1](envelope(1))
    await tap
    expect(fake.loading).toEqual({ visible: true, title: '加载中', mask: false })
    answers[0](envelope(1, '', [1, 2]))
    await loading
    expect(list.list.value).toEqual([1, 2])
    expect(fake.loading.visible).toBe(false)
    // Neither call may have moved the shell: the same two pages are open as after the set-up.
    await settled()
    expect(routes()).toEqual(['pages/userManage/hotel', 'pages/userManage/hoteldetails'])
  })
})

describe("a page's loader makes its calls for the page being opened", () => {
  // The cast is needed because this route exists only in the test. It is registered while the
  // tests are being collected, before the hooks and tests run.
  const WITH_DATA = 'pages/test/withData' as RoutePath
  registerRoutes([{ path: WITH_DATA, file: 'test/withData.vue', title: '测试', options: { load: true } }])

  /** Opens a page with its code held back; its loader posts one call at the tap. */
  function openHeld() {
    // Filled in when the shell asks for the page's code, which may be after openHeld has returned.
    // That is why a getter is handed back: the variable itself could be copied while still unset.
    let code!: { resolve: (c: object) => void; reject: (e: unknown) => void }
    // Only the route under test is held; the pages opened beside it still load at once.
    setPageLoader((route) =>
      route === WITH_DATA
        ? new Promise((resolve, reject) => (code = { resolve, reject }))
        : Promise.resolve({ render: () => null }),
    )
    // The key has to equal the file named in the route registered above, as that is how the loader
    // is matched to its page.
    setDataLoaders(async () => ({ 'test/withData.vue': () => ({ first: call('/client/hotel/search') }) }))
    // Not awaited here: the navigation cannot finish until the test resolves or rejects the held
    // code.
    const opening = navigateTo(routeUrl(WITH_DATA, { id: '1' }))
    return { opening, code: () => code }
  }

  it('its indicator waits until the page is on top, over the page then', async () => {
    const { opening, code } = openHeld()
    await vi.waitFor(() => expect(answers).toHaveLength(1))
    // the page still on top is not covered by a call of the page being opened
    expect(fake.loading.visible).toBe(false)
    code().resolve({ render: () => null })
    await opening
    expect(routes().at(-1)).toBe(WITH_DATA)
    expect(fake.loading).toMatchObject({ visible: true, mask: true })
    answers[0](envelope(0, '搜索失败'))
    await settled()
    await vi.waitFor(() => expect(fake.toasts).toEqual([{ title: '搜索失败', icon: 'none' }]))
    expect(fake.loading.visible).toBe(false)
  })

  it('a navigation that never opens its page drops what its calls would tell', async () => {
    const { opening, code } = openHeld()
    await vi.waitFor(() => expect(answers).toHaveLength(1))
    code().reject(new Error('chunk failed'))
    // The navigation resolves although the code failed to load; the failure shows in the stack,
    // which still ends with the details page.
    await opening
    expect(routes().at(-1)).toBe('pages/userManage/hoteldetails')
    answers[0](envelope(0, '搜索失败'))
    await settled()
    // One more turn of the timer queue gives a stray toast time to appear, so that its absence
    // below means something.
    await new Promise((resolve) => setTimeout(resolve, 0))
    // the shell's own message that the page did not load, and nothing of the search
    expect(fake.toasts.map((t) => t.title)).toEqual(['页面加载失败，请稍后重试'])
    expect(fake.loading.visible).toBe(false)
  })
})
