/*
 * Mounts the home page with a mocked feed and controls when each answer arrives, to check which
 * answer wins when requests overlap. `deferred` holds an answer back until the case releases it,
 * and `mounted` returns once the opening requests have been made, answered or not. The remaining
 * cases follow the pull-down state and the page opened by the recommended shop.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import * as accountApi from '@/api/account'
import { mountPage } from '@/shell/testing'
import { captureConsole } from '@/platform/testing'
import Home from './home.vue'

vi.mock('@/api/account', () => ({ home: vi.fn(), like: vi.fn() }))

const api = vi.mocked(accountApi)
/**
 * A successful feed whose lists are empty, with one recommended shop to recognise the answer by;
 * `extra` replaces whole top-level entries.
 */
const feed = (name: string, extra: Record<string, unknown> = {}) =>
  ({
    code: 1,
    msg: '',
    data: {
      banner: [],
      recommend: { type: 3, shop_id: 1, shop_name: name },
      hotel: [],
      eat: [],
      native: [],
      article: [],
      new: 0,
      ...extra,
    },
  }) as never

function deferred() {
  // The promise callback runs at once, so `resolve` is set before it is returned; the `!` tells
  // the type checker so.
  let resolve!: (v: never) => void
  const promise = new Promise<never>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Mounts the home page and comes back once it has asked for the feed once per answer given. The
 * fake phone has no position: the page says so on the console and asks for the feed without one.
 */
async function mounted(...answers: Array<Promise<never>>) {
  let asked!: () => void
  const allAsked = new Promise<void>((resolve) => (asked = resolve))
  let calls = 0
  api.home.mockImplementation(() => {
    const answer = answers[calls++]
    // Signals on the last expected request, not on its answer, so a case can still decide the
    // order in which answers arrive.
    if (calls === answers.length) asked()
    return answer
  })
  // The console is captured before mounting, so that a warning given while the page opens is not
  // missed.
  const warn = captureConsole('warn')
  const page = mountPage(Home, { route: 'pages/userManage/index' })
  await allAsked
  expect(api.home).toHaveBeenCalledTimes(answers.length)
  // The warning may come later than the last feed request, so it is polled for; the exact match
  // also fails on any other warning.
  await vi.waitFor(() =>
    expect(warn.mock.calls).toEqual([['[home] no position:', new Error('getLocation:fail auth deny')]]),
  )
  return page
}

// the feed part is loaded on first use: load it once before the cases
beforeAll(() => import('./parts/homeFeed.vue'))

beforeEach(() => {
  vi.resetAllMocks()
})

describe('home feed', () => {
  it('shows the answer to the newest request when an older one arrives last', async () => {
    const load = deferred()
    const show = deferred()
    const page = await mounted(load.promise, show.promise)
    expect(api.home.mock.calls.map((c) => c[0])).toEqual([
      { city: '定位失败', province: '广东省' },
      { city: '定位失败', province: '广东省' },
    ])
    // The second request is answered first, and the late answer to the first must then change
    // neither the shop nor the badge.
    show.resolve(feed('新的', { new: 3 }))
    await page.settle()
    load.resolve(feed('旧的'))
    await page.settle()
    expect(page.wrapper.get('[data-test="recommend-card"]').text()).toContain('新的')
    expect(page.wrapper.get('[data-test="notice-badge"]').text()).toBe('3')
  })

  it('stops the pull-down when the newest request settles, also when it fails', async () => {
    const page = await mounted(Promise.resolve(feed('a')), Promise.resolve(feed('a')))
    // the first answers are in before the person pulls
    await page.settle()
    const pulled = deferred()
    const later = deferred()
    // These one-time answers go before the standing mock: the pull-down takes the first, the
    // showing after it the second.
    api.home.mockReturnValueOnce(pulled.promise).mockReturnValueOnce(later.promise)
    // Neither call is awaited, as their answers are released further down.
    void page.pullDownRefresh()
    void page.show()
    await page.settle()
    pulled.resolve(feed('b'))
    await page.settle()
    // The pull's own answer is in, but a newer request is open, so the spinner has to stay.
    expect(page.entry.refreshing).toBe(true)
    // Resolving with a rejected promise makes the held request fail, which must end the refresh
    // just as an answer does.
    later.resolve(Promise.reject({ type: 'ajax', status: 0, message: '网络连接失败' }) as never)
    await page.settle()
    expect(page.entry.refreshing).toBe(false)
  })

  it.each([
    [
      { type: 1, shop_id: 7 },
      { route: 'pages/userManage/specialtyHome', query: { id: '7' } },
    ],
    [
      { type: '2', shop_id: 8 },
      { route: 'pages/userManage/hoteldetails', query: { id: '8' } },
    ],
    [
      { type: 3, shop_id: 9 },
      { route: 'pages/userManage/restaurantShop', query: { id: '9' } },
    ],
    [{ type: 9, shop_id: 0 }, undefined],
  ])('the recommended shop %j opens %j', async (recommend, opened) => {
    // The name is repeated because this entry replaces the default recommended shop as a whole.
    const answer = feed('店', { recommend: { ...recommend, shop_name: '店' } })
    const page = await mounted(Promise.resolve(answer), Promise.resolve(answer))
    await page.settle()
    await page.tap('[data-test="recommend-card"]')
    // Just the first navigation is compared. An unknown type such as 9 opens nothing, so the list
    // is empty and its first entry is undefined, as that case expects.
    expect(page.navigations.map((n) => (n.kind === 'navigateTo' ? { route: n.route, query: n.query } : n))[0]).toEqual(
      opened,
    )
  })
})
