/*
 * Drives a mounted ShellRoot through the navigation functions and checks the page stack, the drawn
 * DOM and the order of the page hooks. The pages are fakes supplied through setPageLoader; they
 * write to the shared lists `events` and `loads`, and `behaviour` lets a test make a route's
 * onLoad fail. Each test starts on the home tab with `events` emptied, while `loads` still holds
 * that first load. Navigation may still be drawing when a call returns, so most tests wait with
 * done() before reading. The last groups put a fake window under the browser shell and search the
 * page sources for forbidden imports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref, type Component } from 'vue'
import type { FakePlatform } from '@/platform/fake'
import { useFakePlatform } from '@/platform/testing'
import { allRoutes, TABS, type RoutePath } from '@/routes'
import { ROWS } from '@/routeTable'
import {
  handBack,
  navigateBack,
  navigateTo,
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  parseJsonQuery,
  QueryError,
  reLaunch,
  redirectTo,
  routeUrl,
  setNavigationBarTitle,
  shellErrorHandler,
  ShellRoot,
  TAP_FAILED_TEXT,
  stackSnapshot,
  stopPullDownRefresh,
  switchTab,
  useHandBack,
  usePageNav,
  type PageNav,
  type PageUrl,
} from '@/shell'
import { installBrowserShell } from './browser'
import { resetShell, setPageLoader, setTabGate, settled } from './stack'

/**
 * A route of the table for which the fake loader answers null, as loadPageComponent does when a
 * page file is missing.
 */
const NOT_BUILT = 'pages/specialty/uploadExample'
/** An address as any caller might pass it, unknown routes and broken queries included. */
const rawAddress = (url: string) => url as PageUrl

let events: string[]
let loads: Array<{ route: string; query: Record<string, string> }>
let fake: FakePlatform
let wrapper: VueWrapper
/**
 * Run inside the fake page's onLoad, by route. What it throws, or a rejected promise it returns,
 * comes out of the hook itself, which is how tests make a page fail while loading.
 */
let behaviour: Record<string, (route: string) => void>
/** the bound navigation of the newest page of each route */
const navs = new Map<string, PageNav>()

/** A page that records its hooks and keeps a counter in its own state. */
function fakePage(route: string): Component {
  const name = route.replace('pages/', '')
  return defineComponent({
    setup() {
      // Lives in setup, so a count that is still there after navigating proves the same instance
      // was kept, and a 0 proves a new one was made.
      const count = ref(0)
      const point = useHandBack<string>('point')
      navs.set(route, usePageNav())
      onLoad((query) => {
        // Recorded before `behaviour` runs, so a page whose load fails still leaves its load
        // event.
        events.push(`${name} load`)
        loads.push({ route, query })
        return behaviour[route]?.(route)
      })
      onShow(() => {
        // The handed-back value is read inside the hook, so the event text shows whether it had
        // arrived by the time the page was shown.
        events.push(point.value === undefined ? `${name} show` : `${name} show point=${point.value}`)
      })
      onHide(() => events.push(`${name} hide`))
      onUnload(() => events.push(`${name} unload`))
      onPullDownRefresh(() => events.push(`${name} pull`))
      onReachBottom(() => events.push(`${name} bottom`))
      onNavigationBarButtonTap(({ index }) => events.push(`${name} button ${index}`))
      return () =>
        h('div', { class: 'fake-page' }, [
          h('button', { class: 'count', onClick: () => count.value++ }, String(count.value)),
        ])
    },
  })
}

/**
 * Not emptied between tests. A component that a test puts here stays for the tests after it:
 * dishesDetails is replaced near the end, after the title-bar test that needs its recording fake.
 */
const components = new Map<string, Component>()

beforeEach(async () => {
  events = []
  loads = []
  behaviour = {}
  fake = useFakePlatform()
  setPageLoader(async (route) => {
    if (route === NOT_BUILT) return null
    // One component per route, made on first use, so opening a route twice gives two instances of
    // the same component. A component set by a test beforehand is left in place.
    if (!components.has(route)) components.set(route, fakePage(route))
    return components.get(route)!
  })
  // The shell's error handler is installed as the app's, so errors from drawing and from event
  // handlers reach it. The wrapper is attached to the document because isVisible is reliable only
  // for attached elements.
  wrapper = mount(ShellRoot, { attachTo: document.body, global: { config: { errorHandler: shellErrorHandler } } })
  await reLaunch('/pages/userManage/index')
  await flushPromises()
  // Drops the home page's own load and show, so that a test lists only the events it caused.
  events = []
})

afterEach(() => {
  wrapper.unmount()
  resetShell()
  // Gives back the console methods that tests replace, so a silenced console.error does not hide
  // errors in later tests.
  vi.restoreAllMocks()
})

/**
 * Looked up anew at each call, because the top page's element changes with navigation. An element
 * kept from before would belong to a covered or closed page.
 */
const top = () => wrapper.get('[data-top="1"]')
const routes = () => stackSnapshot().map((e) => e.route)

async function done(): Promise<void> {
  // Pending navigations are waited for first, then dynamic imports, then the promises still left,
  // so that the DOM and the event list are read at rest.
  await settled()
  // the shell's screens and the route table come in chunks of their own
  await vi.dynamicImportSettled()
  await flushPromises()
}

const ROUTES = allRoutes(ROWS)

describe('route table', () => {
  it('holds the 121 routes once each, starting with the home tab', () => {
    expect(ROUTES).toHaveLength(121)
    // The length alone would miss a route listed twice; a duplicate makes the set smaller than
    // 121.
    expect(new Set(ROUTES.map((r) => r.path)).size).toBe(121)
    expect(ROUTES[0].path).toBe('pages/userManage/index')
    // The `tab` number in a route's row has to equal the position of that route in TABS, here 0, 1
    // and 2.
    expect(TABS.map((t) => ROUTES.find((r) => r.path === t.route)?.tab)).toEqual([0, 1, 2])
  })
})

describe('navigation', () => {
  it('opens on the home tab with tab 0 selected and no back control', () => {
    expect(routes()).toEqual(['pages/userManage/index'])
    expect(top().attributes('data-route')).toBe('pages/userManage/index')
    expect(top().attributes('data-ready')).toBe('1')
    expect(wrapper.get('[data-tab="0"]').attributes('aria-selected')).toBe('true')
    expect(wrapper.get('[data-tab="1"]').attributes('aria-selected')).toBe('false')
    expect(top().find('[data-titlebar-back]').exists()).toBe(false)
  })

  it('pushes and pops with the hooks in order, never below the bottom page', async () => {
    await navigateTo('/pages/userManage/hotel')
    await navigateTo('/pages/userManage/hotelList')
    await done()
    expect(routes()).toEqual(['pages/userManage/index', 'pages/userManage/hotel', 'pages/userManage/hotelList'])
    expect(wrapper.find('[data-tabbar]').exists()).toBe(false)
    expect(top().find('[data-titlebar-back]').exists()).toBe(true)
    // Five steps are asked for with three pages open; two are popped and the bottom page stays.
    await navigateBack(5)
    await done()
    expect(routes()).toEqual(['pages/userManage/index'])
    // On the way up, the covered page hides before the new one loads. On the way back, pages
    // unload from the top down, and hotel gets no show because it is closed in the same step. Only
    // the page left on top is shown.
    expect(events).toEqual([
      'userManage/index hide',
      'userManage/hotel load',
      'userManage/hotel show',
      'userManage/hotel hide',
      'userManage/hotelList load',
      'userManage/hotelList show',
      'userManage/hotelList unload',
      'userManage/hotel unload',
      'userManage/index show',
    ])
    await navigateBack()
    await done()
    expect(routes()).toEqual(['pages/userManage/index'])
  })

  it('refuses navigateTo and redirectTo of a tab route', async () => {
    // Silences the expected messages and counts them: one for each refused call.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await navigateTo('/pages/userManage/user')
    await redirectTo('/pages/news/index')
    expect(routes()).toEqual(['pages/userManage/index'])
    expect(error).toHaveBeenCalledTimes(2)
  })

  it('redirects in place, and from a tab page opens the target above the home tab', async () => {
    await navigateTo('/pages/userManage/hotel')
    await redirectTo('/pages/userManage/hotelList')
    await done()
    expect(routes()).toEqual(['pages/userManage/index', 'pages/userManage/hotelList'])
    expect(events).toContain('userManage/hotel unload')

    await switchTab('/pages/userManage/user')
    // The stack is the user tab alone here. The result has the home tab below the login page, so
    // going back leads to home and not to the user tab.
    await redirectTo('/pages/public/login')
    await done()
    expect(routes()).toEqual(['pages/userManage/index', 'pages/public/login'])
    await navigateBack()
    await done()
    expect(routes()).toEqual(['pages/userManage/index'])
    expect(wrapper.get('[data-tab="0"]').attributes('aria-selected')).toBe('true')
  })

  it("a tab gate opens its page in the tab's place, as the tab's own redirect would, without making the tab page", async () => {
    // A gate answers with the address to open instead of the tab, or null to let the tab through.
    setTabGate((route) => (route === 'pages/userManage/user' ? '/pages/public/login' : null))
    await switchTab('/pages/news/index')
    // A page stacked on the news tab, to see that a gated switch closes it just as an ordinary
    // switch would.
    await navigateTo(routeUrl('pages/news/details', { id: 3 }))
    await done()
    events = []
    await switchTab('/pages/userManage/user')
    await done()
    expect(routes()).toEqual(['pages/userManage/index', 'pages/public/login'])
    // `loads` was not emptied during the test, so this covers every load since the start: the
    // gated tab page was not created even for a moment.
    expect(loads.map((l) => l.route)).not.toContain('pages/userManage/user')
    expect(events).toContain('news/details unload')
    await navigateBack()
    await done()
    expect(routes()).toEqual(['pages/userManage/index'])
    expect(wrapper.get('[data-tab="0"]').attributes('aria-selected')).toBe('true')
    // a gate that lets the tab through, or fails, opens the tab as usual
    setTabGate(() => {
      throw new Error('broken')
    })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await switchTab('/pages/userManage/user')
    await done()
    expect(routes()).toEqual(['pages/userManage/user'])
  })

  it('switching tabs closes stacked pages and keeps tab pages alive', async () => {
    // Raises the home page's counter to 1, the mark by which its instance is recognised after two
    // tab switches.
    await top().get('.count').trigger('click')
    await switchTab('/pages/news/index')
    await navigateTo(routeUrl('pages/news/details', { id: 3 }))
    await done()
    events = []
    expect(wrapper.find('[data-tabbar]').exists()).toBe(false)
    await switchTab('/pages/userManage/index')
    await done()
    expect(routes()).toEqual(['pages/userManage/index'])
    // The home tab gets a show but no load, and the news tab page gets no unload: tab pages are
    // hidden and shown again, while the stacked page is closed.
    expect(events).toEqual(['news/details unload', 'userManage/index show'])
    expect(top().get('.count').text()).toBe('1')
    await wrapper.get('[data-tab="1"]').trigger('click')
    await done()
    expect(routes()).toEqual(['pages/news/index'])
    // The news tab was opened twice but loaded once.
    expect(loads.filter((l) => l.route === 'pages/news/index')).toHaveLength(1)
  })

  it('relaunch rebuilds every page, tabs included', async () => {
    await top().get('.count').trigger('click')
    await switchTab('/pages/userManage/user')
    await navigateTo('/pages/userManage/set')
    await done()
    events = []
    await reLaunch('/pages/userManage/index')
    await done()
    expect(routes()).toEqual(['pages/userManage/index'])
    // The three unloads are sorted because their order among themselves is not fixed by this test.
    // What matters is that all of them come before the new page's load.
    expect(events.slice(0, 3).sort()).toEqual([
      'userManage/index unload',
      'userManage/set unload',
      'userManage/user unload',
    ])
    expect(events.slice(3)).toEqual(['userManage/index load', 'userManage/index show'])
    expect(top().get('.count').text()).toBe('0')
    // Counts page elements in the whole shell, hidden ones too, so a tab page left alive below
    // would be noticed.
    expect(wrapper.findAll('[data-route]')).toHaveLength(1)
  })

  it('relaunching at an ordinary page leaves no tab layer and no back control', async () => {
    await reLaunch('/pages/specialty/index')
    // The relaunched page is the bottom of the stack, with no home tab beneath it, so this call
    // has nowhere to go.
    await navigateBack()
    await done()
    expect(routes()).toEqual(['pages/specialty/index'])
    expect(top().find('[data-titlebar-back]').exists()).toBe(false)
    expect(wrapper.find('[data-tabbar]').exists()).toBe(false)
  })

  it('keeps pages below the top alive with their state, and the same route may stand twice', async () => {
    // The two openings differ in `k`, which tells the entries apart in the snapshot although their
    // route is the same.
    await navigateTo(routeUrl('pages/userManage/hotel', { k: 1 }))
    await done()
    await top().get('.count').trigger('click')
    await top().get('.count').trigger('click')
    await navigateTo(routeUrl('pages/userManage/hotel', { k: 2 }))
    await done()
    const hosts = wrapper.findAll('[data-route="pages/userManage/hotel"]')
    expect(hosts).toHaveLength(2)
    expect(hosts[0].attributes('data-top')).toBeUndefined()
    expect(hosts[0].isVisible()).toBe(false)
    expect(
      stackSnapshot()
        .slice(1)
        .map((e) => e.query),
    ).toEqual([{ k: '1' }, { k: '2' }])
    // The upper instance starts from 0; after going back, the lower one still has its 2.
    expect(top().get('.count').text()).toBe('0')
    await navigateBack()
    await done()
    expect(top().get('.count').text()).toBe('2')
  })

  it("drops a page's own navigation once it is no longer on top, and everything once it has closed", async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Taken while home is on top and used again at the end, when home is covered but still alive.
    const home = navs.get('pages/userManage/index')!
    await navigateTo('/pages/userManage/hotel')
    await done()
    const hotel = navs.get('pages/userManage/hotel')!
    await hotel.navigateTo('/pages/userManage/hotelList')
    await done()
    const covered = ['pages/userManage/index', 'pages/userManage/hotel', 'pages/userManage/hotelList']
    expect(routes()).toEqual(covered)

    // covered by the page it opened: no push, replace, pop or hand-back
    await hotel.navigateTo('/pages/userManage/set')
    await hotel.redirectTo('/pages/userManage/set')
    await hotel.navigateBack(1)
    // Dropped like the three calls above it. Had 'late' been stored, it could turn up when a page
    // below is next shown.
    hotel.handBack('point', 'late')
    await done()
    expect(routes()).toEqual(covered)
    expect([hotel.onTop(), hotel.gone()]).toEqual([false, false])
    // Four ignored calls, one warning each. The count is checked again further down to show which
    // later calls were obeyed: 5 after the late pop, 7 after the two calls of a closed page.
    expect(warn).toHaveBeenCalledTimes(4)

    // the back button queued before a late answer's pop: the answer finds its page closed
    void navigateBack()
    void navs.get('pages/userManage/hotelList')!.navigateBack(1)
    await done()
    expect(routes()).toEqual(['pages/userManage/index', 'pages/userManage/hotel'])
    expect(warn).toHaveBeenCalledTimes(5)

    // on top again, the page is obeyed
    hotel.handBack('point', 'p1')
    await hotel.navigateBack()
    await done()
    expect(routes()).toEqual(['pages/userManage/index'])
    expect(events.at(-1)).toBe('userManage/index show point=p1')

    // a closed page may not relaunch or switch tabs either; a live tab page below may
    expect(hotel.gone()).toBe(true)
    await hotel.reLaunch('/pages/userManage/user')
    await hotel.switchTab('/pages/userManage/user')
    await done()
    expect(routes()).toEqual(['pages/userManage/index'])
    expect(warn).toHaveBeenCalledTimes(7)
    await navigateTo('/pages/userManage/set')
    // Home is covered by another page here, yet it is obeyed. A tab switch or relaunch asks only
    // that the calling page is still open, whereas push, replace, pop and hand-back ask that it is
    // on top.
    await home.switchTab('/pages/userManage/user')
    await done()
    expect(routes()).toEqual(['pages/userManage/user'])
    expect(warn).toHaveBeenCalledTimes(7)
  })

  it('hands a value back into the page below, read when it is shown', async () => {
    await navigateTo('/pages/userManage/hotel')
    await navigateTo('/pages/choose-location/choose-location')
    await done()
    handBack('point', 'P1')
    await navigateBack()
    await done()
    expect(events.at(-1)).toBe('userManage/hotel show point=P1')
  })

  it('shows a plain screen for a route not built yet; an unknown path opens nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The query carries a recognisable value, so that the check below can prove it is not shown on
    // the screen.
    await navigateTo(routeUrl(NOT_BUILT, { id: 7, note: 'a&b' }))
    await done()
    const screen = top().get('[data-not-built]')
    expect(top().attributes('data-route')).toBe(NOT_BUILT)
    expect(top().attributes('data-ready')).toBe('1')
    // a product screen: its own words, never the route or the query's values
    expect(screen.text()).toContain('该页面暂未开放')
    expect(screen.text()).not.toContain(NOT_BUILT)
    expect(screen.text()).not.toContain('a&b')
    // A known route without a page gets a screen of its own and no toast. An unknown path gets the
    // toast, and the stack stays as it was.
    expect(fake.toasts).toEqual([])
    expect(error).toHaveBeenCalledTimes(1)

    await navigateTo(rawAddress('/pages/nowhere/page'))
    await done()
    expect(routes().at(-1)).toBe(NOT_BUILT)
    expect(fake.toasts).toEqual([{ title: '该页面暂未开放', icon: 'none' }])
    expect(error).toHaveBeenCalledTimes(2)
  })
})

describe('title bar', () => {
  it.each([
    ['pages/userManage/hoteldetails', 1, 'button 1'],
    ['pages/userManage/dishesDetails', 0, 'button 0'],
    ['pages/calendar/calendar', 0, 'button 0'],
  ])('%s reports the tapped button index', async (route, index, event) => {
    await navigateTo(routeUrl(route as RoutePath))
    await done()
    // The index counts from 0 in the order the buttons are drawn, so 1 on hoteldetails is its
    // second button.
    await top().get(`[data-titlebar-button="${index}"]`).trigger('click')
    expect(events.at(-1)).toBe(`${route.replace('pages/', '')} ${event}`)
  })

  it('draws the route options', async () => {
    await navigateTo('/pages/userManage/hoteldetails')
    await done()
    const bar = top().get('[data-titlebar]')
    expect(bar.classes()).toContain('tycx-bar--transparent')
    expect(bar.findAll('[data-titlebar-button]').map((b) => b.attributes('aria-label'))).toEqual(['分享', '收藏'])
    await navigateTo('/pages/calendar/calendar')
    await done()
    expect(top().get('[data-titlebar-button="0"]').text()).toBe('确定')
    await navigateTo('/pages/userWallet/bankCard')
    await done()
    expect(top().get('[data-titlebar]').classes()).toContain('tycx-bar--black')
    await navigateTo('/pages/citySelect/citySelect')
    await done()
    expect(top().find('[data-titlebar]').exists()).toBe(false)
  })

  it.each([
    ['pages/userManage/yinsi', '旅游App'],
    ['pages/userManage/webview', ''],
    ['pages/userManage/order', '订单'],
  ])('%s shows the title "%s"', async (route, title) => {
    await navigateTo(routeUrl(route as RoutePath))
    await done()
    expect(top().get('[data-titlebar-title]').text()).toBe(title)
  })

  it('takes a title set at run time', async () => {
    await navigateTo('/pages/userManage/noticeDetail')
    await done()
    // Names no page: the title goes to the one on top.
    setNavigationBarTitle('新消息')
    await flushPromises()
    expect(top().get('[data-titlebar-title]').text()).toBe('新消息')
  })
})

describe('page events', () => {
  function scroller() {
    return top().get('.tycx-page__scroll')
  }

  // Sets the element's sizes by hand, since the test DOM does no layout, and places it
  // `gapFromEnd` pixels above the end. With height 2000 and a gap of 300, scrollTop becomes 2000 -
  // 600 - 300 = 1100.
  function scrollTo(gapFromEnd: number, height = 2000) {
    const el = scroller().element as HTMLElement
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
    el.scrollTop = height - 600 - gapFromEnd
    el.dispatchEvent(new Event('scroll'))
  }

  // The distance at which the end counts as reached differs by route: 150 px is near enough for
  // userManage/order but not for hotelList, which reports at 40.
  it.each([
    ['pages/userManage/order', 150, true],
    ['pages/specialty/order', 190, true],
    ['pages/userManage/hotelList', 150, false],
    ['pages/userManage/hotelList', 40, true],
  ])('%s at %i px from the end: reach-bottom %s', async (route, gap, fires) => {
    await navigateTo(routeUrl(route as RoutePath))
    await done()
    // Starts outside the distance, so that the next scroll is an arrival at the end.
    scrollTo(300)
    scrollTo(gap)
    expect(events.includes(`${route.replace('pages/', '')} bottom`)).toBe(fires)
  })

  it('tells the page once per arrival at the end', async () => {
    await navigateTo('/pages/userManage/order')
    await done()
    // 100 is an arrival; 50 is still the same one; 400 leaves the end, so that 10 arrives a second
    // time.
    scrollTo(100)
    scrollTo(50)
    scrollTo(400)
    scrollTo(10)
    expect(events.filter((e) => e.endsWith('bottom'))).toHaveLength(2)
  })

  it('tells the page again when the end is reached after the page grew by less than the distance', async () => {
    await navigateTo('/pages/userManage/order')
    await done()
    scrollTo(300)
    // Reports the first arrival, at scrollTop 2000 - 600 - 50 = 1350. With the height at 2100 and
    // a gap of 150, scrollTop is 1350 again, so the list grew without the position moving. The
    // page never left the 200 px distance, and a rule that waits for leaving it would not ask for
    // more rows.
    scrollTo(50)
    // the next rows came (100 px): the end is still within the 200 px distance
    scrollTo(150, 2100)
    scrollTo(140, 2100)
    expect(events.filter((e) => e.endsWith('bottom'))).toHaveLength(2)
  })

  // A plain Event has no touches, so the property is defined by hand with the one coordinate this
  // gesture needs.
  function touch(type: string, y: number) {
    const ev = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: unknown }
    Object.defineProperty(ev, 'touches', { value: [{ clientY: y }] })
    scroller().element.dispatchEvent(ev)
  }

  // One gesture from start to release, with the move in two steps: a pull of 200 goes from 100
  // over 200 to 300.
  async function pull(distance: number) {
    touch('touchstart', 100)
    touch('touchmove', 100 + distance / 2)
    touch('touchmove', 100 + distance)
    touch('touchend', 100 + distance)
    await flushPromises()
  }

  it('a pull gesture on a refreshing route reports a refresh until stopPullDownRefresh', async () => {
    await navigateTo('/pages/userManage/order')
    await done()
    // Too short a pull: released after 40 px it reports nothing.
    await pull(40)
    expect(events).not.toContain('userManage/order pull')
    await pull(200)
    expect(events.filter((e) => e === 'userManage/order pull')).toHaveLength(1)
    expect(top().get('[data-pull-indicator]').attributes('data-refreshing')).toBe('1')
    // The indicator stays in its refreshing state until the page makes this call; the end of the
    // gesture does not clear it.
    stopPullDownRefresh()
    await flushPromises()
    expect(top().get('[data-pull-indicator]').attributes('data-refreshing')).toBeUndefined()
  })

  it('routes without pull-down refresh ignore the gesture', async () => {
    await navigateTo('/pages/userManage/webview')
    await done()
    expect(top().find('[data-pull-indicator]').exists()).toBe(false)
    await pull(200)
    expect(events).not.toContain('userManage/webview pull')
  })

  it('drops AjaxFailure rejections of hooks; other errors are logged and put the error screen in place of the page', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // A rejection with type 'ajax' stands for a failed service call. The page stays on screen and
    // nothing is logged.
    behaviour['pages/userManage/hotel'] = () => Promise.reject({ type: 'ajax', message: '网络连接失败' })
    await navigateTo('/pages/userManage/hotel')
    await done()
    expect(error).not.toHaveBeenCalled()
    expect(top().find('.fake-page').exists()).toBe(true)
    // An ordinary exception thrown inside onLoad, in contrast to the failed call above: logged
    // once, and the page is replaced.
    behaviour['pages/userManage/hotelList'] = () => {
      throw new TypeError('boom')
    }
    await navigateTo('/pages/userManage/hotelList')
    await done()
    expect(error).toHaveBeenCalledTimes(1)
    expect(top().get('[data-page-error]').text()).toContain('页面出错了')
    expect(top().find('.fake-page').exists()).toBe(false)
  })
})

describe('query', () => {
  // Holds the signs that have a meaning in an address (&, #, ?, % and =) inside names, lists and
  // nested records.
  const record = { name: '房&间#1?', price: '100%', tags: ['a=b', 'c'], nested: { x: 'y z' } }

  it('round-trips awkward values and JSON records', async () => {
    const values = { a: 'x&y=z', b: '#top', c: 'what?', d: '100%', e: 'a+b c', room: record }
    await navigateTo(routeUrl('pages/userManage/bookingRoom', values))
    await done()
    const query = loads.at(-1)!.query
    // Plain values come back as they were. The record comes back as its JSON text, which the page
    // has to parse itself.
    expect(query).toEqual({ ...values, room: JSON.stringify(record) })
    expect(parseJsonQuery(query.room)).toEqual(record)
  })

  // The cases stop at different points: undefined and the empty text before parsing, '{bad' in
  // JSON.parse, and 'null' after it, because it is valid JSON but no record.
  it.each([undefined, '', '{bad', 'null'])('parseJsonQuery(%j) is a QueryError', (text) => {
    expect(() => parseJsonQuery(text)).toThrow(QueryError)
    expect(() => parseJsonQuery(text)).toThrow('页面参数有误')
  })

  it('a value that cannot be decoded shows the error screen instead of the page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await navigateTo(rawAddress('/pages/userManage/bookingRoom?room=%E4%ZZ'))
    await done()
    expect(top().get('[data-query-error]').text()).toContain('页面参数有误')
    expect(top().attributes('data-ready')).toBe('1')
    // No load was recorded, so the page never had a chance to work with the unreadable value.
    expect(loads.some((l) => l.route === 'pages/userManage/bookingRoom')).toBe(false)
  })

  it('a QueryError from onLoad shows the error screen', async () => {
    // Opened without a query, the page asks for a record; the QueryError leaves onLoad and selects
    // the query screen, not the general error screen.
    behaviour['pages/userManage/pay'] = () => {
      parseJsonQuery(undefined)
    }
    await navigateTo('/pages/userManage/pay')
    await done()
    expect(top().find('.fake-page').exists()).toBe(false)
    expect(top().get('[data-query-error]').text()).toContain('页面参数有误')
  })
})

describe('a page that fails', () => {
  // With 'draw' the answer is null, so reading its name throws while the page renders. With 'tap'
  // the page draws normally and the click handler throws.
  const broken = (fault: 'draw' | 'tap') =>
    defineComponent({
      setup() {
        const answer = ref<{ name: string } | null>(fault === 'draw' ? null : { name: '小悦' })
        const tapped = () => {
          throw new TypeError('bad answer')
        }
        return () => h('div', { class: 'broken' }, [h('button', { class: 'tap', onClick: tapped }, answer.value!.name)])
      },
    })

  it('while it draws shows the error screen with the way back, and is logged', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    components.set('pages/userManage/evaluate', broken('draw'))
    await navigateTo('/pages/userManage/evaluate')
    await done()
    const screen = top().get('[data-page-error]')
    expect(screen.text()).toContain('页面出错了')
    expect(top().find('.broken').exists()).toBe(false)
    expect(error).toHaveBeenCalled()
    // The button on the error screen is the way out: it closes the failed page and uncovers home.
    await screen.get('button').trigger('click')
    await done()
    expect(routes()).toEqual(['pages/userManage/index'])
  })

  it('in a tap is logged, told once and leaves the page as it is; a failed call changes nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    components.set('pages/userManage/evaluate', broken('tap'))
    behaviour['pages/userManage/evaluate'] = () => Promise.reject({ type: 'ajax', message: '请求失败' })
    await navigateTo('/pages/userManage/evaluate')
    await done()
    expect(fake.toasts).toEqual([])
    await top().get('.tap').trigger('click')
    await done()
    expect(top().find('[data-page-error]').exists()).toBe(false)
    // The drawn content is unchanged after the failed tap, unlike a failure while drawing, which
    // takes the page off the screen.
    expect(top().get('.broken').text()).toBe('小悦')
    expect(error).toHaveBeenCalledTimes(1)
    expect(fake.toasts.map((t) => t.title)).toEqual([TAP_FAILED_TEXT])
  })

  // [what the tap does, toasts]: a failed service call was told by the HTTP client already
  it.each([
    ['throws', [TAP_FAILED_TEXT]],
    ['rejects', [TAP_FAILED_TEXT]],
    ['fails a call', []],
  ] as const)('in a handler or a title-bar button hook that %s is told as %j, the page kept', async (how, told) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const fault = () =>
      how === 'fails a call' ? { type: 'ajax', message: '请求失败' } : new TypeError('x is undefined')
    // The same handler serves the button inside the page and the title-bar hook, so both ways in
    // are held to the same rule. It fails at once for 'throws' and through a rejected promise
    // otherwise.
    const handler = () => {
      if (how === 'throws') throw fault()
      return Promise.reject(fault())
    }
    // a route with a title-bar button
    components.set(
      'pages/userManage/dishesDetails',
      defineComponent({
        setup() {
          onNavigationBarButtonTap(handler)
          return () => h('button', { class: 'tap', onClick: handler }, 'tap')
        },
      }),
    )
    await navigateTo('/pages/userManage/dishesDetails')
    await done()
    await top().get('.tap').trigger('click')
    await done()
    expect(fake.toasts.map((t) => t.title)).toEqual(told)
    await top().get('[data-titlebar-button="0"]').trigger('click')
    await done()
    // The second tap adds the same messages again: two toasts in all for a programming error, none
    // for a failed call.
    expect(fake.toasts.map((t) => t.title)).toEqual([...told, ...told])
    expect(top().find('[data-page-error]').exists()).toBe(false)
    // Logged as often as told: 1 * 2 = 2 for a thrown or rejected error, 0 for a failed call.
    expect(error).toHaveBeenCalledTimes(told.length * 2)
  })
})

describe('browser back button', () => {
  // A window with just a history, a document and events. The history is a list of states with a
  // position, so a test can read how many entries lie below the current one.
  function fakeWindow() {
    const entries: unknown[] = [null]
    let at = 0
    const target = new EventTarget()
    const doc = new EventTarget() as EventTarget & { visibilityState: string }
    doc.visibilityState = 'visible'
    // Object.assign copies the reference to the nested `history` object, so its getters stay live
    // and follow the position.
    const win = Object.assign(target, {
      document: doc,
      history: {
        get state() {
          return entries[at]
        },
        get length() {
          return entries.length
        },
        replaceState(s: unknown) {
          entries[at] = s
        },
        pushState(s: unknown) {
          // Entries after the current one are dropped, as a browser does: pushing s at position 0
          // of [a, b, c] leaves [a, s] and moves to 1.
          entries.splice(at + 1, entries.length, s)
          at++
        },
        back() {
          if (at === 0) return
          at--
          // The position changes first and popstate follows later, as in a browser, where back()
          // returns before the event is sent.
          queueMicrotask(() => target.dispatchEvent(Object.assign(new Event('popstate'), { state: entries[at] })))
        },
      },
    })
    return { win: win as unknown as Window, depth: () => at }
  }

  it('keeps one history entry above the bottom page while there are pages to pop', async () => {
    const { win, depth } = fakeWindow()
    const uninstall = installBrowserShell(win)
    expect(depth()).toBe(0)
    await navigateTo('/pages/userManage/hotel')
    await navigateTo('/pages/userManage/hotelList')
    await done()
    // Three pages are open but just one history entry is added: it marks that there is something
    // to pop, not how much.
    expect(depth()).toBe(1)
    win.history.back()
    await done()
    expect(routes()).toEqual(['pages/userManage/index', 'pages/userManage/hotel'])
    // The browser's back step used up the entry. One page above the bottom is still open, so an
    // entry is there again.
    expect(depth()).toBe(1)
    await navigateBack()
    await done()
    expect(routes()).toEqual(['pages/userManage/index'])
    // A pop made by the app itself also takes the entry away, so the next browser back leaves the
    // bottom page with nothing extra in between.
    expect(depth()).toBe(0)
    uninstall()
  })

  it('a rejection nobody caught: a failed call is dropped; any other is logged and told once', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { win } = fakeWindow()
    const uninstall = installBrowserShell(win)
    const reject = (reason: unknown) => {
      // It has to be cancelable: without that, preventDefault has no effect and defaultPrevented
      // would stay false.
      const ev = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason })
      win.dispatchEvent(ev)
      return ev.defaultPrevented
    }
    expect(reject({ type: 'ajax', message: '网络连接失败' })).toBe(true)
    expect(fake.toasts).toEqual([])
    // Prevented as well, which keeps the browser from reporting it; the shell has logged it and
    // shown the toast instead.
    expect(reject(new TypeError('x is undefined'))).toBe(true)
    expect(fake.toasts.map((t) => t.title)).toEqual([TAP_FAILED_TEXT])
    expect(error).toHaveBeenCalledTimes(1)
    uninstall()
  })

  it('hides and shows the top page when the app goes to the background and back', async () => {
    const { win } = fakeWindow()
    const uninstall = installBrowserShell(win)
    const doc = win.document as unknown as { visibilityState: string } & EventTarget
    // The event itself carries no state, so visibilityState is changed before it is sent.
    doc.visibilityState = 'hidden'
    doc.dispatchEvent(new Event('visibilitychange'))
    doc.visibilityState = 'visible'
    doc.dispatchEvent(new Event('visibilitychange'))
    expect(events).toEqual(['userManage/index hide', 'userManage/index show'])
    uninstall()
  })
})

describe('pages navigate through their own entry', () => {
  // Files of pages, page parts, shared components and composables, as text; tests aside.
  const sources = {
    ...import.meta.glob<string>(['../areas/**/*.{vue,ts}', '../components/**/*.{vue,ts}', '../composables/**/*.ts'], {
      query: '?raw',
      import: 'default',
      eager: true,
    }),
  }
  // These act on whatever page is on top, no matter who calls. A late answer in a covered page
  // could use them to move a page that is not its own.
  const UNBOUND = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack', 'handBack']

  it('no page or shared part imports the unbound navigation (usePageNav gives the bound one)', () => {
    // the pages are read: a glob that finds none would pass without looking
    expect(
      Object.keys(sources).filter((file) => file.startsWith('../areas/') && file.endsWith('.vue')).length,
    ).toBeGreaterThan(100)
    const offenders: string[] = []
    for (const [file, text] of Object.entries(sources)) {
      // Tests may drive the shell directly.
      if (/\.test\.ts$/.test(file)) continue
      for (const m of text.matchAll(
        /import\s*(?:type\s*)?\{([^}]*)\}\s*from\s*['"](@\/shell(?:\/[\w]+)?|\.\.?\/[^'"]*shell[^'"]*)['"]/g,
      )) {
        // Takes the name before "as", so that `navigateTo as go` is still found as navigateTo.
        const names = m[1].split(',').map((n) => n.trim().split(/\s+as\s+/)[0])
        for (const name of names) if (UNBOUND.includes(name)) offenders.push(`${file}: ${name}`)
        // An import in braces from the stack module is refused whatever it names.
        if (m[2].startsWith('@/shell/stack')) offenders.push(`${file}: ${m[2]}`)
      }
    }
    expect(Object.keys(sources).length).toBeGreaterThan(10)
    expect(offenders).toEqual([])
  })
})
