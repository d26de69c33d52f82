// Nothing moves when a page's data comes: what the answer fills has its place and size before it,
// held by placeholders of the same size. Each page is opened with its answer held back by the
// stand-in, its boxes are read while it waits and again once the data is drawn.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

const TOP = '[data-route][data-ready="1"][data-top="1"]'

interface Held {
  name: string
  url: string
  /** the request held back */
  path: string
  /** the boxes that must keep their place and size */
  boxes: string[]
  /** drawn once the data came */
  filled: string
}

const HELD: Held[] = [
  {
    name: 'the restaurant home',
    url: '/pages/userManage/restaurant',
    path: '/client/eat/home',
    boxes: ['.home-swipe', '.eat-home__place', '.category-row', '.eat-home__title'],
    filled: '[data-test="restaurant-card"]',
  },
  {
    name: 'the specialty home',
    url: '/pages/userManage/specialty',
    path: '/client/native/home',
    boxes: ['.home-swipe', '.specialty-home__place', '.category-row', '.specialty-home__heading'],
    filled: '[data-test="shops"] .shop-card',
  },
  {
    name: 'the hotel home',
    url: '/pages/userManage/hotel',
    path: '/client/hotel/home',
    boxes: ['.home-swipe', '.hotel-home__box', '.category-row', '.hotel-home__heading'],
    filled: '[data-test="hotel-card"]',
  },
  {
    name: 'the hotel page',
    url: '/pages/userManage/hoteldetails?id=201',
    path: '/client/hotel/shop',
    boxes: ['.shop-head__picture', '.shop-head', '.hotel-tabs .van-tabs__wrap'],
    filled: '.shop-head__tags .van-tag',
  },
]

/** Each box's place and size now, rounded to the pixel (none for a box not drawn). */
function boxesOf(page: Page, selectors: string[]): Promise<Record<string, number[]>> {
  return page.evaluate(
    ({ top, selectors }) =>
      Object.fromEntries(
        selectors.map((selector) => {
          const el = document.querySelector(top)?.querySelector(selector)
          const box = el?.getBoundingClientRect()
          return [selector, box ? [box.x, box.y, box.width, box.height].map(Math.round) : []]
        }),
      ),
    { top: TOP, selectors },
  )
}

for (const held of HELD) {
  test(`${held.name} holds the place of what its data fills while the answer is on its way`, async ({
    app,
    page,
    standin,
  }) => {
    await standin.fault({ path: held.path, kind: 'delay', ms: 2500, times: 1 })
    await app.open(held.url)
    const top = page.locator(TOP)
    await expect(top.locator('[data-rows-placeholder]').first()).toBeVisible()
    await expect(top.locator(held.filled)).toHaveCount(0)
    await expect(top.locator('[data-empty]')).toHaveCount(0)
    const waiting = await boxesOf(page, held.boxes)
    for (const [selector, box] of Object.entries(waiting)) expect(box, `${selector} while waiting`).toHaveLength(4)

    await expect(top.locator(held.filled).first()).toBeVisible({ timeout: 10_000 })
    await expect(top.locator('[data-rows-placeholder]').filter({ visible: true })).toHaveCount(0)
    expect(await boxesOf(page, held.boxes)).toEqual(waiting)
  })
}
